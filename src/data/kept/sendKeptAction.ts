import { alreadyDone, type KeptRunAction } from '../../domain/keptRunActions';
import type { RecordId, Run } from '../../domain/records';
import { statusOf } from '../http/apiClient';

export type SendOutcome =
  { kind: 'done' } | { kind: 'refused'; status: number } | { kind: 'unsent' };

const DONE: SendOutcome = { kind: 'done' };
const UNSENT: SendOutcome = { kind: 'unsent' };

// Answers that the same request will meet again: sending it later changes nothing. A 401 ends
// the session instead, and a 408 or 429 asks to try later.
function isRefusal(status: number | undefined): status is number {
  return status !== undefined && status >= 400 && status < 500 && ![401, 408, 429].includes(status);
}

export interface KeptActionTransport {
  /** Sends the action and stores the run the server answers with. */
  send(action: KeptRunAction): Promise<void>;
  /** The driver's own run as the server holds it now; undefined when it is not among them. */
  readOwnRun(runId: RecordId): Promise<Run | undefined>;
}

/**
 * Sends one kept action. Without an answer, or with one that may change later (a 5xx), it stays
 * to be sent again. A conflict after an earlier send may mean that send arrived and only its
 * answer was lost: a run already where the action leads counts as done, never applied twice.
 */
export async function sendKeptAction(
  action: KeptRunAction,
  transport: KeptActionTransport,
): Promise<SendOutcome> {
  try {
    await transport.send(action);
    return DONE;
  } catch (failure) {
    const status = statusOf(failure);
    if (!isRefusal(status)) return UNSENT;
    if (action.sentBefore && status === 409) {
      try {
        if (alreadyDone(action, await transport.readOwnRun(action.runId))) return DONE;
      } catch {
        return UNSENT;
      }
    }
    return { kind: 'refused', status };
  }
}
