import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from '../http/apiError.ts';

const WINDOW_MS = 60_000;

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

export interface LoginLimitSettings {
  /** Attempts per minute for one e-mail, from any address; 0: no limit. */
  perEmail: number;
  /** Attempts per minute from one address, for any e-mail; 0: no limit. */
  perAddress: number;
}

export const normalisedEmail = (email: string): string => email.trim().toLowerCase();

/**
 * Sign-in limits on @fastify/rate-limit: per e-mail across addresses (many addresses cannot test
 * one account) and per address across e-mails (one address cannot test many). A successful
 * sign-in gives its attempts back, so the phones of a festival's Wi-Fi, all behind one address,
 * only ever spend the failures; a limit on one e-mail leaves the others of that address alone.
 */
export class LoginLimits {
  private readonly limiters: Limiter[];

  constructor(app: FastifyInstance, settings: LoginLimitSettings) {
    const limiter = (max: number, key: (request: FastifyRequest) => string): Limiter[] =>
      max > 0 ? [app.createRateLimit({ max, timeWindow: WINDOW_MS, keyGenerator: key })] : [];
    this.limiters = [
      ...limiter(settings.perAddress, (request) => `address|${request.ip}`),
      ...limiter(settings.perEmail, (request) => `email|${emailOf(request)}`),
    ];
  }

  /** Counts the attempt, or answers 429 with Retry-After; the result gives the attempt back. */
  async admit(request: FastifyRequest, reply: FastifyReply): Promise<() => Promise<void>> {
    const counted: Limiter[] = [];
    for (const limiter of this.limiters) {
      const result = await limiter(request);
      if (!result.isAllowed && result.isExceeded) {
        reply.header('retry-after', String(Math.max(1, result.ttlInSeconds)));
        throw new ApiError(429, 'Too many sign-in attempts; try again in a minute.');
      }
      counted.push(limiter);
    }
    return async () => {
      for (const limiter of counted) await limiter(request, { refund: true });
    };
  }
}

function emailOf(request: FastifyRequest): string {
  const body = request.body as { email?: unknown } | undefined;
  return typeof body?.email === 'string' ? normalisedEmail(body.email) : '';
}
