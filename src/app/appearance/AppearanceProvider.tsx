/*
 * Combines the driver's choice with the phone's colour scheme into one palette, which goes to the
 * components below through the context and also to the page and the status bar. The choice starts
 * as "system" and gives way to the stored one once that is read.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { DARK_PALETTE, LIGHT_PALETTE } from '../../domain/palette';
import { log } from '../../platform/log';
import { applyPageAppearance } from '../../platform/pageAppearance';
import { AppearanceContext, type Appearance } from './AppearanceContext';
import {
  readAppearanceSetting,
  storeAppearanceSetting,
  type AppearanceSetting,
} from './appearanceSetting';

/** The appearance the driver chose, or the phone's while they follow it; changes at once. */
export function AppearanceProvider({ children }: { children: ReactNode }) {
  const systemScheme = useColorScheme();
  const [setting, setSetting] = useState<AppearanceSetting>('system');

  useEffect(() => {
    // Turned off on unmounting, so that a late read sets no state.
    let current = true;
    void readAppearanceSetting().then((stored) => {
      if (current) setSetting(stored);
    });
    return () => {
      current = false;
    };
  }, []);

  // While following the phone, a scheme that is not "dark", null included, gives light.
  const dark = setting === 'system' ? systemScheme === 'dark' : setting === 'dark';
  const palette = dark ? DARK_PALETTE : LIGHT_PALETTE;
  useEffect(() => applyPageAppearance(palette), [palette]);

  const appearance = useMemo<Appearance>(
    () => ({
      setting,
      palette,
      // The state changes first, so the new appearance shows at once and stays even if storing it
      // fails.
      choose: (chosen) => {
        setSetting(chosen);
        storeAppearanceSetting(chosen).catch((failure: unknown) =>
          log.error('Storing the appearance setting failed', failure),
        );
      },
    }),
    [setting, palette],
  );

  return (
    <AppearanceContext.Provider value={appearance}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      {children}
    </AppearanceContext.Provider>
  );
}
