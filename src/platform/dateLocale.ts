import { Settings } from 'luxon';

import { readDeviceLocale } from './deviceLocale';
import { log } from './log';

/**
 * A system locale as a tag the date library accepts: "fr_CH" and "de_DE@euro" become "fr-CH"
 * and "de-DE"; undefined when there is none or it is not a language tag.
 */
export function toLocaleTag(identifier: string | null | undefined): string | undefined {
  if (typeof identifier !== 'string') return undefined;
  const tag = identifier.split(/[@.]/)[0]?.replace(/_/g, '-').trim() ?? '';
  if (tag === '') return undefined;
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}

/**
 * Weekday names follow the phone's language. The date library would otherwise fall back to
 * English wherever the JS engine is not told the system locale.
 */
export function applyDeviceLocaleToDates(read = readDeviceLocale): void {
  let identifier: string | undefined;
  try {
    identifier = read();
  } catch (failure) {
    log.error('Reading the device locale failed', failure);
  }
  const tag = toLocaleTag(identifier);
  if (tag) Settings.defaultLocale = tag;
}
