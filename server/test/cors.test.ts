import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from './support/testServer.ts';

const OTHER_ORIGIN = 'http://localhost:8081';

const listOf = (header: string | null): string[] =>
  (header ?? '').split(',').map((name) => name.trim().toLowerCase());

describe('calls from a page of another origin', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
    token = await server.signIn('chauffeur@example.com');
  });
  after(() => server.close());

  for (const path of ['/api/runs', '/api/me/runs']) {
    it(`may revalidate ${path} with If-None-Match (preflight)`, async () => {
      const answer = await server.request('OPTIONS', path, {
        headers: {
          origin: OTHER_ORIGIN,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization, if-none-match',
        },
      });
      assert.equal(answer.status, 204);
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
      const allowed = listOf(answer.headers.get('access-control-allow-headers'));
      for (const name of ['authorization', 'if-none-match'])
        assert.ok(allowed.includes(name), name);
    });
  }

  it('reads the ETag of a list answer', async () => {
    const answer = await server.request('GET', '/api/runs', {
      token,
      headers: { origin: OTHER_ORIGIN },
    });
    assert.equal(answer.status, 200);
    assert.ok(answer.headers.get('etag'));
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    const exposed = listOf(answer.headers.get('access-control-expose-headers'));
    assert.ok(exposed.includes('etag'), `exposed: ${exposed.join(', ')}`);
    assert.ok(exposed.includes('retry-after'));
  });
});
