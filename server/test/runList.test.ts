import assert from 'node:assert/strict';
import zlib from 'node:zlib';
import { describe, it } from 'node:test';
import { useDemoSession, type Person } from './support/demoSession.ts';
import { findRun, holds, okBody, type RunRecord, type VehicleRecord } from './support/records.ts';
import { getRaw } from './support/testServer.ts';

const DECODE: Record<string, (bytes: Buffer) => Buffer> = {
  gzip: (bytes) => zlib.gunzipSync(bytes),
  br: (bytes) => zlib.brotliDecompressSync(bytes),
};

describe('the runs list answer', () => {
  const demo = useDemoSession();
  const list = (who: Person, headers: Record<string, string> = {}) =>
    getRaw(demo.server.origin, '/api/runs', { authorization: `Bearer ${who.token}`, ...headers });
  const patch = (who: Person, path: string, body?: unknown) =>
    demo.server.request('PATCH', path, {
      token: who.token,
      ...(body === undefined ? {} : { body }),
    });

  for (const [accept, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ] as const) {
    it(`answers ${encoding ?? 'uncompressed'} for Accept-Encoding "${accept}", the same list`, async () => {
      const expected = await demo.runs();
      const answer = await list(demo.driver, accept ? { 'accept-encoding': accept } : {});
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      assert.match(answer.headers.vary ?? '', /accept-encoding/i);
      const text = (encoding ? DECODE[encoding]!(answer.bytes) : answer.bytes).toString('utf8');
      assert.deepEqual(JSON.parse(text), expected);
    });
  }

  it('answers 304 without a body for a matching If-None-Match, for every encoding', async () => {
    const first = await list(demo.driver, { 'accept-encoding': 'gzip' });
    const etag = first.headers.etag;
    assert.ok(etag, 'an ETag');
    const cases: Record<string, string>[] = [
      { 'if-none-match': etag },
      { 'if-none-match': `"other", ${etag}`, 'accept-encoding': 'br' },
      { 'if-none-match': etag.replace(/^W\//, '') },
    ];
    for (const headers of cases) {
      const again = await list(demo.driver, headers);
      assert.equal(again.status, 304, JSON.stringify(headers));
      assert.equal(again.bytes.length, 0);
      assert.equal(again.headers.etag, etag);
    }
    assert.equal((await list(demo.driver, { 'if-none-match': '"stale"' })).status, 200);
    assert.equal(
      (await getRaw(demo.server.origin, '/api/runs', { 'if-none-match': etag })).status,
      401,
      'still only for a signed-in caller',
    );
  });

  const etagNow = async () => (await list(demo.driver)).headers.etag;
  const cars = async () =>
    okBody<VehicleRecord[]>(
      await demo.server.request('GET', '/api/cars', { token: demo.driver.token }),
    );

  // Each change the app makes, and what must show in the next list.
  const changes: [string, (runs: RunRecord[]) => Promise<(after: RunRecord[]) => void>][] = [
    [
      'taking a slot',
      async (runs) => {
        const run = findRun(
          runs,
          (r) =>
            r.status === 'needs_filling' &&
            !holds(r, demo.driver.user.id) &&
            r.runners.some((s) => s.user === null),
          'a free slot',
        );
        const slot = run.runners.find((s) => s.user === null);
        okBody(
          await patch(demo.driver, `/api/runners/${slot?.id}/driver`, {
            updated_at: run.updated_at,
          }),
        );
        return (after) =>
          assert.equal(
            after.find((r) => r.id === run.id)?.runners.find((s) => s.id === slot?.id)?.user?.id,
            demo.driver.user.id,
          );
      },
    ],
    [
      'starting a run',
      async (runs) => {
        const run = findRun(
          runs,
          (r) => r.status === 'ready' && holds(r, demo.driver.user.id),
          'a ready run',
        );
        okBody(await patch(demo.driver, `/api/runs/${run.id}/start`));
        return (after) => assert.equal(after.find((r) => r.id === run.id)?.status, 'gone');
      },
    ],
    [
      'finishing a run (and the fuel of its vehicle)',
      async (runs) => {
        const run = findRun(
          runs,
          (r) => r.status === 'gone' && holds(r, demo.driver.user.id),
          'a run under way',
        );
        okBody(await patch(demo.driver, `/api/runs/${run.id}/stop`, { gas_level: 1 }));
        return (after) => {
          const stopped = after.find((r) => r.id === run.id);
          assert.equal(stopped?.status, 'finished');
          assert.equal(
            stopped?.runners.find((s) => s.user?.id === demo.driver.user.id)?.vehicle?.gas_level,
            1,
          );
        };
      },
    ],
    [
      'acknowledging a change',
      async (runs) => {
        const run = findRun(
          runs,
          (r) =>
            holds(r, demo.driver.user.id) &&
            (r.acknowledged_at === null || r.acknowledged_at < r.updated_at),
          'an unacknowledged change',
        );
        okBody(await patch(demo.driver, `/api/runs/${run.id}/acknowledge`));
        return (after) =>
          assert.notEqual(after.find((r) => r.id === run.id)?.acknowledged_at, run.acknowledged_at);
      },
    ],
    [
      'choosing a vehicle',
      async (runs) => {
        const run = findRun(
          runs,
          (r) => r.status === 'almostready' && holds(r, demo.driver.user.id),
          'a run without vehicle',
        );
        const slot = run.runners.find((s) => s.user?.id === demo.driver.user.id);
        const car = (await cars()).find((c) => c.type.type === slot?.vehicle_category?.type);
        okBody(await patch(demo.driver, `/api/runners/${slot?.id}/car`, { car_id: car?.id }));
        return (after) =>
          assert.equal(
            after.find((r) => r.id === run.id)?.runners.find((s) => s.id === slot?.id)?.vehicle?.id,
            car?.id,
          );
      },
    ],
  ];

  for (const [what, change] of changes) {
    it(`is built again after ${what}, with a new ETag`, async () => {
      const before = await etagNow();
      const check = await change(await demo.runs());
      const after = await list(demo.driver, { 'if-none-match': before ?? '' });
      assert.equal(after.status, 200);
      assert.notEqual(after.headers.etag, before);
      check(JSON.parse(after.bytes.toString('utf8')) as RunRecord[]);
    });
  }

  it('keeps its ETag after a refused change and after a comment on a vehicle', async () => {
    const before = await etagNow();
    const finished = findRun(await demo.runs(), (r) => r.status === 'finished', 'a finished run');
    assert.equal((await patch(demo.driver, `/api/runs/${finished.id}/start`)).status, 403);
    const comment = await demo.server.request('POST', '/api/cars/1/comments', {
      token: demo.driver.token,
      body: { content: 'Rétroviseur fêlé' },
    });
    assert.equal(comment.status, 201);
    assert.equal(await etagNow(), before);
  });
});
