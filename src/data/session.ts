/*
 * Each sign-out ends a session. An answer to a request that began in an earlier session is
 * dropped, so nothing of a signed-out driver is written back into the cache or the containers.
 */
export interface SessionMark {
  isCurrent(): boolean;
}

/** The sessions of one app's life, one after another; the authentication container owns it. */
export interface Session {
  /** The session under way, to ask later whether it still is. */
  mark(): SessionMark;
  /** Ends the session; `leaving` removes what it kept, and `left` waits for it. */
  end(leaving?: Promise<void>): void;
  /** Settles once the removal begun by the last end is over, so nothing reads what goes. */
  left(): Promise<void>;
}

export function createSession(): Session {
  let current = 0;
  let leaving: Promise<void> = Promise.resolve();
  return {
    mark() {
      const session = current;
      return { isCurrent: () => session === current };
    },
    end(removal = Promise.resolve()) {
      current += 1;
      leaving = removal;
    },
    left: () => leaving,
  };
}

/**
 * Runs `tell` only while the session of `mark` lasts: a driver who signed out is not told how
 * the actions they left behind ended (an answer that came after the sign-out was dropped, so even
 * a success would read as a failure).
 */
export function tellInSession(mark: SessionMark, tell: () => void): void {
  if (mark.isCurrent()) tell();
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
