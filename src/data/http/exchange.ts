import { ApiError } from './apiError';
import { readBodyInSteps } from './readBodyInSteps';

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
  /** The answer's body read in slices where the platform streams it (see readBodyInSteps). */
  inSteps?: boolean;
}

export interface RawAnswer {
  status: number;
  headers: Headers;
  /** The body as JSON; a body that is not JSON stays text, an empty one is null. */
  data: unknown;
}

function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The body in steps where fetch gives a stream (the browser), else its whole text (the phones,
 * whose fetch has no stream).
 */
async function readBody(response: Response, inSteps: boolean): Promise<unknown> {
  // Read from an unknown platform: its fetch may give no stream, nor has every engine a decoder.
  const body = response.body as ReadableStream<Uint8Array> | null | undefined;
  if (inSteps && body?.getReader !== undefined && typeof TextDecoder !== 'undefined') {
    return readBodyInSteps(body);
  }
  return parseBody(await response.text());
}

/**
 * One request and the whole of its answer, whatever its status. Without an answer it fails with
 * an ApiError that only says none came: the platform's own message may quote request headers.
 */
export async function exchange(request: OutgoingRequest): Promise<RawAnswer> {
  const { method, address, path, headers, body, timeout, inSteps = false } = request;
  const controller = new AbortController();
  const timer = timeout ? setTimeout(() => controller.abort(), timeout) : undefined;
  try {
    const response = await fetch(address, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
    const data = await readBody(response, inSteps);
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
