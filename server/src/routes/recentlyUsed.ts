/** A map that keeps at most `limit` entries; past it, the one used longest ago goes. */
export class RecentlyUsed<K, V> {
  private readonly entries = new Map<K, V>();

  constructor(private readonly limit: number) {}

  get(key: K): V | undefined {
    const value = this.entries.get(key);
    if (value === undefined) return undefined;
    // Re-inserted: a Map iterates in insertion order, so the first key is the stalest.
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  set(key: K, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    if (this.entries.size <= this.limit) return;
    const stalest = this.entries.keys().next();
    if (!stalest.done) this.entries.delete(stalest.value);
  }

  /** Only while the key still holds that value: a newer one stays. */
  delete(key: K, value: V): void {
    if (this.entries.get(key) === value) this.entries.delete(key);
  }
}
