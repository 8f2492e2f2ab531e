import crypto from 'node:crypto';
import type { DataVersion } from '../domain/dataVersion.ts';
import type { RunsRepository } from '../repositories/runs.ts';
import { encodeRun, type EncodedRun } from './encodedRun.ts';

/** The runs list as every reader shares it, for one data version. */
export interface SharedRunList {
  version: number;
  /** In the order of the list. */
  runs: EncodedRun[];
  ids: ReadonlySet<number>;
  /** Of the order and every run's digest: equal digests, equal lists. */
  digest: string;
}

/**
 * GET /runs at festival scale is several megabytes: each run is kept encoded, and after a change
 * only the runs it touched are read and encoded again, then the list is put back in order. A
 * change not known run by run (a reset) encodes everything. Readers of one version share it.
 * `wholeEachChange` encodes everything at every change: the yardstick of the benchmarks.
 */
export class SharedRunLists {
  private built: SharedRunList | null = null;
  private readonly encoded = new Map<number, EncodedRun>();

  constructor(
    private readonly runs: RunsRepository,
    private readonly version: DataVersion,
    private readonly wholeEachChange = false,
  ) {}

  current(): SharedRunList {
    const version = this.version.value;
    if (this.built?.version === version) return this.built;
    const changed =
      this.built && !this.wholeEachChange ? this.version.changedSince(this.built.version) : null;
    if (changed === null) {
      this.encoded.clear();
      for (const record of this.runs.list(null)) this.encoded.set(record.id, encodeRun(record));
    } else {
      for (const id of changed) this.encoded.delete(id);
      for (const record of this.runs.listByIds([...changed], null)) {
        this.encoded.set(record.id, encodeRun(record));
      }
    }
    // The order may have moved (a new departure time); runs gone from the database drop out.
    const runs: EncodedRun[] = [];
    for (const id of this.runs.orderedIds()) {
      const run = this.encoded.get(id);
      if (run) runs.push(run);
    }
    if (runs.length !== this.encoded.size) {
      const kept = new Set(runs.map((run) => run.id));
      for (const id of this.encoded.keys()) if (!kept.has(id)) this.encoded.delete(id);
    }
    this.built = { version, runs, ids: new Set(runs.map((run) => run.id)), digest: digestOf(runs) };
    return this.built;
  }
}

function digestOf(runs: readonly EncodedRun[]): string {
  const hash = crypto.createHash('sha256');
  for (const run of runs) hash.update(run.digest);
  return hash.digest('base64url');
}
