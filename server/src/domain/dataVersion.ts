/** How many recent changes are remembered; a reader further behind rebuilds everything. */
const JOURNAL_LENGTH = 1024;

/**
 * Counts the writes that change the runs list, so its serialised answer is rebuilt only then,
 * and remembers which runs each recent one touched, so the rebuild can be limited to them.
 */
export class DataVersion {
  private current = 0;
  /** Runs touched by each recent version, oldest first; null for "anything may have changed". */
  private readonly journal: { version: number; runIds: readonly number[] | null }[] = [];

  get value(): number {
    return this.current;
  }

  /** `runIds`: the runs whose shared record changed (none for an acknowledgement); null: all. */
  bump(runIds: readonly number[] | null = null): void {
    this.current += 1;
    this.journal.push({ version: this.current, runIds });
    if (this.journal.length > JOURNAL_LENGTH) this.journal.shift();
  }

  /** The runs touched after `version`, or null when that is not known (all must be rebuilt). */
  changedSince(version: number): Set<number> | null {
    if (version === this.current) return new Set();
    const first = this.journal[0];
    if (!first || version < first.version - 1 || version > this.current) return null;
    const changed = new Set<number>();
    for (const entry of this.journal) {
      if (entry.version <= version) continue;
      if (entry.runIds === null) return null;
      for (const id of entry.runIds) changed.add(id);
    }
    return changed;
  }
}
