import type { VehicleComment } from './records';
import { toLocalInstant } from './dateFormats';

function instantOf(comment: VehicleComment): number {
  return toLocalInstant(comment.created_at)?.toMillis() ?? Number.NEGATIVE_INFINITY;
}

/**
 * Oldest first by a stable sort, then reversed: the newest comes first, and of two written at the
 * same instant the later one in the vehicle's list. Undated comments end up last.
 */
export function newestCommentsFirst(comments: unknown): VehicleComment[] {
  if (!Array.isArray(comments)) return [];
  const records = (comments as unknown[]).filter(
    (comment): comment is VehicleComment => comment !== null && typeof comment === 'object',
  );
  return records
    .sort((first, second) => {
      const [a, b] = [instantOf(first), instantOf(second)];
      return a < b ? -1 : a > b ? 1 : 0;
    })
    .reverse();
}
