/*
 * Exercises the HTTP client through fetch against a small server, with one case where fetch itself
 * is stubbed. A test scripts an answer for a method and path, sends a request, then checks either
 * the response or the ApiError it ended in. Server and client are shared variables, set anew
 * before each test, so defaults and interceptors changed by one test don't reach the next. The
 * last group repeats answers and failures with inSteps, which must give what a body read whole
 * gives.
 */
import { startTinyApiServer, type TinyAnswer, type TinyApiServer } from '../../test/tinyApiServer';
import { ApiError, createApiClient, isUnknownOutcome, type ApiClient } from './apiClient';

let server: TinyApiServer;
let client: ApiClient;

beforeEach(async () => {
  server = await startTinyApiServer();
  client = createApiClient();
  // The base URL is read only after the server's start was awaited, and this new client has none
  // until then.
  client.defaults.baseURL = server.baseUrl;
});

afterEach(() => server.close());

/**
 * Turns a rejection into a plain value, so that a test can look into the failure. A request that
 * succeeds by mistake gives its response instead, which the toBeInstanceOf(ApiError) check then
 * refuses.
 */
async function outcomeOf(request: Promise<unknown>): Promise<unknown> {
  try {
    return await request;
  } catch (failure) {
    return failure;
  }
}

const HTML = '<html><body>502 Bad Gateway</body></html>';

describe('an answer', () => {
  // Each row holds the scripted answer, the statuses accepted besides 2xx, and what the response
  // must contain. A 304 counts as an answer only because its row accepts it; the same status is a
  // failure in the next group.
  it.each<[string, TinyAnswer, number[], object]>([
    ['a JSON answer', { status: 200, body: [{ id: 1 }] }, [], { status: 200, data: [{ id: 1 }] }],
    ['a 304 asked for', { status: 304 }, [304], { status: 304, data: null }],
    ['an answer that is not JSON', { status: 200, raw: 'busy' }, [], { status: 200, data: 'busy' }],
    ['an empty answer', { status: 204 }, [], { status: 204, data: null }],
  ])('%s', async (_case, answer, accept, expected) => {
    server.answer('GET', '/runs', { ...answer, headers: { ETag: '"v1"' } });

    // The answer is scripted under the path alone, while the response must give back the url as it
    // was passed, query included.
    const response = await client.get('/runs?mine=1', { timeout: 300, accept });

    expect(response).toMatchObject({ method: 'GET', url: '/runs?mine=1', ...expected });
    expect(response.headers.get('etag')).toBe('"v1"');
  });
});

describe('a failure', () => {
  // An outcome is unknown only when no answer came, so every row with a status expects false.
  // Retry-After is read in whole seconds: "2" gives 2 * 1000 = 2000 ms, while a date fails the
  // digits-only test and leaves retryAfterMs undefined.
  it.each<[string, TinyAnswer, object]>([
    [
      'a refusal with a message',
      { status: 422, body: { message: 'Déjà pris' } },
      { status: 422, data: { message: 'Déjà pris' }, unknown: false },
    ],
    [
      'a refusal that is not JSON',
      { status: 502, raw: HTML },
      { status: 502, data: HTML, unknown: false },
    ],
    ['a 304 not asked for', { status: 304 }, { status: 304, data: null, unknown: false }],
    [
      'a busy server',
      { status: 503, body: {}, headers: { 'Retry-After': '2' } },
      { status: 503, retryAfterMs: 2000, unknown: false },
    ],
    [
      'a busy server asking to wait until a date',
      { status: 503, body: {}, headers: { 'Retry-After': 'Wed, 21 Oct 2026 07:28:00 GMT' } },
      { status: 503, retryAfterMs: undefined, unknown: false },
    ],
    [
      'a dropped connection',
      { status: 200, dropped: true },
      { status: undefined, message: 'Connection failed or dropped', unknown: true },
    ],
    [
      'no answer in time',
      { status: 200, body: [], held: true },
      { status: undefined, message: 'Timed out after 300 ms', unknown: true },
    ],
  ])('%s', async (_case, answer, expected) => {
    server.answer('GET', '/runs', answer);

    // The 300 ms limit is quoted in the time-out message. The failure's path must be "/runs",
    // since pathOf drops the query.
    const failure = await outcomeOf(client.get('/runs?mine=1', { timeout: 300 }));
    // Comes before the assertions, so that it runs even when one of them fails.
    server.releaseHeld();

    expect(failure).toBeInstanceOf(ApiError);
    const { method, path, status, message, response, retryAfterMs } = failure as ApiError;
    expect({
      method,
      path,
      status,
      message,
      data: response?.data,
      retryAfterMs,
      unknown: isUnknownOutcome(failure),
    }).toMatchObject({ method: 'GET', path: '/runs', ...expected });
  });

  it('fails without answer when nothing listens at the address', async () => {
    // Replaces the base URL set before the test. Fetch rejects without a response, so the ApiError
    // carries none and the outcome counts as unknown.
    client.defaults.baseURL = 'http://127.0.0.1:1/api';

    const failure = await outcomeOf(client.get('/runs'));

    expect(failure).toBeInstanceOf(ApiError);
    expect(isUnknownOutcome(failure)).toBe(true);
  });
});

