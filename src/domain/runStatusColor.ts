import { Colors } from './colors';
import { lookup } from './lookup';
import { RunStatus } from './runStatus';

const RUN_STATUS_COLORS: Readonly<Record<string, string>> = {
  [RunStatus.GONE]: Colors.STATUS_GONE,
  [RunStatus.NEEDS_FILLING]: Colors.STATUS_NEED_DRIVER,
  [RunStatus.ALMOSTREADY]: Colors.STATUS_NEED_CAR,
  [RunStatus.ERROR]: Colors.STATUS_PROBLEM,
  [RunStatus.READY]: Colors.STATUS_READY,
};

/** The colour that marks a run's status; every other status, or none, is grey. */
export function runStatusColor(run: { status?: string | null } | null | undefined): string {
  return lookup(RUN_STATUS_COLORS, run?.status, Colors.GREY);
}
