import { Linking } from 'react-native';

/** Hands the number, untouched, to the phone's dialler. Failures are silent on purpose. */
export function callPhoneNumber(number: string): void {
  try {
    Linking.openURL('tel:' + number).catch(() => undefined);
  } catch {
    // No dialler on this device: nothing to report.
  }
}
