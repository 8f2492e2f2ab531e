import { DARK_PALETTE, LIGHT_PALETTE, type Palette } from '../domain/palette';

/**
 * Styles made from a palette, once for each appearance: a screen picks its set at each drawing
 * without making styles again, and rows keep the same style objects while the appearance stays.
 */
export function themedStyles<T>(make: (palette: Palette) => T): (palette: Palette) => T {
  const light = make(LIGHT_PALETTE);
  const dark = make(DARK_PALETTE);
  return (palette) => (palette.dark ? dark : light);
}
