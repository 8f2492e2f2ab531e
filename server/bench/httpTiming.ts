import http from 'node:http';

export interface Timed {
  status: number;
  ms: number;
  bytes: number;
}

export interface RequestShape {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: unknown;
  /** Loopback address to send from (127.x.y.z), as another client would. */
  from?: string;
  agent?: http.Agent | false;
}

/** One request, timed from the first byte sent to the last byte received. */
export function timed(origin: string, call: RequestShape): Promise<Timed> {
  const payload = call.body === undefined ? undefined : JSON.stringify(call.body);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.request(
      origin + call.path,
      {
        method: call.method ?? 'GET',
        agent: call.agent ?? false,
        ...(call.from ? { localAddress: call.from } : {}),
        headers: {
          ...call.headers,
          ...(payload
            ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }
            : {}),
        },
      },
      (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, ms: performance.now() - started, bytes }),
        );
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/** `total` requests, `concurrency` at a time, each client on its own kept-alive connection. */
export async function load(
  origin: string,
  call: RequestShape,
  total: number,
  concurrency: number,
): Promise<Timed[]> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
  const results: Timed[] = [];
  let next = 0;
  const client = async () => {
    // Each client claims its request before sending it.
    while (next++ < total) results.push(await timed(origin, { ...call, agent }));
  };
  await Promise.all(Array.from({ length: concurrency }, client));
  agent.destroy();
  return results;
}

/** The nearest-rank percentile (NaN of none). */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

export const ms = (value: number): string => `${value.toFixed(1)} ms`;
