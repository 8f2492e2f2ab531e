import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MEMORY_PROBE } from '../bench/benchProcesses.ts';
import { heapAfterGc } from '../bench/memorySeries.ts';
import { launchDevServer } from '../launch/launchDevServer.js';
import { freePort } from '../launch/ports.js';

describe('the development server launcher', () => {
  it('answers once started, and stop() ends the process and frees the port', async () => {
    const server = await launchDevServer({ port: await freePort(), env: { DB_PATH: ':memory:' } });
    assert.equal(server.origin, `http://127.0.0.1:${server.port}`);
    assert.equal((await fetch(`${server.origin}/api`)).status, 200);
    assert.deepEqual(await server.stop(), { code: 0, signal: null });
    await assert.rejects(fetch(`${server.origin}/api`));
  });

  it('rejects with the server’s own words when it exits before answering', async () => {
    await assert.rejects(
      launchDevServer({ port: 'not-a-port', env: { DB_PATH: ':memory:' } }),
      /exited \(code 1\) before answering:\nPORT must be a whole number/,
    );
  });

  it('rejects at its deadline', async () => {
    // Seeding a festival takes longer than a tenth of a second.
    const failure = launchDevServer({
      port: await freePort(),
      env: { DB_PATH: ':memory:', DEMO_SCALE: 'festival' },
      timeoutMs: 100,
    });
    await assert.rejects(failure, /did not answer within 100 ms/);
  });
});

describe('the launcher with Node options and an IPC channel', () => {
  it('loads the memory probe into the server, which answers over the channel', async () => {
    const server = await launchDevServer({
      port: await freePort(),
      env: { DB_PATH: ':memory:' },
      nodeOptions: MEMORY_PROBE,
      ipc: true,
    });
    try {
      const sample = await heapAfterGc(server.child);
      assert.ok(sample.heapUsed > 0 && sample.heapUsed <= sample.heapTotal, 'a heap in use');
      assert.ok(sample.rss >= sample.heapTotal, 'a resident set holding the heap');
    } finally {
      await server.stop();
    }
  });

  it('opens no channel unless told', async () => {
    const server = await launchDevServer({ port: await freePort(), env: { DB_PATH: ':memory:' } });
    try {
      assert.equal(server.child.connected, false);
      assert.equal(server.child.send, undefined);
    } finally {
      await server.stop();
    }
  });
});
