/*
 * Renders the router under the session and the app-wide providers against a small API server, and
 * checks which screen the answer to GET /me leads to. A test sets that answer before rendering,
 * because the restore begins on mounting. Token and server address are stored beforehand, so the
 * app starts as one already signed in. The waits use real time, which ties them to the router's
 * retry delay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { startTinyApiServer, type TinyApiServer } from '../test/tinyApiServer';
import { ProviderComponent } from './ProviderComponent';
import { RouterComponent } from './RouterComponent';
import { SessionComponent } from './SessionComponent';

let server: TinyApiServer;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  server = await startTinyApiServer();
  await AsyncStorage.clear();
  // Clearing AsyncStorage does not reach the secure store, whose mock is emptied separately.
  (SecureStore as unknown as { __reset(): void }).__reset();
  await SecureStore.setItemAsync('apiToken', 'token');
  await AsyncStorage.setItem('apiUrl', server.baseUrl);
});

afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

async function renderApp() {
  render(
    <ProviderComponent>
      <SessionComponent>
        <RouterComponent />
      </SessionComponent>
    </ProviderComponent>,
  );
  // Long enough for the first restore to be answered, yet well under the 1000 ms of the retry, so
  // tests see the state before it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

describe('what the root router shows a restored user', () => {
  it.each([
    ['hired', { slug: 'hired' }],
    ['taken', { slug: 'taken' }],
    ['free', { slug: 'free' }],
    ['not-present', { slug: 'not-present' }],
  ])('status "%s" opens the tabs', async (_case, status) => {
    server.answer('GET', '/me', { status: 200, body: { id: 1, status } });
    await renderApp();

    // The signed-in part arrives through a dynamic import.
    expect((await screen.findAllByText('Runs')).length).toBeGreaterThan(0);
    expect(screen.queryByText('Problème!')).toBeNull();
  });

  // The slug must match a working status exactly, letter case included. A missing slug or a null
  // status counts as an empty string, hence the bare brackets.
  it.each([
    ['validated', { slug: 'validated' }, '(validated)'],
    ['a status without slug', {}, '()'],
    ['no status at all', null, '()'],
    ['a slug in other letter case', { slug: 'Hired' }, '(Hired)'],
  ])('%s shows the not-activated screen', async (_case, status, shown) => {
    server.answer('GET', '/me', { status: 200, body: { id: 1, status } });
    await renderApp();

    expect(await screen.findByText('Problème!')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the sign-in screen while the restore fails, and retries it', async () => {
    server.answer('GET', '/me', { status: 503 });
    await renderApp();
    expect(screen.getByText('Connexion')).toBeTruthy();
    // Counted before the retry is due, so that a higher number later proves another request.
    const attempts = server.seen.length;

    server.answer('GET', '/me', { status: 200, body: { id: 1, status: { slug: 'free' } } });
    // The retry comes 1000 ms after the router's last evaluation.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1300)));

    // No exact number, since the signed-in part may send requests of its own once the user is
    // restored.
    expect(server.seen.length).toBeGreaterThan(attempts);
    await waitFor(() => expect(screen.queryByText('Connexion')).toBeNull());
    expect((await screen.findAllByText('Runs')).length).toBeGreaterThan(0);
  });

  it('retries the restore once per evaluation, not once more when the signed-in part arrives', async () => {
    server.answer('GET', '/me', { status: 503 });
    await renderApp();

    // The part comes in soon after the sign-in screen; the one retry, a second after the start.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2 * 1300)));

    // The restore on mounting is the first and the retry about 1000 ms later the second. If the
    // part's arrival evaluated the router again, its extra timer would add a third within the 2600
    // ms. The recorded path carries the /api prefix that answer() is given without.
    const restores = server.seen.filter((request) => request.path === '/api/me');
    expect(restores).toHaveLength(2);
    expect(screen.getByText('Connexion')).toBeTruthy();
  });
});
