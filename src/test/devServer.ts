import http from 'http';

import { isRecordObject } from '../data/http/malformedAnswer';
import { setApiDefaults } from '../data/http/apiClient';
import { parseUserResource } from '../data/reference/parseUserResource';
import type { User } from '../domain/records';
import type { FaultRequest } from '../../server/src/http/faultRequest';
import { launchDevServer } from '../../server/launch/launchDevServer.js';
import { freePort } from '../../server/launch/ports.js';

const START_TIMEOUT_MS = 30000;
export const DEMO_PASSWORD = 'festival';
export const DRIVER_EMAIL = 'chauffeur@example.com';
/** The festival-time moment the server's demo data is laid out around. */
export const SEEDED_NOW = '2025-07-15T12:00';

export interface RawAnswer {
  status: number;
  body: unknown;
}

/** A fault on a route; its path is below the API base, such as "/runs". */
export type Fault = FaultRequest;

/** One HTTP exchange on loopback, outside the app's client: the test's own view of the server. */
function request(
  port: number,
  method: string,
  requestPath: string,
  body?: unknown,
  token?: string,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const outgoing = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: requestPath,
        headers: {
          Accept: 'application/json',
          ...(payload ? { 'Content-Type': 'application/json' } : {}),
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
      },
      (incoming) => {
        let raw = '';
        incoming.on('data', (chunk: Buffer) => (raw += chunk.toString()));
        incoming.on('end', () => {
          let parsed: unknown = raw;
          try {
            parsed = raw === '' ? null : JSON.parse(raw);
          } catch {
            // Kept as text.
          }
          resolve({ status: incoming.statusCode ?? 0, body: parsed });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(payload);
  });
}

/**
 * The development server in a child process on a free loopback port, with an in-memory database
 * and fault injection; signed in as a demo driver, whose token the app's client then sends.
 */
export async function startDevServer() {
  const port = await freePort();
  const launched = await launchDevServer({
    port,
    timeoutMs: START_TIMEOUT_MS,
    env: {
      DB_PATH: ':memory:',
      DEV_FAULTS: '1',
      LOGIN_RATE_LIMIT: '1000',
      LOGIN_ADDRESS_RATE_LIMIT: '1000',
      // The demo data laid out around one moment, so no answer depends on the day the tests run.
      SEED_TODAY: SEEDED_NOW,
    },
  });

  const baseUrl = `${launched.origin}/api`;
  let token = '';
  let user: User | null = null;

  const server = {
    baseUrl,
    /** The signed-in driver. */
    get user(): User {
      if (!user) throw new Error('Nobody is signed in');
      return user;
    },
    get token() {
      return token;
    },

    /** A request below the API base, signed as the current driver unless told otherwise. */
    api(method: string, apiPath: string, body?: unknown, as: string | null = token) {
      return request(port, method, `/api${apiPath}`, body, as ?? undefined);
    },

    async signIn(email = DRIVER_EMAIL): Promise<User> {
      const answer = await request(port, 'POST', '/api/me/token', {
        email,
        password: DEMO_PASSWORD,
      });
      const { body } = answer;
      if (answer.status !== 200 || !isRecordObject(body) || typeof body.token !== 'string') {
        throw new Error(`Signing in as ${email} failed with status ${answer.status}`);
      }
      token = body.token;
      user = parseUserResource(body.user);
      setApiDefaults(baseUrl, token);
      return user;
    },

    /** Puts the demo data back; it drops every session, so the driver signs in again. */
    async reset(email = DRIVER_EMAIL): Promise<void> {
      await request(port, 'DELETE', '/__test/faults');
      await request(port, 'POST', '/__test/reset');
      await server.signIn(email);
    },

    async fault({ path: faultPath, ...fault }: Fault): Promise<void> {
      const answer = await request(port, 'POST', '/__test/faults', {
        ...fault,
        path: `/api${faultPath}`,
      });
      if (answer.status !== 201) throw new Error(`Setting a fault failed: ${answer.status}`);
    },

    async stop(): Promise<void> {
      await launched.stop();
    },
  };
  try {
    await server.signIn();
  } catch (failure) {
    await launched.stop();
    throw failure;
  }
  return server;
}

export type DevServer = Awaited<ReturnType<typeof startDevServer>>;

/** Starts the server before the file's tests and stops it after them. */
export function withDevServer(): { readonly current: DevServer } {
  const holder: { current?: DevServer } = {};
  beforeAll(async () => {
    holder.current = await startDevServer();
  }, START_TIMEOUT_MS + 5000);
  afterAll(async () => {
    await holder.current?.stop();
  });
  return {
    get current() {
      if (!holder.current) throw new Error('The development server is not running');
      return holder.current;
    },
  };
}
