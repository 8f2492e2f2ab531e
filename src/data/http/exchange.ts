import { ApiError } from './apiError';

export interface OutgoingRequest {
  method: string;
  address: string;
  /** The path named in a failure: no host, no query. */
  path: string;
  headers: Record<string, string>;
  /** Sent as JSON; none when undefined. */
  body: unknown;
  /** Milliseconds until the request gives up, its answer's body included; none when unset. */
  timeout?: number;
}

export interface RawAnswer {
  status: number;
  headers: Headers;
  /** The body as JSON; a body that is not JSON stays text, an empty one is null. */
  data: unknown;
}

function readBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * One request and the whole of its answer, whatever its status. Without an answer it fails with
 * an ApiError that only says none came: the platform's own message may quote request headers.
 */
export async function exchange(request: OutgoingRequest): Promise<RawAnswer> {
  const { method, address, path, headers, body, timeout } = request;
  const controller = new AbortController();
  const timer = timeout ? setTimeout(() => controller.abort(), timeout) : undefined;
  try {
    const response = await fetch(address, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
    const data = readBody(await response.text());
    return { status: response.status, headers: response.headers, data };
  } catch {
    const timedOut = controller.signal.aborted;
    throw new ApiError(
      timedOut ? `Timed out after ${timeout} ms` : 'Connection failed or dropped',
      method,
      path,
    );
  } finally {
    clearTimeout(timer);
  }
}
