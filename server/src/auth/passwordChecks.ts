import { ApiError } from '../http/apiError.ts';

interface Waiting {
  address: string;
  start: () => void;
}

/**
 * A small queue in front of the password hash: at most `workers` checks at once (each holds about
 * 128 MiB and a thread of the pool that also reads the static files), at most `maxWaiting` waiting,
 * and one address never more than half of those, so a flood from one client leaves room for others.
 * Past the bound the check is refused at once, without hashing.
 */
export class PasswordChecks {
  private running = 0;
  private readonly waiting: Waiting[] = [];
  private readonly waitingBy = new Map<string, number>();
  private averageMs = 400;

  constructor(
    private readonly workers: number,
    private readonly maxWaiting: number,
  ) {}

  get maxWaitingPerAddress(): number {
    return Math.max(1, Math.ceil(this.maxWaiting / 2));
  }

  /** Runs the check in turn; a 503 `ApiError` with `retryAfterSeconds` when the queue is full. */
  async run<T>(address: string, check: () => Promise<T>): Promise<T> {
    // A check that ends hands its place straight to the next one waiting.
    if (this.running >= this.workers) await this.wait(address);
    else this.running += 1;
    const started = performance.now();
    try {
      return await check();
    } finally {
      this.averageMs = 0.8 * this.averageMs + 0.2 * (performance.now() - started);
      const next = this.waiting.shift();
      if (next) next.start();
      else this.running -= 1;
    }
  }

  private wait(address: string): Promise<void> {
    const mine = this.waitingBy.get(address) ?? 0;
    if (this.waiting.length >= this.maxWaiting || mine >= this.maxWaitingPerAddress) {
      const turns = this.waiting.length / this.workers + 1;
      throw new BusyError(Math.max(1, Math.ceil((turns * this.averageMs) / 1000)));
    }
    this.waitingBy.set(address, mine + 1);
    return new Promise((resolve) => {
      this.waiting.push({
        address,
        start: () => {
          const left = (this.waitingBy.get(address) ?? 1) - 1;
          if (left > 0) this.waitingBy.set(address, left);
          else this.waitingBy.delete(address);
          resolve();
        },
      });
    });
  }
}

export class BusyError extends ApiError {
  constructor(readonly retryAfterSeconds: number) {
    super(503, 'Too many sign-ins at once; try again in a moment.');
  }
}
