/**
 * Reads a display table by the exact text of a code, or gives the fallback.
 * Only the table's own entries count, so codes such as "constructor" or
 * "__proto__" fall back instead of reaching Object's members.
 */
export function lookup<V>(table: Readonly<Record<string, V>>, code: unknown, fallback: V): V {
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(table, code)) {
    return fallback;
  }
  return table[code] as V;
}
