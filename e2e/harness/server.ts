import path from 'node:path';

import type { FaultRequest } from '../../server/src/http/faultRequest';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8765);
export const SERVER_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
/** A second server beside the first, with the demo data at a whole festival's size. */
export const FESTIVAL_PORT = Number(process.env.E2E_FESTIVAL_PORT ?? E2E_PORT + 100);
export const FESTIVAL_ORIGIN = `http://127.0.0.1:${FESTIVAL_PORT}`;
export const API_URL = `${SERVER_ORIGIN}/api`;
export const DEMO_PASSWORD = 'festival-e2e';

/**
 * The moment a whole run of the journeys is played at (`E2E_TODAY`: a day, noon festival time, or
 * a festival-time date-time): the servers lay their demo data out around it and the pages' clocks
 * stand on the servers'. Unset, the journeys run at the real date.
 */
export const E2E_TODAY = pinnedToday(process.env.E2E_TODAY);

function pinnedToday(text: string | undefined): string | null {
  const value = text?.trim();
  if (!value) return null;
  if (!/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2})?$/.test(value)) {
    throw new Error(`E2E_TODAY must be YYYY-MM-DD or YYYY-MM-DDTHH:mm, not "${value}".`);
  }
  return value;
}

/** The development server as the browser tests need it: fresh demo data, test controls on. */
export function serverEnvironment(port = E2E_PORT): Record<string, string> {
  return {
    PORT: String(port),
    HOST: '127.0.0.1',
    DB_PATH: ':memory:',
    DEMO_PASSWORD,
    DEV_FAULTS: '1',
    LOGIN_RATE_LIMIT: '1000',
    LOGIN_ADDRESS_RATE_LIMIT: '1000',
    WEB_DIST: path.join(__dirname, '..', '..', 'dist'),
    ...(E2E_TODAY ? { SEED_TODAY: E2E_TODAY } : {}),
  };
}

async function control(
  origin: string,
  method: string,
  route: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(`${origin}${route}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${route} answered ${response.status}`);
  return response.json();
}

/** The test controls of the server at `origin`. */
export function serverControlAt(origin: string) {
  return {
    reset: () => control(origin, 'POST', '/__test/reset'),
    inject: (fault: FaultRequest) => control(origin, 'POST', '/__test/faults', fault),
    clearFaults: () => control(origin, 'DELETE', '/__test/faults'),
    /** The server's "now", which a pinned `E2E_TODAY` moves, in milliseconds. */
    now: async (): Promise<number> => {
      const { now } = (await control(origin, 'GET', '/__test/clock')) as { now: string };
      return Date.parse(now);
    },
  };
}

export const serverControl = serverControlAt(SERVER_ORIGIN);
