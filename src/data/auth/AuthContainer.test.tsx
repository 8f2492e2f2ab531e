import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect, type ReactNode } from 'react';

import { NetworkContainer } from '../../app/NetworkContainer';
import { keyValueStore } from '../../platform/keyValueStore';
import { STORAGE_TIMEOUT_MS } from '../../platform/settleWithin';

import { renderAuth } from '../../test/renderAuth';
import { startTinyApiServer, type TinyApiServer } from '../../test/tinyApiServer';
import { apiClient } from '../http/apiClient';
import { AuthContainer } from './AuthContainer';
import { tokenExchangeAddress } from './requestToken';

const DRIVER = { id: 3, name: 'Alix Martin', status: { slug: 'hired' } };
const PASSWORD = 'secret-password';
const TOKEN = 'token-abc';

let server: TinyApiServer;
let logged: string[];

beforeEach(async () => {
  server = await startTinyApiServer();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset(): void }).__reset();
  logged = [];
  const keep = (...parts: unknown[]) => logged.push(parts.map(String).join(' '));
  jest.spyOn(console, 'log').mockImplementation(keep);
  jest.spyOn(console, 'error').mockImplementation(keep);
});

afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
  // Nothing the app logged may hold the secrets.
  expect(logged.join('\n')).not.toContain(PASSWORD);
  expect(logged.join('\n')).not.toContain(TOKEN);
});

function answerExchange(status = 200) {
  server.answer('POST', '/me/token', {
    status,
    body: status === 200 ? { token: TOKEN, user: DRIVER } : { message: 'Unauthorized' },
  });
}

async function storedCredentials() {
  return {
    token: await SecureStore.getItemAsync('apiToken'),
    url: await AsyncStorage.getItem('apiUrl'),
    user: await AsyncStorage.getItem('authenticatedUser'),
  };
}

describe('the token exchange address', () => {
  it.each([
    ['with a trailing slash', 'https://a.example.org/api/', 'https://a.example.org/api/me/token'],
    ['without one', 'https://a.example.org/api', 'https://a.example.org/api/me/token'],
  ])('%s', (_case, url, address) => {
    expect(tokenExchangeAddress(url)).toBe(address);
  });
});

describe('signing in on a busy or shared network', () => {
  const signIn = async () => {
    const { result } = renderAuth();
    let outcome: string | undefined;
    await act(async () => {
      outcome = await result.current.requestToken(server.baseUrl, 'alix@example.com', PASSWORD);
    });
    return outcome;
  };
  const exchanges = () => server.seen.filter((request) => request.path === '/api/me/token');

  it('sends back the device token the server gave this phone for the account', async () => {
    server.answer('POST', '/me/token', {
      status: 200,
      body: { token: TOKEN, user: DRIVER, device_token: 'phone-1' },
    });
    server.answer('GET', '/me', { status: 200, body: DRIVER });
    await expect(signIn()).resolves.toBe('success');
    await expect(signIn()).resolves.toBe('success');

    expect(exchanges().map((request) => request.body)).toEqual([
      { email: 'alix@example.com', password: PASSWORD },
      { email: 'alix@example.com', password: PASSWORD, device_token: 'phone-1' },
    ]);
  });

  it.each([
    ['tries once more after a Retry-After', { 'Retry-After': '1' }, 'success', 2],
    ['reports the failure without one', undefined, 'connection-failure', 1],
  ])('on a full password queue (503), %s', async (_case, headers, outcome, tries) => {
    server.answer('POST', '/me/token', {
      status: 503,
      body: { message: 'Busy' },
      headers,
      then: { status: 200, body: { token: TOKEN, user: DRIVER } },
    });
    server.answer('GET', '/me', { status: 200, body: DRIVER });

    await expect(signIn()).resolves.toBe(outcome);
    expect(exchanges()).toHaveLength(tries);
  });
});

