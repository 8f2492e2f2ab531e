import { Colors } from './colors';
import { contrastRatio, parseColor, READABLE_CONTRAST, type Rgb } from './readableColor';

const rgb = (color: string): Rgb => {
  const parsed = parseColor(color);
  if (!parsed) throw new Error(`${color} is no colour the contrast rule reads`);
  return parsed;
};

describe('the palette', () => {
  // A colour the rule cannot read is left as it is by darkenForContrast: never made legible.
  it.each(Object.entries(Colors))('%s is a colour the contrast rule reads', (_name, color) => {
    expect(parseColor(color)).not.toBeNull();
  });

  // The pairs the widgets draw straight from the palette, with no darkening in between.
  it.each<[string, string, string]>([
    ['button and sign-in labels: white on blue', Colors.WHITE, Colors.BLUE],
    ['card titles: blue on white', Colors.BLUE, Colors.WHITE],
    ['freshness line and placeholders: grey on white', Colors.GREY, Colors.WHITE],
    ['text and icons: black on white', Colors.BLACK, Colors.WHITE],
    ['a pressed list row: black on its highlight', Colors.BLACK, Colors.ME],
  ])('%s reaches the readable contrast', (_pair, text, background) => {
    expect(contrastRatio(rgb(text), rgb(background))).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });
});
