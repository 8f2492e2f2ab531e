/**
 * `compute` remembered for each key it was asked about: for pure work that many elements repeat
 * over a handful of keys (a colour per status or per group). Meant for small key sets only.
 */
export function rememberedByKey<T>(compute: (key: string) => T): (key: string) => T {
  const known = new Map<string, T>();
  return (key) => {
    if (known.has(key)) return known.get(key) as T;
    const value = compute(key);
    known.set(key, value);
    return value;
  };
}
