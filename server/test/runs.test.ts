import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDemoSession, type Person } from './support/demoSession.ts';
import {
  findRun,
  holds,
  message,
  okBody,
  type RunRecord,
  type VehicleRecord,
} from './support/records.ts';

const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(Z|[+-]\d{2}:\d{2})$/;

describe('reading runs', () => {
  const demo = useDemoSession();

  it('lists every run with its waypoints, slots and dates with offset', async () => {
    const runs = await demo.runs();
    assert.ok(runs.length >= 55 && runs.length <= 65, `${runs.length} runs`);
    for (const run of runs) {
      for (const field of ['begin_at', 'finished_at', 'updated_at'] as const) {
        assert.match(run[field], ISO_WITH_OFFSET);
      }
      for (const field of ['start_at', 'end_at', 'acknowledged_at'] as const) {
        assert.ok(run[field] === null || ISO_WITH_OFFSET.test(run[field]));
      }
      assert.ok(run.waypoints.length >= 2);
      assert.ok(run.runners.length >= 1);
    }
    const statuses = new Set(runs.map((run) => run.status));
    for (const status of [
      'gone',
      'finished',
      'needs_filling',
      'drafting',
      'error',
      'ready',
      'cancelled',
      'unpublished',
      'almostready',
    ]) {
      assert.ok(statuses.has(status), `a run in status ${status}`);
    }
  });

  it('GET /me/runs answers exactly the runs the driver holds a slot of', async () => {
    const { server, driver } = demo;
    const mine = okBody<RunRecord[]>(
      await server.request('GET', '/api/me/runs', { token: driver.token }),
    );
    const expected = (await demo.runs()).filter((run) => holds(run, driver.user.id));
    assert.ok(mine.length >= 5);
    assert.deepEqual(
      mine.map((run) => run.id),
      expected.map((run) => run.id),
    );
    const notActivated = await server.request('GET', '/api/me/runs', {
      token: demo.notActivated.token,
    });
    assert.equal(notActivated.status, 403, 'an account not activated reads only its own record');
  });

  it('GET /runs/artist/{id} answers the runs of that artist, 404 for an unknown artist', async () => {
    const { server, driver } = demo;
    const runs = await demo.runs();
    const artistId = runs[0]?.artist_id ?? 1;
    const ofArtist = okBody<RunRecord[]>(
      await server.request('GET', `/api/runs/artist/${artistId}`, { token: driver.token }),
    );
    assert.deepEqual(
      ofArtist.map((run) => run.id),
      runs.filter((run) => run.artist_id === artistId).map((run) => run.id),
    );
    assert.ok(
      runs.some((run) => ofArtist.filter((other) => other.artist_id === run.artist_id).length >= 3),
    );
    assert.equal(
      (await server.request('GET', '/api/runs/artist/9999', { token: driver.token })).status,
      404,
    );
  });

  it('GET /runs/{id}/logs answers the entries oldest first, 404 for an unknown run', async () => {
    const { server, driver } = demo;
    const run = findRun(await demo.runs(), (r) => r.status === 'finished', 'a finished run');
    const logs = okBody<
      { description: string; user: { name: string } | null; created_at: string }[]
    >(await server.request('GET', `/api/runs/${run.id}/logs`, { token: driver.token }));
    assert.ok(logs.length >= 3);
    for (const entry of logs) {
      assert.deepEqual(Object.keys(entry).sort(), ['created_at', 'description', 'user']);
      assert.match(entry.created_at, ISO_WITH_OFFSET);
    }
    const times = logs.map((entry) => Date.parse(entry.created_at));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => a - b),
    );
    assert.equal(
      (await server.request('GET', '/api/runs/99999/logs', { token: driver.token })).status,
      404,
    );
  });

  for (const path of ['/api/runs/abc/logs', '/api/runs/0/logs', '/api/runs/artist/-3']) {
    it(`answers 400 for the malformed id in ${path}`, async () => {
      const answer = await demo.server.request('GET', path, { token: demo.driver.token });
      assert.equal(answer.status, 400);
      message(answer);
    });
  }
});

async function take(
  demo: ReturnType<typeof useDemoSession>,
  who: Person,
  runnerId: number,
  updatedAt: string,
) {
  return demo.server.request('PATCH', `/api/runners/${runnerId}/driver`, {
    token: who.token,
    body: { updated_at: updatedAt },
  });
}

