import assert from 'node:assert/strict';
import zlib from 'node:zlib';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { holds, okBody, type RunRecord } from './support/records.ts';
import { getRaw, startTestServer, type TestServer } from './support/testServer.ts';

const DECODE: Record<string, (bytes: Buffer) => Buffer> = {
  identity: (bytes) => bytes,
  gzip: (bytes) => zlib.gunzipSync(bytes),
  br: (bytes) => zlib.brotliDecompressSync(bytes),
};
const ENCODINGS = Object.keys(DECODE);
const READERS = ['chauffeur@example.com', 'chauffeuse@example.com'];

interface Served {
  server: TestServer;
  tokens: Map<string, string>;
}

async function served(runListUncached: boolean): Promise<Served> {
  const server = await startTestServer({ runListUncached });
  const tokens = new Map<string, string>();
  for (const email of READERS) tokens.set(email, await server.signIn(email));
  return { server, tokens };
}

/** The list as a reader gets it in one encoding, read twice: both reads must agree. */
async function listOf({ server, tokens }: Served, email: string, encoding: string) {
  const read = async () => {
    const answer = await getRaw(server.origin, '/api/runs', {
      authorization: `Bearer ${tokens.get(email) ?? ''}`,
      'accept-encoding': encoding,
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-encoding'] ?? 'identity', encoding);
    return { etag: String(answer.headers.etag), text: DECODE[encoding]?.(answer.bytes).toString() };
  };
  const first = await read();
  assert.deepEqual(await read(), first, `${email} in ${encoding}, read again`);
  return first;
}

describe('the runs list kept between requests', () => {
  let kept: Served;
  let uncached: Served;
  beforeEach(async () => {
    kept = await served(false);
    uncached = await served(true);
  });
  afterEach(async () => {
    await kept.server.close();
    await uncached.server.close();
  });

  /** Every reader's list in every encoding: the kept one as made afresh, tag and bytes. */
  const listsNow = async (step: string) => {
    const tags = new Map<string, string>();
    for (const email of READERS) {
      for (const encoding of ENCODINGS) {
        const answer = await listOf(kept, email, encoding);
        assert.deepEqual(answer, await listOf(uncached, email, encoding), `${step}: ${email}`);
        tags.set(email, answer.etag);
      }
    }
    return tags;
  };
  const patch = async (email: string, path: string, body?: unknown) => {
    for (const { server, tokens } of [kept, uncached]) {
      okBody(await server.request('PATCH', path, { token: tokens.get(email) ?? '', body }));
    }
  };
  const runsOf = async (email: string) =>
    okBody<RunRecord[]>(
      await kept.server.request('GET', '/api/runs', { token: kept.tokens.get(email) ?? '' }),
    );

  it('gives each reader their own acknowledgements, and a change a new tag', async () => {
    const [driver = '', second = ''] = READERS;
    const atStart = await listsNow('at start');
    assert.notEqual(atStart.get(driver), atStart.get(second));

    const run = (await runsOf(driver)).find((r) => r.title.endsWith("Retour à l'hôtel"));
    assert.ok(run);
    await patch(driver, `/api/runs/${run.id}/acknowledge`);
    const acknowledged = await listsNow('after an acknowledgement');
    assert.notEqual(acknowledged.get(driver), atStart.get(driver));
    assert.equal(acknowledged.get(second), atStart.get(second), "the other's list stays");
    const seen = async (email: string) =>
      (await runsOf(email)).find((r) => r.id === run.id)?.acknowledged_at;
    assert.ok(await seen(driver));
    assert.equal(await seen(second), null);

    const me = okBody<{ id: number }>(
      await kept.server.request('GET', '/api/me', { token: kept.tokens.get(second) ?? '' }),
    );
    const free = (await runsOf(second)).find(
      (r) => r.status === 'needs_filling' && !holds(r, me.id),
    );
    const slot = free?.runners.find((s) => s.user === null);
    assert.ok(free && slot);
    await patch(second, `/api/runners/${slot.id}/driver`, { updated_at: free.updated_at });
    const taken = await listsNow('after a take');
    for (const email of READERS) {
      assert.notEqual(taken.get(email), acknowledged.get(email), `${email}: a new tag`);
      const listed = (await runsOf(email)).find((r) => r.id === free.id);
      assert.ok(
        listed?.runners.some((s) => s.id === slot.id && s.user !== null),
        email,
      );
    }
  });
});
