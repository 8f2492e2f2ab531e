import { createReferenceContainer } from './createReferenceContainer';
import { logUnlessRequestFailed } from './logFailures';
import { parseFastDialResource } from './parseFastDialResource';

/** The quick-dial numbers, kept as the server sends them. */
export const FastDialsContainer = createReferenceContainer(
  'FASTDIAL',
  parseFastDialResource,
  '/fastDial',
  logUnlessRequestFailed('Refreshing the quick-dial numbers failed'),
);
