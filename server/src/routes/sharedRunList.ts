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
 * GET /runs at festival scale is several megabytes: the list is read and encoded once per data
 * version, not for every request, and each reader's acknowledgements are merged into it.
 */
export class SharedRunLists {
  private built: SharedRunList | null = null;

  constructor(
    private readonly runs: RunsRepository,
    private readonly version: DataVersion,
  ) {}

  current(): SharedRunList {
    if (this.built?.version === this.version.value) return this.built;
    const runs = this.runs.list(null).map(encodeRun);
    this.built = {
      version: this.version.value,
      runs,
      ids: new Set(runs.map((run) => run.id)),
      digest: digestOf(runs),
    };
    return this.built;
  }
}

function digestOf(runs: readonly EncodedRun[]): string {
  const hash = crypto.createHash('sha256');
  for (const run of runs) hash.update(run.digest);
  return hash.digest('base64url');
}
