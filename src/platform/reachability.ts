import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

/*
 * The app counts the internet as reachable when the chosen festival server answers, never by
 * asking a third-party host. Any HTTP answer counts: the probe only asks whether the server can be
 * reached, not whether it likes the request. In the browser, before a server is chosen, the page's
 * own origin is probed; the browser's offline state always counts as not reachable.
 */

type Listener = (isInternetReachable: boolean) => void;

const listeners = new Set<Listener>();
let detachFromNetInfo: (() => void) | null = null;
let configuredBaseUrl: string | null = null;
let paused = false;

function probeUrlFor(baseUrl: string | null): string | null {
  if (baseUrl) return baseUrl;
  return Platform.OS === 'web' ? '/' : null;
}

function configureNetInfo(baseUrl: string | null): void {
  const probeUrl = probeUrlFor(baseUrl);
  NetInfo.configure({
    reachabilityUrl: probeUrl ?? '',
    reachabilityMethod: 'HEAD',
    reachabilityTest: async (response) => response.status > 0,
    reachabilityShouldRun: () => probeUrl !== null && !paused,
    useNativeReachability: false,
  });
}

function report(state: NetInfoState): void {
  const reachable = state.isInternetReachable === true;
  listeners.forEach((listener) => listener(reachable));
}

function attach(): void {
  detachFromNetInfo = NetInfo.addEventListener(report);
}

/**
 * Points the probe at the chosen server. Reconfiguring restarts NetInfo's detection, which reports
 * "not reachable" until its first probe answers, so it happens only when the server changes:
 * every restore sets the same URL again, and each flip would make the router retry once more.
 * Reconfiguring also drops NetInfo's listeners, so re-attach.
 */
export function setReachabilityTarget(baseUrl: string | null): void {
  if (baseUrl === configuredBaseUrl) return;
  configuredBaseUrl = baseUrl;
  reconfigure();
}

/**
 * In the background nothing is asked, the probe included: NetInfo then counts the server as not
 * reachable. Back in front, the probe starts again at once.
 */
export function setReachabilityPaused(pause: boolean): void {
  if (pause === paused) return;
  paused = pause;
  reconfigure();
}

function reconfigure(): void {
  configureNetInfo(configuredBaseUrl);
  if (detachFromNetInfo) {
    detachFromNetInfo();
    attach();
  }
}

/** Reports the current state soon, then every change, until the returned function is called. */
export function subscribeToReachability(listener: Listener): () => void {
  listeners.add(listener);
  if (!detachFromNetInfo) attach();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && detachFromNetInfo) {
      detachFromNetInfo();
      detachFromNetInfo = null;
    }
  };
}

configureNetInfo(null);
