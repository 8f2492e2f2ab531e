// How the cache figures time an operation against its floor, in plain Node and in the page alike.
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * The time below which `share` of the readings fall, off a clock counting in steps of `step` ms:
 * each reading spreads over its step, as for grouped data, so the point does not jump by steps.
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

async function elapsed(operation: () => unknown): Promise<number> {
  const started = performance.now();
  await operation();
  return performance.now() - started;
}

/**
 * An operation and its floor timed in turns, round by round, so that a collection or a busy
 * spell of the shared machine falls on both; `prepare` runs before each operation, `between`
 * before each turn, both outside the times.
 */
export async function timesInTurns(
  floor: () => unknown,
  operation: () => unknown,
  prepare: () => unknown,
  { rounds = 31, between = () => undefined as unknown } = {},
): Promise<{ floor: number[]; operation: number[] }> {
  const times = { floor: [] as number[], operation: [] as number[] };
  for (let round = 0; round < rounds; round += 1) {
    await between();
    times.floor.push(await elapsed(floor));
    await prepare();
    await between();
    times.operation.push(await elapsed(operation));
  }
  return times;
}
