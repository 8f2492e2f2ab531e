import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDemoSession } from './support/demoSession.ts';
import { getWithHost } from './support/testServer.ts';
import {
  message,
  okBody,
  type RunRecord,
  type UserRecord,
  type VehicleRecord,
} from './support/records.ts';

const keys = (value: object): string[] => Object.keys(value).sort();

describe('record shapes', () => {
  const demo = useDemoSession();

  it('sends exactly the fields the app reads, for every kind of record', async () => {
    const { server, driver } = demo;
    const get = async <T>(path: string) =>
      okBody<T>(await server.request('GET', path, { token: driver.token }));
    const [user] = await get<UserRecord[]>('/api/users');
    assert.ok(user);
    assert.deepEqual(keys(user), [
      'email',
      'firstname',
      'id',
      'image_profile',
      'lastname',
      'name',
      'phone_number',
      'picture',
      'role',
      'status',
    ]);
    assert.deepEqual(keys(user.status), ['name', 'slug']);

    const runs = await get<RunRecord[]>('/api/runs');
    const run = runs.find((r) => r.runners.some((slot) => slot.vehicle !== null));
    assert.ok(run);
    assert.deepEqual(keys(run), [
      'acknowledged_at',
      'artist_id',
      'begin_at',
      'end_at',
      'finished_at',
      'google',
      'id',
      'name_contact',
      'nb_passenger',
      'num_contact',
      'runinfo',
      'runners',
      'start_at',
      'status',
      'title',
      'updated_at',
      'waypoints',
    ]);
    assert.deepEqual(keys(run.waypoints[0] ?? {}), ['is_meeting', 'meeting_time', 'nickname']);
    const slot = run.runners.find((s) => s.vehicle !== null);
    assert.ok(slot?.vehicle && slot.user);
    assert.deepEqual(keys(slot), ['id', 'user', 'vehicle', 'vehicle_category']);
    assert.deepEqual(keys(slot.user), ['id', 'name']);
    assert.deepEqual(keys(slot.vehicle), ['gas_level', 'id', 'name', 'type']);
    assert.deepEqual(keys(slot.vehicle.type), ['type']);

    const cars = await get<VehicleRecord[]>('/api/cars');
    const car = cars.find((c) => c.comments.length > 0);
    assert.ok(car);
    assert.deepEqual(keys(car), [
      'comments',
      'gas_level',
      'id',
      'name',
      'plate_number',
      'status',
      'type',
    ]);
    assert.deepEqual(keys(car.comments[0] ?? {}), ['content', 'created_at', 'id', 'user']);
    assert.deepEqual(keys(car.comments[0]?.user ?? {}), ['firstname', 'lastname']);

    const [dial] = await get<object[]>('/api/fastDial');
    assert.deepEqual(keys(dial ?? {}), ['id', 'label', 'phone_number']);
    const [shift] = await get<{ group: object }[]>(`/api/users/${driver.user.id}/schedules`);
    assert.ok(shift);
    assert.deepEqual(keys(shift), ['end_time', 'group', 'id', 'start_time']);
    assert.deepEqual(keys(shift.group), ['color', 'id', 'name']);
  });
});

