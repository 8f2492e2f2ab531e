/*
 * Design colours that fail the contrast minimum (4.5:1) where this screen draws text with them,
 * darkened keeping their hue just enough to pass. The design colour stays the reference.
 */

/** GREY text on the ME row highlight (GREY is #737373). */
export const GREY_ON_ME = '#616161';
/** GREY text on the HAS_CHANGED row highlight. */
export const GREY_ON_HAS_CHANGED = '#4b4b4b';
/** GREEN (#8ee8a5) text on white: the change notice. */
export const GREEN_TEXT = '#1c8737';
/** STATUS_PROBLEM (#ff0000) text on white: the fuel warning heading. */
export const STATUS_PROBLEM_TEXT = '#ed0000';
/** The log's grey (#aaaaaa) on white. */
export const LOG_GREY = '#757575';

// Backgrounds under white labels.
/** LIGHT_BLUE (#0D9FD9) under "COMMENCER LE RUN". */
export const LIGHT_BLUE_UNDER_WHITE = '#0a7eac';
/** ORANGE (#f24f13) under "TERMINER LE RUN". */
export const ORANGE_UNDER_WHITE = '#d5420c';
/** STATUS_PROBLEM (#ff0000) under "Vide". */
export const STATUS_PROBLEM_UNDER_WHITE = '#ed0000';
/** STATUS_NEED_DRIVER (#ff9900) under "Inconnu". */
export const STATUS_NEED_DRIVER_UNDER_WHITE = '#aa6600';
/** STATUS_READY (#00b050) under "Rempli". */
export const STATUS_READY_UNDER_WHITE = '#00883e';
/** The failure notice's "red" under its white text. */
export const TOAST_FAILED_UNDER_WHITE = '#ed0000';
