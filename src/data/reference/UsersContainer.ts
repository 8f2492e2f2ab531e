import { createReferenceContainer } from './createReferenceContainer';
import { logEveryFailure } from './logFailures';
import { parseUserResource } from './parseUserResource';

/** The drivers, kept as the server sends them. */
export const UsersContainer = createReferenceContainer(
  'USER',
  parseUserResource,
  '/users',
  logEveryFailure('Refreshing the drivers failed'),
);
