import Toast from 'react-native-root-toast';

import {
  contrastRatio,
  parseColor,
  READABLE_CONTRAST,
  toHex,
  WHITE_RGB,
} from '../domain/readableColor';
import { DARK_PALETTE } from '../domain/palette';
import { showPressableNotice, showToast, showToastLong, toastType } from './toast';

describe('notices', () => {
  let show: jest.SpyInstance;

  beforeEach(() => {
    show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });

  afterEach(() => {
    show.mockRestore();
  });

  // Notices draw white text; each meaning must read on what is drawn, and look unlike the others.
  it('draws each meaning in its own colour, under which white text reads', () => {
    const drawn = Object.values(toastType).map((color) => {
      showToast('Enregistré', color);
      const background = parseColor(show.mock.lastCall?.[1]?.backgroundColor);
      if (!background) throw new Error(`${color} is drawn as no colour`);
      return background;
    });

    for (const background of drawn) {
      expect(contrastRatio(WHITE_RGB, background)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    }
    expect(new Set(drawn.map(toHex)).size).toBe(drawn.length);
  });

  it('shows a short centred notice that a press hides', () => {
    showToast('Désolé, les informations sont incomplètes', toastType.neutral);

    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('Désolé, les informations sont incomplètes', {
      duration: Toast.durations.SHORT,
      position: Toast.positions.CENTER,
      shadow: true,
      animation: true,
      hideOnPress: true,
      delay: 0,
      opacity: 1,
      backgroundColor: 'blue',
    });
  });

  it('shows a long notice near the top that stays 7000 ms even when pressed', () => {
    showToastLong('Erreur de chargement', toastType.failed);

    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('Erreur de chargement', {
      duration: 7000,
      position: 100,
      shadow: true,
      animation: true,
      hideOnPress: false,
      delay: 0,
      opacity: 1,
      // White on "red" reads at 4 to 1 only: the same red, a shade darker.
      backgroundColor: '#eb0000',
    });
  });

  // On a dark page the notice keeps its meaning's colour and white text, with a rim around it.
  it.each([
    ['short', () => showToast('Enregistré', toastType.succes, DARK_PALETTE)],
    ['long', () => showToastLong('Erreur de chargement', toastType.failed, DARK_PALETTE)],
    [
      'pressable',
      () => showPressableNotice('Run modifié', toastType.neutral, undefined, DARK_PALETTE),
    ],
  ] as const)('draws a %s notice for the dark appearance', (_kind, notify) => {
    notify();
    const options = show.mock.lastCall?.[1];
    const background = parseColor(options?.backgroundColor);
    const text = parseColor(options?.textColor);
    const rim = parseColor(options?.containerStyle?.borderColor);
    if (!background || !text || !rim) throw new Error('a dark notice is drawn without its colours');
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    expect(contrastRatio(rim, parseColor(DARK_PALETTE.page)!)).toBeGreaterThanOrEqual(3);
    expect(options?.containerStyle?.borderWidth).toBe(1);
  });
});
