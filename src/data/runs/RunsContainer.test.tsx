import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import type { Run, Runner, Vehicle } from '../../domain/records';
import { canSelectVehicle, canTake, participates } from '../../domain/runRules';
import { encoded, idsOf, storedIds, storedRecord } from '../../test/cacheContents';
import { DEMO_PASSWORD, type Fault } from '../../test/devServer';
import { withIntegrationSuite } from '../../test/integrationSuite';
import { recordRequests, request, rewriteAnswers } from '../../test/interceptAnswers';
import { keyValueStore } from '../../platform/keyValueStore';
import { renderDataLayer } from '../../test/renderDataLayer';
import { ApiError, statusOf } from '../http/apiClient';
import { isRecordObject, MalformedAnswerError } from '../http/malformedAnswer';
import { parseVehicleResource } from '../reference/parseVehicleResource';
import { parseRunResource } from './parseRunResource';

const { server, logged, serverList } = withIntegrationSuite();

const serverRuns = () => serverList('/runs', parseRunResource);

function pick<T>(list: readonly T[], test: (item: T) => boolean, what: string): T {
  const found = list.find(test);
  if (!found) throw new Error(`The demo data has no ${what}`);
  return found;
}

function slotOf(run: Run, test: (slot: Runner) => boolean): Runner {
  return pick(run.runners, test, `slot of run ${run.id}`);
}

async function refreshedLayer() {
  const layer = renderDataLayer();
  await act(() => layer.result.current.runs.refresh());
  return layer;
}

const storedRun = async (id: number) => parseRunResource(await storedRecord('RUN', id));
const runIn = (runs: readonly Run[], id: number) => pick(runs, (run) => run.id === id, `run ${id}`);

describe('refresh', () => {
  it('stores the runs the server sends, after clearing every cached record of every type', async () => {
    await AsyncStorage.multiSet([
      ['CACHE_RUN_99999', JSON.stringify({ id: 99999, title: 'gone from the server' })],
      ['CACHE_USER_1', JSON.stringify({ id: 1 })],
      ['CACHE_VEHICLE_2', JSON.stringify({ id: 2 })],
      ['CACHE_SCHEDULE_3', JSON.stringify({ id: 3 })],
      ['apiUrl', server.current.baseUrl],
    ]);
    const { result } = await refreshedLayer();
    const sent = await serverRuns();

    expect(encoded(result.current.runs.items)).toEqual(encoded(sent));
    expect(await storedIds('RUN')).toEqual(idsOf(sent));
    for (const type of ['USER', 'VEHICLE', 'SCHEDULE'] as const) {
      expect(await storedIds(type)).toEqual([]);
    }
    expect(await AsyncStorage.getItem('apiUrl')).toBe(server.current.baseUrl);

    const later = renderDataLayer();
    await act(() => later.result.current.runs.readFromCache());
    expect(encoded(later.result.current.runs.items)).toEqual(encoded(sent));
  });

  it.each<[string, Omit<Fault, 'method' | 'path'>]>([
    ['a server error', { mode: 'status', status: 500 }],
    ['an answer that is not JSON', { mode: 'malformed' }],
    ['a dropped connection', { mode: 'drop' }],
  ])('after %s, completes with the runs and every cached record kept', async (_, fault) => {
    const { result } = await refreshedLayer();
    const before = result.current.runs.items;
    expect(before.length).toBeGreaterThan(0);
    await AsyncStorage.setItem('CACHE_USER_1', JSON.stringify({ id: 1 }));

    await server.current.fault({ method: 'GET', path: '/runs', times: 1, ...fault });
    await act(() => expect(result.current.runs.refresh()).resolves.toBeUndefined());
    expect(encoded(result.current.runs.items)).toEqual(encoded(before));
    expect(await storedIds('RUN')).toEqual(idsOf(before));
    expect(await storedIds('USER')).toEqual([1]);
    expect(logged.join('\n')).toContain('Refreshing the runs failed');
  });
});