describe('requestToken', () => {
  it('signs in: stores the credentials, sets the defaults and restores the user from "/me"', async () => {
    answerExchange();
    server.answer('GET', '/me', { status: 200, body: DRIVER });
    const { result } = renderAuth();

    let outcome: string | undefined;
    await act(async () => {
      outcome = await result.current.requestToken(server.baseUrl, 'alix@example.com', PASSWORD);
    });

    expect(outcome).toBe('success');
    expect(result.current.authenticatedUser).toEqual(DRIVER);
    expect(await storedCredentials()).toEqual({
      token: TOKEN,
      url: server.baseUrl,
      user: JSON.stringify(DRIVER),
    });
    const [exchange, me] = server.seen;
    expect(exchange).toMatchObject({
      method: 'POST',
      path: '/api/me/token',
      authorization: undefined,
      body: { email: 'alix@example.com', password: PASSWORD },
    });
    expect(me).toMatchObject({ method: 'GET', path: '/api/me', authorization: `Bearer ${TOKEN}` });
    expect(apiClient.defaults.baseURL).toBe(server.baseUrl);
  });

  it('signs in a user whose record has nothing but a numeric id usable, kept as received', async () => {
    const odd = { id: 3, lastname: null, firstname: 7, status: { slug: 'hired' }, extra: [1] };
    server.answer('POST', '/me/token', { status: 200, body: { token: TOKEN, user: odd } });
    server.answer('GET', '/me', { status: 200, body: odd });
    const { result } = renderAuth();

    let outcome: string | undefined;
    await act(async () => {
      outcome = await result.current.requestToken(server.baseUrl, 'alix@example.com', PASSWORD);
    });

    expect(outcome).toBe('success');
    expect(result.current.authenticatedUser).toEqual(odd);
  });

  it.each([
    ['a 401 on the exchange', 401, undefined, 'invalid-credentials'],
    ['a 401 on "/me" after a good exchange', 200, 401, 'invalid-credentials'],
    ['a server error on the exchange', 500, undefined, 'connection-failure'],
    ['a server error on "/me"', 200, 503, 'connection-failure'],
  ])('gives the right outcome for %s', async (_case, exchangeStatus, meStatus, expected) => {
    answerExchange(exchangeStatus);
    if (meStatus) server.answer('GET', '/me', { status: meStatus, body: { message: 'no' } });
    const { result } = renderAuth();

    let outcome: string | undefined;
    await act(async () => {
      outcome = await result.current.requestToken(server.baseUrl, 'alix@example.com', PASSWORD);
    });

    expect(outcome).toBe(expected);
    expect(result.current.authenticatedUser).toBeNull();
  });

  it('keeps what it stored when "/me" fails after the exchange', async () => {
    answerExchange();
    server.answer('GET', '/me', { status: 401 });
    const { result } = renderAuth();

    await act(() => result.current.requestToken(server.baseUrl, 'a@example.com', PASSWORD));

    expect((await storedCredentials()).token).toBe(TOKEN);
  });

  it.each([
    ['an answer without token', { user: DRIVER }],
    ['an answer whose user has no id', { token: TOKEN, user: { name: 'x' } }],
    ['an answer that is not an object', 'oops'],
  ])('calls %s a connection failure and stores nothing', async (_case, body) => {
    server.answer('POST', '/me/token', { status: 200, body });
    const { result } = renderAuth();

    let outcome: string | undefined;
    await act(async () => {
      outcome = await result.current.requestToken(server.baseUrl, 'a@example.com', PASSWORD);
    });

    expect(outcome).toBe('connection-failure');
    expect(await storedCredentials()).toEqual({ token: null, url: null, user: null });
  });

  it('calls a server that cannot be reached a connection failure', async () => {
    const { baseUrl } = server;
    await server.close();
    const { result } = renderAuth();

    let outcome: string | undefined;
    await act(async () => {
      outcome = await result.current.requestToken(baseUrl, 'a@example.com', PASSWORD);
    });

    expect(outcome).toBe('connection-failure');
    server = await startTinyApiServer();
  });
});