describe('what a request sends', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which has just made this client, and replaces its default
    // headers as a whole.
    client.defaults.headers = { Authorization: 'Bearer t', Accept: 'application/json' };
  });

  // The requests are wrapped in functions because the table is built before any beforeEach has
  // run: client and server.baseUrl have no value until a test calls them. Header names are
  // expected in lower case, and `false` must remove the default Authorization whatever the case of
  // its name.
  it.each<[string, () => Promise<unknown>, object]>([
    [
      'a JSON body, with the default headers, below the base URL',
      () => client.patch('/runs/4/stop', { gas_level: 3 }),
      {
        method: 'PATCH',
        path: '/api/runs/4/stop',
        body: { gas_level: 3 },
        headers: expect.objectContaining({
          authorization: 'Bearer t',
          accept: 'application/json',
          'content-type': 'application/json',
        }),
      },
    ],
    [
      'no body and no content type when there is nothing to send',
      () => client.patch('/runs/4/start'),
      {
        body: undefined,
        headers: expect.not.objectContaining({ 'content-type': expect.anything() }),
      },
    ],
    [
      'a header of its own, a default one left out, to an absolute address',
      () =>
        client.post(
          `${server.baseUrl}/me/token`,
          { email: 'a@example.org' },
          { headers: { Authorization: false, 'X-Device': 'd' } },
        ),
      {
        method: 'POST',
        path: '/api/me/token',
        authorization: undefined,
        headers: expect.objectContaining({ 'x-device': 'd' }),
      },
    ],
  ])('%s', async (_case, send, expected) => {
    // All three routes are scripted for every row, though a row calls just one of them.
    server.answer('PATCH', '/runs/4/stop', { status: 200, body: {} });
    server.answer('PATCH', '/runs/4/start', { status: 200, body: {} });
    server.answer('POST', '/me/token', { status: 200, body: {} });

    await send();

    // Comparing with a list of one also proves that a single request reached the server.
    expect(server.seen).toEqual([expect.objectContaining(expected)]);
  });
});

