import { Colors } from './colors';
import { gasLevelToColorRecord } from './gasLevel';
import { DARK_PALETTE, LIGHT_PALETTE, markColorOn, textColorOn, type Palette } from './palette';
import { contrastRatio, parseColor, READABLE_CONTRAST, type Rgb } from './readableColor';
import { RUN_STATUS_BADGE_COLOR } from './runStatusBadge';
import { userStatusColor } from './userStatus';

const rgb = (color: string): Rgb => {
  const parsed = parseColor(color);
  if (!parsed) throw new Error(`${color} is no colour the contrast rule reads`);
  return parsed;
};

const contrast = (a: string, b: string) => contrastRatio(rgb(a), rgb(b));

/** Hue in degrees, or null for a grey. */
function hueOf(color: string): number | null {
  const { r, g, b } = rgb(color);
  if (Math.max(r, g, b) - Math.min(r, g, b) < 8) return null;
  return (Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b) * 180) / Math.PI;
}

function hueDistance(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}

describe('the light palette', () => {
  // The design's colours as the screens drew them before there was a dark appearance.
  it('is the design, colour for colour', () => {
    expect(LIGHT_PALETTE).toEqual({
      dark: false,
      page: '#FFFFFF',
      text: '#000',
      mutedText: '#737373',
      accent: '#055BA6',
      accentFill: '#055BA6',
      onFill: '#FFFFFF',
      pressed: '#dddddd',
      changed: '#ffaa00',
      meeting: '#00C000',
      mutedOnPressed: '#606060',
      mutedOnChanged: '#4a4a4a',
      divider: '#bcbbc1',
      rowDivider: '#bbb',
      menuDivider: '#ddd',
      fieldLine: '#86939e',
      gridLine: '#D9D9D9',
      gridHalfLine: '#EBEBEB',
      chevron: 'grey',
      dimmed: '#0005',
      faintText: '#767676',
      logText: '#747474',
      errorText: '#ee0000',
      formErrorText: '#B00020',
      changeNotice: '#1b8536',
      problemText: '#eb0000',
      presentLine: '#CC00FF',
    } satisfies Palette);
  });

  it.each(['#ff9900', '#60b0c0', '#123456'])(
    'leaves marks of %s as designed and darkens its text as before',
    (color) => {
      expect(markColorOn(LIGHT_PALETTE, color)).toBe(color);
      expect(contrast(textColorOn(LIGHT_PALETTE, color), '#FFFFFF')).toBeGreaterThanOrEqual(
        READABLE_CONTRAST,
      );
    },
  );
});

describe('the dark palette', () => {
  const surfaces = [
    ['the page', DARK_PALETTE.page],
    ['a pressed row or own run', DARK_PALETTE.pressed],
  ] as const;

  it('is dark, under light text', () => {
    expect(DARK_PALETTE.dark).toBe(true);
    expect(contrast(DARK_PALETTE.page, '#000000')).toBeLessThan(1.5);
    expect(contrast(DARK_PALETTE.text, DARK_PALETTE.page)).toBeGreaterThanOrEqual(12);
  });

  // Every text role against what it is drawn on.
  it.each<[string, string, string]>([
    ['text on the page', DARK_PALETTE.text, DARK_PALETTE.page],
    ['muted text on the page', DARK_PALETTE.mutedText, DARK_PALETTE.page],
    ['accent on the page', DARK_PALETTE.accent, DARK_PALETTE.page],
    ['labels on buttons', DARK_PALETTE.onFill, DARK_PALETTE.accentFill],
    ['text on an own run', DARK_PALETTE.text, DARK_PALETTE.pressed],
    ['muted text on an own run', DARK_PALETTE.mutedOnPressed, DARK_PALETTE.pressed],
    ['text on a changed run', DARK_PALETTE.text, DARK_PALETTE.changed],
    ['muted text on a changed run', DARK_PALETTE.mutedOnChanged, DARK_PALETTE.changed],
    ['text on the meeting point', DARK_PALETTE.text, DARK_PALETTE.meeting],
    ['the version', DARK_PALETTE.faintText, DARK_PALETTE.page],
    ['the log', DARK_PALETTE.logText, DARK_PALETTE.page],
    ['a field error', DARK_PALETTE.errorText, DARK_PALETTE.page],
    ['an expired session', DARK_PALETTE.formErrorText, DARK_PALETTE.page],
    ['the change notice', DARK_PALETTE.changeNotice, DARK_PALETTE.page],
    ['the fuel warning', DARK_PALETTE.problemText, DARK_PALETTE.page],
  ])('%s reads', (_role, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });

  it.each<[string, string]>([
    ['the field line', DARK_PALETTE.fieldLine],
    ['the chevron', DARK_PALETTE.chevron],
    ['the present time line', DARK_PALETTE.presentLine],
  ])('%s stands out of the page', (_role, mark) => {
    expect(contrast(mark, DARK_PALETTE.page)).toBeGreaterThanOrEqual(3);
  });

  // The status, fuel and group colours, and the highlights, on each dark surface.
  const meaningful: [string, string][] = [
    ...Object.entries(Colors).filter(([name]) => name.startsWith('STATUS_')),
    ['HAS_CHANGED', Colors.HAS_CHANGED],
    ['fuel empty', gasLevelToColorRecord['0'] as string],
    ['fuel full', gasLevelToColorRecord['4'] as string],
    ['status hired', userStatusColor('hired')],
    ['status retired', userStatusColor('retired')],
    ['group Aube', '#f2a541'],
    ['group Nuit', '#1d1c40'],
    ['group Lac', '#0d9fd9'],
    ['the badge icons', RUN_STATUS_BADGE_COLOR],
  ];

  it.each(meaningful)('%s as text on the page reads and keeps its hue', (_name, color) => {
    const text = textColorOn(DARK_PALETTE, color);
    expect(contrast(text, DARK_PALETTE.page)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    const [before, after] = [hueOf(color), hueOf(text)];
    if (before !== null && after !== null) expect(hueDistance(before, after)).toBeLessThan(4);
  });

  describe.each(surfaces)('on %s', (_surface, background) => {
    it.each(meaningful)('%s as a mark stands out', (_name, color) => {
      expect(contrast(markColorOn(DARK_PALETTE, color), background)).toBeGreaterThanOrEqual(2);
    });
  });

  it.each(meaningful)('%s as a mark on the page has the contrast of graphics', (_name, color) => {
    expect(contrast(markColorOn(DARK_PALETTE, color), DARK_PALETTE.page)).toBeGreaterThanOrEqual(3);
  });

  it('keeps the changed highlight orange, only darker', () => {
    const [light, dark] = [hueOf(LIGHT_PALETTE.changed), hueOf(DARK_PALETTE.changed)];
    expect(hueDistance(light as number, dark as number)).toBeLessThan(4);
    expect(contrast(DARK_PALETTE.changed, '#000000')).toBeLessThan(
      contrast(LIGHT_PALETTE.changed, '#000000'),
    );
  });
});
