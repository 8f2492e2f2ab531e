import type { RunRecord } from './records.ts';

const HOUR = 3_600_000;

/** What the app highlights: changed within the hour, after the reader's last look. */
export function changedLately(run: RunRecord, now: number): boolean {
  const updated = Date.parse(run.updated_at);
  const seen = run.acknowledged_at === null ? null : Date.parse(run.acknowledged_at);
  return now - updated < HOUR && (seen === null || updated > seen);
}
