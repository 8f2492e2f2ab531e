import { inspect } from 'util';

import { createApiClient } from '../data/http/apiClient';
import { startTinyApiServer, type TinyApiServer } from '../test/tinyApiServer';
import { describeFailure, log } from './log';

const TOKEN = 'secret-token';
const PASSWORD = 'secret-password';

let server: TinyApiServer;
beforeEach(async () => {
  server = await startTinyApiServer();
});
afterEach(() => server.close());

/** The failure of a sign-in request that carries the token and the password. */
async function failedSignIn(answered: boolean, token = TOKEN): Promise<unknown> {
  server.answer('POST', '/me/token', { status: 401, body: { message: 'no' } });
  const client = createApiClient();
  client.defaults.headers = { Authorization: `Bearer ${token}` };
  const origin = answered ? server.baseUrl : 'http://127.0.0.1:1/api';
  try {
    await client.post(`${origin}/me/token?debug=1`, { email: 'a@example.org', password: PASSWORD });
  } catch (failure) {
    return failure;
  }
  throw new Error('The sign-in did not fail');
}

describe('the diagnostic log', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'error').mockImplementation((line: unknown) => lines.push(String(line)));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'an answer',
      true,
      'Sign-in failed: POST /api/me/token - status 401 - Request failed with status 401',
    ],
    [
      'no answer',
      false,
      'Sign-in failed: POST /api/me/token - no answer - Connection failed or dropped',
    ],
  ])(
    'writes method, path, status and message of a failure with %s',
    async (_case, answered, line) => {
      log.error('Sign-in failed', await failedSignIn(answered));

      expect(lines).toEqual([line]);
    },
  );

  it.each([
    ['an answer', true, TOKEN],
    ['no answer', false, TOKEN],
    // The platform refuses such a header with a message that quotes it.
    ['a token that cannot be sent', true, `${TOKEN}\nx`],
  ])(
    'never writes the token or the password, nor keeps them in the failure, with %s',
    async (_case, answered, token) => {
      const failure = await failedSignIn(answered, token);
      log.error('Sign-in failed', failure);

      const everything = [...lines, inspect(failure, { showHidden: true, depth: null })];
      expect(everything.join('\n')).not.toMatch(/secret-token|secret-password/);
    },
  );

  it.each([
    ['a text', 'plain words', 'plain words'],
    ['an error', new TypeError('bad value'), 'bad value'],
    ['nothing useful', { unrelated: true }, 'Failure'],
  ])('describes %s', (_case, failure, text) => {
    expect(describeFailure(failure)).toBe(text);
  });
});
