import { readKeptActions, writeKeptActions } from '../../src/data/kept/keptActionsStore';
import { sendFirstKept, type KeptQueue } from '../../src/data/kept/sendFirstKept';
import type { KeptActionTransport, SendOutcome } from '../../src/data/kept/sendKeptAction';
import type { KeptRunAction } from '../../src/domain/keptRunActions';
import { phoneStorage, type PhoneStorage } from './phoneStore';
import { phoneTransport, type TransportSetup } from './phoneTransport';

/** What the driver does, in order: a finish always after the start of its run. */
export interface PlannedAction {
  kind: KeptRunAction['kind'];
  runId: number;
  gasLevel: number | null;
}

export interface Draws {
  chance(probability: number): boolean;
  between(min: number, max: number): number;
}

type Range = readonly [number, number];

export interface PhoneTiming {
  /** Between two presses of the driver, and between two looks at a phone that still sends. */
  pressMs: Range;
  /** After a send that got no answer (the app waits 30 s). */
  retryMs: Range;
  storeLatencyMs: Range;
  /** The chance, at each press or look, that the phone's memory is thrown away first. */
  restartChance: number;
  /** The chance, at each request, that the phone's memory is thrown away while it is under way. */
  crashInFlightChance: number;
  crashDelayMs: Range;
}

export interface PhoneSetup extends TransportSetup {
  plan: readonly PlannedAction[];
  draws: Draws;
  timing: PhoneTiming;
}

/** What one phone did, for the soak's checks and summary. */
export interface PhoneReport {
  made: KeptRunAction[];
  /** Every outcome other than "unsent", by the action's key: exactly one is expected. */
  outcomes: Map<string, SendOutcome[]>;
  retries: number;
  restarts: number;
  /** Failures of the soak's own phone code (not the server's refusals). */
  failures: string[];
  /** The kept actions read back from the phone's store at the end. */
  left: KeptRunAction[];
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One start of the phone's code: its memory of the kept actions, mirrored in the store one whole
 * list at a time as the app's container does it, and the sending step in a loop.
 */
class PhoneRun implements KeptQueue {
  private current: readonly KeptRunAction[] = [];
  private writes: Promise<void> = Promise.resolve();
  private running = true;
  private readonly aborter = new AbortController();
  private wake: () => void = () => undefined;
  private readonly storage: PhoneStorage;
  private readonly transport: KeptActionTransport;

  constructor(
    values: Map<string, string>,
    private readonly setup: PhoneSetup,
    private readonly report: PhoneReport,
    onRequest: () => void = () => undefined,
  ) {
    const { draws, timing } = setup;
    this.storage = {
      values,
      running: () => this.running,
      latencyMs: () => draws.between(...timing.storeLatencyMs),
    };
    const transport = phoneTransport(setup, this.aborter.signal);
    // Only a running phone's request can be cut off by a restart.
    const going = () => {
      if (this.running) onRequest();
    };
    this.transport = {
      send: (action) => {
        going();
        return transport.send(action);
      },
      readOwnRun: (runId) => {
        going();
        return transport.readOwnRun(runId);
      },
    };
  }

  within<T>(work: () => Promise<T>): Promise<T> {
    return phoneStorage.run(this.storage, work);
  }

  /** Reads the store back, as the app does at start, then sends what waits in it. */
  async boot(): Promise<void> {
    this.current = await this.within(readKeptActions);
    this.within(() => this.sendAll()).catch((failure: unknown) =>
      this.report.failures.push(`phone ${this.setup.phone}: ${String(failure)}`),
    );
  }

  private commit(next: readonly KeptRunAction[]): Promise<void> {
    this.current = next;
    this.wake();
    const write = this.writes.then(() => writeKeptActions(next));
    this.writes = write.catch(() => undefined);
    return write;
  }

  keep(action: KeptRunAction): Promise<void> {
    return this.within(() => this.commit([...this.current, action]));
  }

  markSent(key: string): Promise<void> {
    return this.commit(
      this.current.map((action) => (action.key === key ? { ...action, sentBefore: true } : action)),
    );
  }

  drop(key: string): Promise<void> {
    return this.commit(this.current.filter((action) => action.key !== key));
  }

  idle(): boolean {
    return this.current.length === 0;
  }

  private async sendAll(): Promise<void> {
    while (this.running) {
      const first = this.current[0];
      if (!first) {
        await new Promise<void>((resolve) => (this.wake = resolve));
        continue;
      }
      const outcome = await sendFirstKept(first, this, this.transport, () => this.running);
      if (outcome === null) return;
      if (outcome.kind === 'unsent') {
        this.report.retries += 1;
        await sleep(this.setup.draws.between(...this.setup.timing.retryMs));
      } else {
        this.report.outcomes.set(first.key, [
          ...(this.report.outcomes.get(first.key) ?? []),
          outcome,
        ]);
      }
    }
  }

  /** The phone's memory is thrown away: what is under way is cut off, no write lands any more. */
  stop(): void {
    this.running = false;
    this.aborter.abort();
    this.wake();
  }

  /** Resolves once every write asked for, also those asked meanwhile, has landed. */
  async written(): Promise<void> {
    let last: Promise<void>;
    do {
      last = this.writes;
      await last;
    } while (last !== this.writes);
  }
}

/** A kept action as the app makes it when the driver presses start or finish. */
function keptAction({ kind, runId, gasLevel }: PlannedAction): KeptRunAction {
  const madeAt = new Date().toISOString();
  return { key: `${kind}:${runId}:${madeAt}`, kind, runId, gasLevel, madeAt, sentBefore: false };
}

export const newPhoneReport = (): PhoneReport => ({
  made: [],
  outcomes: new Map(),
  retries: 0,
  restarts: 0,
  failures: [],
  left: [],
});

/**
 * A phone through the soak: the driver presses the planned actions one after the other, the
 * phone keeps and sends them, and now and then its memory is thrown away and read back from its
 * store. Resolves once everything is made and nothing is left to send; `report` fills meanwhile.
 */
export async function runPhone(setup: PhoneSetup, report: PhoneReport): Promise<void> {
  const { draws, timing } = setup;
  const values = new Map<string, string>();
  // A restart never cuts a press short: the two take turns.
  let turns: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const result = turns.then(work);
    turns = result.catch(() => undefined);
    return result;
  };
  let over = false;
  const restart = () =>
    inTurn(async () => {
      if (over) return;
      phone.stop();
      report.restarts += 1;
      phone = new PhoneRun(values, setup, report, onRequest);
      await phone.boot();
    });
  function onRequest() {
    if (!draws.chance(timing.crashInFlightChance)) return;
    setTimeout(() => void restart(), draws.between(...timing.crashDelayMs));
  }
  let phone = new PhoneRun(values, setup, report, onRequest);
  await phone.boot();
  const pause = async () => {
    await sleep(draws.between(...timing.pressMs));
    if (draws.chance(timing.restartChance)) await restart();
  };
  for (const planned of setup.plan) {
    await pause();
    const action = keptAction(planned);
    await inTurn(() => phone.keep(action));
    report.made.push(action);
  }
  // In one turn, so that no restart comes between: the store holds what the memory does.
  const stoppedIdle = () =>
    inTurn(async () => {
      await phone.written();
      if (!phone.idle()) return false;
      over = true;
      phone.stop();
      return true;
    });
  while (!(await stoppedIdle())) await pause();
  const reader = new PhoneRun(values, setup, report);
  report.left = await reader.within(readKeptActions);
  reader.stop();
}
