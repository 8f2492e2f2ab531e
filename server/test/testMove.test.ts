/*
 * Runs the `/__test/move` route of a real test server over HTTP. The server, started with
 * `devFaults`, and one driver's token are shared by the tests. The first two take a record's id
 * from the API, move that record, then fetch the lists again to check the instants.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RunRecord } from './support/records.ts';
import { startTestServer, type TestServer } from './support/testServer.ts';

interface ShiftRecord {
  id: number;
  start_time: string;
  end_time: string;
}

describe('moving a run or a shift (DEV_FAULTS=1)', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer({ devFaults: true });
    token = await server.signIn('chauffeur@example.com');
  });
  after(() => server.close());
  // `move` sends no token, whereas `get` signs its requests and casts the body to T without
  // checking it.
  const move = (body: object) => server.request('POST', '/__test/move', { body });
  const get = async <T>(path: string) => (await server.request('GET', path, { token })).body as T;

  it('puts a run of the driver at the given instants, in every list', async () => {
    const [run] = await get<RunRecord[]>('/api/me/runs');
    assert.ok(run);
    // These instants straddle the spring change at 01:00Z: in Zurich 01:30+01:00 to 04:00+02:00,
    // so 90 minutes pass.
    const answer = await move({
      kind: 'run',
      id: run.id,
      begin: '2026-03-29T00:30:00Z',
      end: '2026-03-29T02:00:00Z',
    });
    assert.equal(answer.status, 200);
    const moved = (await get<RunRecord[]>('/api/me/runs')).find((r) => r.id === run.id);
    const listed = (await get<RunRecord[]>('/api/runs')).find((r) => r.id === run.id);
    for (const shown of [moved, listed]) {
      // Parsing both sides compares instants whatever offset the server writes. A missing record
      // gives NaN, which fails the assertion.
      assert.equal(Date.parse(String(shown?.begin_at)), Date.parse('2026-03-29T00:30:00Z'));
      assert.equal(Date.parse(String(shown?.finished_at)), Date.parse('2026-03-29T02:00:00Z'));
    }
  });

  it("puts a shift of the driver's group at the given instants", async () => {
    const me = await get<{ id: number }>('/api/me');
    const [shift] = await get<ShiftRecord[]>(`/api/users/${me.id}/schedules`);
    assert.ok(shift);
    // Across the autumn change: 01:30+02:00 to 04:30+01:00 in Zurich, four hours elapsed.
    const body = {
      kind: 'shift',
      id: shift.id,
      begin: '2026-10-24T23:30:00Z',
      end: '2026-10-25T03:30:00Z',
    };
    assert.equal((await move(body)).status, 200);
    const moved = (await get<ShiftRecord[]>(`/api/users/${me.id}/schedules`)).find(
      (s) => s.id === shift.id,
    );
    assert.equal(Date.parse(String(moved?.start_time)), Date.parse(body.begin));
    assert.equal(Date.parse(String(moved?.end_time)), Date.parse(body.end));
  });

  it('answers 404 for an unknown run and 400 for an unreadable instant', async () => {
    const instants = { begin: '2026-03-29T00:30:00Z', end: '2026-03-29T01:30:00Z' };
    // Valid instants here leave the id as the only reason to refuse.
    assert.equal((await move({ kind: 'run', id: 999_999, ...instants })).status, 404);
    assert.equal((await move({ kind: 'run', id: 1, begin: 'demain', end: 'après' })).status, 400);
  });
});
