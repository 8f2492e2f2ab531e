import type { DemoData, RunRow } from '../../src/seed/demoData.ts';
import { DEMO_ACCOUNTS } from '../../src/seed/demoData.ts';
import { RUN_STATUSES } from '../../src/domain/runStatus.ts';

const HOUR = 3_600_000;

/** The ends of title by which the browser journeys open the demo driver's runs. */
export const JOURNEY_TITLE_ENDS = [
  "Arrivée à l'aéroport",
  'Hôtel vers balances',
  "Retour à l'hôtel",
  'Soirée au restaurant',
  'Aéroport vers hôtel',
  'Hôtel vers scène',
  'Gare vers hôtel',
  'Accompagnement à pied',
  'Convoi vers la gare',
] as const;

type Check = (demo: Demo) => boolean;

interface Demo {
  data: DemoData;
  now: number;
  runs: RunRow[];
  /** The demo driver's own runs. */
  own: Set<RunRow>;
  slotsOf: (run: RunRow) => DemoData['runners'];
  titled: (end: string) => RunRow | undefined;
  /** The demo driver's last look at the run, or null. */
  seen: (run: RunRow) => number | null;
}

function demoOf(data: DemoData, now: number): Demo {
  const driver = data.users.find((user) => user.email === DEMO_ACCOUNTS.driver);
  const slots = new Map<number, DemoData['runners']>();
  for (const slot of data.runners)
    slots.set(slot.run_id, [...(slots.get(slot.run_id) ?? []), slot]);
  const slotsOf = (run: RunRow) => slots.get(run.id) ?? [];
  const own = new Set(
    data.runs.filter((run) => slotsOf(run).some((s) => s.user_id === driver?.id)),
  );
  const titled = (end: string) =>
    data.runs.find((run) => run.title.toUpperCase().endsWith(end.toUpperCase()));
  const seenAt = new Map(
    data.acknowledgements.filter((a) => a.user_id === driver?.id).map((a) => [a.run_id, a.at]),
  );
  const seen = (run: RunRow) => seenAt.get(run.id) ?? null;
  return { data, now, runs: data.runs, own, slotsOf, titled, seen };
}

const changedWithinTheHour = (run: RunRow, seenAt: number | null, now: number): boolean =>
  now - run.updated_at < HOUR && (seenAt === null || run.updated_at > seenAt);

// A thousand runs of ten artists over a few routes cannot all keep titles of their own.
const SMALL_FESTIVAL_ONLY = 'within one artist no two runs share a title';

/** What the journeys at the everyday size rely on, by what they need. */
export const DEMO_PROPERTIES: Record<string, Check> = {
  'each title end a journey opens names exactly one run': ({ runs }) =>
    JOURNEY_TITLE_ENDS.every(
      (end) =>
        runs.filter((run) => run.title.toUpperCase().endsWith(end.toUpperCase())).length === 1,
    ),
  [SMALL_FESTIVAL_ONLY]: ({ runs }) =>
    new Set(runs.map((run) => `${run.artist_id}|${run.title}`)).size === runs.length,
  'the driver has a run under way': ({ titled, now }) => {
    const run = titled('Hôtel vers balances');
    return run?.status === 'gone' && run.begin_at <= now && now < run.finished_at;
  },
  'the driver has a ready run within four hours, changed lately and never acknowledged': ({
    titled,
    seen,
    now,
  }) => {
    const run = titled("Retour à l'hôtel");
    return (
      run?.status === 'ready' &&
      run.begin_at > now &&
      run.begin_at - now <= 4 * HOUR &&
      seen(run) === null &&
      changedWithinTheHour(run, null, now)
    );
  },
  'the driver has a run far out, more than four hours ahead, without vehicle': ({
    titled,
    slotsOf,
    now,
  }) => {
    const run = titled('Soirée au restaurant');
    return (
      run !== undefined &&
      run.begin_at - now > 4 * HOUR &&
      slotsOf(run).some((slot) => slot.vehicle_id === null && slot.vehicle_category_id !== null)
    );
  },
  'the driver has a ready run more than four hours ahead, changed and acknowledged since': ({
    titled,
    seen,
    now,
  }) => {
    const run = titled('Aéroport vers hôtel');
    const seenAt = run ? seen(run) : null;
    return (
      run?.status === 'ready' &&
      run.begin_at - now > 4 * HOUR &&
      seenAt !== null &&
      seenAt >= run.updated_at
    );
  },
  'the driver has a run changed after their last look, within the hour': ({
    titled,
    seen,
    now,
  }) => {
    const run = titled('Hôtel vers scène');
    const seenAt = run ? seen(run) : null;
    return run !== undefined && seenAt !== null && changedWithinTheHour(run, seenAt, now);
  },
  'a run ahead with free slots for the taking': ({ titled, slotsOf, now }) => {
    const run = titled('Gare vers hôtel');
    return (
      run !== undefined &&
      run.begin_at > now &&
      slotsOf(run).filter((slot) => slot.user_id === null).length >= 2
    );
  },
  'the driver finished a run yesterday': ({ titled }) =>
    titled("Arrivée à l'aéroport")?.status === 'finished',
  'every run has a status the app knows': ({ runs }) =>
    runs.every((run) => (RUN_STATUSES as readonly string[]).includes(run.status)),
};

/** What the journey at a whole festival's size relies on. */
export const FESTIVAL_PROPERTIES: Record<string, Check> = {
  'nearly every run is told apart by its title and begin minute': ({ runs }) =>
    new Set(runs.map((run) => `${run.title}|${Math.floor(run.begin_at / 60_000)}`)).size >=
    runs.length * 0.99,
  'one of the ten last runs of the list is free for the driver to take': ({ runs, own, slotsOf }) =>
    runs
      .filter((run) => !own.has(run))
      .sort((a, b) => a.begin_at - b.begin_at)
      .slice(-10)
      .some(
        (run) => run.status !== 'finished' && slotsOf(run).some((slot) => slot.user_id === null),
      ),
};

/** What each size of the demo data must keep. */
export const PROPERTIES_AT: Record<'demo' | 'festival', Record<string, Check>> = {
  demo: DEMO_PROPERTIES,
  festival: {
    ...Object.fromEntries(
      Object.entries(DEMO_PROPERTIES).filter(([name]) => name !== SMALL_FESTIVAL_ONLY),
    ),
    ...FESTIVAL_PROPERTIES,
  },
};

/** The names of the properties the demo data built around `now` breaks. */
export function brokenProperties(
  data: DemoData,
  now: number,
  properties: Record<string, Check>,
): string[] {
  const demo = demoOf(data, now);
  return Object.entries(properties)
    .filter(([, holds]) => !holds(demo))
    .map(([name]) => name);
}
