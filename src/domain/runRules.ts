import { DateTime } from 'luxon';

import { equalIds, identicalIds, type IdValue } from './ids';
import type { RuleRun, RuleSlot, RuleUser } from './ruleShapes';
import { RunStatus } from './runStatus';

export { runStatusColor as statusColor } from './runStatusColor';

const HOUR_MS = 3_600_000;
const FAR_OUT_MS = 4 * HOUR_MS;

function slotsOf(run: RuleRun | null | undefined): RuleSlot[] {
  const runners = run?.runners;
  if (!Array.isArray(runners)) return [];
  return runners.filter((slot): slot is RuleSlot => slot != null);
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

function isFinished(run: RuleRun | null | undefined): boolean {
  return run?.status === RunStatus.FINISHED;
}

function validMillis(instant: DateTime | null | undefined): number | null {
  return DateTime.isDateTime(instant) && instant.isValid ? instant.toMillis() : null;
}

/** Some slot is held by a driver whose id is identical (same kind) to the given id. */
function holdsSlot(run: RuleRun | null | undefined, userId: IdValue): boolean {
  return slotsOf(run).some((slot) => identicalIds(slot.user?.id, userId));
}

/** Whether the user drives in one of the run's slots (ids compared as identical). */
export function participates(
  run: RuleRun | null | undefined,
  user: RuleUser | null | undefined,
): boolean {
  if (isMissing(user)) return false;
  return holdsSlot(run, user?.id);
}

/** A free slot of a run that is not finished, for a driver who holds no slot of it yet. */
export function canTake(
  user: RuleUser | null | undefined,
  slot: RuleSlot | null | undefined,
  run: RuleRun | null | undefined,
): boolean {
  if (isMissing(slot)) return false;
  return isMissing(slot?.user) && !isFinished(run) && !participates(run, user);
}

// The slot's driver id may arrive as text, so ownership is checked as equal, not identical.
function ownsSlotNeedingVehicle(
  user: RuleUser,
  slot: RuleSlot | null | undefined,
  run: RuleRun | null | undefined,
): boolean {
  return (
    !isMissing(slot) &&
    !isFinished(run) &&
    equalIds(slot?.user?.id, user?.id) &&
    !isMissing(slot?.vehicle_category)
  );
}

/** The driver's own slot calls for a vehicle and has none yet. */
export function canSelectVehicle(
  user: RuleUser,
  slot: RuleSlot | null | undefined,
  run: RuleRun | null | undefined,
): boolean {
  return ownsSlotNeedingVehicle(user, slot, run) && isMissing(slot?.vehicle);
}

/** The driver's own slot calls for a vehicle and already has one. */
export function canChangeVehicle(
  user: RuleUser,
  slot: RuleSlot | null | undefined,
  run: RuleRun | null | undefined,
): boolean {
  return ownsSlotNeedingVehicle(user, slot, run) && !isMissing(slot?.vehicle);
}

/** The run begins more than four hours from now; an invalid begin is not far out. */
export function isStillFarOut(run: RuleRun | null | undefined): boolean {
  const begin = validMillis(run?.begin_at);
  if (begin === null) return false;
  return begin - DateTime.now().toMillis() > FAR_OUT_MS;
}

/** When a run's last change stops counting as recent (ms since the epoch); null without one. */
export function lastUpdateEndsAt(run: RuleRun | null | undefined): number | null {
  const updated = validMillis(run?.updated_at);
  return updated === null ? null : updated + HOUR_MS;
}

/**
 * The run changed less than an hour ago (or claims a future change), the change
 * is not acknowledged yet, and the user drives in it (ids compared as identical).
 */
export function lastUpdatedRun(run: RuleRun | null | undefined, userId: IdValue): boolean {
  const updated = validMillis(run?.updated_at);
  if (updated === null) return false;
  if (!(DateTime.now().toMillis() - updated < HOUR_MS)) return false;

  const acknowledged = validMillis(run?.acknowledged_at);
  if (acknowledged !== null && updated <= acknowledged) return false;
  return holdsSlot(run, userId);
}
