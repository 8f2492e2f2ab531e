import { useRef, useState } from 'react';

import { isUnknownOutcome } from '../../../data/http/apiClient';
import { useAuth } from '../../../data/auth/AuthContainer';
import { tellInSession } from '../../../data/session';
import { actionFailureText } from '../../../domain/actionFailureText';
import { showAlert } from '../../../platform/alerts';
import { log } from '../../../platform/log';

/**
 * A run action sent from a button: while under way a second press sends nothing, and a failure
 * is told by its own text, with the line for an unknown outcome when no answer came. Without a
 * text (null) a failure is only logged: what stays on screen says it.
 */
export function useRunAction(failureText: string | null, logText: string) {
  const { session } = useAuth();
  const [underWay, setUnderWay] = useState(false);
  // Two presses within one frame both see the state of the last render: the ref sees the first.
  const sending = useRef(false);
  const send = (action: () => Promise<void>) => {
    if (sending.current) return;
    sending.current = true;
    setUnderWay(true);
    const mark = session.mark();
    action()
      .catch((failure: unknown) => {
        log.error(logText, failure);
        if (failureText === null) return;
        const text = actionFailureText(failureText, isUnknownOutcome(failure));
        tellInSession(mark, () => showAlert('Erreur', text));
      })
      .finally(() => {
        sending.current = false;
        setUnderWay(false);
      });
  };
  return { underWay, send };
}
