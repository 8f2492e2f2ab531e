import type { ReadDeviceLocale } from './deviceLocale.types';

/** Browsers: the first language the user prefers. */
export const readDeviceLocale: ReadDeviceLocale = () =>
  typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
