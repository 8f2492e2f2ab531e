/**
 * A failed request. `response` is the server's answer when there was one; callers tell failures
 * apart by it alone. It carries no request headers or body, so it is safe to log.
 */
export class ApiError extends Error {
  readonly method: string;
  readonly path: string;
  readonly response?: { status: number; data: unknown };
  /** How long the server asked to wait before trying again (its Retry-After), if it did. */
  readonly retryAfterMs?: number;

  constructor(
    message: string,
    method: string,
    path: string,
    response?: { status: number; data: unknown },
    retryAfterMs?: number,
  ) {
    super(message);
    this.name = 'ApiError';
    this.method = method;
    this.path = path;
    this.response = response;
    this.retryAfterMs = retryAfterMs;
  }

  get status(): number | undefined {
    return this.response?.status;
  }
}

export function statusOf(failure: unknown): number | undefined {
  return failure instanceof ApiError ? failure.status : undefined;
}

/** No answer came (a time-out, a dropped connection): the server may or may not have acted. */
export function isUnknownOutcome(failure: unknown): boolean {
  return failure instanceof ApiError && failure.response === undefined;
}
