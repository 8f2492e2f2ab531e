import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { message } from './support/records.ts';
import { startTestServer, type TestServer } from './support/testServer.ts';

describe('sign-out', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  it('answers 204 without a body, then the token answers 401 everywhere', async () => {
    const token = await server.signIn('chauffeur@example.com');
    const out = await server.request('DELETE', '/api/me/token', { token });
    assert.equal(out.status, 204);
    assert.equal(out.text, '');
    for (const [method, path] of [
      ['GET', '/api/me'],
      ['GET', '/api/runs'],
      ['PATCH', '/api/runs/1/acknowledge'],
      ['DELETE', '/api/me/token'],
    ] as const) {
      const answer = await server.request(method, path, { token });
      assert.equal(answer.status, 401, `${method} ${path}`);
      assert.equal(message(answer), 'Unauthenticated.');
    }
  });

  it("leaves the person's other tokens signed in", async () => {
    const phone = await server.signIn('chauffeur@example.com');
    const browser = await server.signIn('chauffeur@example.com');
    assert.equal((await server.request('DELETE', '/api/me/token', { token: phone })).status, 204);
    assert.equal((await server.request('GET', '/api/me', { token: browser })).status, 200);
  });

  for (const [what, headers] of [
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer not-a-real-token-at-all-0000000000' }],
    ['another scheme', { authorization: 'Basic abc' }],
  ] as const) {
    it(`answers 401 for ${what}`, async () => {
      const answer = await server.request('DELETE', '/api/me/token', { headers });
      assert.equal(answer.status, 401);
      assert.equal(message(answer), 'Unauthenticated.');
    });
  }

  it('takes a JSON content type with an empty body, as some clients send', async () => {
    const token = await server.signIn('chauffeuse@example.com');
    const answer = await server.request('DELETE', '/api/me/token', {
      token,
      rawBody: '',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(answer.status, 204);
    assert.equal((await server.request('GET', '/api/me', { token })).status, 401);
  });
});