/** The same instant written with another offset, as a phone in another zone would send it. */
const inUtc = (text: string): string => new Date(Date.parse(text)).toISOString();

describe('taking a slot', () => {
  const demo = useDemoSession();
  const openRun = (runs: RunRecord[], userId: number) =>
    findRun(
      runs,
      (run) =>
        run.status === 'needs_filling' &&
        run.runners.length === 2 &&
        run.runners.every((s) => s.user === null) &&
        !holds(run, userId),
      'a run with two free slots',
    );

  it('takes a free slot, bumps updated_at, logs it; the status follows the slots', async () => {
    const { driver, second } = demo;
    const run = openRun(await demo.runs(), driver.user.id);
    const [first, other] = run.runners;
    assert.ok(first && other);
    const afterFirst = okBody<RunRecord>(await take(demo, driver, first.id, inUtc(run.updated_at)));
    assert.deepEqual(afterFirst.runners[0]?.user, { id: driver.user.id, name: driver.user.name });
    assert.equal(afterFirst.status, 'needs_filling');
    assert.ok(Date.parse(afterFirst.updated_at) > Date.parse(run.updated_at));
    const afterSecond = okBody<RunRecord>(
      await take(demo, second, other.id, afterFirst.updated_at),
    );
    assert.equal(afterSecond.status, 'almostready', 'both slots call for a vehicle they lack');
    const logs = okBody<{ description: string; user: { name: string } | null }[]>(
      await demo.server.request('GET', `/api/runs/${run.id}/logs`, { token: driver.token }),
    );
    assert.deepEqual(
      logs.slice(-2).map((entry) => entry.user?.name),
      [driver.user.name, second.user.name],
    );
  });

  it('makes a run whose last slot has no category "ready"', async () => {
    const run = findRun(
      await demo.runs(),
      (r) =>
        r.status === 'needs_filling' &&
        r.runners.length === 1 &&
        r.runners[0]?.vehicle_category === null,
      'a free slot without category',
    );
    const taken = okBody<RunRecord>(
      await take(demo, demo.driver, run.runners[0]?.id ?? 0, run.updated_at),
    );
    assert.equal(taken.status, 'ready');
  });

  it('answers 409 when the slot is taken, the driver already holds one, or updated_at is stale', async () => {
    const { driver, second } = demo;
    const run = openRun(await demo.runs(), driver.user.id);
    const [first, other] = run.runners;
    assert.ok(first && other);
    const taken = okBody<RunRecord>(await take(demo, driver, first.id, run.updated_at));
    const cases: [string, Person, number, string][] = [
      ['slot no longer free', second, first.id, taken.updated_at],
      ['already holds a slot', driver, other.id, taken.updated_at],
      ['stale updated_at', second, other.id, run.updated_at],
    ];
    for (const [what, who, runnerId, updatedAt] of cases) {
      const answer = await take(demo, who, runnerId, updatedAt);
      assert.equal(answer.status, 409, what);
      message(answer);
    }
    const unchanged = findRun(await demo.runs(), (r) => r.id === run.id, 'the run');
    assert.equal(unchanged.updated_at, taken.updated_at, 'refusals change nothing');
  });

  it('answers 409 for a finished run', async () => {
    const run = findRun(await demo.runs(), (r) => r.status === 'finished', 'a finished run');
    assert.equal(
      (await take(demo, demo.withoutGroup, run.runners[0]?.id ?? 0, run.updated_at)).status,
      409,
    );
  });

  it('answers 422 for an updated_at that is no date-time, 400 for a bad body, 404 for an unknown slot', async () => {
    const run = openRun(await demo.runs(), demo.driver.user.id);
    const runnerId = run.runners[0]?.id ?? 0;
    const request = (body: unknown, path = `/api/runners/${runnerId}/driver`) =>
      demo.server.request('PATCH', path, { token: demo.driver.token, body });
    assert.equal((await request({ updated_at: 'hier' })).status, 422);
    assert.equal(
      (await request({ updated_at: '2026-07-10T10:00:00' })).status,
      422,
      'an offset is required',
    );
    assert.equal((await request({})).status, 400);
    assert.equal((await request('updated_at')).status, 400);
    assert.equal(
      (await request({ updated_at: run.updated_at }, '/api/runners/99999/driver')).status,
      404,
    );
  });

  it('refuses a not-activated account with 403', async () => {
    const run = openRun(await demo.runs(), demo.notActivated.user.id);
    assert.equal(
      (await take(demo, demo.notActivated, run.runners[0]?.id ?? 0, run.updated_at)).status,
      403,
    );
  });
});

