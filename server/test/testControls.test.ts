import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { okBody, type RunRecord } from './support/records.ts';
import { ANCHOR, startTestServer, type TestServer } from './support/testServer.ts';

describe('test control routes, off by default', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  for (const [method, path] of [
    ['POST', '/__test/faults'],
    ['DELETE', '/__test/faults'],
    ['POST', '/__test/reset'],
    ['POST', '/__test/move'],
  ] as const) {
    it(`${method} ${path} answers 404`, async () => {
      const body =
        method === 'POST' ? { method: 'GET', path: '/api/me', mode: 'status' } : undefined;
      assert.equal((await server.request(method, path, { body })).status, 404);
    });
  }
});

describe('fault injection (DEV_FAULTS=1)', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ devFaults: true, hangMs: 300 });
  });
  afterEach(async () => {
    await server.request('DELETE', '/__test/faults');
  });
  after(() => server.close());
  const fault = (body: object) => server.request('POST', '/__test/faults', { body });

  it('answers the given status on that method and path only, with CORS, until cleared', async () => {
    assert.equal(
      (await fault({ method: 'GET', path: '/api', mode: 'status', status: 503 })).status,
      201,
    );
    for (let i = 0; i < 2; i += 1) {
      const answer = await server.request('GET', '/api?probe=1', {
        headers: { origin: 'http://localhost:8081' },
      });
      assert.equal(answer.status, 503);
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    }
    assert.equal(
      (await server.request('POST', '/api/me/token', { body: { email: 'a@b.c', password: 'x' } }))
        .status,
      401,
    );
    assert.equal((await server.request('DELETE', '/__test/faults')).status, 200);
    assert.equal((await server.request('GET', '/api')).status, 200);
  });

  it('spoils only `times` requests', async () => {
    await fault({ method: 'POST', path: '/api/me/token', mode: 'status', status: 500, times: 1 });
    const body = { email: 'chauffeur@example.com', password: 'festival' };
    assert.equal((await server.request('POST', '/api/me/token', { body })).status, 500);
    assert.equal((await server.request('POST', '/api/me/token', { body })).status, 200);
  });

  it('answers malformed JSON with status 200', async () => {
    await fault({ method: 'GET', path: '/api', mode: 'malformed' });
    const answer = await server.request('GET', '/api');
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /application\/json/);
    assert.throws(() => JSON.parse(answer.text));
  });

  it('holds a request without answer, then drops the connection', async () => {
    await fault({ method: 'GET', path: '/api', mode: 'hang', times: 1 });
    const started = Date.now();
    await assert.rejects(fetch(`${server.origin}/api`));
    assert.ok(Date.now() - started >= 250, 'held for the hang time');
    assert.equal((await server.request('GET', '/api')).status, 200);
  });

  it('drops the connection at once, without an answer and without running the route', async () => {
    const token = await server.signIn('chauffeur@example.com');
    const runs = okBody<RunRecord[]>(await server.request('GET', '/api/runs', { token }));
    const ready = runs.find((run) => run.status === 'ready');
    assert.ok(ready);
    const path = `/api/runs/${ready.id}/start`;
    await fault({ method: 'PATCH', path, mode: 'drop', times: 1 });
    const started = Date.now();
    await assert.rejects(
      fetch(`${server.origin}${path}`, {
        method: 'PATCH',
        headers: { authorization: `Bearer ${token}` },
      }),
    );
    assert.ok(Date.now() - started < 250, 'dropped without waiting');
    const after = okBody<RunRecord[]>(await server.request('GET', '/api/runs', { token }));
    assert.equal(after.find((run) => run.id === ready.id)?.status, 'ready');
  });

  for (const body of [
    { method: 'GET', path: '/api', mode: 'explode' },
    { method: 'GET', path: 'api', mode: 'status' },
    { method: 'GET', path: '/api', mode: 'status', status: 99 },
    { method: 'GET', path: '/api', mode: 'status', times: 0 },
  ]) {
    it(`refuses the fault ${JSON.stringify(body)} with 400`, async () => {
      assert.equal((await fault(body)).status, 400);
    });
  }
});

describe('reset to the demo data (DEV_FAULTS=1)', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ devFaults: true });
  });
  after(() => server.close());

  it('puts the runs back as seeded and ends every session', async () => {
    const token = await server.signIn('chauffeur@example.com');
    const runsNow = async (t: string) =>
      okBody<RunRecord[]>(await server.request('GET', '/api/runs', { token: t }));
    const before = await runsNow(token);
    const ready = before.find(
      (run) => run.status === 'ready' && run.runners.some((slot) => slot.user?.id === 1),
    );
    assert.ok(ready);
    okBody<RunRecord>(await server.request('PATCH', `/api/runs/${ready.id}/start`, { token }));
    assert.equal(okBody<{ ok: boolean }>(await server.request('POST', '/__test/reset')).ok, true);
    assert.equal((await server.request('GET', '/api/me', { token })).status, 401);
    assert.deepEqual(await runsNow(await server.signIn('chauffeur@example.com')), before);
  });

  it('runs the clock on from the pinned "today", and back to it at each reset', async () => {
    const clock = async () =>
      Date.parse(okBody<{ now: string }>(await server.request('GET', '/__test/clock')).now);
    server.clock.now = ANCHOR;
    await server.request('POST', '/__test/reset');
    assert.equal(await clock(), ANCHOR);
    server.clock.now = ANCHOR + 90_000;
    assert.equal(await clock(), ANCHOR + 90_000);
    const token = await server.signIn('chauffeur@example.com');
    const runs = okBody<RunRecord[]>(await server.request('GET', '/api/runs', { token }));
    const changed = runs.find((run) => run.title.endsWith("Retour à l'hôtel"));
    assert.ok(changed);
    const seen = okBody<RunRecord & { acknowledged_at: string }>(
      await server.request('PATCH', `/api/runs/${changed.id}/acknowledge`, { token }),
    );
    assert.equal(Date.parse(seen.acknowledged_at), ANCHOR + 90_000, 'stamped on the pinned clock');

    server.clock.now = ANCHOR + 600_000;
    await server.request('POST', '/__test/reset');
    assert.equal(await clock(), ANCHOR);
  });
});
