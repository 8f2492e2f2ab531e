import { createContext, useContext } from 'react';

import { LIGHT_PALETTE, type Palette } from '../../domain/palette';
import type { AppearanceSetting } from './appearanceSetting';

export interface Appearance {
  setting: AppearanceSetting;
  choose: (setting: AppearanceSetting) => void;
  palette: Palette;
}

// Without a provider (a widget drawn on its own in a test), the design's light appearance.
export const AppearanceContext = createContext<Appearance>({
  setting: 'system',
  choose: () => undefined,
  palette: LIGHT_PALETTE,
});

export function useAppearance(): Appearance {
  return useContext(AppearanceContext);
}

export function usePalette(): Palette {
  return useContext(AppearanceContext).palette;
}
