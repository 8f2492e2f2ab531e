import { AxiosError, create, type AxiosRequestConfig } from 'axios';

/** GET "/me", "/me/runs" and a driver's schedules give up after this long. */
export const SLOW_REQUEST_TIMEOUT_MS = 10000;

/** A run action or a comment gives up after this long: its outcome is then unknown. */
export const ACTION_TIMEOUT_MS = 15000;

/** The one HTTP client of the app; its base URL and headers are process-wide defaults. */
export const apiClient = create();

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

/** The path part of an address, without query: no host, no credentials. */
function pathOf(config: AxiosRequestConfig | undefined): string {
  const url = config?.url ?? '';
  try {
    return new URL(url, 'http://relative.invalid').pathname;
  } catch {
    return url.split('?')[0] ?? '';
  }
}

/** A Retry-After in whole seconds, as the development server sends it; dates are not read. */
function retryAfterOf(failure: AxiosError): number | undefined {
  const header: unknown = failure.response?.headers?.['retry-after'];
  const seconds = typeof header === 'string' && /^\d+$/.test(header.trim()) ? Number(header) : NaN;
  return Number.isFinite(seconds) ? seconds * 1000 : undefined;
}

export function toApiError(failure: unknown): ApiError {
  if (failure instanceof ApiError) return failure;
  if (failure instanceof AxiosError) {
    const method = (failure.config?.method ?? 'GET').toUpperCase();
    const response = failure.response
      ? { status: failure.response.status, data: failure.response.data as unknown }
      : undefined;
    const message = response ? `Request failed with status ${response.status}` : failure.message;
    return new ApiError(message, method, pathOf(failure.config), response, retryAfterOf(failure));
  }
  return new ApiError(failure instanceof Error ? failure.message : 'Request failed', 'GET', '');
}

apiClient.interceptors.response.use(undefined, (failure: unknown) =>
  Promise.reject(toApiError(failure)),
);

/** Points every later request at the chosen server, signed with the token. */
export function setApiDefaults(baseUrl: string, token: string): void {
  apiClient.defaults.baseURL = baseUrl;
  apiClient.defaults.headers.common = {
    Authorization: `Bearer ${token}`,
    Accept: 'application/json',
  };
}

/** The chosen server's base URL, also after sign-out; the drivers' photos sit beside it. */
export function getApiBaseUrl(): string | undefined {
  return apiClient.defaults.baseURL;
}

/** After sign-out the old token goes with no request; the base URL stays for the pictures. */
export function clearAuthorization(): void {
  apiClient.defaults.headers.common = { Accept: 'application/json' };
}
