/** An id as records may hold it: a number, its text, or nothing. */
export type IdValue = number | string | null | undefined;

function isId(id: IdValue): id is number | string {
  return typeof id === 'number' || typeof id === 'string';
}

/** Same kind and same value: 12 does not match "12". A missing id matches nothing. */
export function identicalIds(a: IdValue, b: IdValue): boolean {
  return isId(a) && isId(b) && a === b;
}

/**
 * Same value across number and text: 12 matches "12" (its decimal text),
 * but not "012" or " 12". A missing id matches nothing.
 */
export function equalIds(a: IdValue, b: IdValue): boolean {
  if (!isId(a) || !isId(b)) return false;
  if (typeof a === typeof b) return a === b;
  return String(a) === String(b);
}
