export interface Identified {
  id: number | string;
}

/** Keys records by the text of their id; of two records with the same id the later one stays. */
export function listToMap<T extends Identified>(list: readonly T[]): Map<string, T> {
  const map = new Map<string, T>();
  for (const record of list) map.set(String(record.id), record);
  return map;
}
