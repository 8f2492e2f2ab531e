import { DateTime } from 'luxon';

/** Below this age the data counts as fresh and the line stays empty. */
export const FRESH_FOR_MS = 2 * 60_000;

const clockTime = (at: number): string => DateTime.fromMillis(at).toFormat('HH:mm');

/**
 * The line under a list's header that says how fresh its data is: nothing while the last
 * successful refresh (`refreshedAt`, epoch ms, null when none this session) is recent, its time
 * once older, and always that the phone is offline when the server cannot be reached.
 */
export function freshnessText(
  refreshedAt: number | null,
  now: number,
  reachable: boolean,
): string | null {
  if (!reachable) {
    return refreshedAt === null
      ? 'Hors ligne'
      : `Hors ligne · données de ${clockTime(refreshedAt)}`;
  }
  if (refreshedAt === null || now - refreshedAt < FRESH_FOR_MS) return null;
  return `Mis à jour à ${clockTime(refreshedAt)}`;
}
