import { ApiError } from '../http/apiError.ts';

/**
 * A small queue in front of the password hash: at most `workers` checks at once (each holds about
 * 128 MiB and a thread of the pool that also reads the static files), at most `maxWaiting` waiting,
 * one address never more than half of those, and the addresses served in turn, so a flood from one
 * client leaves room and turns for the others. Past the bound a check is refused at once, unhashed.
 */
export class PasswordChecks {
  private running = 0;
  private waitingCount = 0;
  /** Waiting checks by address, in the order the addresses take turns. */
  private readonly waiting = new Map<string, (() => void)[]>();
  private averageMs = 400;

  constructor(
    private readonly workers: number,
    private readonly maxWaiting: number,
  ) {}

  get maxWaitingPerAddress(): number {
    return Math.max(1, Math.ceil(this.maxWaiting / 2));
  }

  /** Runs the check in turn; a 503 `BusyError` with `retryAfterSeconds` when the queue is full. */
  async run<T>(address: string, check: () => Promise<T>): Promise<T> {
    // A check that ends hands its place straight to the next one waiting.
    if (this.running >= this.workers) await this.wait(address);
    else this.running += 1;
    const started = performance.now();
    try {
      return await check();
    } finally {
      this.averageMs = 0.8 * this.averageMs + 0.2 * (performance.now() - started);
      const next = this.nextWaiting();
      if (next) next();
      else this.running -= 1;
    }
  }

  private wait(address: string): Promise<void> {
    const queue = this.waiting.get(address) ?? [];
    if (this.waitingCount >= this.maxWaiting || queue.length >= this.maxWaitingPerAddress) {
      const turns = this.waitingCount / this.workers + 1;
      throw new BusyError(Math.max(1, Math.ceil((turns * this.averageMs) / 1000)));
    }
    this.waiting.set(address, queue);
    this.waitingCount += 1;
    return new Promise((resolve) => queue.push(resolve));
  }

  /** The first check of the address whose turn it is; that address then goes to the back. */
  private nextWaiting(): (() => void) | undefined {
    const [address, queue] = this.waiting.entries().next().value ?? [];
    if (address === undefined || !queue) return undefined;
    const next = queue.shift();
    this.waiting.delete(address);
    if (queue.length > 0) this.waiting.set(address, queue);
    this.waitingCount -= 1;
    return next;
  }
}

export class BusyError extends ApiError {
  constructor(readonly retryAfterSeconds: number) {
    super(503, 'Too many sign-ins at once; try again in a moment.');
  }
}
