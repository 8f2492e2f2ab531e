import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';

interface Counter {
  count: number;
  startedAt: number;
}

type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * The sign-in counters of @fastify/rate-limit, kept on the server's clock (tests move it) and
 * cleared by the test reset. Fixed windows per key; expired keys are dropped as the map grows.
 */
export class LoginCounters {
  private readonly counters = new Map<string, Counter>();
  readonly Store: FastifyRateLimitStoreCtor;

  constructor(private readonly now: () => number) {
    const counters = this;
    this.Store = class implements FastifyRateLimitStore {
      incr(key: string, callback: Callback, timeWindow: number): void {
        callback(null, counters.change(key, timeWindow, 1));
      }
      read(key: string, callback: Callback, timeWindow: number): void {
        callback(null, counters.change(key, timeWindow, 0));
      }
      decr(key: string, callback: Callback, timeWindow: number): void {
        callback(null, counters.change(key, timeWindow, -1));
      }
      child(): FastifyRateLimitStore {
        return this;
      }
    };
  }

  clear(): void {
    this.counters.clear();
  }

  private change(key: string, timeWindow: number, by: number): { current: number; ttl: number } {
    const now = this.now();
    let counter = this.counters.get(key);
    if (!counter || now - counter.startedAt >= timeWindow) {
      if (by <= 0) return { current: 0, ttl: 0 };
      this.prune(now, timeWindow);
      counter = { count: 0, startedAt: now };
      this.counters.set(key, counter);
    }
    counter.count = Math.max(0, counter.count + by);
    return { current: counter.count, ttl: counter.startedAt + timeWindow - now };
  }

  private prune(now: number, timeWindow: number): void {
    if (this.counters.size < 10_000) return;
    for (const [key, counter] of this.counters) {
      if (now - counter.startedAt >= timeWindow) this.counters.delete(key);
    }
  }
}