describe('refreshAuthenticated', () => {
  it.each([
    ['no credentials', null, null],
    ['a token without URL', TOKEN, null],
    ['a URL without token', null, 'url'],
  ])('makes no request with %s', async (_case, token, url) => {
    if (token) await SecureStore.setItemAsync('apiToken', token);
    if (url) await AsyncStorage.setItem('apiUrl', server.baseUrl);
    const { result } = renderAuth();

    await act(() => result.current.refreshAuthenticated());

    expect(server.seen).toEqual([]);
    expect(result.current.authenticatedUser).toBeNull();
  });

  it('fails with the request failure and keeps the user as it was', async () => {
    await SecureStore.setItemAsync('apiToken', TOKEN);
    await AsyncStorage.setItem('apiUrl', server.baseUrl);
    server.answer('GET', '/me', { status: 500 });
    const { result } = renderAuth();

    await act(async () => {
      await expect(result.current.refreshAuthenticated()).rejects.toMatchObject({
        response: { status: 500 },
      });
    });
    expect(result.current.authenticatedUser).toBeNull();
    expect(logged.join('\n')).toContain('GET /me - status 500');
  });
});

describe('logout', () => {
  async function signIn() {
    answerExchange();
    server.answer('GET', '/me', { status: 200, body: DRIVER });
    const rendered = renderAuth();
    await act(() =>
      rendered.result.current.requestToken(server.baseUrl, 'a@example.com', PASSWORD),
    );
    return rendered;
  }

  it('forgets the user, the stored credentials and the cache, and keeps other keys', async () => {
    const { result } = await signIn();
    await AsyncStorage.multiSet([
      ['CACHE_RUN_1', '{"id":1}'],
      ['unrelated', 'kept'],
    ]);

    await act(() => result.current.logout());

    expect(result.current.authenticatedUser).toBeNull();
    await waitFor(async () =>
      expect(await storedCredentials()).toEqual({ token: null, url: null, user: null }),
    );
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual(['unrelated']));
    expect(apiClient.defaults.headers.Authorization).toBeUndefined();
  });

  it('drops a restore whose answer arrives after it', async () => {
    const { result } = await signIn();
    server.answer('GET', '/me', { status: 200, body: DRIVER, held: true });

    let restore: Promise<void> = Promise.resolve();
    act(() => {
      restore = result.current.refreshAuthenticated();
    });
    await waitFor(() => expect(server.heldCount()).toBe(1));
    await act(() => result.current.logout());
    server.releaseHeld();
    await act(() => restore);

    expect(result.current.authenticatedUser).toBeNull();
    expect(await AsyncStorage.getItem('authenticatedUser')).toBeNull();
  });
});

describe('storage that refuses a write', () => {
  /** Makes the k-th credential write of the sign-in fail, across both stores. */
  function refuseWrite(k: number) {
    let writes = 0;
    const refuse = () => {
      writes += 1;
      return writes === k;
    };
    const secure = SecureStore.setItemAsync as jest.Mock;
    const keep = secure.getMockImplementation();
    secure.mockImplementation(async (key: string, value: string) => {
      if (refuse()) throw new Error('keychain full');
      return keep?.(key, value);
    });
    const setItem = keyValueStore.setItem;
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      if (refuse()) throw new Error('quota exceeded');
      return setItem(key, value);
    });
    return () => secure.mockImplementation(keep);
  }

  it.each([
    ['the token', 1],
    ['the URL', 2],
    ['the user', 3],
  ])('a failed write of %s leaves no credentials stored', async (_case, k) => {
    answerExchange();
    server.answer('GET', '/me', { status: 200, body: DRIVER });
    const restore = refuseWrite(k);
    const { result } = renderAuth();

    let outcome: string | undefined;
    await act(async () => {
      outcome = await result.current.requestToken(server.baseUrl, 'a@example.com', PASSWORD);
    });
    restore();

    expect(outcome).toBe('connection-failure');
    expect(result.current.authenticatedUser).toBeNull();
    expect(await storedCredentials()).toEqual({ token: null, url: null, user: null });
  });

  it(
    'a keychain that never answers ends the sign-in as a connection failure',
    async () => {
      answerExchange();
      server.answer('GET', '/me', { status: 200, body: DRIVER });
      const secure = SecureStore.setItemAsync as jest.Mock;
      const keep = secure.getMockImplementation();
      secure.mockImplementation(() => new Promise(() => {}));
      const { result } = renderAuth();

      let outcome: string | undefined;
      await act(async () => {
        outcome = await result.current.requestToken(server.baseUrl, 'a@example.com', PASSWORD);
      });
      secure.mockImplementation(keep);

      expect(outcome).toBe('connection-failure');
      expect(await storedCredentials()).toEqual({ token: null, url: null, user: null });
      expect(logged.join('\n')).toContain('Writing the keychain did not complete within 5000 ms');
    },
    STORAGE_TIMEOUT_MS + 5000,
  );
});