describe('choosing a vehicle', () => {
  const demo = useDemoSession();
  const choose = (who: Person, runnerId: number, carId: unknown) =>
    demo.server.request('PATCH', `/api/runners/${runnerId}/car`, {
      token: who.token,
      body: { car_id: carId },
    });
  const cars = async () =>
    okBody<VehicleRecord[]>(
      await demo.server.request('GET', '/api/cars', { token: demo.driver.token }),
    );
  const waitingRun = async () =>
    findRun(
      await demo.runs(),
      (run) =>
        run.status === 'almostready' &&
        run.runners.length === 1 &&
        run.runners[0]?.user?.id === demo.driver.user.id,
      "the driver's run without vehicle",
    );

  it("sets a vehicle of the slot's category; the run becomes ready", async () => {
    const run = await waitingRun();
    const slot = run.runners[0];
    assert.ok(slot?.vehicle_category);
    const vehicle = (await cars()).find((car) => car.type.type === slot.vehicle_category?.type);
    assert.ok(vehicle);
    const updated = okBody<RunRecord>(await choose(demo.driver, slot.id, vehicle.id));
    assert.deepEqual(updated.runners[0]?.vehicle, {
      id: vehicle.id,
      name: vehicle.name,
      gas_level: vehicle.gas_level,
      type: { type: vehicle.type.type },
    });
    assert.equal(updated.status, 'ready');
    assert.ok(Date.parse(updated.updated_at) > Date.parse(run.updated_at));
  });

  it("answers 403 for someone else's slot, 422 for another category, no category or an unknown vehicle", async () => {
    const run = await waitingRun();
    const slot = run.runners[0];
    assert.ok(slot);
    const all = await cars();
    const sameCategory = all.find((car) => car.type.type === slot.vehicle_category?.type);
    const otherCategory = all.find((car) => car.type.type !== slot.vehicle_category?.type);
    assert.ok(sameCategory && otherCategory);
    assert.equal((await choose(demo.second, slot.id, sameCategory.id)).status, 403);
    assert.equal((await choose(demo.driver, slot.id, otherCategory.id)).status, 422);
    assert.equal((await choose(demo.driver, slot.id, 9999)).status, 422);
    assert.equal((await choose(demo.driver, slot.id, 'Van 1')).status, 400);
    assert.equal((await choose(demo.driver, 99999, sameCategory.id)).status, 404);
    const noCategory = findRun(
      await demo.runs(),
      (r) =>
        r.runners.some(
          (s) => s.user?.id === demo.withoutGroup.user.id && s.vehicle_category === null,
        ),
      'a slot without category',
    ).runners.find((s) => s.user?.id === demo.withoutGroup.user.id);
    assert.ok(noCategory);
    assert.equal((await choose(demo.withoutGroup, noCategory.id, sameCategory.id)).status, 422);
  });
});

