import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

import { keyValueStore } from '../../platform/keyValueStore';
import { encoded, idsOf, storedIds } from '../../test/cacheContents';
import { DEMO_PASSWORD } from '../../test/devServer';
import { withIntegrationSuite } from '../../test/integrationSuite';
import {
  answersReceived,
  recordRequests,
  request,
  rewriteAnswers,
} from '../../test/interceptAnswers';
import { renderDataLayer } from '../../test/renderDataLayer';
import { isRecordObject } from '../http/malformedAnswer';
import type { CacheType } from '../cache/cacheKeys';
import { ApiError, statusOf } from '../http/apiClient';
import { parseRunResource } from '../runs/parseRunResource';
import { parseFastDialResource } from './parseFastDialResource';
import { parseSchedule } from './parseSchedule';
import { parseUserResource } from './parseUserResource';
import { parseVehicleResource } from './parseVehicleResource';

const { server, logged, serverList } = withIntegrationSuite();

type Lists = 'users' | 'fastDials' | 'vehicles';

const LISTS: [Lists, string, CacheType, (value: unknown) => { id: number }, string | null][] = [
  ['users', '/users', 'USER', parseUserResource, 'Refreshing the drivers failed'],
  ['fastDials', '/fastDial', 'FASTDIAL', parseFastDialResource, null],
  ['vehicles', '/cars', 'VEHICLE', parseVehicleResource, null],
];

function reportReachable(isInternetReachable: boolean) {
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  const listener = calls[calls.length - 1]?.[0] as (state: object) => void;
  act(() => listener({ isConnected: true, isInternetReachable }));
}

describe.each(LISTS)('%s', (name, path, type, parse, failureLog) => {
  it(`refresh stores what GET "${path}" sends, and it reads back from the cache`, async () => {
    const { result } = renderDataLayer();
    await act(() => result.current[name].refresh());
    const sent = await serverList(path, parse);

    expect(sent.length).toBeGreaterThan(0);
    expect(encoded(result.current[name].items)).toEqual(encoded(sent));
    expect(await storedIds(type)).toEqual(idsOf(sent));

    const later = renderDataLayer();
    await act(() => later.result.current[name].readFromCache());
    expect(encoded(later.result.current[name].items)).toEqual(encoded(sent));
  });

  it('a failed request, with no runs refresh under way, leaves the list as it was', async () => {
    const { result } = renderDataLayer();
    await act(() => result.current[name].refresh());
    const before = encoded(result.current[name].items);

    await server.current.fault({ method: 'GET', path, mode: 'status', status: 500, times: 1 });
    await act(() => expect(result.current[name].refresh()).resolves.toBeUndefined());

    expect(encoded(result.current[name].items)).toEqual(before);
    expect(await storedIds(type)).toEqual(idsOf(result.current[name].items));
    const failureLine = `GET ${path} - status 500`;
    if (failureLog)
      expect(logged).toContainEqual(
        `${failureLog}: ${failureLine} - Request failed with status 500`,
      );
    else expect(logged.join('\n')).not.toContain(failureLine);
  });
});

describe('postComment', () => {
  async function withVehicles() {
    const layer = renderDataLayer();
    await act(() => layer.result.current.vehicles.refresh());
    const vehicle = layer.result.current.vehicles.items.find((car) => car.comments.length > 0);
    if (!vehicle) throw new Error('The demo data has no vehicle with comments');
    const current = () => layer.result.current.vehicles.items.find((car) => car.id === vehicle.id);
    return { ...layer, vehicle, current };
  }

  it('adds the new comment at the end of the vehicle’s comments, stored and re-read', async () => {
    const { result, vehicle, current } = await withVehicles();

    await act(() => result.current.vehicles.postComment(vehicle, 'Rétroviseur fissuré'));

    const comments = current()?.comments ?? [];
    expect(comments.slice(0, -1).map((comment) => comment.id)).toEqual(
      vehicle.comments.map((comment) => comment.id),
    );
    expect(comments.at(-1)).toMatchObject({ content: 'Rétroviseur fissuré' });
    expect(comments.at(-1)?.created_at.isValid).toBe(true);
    const later = renderDataLayer();
    await act(() => later.result.current.vehicles.readFromCache());
    expect(encoded(later.result.current.vehicles.items)).toEqual(
      encoded(result.current.vehicles.items),
    );
  });

  it('shows a comment the server took but the phone cannot store, and logs the store failure', async () => {
    const { result, vehicle, current } = await withVehicles();
    jest.spyOn(keyValueStore, 'multiSet').mockRejectedValue(new Error('quota exceeded'));

    await act(() => result.current.vehicles.postComment(vehicle, 'Essuie-glace'));

    expect(current()?.comments.at(-1)).toMatchObject({ content: 'Essuie-glace' });
    expect(logged.join('\n')).toContain(
      `Storing the answer for CACHE_VEHICLE_${vehicle.id} failed: quota exceeded`,
    );
  });

  it('fails with the status when the server refuses, and keeps the comments', async () => {
    const { result, vehicle, current } = await withVehicles();
    await server.current.fault({
      method: 'POST',
      path: `/cars/${vehicle.id}/comments`,
      mode: 'status',
      status: 500,
    });

    let failure: unknown;
    await act(() =>
      result.current.vehicles
        .postComment(vehicle, 'Phare cassé')
        .catch((caught: unknown) => void (failure = caught)),
    );
    expect(failure).toBeInstanceOf(ApiError);
    expect(statusOf(failure)).toBe(500);
    expect(current()?.comments).toEqual(vehicle.comments);
  });
});

