import AsyncStorage from '@react-native-async-storage/async-storage';

import { withDevServer } from './devServer';

/**
 * One development server for the test file; fresh demo data and an empty cache before each test;
 * the app's log lines captured, which must never hold the session's token.
 */
export function withIntegrationSuite() {
  const server = withDevServer();
  const logged: string[] = [];

  beforeEach(async () => {
    await server.current.reset();
    // Each test renders its own containers, and with them a cache of its own.
    await AsyncStorage.clear();
    logged.length = 0;
    const keep = (...parts: unknown[]) => logged.push(parts.map(String).join(' '));
    jest.spyOn(console, 'log').mockImplementation(keep);
    jest.spyOn(console, 'error').mockImplementation(keep);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    expect(logged.join('\n')).not.toContain(server.current.token);
  });

  /** What the server itself answers for a list, normalised as the app does. */
  async function serverList<T>(path: string, parse: (value: unknown) => T): Promise<T[]> {
    const { status, body } = await server.current.api('GET', path);
    if (status !== 200 || !Array.isArray(body)) throw new Error(`GET ${path} answered ${status}`);
    return body.map((value) => parse(value));
  }

  return { server, logged, serverList };
}
