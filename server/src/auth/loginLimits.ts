import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from '../http/apiError.ts';

const WINDOW_MS = 60_000;

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

export interface LoginLimitSettings {
  /** Failures per minute for one e-mail from one address (and for one known phone); 0: no limit. */
  perAddressAndEmail: number;
  /** Failures per minute for one e-mail from every address together; 0: no limit. */
  perEmail: number;
  /** Failures per minute from one address for every e-mail together; 0: no limit. */
  perAddress: number;
}

/** Who the attempt is counted against: a phone that signed in before, or an e-mail. */
export type LoginAttempt =
  { knownDevice: string; address: string } | { email: string; address: string };

export const normalisedEmail = (email: string): string => email.trim().toLowerCase();

/**
 * Sign-in limits on @fastify/rate-limit, counting failures only (a success gives its attempt back).
 * One address cannot test one account fast, many addresses cannot test it together, and the bound
 * on an address alone is far higher, as a festival's Wi-Fi puts every phone behind one address.
 * A phone that signed in before is held by its own count instead of the e-mail's, so failures
 * sent by others for that e-mail never keep its owner out.
 */
export class LoginLimits {
  private readonly perAddress: Limiter[];
  private readonly perEmail: Limiter[];
  private readonly perDevice: Limiter[];

  constructor(app: FastifyInstance, settings: LoginLimitSettings) {
    app.decorateRequest('loginAttempt', null);
    const limiter = (max: number, key: (attempt: LoginAttempt) => string): Limiter[] =>
      max > 0
        ? [
            app.createRateLimit({
              max,
              timeWindow: WINDOW_MS,
              keyGenerator: (request) => key(attemptOf(request)),
            }),
          ]
        : [];
    this.perAddress = limiter(settings.perAddress, (a) => `address|${a.address}`);
    this.perEmail = [
      ...limiter(settings.perAddressAndEmail, (a) =>
        'email' in a ? `address-email|${a.address}|${a.email}` : '',
      ),
      ...limiter(settings.perEmail, (a) => ('email' in a ? `email|${a.email}` : '')),
    ];
    this.perDevice = limiter(settings.perAddressAndEmail, (a) =>
      'knownDevice' in a ? `device|${a.knownDevice}` : '',
    );
  }

  /**
   * Counts the attempt, or answers 429 with Retry-After and counts nothing (a refused attempt tests
   * no password, so it must not spend a shared address's bound); the result gives the attempt back.
   */
  async admit(
    request: FastifyRequest,
    reply: FastifyReply,
    attempt: LoginAttempt,
  ): Promise<() => Promise<void>> {
    request.loginAttempt = attempt;
    const limiters = [
      ...('knownDevice' in attempt ? this.perDevice : this.perEmail),
      ...this.perAddress,
    ];
    const counted: Limiter[] = [];
    const giveBack = async (): Promise<void> => {
      for (const limiter of counted) await limiter(request, { refund: true });
    };
    for (const limiter of limiters) {
      const result = await limiter(request);
      counted.push(limiter);
      if (!result.isAllowed && result.isExceeded) {
        await giveBack();
        reply.header('retry-after', String(Math.max(1, result.ttlInSeconds)));
        throw new ApiError(429, 'Too many sign-in attempts; try again in a minute.');
      }
    }
    return giveBack;
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the sign-in route before its limits read it. */
    loginAttempt: LoginAttempt | null;
  }
}

function attemptOf(request: FastifyRequest): LoginAttempt {
  return request.loginAttempt ?? { email: '', address: request.ip };
}
