import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ACTIVE_STATUSES } from '../src/seed/vocabulary.ts';
import { okBody, type UserRecord } from './support/records.ts';
import { startTestServer, type TestServer } from './support/testServer.ts';

const NOT_ACTIVATED = ['validated', 'inactive', 'requested', 'confirmed', 'retired'];

// Every signed-in route but the caller's own record and sign-out; `{id}` is the caller's id.
const REFUSED: [string, string, unknown?][] = [
  ['GET', '/api/runs'],
  ['GET', '/api/me/runs'],
  ['GET', '/api/runs/artist/1'],
  ['GET', '/api/runs/1/logs'],
  ['GET', '/api/users'],
  ['GET', '/api/users/{id}/schedules'],
  ['GET', '/api/fastDial'],
  ['GET', '/api/cars'],
  ['PATCH', '/api/runs/1/acknowledge'],
  ['PATCH', '/api/runs/1/stop', { gas_level: 2 }],
  ['PATCH', '/api/runners/1/car', { car_id: 1 }],
  ['POST', '/api/cars/1/comments', { content: 'Pneu à plat' }],
];

describe('accounts not activated', () => {
  let server: TestServer;
  let people: UserRecord[];
  before(async () => {
    server = await startTestServer();
    const token = await server.signIn('chauffeur@example.com');
    people = okBody<UserRecord[]>(await server.request('GET', '/api/users', { token }));
  });
  after(() => server.close());

  for (const status of NOT_ACTIVATED) {
    it(`reads only its own record and signs out when ${status}`, async () => {
      const person = people.find((user) => user.status.slug === status);
      assert.ok(person, `the demo data has a person ${status}`);
      const token = await server.signIn(person.email);
      const me = okBody<UserRecord>(await server.request('GET', '/api/me', { token }));
      assert.equal(me.status.slug, status);
      for (const [method, template, body] of REFUSED) {
        const path: string = template.replace('{id}', String(person.id));
        const answer = await server.request(method, path, { token, body });
        assert.equal(answer.status, 403, `${method} ${path}`);
        assert.deepEqual(Object.keys(answer.body as object), ['message']);
        assert.match((answer.body as { message: string }).message, new RegExp(`is ${status}\\.$`));
      }
      assert.equal((await server.request('DELETE', '/api/me/token', { token })).status, 204);
    });
  }

  it('checks the path and the body first: 400 before 403', async () => {
    const token = await server.signIn('nouveau@example.com');
    for (const [method, path, body] of [
      ['PATCH', '/api/runs/abc/start', undefined],
      ['PATCH', '/api/runs/1/stop', { gas_level: '2' }],
      ['POST', '/api/cars/1/comments', {}],
    ] as const) {
      assert.equal((await server.request(method, path, { token, body })).status, 400, path);
    }
  });

  it('leaves every activated status its routes', async () => {
    for (const status of ACTIVE_STATUSES) {
      const person = people.find((user) => user.status.slug === status);
      assert.ok(person, `the demo data has a person ${status}`);
      const token = await server.signIn(person.email);
      assert.equal((await server.request('GET', '/api/runs', { token })).status, 200, status);
    }
  });
});
