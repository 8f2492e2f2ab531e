import { ApiError } from './apiError';
import { exchange } from './exchange';

export { ApiError, isUnknownOutcome, statusOf } from './apiError';

/** GET "/me", "/me/runs" and a driver's schedules give up after this long. */
export const SLOW_REQUEST_TIMEOUT_MS = 10000;

/** A run action or a comment gives up after this long: its outcome is then unknown. */
export const ACTION_TIMEOUT_MS = 15000;

export interface RequestOptions {
  /** Milliseconds until the request gives up; none by default. */
  timeout?: number;
  /** Added to the default headers; `false` leaves a default one out. */
  headers?: Readonly<Record<string, string | false>>;
  /** Statuses besides 2xx that are answers rather than failures, such as 304. */
  accept?: readonly number[];
  /**
   * A long JSON list: its body read and parsed in slices, with the event loop let run between
   * them, where the platform streams bodies (the browser); read whole elsewhere.
   */
  inSteps?: boolean;
}

export interface ApiResponse {
  method: string;
  /** The address as given to the client, such as "/runs". */
  url: string;
  status: number;
  headers: Headers;
  /** The body as JSON; a body that is not JSON stays text, an empty one is null. */
  data: unknown;
}

export interface SentRequest {
  method: string;
  url: string;
  body: unknown;
  timeout?: number;
}

/** Sees every request and its outcome; an answer may be replaced, or held by a promise. */
export interface Interceptor {
  request?: (request: SentRequest) => void;
  answer?: (answer: ApiResponse) => ApiResponse | Promise<ApiResponse>;
  failure?: (failure: ApiError) => void;
}

const ABSOLUTE_ADDRESS = /^[a-z][a-z\d+.-]*:\/\//i;

function addressOf(baseURL: string | undefined, url: string): string {
  if (baseURL === undefined || ABSOLUTE_ADDRESS.test(url)) return url;
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** The path part of an address, without query: no host, no credentials. */
function pathOf(url: string): string {
  try {
    return new URL(url, 'http://relative.invalid').pathname;
  } catch {
    return url.split('?')[0] ?? '';
  }
}

/** A Retry-After in whole seconds, as the development server sends it; dates are not read. */
function retryAfterOf(headers: Headers): number | undefined {
  const header = headers.get('retry-after')?.trim() ?? '';
  return /^\d+$/.test(header) ? Number(header) * 1000 : undefined;
}

function mergeHeaders(
  ...layers: Readonly<Record<string, string | false>>[]
): Record<string, string> {
  const merged = new Map<string, string>();
  for (const layer of layers) {
    for (const [name, value] of Object.entries(layer)) {
      if (value === false) merged.delete(name.toLowerCase());
      else merged.set(name.toLowerCase(), value);
    }
  }
  return Object.fromEntries(merged);
}

const isSuccess = (status: number) => status >= 200 && status < 300;

/** An HTTP client on fetch: JSON bodies and answers, a base URL and headers for every request. */
export function createApiClient() {
  const defaults: { baseURL?: string; headers: Record<string, string> } = {
    headers: { Accept: 'application/json' },
  };
  const interceptors: Interceptor[] = [];

  async function answerOf(
    method: string,
    url: string,
    body: unknown,
    { timeout, headers = {}, accept = [], inSteps }: RequestOptions,
  ): Promise<ApiResponse> {
    const path = pathOf(url);
    const json: Record<string, string> =
      body === undefined ? {} : { 'Content-Type': 'application/json' };
    const answer = await exchange({
      method,
      address: addressOf(defaults.baseURL, url),
      path,
      headers: mergeHeaders(defaults.headers, json, headers),
      body,
      timeout,
      inSteps,
    });
    if (!isSuccess(answer.status) && !accept.includes(answer.status)) {
      const { status, data } = answer;
      const wait = retryAfterOf(answer.headers);
      throw new ApiError(
        `Request failed with status ${status}`,
        method,
        path,
        { status, data },
        wait,
      );
    }
    return { method, url, ...answer };
  }

  async function send(
    method: string,
    url: string,
    body: unknown,
    options: RequestOptions = {},
  ): Promise<ApiResponse> {
    // A copy: an interceptor may remove itself while it runs.
    const seeing = [...interceptors];
    for (const { request } of seeing) request?.({ method, url, body, timeout: options.timeout });
    let answer: ApiResponse;
    try {
      answer = await answerOf(method, url, body, options);
    } catch (failure) {
      if (failure instanceof ApiError) for (const seen of seeing) seen.failure?.(failure);
      throw failure;
    }
    for (const { answer: pass } of seeing) if (pass) answer = await pass(answer);
    return answer;
  }

  return {
    defaults,
    /** Adds an interceptor; the function returned removes it. */
    intercept(interceptor: Interceptor): () => void {
      interceptors.push(interceptor);
      return () => {
        const at = interceptors.indexOf(interceptor);
        if (at !== -1) interceptors.splice(at, 1);
      };
    },
    get: (url: string, options?: RequestOptions) => send('GET', url, undefined, options),
    delete: (url: string, options?: RequestOptions) => send('DELETE', url, undefined, options),
    post: (url: string, body?: unknown, options?: RequestOptions) =>
      send('POST', url, body, options),
    patch: (url: string, body?: unknown, options?: RequestOptions) =>
      send('PATCH', url, body, options),
  };
}

export type ApiClient = ReturnType<typeof createApiClient>;

/** The one HTTP client of the app; its base URL and headers are process-wide defaults. */
export const apiClient = createApiClient();

/** Points every later request at the chosen server, signed with the token. */
export function setApiDefaults(baseUrl: string, token: string): void {
  apiClient.defaults.baseURL = baseUrl;
  apiClient.defaults.headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
}

/** The chosen server's base URL, also after sign-out; the drivers' photos sit beside it. */
export function getApiBaseUrl(): string | undefined {
  return apiClient.defaults.baseURL;
}

/** After sign-out the old token goes with no request; the base URL stays for the pictures. */
export function clearAuthorization(): void {
  apiClient.defaults.headers = { Accept: 'application/json' };
}
