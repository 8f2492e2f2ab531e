import type { LiveChangeKind, LiveChanges, LiveScope } from './liveChanges.ts';

/** In turn: the demo driver's runs and the whole festival's, each kind of change. */
const ROUNDS: [LiveChangeKind, LiveScope][] = [
  ['time', 'driver'],
  ['take', 'festival'],
  ['free', 'driver'],
  ['time', 'festival'],
  ['take', 'driver'],
  ['free', 'festival'],
];

/**
 * `DEMO_LIVE`: a coordinator at work on the development server, one change every `everyMs`, so
 * that the app's polling and change highlights can be watched. `stop` cancels the timer.
 */
export class LiveCoordinator {
  private timer: NodeJS.Timeout | null = null;
  private round = 0;

  constructor(
    private readonly changes: LiveChanges,
    private readonly onChange: (runId: number) => void,
    /** A failed change is told here and the next one still comes. */
    private readonly onError: (error: unknown) => void,
  ) {}

  start(everyMs: number): void {
    this.stop();
    this.timer = setInterval(() => {
      try {
        this.step();
      } catch (error) {
        this.onError(error);
      }
    }, everyMs);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** One change, trying the next kinds when none fits; the run changed, or null. */
  step(): number | null {
    for (let tried = 0; tried < ROUNDS.length; tried += 1) {
      const [kind, scope] = ROUNDS[this.round % ROUNDS.length] ?? ['time', 'festival'];
      this.round += 1;
      const runId = this.changes.apply(kind, scope);
      if (runId !== null) {
        this.onChange(runId);
        return runId;
      }
    }
    return null;
  }
}
