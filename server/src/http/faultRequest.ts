// Types only, and without imports: the app's integration tests and the browser harness import
// them with `import type`, so every side writes the same fault request.

export type FaultMode = 'status' | 'hang' | 'malformed';

export type FaultMethod = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The body of POST /__test/faults. */
export interface FaultRequest {
  method: FaultMethod;
  /** Exact path, query aside, such as "/api/me". */
  path: string;
  mode: FaultMode;
  /** For `status`: the status to answer (500 by default). */
  status?: number;
  /** Requests to spoil; the fault stays until cleared when left out. */
  times?: number;
}
