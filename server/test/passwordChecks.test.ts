import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BusyError, PasswordChecks } from '../src/auth/passwordChecks.ts';

/** A check that ends when the test says so, and notes when it started. */
function controlled(name: string, started: string[]) {
  let finish = () => {};
  const done = new Promise<void>((resolve) => (finish = resolve));
  return { run: async () => (started.push(name), await done, name), finish: () => finish() };
}

const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('password check queue', () => {
  it('runs at most `workers` at once and serves the waiting addresses in turn', async () => {
    const checks = new PasswordChecks(1, 6);
    const started: string[] = [];
    const names = ['a1', 'a2', 'a3', 'b1'];
    const jobs = names.map((name) => controlled(name, started));
    const results = jobs.map((job, i) => checks.run(names[i]!.slice(0, 1), job.run));
    await turn();
    assert.deepEqual(started, ['a1']);
    for (const job of jobs) {
      job.finish();
      await turn();
    }
    assert.deepEqual(started, ['a1', 'a2', 'b1', 'a3']);
    assert.deepEqual(await Promise.all(results), names);
  });

  it('refuses at once past the bound, and past half of it for one address', async () => {
    const checks = new PasswordChecks(1, 4);
    const started: string[] = [];
    const running = controlled('a0', started);
    const first = checks.run('a', running.run);
    const waiting = [checks.run('a', async () => 'a1'), checks.run('a', async () => 'a2')];
    await assert.rejects(
      checks.run('a', async () => 'a3'),
      (error: unknown) => {
        assert.ok(error instanceof BusyError);
        assert.equal(error.statusCode, 503);
        assert.ok(error.retryAfterSeconds >= 1);
        return true;
      },
    );
    const others = [checks.run('b', async () => 'b1'), checks.run('c', async () => 'c1')];
    await assert.rejects(
      checks.run('d', async () => 'd1'),
      BusyError,
    );
    running.finish();
    assert.deepEqual(await Promise.all([first, ...waiting, ...others]), [
      'a0',
      'a1',
      'a2',
      'b1',
      'c1',
    ]);
  });

  it('gives the place back when a check fails', async () => {
    const checks = new PasswordChecks(1, 0);
    await assert.rejects(checks.run('a', async () => Promise.reject(new Error('broken hash'))));
    assert.equal(await checks.run('a', async () => 'next'), 'next');
  });
});