describe('drivers, quick-dial numbers, fleet and pictures', () => {
  const demo = useDemoSession();

  it('lists about 20 drivers with every user status and pictures on the address listened on', async () => {
    const users = (await getWithHost(
      demo.server.origin,
      '/api/users',
      'festival.test:8000',
      demo.driver.token,
    )) as UserRecord[];
    assert.equal(users.length, 20);
    const statuses = new Set(users.map((user) => user.status.slug));
    for (const slug of [
      'inactive',
      'requested',
      'confirmed',
      'validated',
      'hired',
      'free',
      'not-present',
      'retired',
      'taken',
    ]) {
      assert.ok(statuses.has(slug), slug);
    }
    for (const user of users) {
      assert.equal(user.image_profile, `${demo.server.origin}/storage/profiles/${user.picture}`);
    }
  });

  it('serves each picture as a PNG without a token, and 404 for others', async () => {
    const [user] = okBody<UserRecord[]>(
      await demo.server.request('GET', '/api/users', { token: demo.driver.token }),
    );
    assert.ok(user?.picture);
    const response = await fetch(`${demo.server.origin}/storage/profiles/${user.picture}`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    for (const name of ['user-9999.png', '..%2Fpackage.json', 'user-1.svg']) {
      assert.equal(
        (await fetch(`${demo.server.origin}/storage/profiles/${name}`)).status,
        404,
        name,
      );
    }
  });

  it('lists 8 quick-dial numbers and 15 vehicles of 3 categories with every fuel level', async () => {
    const dials = okBody<{ label: string; phone_number: string }[]>(
      await demo.server.request('GET', '/api/fastDial', { token: demo.driver.token }),
    );
    assert.equal(dials.length, 8);
    const cars = okBody<VehicleRecord[]>(
      await demo.server.request('GET', '/api/cars', { token: demo.driver.token }),
    );
    assert.equal(cars.length, 15);
    assert.equal(new Set(cars.map((car) => car.type.type)).size, 3);
    assert.deepEqual([...new Set(cars.map((car) => car.gas_level))].sort(), [-1, 0, 1, 2, 3, 4]);
    assert.ok(
      cars.some((car) => car.comments.length === 0) && cars.some((car) => car.comments.length > 1),
    );
  });
});

describe('vehicle comments', () => {
  const demo = useDemoSession();
  const post = (token: string, id: number | string, body: unknown) =>
    demo.server.request('POST', `/api/cars/${id}/comments`, { token, body });

  it('adds a comment by the signed-in driver: 201 with the comment, listed last with the vehicle', async () => {
    const answer = await post(demo.driver.token, 2, { content: '  Plein fait.  ' });
    const comment = okBody<{ id: number; content: string; created_at: string; user: object }>(
      answer,
      201,
    );
    assert.equal(comment.content, 'Plein fait.');
    assert.deepEqual(comment.user, {
      firstname: demo.driver.user.firstname,
      lastname: demo.driver.user.lastname,
    });
    assert.equal(Date.parse(comment.created_at), demo.server.clock.now);
    const cars = okBody<VehicleRecord[]>(
      await demo.server.request('GET', '/api/cars', { token: demo.driver.token }),
    );
    assert.deepEqual(cars.find((car) => car.id === 2)?.comments.at(-1), comment);
  });

  it('answers 422 for an empty comment, 400 for a bad body, 404 for an unknown vehicle, 403 when not activated', async () => {
    assert.equal((await post(demo.driver.token, 2, { content: '   ' })).status, 422);
    assert.equal((await post(demo.driver.token, 2, { text: 'x' })).status, 400);
    assert.equal((await post(demo.driver.token, 2, { content: 'x'.repeat(2001) })).status, 400);
    assert.equal((await post(demo.driver.token, 'deux', { content: 'x' })).status, 400);
    assert.equal((await post(demo.driver.token, 9999, { content: 'x' })).status, 404);
    assert.equal((await post(demo.notActivated.token, 2, { content: 'x' })).status, 403);
  });
});

describe("a driver's schedules", () => {
  const demo = useDemoSession();
  const schedules = (token: string, id: number | string) =>
    demo.server.request('GET', `/api/users/${id}/schedules`, { token });

  it("answers the shifts of the driver's group over the four festival days", async () => {
    const shifts = okBody<
      { start_time: string; end_time: string; group: { color: string; name: string } }[]
    >(await schedules(demo.driver.token, demo.driver.user.id));
    assert.equal(shifts.length, 4);
    for (const shift of shifts) {
      assert.match(shift.group.color, /^[0-9a-f]{6}$/i);
      assert.ok(Date.parse(shift.end_time) > Date.parse(shift.start_time));
    }
    assert.equal(new Set(shifts.map((shift) => shift.group.name)).size, 1);
  });

  it("answers 403 for another driver's id (known or not), 400 without a group, 400 for a bad id", async () => {
    assert.equal((await schedules(demo.driver.token, demo.second.user.id)).status, 403);
    assert.equal((await schedules(demo.driver.token, 99999)).status, 403);
    const noGroup = await schedules(demo.withoutGroup.token, demo.withoutGroup.user.id);
    assert.equal(noGroup.status, 400);
    message(noGroup);
    assert.equal((await schedules(demo.driver.token, 'moi')).status, 400);
  });
});
