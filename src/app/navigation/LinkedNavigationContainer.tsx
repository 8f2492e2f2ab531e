import {
  CommonActions,
  NavigationContainer,
  useNavigationContainerRef,
  type DocumentTitleOptions,
  type Route,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { initialStateOf, landingSteps, type LandingStep } from './landingSteps';
import { getStateFromPath, LINKING } from './linking';
import type { RootTabParamList } from './RootTabParamList';
import { useMissingRecordGuard } from './useMissingRecordGuard';

const FIRST_TAB: keyof RootTabParamList = 'Runs';

/**
 * The steps to the address the page was opened at. None on the phones, and none for an entry the
 * app wrote itself (a reload): the screens beneath are then already in the browser's history.
 */
function freshLanding(): LandingStep[] {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return [];
  const entry: unknown = window.history.state;
  if (typeof entry === 'object' && entry !== null && 'id' in entry) return [];
  const { pathname, search } = window.location;
  const steps = landingSteps(getStateFromPath(pathname + search), FIRST_TAB);
  return steps.length > 1 ? steps : [];
}

/** The step's tab is in front, and the step's screen in it when it names one. */
function isShowing(tab: string | undefined, route: Route<string> | undefined, step: LandingStep) {
  return tab === step.tab && (step.screen === undefined || route?.name === step.screen);
}

interface Props {
  documentTitle: DocumentTitleOptions;
  theme: Theme;
  children: ReactNode;
}

/**
 * The navigation, with an address for every screen in the browser build. An address opened
 * afresh is reached screen by screen, each its own history entry.
 */
export function LinkedNavigationContainer({ documentTitle, theme, children }: Props) {
  const navigation = useNavigationContainerRef<RootTabParamList>();
  const [steps] = useState(freshLanding);
  const [initialState] = useState(() => (steps[0] ? initialStateOf(steps[0]) : undefined));
  const [landed, setLanded] = useState(steps.length === 0);
  const [route, setRoute] = useState<Route<string> | undefined>(undefined);
  const opened = useRef(0);
  const nextStep = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(nextStep.current), []);
  useMissingRecordGuard(navigation, route, landed);

  // Each step waits until the history has taken the one before as an entry of its own.
  const openNextStepOnceShown = () => {
    const current = navigation.getCurrentRoute();
    setRoute(current);
    const shown = steps[opened.current];
    if (landed || !shown || nextStep.current !== undefined) return;
    const root = navigation.getRootState();
    const tab = root?.routes[root.index]?.name;
    if (!isShowing(tab, current, shown)) {
      // The driver went elsewhere meanwhile (a tab's stack not drawn yet shows as the tab).
      const onTheWay = current?.name === tab || steps.some((step) => isShowing(tab, current, step));
      if (!onTheWay) setLanded(true);
      return;
    }
    const next = steps[opened.current + 1];
    if (!next) {
      setLanded(true);
      return;
    }
    opened.current += 1;
    nextStep.current = setTimeout(() => {
      nextStep.current = undefined;
      const params = next.screen ? { screen: next.screen, params: next.params } : undefined;
      navigation.dispatch(CommonActions.navigate(next.tab, params));
    }, 0);
  };

  return (
    <NavigationContainer
      ref={navigation}
      linking={Platform.OS === 'web' ? LINKING : undefined}
      initialState={initialState}
      documentTitle={documentTitle}
      theme={theme}
      onReady={openNextStepOnceShown}
      onStateChange={openNextStepOnceShown}
    >
      {children}
    </NavigationContainer>
  );
}
