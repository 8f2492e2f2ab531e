import { openLink } from '../platform/linkOpener';

/** Hands the number, untouched, to the phone's dialler; the driver is told nothing on failure. */
export function callPhoneNumber(number: string): void {
  try {
    openLink('tel:' + number);
  } catch {
    // No dialler on this device: nothing to report.
  }
}
