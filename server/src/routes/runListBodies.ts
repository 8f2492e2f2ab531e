import type { Encoding } from '../http/encodings.ts';
import { compressBody } from './compressBody.ts';
import { RecentlyUsed } from './recentlyUsed.ts';
import { runListBody } from './runListBody.ts';
import type { SharedRunList } from './sharedRunList.ts';

/** One reader's list: the shared one, their acknowledgements, and the tag that covers both. */
export interface ReaderList {
  etag: string;
  shared: SharedRunList;
  seen: ReadonlyMap<number, Buffer>;
}

/** How many bodies are kept; 0 makes every answer again (the benchmarks' yardstick). */
export interface KeptBodies {
  /** Megabytes each at festival scale: a few readers only. */
  plain: number;
  compressed: number;
}

export const KEPT_BODIES: KeptBodies = { plain: 8, compressed: 128 };

/**
 * The bodies of the runs list by tag: readers with the same tag (the same version and
 * acknowledgements) share one, and a reader polling again within a version gets it without
 * joining or compressing again. Concurrent readers of one tag share one compression, which
 * runs on the thread pool, off the event loop.
 */
export class RunListBodies {
  private readonly plain: RecentlyUsed<string, Buffer>;
  private readonly compressed: RecentlyUsed<string, Promise<Buffer>>;

  constructor(kept: KeptBodies = KEPT_BODIES) {
    this.plain = new RecentlyUsed(kept.plain);
    this.compressed = new RecentlyUsed(kept.compressed);
  }

  async body(list: ReaderList, encoding: Encoding): Promise<Buffer> {
    if (encoding === 'identity') return this.plainBody(list);
    const key = `${encoding} ${list.etag}`;
    const kept = this.compressed.get(key);
    if (kept) return kept;
    const made = compressBody(this.plainBody(list), encoding);
    this.compressed.set(key, made);
    // A failed compression is not kept: the next reader tries again.
    made.catch(() => this.compressed.delete(key, made));
    return made;
  }

  private plainBody(list: ReaderList): Buffer {
    const kept = this.plain.get(list.etag);
    if (kept) return kept;
    const body = runListBody(list.shared, list.seen);
    this.plain.set(list.etag, body);
    return body;
  }
}
