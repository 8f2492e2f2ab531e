// An HTTP proxy between the simulated phones and the development server that spoils requests at
// random, each phone from a stream of its own: a connection dropped before the server sees the
// request, an answer dropped after the server applied it, or a request held past the phone's
// time-out and only then delivered.
import { Buffer } from 'node:buffer';
import { createServer, request } from 'node:http';

import { streamOf } from './random.mjs';

/** The header by which a simulated phone's requests are told apart (the proxy removes it). */
export const PHONE_HEADER = 'x-soak-phone';

export const FAULT_KINDS = ['droppedBefore', 'droppedAnswer', 'held', 'serverDown'];

const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', PHONE_HEADER]);

const readBody = (incoming) =>
  new Promise((resolve, reject) => {
    const chunks = [];
    incoming.on('data', (chunk) => chunks.push(chunk));
    incoming.on('end', () => resolve(Buffer.concat(chunks)));
    incoming.on('error', reject);
  });

const withoutHopByHop = (headers) =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name)));

/** The server's whole answer to the request, or a failure when the server cannot be reached. */
function forward(target, incoming, body) {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(target());
    const outgoing = request(
      {
        hostname,
        port,
        method: incoming.method,
        path: incoming.url,
        headers: { ...withoutHopByHop(incoming.headers), 'content-length': body.length },
        agent: false,
      },
      (answer) =>
        readBody(answer).then(
          (data) => resolve({ status: answer.statusCode, headers: answer.headers, data }),
          reject,
        ),
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

const route = (incoming) =>
  `${incoming.method} ${(incoming.url ?? '').split('?')[0].replace(/\/\d+\//, '/:id/')}`;

/**
 * Listens on `port` (0: any free one) and forwards to `target()`, the server's origin. `odds`
 * gives each fault's chance per request; `holdMs` is how long a held request waits.
 */
export function startFaultProxy({ port, target, seed, odds, holdMs }) {
  const streams = new Map();
  const faults = Object.fromEntries(FAULT_KINDS.map((kind) => [kind, 0]));
  const requests = {};
  const late = new Set();

  const faultFor = (phone) => {
    if (phone === undefined) return 'none';
    if (!streams.has(phone)) streams.set(phone, streamOf(seed, `proxy/${phone}`));
    let draw = streams.get(phone).next();
    for (const kind of ['droppedBefore', 'droppedAnswer', 'held']) {
      if (draw < odds[kind]) return kind;
      draw -= odds[kind];
    }
    return 'none';
  };

  const handle = async (incoming, outgoing) => {
    const body = await readBody(incoming);
    const fault = faultFor(incoming.headers[PHONE_HEADER]);
    requests[route(incoming)] = (requests[route(incoming)] ?? 0) + 1;
    if (fault !== 'none') faults[fault] += 1;
    if (fault === 'droppedBefore') return incoming.socket.destroy();
    if (fault === 'held') await new Promise((resolve) => setTimeout(resolve, holdMs));
    let answer;
    try {
      answer = await forward(target, incoming, body);
    } catch {
      faults.serverDown += 1;
      return incoming.socket.destroy();
    }
    if (fault !== 'none' || outgoing.destroyed) return incoming.socket.destroy();
    outgoing.writeHead(answer.status, {
      ...withoutHopByHop(answer.headers),
      'content-length': answer.data.length,
    });
    outgoing.end(answer.data);
  };

  const server = createServer((incoming, outgoing) => {
    const handling = handle(incoming, outgoing).catch(() => incoming.socket.destroy());
    late.add(handling);
    handling.finally(() => late.delete(handling));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        origin: `http://127.0.0.1:${server.address().port}`,
        faults,
        requests,
        /** Resolves once every request, the held ones too, has reached the server or failed. */
        settled: async () => {
          while (late.size > 0) await Promise.all(late);
        },
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      }),
    );
  });
}
