/** A display field as text: missing, null or odd values show as empty text, never "null". */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A run's title as its headers and rows show it, upper-cased letter by letter. */
export function upperTitle(run: { title?: unknown } | null | undefined): string {
  return displayText(run?.title).toUpperCase();
}
