import { keyValueStore } from '../../platform/keyValueStore';
import { log } from '../../platform/log';

/** What the driver chose: follow the phone, or one appearance whatever the phone says. */
export type AppearanceSetting = 'system' | 'light' | 'dark';

export const APPEARANCE_SETTINGS: readonly AppearanceSetting[] = ['system', 'light', 'dark'];

// Apart from the cache's keys, so that no refresh or sign-out forgets it.
export const APPEARANCE_KEY = 'appearance';

function isSetting(value: unknown): value is AppearanceSetting {
  return APPEARANCE_SETTINGS.includes(value as AppearanceSetting);
}

/** The stored setting; "system" when none is stored or it cannot be read. */
export async function readAppearanceSetting(): Promise<AppearanceSetting> {
  try {
    const stored = await keyValueStore.getItem(APPEARANCE_KEY);
    if (stored === null || isSetting(stored)) return stored ?? 'system';
    log.info(`Unknown appearance setting "${stored}" ignored`);
  } catch (failure) {
    log.error('Reading the appearance setting failed', failure);
  }
  return 'system';
}

export function storeAppearanceSetting(setting: AppearanceSetting): Promise<void> {
  return keyValueStore.setItem(APPEARANCE_KEY, setting);
}
