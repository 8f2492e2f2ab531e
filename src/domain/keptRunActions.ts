import type { RecordId, Run } from './records';
import { RunStatus } from './runStatus';

/**
 * A start or a finish made while the server could not be reached, kept on the phone until it has
 * been sent. `sentBefore` is set before each send: a later refusal may then mean that an earlier
 * send did arrive.
 */
export interface KeptRunAction {
  key: string;
  kind: 'start' | 'finish';
  runId: RecordId;
  /** The fuel level reported with a finish; null for a start. */
  gasLevel: number | null;
  /** When the driver pressed the button, as ISO text. */
  madeAt: string;
  sentBefore: boolean;
}

/** The status a run has once the action has been applied. */
export const WISHED_STATUS: Record<KeptRunAction['kind'], string> = {
  start: RunStatus.GONE,
  finish: RunStatus.FINISHED,
};

/** Whether the run already is where the action leads (a finished run is past its start). */
export function alreadyDone(action: KeptRunAction, run: Run | undefined): boolean {
  if (!run) return false;
  if (action.kind === 'start') {
    return run.status === RunStatus.GONE || run.status === RunStatus.FINISHED;
  }
  return run.status === RunStatus.FINISHED;
}

/** Whether an action of the run waits to be sent. */
export function isKept(kept: readonly KeptRunAction[], runId: RecordId): boolean {
  return kept.some((action) => action.runId === runId);
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A kept action as read back from the store, or null when it is not one. */
export function parseKeptRunAction(value: unknown): KeptRunAction | null {
  if (typeof value !== 'object' || value === null) return null;
  const { key, kind, runId, gasLevel, madeAt, sentBefore } = value as Record<string, unknown>;
  if (!isText(key) || (kind !== 'start' && kind !== 'finish') || !isText(madeAt)) return null;
  if (typeof runId !== 'number' || !Number.isInteger(runId)) return null;
  if (kind === 'finish' && typeof gasLevel !== 'number') return null;
  return {
    key,
    kind,
    runId,
    gasLevel: kind === 'finish' ? (gasLevel as number) : null,
    madeAt,
    sentBefore: sentBefore === true,
  };
}
