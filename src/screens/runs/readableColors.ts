import { Colors } from '../../domain/colors';
import { darkenForContrast } from '../../domain/readableColor';

/*
 * Design colours under white labels, darkened in their own hue just enough for the labels to
 * pass the contrast minimum; alike in both appearances. The texts drawn on the page are the
 * palette's.
 */

export const LIGHT_BLUE_UNDER_WHITE = darkenForContrast(Colors.LIGHT_BLUE);
export const ORANGE_UNDER_WHITE = darkenForContrast(Colors.ORANGE);
export const STATUS_PROBLEM_UNDER_WHITE = darkenForContrast(Colors.STATUS_PROBLEM);
export const STATUS_NEED_DRIVER_UNDER_WHITE = darkenForContrast(Colors.STATUS_NEED_DRIVER);
export const STATUS_READY_UNDER_WHITE = darkenForContrast(Colors.STATUS_READY);
