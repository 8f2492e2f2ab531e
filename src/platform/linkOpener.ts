import { Linking } from 'react-native';

import { log } from './log';

/** Opens a "tel:" or web link; callers do not wait, and a failure only reaches the log. */
export function openLink(url: string, failureLine = 'Could not open link'): void {
  Linking.openURL(url).catch((failure: unknown) => log.error(failureLine, failure));
}