describe('the automatic refresh', () => {
  /** Another driver takes a free slot of a run not theirs, on the server: one run changes. */
  async function otherDriverTakesASlot(): Promise<number> {
    const signIn = await server.current.api(
      'POST',
      '/me/token',
      { email: 'chauffeuse@example.com', password: DEMO_PASSWORD },
      null,
    );
    const { token, user } = signIn.body as { token: string; user: { id: number } };
    const other = { id: user.id };
    const run = pick(
      await serverRuns(),
      (candidate) => candidate.runners.some((slot) => canTake(other, slot, candidate)),
      'run another driver can take',
    );
    const slot = slotOf(run, (candidate) => canTake(other, candidate, run));
    const sent = await serverList(`/runs/artist/${run.artist_id}`, (value) =>
      isRecordObject(value) ? value : {},
    );
    const { updated_at } = pick(sent, (candidate) => candidate.id === run.id, 'run as sent');
    const taken = await server.current.api(
      'PATCH',
      `/runners/${slot.id}/driver`,
      { updated_at },
      token,
    );
    if (taken.status !== 200) throw new Error(`The take answered ${taken.status}`);
    return run.id;
  }

  it('keeps every run that did not change as the very object shown, and stores the changed one alone', async () => {
    const { result } = await refreshedLayer();
    const before = result.current.runs.items;
    const changedId = await otherDriverTakesASlot();
    const multiSet = jest.mocked(AsyncStorage.multiSet);
    multiSet.mockClear();

    await act(async () => {
      await expect(result.current.runs.pollRuns()).resolves.toMatchObject({ changed: true });
    });

    const after = result.current.runs.items;
    expect(idsOf(after)).toEqual(idsOf(before));
    for (const run of after) {
      if (run.id === changedId) expect(run).not.toBe(runIn(before, run.id));
      else expect(run).toBe(runIn(before, run.id));
    }
    const written = multiSet.mock.calls.flatMap(([pairs]) => pairs.map(([key]) => key));
    expect(written).toEqual([`CACHE_RUN_${changedId}`]);
    expect(await storedRun(changedId)).toEqual(runIn(after, changedId));
  });

  it('answers unchanged, and stores nothing, when the list has not changed', async () => {
    const { result } = await refreshedLayer();
    const before = result.current.runs.items;
    const multiSet = jest.mocked(AsyncStorage.multiSet);
    multiSet.mockClear();

    await act(async () => {
      await expect(result.current.runs.pollRuns()).resolves.toEqual({ changed: false });
    });

    expect(result.current.runs.items).toBe(before);
    expect(multiSet).not.toHaveBeenCalled();
  });
});

describe('a refresh whose answer arrives but cannot be stored', () => {
  it('keeps the runs shown before instead of the emptied cache', async () => {
    const { result } = await refreshedLayer();
    const before = result.current.runs.items;
    expect(before.length).toBeGreaterThan(0);
    jest.spyOn(keyValueStore, 'multiSet').mockRejectedValue(new Error('quota exceeded'));

    await act(() => expect(result.current.runs.refresh()).resolves.toBeUndefined());

    expect(result.current.runs.items).toBe(before);
    expect(logged.join('\n')).toContain('Refreshing the runs failed: quota exceeded');
  });
});

