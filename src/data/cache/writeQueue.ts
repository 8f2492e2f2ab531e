/*
 * Writes and clearings run one after another in the order they were started: a clearing
 * removes everything written before it began, and never a record whose write began after it.
 * Without this, a runs refresh's clearing could remove the answers that follow it.
 */
export interface WriteQueue {
  /** Runs `write` once every write queued before it has ended; its outcome is the write's. */
  enqueue<T>(write: () => Promise<T>): Promise<T>;
  /**
   * The count of writes ended, or null while one is under way. A read that sees the same count
   * when it starts and when it ends saw no write: what it read is what the store holds.
   */
  quietCount(): number | null;
}

/** `onFailure` runs when a write fails: what the store then holds is unknown. */
export function createWriteQueue(onFailure: () => void): WriteQueue {
  let last: Promise<unknown> = Promise.resolve();
  let underWay = false;
  let ended = 0;

  async function run<T>(write: () => Promise<T>): Promise<T> {
    underWay = true;
    try {
      return await write();
    } catch (failure) {
      onFailure();
      throw failure;
    } finally {
      underWay = false;
      ended += 1;
    }
  }

  return {
    enqueue(write) {
      const result = last.then(() => run(write));
      last = result.catch(() => undefined);
      return result;
    },
    quietCount: () => (underWay ? null : ended),
  };
}