describe('the token request', () => {
  it('gives up after 10000 ms, like GET "/me"', async () => {
    answerExchange();
    server.answer('GET', '/me', { status: 200, body: DRIVER });
    const timeouts: [string, number | undefined][] = [];
    const stop = apiClient.intercept({
      request: ({ url, timeout }) => timeouts.push([url, timeout]),
    });
    const { result } = renderAuth();

    await act(() => result.current.requestToken(server.baseUrl, 'a@example.com', PASSWORD));
    stop();

    expect(timeouts).toEqual([
      [`${server.baseUrl}/me/token`, 10000],
      ['/me', 10000],
    ]);
  });
});

describe('reachability while signing in and restoring', () => {
  /*
   * A fresh NetInfo configuration restarts detection: a listener attached after it hears "not
   * yet determined" until the first probe answers. The package's mock does nothing of the kind,
   * so the test plays that part.
   */
  function netInfoThatRestartsOnConfigure() {
    const listeners = new Set<(state: object) => void>();
    let reachable: boolean | null = true;
    const tell = (listener: (state: object) => void) =>
      listener({ isConnected: true, isInternetReachable: reachable });
    (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
      listeners.add(listener);
      setTimeout(() => tell(listener), 0);
      return () => listeners.delete(listener);
    });
    (NetInfo.configure as jest.Mock).mockImplementation(() => {
      reachable = null;
      setTimeout(() => {
        reachable = true;
        listeners.forEach(tell);
      }, 10);
    });
  }

  function renderWatchingReachability() {
    /** Every change of the flag, as the readers see it. */
    const seen: boolean[] = [];
    let previous: boolean | undefined;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NetworkContainer.Provider>
        <AuthContainer.Provider>{children}</AuthContainer.Provider>
      </NetworkContainer.Provider>
    );
    const rendered = renderHook(
      () => {
        const network = NetworkContainer.useContainer();
        const { subscribeToNetworkChange } = network;
        useEffect(() => subscribeToNetworkChange(), [subscribeToNetworkChange]);
        if (previous !== network.isInternetReachable) seen.push(network.isInternetReachable);
        previous = network.isInternetReachable;
        return AuthContainer.useContainer();
      },
      { wrapper },
    );
    return { ...rendered, seen };
  }

  const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

  it('leaves isInternetReachable alone when the URL is unchanged', async () => {
    netInfoThatRestartsOnConfigure();
    answerExchange();
    server.answer('GET', '/me', { status: 200, body: DRIVER });
    await SecureStore.setItemAsync('apiToken', TOKEN);
    await AsyncStorage.setItem('apiUrl', server.baseUrl);
    const { result, seen } = renderWatchingReachability();
    // The first restore points the probe at the server: a real change.
    await act(() => result.current.refreshAuthenticated());
    await pause();
    expect(seen.at(-1)).toBe(true);
    seen.length = 0;

    await act(() => result.current.refreshAuthenticated());
    await act(() => result.current.requestToken(server.baseUrl, 'a@example.com', PASSWORD));
    await act(() => result.current.refreshAuthenticated().catch(() => undefined));
    await pause();

    expect(seen).toEqual([]);
    expect(result.current.authenticatedUser).toEqual(DRIVER);
  });
});
