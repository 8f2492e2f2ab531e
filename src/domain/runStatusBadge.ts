import { Colors } from './colors';
import { RunStatus } from './runStatus';

/** One icon of the Font Awesome 5 set; without size it has the toolkit's default size. */
export interface RunStatusBadgeIcon {
  name: string;
  size?: number;
}

/** What a status badge shows, left to right; the widget draws it. */
export interface RunStatusBadge {
  icons: RunStatusBadgeIcon[];
}

export const RUN_STATUS_BADGE_WIDTH = 30;
export const RUN_STATUS_BADGE_COLOR = Colors.BLUE;

const SMALL_ICON_SIZE = 15;
const UNKNOWN_ICON = 'question-circle';

/** The icons that stand for a run status; unknown statuses get a lone question mark. */
export function runStatusBadge(status: string | null | undefined): RunStatusBadge {
  switch (status) {
    case RunStatus.GONE:
      return { icons: [{ name: 'shipping-fast' }] };
    case RunStatus.FINISHED:
      return { icons: [{ name: 'check-circle' }] };
    case RunStatus.ERROR:
      return { icons: [{ name: 'exclamation-circle' }] };
    case RunStatus.READY:
      return { icons: [{ name: 'thumbs-up' }] };
    // Still missing a driver or a car: the question mark plus what is missing.
    case RunStatus.NEEDS_FILLING:
      return {
        icons: [
          { name: UNKNOWN_ICON, size: SMALL_ICON_SIZE },
          { name: 'user', size: SMALL_ICON_SIZE },
        ],
      };
    case RunStatus.ALMOSTREADY:
      return {
        icons: [
          { name: UNKNOWN_ICON, size: SMALL_ICON_SIZE },
          { name: 'car', size: SMALL_ICON_SIZE },
        ],
      };
    default:
      return { icons: [{ name: UNKNOWN_ICON }] };
  }
}
