import http, { type IncomingHttpHeaders } from 'http';
import type { AddressInfo } from 'net';

export interface TinyAnswer {
  status: number;
  body?: unknown;
  /** Holds the answer back until the test calls the returned release function. */
  held?: boolean;
  headers?: Record<string, string>;
  /** Sent as it is instead of the JSON of `body`. */
  raw?: string;
  /** The connection is cut instead of answered. */
  dropped?: boolean;
  /** What the route answers from the next request on. */
  then?: TinyAnswer;
}

export interface SeenRequest {
  method: string;
  path: string;
  authorization: string | undefined;
  headers: IncomingHttpHeaders;
  body: unknown;
}

/**
 * A throw-away HTTP server on loopback for the token exchange and GET "/me": each route answers
 * what the test sets, and every request is recorded.
 */
export async function startTinyApiServer() {
  const answers = new Map<string, TinyAnswer>();
  const seen: SeenRequest[] = [];
  const held: (() => void)[] = [];

  const server = http.createServer((request, response) => {
    let raw = '';
    request.on('data', (chunk: Buffer) => (raw += chunk.toString()));
    request.on('end', () => {
      const path = (request.url ?? '').split('?')[0] ?? '';
      const key = `${request.method} ${path}`;
      seen.push({
        method: request.method ?? '',
        path,
        authorization: request.headers.authorization,
        headers: request.headers,
        body: raw ? (JSON.parse(raw) as unknown) : undefined,
      });
      const answer = answers.get(key) ?? { status: 404, body: { message: 'Not found' } };
      if (answer.then) answers.set(key, answer.then);
      const send = () => {
        if (answer.dropped) {
          request.socket.destroy();
          return;
        }
        response.writeHead(answer.status, {
          'Content-Type': 'application/json',
          ...answer.headers,
        });
        response.end(answer.raw ?? JSON.stringify(answer.body ?? {}));
      };
      if (answer.held) held.push(send);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/api`,
    seen,
    answer(method: string, path: string, answer: TinyAnswer) {
      answers.set(`${method} /api${path}`, answer);
    },
    releaseHeld() {
      held.splice(0).forEach((send) => send());
    },
    heldCount: () => held.length,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type TinyApiServer = Awaited<ReturnType<typeof startTinyApiServer>>;
