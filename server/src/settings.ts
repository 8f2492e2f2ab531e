import path from 'node:path';
import { parsePublicUrl } from './http/publicUrl.ts';
import { DEFAULT_OPTIONS, type ServerOptions } from './options.ts';
import { DEMO_SCALES, isDemoScaleName } from './seed/demoScale.ts';

export interface Settings {
  options: Partial<ServerOptions>;
  port: number;
  host: string;
}

type Env = Record<string, string | undefined>;

function integer(
  name: string,
  text: string | undefined,
  fallback: number,
  min: number,
  max: number,
): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

const flag = (text: string | undefined): boolean => text === '1' || text?.toLowerCase() === 'true';

/** `--runs N` / `--drivers N` (or `--runs=N`) from the command line; they win over the environment. */
function argument(argv: readonly string[], name: string): string | undefined {
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === `--${name}`) return argv[i + 1];
    if (arg?.startsWith(`--${name}=`)) return arg.slice(name.length + 3);
  }
  return undefined;
}

export function readSettings(env: Env, argv: readonly string[]): Settings {
  const dbPath = env.DB_PATH?.trim() ? env.DB_PATH.trim() : DEFAULT_OPTIONS.dbPath;
  const webDist = env.WEB_DIST?.trim() ? path.resolve(env.WEB_DIST.trim()) : null;
  const scaleName = env.DEMO_SCALE?.trim() || null;
  if (scaleName !== null && !isDemoScaleName(scaleName)) {
    throw new Error(`DEMO_SCALE must be one of ${Object.keys(DEMO_SCALES).join(', ')}.`);
  }
  const scale = DEMO_SCALES[scaleName ?? 'demo'];
  const options: Partial<ServerOptions> = {
    dbPath: dbPath === ':memory:' ? dbPath : path.resolve(dbPath),
    demoPassword: env.DEMO_PASSWORD ?? DEFAULT_OPTIONS.demoPassword,
    seedRuns: integer(
      '--runs / SEED_RUNS',
      argument(argv, 'runs') ?? env.SEED_RUNS,
      scale.runs,
      1,
      200_000,
    ),
    seedDrivers: integer(
      '--drivers / SEED_DRIVERS',
      argument(argv, 'drivers') ?? env.SEED_DRIVERS,
      scale.drivers,
      1,
      20_000,
    ),
    seedShiftDays: scale.shiftDays,
    reseedOnNewScale: scaleName !== null,
    resetDb: flag(env.RESET_DB),
    loginRateLimit: integer(
      'LOGIN_RATE_LIMIT',
      env.LOGIN_RATE_LIMIT,
      DEFAULT_OPTIONS.loginRateLimit,
      0,
      100_000,
    ),
    loginEmailRateLimit: integer(
      'LOGIN_EMAIL_RATE_LIMIT',
      env.LOGIN_EMAIL_RATE_LIMIT,
      DEFAULT_OPTIONS.loginEmailRateLimit,
      0,
      100_000,
    ),
    loginAddressRateLimit: integer(
      'LOGIN_ADDRESS_RATE_LIMIT',
      env.LOGIN_ADDRESS_RATE_LIMIT,
      DEFAULT_OPTIONS.loginAddressRateLimit,
      0,
      100_000,
    ),
    passwordWorkers: integer(
      'PASSWORD_WORKERS',
      env.PASSWORD_WORKERS,
      DEFAULT_OPTIONS.passwordWorkers,
      1,
      3,
    ),
    passwordQueue: integer(
      'PASSWORD_QUEUE',
      env.PASSWORD_QUEUE,
      DEFAULT_OPTIONS.passwordQueue,
      0,
      1_000,
    ),
    publicUrl: env.PUBLIC_URL?.trim() ? parsePublicUrl(env.PUBLIC_URL.trim()) : null,
    webDist,
    demoLive: flag(env.DEMO_LIVE),
    demoLiveEveryMs: integer(
      'DEMO_LIVE_MS',
      env.DEMO_LIVE_MS,
      DEFAULT_OPTIONS.demoLiveEveryMs,
      10,
      3_600_000,
    ),
    runListUncached: flag(env.RUN_LIST_UNCACHED),
    devFaults: flag(env.DEV_FAULTS),
    seedToday: env.SEED_TODAY?.trim() ? env.SEED_TODAY.trim() : null,
    timeZone: env.FESTIVAL_TZ?.trim() ? env.FESTIVAL_TZ.trim() : DEFAULT_OPTIONS.timeZone,
  };
  if (options.demoPassword === '') throw new Error('DEMO_PASSWORD must not be empty.');
  return {
    options,
    port: integer('PORT', env.PORT, 8000, 0, 65_535),
    host: env.HOST?.trim() ? env.HOST.trim() : '127.0.0.1',
  };
}
