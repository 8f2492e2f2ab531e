import { Colors } from './colors';
import {
  darkenForContrast,
  invertLightness,
  lightenForContrast,
  parseColor,
  WHITE_RGB,
  type Rgb,
} from './readableColor';
import { rememberedByKey } from './rememberedByKey';

/*
 * The colours the screens draw by role. The light palette is the design's own; the dark one is
 * worked out from it by the contrast rule, so that both keep the same hues and meanings.
 */

export interface Palette {
  dark: boolean;
  /** Screens, cards, list rows, pop-ups. */
  page: string;
  text: string;
  /** Secondary texts: labels, dates, placeholders. */
  mutedText: string;
  /** Titles, icons and links drawn on the page. */
  accent: string;
  /** Buttons and menus under a white label. */
  accentFill: string;
  onFill: string;
  /** A pressed row, the driver's own runs, the schedule's header. */
  pressed: string;
  /** An own run changed by someone else. */
  changed: string;
  /** The meeting point of a course. */
  meeting: string;
  mutedOnPressed: string;
  mutedOnChanged: string;
  divider: string;
  rowDivider: string;
  menuDivider: string;
  fieldLine: string;
  gridLine: string;
  gridHalfLine: string;
  chevron: string;
  dimmed: string;
  /** The version and the status slug: the design's light grey, made readable. */
  faintText: string;
  logText: string;
  errorText: string;
  formErrorText: string;
  changeNotice: string;
  problemText: string;
  presentLine: string;
}

const on = (color: string): Rgb => parseColor(color) ?? WHITE_RGB;

export const LIGHT_PALETTE: Palette = Object.freeze({
  dark: false,
  page: '#FFFFFF',
  text: Colors.BLACK,
  mutedText: Colors.GREY,
  accent: Colors.BLUE,
  accentFill: Colors.BLUE,
  onFill: Colors.WHITE,
  pressed: Colors.ME,
  changed: Colors.HAS_CHANGED,
  meeting: '#00C000',
  mutedOnPressed: darkenForContrast(Colors.GREY, on(Colors.ME)),
  mutedOnChanged: darkenForContrast(Colors.GREY, on(Colors.HAS_CHANGED)),
  divider: '#bcbbc1',
  rowDivider: '#bbb',
  menuDivider: '#ddd',
  fieldLine: '#86939e',
  gridLine: '#D9D9D9',
  gridHalfLine: '#EBEBEB',
  chevron: 'grey',
  dimmed: '#0005',
  faintText: '#767676',
  logText: darkenForContrast('#aaaaaa'),
  errorText: '#ee0000',
  formErrorText: '#B00020',
  changeNotice: darkenForContrast(Colors.GREEN),
  problemText: darkenForContrast(Colors.STATUS_PROBLEM),
  presentLine: '#CC00FF',
});

/** How far from black the darkest surface stays: pure black smears on phone screens. */
const DARKEST_SURFACE = 0.07;
/** Lines and marks need the contrast of graphics, not of text. */
const MARK_CONTRAST = 3;

/** The dark palette, each colour derived from the light one by its role. */
export function darkPaletteOf(light: Palette): Palette {
  const surface = (color: string) => invertLightness(color, DARKEST_SURFACE);
  const page = surface(light.page);
  const pageRgb = on(page);
  // Neutral texts turn over (black to white); coloured ones keep their lightness if they can.
  const ink = (color: string, under: Rgb = pageRgb) =>
    lightenForContrast(invertLightness(color), under);
  const hue = (color: string, under: Rgb = pageRgb) => lightenForContrast(color, under);
  const text = ink(light.text);
  const mutedText = ink(light.mutedText);
  const pressed = surface(light.pressed);
  // A coloured highlight darkens in its hue until the page's text reads on it.
  const changed = darkenForContrast(light.changed, on(text));
  return Object.freeze({
    dark: true,
    page,
    text,
    mutedText,
    accent: hue(light.accent),
    accentFill: light.accentFill,
    onFill: light.onFill,
    pressed,
    changed,
    meeting: darkenForContrast(light.meeting, on(text)),
    mutedOnPressed: lightenForContrast(mutedText, on(pressed)),
    mutedOnChanged: lightenForContrast(mutedText, on(changed)),
    divider: surface(light.divider),
    rowDivider: surface(light.rowDivider),
    menuDivider: surface(light.menuDivider),
    fieldLine: lightenForContrast(surface(light.fieldLine), pageRgb, MARK_CONTRAST),
    gridLine: surface(light.gridLine),
    gridHalfLine: surface(light.gridHalfLine),
    chevron: lightenForContrast(light.chevron, pageRgb, MARK_CONTRAST),
    dimmed: light.dimmed,
    faintText: ink(light.faintText),
    logText: ink(light.logText),
    errorText: hue(light.errorText),
    formErrorText: hue(light.formErrorText),
    changeNotice: hue(Colors.GREEN),
    problemText: hue(Colors.STATUS_PROBLEM),
    presentLine: lightenForContrast(light.presentLine, pageRgb, MARK_CONTRAST),
  });
}

export const DARK_PALETTE: Palette = darkPaletteOf(LIGHT_PALETTE);

// A few status and group colours, each worked out once rather than at every drawing.
const lightText = rememberedByKey((color) => darkenForContrast(color));
const darkText = rememberedByKey((color) => lightenForContrast(color, on(DARK_PALETTE.page)));
const darkMark = rememberedByKey((color) =>
  lightenForContrast(color, on(DARK_PALETTE.page), MARK_CONTRAST),
);

/** A design or server colour as text on the page: darkened on white, lightened on dark. */
export function textColorOn(palette: Palette, color: string): string {
  return palette.dark ? darkText(color) : lightText(color);
}

/** A colour as a mark on the page (a badge, a border, a dot): as designed on white. */
export function markColorOn(palette: Palette, color: string): string {
  return palette.dark ? darkMark(color) : color;
}
