import { I18nManager } from 'react-native';

import type { ReadDeviceLocale } from './deviceLocale.types';

/** Phones: the locale setting the system reports ("fr_CH"), else what the JS engine was given. */
export const readDeviceLocale: ReadDeviceLocale = () =>
  I18nManager.getConstants().localeIdentifier ?? Intl.DateTimeFormat().resolvedOptions().locale;
