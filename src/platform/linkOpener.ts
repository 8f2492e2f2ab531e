import { Linking } from 'react-native';

import { log } from './log';

/** Opens a "tel:" or web link; callers do not wait, and a failure only reaches the log. */
export function openLink(url: string): void {
  Linking.openURL(url).catch((failure: unknown) => log.error('Could not open link', failure));
}
