import type { LinkedState } from './linking';

/** One screen to open on the way to an address: a tab, and a screen of its stack. */
export interface LandingStep {
  tab: string;
  screen?: string;
  params?: object;
}

/**
 * The screens to open one after the other for an address opened afresh, from the first tab on,
 * so that the browser's history holds every screen beneath it and back never leaves the app
 * while one lies behind. A single step needs no history of its own.
 */
export function landingSteps(state: LinkedState | undefined, firstTab: string): LandingStep[] {
  if (!state) return [];
  const tab = state.routes[state.index ?? state.routes.length - 1];
  if (!tab) return [];
  const stack = tab.state?.routes ?? [];
  const steps: LandingStep[] = stack.map(({ name, params }) => ({
    tab: tab.name,
    screen: name,
    params,
  }));
  if (steps.length === 0) steps.push({ tab: tab.name });
  if (tab.name !== firstTab) steps.unshift({ tab: firstTab });
  return steps;
}

/** The first step as the navigation's initial state. */
export function initialStateOf(step: LandingStep): LinkedState {
  const { tab, screen, params } = step;
  return {
    routes: [{ name: tab, state: screen ? { routes: [{ name: screen, params }] } : undefined }],
  };
}
