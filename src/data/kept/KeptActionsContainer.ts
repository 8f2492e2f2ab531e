import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createContainer } from 'unstated-next';

import type { KeptRunAction } from '../../domain/keptRunActions';
import type { RecordId } from '../../domain/records';
import { log } from '../../platform/log';
import { AuthContainer } from '../auth/AuthContainer';
import { readKeptActions, removeKeptActions, writeKeptActions } from './keptActionsStore';

const NONE: readonly KeptRunAction[] = [];

/**
 * The starts and finishes waiting to be sent, in the order they were made, mirrored in the
 * phone's store so that they outlive a restart or an expired session.
 */
function useKeptActionsContainer() {
  const userId = AuthContainer.useContainer().authenticatedUser?.id;
  const [kept, setKept] = useState(NONE);
  // The list as last committed, and whose it is: every change starts from it, not from a render.
  const current = useRef(NONE);
  const owner = useRef<RecordId | null>(null);
  // One write at a time, each with the whole list, so the store ends with the last one.
  const writes = useRef<Promise<void>>(Promise.resolve());

  const commit = useCallback((next: readonly KeptRunAction[]): Promise<void> => {
    current.current = next;
    setKept(next);
    const write = writes.current.then(() => writeKeptActions(next));
    writes.current = write.catch(() => undefined);
    return write;
  }, []);

  // At each sign-in or restore, the actions an earlier start of the app left wait in the store.
  useEffect(() => {
    if (userId === undefined) return;
    let live = true;
    if (owner.current !== null && owner.current !== userId) {
      // Another driver: nothing of the one before shows, even for a moment.
      current.current = NONE;
      setKept(NONE);
    }
    owner.current = userId;
    readKeptActions().then(
      (stored) => {
        if (!live) return;
        const known = new Set(stored.map((action) => action.key));
        const madeMeanwhile = current.current.filter((action) => !known.has(action.key));
        if (stored.length > 0 || madeMeanwhile.length > 0) {
          commit([...stored, ...madeMeanwhile]).catch((failure: unknown) =>
            log.error('Storing the kept actions failed', failure),
          );
        }
      },
      (failure: unknown) => log.error('Reading the kept actions failed', failure),
    );
    return () => {
      live = false;
    };
  }, [userId, commit]);

  /** Keeps an action; fails, keeping nothing, when the store cannot hold it. */
  const keep = useCallback(
    async (action: KeptRunAction): Promise<void> => {
      try {
        await commit([...current.current, action]);
      } catch (failure) {
        await commit(current.current.filter((other) => other.key !== action.key)).catch(
          () => undefined,
        );
        throw failure;
      }
    },
    [commit],
  );

  const markSent = useCallback(
    (key: string): Promise<void> =>
      commit(
        current.current.map((action) =>
          action.key === key ? { ...action, sentBefore: true } : action,
        ),
      ),
    [commit],
  );

  const drop = useCallback(
    (key: string): Promise<void> => commit(current.current.filter((action) => action.key !== key)),
    [commit],
  );

  /** At logout: nothing of this driver waits any longer, on the phone or in memory. */
  const forgetAll = useCallback((): Promise<void> => {
    current.current = NONE;
    setKept(NONE);
    const removal = writes.current.then(removeKeptActions);
    writes.current = removal.catch(() => undefined);
    return removal;
  }, []);

  return useMemo(
    () => ({ kept, keep, markSent, drop, forgetAll }),
    [kept, keep, markSent, drop, forgetAll],
  );
}

export const KeptActionsContainer = createContainer(useKeptActionsContainer);
