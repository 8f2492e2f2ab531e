import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { message, okBody, type UserRecord } from './support/records.ts';
import { postFrom, startTestServer, type TestServer } from './support/testServer.ts';

describe('reachability probe', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('answers GET and HEAD /api without a token, with CORS for any origin', async () => {
    const get = await server.request('GET', '/api', {
      headers: { origin: 'http://localhost:8081' },
    });
    assert.deepEqual(okBody(get), { name: 'Festival development server', ok: true });
    assert.equal(get.headers.get('access-control-allow-origin'), '*');
    const head = await server.request('HEAD', '/api', {
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(head.status, 200);
    assert.equal(head.headers.get('access-control-allow-origin'), '*');
  });

  it('answers the preflight of a signed-in PATCH without allowing credentials', async () => {
    const answer = await server.request('OPTIONS', '/api/runs/1/start', {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(answer.status, 204);
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    assert.match(answer.headers.get('access-control-allow-methods') ?? '', /PATCH/);
    assert.match(answer.headers.get('access-control-allow-headers') ?? '', /Authorization/i);
    assert.equal(answer.headers.get('access-control-allow-credentials'), null);
  });

  it('answers 404 with a JSON message for an unknown API path', async () => {
    const answer = await server.request('GET', '/api/nothing-here');
    assert.equal(answer.status, 404);
    assert.equal(message(answer), 'Not found.');
  });
});

describe('token exchange', () => {
  let server: TestServer;
  let dbFile: string;
  before(async () => {
    dbFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'festival-')), 'festival.sqlite');
    server = await startTestServer({ dbPath: dbFile });
  });
  after(async () => {
    await server.close();
    fs.rmSync(path.dirname(dbFile), { recursive: true, force: true });
  });

  it('answers a token and the user record for a demo account, in any letter case', async () => {
    const answer = await server.request('POST', '/api/me/token', {
      body: { email: 'Chauffeur@Example.com', password: 'festival' },
    });
    const body = okBody<{ token: string; user: UserRecord }>(answer);
    assert.match(body.token, /^[A-Za-z0-9_-]{43}$/, '32 random bytes in base64url');
    assert.equal(body.user.email, 'chauffeur@example.com');
    assert.deepEqual(body.user.status, { slug: 'hired', name: 'Engagé' });
    assert.equal(body.user.image_profile, `${server.origin}/storage/profiles/${body.user.picture}`);
    const me = okBody<UserRecord>(await server.request('GET', '/api/me', { token: body.token }));
    assert.deepEqual(me, body.user);
  });

  it('gives a new token at each sign-in and stores only its SHA-256 hash, as the device token', async () => {
    const first = await server.signIn('chauffeuse@example.com');
    const second = await server.signIn('chauffeuse@example.com');
    assert.notEqual(first, second);
    const answer = await server.request('POST', '/api/me/token', {
      body: { email: 'chauffeuse@example.com', password: 'festival' },
    });
    const device = (answer.body as { device_token: string }).device_token;
    const db = new Database(dbFile, { readonly: true });
    const rows = db
      .prepare('SELECT token_hash FROM api_tokens UNION ALL SELECT token_hash FROM device_tokens')
      .all() as { token_hash: string }[];
    db.close();
    const stored = rows.map((row) => row.token_hash);
    assert.ok(stored.every((hash) => /^[0-9a-f]{64}$/.test(hash)));
    assert.ok(![first, second, device].some((token) => stored.includes(token)));
    const raw =
      fs.readFileSync(dbFile).toString('latin1') +
      fs.readFileSync(`${dbFile}-wal`).toString('latin1');
    assert.ok(
      ![first, second, device].some((token) => raw.includes(token)),
      'no token in the database file',
    );
  });

  it('answers the same 401 for an unknown e-mail and a wrong password', async () => {
    const unknown = await server.request('POST', '/api/me/token', {
      body: { email: 'personne@example.com', password: 'festival' },
    });
    const wrong = await server.request('POST', '/api/me/token', {
      body: { email: 'chauffeur@example.com', password: 'Festival' },
    });
    assert.equal(unknown.status, 401);
    assert.equal(wrong.status, 401);
    assert.equal(unknown.text, wrong.text);
  });

  it('lets a not-activated account sign in, so the app can show its status', async () => {
    const token = await server.signIn('nouveau@example.com');
    const me = okBody<UserRecord>(await server.request('GET', '/api/me', { token }));
    assert.equal(me.status.slug, 'validated');
  });

  for (const [name, request] of [
    ['no body', { rawBody: '' }],
    ['malformed JSON', { rawBody: '{"email": "chauffeur@example.com", "password": ' }],
    ['a list', { body: ['chauffeur@example.com', 'festival'] }],
    ['no password', { body: { email: 'chauffeur@example.com' } }],
    ['an empty e-mail', { body: { email: '', password: 'festival' } }],
    ['a text body', { rawBody: 'email=a', headers: { 'content-type': 'text/plain' } }],
  ] as const) {
    it(`answers 4xx JSON, not 500, for ${name}`, async () => {
      const answer = await server.request('POST', '/api/me/token', request);
      assert.ok([400, 415, 422].includes(answer.status), `status ${answer.status}`);
      assert.doesNotMatch(message(answer), /festival|chauffeur/, 'the body is not echoed');
    });
  }
});

