export interface SlotFilling {
  hasDriver: boolean;
  hasVehicle: boolean;
  hasCategory: boolean;
}

/** Every status a run may have; the app names each one. */
export const RUN_STATUSES = [
  'drafting',
  'unpublished',
  'cancelled',
  'error',
  'needs_filling',
  'almostready',
  'ready',
  'gone',
  'finished',
] as const;

/** Statuses that follow from the slots; a run in any other status keeps it when a slot changes. */
export const FILLING_STATUSES: readonly string[] = ['needs_filling', 'almostready', 'ready'];

/**
 * A slot without a category calls for no vehicle (the driver goes on foot or in their own car),
 * so only slots with a category can hold a run at "almostready".
 */
export function statusFromSlots(
  slots: readonly SlotFilling[],
): 'needs_filling' | 'almostready' | 'ready' {
  if (slots.some((slot) => !slot.hasDriver)) return 'needs_filling';
  if (slots.some((slot) => slot.hasCategory && !slot.hasVehicle)) return 'almostready';
  return 'ready';
}
