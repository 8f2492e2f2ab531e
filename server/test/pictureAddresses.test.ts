import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { UserRecord } from './support/records.ts';
import { getWithHost, postFrom, startTestServer, type TestServer } from './support/testServer.ts';

const FORGED_HOSTS = ['evil.example', 'evil.example:666', '[::1]:1', 'localhost:8000'];

describe('picture addresses', () => {
  let server: TestServer;
  afterEach(() => server.close());

  const recordsSeen = async (host: string): Promise<UserRecord[]> => {
    const signIn = await postFrom(
      server.origin,
      '/api/me/token',
      { email: 'chauffeur@example.com', password: 'festival' },
      '127.0.0.1',
      { host },
    );
    const { token, user } = signIn.body as { token: string; user: UserRecord };
    const me = (await getWithHost(server.origin, '/api/me', host, token)) as UserRecord;
    const users = (await getWithHost(server.origin, '/api/users', host, token)) as UserRecord[];
    return [user, me, ...users];
  };

  for (const [what, publicUrl, base] of [
    ['the address listened on by default', null, null],
    ['PUBLIC_URL when set', 'https://festival.example.org', 'https://festival.example.org'],
    ['PUBLIC_URL with a path', 'http://10.0.0.5:8000/app', 'http://10.0.0.5:8000/app'],
  ] as const) {
    it(`are built from ${what}, whatever the Host header`, async () => {
      server = await startTestServer({ publicUrl });
      const expected = `${base ?? server.origin}/storage/profiles/`;
      for (const host of FORGED_HOSTS) {
        for (const record of await recordsSeen(host)) {
          assert.equal(record.image_profile, `${expected}${record.picture}`, `Host ${host}`);
        }
      }
    });
  }
});
