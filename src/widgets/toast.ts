import Toast from 'react-native-root-toast';

import { LIGHT_PALETTE, type Palette } from '../domain/palette';
import { darkenForContrast } from '../domain/readableColor';

/** Notice colours by meaning; callers pass one of these to the notices. */
export const toastType = {
  succes: 'green',
  failed: 'red',
  neutral: 'blue',
} as const;

/**
 * Notices are opaque (the facility draws them at 0.8), and a colour too light for their white
 * text, such as "red", is darkened in its own hue until the text reads.
 */
function noticeLook(backgroundColor: string, palette: Palette) {
  const look = { opacity: 1, backgroundColor: darkenForContrast(backgroundColor) };
  // On a dark page a rim keeps the notice apart from what lies under it.
  if (!palette.dark) return look;
  return {
    ...look,
    textColor: palette.onFill,
    containerStyle: { borderWidth: 1, borderColor: palette.mutedText },
  };
}

/** A short notice in the middle of the screen; a press dismisses it. */
export function showToast(
  message: string,
  backgroundColor: string,
  palette: Palette = LIGHT_PALETTE,
): void {
  Toast.show(message, {
    duration: Toast.durations.SHORT,
    position: Toast.positions.CENTER,
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0,
    ...noticeLook(backgroundColor, palette),
  });
}

/** A 7-second notice near the top; it cannot be pressed away so it is not missed. */
export function showToastLong(
  message: string,
  backgroundColor: string,
  palette: Palette = LIGHT_PALETTE,
): void {
  Toast.show(message, {
    duration: 7000,
    position: 100,
    shadow: true,
    animation: true,
    hideOnPress: false,
    delay: 0,
    ...noticeLook(backgroundColor, palette),
  });
}

/** A notice near the top that opens what it tells of when pressed. */
export function showPressableNotice(
  message: string,
  backgroundColor: string,
  onPress: (() => void) | undefined,
  palette: Palette = LIGHT_PALETTE,
): void {
  Toast.show(message, {
    duration: 7000,
    position: 100,
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0,
    onPress,
    accessibilityRole: onPress ? 'button' : 'alert',
    accessibilityLabel: message,
    ...noticeLook(backgroundColor, palette),
  });
}
