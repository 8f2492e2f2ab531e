import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from './support/testServer.ts';

describe('server log', () => {
  const lines: string[] = [];
  let server: TestServer;
  before(async () => {
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString('utf8'));
        done();
      },
    });
    server = await startTestServer({
      logger: true,
      logStream: stream,
      demoPassword: 'S3cret-demo-pass',
    });
  });
  after(() => server.close());

  it('names method, path and status of each request, never a password or a token', async () => {
    const first = await server.request('POST', '/api/me/token', {
      body: { email: 'chauffeur@example.com', password: 'S3cret-demo-pass' },
    });
    const device = (first.body as { device_token: string }).device_token;
    const token = await server.signIn('chauffeur@example.com', 'S3cret-demo-pass');
    await server.request('POST', '/api/me/token', {
      body: { email: 'chauffeur@example.com', password: 'Wrong-pass-123' },
    });
    await server.request('POST', '/api/me/token', {
      rawBody: '{"email":"x","password":"Broken-pass-456"',
    });
    await server.request('GET', `/api/runs?token=${token}`, { token });
    await server.request('PATCH', '/api/runners/1/driver', {
      token,
      body: { updated_at: 'Leaked-text-789' },
    });
    await server.request('POST', '/api/me/token', {
      body: { email: 'chauffeur@example.com', password: 'S3cret-demo-pass', device_token: device },
    });
    await server.request('DELETE', '/api/me/token', { token });
    const log = lines.join('');
    for (const secret of [
      'S3cret-demo-pass',
      'Wrong-pass-123',
      'Broken-pass-456',
      'Leaked-text-789',
      token,
      device,
    ]) {
      assert.ok(!log.includes(secret), `the log holds ${secret}`);
    }
    assert.ok(!/authorization/i.test(log));
    const requests = lines.map(
      (line) =>
        JSON.parse(line) as { msg: string; method?: string; path?: string; status?: number },
    );
    const entries = requests
      .filter((entry) => entry.msg === 'request')
      .map((e) => `${e.method} ${e.path} ${e.status}`);
    assert.deepEqual(entries, [
      'POST /api/me/token 200',
      'POST /api/me/token 200',
      'POST /api/me/token 401',
      'POST /api/me/token 400',
      'GET /api/runs 200',
      'PATCH /api/runners/1/driver 422',
      'POST /api/me/token 200',
      'DELETE /api/me/token 204',
    ]);
  });
});
