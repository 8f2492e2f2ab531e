import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AlertRequest } from '../platform/alertQueue';
import { browserAlerts } from '../platform/alerts.web';
import { AlertDialogComponent } from '../widgets/AlertDialogComponent';
import { inBody } from './bodyPortal.web';
import { cancellingButton, firstFocusedIndex, nextFocus } from '../widgets/alertDialogKeys';

const buttonsIn = (panel: HTMLElement) => [
  ...panel.querySelectorAll<HTMLElement>('[role="button"]'),
];

/**
 * While a dialog is open it owns the keyboard: Tab and Shift+Tab go round its buttons, Escape
 * presses its cancelling button, and the focus cannot land outside it. Listening on the window
 * in the capture phase comes before the page's own listeners, so that a modal beneath (which
 * holds the focus in the same way) neither takes the focus back nor closes on that Escape.
 */
function useKeyboardHeld(request: AlertRequest, panel: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const element = panel.current;
    if (!element) return undefined;

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
      } else if (event.key === 'Tab') {
        event.preventDefault();
        event.stopPropagation();
        const active =
          document.activeElement instanceof HTMLElement ? document.activeElement : null;
        nextFocus(buttonsIn(element), active, event.shiftKey)?.focus();
      }
    };
    // Answered on the key's release, as a modal beneath would close then: this release is ours.
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      const cancel = cancellingButton(request.buttons);
      if (cancel) browserAlerts.answer(request, cancel);
    };
    const onFocus = (event: FocusEvent) => {
      event.stopPropagation();
      if (event.target instanceof Node && !element.contains(event.target)) {
        buttonsIn(element)[firstFocusedIndex(request.buttons)]?.focus();
      }
    };
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    window.addEventListener('focus', onFocus, true);
    // Once the listeners hold the focus, or a modal beneath would take it back.
    buttonsIn(element)[firstFocusedIndex(request.buttons)]?.focus();
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
      window.removeEventListener('focus', onFocus, true);
    };
  }, [request, panel]);
}

function OpenDialog({ request }: { request: AlertRequest }) {
  const panel = useRef<HTMLElement | null>(null);
  useKeyboardHeld(request, panel);
  return (
    <View style={styles.layer}>
      <AlertDialogComponent
        title={request.title}
        message={request.message}
        buttons={request.buttons}
        onAnswer={(button) => browserAlerts.answer(request, button)}
        panelRef={(node: unknown) => {
          panel.current = node instanceof HTMLElement ? node : null;
        }}
      />
    </View>
  );
}

/**
 * Gives the focus back, when the last of a run of dialogs closes, to what had it before. A layout
 * effect, so that it notes the focus before the dialog's own effect moves it inside.
 */
function useFocusGivenBack(open: boolean) {
  const before = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!open) return undefined;
    before.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    return () => {
      const element = before.current;
      before.current = null;
      if (element?.isConnected) element.focus();
    };
  }, [open]);
}

/** The browser build's alerts, one at a time, above the page and any modal of its own. */
export function AlertHostComponent() {
  const request = useSyncExternalStore(browserAlerts.subscribe, browserAlerts.current);
  useFocusGivenBack(request !== undefined);
  if (!request) return null;
  return inBody(<OpenDialog key={request.key} request={request} />);
}

const styles = StyleSheet.create({
  // Above the page and the modals, which the browser renderer also places in the body, at 9999.
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10000 },
});
