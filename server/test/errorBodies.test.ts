import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from './support/testServer.ts';

/** Bytes written straight to the socket, for requests that no HTTP client would send. */
function rawExchange(origin: string, bytes: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(origin);
  return new Promise((resolve, reject) => {
    let text = '';
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(bytes));
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const [head = '', body = ''] = text.split('\r\n\r\n');
      resolve({ status: Number(head.split(' ')[1]), body });
    });
  });
}

const onlyMessage = (text: string): string => {
  const body = JSON.parse(text) as Record<string, unknown>;
  assert.deepEqual(Object.keys(body), ['message'], text);
  assert.equal(typeof body.message, 'string');
  return body.message as string;
};

describe('error bodies', () => {
  let server: TestServer;
  let driver: string;
  let notActivated: string;
  before(async () => {
    server = await startTestServer();
    driver = await server.signIn('chauffeur@example.com');
    notActivated = await server.signIn('nouveau@example.com');
  });
  after(() => server.close());

  for (const [what, bytes, status] of [
    [
      'a malformed URL under /api',
      'GET /api/%zz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
    ],
    [
      'a malformed URL elsewhere',
      'GET /%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
    ],
    [
      'a broken Content-Length',
      'POST /api/me/token HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n',
      400,
    ],
    ['a request line that is not HTTP', 'GARBAGE\r\n\r\n', 400],
  ] as const) {
    it(`answers ${status} { "message" } alone for ${what}`, async () => {
      const answer = await rawExchange(server.origin, bytes);
      assert.equal(answer.status, status);
      onlyMessage(answer.body);
    });
  }

  it('says which right is missing in every 403', async () => {
    const cases: [string, string, string, RegExp][] = [
      [notActivated, 'PATCH', '/api/runs/1/acknowledge', /activated account.*validated/],
      [notActivated, 'POST', '/api/cars/1/comments', /activated account/],
      [driver, 'GET', '/api/users/99/schedules', /your own schedules/],
    ];
    for (const [token, method, path, expected] of cases) {
      const answer = await server.request(method, path, {
        token,
        ...(method === 'POST' ? { body: { content: 'Pneu à plat' } } : {}),
      });
      assert.equal(answer.status, 403, `${method} ${path}`);
      const text = onlyMessage(answer.text);
      assert.match(text, expected);
      assert.doesNotMatch(text, /^Bad request/);
    }
  });

  it('answers { "message" } alone for the framework refusals of ordinary requests', async () => {
    for (const [path, options, status] of [
      ['/api/nothing', {}, 404],
      ['/api/runs/abc/logs', { token: driver }, 400],
      [
        '/api/me/token',
        { rawBody: '{"email":', headers: { 'content-type': 'application/json' } },
        400,
      ],
      ['/api/me/token', { rawBody: 'a=b', headers: { 'content-type': 'text/plain' } }, 415],
    ] as const) {
      const answer = await server.request(path === '/api/me/token' ? 'POST' : 'GET', path, options);
      assert.equal(answer.status, status, path);
      onlyMessage(answer.text);
    }
  });
});
