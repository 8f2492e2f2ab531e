import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDemoSession } from './support/demoSession.ts';
import { getRaw } from './support/testServer.ts';

describe('the lists a phone polls answer 304 when nothing changed', () => {
  const demo = useDemoSession();
  const paths = () => ['/api/runs', '/api/me/runs', `/api/users/${demo.driver.user.id}/schedules`];

  it('sends an ETag, 304 without body for it, 200 for another tag', async () => {
    for (const path of paths()) {
      const get = (headers: Record<string, string> = {}) =>
        getRaw(demo.server.origin, path, {
          authorization: `Bearer ${demo.driver.token}`,
          ...headers,
        });
      const first = await get();
      assert.equal(first.status, 200, path);
      const etag = first.headers.etag;
      assert.match(etag ?? '', /^W\/".+"$/, path);
      const again = await get({ 'if-none-match': etag ?? '' });
      assert.equal(again.status, 304, path);
      assert.equal(again.bytes.length, 0, path);
      assert.equal((await get({ 'if-none-match': 'W/"stale"' })).status, 200, path);
    }
  });

  it('gives each driver the tag of their own list', async () => {
    const tagOf = async (token: string) =>
      (await getRaw(demo.server.origin, '/api/me/runs', { authorization: `Bearer ${token}` }))
        .headers.etag;
    assert.notEqual(await tagOf(demo.driver.token), await tagOf(demo.second.token));
  });
});
