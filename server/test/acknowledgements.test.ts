import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { changedLately } from './support/changeFlags.ts';
import { useDemoSession, type Person } from './support/demoSession.ts';
import { okBody, type RunRecord, type VehicleRecord } from './support/records.ts';

const titled = (runs: RunRecord[], end: string): RunRecord => {
  const run = runs.find((r) => r.title.endsWith(end));
  assert.ok(run, end);
  return run;
};

describe('acknowledgements, each driver their own', () => {
  const demo = useDemoSession();
  const patch = async (who: Person, path: string, body?: unknown) =>
    okBody<RunRecord>(
      await demo.server.request('PATCH', path, {
        token: who.token,
        ...(body === undefined ? {} : { body }),
      }),
    );
  const get = async <T>(who: Person, path: string) =>
    okBody<T>(await demo.server.request('GET', path, { token: who.token }));
  /** The run as each place that lists it shows it to this driver; all must agree. */
  const seenBy = async (who: Person, runId: number): Promise<RunRecord> => {
    const everything = await get<RunRecord[]>(who, '/api/runs');
    const own = await get<RunRecord[]>(who, '/api/me/runs');
    const run = everything.find((r) => r.id === runId);
    assert.ok(run, `run ${runId} in the list`);
    const ofArtist = await get<RunRecord[]>(who, `/api/runs/artist/${run.artist_id}`);
    assert.deepEqual(own.find((r) => r.id === runId) ?? run, run, 'GET /api/me/runs agrees');
    assert.deepEqual(
      ofArtist.find((r) => r.id === runId),
      run,
      'the artist list agrees',
    );
    return run;
  };
  const flagged = async (who: Person, runId: number) =>
    changedLately(await seenBy(who, runId), demo.server.clock.now);

  it("one driver's acknowledgement leaves the change flagged for the other", async () => {
    const run = titled(await demo.runs(), "Retour à l'hôtel");
    assert.ok(await flagged(demo.driver, run.id), 'flagged for the driver at first');
    assert.ok(await flagged(demo.second, run.id), 'flagged for the second driver at first');
    const answer = await patch(demo.driver, `/api/runs/${run.id}/acknowledge`);
    assert.ok(answer.acknowledged_at !== null);
    assert.equal(answer.updated_at, run.updated_at);
    assert.equal(await flagged(demo.driver, run.id), false);
    assert.deepEqual(await seenBy(demo.driver, run.id), answer);
    assert.equal((await seenBy(demo.second, run.id)).acknowledged_at, null);
    assert.ok(await flagged(demo.second, run.id));
  });

  it("a driver's own change is flagged only for the other drivers of the run", async () => {
    const runs = await demo.runs();
    const cars = await get<VehicleRecord[]>(demo.driver, '/api/cars');
    const convoy = titled(runs, 'Convoi vers la gare');
    const otherMinibus = cars.find(
      (car) => car.type.type === 'Minibus' && car.id !== convoy.runners[0]?.vehicle?.id,
    );
    assert.ok(otherMinibus, 'a second minibus');
    const open = titled(runs, 'Gare vers hôtel');
    const soon = titled(runs, "Retour à l'hôtel");
    const cases: [string, RunRecord, () => Promise<RunRecord>][] = [
      [
        'taking a slot',
        open,
        async () => {
          // The second driver takes one slot first, so that the run has another driver.
          const first = await patch(demo.second, `/api/runners/${open.runners[1]?.id}/driver`, {
            updated_at: open.updated_at,
          });
          return patch(demo.driver, `/api/runners/${open.runners[0]?.id}/driver`, {
            updated_at: first.updated_at,
          });
        },
      ],
      [
        'choosing a vehicle',
        convoy,
        () =>
          patch(demo.driver, `/api/runners/${convoy.runners[0]?.id}/car`, {
            car_id: otherMinibus.id,
          }),
      ],
      ['starting', soon, () => patch(demo.driver, `/api/runs/${soon.id}/start`)],
      ['finishing', soon, () => patch(demo.driver, `/api/runs/${soon.id}/stop`, { gas_level: 3 })],
    ];
    for (const [what, run, act] of cases) {
      const answer = await act();
      assert.ok(Date.parse(answer.updated_at) > Date.parse(run.updated_at), `${what}: a change`);
      assert.ok(answer.acknowledged_at !== null, `${what}: seen by its author`);
      assert.ok(Date.parse(answer.acknowledged_at) >= Date.parse(answer.updated_at), what);
      assert.equal(await flagged(demo.driver, run.id), false, `${what}: not for its author`);
      assert.equal(await flagged(demo.second, run.id), true, `${what}: for the other driver`);
    }
  });

  it('answers the ETag of each reader: an acknowledgement changes only its own', async () => {
    const run = titled(await demo.runs(), "Retour à l'hôtel");
    const tagOf = async (who: Person, etag?: string) => {
      const answer = await demo.server.request('GET', '/api/runs', {
        token: who.token,
        headers: etag ? { 'if-none-match': etag } : {},
      });
      return { status: answer.status, etag: answer.headers.get('etag') ?? '' };
    };
    const driverTag = (await tagOf(demo.driver)).etag;
    const secondTag = (await tagOf(demo.second)).etag;
    assert.notEqual(driverTag, secondTag, 'each their own acknowledgements');
    await patch(demo.driver, `/api/runs/${run.id}/acknowledge`);
    const driverAfter = await tagOf(demo.driver, driverTag);
    assert.equal(driverAfter.status, 200);
    assert.notEqual(driverAfter.etag, driverTag);
    assert.equal((await tagOf(demo.second, secondTag)).status, 304);
    await patch(demo.driver, `/api/runs/${run.id}/start`);
    assert.equal((await tagOf(demo.driver, driverAfter.etag)).status, 200, 'a shared change');
    assert.equal((await tagOf(demo.second, secondTag)).status, 200, 'a shared change');
  });
});