describe('actions store the run of the answer and re-read the runs', () => {
  it('takeRun puts the driver in a free slot, sending the full updated_at of a run read from the cache', async () => {
    await refreshedLayer();
    const { result } = renderDataLayer();
    await act(() => result.current.runs.readFromCache());
    const { user } = server.current;
    const run = pick(
      result.current.runs.items,
      (candidate) => candidate.runners.some((slot) => canTake(user, slot, candidate)),
      'run with a free slot',
    );
    const slot = slotOf(run, (candidate) => canTake(user, candidate, run));
    const sentBefore = await serverList(`/runs/artist/${run.artist_id}`, (value) =>
      isRecordObject(value) ? value : {},
    );
    const requests = recordRequests();

    await act(() => result.current.runs.takeRun(run, slot));
    requests.stop();

    const original = pick(sentBefore, (candidate) => candidate.id === run.id, 'run as sent');
    expect(requests.seen).toEqual([
      {
        method: 'PATCH',
        path: `/runners/${slot.id}/driver`,
        body: { updated_at: original.updated_at },
      },
    ]);
    expect(original.updated_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
    const taken = runIn(result.current.runs.items, run.id);
    expect(slotOf(taken, (candidate) => candidate.id === slot.id).user?.id).toBe(user.id);
    expect(participates(taken, user)).toBe(true);
    expect(participates(await storedRun(run.id), user)).toBe(true);
  });

  it('updateVehicle gives the driver’s slot the vehicle chosen', async () => {
    const { result } = await refreshedLayer();
    const { user } = server.current;
    const cars = await serverList('/cars', parseVehicleResource);
    const fits = (slot: Runner) => (car: Vehicle) => car.type?.type === slot.vehicle_category?.type;
    const run = pick(
      result.current.runs.items,
      (candidate) =>
        candidate.runners.some(
          (slot) => canSelectVehicle(user, slot, candidate) && cars.some(fits(slot)),
        ),
      'run whose slot of the driver needs a vehicle',
    );
    const slot = slotOf(run, (candidate) => canSelectVehicle(user, candidate, run));
    const car = pick(cars, fits(slot), 'vehicle of the category');

    await act(() => result.current.runs.updateVehicle(slot.id, car.id));

    for (const changed of [runIn(result.current.runs.items, run.id), await storedRun(run.id)]) {
      expect(slotOf(changed, (candidate) => candidate.id === slot.id).vehicle?.id).toBe(car.id);
    }
  });

  it('startRun, stopRun without a fuel level and acknowledgeRun follow the run on the server', async () => {
    const { result } = await refreshedLayer();
    const { user } = server.current;
    const ready = pick(
      result.current.runs.items,
      (candidate) => candidate.status === 'ready' && participates(candidate, user),
      'ready run of the driver',
    );
    const requests = recordRequests();
    const current = () => runIn(result.current.runs.items, ready.id);

    await act(() => result.current.runs.startRun(ready));
    expect(current()).toMatchObject({ status: 'gone' });
    expect(current().start_at.isValid).toBe(true);

    await act(() => result.current.runs.stopRun(current(), -1));
    expect(current()).toMatchObject({ status: 'finished' });
    expect(current().end_at.isValid).toBe(true);

    await act(() => result.current.runs.acknowledgeRun(ready.id));
    expect(current().acknowledged_at.isValid).toBe(true);
    requests.stop();

    expect(requests.seen).toEqual([
      { method: 'PATCH', path: `/runs/${ready.id}/start`, body: undefined },
      { method: 'PATCH', path: `/runs/${ready.id}/stop`, body: { gas_level: -1 } },
      { method: 'PATCH', path: `/runs/${ready.id}/acknowledge`, body: undefined },
    ]);
    expect(encoded([await storedRun(ready.id)])).toEqual(encoded([current()]));
  });

  it('getRunsFromSameArtist and getLogs answer without storing anything', async () => {
    const { result } = await refreshedLayer();
    const run = pick(
      result.current.runs.items,
      (candidate) => candidate.status === 'finished',
      'finished run',
    );
    const keysBefore = [...(await AsyncStorage.getAllKeys())].sort();

    const sameArtist = await result.current.runs.getRunsFromSameArtist(run);
    const logs = await result.current.runs.getLogs(run.id);

    expect(sameArtist.length).toBeGreaterThan(0);
    expect(sameArtist.every((other) => other.artist_id === run.artist_id)).toBe(true);
    expect(sameArtist.every((other) => other.begin_at.isValid)).toBe(true);
    expect(logs).toEqual((await server.current.api('GET', `/runs/${run.id}/logs`)).body);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(keysBefore);
  });
});

describe('a failed action reaches its caller and changes nothing', () => {
  type Context = { runs: readonly Run[]; cars: Vehicle[] };
  type Case = [
    string,
    number,
    (context: Context) => {
      run: Run;
      act: (
        container: ReturnType<typeof renderDataLayer>['result']['current']['runs'],
      ) => Promise<void>;
      fault?: Fault;
    },
  ];
  const user = () => server.current.user;
  const freeSlotRun = ({ runs }: Context) =>
    pick(runs, (run) => run.runners.some((slot) => canTake(user(), slot, run)), 'free slot');
  const ownRun = ({ runs }: Context) =>
    pick(runs, (run) => participates(run, user()), 'run of the driver');

  it.each<Case>([
    [
      'taking a slot with an outdated updated_at',
      409,
      (context) => {
        const run = freeSlotRun(context);
        const slot = slotOf(run, (candidate) => canTake(user(), candidate, run));
        const outdated = { ...run, updated_at: run.updated_at.minus({ minutes: 1 }) };
        return { run, act: (runs) => runs.takeRun(outdated, slot) };
      },
    ],
    [
      'choosing a vehicle of another category',
      422,
      (context) => {
        const run = pick(
          context.runs,
          (candidate) =>
            candidate.status !== 'finished' &&
            candidate.runners.some((slot) => slot.user?.id === user().id && slot.vehicle_category),
          'slot of the driver calling for a vehicle',
        );
        const slot = slotOf(run, (candidate) => candidate.user?.id === user().id);
        const car = pick(
          context.cars,
          (candidate) => candidate.type?.type !== slot.vehicle_category?.type,
          'vehicle of another category',
        );
        return { run, act: (runs) => runs.updateVehicle(slot.id, car.id) };
      },
    ],
    [
      'starting a run the driver is not in',
      403,
      ({ runs }) => {
        const run = pick(runs, (candidate) => !participates(candidate, user()), 'run of others');
        return { run, act: (container) => container.startRun(run) };
      },
    ],
    [
      'stopping a run while the server fails',
      500,
      (context) => {
        const run = ownRun(context);
        return {
          run,
          act: (runs) => runs.stopRun(run, 4),
          fault: { method: 'PATCH', path: `/runs/${run.id}/stop`, mode: 'status', status: 500 },
        };
      },
    ],
    [
      'acknowledging while the server is unavailable',
      503,
      (context) => {
        const run = ownRun(context);
        return {
          run,
          act: (runs) => runs.acknowledgeRun(run.id),
          fault: {
            method: 'PATCH',
            path: `/runs/${run.id}/acknowledge`,
            mode: 'status',
            status: 503,
          },
        };
      },
    ],
  ])('%s: ApiError with status %d', async (_, status, prepare) => {
    const { result } = await refreshedLayer();
    const cars = await serverList('/cars', parseVehicleResource);
    const { run, act: action, fault } = prepare({ runs: result.current.runs.items, cars });
    if (fault) await server.current.fault(fault);
    const itemsBefore = result.current.runs.items;
    const storedBefore = await storedRecord('RUN', run.id);

    let failure: unknown;
    await act(() =>
      action(result.current.runs).catch((caught: unknown) => void (failure = caught)),
    );

    expect(failure).toBeInstanceOf(ApiError);
    expect(statusOf(failure)).toBe(status);
    expect(result.current.runs.items).toBe(itemsBefore);
    expect(await storedRecord('RUN', run.id)).toEqual(storedBefore);
  });

  it('an answer that is not a run fails the action with a clear error', async () => {
    const { result } = await refreshedLayer();
    const run = pick(
      result.current.runs.items,
      (candidate) => participates(candidate, server.current.user),
      'run of the driver',
    );
    await server.current.fault({
      method: 'PATCH',
      path: `/runs/${run.id}/acknowledge`,
      mode: 'malformed',
    });
    const storedBefore = await storedRecord('RUN', run.id);

    await act(() =>
      expect(result.current.runs.acknowledgeRun(run.id)).rejects.toThrow(MalformedAnswerError),
    );
    expect(await storedRecord('RUN', run.id)).toEqual(storedBefore);
  });
});

describe("the driver's own runs", () => {
  it('stores what GET "/me/runs" sends; an empty answer keeps them; a failure goes to the caller', async () => {
    const { result } = renderDataLayer();
    await act(() => result.current.userRuns.refresh());
    const mine = await serverList('/me/runs', parseRunResource);
    expect(mine.length).toBeGreaterThan(0);
    expect(encoded(result.current.userRuns.items)).toEqual(encoded(mine));
    expect(await storedIds('USERRUNS')).toEqual(idsOf(mine));
    expect(await storedIds('USER')).toEqual([]);

    // An account without runs: the server sends an empty list.
    const none = rewriteAnswers(request('GET', '/me/runs'), () => []);
    await act(() => result.current.userRuns.refresh());
    none.stop();
    expect(idsOf(result.current.userRuns.items)).toEqual(idsOf(mine));

    await server.current.fault({ method: 'GET', path: '/me/runs', mode: 'status', status: 401 });
    let failure: unknown;
    await act(() =>
      result.current.userRuns.refresh().catch((caught: unknown) => void (failure = caught)),
    );
    expect(failure).toBeInstanceOf(ApiError);
    expect(statusOf(failure)).toBe(401);
    expect(idsOf(result.current.userRuns.items)).toEqual(idsOf(mine));
    expect(logged.join('\n')).toContain(
      "Refreshing the driver's runs failed: GET /me/runs - status 401",
    );
  });
});

describe('one odd run in the answer', () => {
  it('a run without id is left out alone and logged; the others are stored and shown', async () => {
    const sent = await serverRuns();
    const [lost, ...others] = sent;
    if (!lost) throw new Error('The demo data has no runs');
    const withoutId = rewriteAnswers(request('GET', '/runs'), (body) =>
      (body as Record<string, unknown>[]).map((run) =>
        run.id === lost.id ? { ...run, id: undefined, title: null } : run,
      ),
    );
    const { result } = await refreshedLayer();
    withoutId.stop();

    expect(idsOf(result.current.runs.items)).toEqual(idsOf(others));
    expect(await storedIds('RUN')).toEqual(idsOf(others));
    expect(logged).toContain('Left out a record of GET /runs: id');
  });

  it('a run with a null title and a null waypoint nickname is kept as received', async () => {
    const [first] = await serverRuns();
    if (!first) throw new Error('The demo data has no runs');
    const odd = rewriteAnswers(request('GET', '/runs'), (body) =>
      (body as Record<string, unknown>[]).map((run) =>
        run.id === first.id ? { ...run, title: null, waypoints: [{ nickname: null }] } : run,
      ),
    );
    const { result } = await refreshedLayer();
    odd.stop();

    expect(runIn(result.current.runs.items, first.id)).toMatchObject({
      title: null,
      waypoints: [{ nickname: null }],
    });
    expect(idsOf(result.current.runs.items)).toEqual(idsOf(await serverRuns()));
  });
});

describe('an action the server applied but the phone cannot store', () => {
  it('is not reported as failed: the answer shows in items and the store failure is logged', async () => {
    const { result } = await refreshedLayer();
    const ready = pick(
      result.current.runs.items,
      (candidate) => candidate.status === 'ready' && participates(candidate, server.current.user),
      'ready run of the driver',
    );
    const storedBefore = await storedRecord('RUN', ready.id);
    jest.spyOn(keyValueStore, 'multiSet').mockRejectedValue(new Error('quota exceeded'));

    await act(() => result.current.runs.startRun(ready));

    expect(runIn(result.current.runs.items, ready.id)).toMatchObject({ status: 'gone' });
    expect(await storedRecord('RUN', ready.id)).toEqual(storedBefore);
    expect(logged.join('\n')).toContain(
      `Storing the answer for CACHE_RUN_${ready.id} failed: quota exceeded`,
    );
  });
});
