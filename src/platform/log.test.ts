import { AxiosError, AxiosHeaders } from 'axios';

import { toApiError } from '../data/http/apiClient';
import { describeFailure, log } from './log';

function failedSignIn(status?: number) {
  const config = {
    method: 'post',
    url: 'https://festival.example.org/api/me/token?debug=1',
    headers: new AxiosHeaders({ Authorization: 'Bearer secret-token' }),
    data: JSON.stringify({ email: 'a@example.org', password: 'secret-password' }),
  };
  const response =
    status === undefined
      ? undefined
      : { status, statusText: '', headers: {}, config, data: { message: 'no' } };
  return new AxiosError(
    status ? `Request failed with status code ${status}` : 'Network Error',
    status ? 'ERR_BAD_REQUEST' : 'ERR_NETWORK',
    config,
    {},
    response,
  );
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
      401,
      'Sign-in failed: POST /api/me/token - status 401 - Request failed with status 401',
    ],
    ['no answer', undefined, 'Sign-in failed: POST /api/me/token - no answer - Network Error'],
  ])('writes method, path, status and message of a failure with %s', (_case, status, line) => {
    log.error('Sign-in failed', toApiError(failedSignIn(status)));

    expect(lines).toEqual([line]);
  });

  it('never writes the token or the password, even given a raw HTTP error', () => {
    log.error('Sign-in failed', failedSignIn(401));

    expect(lines.join('\n')).not.toMatch(/secret-token|secret-password/);
  });

  it.each([
    ['a text', 'plain words', 'plain words'],
    ['an error', new TypeError('bad value'), 'bad value'],
    ['nothing useful', { unrelated: true }, 'Failure'],
  ])('describes %s', (_case, failure, text) => {
    expect(describeFailure(failure)).toBe(text);
  });
});
