import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

// "unknown" is a phone's state before its first report: the app is starting in front.
const isActive = (state: string | null | undefined): boolean =>
  state === 'active' || state === 'unknown' || state == null;

/** Whether the app is in the foreground; in the browser, whether its page is visible. */
export function useAppActive(): boolean {
  const [active, setActive] = useState(() => isActive(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(isActive(state)));
    return () => subscription?.remove();
  }, []);
  return active;
}
