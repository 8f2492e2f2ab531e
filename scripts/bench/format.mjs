// How the benchmark prints: sizes, durations, ratios, and aligned tables.
export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
export const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
export const ms = (value) => `${Math.round(value)} ms`;
export const ratio = (value, floor) => `${(value / floor).toFixed(2)}×`;

/** A time against its floor and the ratio's target, as the cache figures print it. */
export function againstFloor(value, floor, target, { shown = value / floor, more = '' } = {}) {
  const verdict = shown <= target ? 'within' : 'ABOVE';
  return `${value.toFixed(3)} ms, ${shown.toFixed(2)}× its floor of ${floor.toFixed(3)} ms (${verdict} ${target}×${more})`;
}

export function table(rows) {
  const widths = rows[0].map((_, column) =>
    Math.max(...rows.map((row) => String(row[column]).length)),
  );
  return rows.map((row) =>
    row
      .map((cell, column) => String(cell)[column === 0 ? 'padEnd' : 'padStart'](widths[column]))
      .join('  ')
      .trimEnd(),
  );
}
