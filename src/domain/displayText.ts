/**
 * What a display field of a record shows: its text, a number in decimal, and empty text for
 * anything else (missing, null, an object), never "null" or "undefined".
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