describe('the schedule', () => {
  async function signedInLayer(email = 'chauffeur@example.com') {
    const layer = renderDataLayer();
    await act(async () => {
      await layer.result.current.auth.requestToken(server.current.baseUrl, email, DEMO_PASSWORD);
    });
    const user = layer.result.current.auth.authenticatedUser;
    if (!user) throw new Error(`${email} is not signed in`);
    return { ...layer, user };
  }

  it('stores the signed-in driver’s shifts; an answer without shifts keeps them', async () => {
    const { result, user } = await signedInLayer();
    await act(() => result.current.schedules.refresh());
    const sent = await serverList(`/users/${user.id}/schedules`, parseSchedule);

    expect(sent.length).toBeGreaterThan(0);
    expect(encoded(result.current.schedules.items)).toEqual(encoded(sent));
    expect(result.current.schedules.items[0]?.start_time).toBeInstanceOf(Date);
    expect(await storedIds('SCHEDULE')).toEqual(idsOf(sent));

    const empty = rewriteAnswers(request('GET', `/users/${user.id}/schedules`), () => []);
    await act(() => result.current.schedules.refresh());
    empty.stop();
    expect(encoded(result.current.schedules.items)).toEqual(encoded(sent));
  });

  it('leaves out a shift whose end cannot be read; a shift without group fails the refresh', async () => {
    const { result, user } = await signedInLayer();
    const path = `/users/${user.id}/schedules`;
    const [first, second] = await serverList(path, (value) => (isRecordObject(value) ? value : {}));

    const unreadable = rewriteAnswers(request('GET', path), () => [
      first,
      { ...second, end_time: 'soon' },
    ]);
    await act(() => result.current.schedules.refresh());
    unreadable.stop();
    expect(idsOf(result.current.schedules.items)).toEqual([first?.id]);
    expect(logged).toContain(`Left out a record of GET ${path}: end_time`);

    const groupless = rewriteAnswers(request('GET', path), () => [{ ...second, group: null }]);
    await act(() => expect(result.current.schedules.refresh()).rejects.toThrow('has no group'));
    groupless.stop();
    expect(idsOf(result.current.schedules.items)).toEqual([first?.id]);
  });

  it('fails with the status for a driver without group, after logging it', async () => {
    const { result, user } = await signedInLayer('sansgroupe@example.com');

    let failure: unknown;
    await act(() =>
      result.current.schedules.refresh().catch((caught: unknown) => void (failure = caught)),
    );

    expect(statusOf(failure)).toBe(400);
    expect(result.current.schedules.items).toEqual([]);
    expect(logged.join('\n')).toContain(
      `Refreshing the schedule failed: GET /users/${user.id}/schedules - status 400`,
    );
  });
});

describe('the refresh of all data containers', () => {
  it('fails at once, sending nothing, while the internet is not reachable', async () => {
    const { result } = renderDataLayer();
    reportReachable(false);
    const requests = recordRequests();

    await act(() =>
      expect(result.current.refreshAll()).rejects.toThrow('Une erreur est survenue...'),
    );
    requests.stop();
    expect(requests.seen).toEqual([]);
  });

  it('leaves each type holding exactly what the server sent, even when the clearing ends last', async () => {
    const stale = (id: number) =>
      JSON.stringify({ id, name: 'stale', label: 'stale', title: 'stale' });
    await AsyncStorage.multiSet([
      ...(['RUN', 'USER', 'FASTDIAL', 'VEHICLE', 'USERRUNS', 'SCHEDULE'] as const).flatMap((type) =>
        [1, 2, 99999].map((id) => [`CACHE_${type}_${id}`, stale(id)] as [string, string]),
      ),
    ]);
    const { result } = renderDataLayer();
    reportReachable(true);
    const lists = ['runs', 'users', 'fastDials', 'vehicles'] as const;
    await act(() => Promise.all(lists.map((name) => result.current[name].readFromCache())));
    expect(lists.map((name) => result.current[name].items.length)).toEqual([3, 3, 3, 3]);

    // The clearing's removal waits until the other three answers have reached the app.
    const others = answersReceived(
      request('GET', '/users'),
      request('GET', '/fastDial'),
      request('GET', '/cars'),
    );
    const remove = keyValueStore.multiRemove;
    jest.spyOn(keyValueStore, 'multiRemove').mockImplementation(async (keys) => {
      await others.all();
      await remove(keys);
    });
    await act(() => result.current.refreshAll());

    const sent: [(typeof lists)[number], CacheType, { id: number }[]][] = [
      ['runs', 'RUN', await serverList('/runs', parseRunResource)],
      ['users', 'USER', await serverList('/users', parseUserResource)],
      ['fastDials', 'FASTDIAL', await serverList('/fastDial', parseFastDialResource)],
      ['vehicles', 'VEHICLE', await serverList('/cars', parseVehicleResource)],
    ];
    for (const [name, type, records] of sent) {
      expect(encoded(result.current[name].items)).toEqual(encoded(records));
      expect(await storedIds(type)).toEqual(idsOf(records));
    }
    expect(await storedIds('USERRUNS')).toEqual([]);
    expect(await storedIds('SCHEDULE')).toEqual([]);
  });

  it('leaves the drivers empty when their request fails while the runs refresh clears the cache', async () => {
    await AsyncStorage.setItem('CACHE_USER_1', JSON.stringify({ id: 1, name: 'stale' }));
    const { result } = renderDataLayer();
    reportReachable(true);
    await act(() => result.current.users.readFromCache());
    await server.current.fault({
      method: 'GET',
      path: '/users',
      mode: 'status',
      status: 500,
      times: 1,
    });

    await act(() => result.current.refreshAll());

    expect(result.current.users.items).toEqual([]);
    expect(result.current.vehicles.items.length).toBeGreaterThan(0);
    expect(result.current.runs.items.length).toBeGreaterThan(0);
  });
});
