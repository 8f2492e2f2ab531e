import type { SharedRunList } from './sharedRunList.ts';

const OPEN = Buffer.from('[');
const CLOSE = Buffer.from(']');
const COMMA = Buffer.from(',');
const NULL = Buffer.from('null');

/** The list's JSON with the reader's `acknowledged_at` (JSON text by run id) in their runs. */
export function runListBody(shared: SharedRunList, seen: ReadonlyMap<number, Buffer>): Buffer {
  const parts: Buffer[] = [OPEN];
  shared.runs.forEach((run, index) => {
    if (index > 0) parts.push(COMMA);
    parts.push(run.head, seen.get(run.id) ?? NULL, run.tail);
  });
  parts.push(CLOSE);
  return Buffer.concat(parts);
}
