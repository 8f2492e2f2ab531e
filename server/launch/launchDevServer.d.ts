import type { ChildProcess } from 'node:child_process';

/** Where one of the server's output streams goes; "pipe" keeps its end for a failure's message. */
export type OutputMode = 'ignore' | 'inherit' | 'pipe';

export interface LaunchOptions {
  /** PORT, picked by the caller (a string goes as it is, for the server to judge). */
  port: number | string;
  /** HOST, 127.0.0.1 unless told; a wildcard host is awaited on loopback. */
  host?: string;
  /** Over this process's environment: DB_PATH, SEED_TODAY, DEMO_SCALE, …; undefined unsets. */
  env?: Record<string, string | undefined>;
  /** The server's command line after its script. */
  args?: readonly string[];
  /** Node's own options, after tsx's loader: `--expose-gc`, `--import` of a probe, … */
  nodeOptions?: readonly string[];
  /** An IPC channel to the server's process (`child.send`, its "message" events); none unless told. */
  ipc?: boolean;
  /** "ignore" unless told. */
  stdout?: OutputMode;
  /** "pipe" unless told. */
  stderr?: OutputMode;
  /** How long the server may take to answer GET /api; 30 s unless told. */
  timeoutMs?: number;
  /** Ends the server (SIGTERM) when aborted. */
  signal?: AbortSignal;
}

export interface Exit {
  code: number | null;
  signal: NodeJS.Signals | null;
}

export interface DevServerProcess {
  /** Where the server answers, such as http://127.0.0.1:8890 (no trailing slash). */
  readonly origin: string;
  readonly port: number;
  /** The server's own Node process. */
  readonly child: ChildProcess;
  /** Resolves when the server's process has exited, however it ended. */
  readonly exited: Promise<Exit>;
  /** The end of the piped output so far. */
  output(): string;
  /** Sends `signal` (SIGTERM unless told) unless it has ended, and waits for its exit. */
  stop(signal?: NodeJS.Signals): Promise<Exit>;
}

/** Starts the development server and resolves once GET /api answers; rejects with its output. */
export function launchDevServer(options: LaunchOptions): Promise<DevServerProcess>;

/** Resolves once GET `${origin}/api` answers; rejects when `child` exits first or time runs out. */
export function waitUntilAnswering(
  origin: string,
  child: ChildProcess,
  options?: { timeoutMs?: number; output?: () => string },
): Promise<void>;

/** Ends `child` with `signal` (SIGTERM unless told) and waits for its exit. */
export function stopChild(child: ChildProcess, signal?: NodeJS.Signals): Promise<void>;
