import type { KeptRunAction } from '../../domain/keptRunActions';
import { log } from '../../platform/log';
import { sendKeptAction, type KeptActionTransport, type SendOutcome } from './sendKeptAction';

/** The phone's list of kept actions, as the sender changes it. */
export interface KeptQueue {
  markSent(key: string): Promise<void>;
  drop(key: string): Promise<void>;
}

/**
 * One step of sending the kept actions: the first is marked as sent before it first goes, so that
 * a restart in between cannot apply it twice (one that cannot be marked is not sent), then dropped
 * once done or refused. It stays when it must wait, or when `stillCurrent` says the session ended
 * meanwhile (null then).
 */
export async function sendFirstKept(
  first: KeptRunAction,
  queue: KeptQueue,
  transport: KeptActionTransport,
  stillCurrent: () => boolean = () => true,
): Promise<SendOutcome | null> {
  if (!first.sentBefore) {
    try {
      await queue.markSent(first.key);
    } catch (failure) {
      // Unmarked, a resend after a lost answer would read the server's conflict as a refusal.
      log.error('Marking a kept action as sent failed', failure);
      return { kind: 'unsent' };
    }
  }
  const outcome = await sendKeptAction(first, transport);
  if (!stillCurrent()) return null;
  if (outcome.kind !== 'unsent') await queue.drop(first.key);
  return outcome;
}
