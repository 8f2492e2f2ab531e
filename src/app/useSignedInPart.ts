import { useCallback, useEffect, useState } from 'react';

import { log } from '../platform/log';
import type { SignedInComponent } from './SignedInComponent';

export type SignedInPart = typeof SignedInComponent;

/**
 * The signed-in part, through a dynamic import: the browser build makes it a bundle of its own,
 * so the sign-in screen runs without the tabs, lists and dates. The phones' single bundle already
 * holds it.
 */
export function loadSignedInPart(): Promise<SignedInPart> {
  return import('./SignedInComponent').then((part) => {
    part.prepareSignedInPart();
    return part.SignedInComponent;
  });
}

export interface SignedInPartState {
  /** The part's root once it has loaded; it stays for the app's life. */
  part: SignedInPart | null;
  /** The last load needed now failed: the app says so and offers to try again. */
  failed: boolean;
  retry: () => void;
}

/**
 * Loads the signed-in part at once while `needed` (a user is signed in), else once the sign-in
 * screen has been drawn, so that it arrives while the driver types. A load that fails while not
 * needed is tried again when it is.
 */
export function useSignedInPart(
  needed: boolean,
  load: () => Promise<SignedInPart> = loadSignedInPart,
): SignedInPartState {
  const [part, setPart] = useState<{ root: SignedInPart } | null>(null);
  const [attempt, setAttempt] = useState(0);
  // The attempt that failed, and whether the part was needed then.
  const [failure, setFailure] = useState<{ attempt: number; needed: boolean } | null>(null);

  useEffect(() => {
    if (part) return;
    let current = true;
    const start = () => {
      load().then(
        (root) => {
          if (current) setPart({ root });
        },
        (error: unknown) => {
          log.error('Loading the signed-in part failed', error);
          if (current) setFailure({ attempt, needed });
        },
      );
    };
    if (needed) {
      start();
      return () => {
        current = false;
      };
    }
    // Past the next frame: the sign-in screen has been drawn by then.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(start, 0);
    });
    return () => {
      current = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [needed, attempt, part, load]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const failed = failure !== null && failure.needed && needed && failure.attempt === attempt;
  return { part: part?.root ?? null, failed, retry };
}
