/*
 * How the cache benchmarks time an operation against its floor: bundled for plain Node and in the
 * browser page alike.
 */
export const ROUNDS = 31;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * The time below which `share` of the readings fall, read off a clock that counts in steps of
 * `step` ms (a browser page's counts in 5 µs, an eighth of a store write): each reading stands
 * for its step's width, so the point is placed inside its step by the share of that step's
 * readings below it, as for grouped data. Read off the readings alone, it would move in whole
 * steps.
 */
export function steppedQuantile(values: number[], step: number, share: number): number {
  const steps = values.map((value) => Math.round(value / step)).sort((a, b) => a - b);
  const rank = steps.length * share;
  const holding = steps[Math.floor(rank)];
  if (holding === undefined) return Number.NaN;
  const below = steps.indexOf(holding);
  const within = steps.lastIndexOf(holding) - below + 1;
  return (holding - 0.5 + (rank - below) / within) * step;
}

export function elapsed(operation: () => unknown): Promise<number> {
  const started = performance.now();
  return Promise.resolve(operation()).then(() => performance.now() - started);
}

export interface Turns {
  rounds?: number;
  /** Awaited before each turn, outside its time: the browser page lets its tasks run there. */
  between?: () => unknown;
}

/**
 * An operation and its floor timed in turns, round by round: every time of each. The read's
 * blocks last long enough for the floor's to land on a major collection or a busy spell of the
 * shared machine and the read's not (its floor then doubles); in turns both meet the same.
 * `prepare` runs before each round of the operation, outside its time.
 */
export async function timesInTurns(
  floor: () => unknown,
  operation: () => unknown,
  prepare: () => unknown,
  { rounds = ROUNDS, between = () => undefined }: Turns = {},
): Promise<{ floor: number[]; operation: number[] }> {
  const floorTimes: number[] = [];
  const operationTimes: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    await between();
    floorTimes.push(await elapsed(floor));
    await prepare();
    await between();
    operationTimes.push(await elapsed(operation));
  }
  return { floor: floorTimes, operation: operationTimes };
}

/** The medians of an operation and of its floor timed in turns (see timesInTurns). */
export async function mediansInTurns(
  floor: () => unknown,
  operation: () => unknown,
  prepare: () => unknown,
): Promise<{ floor: number; operation: number }> {
  const times = await timesInTurns(floor, operation, prepare);
  return { floor: median(times.floor), operation: median(times.operation) };
}

export function figureLine(figure: string, value: number, floor: number, target: number): string {
  const ratio = value / floor;
  const verdict = ratio <= target ? 'within' : 'ABOVE';
  return `${figure}: ${value.toFixed(3)} ms, ${ratio.toFixed(2)}× its floor of ${floor.toFixed(3)} ms (${verdict} ${target}×)`;
}
