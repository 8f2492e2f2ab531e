import { addAlpha } from './addAlpha';
import { Colors } from './colors';
import {
  blend,
  contrastRatio,
  darkenForContrast,
  parseColor,
  READABLE_CONTRAST,
  WHITE_RGB,
} from './readableColor';

function hueOf(color: string): number {
  const { r, g, b } = parseColor(color)!;
  return Math.round((Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b) * 180) / Math.PI);
}

describe('addAlpha', () => {
  it.each([
    { color: '#f2a541', opacity: 0.13, result: '#f2a54121' },
    { color: '#0d9fd9', opacity: 1, result: '#0d9fd9FF' },
    { color: '#6a4c93', opacity: 0, result: '#6a4c9300' },
    { color: '#6a4c93', opacity: 2, result: '#6a4c93FF' },
  ])('$color at $opacity is $result', ({ color, opacity, result }) => {
    expect(addAlpha(color, opacity)).toBe(result);
  });
});

describe('darkenForContrast', () => {
  it.each([
    Colors.STATUS_NEED_DRIVER,
    Colors.STATUS_READY,
    Colors.STATUS_GONE,
    '#f2a541',
    '#0d9fd9',
  ])('%s darkens until it reads on white, keeping its hue', (color) => {
    const darker = darkenForContrast(color);
    const ratio = contrastRatio(parseColor(darker)!, WHITE_RGB);
    expect(ratio).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    // Just enough: one step lighter would not pass.
    expect(ratio).toBeLessThan(READABLE_CONTRAST + 0.3);
    expect(Math.abs(hueOf(darker) - hueOf(color))).toBeLessThanOrEqual(2);
  });

  it('keeps colours that already read, and those it cannot read', () => {
    expect(darkenForContrast(Colors.BLUE)).toBe(Colors.BLUE);
    expect(darkenForContrast('#6a4c93')).toBe('#6a4c93');
    expect(darkenForContrast('not a colour')).toBe('not a colour');
  });

  it('turns white text on white into the lightest readable grey', () => {
    const grey = darkenForContrast('white');
    expect(parseColor(grey)).toEqual(expect.objectContaining({ r: parseColor(grey)!.g }));
    expect(contrastRatio(parseColor(grey)!, WHITE_RGB)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });

  it('reads against a tinted background', () => {
    const tint = blend(parseColor('#f2a541')!, 0x21 / 255);
    const text = darkenForContrast('#f2a541', tint);
    expect(contrastRatio(parseColor(text)!, tint)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });
});

describe('darkenForContrast through an opacity', () => {
  it('darkens a notice colour so white text reads with both at 0.8 over white', () => {
    const red = darkenForContrast('red', WHITE_RGB, 0.8);
    const seen = blend(parseColor(red)!, 0.8);
    expect(contrastRatio(blend(WHITE_RGB, 0.8, seen), seen)).toBeGreaterThanOrEqual(
      READABLE_CONTRAST,
    );
    expect(parseColor(red)).toMatchObject({ g: 0, b: 0 });
  });
});
