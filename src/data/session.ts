/*
 * Each sign-out ends a session. An answer to a request that began in an earlier session is
 * dropped, so nothing of a signed-out driver is written back into the cache or the containers.
 */
let currentSession = 0;

export interface SessionMark {
  isCurrent(): boolean;
}

export function markSession(): SessionMark {
  const session = currentSession;
  return { isCurrent: () => session === currentSession };
}

/**
 * Runs `tell` only while the session of `mark` lasts: a driver who signed out is not told how
 * the actions they left behind ended (an answer that came after the sign-out was dropped, so even
 * a success would read as a failure).
 */
export function tellInSession(mark: SessionMark, tell: () => void): void {
  if (mark.isCurrent()) tell();
}

export function endSession(): void {
  currentSession += 1;
}

/** Thrown in place of a late answer; callers treat it like any other failure. */
export class SessionEndedError extends Error {
  constructor() {
    super('The session ended before the answer arrived');
    this.name = 'SessionEndedError';
  }
}

export function assertCurrent(mark: SessionMark): void {
  if (!mark.isCurrent()) throw new SessionEndedError();
}
