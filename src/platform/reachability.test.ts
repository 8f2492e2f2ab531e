import NetInfo from '@react-native-community/netinfo';

import { setReachabilityTarget, subscribeToReachability } from './reachability';

const configure = NetInfo.configure as jest.Mock;
const addEventListener = NetInfo.addEventListener as jest.Mock;

function lastNetInfoListener(): (state: object) => void {
  return addEventListener.mock.calls[addEventListener.mock.calls.length - 1]?.[0];
}

describe('reachability', () => {
  it('probes the chosen server only, and counts any answer as reachable', async () => {
    setReachabilityTarget('http://localhost:8000/api');

    const configuration = configure.mock.calls[configure.mock.calls.length - 1]?.[0];
    expect(configuration).toMatchObject({
      reachabilityUrl: 'http://localhost:8000/api',
      useNativeReachability: false,
    });
    expect(configuration.reachabilityShouldRun()).toBe(true);
    for (const status of [200, 401, 404, 503]) {
      await expect(configuration.reachabilityTest({ status })).resolves.toBe(true);
    }
  });

  it.each([
    ['of reachable', true, true],
    ['of not reachable', false, false],
    ['not yet determined', null, false],
    ['reported without the flag', undefined, false],
  ])('counts a report %s as it should', (_case, flag, expected) => {
    const seen: boolean[] = [];
    const unsubscribe = subscribeToReachability((reachable) => seen.push(reachable));

    lastNetInfoListener()({ isConnected: true, isInternetReachable: flag });

    expect(seen).toEqual([expected]);
    unsubscribe();
  });

  it('reconfigures only when the server changes, since each reconfiguring restarts detection', () => {
    setReachabilityTarget('http://127.0.0.1:9100/api');
    const calls = configure.mock.calls.length;

    setReachabilityTarget('http://127.0.0.1:9100/api');
    expect(configure.mock.calls.length).toBe(calls);
    setReachabilityTarget('http://127.0.0.1:9200/api');
    expect(configure.mock.calls.length).toBe(calls + 1);
  });

  it('keeps its subscribers when the server changes', () => {
    const seen: boolean[] = [];
    const unsubscribe = subscribeToReachability((reachable) => seen.push(reachable));

    setReachabilityTarget('http://127.0.0.1:9000/api');
    lastNetInfoListener()({ isConnected: true, isInternetReachable: true });

    expect(seen).toEqual([true]);
    unsubscribe();
  });
});
