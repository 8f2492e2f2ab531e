/*
 * Whether JSON.parse(JSON.stringify(value)) gives the value back as it is: the same fields in the
 * same order, nothing dropped or turned into something else. Lets the cache keep a record it has
 * just written without parsing its text again. Called on a value JSON.stringify has already
 * written, so it holds no cycle.
 */
export function isJsonExact(value: unknown): boolean {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      // NaN and the infinities are written as null, -0 as 0.
      return Number.isFinite(value) && !Object.is(value, -0);
    case 'object':
      if (value === null) return true;
      if (Array.isArray(value)) return isExactList(value);
      return isExactObject(value);
    default:
      return false;
  }
}

function isExactList(list: readonly unknown[]): boolean {
  if (Object.getPrototypeOf(list) !== Array.prototype) return false;
  // A hole is written as null.
  for (let index = 0; index < list.length; index += 1) {
    if (!(index in list) || !isJsonExact(list[index])) return false;
  }
  return true;
}

function isExactObject(object: object): boolean {
  // One without a prototype reads back with one.
  if (Object.getPrototypeOf(object) !== Object.prototype) return false;
  // Its own toJSON would write something else.
  if ('toJSON' in object) return false;
  const fields = object as Record<string, unknown>;
  for (const key in fields) {
    if (!Object.hasOwn(fields, key)) return false;
    if (!isJsonExact(fields[key])) return false;
  }
  return true;
}
