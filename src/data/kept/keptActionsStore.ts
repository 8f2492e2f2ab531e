import { parseKeptRunAction, type KeptRunAction } from '../../domain/keptRunActions';
import { keyValueStore } from '../../platform/keyValueStore';
import { log } from '../../platform/log';

// Not a cache key: a refresh clears the cache, and these must survive until sent.
export const KEPT_ACTIONS_KEY = 'keptRunActions';

/** The kept actions in the order they were made; a record that cannot be read is left out. */
export async function readKeptActions(): Promise<KeptRunAction[]> {
  const text = await keyValueStore.getItem(KEPT_ACTIONS_KEY);
  if (text === null) return [];
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    log.error('The kept actions are unreadable', new Error('not JSON'));
    return [];
  }
  if (!Array.isArray(stored)) return [];
  const actions: KeptRunAction[] = [];
  for (const value of stored) {
    const action = parseKeptRunAction(value);
    if (action) actions.push(action);
    else log.error('Left out a kept action that cannot be read', new Error('unreadable record'));
  }
  return actions;
}

export function writeKeptActions(actions: readonly KeptRunAction[]): Promise<void> {
  return actions.length === 0
    ? keyValueStore.removeItem(KEPT_ACTIONS_KEY)
    : keyValueStore.setItem(KEPT_ACTIONS_KEY, JSON.stringify(actions));
}

export function removeKeptActions(): Promise<void> {
  return keyValueStore.removeItem(KEPT_ACTIONS_KEY);
}
