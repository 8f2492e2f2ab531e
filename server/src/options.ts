import path from 'node:path';
import type { Writable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { DEFAULT_SCRYPT_COST, type ScryptCost } from './auth/password.ts';

export interface ServerOptions {
  /** SQLite file, or ":memory:". A new or empty database is seeded. */
  dbPath: string;
  demoPassword: string;
  seedRuns: number;
  seedDrivers: number;
  /** Days of group shifts from yesterday on. */
  seedShiftDays: number;
  /** Re-seed at start when the stored demo data has another size (a `DEMO_SCALE` was asked for). */
  reseedOnNewScale: boolean;
  /** Re-seed at start even when the database already holds data. */
  resetDb: boolean;
  /** Failed sign-ins per minute for one e-mail from one address (or one known phone); 0: off. */
  loginRateLimit: number;
  /** Failed sign-ins per minute for one e-mail from every address together; 0: off. */
  loginEmailRateLimit: number;
  /** Failed sign-ins per minute from one address for every e-mail together; 0: off. */
  loginAddressRateLimit: number;
  /** Password checks at once (each about 128 MiB and one of the 4 threads that also read files). */
  passwordWorkers: number;
  /** Password checks that may wait; past it a sign-in answers 503 with Retry-After at once. */
  passwordQueue: number;
  /** Base of the addresses written in records (pictures); null: the address listened on. */
  publicUrl: string | null;
  /** Folder of the browser build, served at "/"; null serves the API alone. */
  webDist: string | null;
  /** A coordinator changes an upcoming run every `demoLiveEveryMs` (`DEMO_LIVE`). */
  demoLive: boolean;
  demoLiveEveryMs: number;
  /**
   * The runs list built whole at every change and each answer joined and compressed again at
   * every request, as before it was kept: the benchmarks' yardstick (`RUN_LIST_UNCACHED`).
   */
  runListUncached: boolean;
  /** Test-only control routes under /__test. */
  devFaults: boolean;
  /**
   * Pins the demo's "today" (YYYY-MM-DD, noon festival time) or its "now" (YYYY-MM-DDTHH:mm festival
   * time, or an ISO date-time); the server's clock then runs on from it after each seeding.
   */
  seedToday: string | null;
  /** Time zone in which the demo festival's days and times are laid out and dates are written. */
  timeZone: string;
  tokenTtlMs: number;
  /** Lifetime of a device token since its last sign-in. */
  deviceTokenTtlMs: number;
  /** How long a "hang" fault holds its request before closing it. */
  hangMs: number;
  scryptCost: ScryptCost;
  now: () => number;
  logger: boolean;
  /** Where log lines go when `logger` is on; standard output when null. */
  logStream: Writable | null;
}

export const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_OPTIONS: ServerOptions = {
  dbPath: path.join(SERVER_DIR, 'data', 'festival.sqlite'),
  demoPassword: 'festival',
  seedRuns: 60,
  seedDrivers: 20,
  seedShiftDays: 4,
  reseedOnNewScale: false,
  resetDb: false,
  loginRateLimit: 10,
  loginEmailRateLimit: 30,
  loginAddressRateLimit: 300,
  passwordWorkers: 2,
  passwordQueue: 12,
  publicUrl: null,
  webDist: null,
  demoLive: false,
  demoLiveEveryMs: 30_000,
  runListUncached: false,
  devFaults: false,
  seedToday: null,
  timeZone: 'Europe/Zurich',
  tokenTtlMs: 30 * 24 * 60 * 60 * 1000,
  deviceTokenTtlMs: 365 * 24 * 60 * 60 * 1000,
  hangMs: 15_000,
  scryptCost: DEFAULT_SCRYPT_COST,
  now: () => Date.now(),
  logger: true,
  logStream: null,
};
