import { Colors } from '../../domain/colors';
import { darkenForContrast, parseColor, WHITE_RGB } from '../../domain/readableColor';

/*
 * Design colours that fail the contrast minimum where these screens draw text with them (or white
 * text on them), darkened in their own hue just enough to pass.
 */

const on = (background: string) => parseColor(background) ?? WHITE_RGB;

/** GREY text on the ME row highlight. */
export const GREY_ON_ME = darkenForContrast(Colors.GREY, on(Colors.ME));
/** GREY text on the HAS_CHANGED row highlight. */
export const GREY_ON_HAS_CHANGED = darkenForContrast(Colors.GREY, on(Colors.HAS_CHANGED));
/** GREEN text on white: the change notice. */
export const GREEN_TEXT = darkenForContrast(Colors.GREEN);
/** STATUS_PROBLEM text on white: the fuel warning heading. */
export const STATUS_PROBLEM_TEXT = darkenForContrast(Colors.STATUS_PROBLEM);
/** The log's grey on white. */
export const LOG_GREY = darkenForContrast('#aaaaaa');

// Backgrounds under white labels.
export const LIGHT_BLUE_UNDER_WHITE = darkenForContrast(Colors.LIGHT_BLUE);
export const ORANGE_UNDER_WHITE = darkenForContrast(Colors.ORANGE);
export const STATUS_PROBLEM_UNDER_WHITE = darkenForContrast(Colors.STATUS_PROBLEM);
export const STATUS_NEED_DRIVER_UNDER_WHITE = darkenForContrast(Colors.STATUS_NEED_DRIVER);
export const STATUS_READY_UNDER_WHITE = darkenForContrast(Colors.STATUS_READY);
