import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { DARK_PALETTE, type Palette } from '../../domain/palette';

// The headers and the tab bar on the dark page: the navigation's dark theme in the palette's colours.
const DARK_NAVIGATION: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: DARK_PALETTE.accent,
    background: DARK_PALETTE.page,
    card: DARK_PALETTE.page,
    text: DARK_PALETTE.text,
    border: DARK_PALETTE.divider,
  },
};

/** In light, the navigation's own theme, as the design was drawn with. */
export function navigationTheme(palette: Palette): Theme {
  return palette.dark ? DARK_NAVIGATION : DefaultTheme;
}