const GOOD = { email: 'chauffeur@example.com', password: 'festival' };

describe('sign-in rate limit', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ loginRateLimit: 3 });
  });
  after(() => server.close());

  it('answers 429 with Retry-After past the limit per e-mail and address, and lets it go after a minute', async () => {
    const attempt = (email: string, password = 'wrong') =>
      server.request('POST', '/api/me/token', { body: { email, password } });
    for (let i = 0; i < 3; i += 1)
      assert.equal((await attempt('chauffeur@example.com')).status, 401);
    const limited = await attempt('chauffeur@example.com', 'festival');
    assert.equal(limited.status, 429);
    assert.ok(Number(limited.headers.get('retry-after')) >= 1);
    assert.equal(
      (await attempt('chauffeuse@example.com', 'festival')).status,
      200,
      'other e-mails unaffected',
    );
    const elsewhere = await postFrom(server.origin, '/api/me/token', GOOD, '127.0.0.2');
    assert.equal(elsewhere.status, 200, 'the same e-mail from another address');
    server.clock.now += 61_000;
    assert.equal((await attempt('chauffeur@example.com', 'festival')).status, 200);
  });
});

describe('bearer token', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ tokenTtlMs: 60 * 60 * 1000 });
  });
  after(() => server.close());

  const signedInRoutes: [string, string][] = [
    ['GET', '/api/me'],
    ['DELETE', '/api/me/token'],
    ['GET', '/api/me/runs'],
    ['GET', '/api/runs'],
    ['GET', '/api/runs/artist/1'],
    ['PATCH', '/api/runners/1/driver'],
    ['PATCH', '/api/runners/1/car'],
    ['PATCH', '/api/runs/1/start'],
    ['PATCH', '/api/runs/1/stop'],
    ['PATCH', '/api/runs/1/acknowledge'],
    ['GET', '/api/runs/1/logs'],
    ['GET', '/api/users'],
    ['GET', '/api/fastDial'],
    ['GET', '/api/cars'],
    ['POST', '/api/cars/1/comments'],
    ['GET', '/api/users/1/schedules'],
  ];

  it('is required by every route but the exchange (401 before any body check)', async () => {
    for (const authorization of [null, 'Bearer not-a-real-token-at-all-0000000000', 'Basic abc']) {
      for (const [method, route] of signedInRoutes) {
        const answer = await server.request(method, route, {
          headers: authorization ? { authorization } : {},
          ...(method === 'GET' ? {} : { rawBody: '{"broken": ' }),
        });
        assert.equal(answer.status, 401, `${method} ${route} with ${authorization}`);
        assert.equal(message(answer), 'Unauthenticated.');
      }
    }
  });

  it('expires: 401 once its lifetime has passed', async () => {
    const token = await server.signIn('chauffeur@example.com');
    assert.equal((await server.request('GET', '/api/me', { token })).status, 200);
    server.clock.now += 60 * 60 * 1000;
    assert.equal((await server.request('GET', '/api/me', { token })).status, 401);
  });
});

describe('request bodies', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('takes a body-less PATCH whatever content type comes with it', async () => {
    const token = await server.signIn('chauffeur@example.com');
    for (const type of ['application/json', 'application/x-www-form-urlencoded', 'text/plain']) {
      const answer = await server.request('PATCH', '/api/runs/99999/acknowledge', {
        token,
        rawBody: '',
        headers: { 'content-type': type },
      });
      assert.equal(answer.status, 404, type);
    }
  });

  it('answers 415 for a body that is not JSON, 413 above 64 KiB', async () => {
    const token = await server.signIn('chauffeur@example.com');
    const text = await server.request('POST', '/api/cars/1/comments', {
      token,
      rawBody: 'content=hello',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(text.status, 415);
    message(text);
    const big = await server.request('POST', '/api/cars/1/comments', {
      token,
      body: { content: 'x'.repeat(70 * 1024) },
    });
    assert.equal(big.status, 413);
    message(big);
  });
});
