/** A caller's comparator: positive when the first record goes after the second. */
export type Comparator<T> = (first: T, second: T) => number;

/**
 * Sorts a copy by "first goes after second exactly when compare(first, second) > 0". Asking both
 * ways turns one-sided comparators (1 or -1, never 0) into a consistent order; records the
 * relation does not separate keep their order.
 */
export function sortByRelation<T>(records: readonly T[], compare: Comparator<T>): T[] {
  return [...records].sort((first, second) => {
    if (compare(first, second) > 0) return 1;
    if (compare(second, first) > 0) return -1;
    return 0;
  });
}

/** The one-sided text order of the vehicle, driver and quick-dial lists, on character codes. */
export function byTextField<T>(text: (record: T) => string | null | undefined): Comparator<T> {
  return (first, second) => ((text(first) ?? '') > (text(second) ?? '') ? 1 : -1);
}
