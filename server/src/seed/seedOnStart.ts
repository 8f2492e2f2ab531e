import { hashPassword } from '../auth/password.ts';
import { isEmpty, type Db } from '../db/openDatabase.ts';
import type { ServerOptions } from '../options.ts';
import type { DemoClock } from './demoClock.ts';
import { buildDemoData, MIN_DRIVERS, MIN_RUNS } from './demoData.ts';
import { storedScaleDiffers } from './demoScale.ts';
import { seedDatabase } from './seedDatabase.ts';
import { GROUPS } from './vocabulary.ts';

export interface Seeding {
  /** Puts the initial demo data back, around the current "now". */
  reseed: () => Promise<void>;
  /** Milliseconds spent seeding at start; 0 when the database kept its data. */
  seedMs: number;
}

/** Seeds a new or empty database, or every time with `resetDb`, or when a new scale is asked for. */
export async function seedOnStart(
  db: Db,
  options: ServerOptions,
  clock: DemoClock,
): Promise<Seeding> {
  const scale = {
    runs: Math.max(MIN_RUNS, options.seedRuns),
    drivers: Math.max(MIN_DRIVERS, options.seedDrivers),
    shiftDays: options.seedShiftDays,
  };
  let passwordHash: Promise<string> | null = null;
  const reseed = async (): Promise<void> => {
    // The shared demo password is hashed once: every demo account carries the same hash.
    passwordHash ??= hashPassword(options.demoPassword, options.scryptCost);
    const now = clock.restart();
    const data = buildDemoData({ now, timeZone: options.timeZone, ...scale });
    seedDatabase(db, data, await passwordHash);
  };
  const newScale = options.reseedOnNewScale && storedScaleDiffers(db, scale, GROUPS.length);
  if (!options.resetDb && !isEmpty(db) && !newScale) return { reseed, seedMs: 0 };
  const started = performance.now();
  await reseed();
  return { reseed, seedMs: Math.round(performance.now() - started) };
}
