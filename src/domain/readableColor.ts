/*
 * Some design colours are too light to read text on (or to carry white text). These keep the
 * colour's hue and saturation and lower only its lightness, just as far as the WCAG AA contrast
 * of normal text needs, so the screens stay recognisably in their colours.
 */

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** WCAG AA for normal text is 4.5; a little more so rounding never tips a check over. */
export const READABLE_CONTRAST = 4.6;

const NAMED: Readonly<Record<string, string>> = {
  white: '#ffffff',
  black: '#000000',
  red: '#ff0000',
  green: '#008000',
  blue: '#0000ff',
  grey: '#808080',
  gray: '#808080',
};

export const WHITE_RGB: Rgb = { r: 255, g: 255, b: 255 };

/** "#rgb", "#rrggbb" (an alpha pair is ignored) or one of a few names; null otherwise. */
export function parseColor(color: string | null | undefined): Rgb | null {
  if (typeof color !== 'string') return null;
  const text = NAMED[color.trim().toLowerCase()] ?? color.trim();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(text);
  if (short) {
    const [r, g, b] = short.slice(1).map((digit) => parseInt(`${digit}${digit}`, 16));
    return { r: r as number, g: g as number, b: b as number };
  }
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})(?:[0-9a-f]{2})?$/i.exec(text);
  if (!long) return null;
  const [r, g, b] = long.slice(1, 4).map((pair) => parseInt(pair, 16));
  return { r: r as number, g: g as number, b: b as number };
}

export function toHex({ r, g, b }: Rgb): string {
  return `#${[r, g, b].map((part) => Math.round(part).toString(16).padStart(2, '0')).join('')}`;
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance({ r, g, b }: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The colour seen when `color` at `opacity` lies over `under`. */
export function blend(color: Rgb, opacity: number, under: Rgb = WHITE_RGB): Rgb {
  const mix = (top: number, bottom: number) => top * opacity + bottom * (1 - opacity);
  return { r: mix(color.r, under.r), g: mix(color.g, under.g), b: mix(color.b, under.b) };
}

function toHsl({ r, g, b }: Rgb): [number, number, number] {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === rn) h = (gn - bn) / d + (gn < bn ? 6 : 0);
  else if (max === gn) h = (bn - rn) / d + 2;
  else h = (rn - gn) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): Rgb {
  if (s === 0) return { r: l * 255, g: l * 255, b: l * 255 };
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return { r: hue(h + 1 / 3) * 255, g: hue(h) * 255, b: hue(h - 1 / 3) * 255 };
}

/**
 * The colour as its hex text gives it back, each channel a whole number: worked out without the
 * text, since the palette tries many lightnesses as the app starts.
 */
function roundedRgb({ r, g, b }: Rgb): Rgb {
  return { r: Math.round(r), g: Math.round(g), b: Math.round(b) };
}

/**
 * `color` darkened just enough to reach the readable contrast against `against` (a text on a
 * background, or a background under a text). With `opacity` below 1 both are seen through it
 * over white, as a half-transparent notice is. A colour that already reaches the contrast is
 * returned as given; one that cannot be read is returned unchanged too.
 */
export function darkenForContrast(color: string, against: Rgb = WHITE_RGB, opacity = 1): string {
  const rgb = parseColor(color);
  const seenContrast = (candidate: Rgb) => {
    const under = blend(candidate, opacity);
    return contrastRatio(under, blend(against, opacity, under));
  };
  if (!rgb || seenContrast(rgb) >= READABLE_CONTRAST) return color;
  const [h, s, l] = toHsl(rgb);
  for (let lightness = l; lightness > 0; lightness -= 0.005) {
    const rounded = roundedRgb(fromHsl(h, s, lightness));
    if (seenContrast(rounded) >= READABLE_CONTRAST) return toHex(rounded);
  }
  return '#000000';
}

/**
 * The same rule for dark surfaces: `color` lightened in its own hue just enough to reach
 * `minimum` against `against` (readable text by default; 3 suits a mark such as a badge or a
 * border). A colour that already reaches it, or cannot be read, is returned as given.
 */
export function lightenForContrast(color: string, against: Rgb, minimum = READABLE_CONTRAST) {
  const rgb = parseColor(color);
  if (!rgb || contrastRatio(rgb, against) >= minimum) return color;
  const [h, s, l] = toHsl(rgb);
  for (let lightness = l; lightness < 1; lightness += 0.005) {
    const rounded = roundedRgb(fromHsl(h, s, lightness));
    if (contrastRatio(rounded, against) >= minimum) return toHex(rounded);
  }
  return '#ffffff';
}

/** `color` with its lightness turned over (white becomes black), its hue and saturation kept. */
export function invertLightness(color: string, darkest = 0): string {
  const rgb = parseColor(color);
  if (!rgb) return color;
  const [h, s, l] = toHsl(rgb);
  return toHex(fromHsl(h, s, darkest + (1 - darkest) * (1 - l)));
}
