import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { afterEach, describe, it } from 'node:test';
import { postFrom, startTestServer, type TestServer } from './support/testServer.ts';

const GOOD = { email: 'chauffeur@example.com', password: 'festival' };
const unknown = (n: number) => ({ email: `inconnu${n}@example.com`, password: 'festival' });

/** Counts the scrypt derivations made while `work` runs. */
async function countHashes<T>(work: () => Promise<T>): Promise<{ result: T; hashes: number }> {
  const original = crypto.scrypt;
  let hashes = 0;
  (crypto as { scrypt: unknown }).scrypt = (...args: unknown[]) => {
    hashes += 1;
    return (original as (...a: unknown[]) => void)(...args);
  };
  try {
    return { result: await work(), hashes };
  } finally {
    (crypto as { scrypt: unknown }).scrypt = original;
  }
}

describe('sign-in under load', () => {
  let server: TestServer;
  afterEach(() => server.close());

  it('builds the decoy hash at start: the first unknown e-mail costs one hash, as the others', async () => {
    server = await startTestServer();
    for (const n of [1, 2]) {
      const { result, hashes } = await countHashes(() =>
        postFrom(server.origin, '/api/me/token', unknown(n), '127.0.0.1'),
      );
      assert.equal(result.status, 401);
      assert.equal(hashes, 1, `unknown e-mail ${n}`);
    }
  });

  it('answers 503 with Retry-After at once past the queue, without hashing, and keeps room for other addresses', async () => {
    // A cost high enough that the flood arrives while the first checks still run.
    server = await startTestServer({
      scryptCost: { N: 2 ** 16, r: 8, p: 1 },
      passwordWorkers: 1,
      passwordQueue: 4,
    });
    const { result, hashes } = await countHashes(async () => {
      const flood = Array.from({ length: 12 }, (_, n) =>
        postFrom(server.origin, '/api/me/token', unknown(n), '127.0.0.1'),
      );
      await new Promise((resolve) => setTimeout(resolve, 30));
      const started = performance.now();
      const other = await postFrom(server.origin, '/api/me/token', GOOD, '127.0.0.2');
      return { flood: await Promise.all(flood), other, otherMs: performance.now() - started };
    });
    const busy = result.flood.filter((answer) => answer.status === 503);
    const checked = result.flood.filter((answer) => answer.status === 401);
    // One running and half of the queue for the flooding address; the rest refused.
    assert.equal(checked.length, 3, result.flood.map((a) => a.status).join(','));
    assert.equal(busy.length, 9);
    for (const answer of busy) {
      assert.ok(Number(answer.headers['retry-after']) >= 1);
      assert.deepEqual(Object.keys(answer.body as object), ['message']);
    }
    assert.equal(result.other.status, 200, 'another address still gets its turn');
    assert.equal(hashes, checked.length + 1, 'refused attempts hash nothing');
  });
});

describe('sign-in limits', () => {
  let server: TestServer;
  afterEach(() => server.close());
  const attempt = (body: unknown, from: string) =>
    postFrom(server.origin, '/api/me/token', body, from);

  it('limits one e-mail across addresses', async () => {
    server = await startTestServer({ loginEmailRateLimit: 3, loginAddressRateLimit: 100 });
    for (const from of ['127.0.0.11', '127.0.0.12', '127.0.0.13']) {
      assert.equal((await attempt({ ...GOOD, password: 'faux' }, from)).status, 401);
    }
    const limited = await attempt(GOOD, '127.0.0.14');
    assert.equal(limited.status, 429);
    assert.ok(Number(limited.headers['retry-after']) >= 1);
    assert.equal(
      (await attempt({ email: 'chauffeuse@example.com', password: 'festival' }, '127.0.0.14'))
        .status,
      200,
      'the other accounts of that address sign in',
    );
  });

  it('limits one address across e-mails, and leaves the other addresses alone', async () => {
    server = await startTestServer({ loginAddressRateLimit: 3 });
    for (const n of [1, 2, 3]) assert.equal((await attempt(unknown(n), '127.0.0.21')).status, 401);
    const limited = await attempt(GOOD, '127.0.0.21');
    assert.equal(limited.status, 429);
    assert.ok(Number(limited.headers['retry-after']) >= 1);
    assert.equal((await attempt(GOOD, '127.0.0.22')).status, 200);
    server.clock.now += 61_000;
    assert.equal((await attempt(GOOD, '127.0.0.21')).status, 200, 'a minute later');
  });

  it('does not count successful sign-ins, so many phones behind one address all sign in', async () => {
    server = await startTestServer({
      loginRateLimit: 2,
      loginEmailRateLimit: 2,
      loginAddressRateLimit: 2,
    });
    for (let n = 0; n < 6; n += 1) {
      assert.equal((await attempt(GOOD, '127.0.0.31')).status, 200, `sign-in ${n + 1}`);
    }
  });
});
