const WINDOW_MS = 60_000;

export interface RateDecision {
  allowed: boolean;
  retryAfterSeconds: number;
}

/** Sliding one-minute window of sign-in attempts per key (client address + e-mail). */
export class LoginRateLimiter {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number,
  ) {}

  attempt(key: string): RateDecision {
    if (this.perMinute <= 0) return { allowed: true, retryAfterSeconds: 0 };
    const now = this.now();
    const recent = (this.attempts.get(key) ?? []).filter((at) => now - at < WINDOW_MS);
    if (recent.length >= this.perMinute) {
      this.attempts.set(key, recent);
      const oldest = recent[0] ?? now;
      return {
        allowed: false,
        retryAfterSeconds: Math.max(1, Math.ceil((oldest + WINDOW_MS - now) / 1000)),
      };
    }
    recent.push(now);
    this.attempts.set(key, recent);
    this.prune(now);
    return { allowed: true, retryAfterSeconds: 0 };
  }

  clear(): void {
    this.attempts.clear();
  }

  // Keeps the map from growing without bound under many distinct keys.
  private prune(now: number): void {
    if (this.attempts.size < 10_000) return;
    for (const [key, times] of this.attempts) {
      if (times.every((at) => now - at >= WINDOW_MS)) this.attempts.delete(key);
    }
  }
}