describe('the time limit', () => {
  // An inner afterEach runs before the outer one, so real timers are back by the time the server
  // closes.
  afterEach(() => jest.useRealTimers());

  it.each<[string, TinyAnswer]>([
    ['an answer', { status: 200, body: [] }],
    ['a refusal', { status: 500, body: {} }],
    ['a dropped connection', { status: 200, dropped: true }],
  ])('leaves no timer behind after %s', async (_case, answer) => {
    // With setTimeout faked, the time limit can't fire by itself and can be counted. The three
    // functions left real are ones that Node's network and stream code relies on; faked, they
    // could keep the request from ever settling.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.answer('GET', '/runs', answer);

    await outcomeOf(client.get('/runs', { timeout: 15000 }));

    // Exchange clears its timer in a finally block, whether fetch resolved or failed. Without that
    // the 15000 ms timer would still be pending and the count would be 1.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('interceptors', () => {
  it('see the request, may replace the answer, see failures, and stop when removed', async () => {
    // The first GET gets the list, the next one the 401 given under `then`.
    server.answer('GET', '/runs', { status: 200, body: [1], then: { status: 401, body: {} } });
    const seen: string[] = [];
    const remove = client.intercept({
      request: ({ method, url, timeout }) => seen.push(`${method} ${url} ${timeout}`),
      answer: (answer) => ({ ...answer, data: ['replaced'] }),
      failure: (failure) => seen.push(`failed ${failure.status}`),
    });

    const answer = await client.get('/runs', { timeout: 500 });
    await outcomeOf(client.get('/runs'));
    // The third request goes out after the removal, so it must add nothing to `seen`; outcomeOf
    // keeps its outcome from failing the test.
    remove();
    await outcomeOf(client.get('/runs'));

    // The server sent [1]: what the interceptor returned is what the caller gets.
    expect(answer.data).toEqual(['replaced']);
    // Two requests give three entries: the first was answered, so only the second adds a failure.
    // Its timeout reads undefined because the client sets no limit by default.
    expect(seen).toEqual(['GET /runs 500', 'GET /runs undefined', 'failed 401']);
  });
});

describe('a list read in steps', () => {
  // About 90 kB as JSON, more than the 64 KiB that readBodyInSteps decodes at once, so at least
  // two slices are needed.
  const festival = Array.from({ length: 2000 }, (_, id) => ({ id, title: `Gare → hôtel n°${id}` }));

  it.each<[string, TinyAnswer, number[], object]>([
    ['a list of several slices', { status: 200, body: festival }, [], { data: festival }],
    ['a 304 asked for', { status: 304 }, [304], { status: 304, data: null }],
    ['an answer that is not JSON', { status: 200, raw: '[1,' }, [], { data: '[1,' }],
    ['an empty answer', { status: 204 }, [], { status: 204, data: null }],
  ])('gives %s as read whole', async (_case, answer, accept, expected) => {
    server.answer('GET', '/runs', { ...answer, headers: { ETag: '"v1"' } });

    const response = await client.get('/runs', { timeout: 3000, accept, inSteps: true });

    // The status is taken from the scripted answer, as two rows leave it out of what they expect.
    // The text "[1," starts like an array but never closes, so it must come back as text.
    expect(response).toMatchObject({ status: answer.status, ...expected });
    expect(response.headers.get('etag')).toBe('"v1"');
  });

  it.each<[string, TinyAnswer, object]>([
    [
      'a refusal, with its answer',
      { status: 503, body: { message: 'Indisponible' } },
      { status: 503, data: { message: 'Indisponible' }, unknown: false },
    ],
    [
      'a dropped connection',
      { status: 200, dropped: true },
      { message: 'Connection failed or dropped', unknown: true },
    ],
    [
      'no answer in time',
      { status: 200, body: [], held: true },
      { message: 'Timed out after 300 ms', unknown: true },
    ],
  ])('fails on %s as read whole', async (_case, answer, expected) => {
    server.answer('GET', '/runs', answer);

    // The time limit and the failures are handled around the reading of the body, so inSteps must
    // change neither message nor outcome.
    const failure = await outcomeOf(client.get('/runs', { timeout: 300, inSteps: true }));
    server.releaseHeld();

    expect(failure).toBeInstanceOf(ApiError);
    const { status, message, response } = failure as ApiError;
    expect({
      status,
      message,
      data: response?.data,
      unknown: isUnknownOutcome(failure),
    }).toMatchObject(expected);
  });

  it('reads the whole text where fetch gives no stream, as on the phones', async () => {
    const realFetch = globalThis.fetch;
    const text = jest.fn(async () => '[{"id":1}]');
    // This response has no `body`, so there is no getReader to call and readBody must fall back to
    // text() although inSteps is set.
    globalThis.fetch = jest.fn(
      async () => ({ status: 200, headers: new Headers(), text }) as unknown as Response,
    );
    try {
      const response = await client.get('/runs', { inSteps: true });

      expect(response.data).toEqual([{ id: 1 }]);
      expect(text).toHaveBeenCalledTimes(1);
    } finally {
      // The global fetch is shared with the tests after this one, so it is put back even when an
      // assertion throws.
      globalThis.fetch = realFetch;
    }
  });
});