describe('starting, finishing and acknowledging', () => {
  const demo = useDemoSession();
  const patch = (who: Person, path: string, body?: unknown) =>
    demo.server.request('PATCH', path, {
      token: who.token,
      ...(body === undefined ? {} : { body }),
    });
  const driversRun = async (status: string) =>
    findRun(
      await demo.runs(),
      (run) => run.status === status && holds(run, demo.driver.user.id),
      `the driver's ${status} run`,
    );

  it('starts a ready run: "gone", start_at set; only a driver of the run, only from ready', async () => {
    const run = await driversRun('ready');
    assert.equal((await patch(demo.withoutGroup, `/api/runs/${run.id}/start`)).status, 403);
    const started = okBody<RunRecord>(await patch(demo.driver, `/api/runs/${run.id}/start`));
    assert.equal(started.status, 'gone');
    assert.equal(started.start_at, started.updated_at);
    assert.ok(Date.parse(started.updated_at) > Date.parse(run.updated_at));
    assert.equal((await patch(demo.driver, `/api/runs/${run.id}/start`)).status, 409);
    const waiting = await driversRun('almostready');
    assert.equal((await patch(demo.driver, `/api/runs/${waiting.id}/start`)).status, 409);
    assert.equal((await patch(demo.driver, '/api/runs/99999/start')).status, 404);
  });

  it('starts with a JSON content type and an empty body too', async () => {
    const run = await driversRun('ready');
    const answer = await demo.server.request('PATCH', `/api/runs/${run.id}/start`, {
      token: demo.driver.token,
      rawBody: '',
    });
    assert.equal(okBody<RunRecord>(answer).status, 'gone');
  });

  it('finishes a run under way: "finished", end_at and the fuel level of the driver\'s vehicle', async () => {
    const run = await driversRun('gone');
    const vehicleId = run.runners.find((slot) => slot.user?.id === demo.driver.user.id)?.vehicle
      ?.id;
    assert.ok(vehicleId);
    assert.equal(
      (await patch(demo.second, `/api/runs/${run.id}/stop`, { gas_level: 0 })).status,
      403,
    );
    const stopped = okBody<RunRecord>(
      await patch(demo.driver, `/api/runs/${run.id}/stop`, { gas_level: 0 }),
    );
    assert.equal(stopped.status, 'finished');
    assert.equal(stopped.end_at, stopped.updated_at);
    const cars = okBody<VehicleRecord[]>(
      await demo.server.request('GET', '/api/cars', { token: demo.driver.token }),
    );
    assert.equal(cars.find((car) => car.id === vehicleId)?.gas_level, 0);
    assert.equal(
      (await patch(demo.driver, `/api/runs/${run.id}/stop`, { gas_level: 4 })).status,
      409,
    );
  });

  it('keeps the fuel level when -1 is sent', async () => {
    const ready = await driversRun('ready');
    okBody<RunRecord>(await patch(demo.driver, `/api/runs/${ready.id}/start`));
    const vehicle = ready.runners.find((slot) => slot.user?.id === demo.driver.user.id)?.vehicle;
    assert.ok(vehicle);
    const stopped = okBody<RunRecord>(
      await patch(demo.driver, `/api/runs/${ready.id}/stop`, { gas_level: -1 }),
    );
    assert.equal(stopped.status, 'finished');
    const cars = okBody<VehicleRecord[]>(
      await demo.server.request('GET', '/api/cars', { token: demo.driver.token }),
    );
    assert.equal(cars.find((car) => car.id === vehicle.id)?.gas_level, vehicle.gas_level);
  });

  for (const body of [
    {},
    { gas_level: 5 },
    { gas_level: -2 },
    { gas_level: 'plein' },
    { gas_level: 1.5 },
  ]) {
    it(`answers 400 for the stop body ${JSON.stringify(body)}`, async () => {
      const run = await driversRun('gone');
      const answer = await patch(demo.driver, `/api/runs/${run.id}/stop`, body);
      assert.equal(answer.status, 400);
      message(answer);
    });
  }

  it('acknowledges a change: acknowledged_at set, updated_at kept; only a driver of the run', async () => {
    const changed = findRun(
      await demo.runs(),
      (run) =>
        holds(run, demo.driver.user.id) &&
        (run.acknowledged_at === null ||
          Date.parse(run.updated_at) > Date.parse(run.acknowledged_at)) &&
        demo.server.clock.now - Date.parse(run.updated_at) < 3_600_000,
      'a recent change the driver has not acknowledged',
    );
    assert.equal(
      (await patch(demo.withoutGroup, `/api/runs/${changed.id}/acknowledge`)).status,
      403,
    );
    const acknowledged = okBody<RunRecord>(
      await patch(demo.driver, `/api/runs/${changed.id}/acknowledge`),
    );
    assert.equal(acknowledged.updated_at, changed.updated_at);
    assert.ok(acknowledged.acknowledged_at !== null);
    assert.ok(Date.parse(acknowledged.acknowledged_at) >= Date.parse(acknowledged.updated_at));
    assert.equal((await patch(demo.driver, '/api/runs/99999/acknowledge')).status, 404);
  });
});
