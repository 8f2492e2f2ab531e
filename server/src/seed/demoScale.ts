import type { Db } from '../db/openDatabase.ts';

export interface DemoScale {
  runs: number;
  drivers: number;
  shiftDays: number;
}

/** Named sizes of the demo data (`DEMO_SCALE`): the everyday demo, and a festival at full size. */
export const DEMO_SCALES = {
  demo: { runs: 60, drivers: 20, shiftDays: 4 },
  festival: { runs: 1000, drivers: 300, shiftDays: 30 },
} as const satisfies Record<string, DemoScale>;

export type DemoScaleName = keyof typeof DEMO_SCALES;

export const isDemoScaleName = (name: string): name is DemoScaleName =>
  Object.hasOwn(DEMO_SCALES, name);

const count = (db: Db, table: 'runs' | 'users' | 'group_shifts'): number =>
  db.prepare<[], number>(`SELECT COUNT(*) FROM ${table}`).pluck().get() ?? 0;

/** Whether the stored demo data has another size than the one asked for (so a new scale shows). */
export function storedScaleDiffers(db: Db, wanted: DemoScale, groups: number): boolean {
  return (
    count(db, 'runs') !== wanted.runs ||
    count(db, 'users') !== wanted.drivers ||
    count(db, 'group_shifts') !== wanted.shiftDays * groups
  );
}
