// The page of the browser cache figures (bundled by browserCacheFigures.mjs): the app's cache on
// localStorage through the browser build's store module, React rendering the runs' collection as
// the runs container holds it; each figure timed in turns with its floor, lower quartiles kept.
import { createRef, useImperativeHandle, type Ref } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';

import { encodeRecord } from '../../src/data/cache/encodeRecord';
import { generateKey } from '../../src/data/cache/cacheKeys';
import { createPersistentCache, type PersistentCache } from '../../src/data/cache/persistentCache';
import { useCacheHelper, type CachedCollection } from '../../src/data/collection/useCacheHelper';
import { createSession } from '../../src/data/session';
import { parseRunResource } from '../../src/data/runs/parseRunResource';
import type { Run } from '../../src/domain/records';
import { keyValueStore } from '../../src/platform/keyValueStore';
import { steppedQuantile, timesInTurns } from './timing';

type Runs = CachedCollection<Run>;
type ServerRun = Record<string, unknown>;

const session = createSession();

/** The runs' collection as the runs container holds it, on the given cache. */
function CachedRuns({ cache, ref }: { cache: PersistentCache; ref: Ref<Runs> }) {
  const runs = useCacheHelper('RUN', parseRunResource, { cache, session });
  useImperativeHandle(ref, () => runs, [runs]);
  return null;
}

/** A new collection, as at a start of the app: nothing read or normalised yet. */
function mountRuns(cache: PersistentCache): { runs: Runs; unmount: () => void } {
  const ref = createRef<Runs>();
  const root = createRoot(document.createElement('div'));
  flushSync(() => root.render(<CachedRuns cache={cache} ref={ref} />));
  if (!ref.current) throw new Error('the runs collection did not render');
  return { runs: ref.current, unmount: () => root.unmount() };
}

// A cross-origin isolated page's clock counts in steps of 5 µs (see loopback.mjs).
const CLOCK_STEP_MS = 0.005;

const lowerQuartiles = (times: { floor: number[]; operation: number[] }) => ({
  floor: steppedQuantile(times.floor, CLOCK_STEP_MS, 0.25),
  operation: steppedQuantile(times.operation, CLOCK_STEP_MS, 0.25),
});

/** Between turns the page's own tasks run (React's render of the last change among them). */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

/**
 * An action's answer stored by the runs collection, against one localStorage.setItem of the run's
 * bytes as the cache writes them; each turn writes other bytes (an equal value is skipped).
 */
async function timeChangedRun(runs: Runs, sent: ServerRun[], rounds: number) {
  const first = sent[0];
  if (!first) throw new Error('no run to change');
  const changed = (text: string): ServerRun => ({ ...first, runinfo: text });
  const bytesOf = (run: ServerRun) => encodeRecord(parseRunResource(run));
  const key = generateKey('RUN', String(first.id));
  let round = 1;
  let floorBytes = bytesOf(changed(`changed by the floor ${round}`));
  let input = changed('');
  const times = await timesInTurns(
    () => localStorage.setItem(key, floorBytes),
    () => runs.insertAnswer(input),
    () => {
      input = changed(`changed by the app ${round}`);
      round += 1;
      floorBytes = bytesOf(changed(`changed by the floor ${round}`));
    },
    { rounds, between: nextTask },
  );
  return lowerQuartiles(times);
}

/** A start's read (a new cache and collection each round) against one JSON.parse of its bytes. */
async function timeStartRead(rounds: number) {
  const values: string[] = [];
  for (let index = 0; index < localStorage.length; index += 1) {
    const key = localStorage.key(index);
    if (key?.startsWith('CACHE_RUN_')) values.push(localStorage.getItem(key) ?? 'null');
  }
  const bytes = `[${values.join(',')}]`;
  let mounted = mountRuns(createPersistentCache(keyValueStore));
  const times = await timesInTurns(
    () => JSON.parse(bytes),
    () => mounted.runs.readFromCache(),
    () => {
      mounted.unmount();
      mounted = mountRuns(createPersistentCache(keyValueStore));
    },
    { rounds, between: nextTask },
  );
  mounted.unmount();
  return { ...lowerQuartiles(times), runs: values.length };
}

/** Both figures on the runs as the server sent them, stored as after a sign-in. */
async function cacheTimes(sent: ServerRun[], rounds: { changes: number; reads: number }) {
  localStorage.clear();
  const { runs, unmount } = mountRuns(createPersistentCache(keyValueStore));
  await runs.insertItems(sent);
  const change = await timeChangedRun(runs, sent, rounds.changes);
  unmount();
  const read = await timeStartRead(rounds.reads);
  return { read, change };
}

Object.assign(window, { cacheTimes });
