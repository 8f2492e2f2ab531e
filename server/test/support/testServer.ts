import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildServer, type FestivalServer } from '../../src/app.ts';
import type { ServerOptions } from '../../src/options.ts';
import { zonedInstant } from '../../src/time/zonedTime.ts';

export const DEMO_PASSWORD = 'festival';
export const SEED_TODAY = '2026-07-10';
export const TIME_ZONE = 'Europe/Zurich';
/** Noon of the pinned day, the "now" the demo data is built around. */
export const ANCHOR = zonedInstant({ year: 2026, month: 7, day: 10 }, 12, 0, TIME_ZONE);

export interface ApiAnswer {
  status: number;
  headers: Headers;
  body: unknown;
  text: string;
}

export interface RequestOptions {
  token?: string | null;
  body?: unknown;
  rawBody?: string;
  headers?: Record<string, string>;
}

export interface TestServer {
  app: FestivalServer;
  origin: string;
  clock: { now: number };
  request(method: string, path: string, options?: RequestOptions): Promise<ApiAnswer>;
  signIn(email: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

/** A real server on a free port of 127.0.0.1, with the demo data pinned to one day and a movable clock. */
export async function startTestServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const clock = { now: ANCHOR };
  const app = await buildServer({
    dbPath: ':memory:',
    seedToday: SEED_TODAY,
    timeZone: TIME_ZONE,
    logger: false,
    // Sign-in is what the tests exercise most; a cheaper hash keeps them quick (production cost: its own test).
    scryptCost: { N: 2 ** 12, r: 8, p: 1 },
    loginRateLimit: 1000,
    loginEmailRateLimit: 1000,
    now: () => clock.now,
    ...overrides,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  const request = async (
    method: string,
    path: string,
    options: RequestOptions = {},
  ): Promise<ApiAnswer> => {
    const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    let body: string | undefined;
    if (options.rawBody !== undefined) body = options.rawBody;
    else if (options.body !== undefined) body = JSON.stringify(options.body);
    if (
      body !== undefined &&
      !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')
    ) {
      headers['content-type'] = 'application/json';
    }
    const response = await fetch(origin + path, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = undefined;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: response.status, headers: response.headers, body: parsed, text };
  };

  const signIn = async (email: string, password = DEMO_PASSWORD): Promise<string> => {
    const answer = await request('POST', '/api/me/token', { body: { email, password } });
    const token = (answer.body as { token?: unknown } | undefined)?.token;
    if (answer.status !== 200 || typeof token !== 'string') {
      throw new Error(`sign-in of ${email} failed with ${answer.status}`);
    }
    return token;
  };

  return { app, origin, clock, request, signIn, close: () => app.close() };
}

/** POST of a JSON body through node:http from a chosen loopback address (127.x.y.z), as another client. */
export function postFrom(
  origin: string,
  path: string,
  body: unknown,
  localAddress: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: unknown }> {
  return new Promise((resolve, reject) => {
    const payload = JSON.stringify(body);
    const request = http.request(
      origin + path,
      {
        method: 'POST',
        localAddress,
        agent: false,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
          ...headers,
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: text === '' ? undefined : JSON.parse(text),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
}

/** GET through node:http, undecoded: the bytes as sent, whatever their Content-Encoding. */
export function getRaw(
  origin: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.get(origin + path, { headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    request.on('error', reject);
  });
}

/** GET through node:http, which (unlike fetch) lets a test choose the Host header. */
export function getWithHost(
  origin: string,
  path: string,
  host: string,
  token: string,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = http.get(
      origin + path,
      { headers: { host, authorization: `Bearer ${token}`, accept: 'application/json' } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          try {
            resolve(JSON.parse(text));
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        });
      },
    );
    request.on('error', reject);
  });
}
