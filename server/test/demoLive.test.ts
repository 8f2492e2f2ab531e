import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { changedLately } from './support/changeFlags.ts';
import { okBody, type RunRecord } from './support/records.ts';
import { startTestServer, type TestServer } from './support/testServer.ts';

const EVERY_MS = 40;
const versionOf = (s: TestServer): number => s.app.dataVersion?.value ?? 0;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('DEMO_LIVE: a coordinator at work', () => {
  let server: TestServer | null = null;
  afterEach(async () => {
    await server?.close();
    server = null;
  });

  const listAs = async (s: TestServer, token: string) =>
    okBody<RunRecord[]>(await s.request('GET', '/api/runs', { token }));

  it('is off unless asked for: nothing changes', async () => {
    server = await startTestServer({ demoLiveEveryMs: EVERY_MS });
    const version = versionOf(server);
    await pause(EVERY_MS * 4);
    assert.equal(versionOf(server), version);
  });

  it('changes upcoming runs, logged by the coordination and flagged for their drivers', async () => {
    const live = await startTestServer({ demoLive: true, demoLiveEveryMs: EVERY_MS });
    server = live;
    const token = await live.signIn('chauffeur@example.com');
    const before = new Map((await listAs(live, token)).map((run) => [run.id, run]));
    const version = versionOf(live);
    for (let waited = 0; versionOf(live) < version + 3 && waited < 5000;) {
      await pause(EVERY_MS);
      waited += EVERY_MS;
    }
    assert.ok(versionOf(live) >= version + 3, 'three changes or more');
    const after = await listAs(live, token);
    const changed = after.filter((run) => run.updated_at !== before.get(run.id)?.updated_at);
    assert.ok(changed.length >= 1);
    for (const run of changed) {
      const was = before.get(run.id);
      assert.ok(was && Date.parse(was.begin_at) > live.clock.now, `run ${run.id} was upcoming`);
      assert.ok(changedLately(run, live.clock.now), `run ${run.id} flagged`);
      const logs = okBody<{ description: string; user: { name: string } | null }[]>(
        await live.request('GET', `/api/runs/${run.id}/logs`, { token }),
      );
      const last = logs[logs.length - 1];
      assert.match(last?.description ?? '', /Horaire modifié|par la coordination/);
      assert.equal(last?.user?.name, 'Claire Bovet');
    }
  });

  it('stops when the server closes', async () => {
    const live = await startTestServer({ demoLive: true, demoLiveEveryMs: EVERY_MS });
    await pause(EVERY_MS * 3);
    await live.close();
    const version = versionOf(live);
    await pause(EVERY_MS * 4);
    assert.equal(versionOf(live), version, 'no change after close');
  });
});
