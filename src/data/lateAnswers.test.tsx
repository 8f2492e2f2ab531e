import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import type { Run } from '../domain/records';
import { canTake, participates } from '../domain/runRules';
import { DEMO_PASSWORD, DRIVER_EMAIL, withDevServer } from '../test/devServer';
import { holdAnswers, request } from '../test/interceptAnswers';
import { renderDataLayer } from '../test/renderDataLayer';
import { SessionEndedError } from './session';

const server = withDevServer();

beforeEach(async () => {
  await server.current.reset();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

type Layer = ReturnType<typeof renderDataLayer>['result']['current'];

function pick(runs: readonly Run[], test: (run: Run) => boolean): Run {
  const run = runs.find(test);
  if (!run) throw new Error('The demo data has no such run');
  return run;
}

/** Each operation: what it sends, and how it starts once the runs are loaded. */
const operations: [
  string,
  'completes' | 'fails',
  (layer: Layer) => [string, string, () => Promise<void>],
][] = [
  ['the runs refresh', 'completes', (layer) => ['GET', '/runs', layer.runs.refresh]],
  ['the drivers refresh', 'completes', (layer) => ['GET', '/users', layer.users.refresh]],
  ['the vehicles refresh', 'completes', (layer) => ['GET', '/cars', layer.vehicles.refresh]],
  [
    "the driver's runs refresh",
    'completes',
    (layer) => ['GET', '/me/runs', layer.userRuns.refresh],
  ],
  [
    'the schedule refresh',
    'completes',
    (layer) => [
      'GET',
      `/users/${String(layer.auth.authenticatedUser?.id)}/schedules`,
      layer.schedules.refresh,
    ],
  ],
  [
    'takeRun',
    'fails',
    (layer) => {
      const user = layer.auth.authenticatedUser;
      const run = pick(layer.runs.items, (candidate) =>
        candidate.runners.some((slot) => canTake(user, slot, candidate)),
      );
      const slot = run.runners.find((candidate) => canTake(user, candidate, run));
      if (!slot) throw new Error('No free slot');
      return ['PATCH', `/runners/${slot.id}/driver`, () => layer.runs.takeRun(run, slot)];
    },
  ],
  [
    'acknowledgeRun',
    'fails',
    (layer) => {
      const run = pick(layer.runs.items, (candidate) =>
        participates(candidate, layer.auth.authenticatedUser),
      );
      return ['PATCH', `/runs/${run.id}/acknowledge`, () => layer.runs.acknowledgeRun(run.id)];
    },
  ],
  [
    'postComment',
    'fails',
    (layer) => {
      const vehicle = layer.vehicles.items[0];
      if (!vehicle) throw new Error('No vehicle');
      return [
        'POST',
        `/cars/${vehicle.id}/comments`,
        () => layer.vehicles.postComment(vehicle, 'Pneu à plat'),
      ];
    },
  ],
];

describe('an answer that arrives after a logout is dropped', () => {
  it.each(operations)('%s %s and writes nothing', async (_, outcome, start) => {
    const { result } = renderDataLayer();
    await act(() =>
      result.current.auth
        .requestToken(server.current.baseUrl, DRIVER_EMAIL, DEMO_PASSWORD)
        .then(() => undefined),
    );
    await act(() =>
      Promise.all([result.current.runs.refresh(), result.current.vehicles.refresh()]).then(
        () => undefined,
      ),
    );
    const runsBefore = result.current.runs.items;
    const vehiclesBefore = result.current.vehicles.items;
    const [method, path, operation] = start(result.current);
    const held = holdAnswers(request(method, path));

    let settled: Promise<unknown> = Promise.resolve();
    act(() => {
      settled = operation().then(
        () => 'completed',
        (failure: unknown) => failure,
      );
    });
    await held.untilHeld();
    await act(() => result.current.auth.logout());
    held.release();
    const seen = await act(() => settled);
    held.stop();

    if (outcome === 'completes') expect(seen).toBe('completed');
    else expect(seen).toBeInstanceOf(SessionEndedError);
    // An empty write queues behind the logout's clearing and any write begun before it.
    await result.current.auth.cache.getCache('RUN').addAll(new Map());
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('CACHE_'))).toEqual([]);
    expect(result.current.runs.items).toBe(runsBefore);
    expect(result.current.vehicles.items).toBe(vehiclesBefore);
    expect(result.current.users.items).toEqual([]);
    expect(result.current.userRuns.items).toEqual([]);
    expect(result.current.schedules.items).toEqual([]);
  });
});
