import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  findRun,
  holds,
  message,
  okBody,
  type RunRecord,
  type UserRecord,
} from './support/records.ts';
import { startTestServer, type TestServer } from './support/testServer.ts';

// A hostile or buggy client: every wrong kind of value answers 400 (or 422) and changes nothing.

describe('strict request bodies and path ids', () => {
  let server: TestServer;
  let token: string;
  let me: UserRecord;
  const runs = async () => okBody<RunRecord[]>(await server.request('GET', '/api/runs', { token }));
  const patch = (path: string, body: unknown) => server.request('PATCH', path, { token, body });

  before(async () => {
    server = await startTestServer();
    token = await server.signIn('chauffeur@example.com');
    me = okBody<UserRecord>(await server.request('GET', '/api/me', { token }));
  });
  after(() => server.close());

  const wrongNumbers: [string, unknown][] = [
    ['null', null],
    ['a numeric text', '2'],
    ['true', true],
    ['a list', [3]],
    ['an object', { level: 2 }],
  ];

  for (const [what, value] of wrongNumbers) {
    it(`refuses gas_level as ${what} with 400 and leaves the run under way`, async () => {
      const run = findRun(
        await runs(),
        (r) => r.status === 'gone' && holds(r, me.id),
        'a run under way',
      );
      const answer = await patch(`/api/runs/${run.id}/stop`, { gas_level: value });
      assert.equal(answer.status, 400, answer.text);
      message(answer);
      const after = findRun(await runs(), (r) => r.id === run.id, 'the run');
      assert.equal(after.status, 'gone');
      assert.equal(after.updated_at, run.updated_at);
    });
  }

  for (const [what, value] of [...wrongNumbers, ['a decimal text', '1']] as [string, unknown][]) {
    it(`refuses car_id as ${what} with 400`, async () => {
      const run = findRun(
        await runs(),
        (r) => r.status === 'almostready' && holds(r, me.id),
        'a run without vehicle',
      );
      const slot = run.runners.find((s) => s.user?.id === me.id);
      assert.ok(slot);
      const answer = await patch(`/api/runners/${slot.id}/car`, { car_id: value });
      assert.equal(answer.status, 400, answer.text);
      message(answer);
    });
  }

  const openSlot = async () => {
    const run = findRun(
      await runs(),
      (r) =>
        r.status === 'needs_filling' && !holds(r, me.id) && r.runners.some((s) => s.user === null),
      'a free slot',
    );
    const slot = run.runners.find((s) => s.user === null);
    assert.ok(slot);
    return { run, slot };
  };

  for (const [what, value] of [
    ['a number', 1783678000000],
    ['null', null],
    ['true', true],
    ['a list', ['2026-07-10T10:00:00.000+02:00']],
  ] as [string, unknown][]) {
    it(`refuses updated_at as ${what} with 400`, async () => {
      const { slot } = await openSlot();
      const answer = await patch(`/api/runners/${slot.id}/driver`, { updated_at: value });
      assert.equal(answer.status, 400, answer.text);
    });
  }

  for (const text of [
    '2026-02-30T10:00:00.000+01:00',
    '2026-04-31T10:00:00+02:00',
    '2027-02-29T10:00:00Z',
    '2026-07-10T24:00:00+02:00',
    '2026-07-10T10:60:00+02:00',
    '2026-07-10T10:00:61+02:00',
    '2026-07-10T10:00:00+25:00',
  ]) {
    it(`answers 422 for the impossible updated_at ${text} and takes nothing`, async () => {
      const { run, slot } = await openSlot();
      const answer = await patch(`/api/runners/${slot.id}/driver`, { updated_at: text });
      assert.equal(answer.status, 422, answer.text);
      const after = findRun(await runs(), (r) => r.id === run.id, 'the run');
      assert.equal(after.runners.find((s) => s.id === slot.id)?.user, null);
    });
  }

  for (const [what, body] of [
    ['a numeric password', { email: 'chauffeur@example.com', password: 12345 }],
    ['a numeric e-mail', { email: 12345, password: 'festival' }],
    ['a list as e-mail', { email: ['chauffeur@example.com'], password: 'festival' }],
  ] as [string, unknown][]) {
    it(`refuses a sign-in with ${what} with 400`, async () => {
      const answer = await server.request('POST', '/api/me/token', { body });
      assert.equal(answer.status, 400, answer.text);
    });
  }

  it('refuses a comment that is not text with 400', async () => {
    for (const content of [42, null, true, ['texte']]) {
      const answer = await server.request('POST', '/api/cars/1/comments', {
        token,
        body: { content },
      });
      assert.equal(answer.status, 400, JSON.stringify(content));
    }
  });

  for (const id of [
    '0x17',
    '%201',
    '+1',
    '1e1',
    '1.0',
    '23%20',
    '-1',
    '0',
    '2147483648',
    '99999999999',
  ]) {
    it(`answers 400 for the path id "${decodeURIComponent(id)}"`, async () => {
      for (const path of [
        `/api/runs/${id}/logs`,
        `/api/runs/artist/${id}`,
        `/api/users/${id}/schedules`,
      ]) {
        const answer = await server.request('GET', path, { token });
        assert.equal(answer.status, 400, `${path}: ${answer.text}`);
        message(answer);
      }
    });
  }

  it('reads decimal path ids, leading zeros included', async () => {
    const [first] = await runs();
    assert.ok(first);
    for (const id of [String(first.id), `00${first.id}`]) {
      assert.equal(
        (await server.request('GET', `/api/runs/${id}/logs`, { token })).status,
        200,
        id,
      );
    }
    assert.equal(
      (await server.request('GET', `/api/users/${me.id}/schedules`, { token })).status,
      200,
    );
  });
});
