/** How the cache benchmarks time an operation against its floor and print the figure. */
export const ROUNDS = 31;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export function elapsed(operation: () => unknown): Promise<number> {
  const started = process.hrtime.bigint();
  return Promise.resolve(operation()).then(() => Number(process.hrtime.bigint() - started) / 1e6);
}

/** The median time of an operation; `prepare` runs before each round, outside its time. */
export async function medianOf(operation: () => unknown, prepare: () => void = () => undefined) {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    prepare();
    times.push(await elapsed(operation));
  }
  return median(times);
}

/**
 * Medians of an operation and of its floor timed in turns, round by round. The read's blocks last
 * long enough for the floor's to land on a major collection or a busy spell of the shared machine
 * and the read's not (its floor then doubles); in turns both meet the same. `prepare` runs before
 * each round of the operation, outside its time.
 */
export async function mediansInTurns(
  floor: () => unknown,
  operation: () => unknown,
  prepare: () => void,
): Promise<{ floor: number; operation: number }> {
  const floorTimes: number[] = [];
  const operationTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    floorTimes.push(await elapsed(floor));
    prepare();
    operationTimes.push(await elapsed(operation));
  }
  return { floor: median(floorTimes), operation: median(operationTimes) };
}

export function figureLine(figure: string, value: number, floor: number, target: number): string {
  const ratio = value / floor;
  const verdict = ratio <= target ? 'within' : 'ABOVE';
  return `${figure}: ${value.toFixed(3)} ms, ${ratio.toFixed(2)}× its floor of ${floor.toFixed(3)} ms (${verdict} ${target}×)`;
}
