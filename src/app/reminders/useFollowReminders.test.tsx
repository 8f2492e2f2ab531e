import { act, render, screen } from '@testing-library/react-native';
import NotificationPermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';
import NotificationScheduler from 'expo-notifications/build/NotificationScheduler';
import { Settings } from 'luxon';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AuthContainer } from '../../data/auth/AuthContainer';
import { setApiDefaults } from '../../data/http/apiClient';
import type { Run } from '../../domain/records';
import { makeRun, ME, NOW } from '../../test/runFixtures';
import { startTinyApiServer, type TinyApiServer } from '../../test/tinyApiServer';
import { NetworkContainer } from '../NetworkContainer';
import { RemindersContainer } from './RemindersContainer';
import { useFollowReminders } from './useFollowReminders';

// The phone's side: what waits there, by identifier, as the native scheduler was told.
const waiting = new Map<string, { title: string; at: number }>();
const scheduler = NotificationScheduler as unknown as Record<string, jest.Mock>;
const permissions = NotificationPermissionsModule as unknown as Record<string, jest.Mock>;

let server: TinyApiServer;
let removeAll: (() => Promise<void>) | undefined;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW.toMillis(), doNotFake: ['nextTick', 'setImmediate'] });
  Settings.now = () => Date.now();
  waiting.clear();
  scheduler.scheduleNotificationAsync!.mockImplementation(
    async (id: string, content: { title: string }, trigger: { timestamp: number }) => {
      waiting.set(id, { title: content.title, at: trigger.timestamp });
      return id;
    },
  );
  scheduler.cancelAllScheduledNotificationsAsync!.mockImplementation(async () => waiting.clear());
  permissions.getPermissionsAsync!.mockResolvedValue({
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
  });
  server = await startTinyApiServer();
  server.answer('GET', '/me', { status: 200, body: { ...ME } });
  setApiDefaults(server.baseUrl, 'token');
});

afterEach(async () => {
  jest.useRealTimers();
  Settings.now = () => Date.now();
  await server.close();
});

function Follow({ runs }: { runs: Run[] }) {
  const { authenticatedUser, refreshUserStatus } = AuthContainer.useContainer();
  const reminders = RemindersContainer.useContainer();
  useEffect(() => {
    void refreshUserStatus();
  }, [refreshUserStatus]);
  useEffect(() => {
    removeAll = reminders.removeAll;
  });
  useFollowReminders(runs, [], authenticatedUser);
  return <Text>{reminders.ready ? 'prêt' : 'en attente'}</Text>;
}

function tree(runs: Run[]) {
  return (
    <NetworkContainer.Provider>
      <AuthContainer.Provider>
        <RemindersContainer.Provider>
          <Follow runs={runs} />
        </RemindersContainer.Provider>
      </AuthContainer.Provider>
    </NetworkContainer.Provider>
  );
}

const mine = [{ id: 1, user: { id: ME.id } }];
const hours = (count: number) => NOW.plus({ hours: count });
const run = (id: number, begin: number, fields: Record<string, unknown> = {}) =>
  makeRun({
    id,
    title: `Run #${id}`,
    runners: mine,
    begin_at: hours(begin).toISO(),
    waypoints: [{ nickname: 'Hôtel du Lac' }],
    ...fields,
  });

/** What waits on the phone: each reminder's text and its time, 30 min before the begin. */
const shown = () =>
  [...waiting.values()].map(({ title, at }) => [title, (at - NOW.toMillis()) / 60_000]);

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

describe('the reminders follow the runs', () => {
  it('schedules again after each change, and logout removes them all', async () => {
    const first = [run(1, 2), run(2, 3)];
    const view = render(tree(first));
    expect(await screen.findByText('prêt')).toBeOnTheScreen();
    await settle();
    expect(shown()).toEqual([
      ['Run #1 à 14h00 — Hôtel du Lac', 90],
      ['Run #2 à 15h00 — Hôtel du Lac', 150],
    ]);

    const steps: [string, Run[], (string | number)[][]][] = [
      [
        'run 1 moved by an hour',
        [run(1, 3), run(2, 3)],
        [
          ['Run #1 à 15h00 — Hôtel du Lac', 150],
          ['Run #2 à 15h00 — Hôtel du Lac', 150],
        ],
      ],
      [
        'run 2 cancelled',
        [run(1, 3), run(2, 3, { status: 'cancelled' })],
        [['Run #1 à 15h00 — Hôtel du Lac', 150]],
      ],
      [
        'run 1 no longer mine',
        [run(1, 3, { runners: [{ id: 1, user: { id: 99 } }] }), run(2, 3, { status: 'cancelled' })],
        [],
      ],
      ['a new run beyond 7 days', [run(3, 24 * 7 + 1)], []],
      [
        'a run in 6 days, and one whose reminder is past',
        [run(3, 24 * 7 + 1), run(4, 24 * 6), run(5, 0.25)],
        [['Run #4 à 12h00 — Hôtel du Lac', 24 * 6 * 60 - 30]],
      ],
    ];
    for (const [step, runs, expected] of steps) {
      view.rerender(tree(runs));
      await settle();
      expect([step, shown()]).toEqual([step, expected]);
    }

    await act(async () => {
      await removeAll?.();
    });
    expect(shown()).toEqual([]);
    expect(scheduler.cancelAllScheduledNotificationsAsync).toHaveBeenCalled();
  });

  it('schedules nothing while the phone does not allow notifications', async () => {
    permissions.getPermissionsAsync!.mockResolvedValue({
      status: 'undetermined',
      granted: false,
      canAskAgain: true,
      expires: 'never',
    });
    render(tree([run(1, 2)]));
    expect(await screen.findByText('prêt')).toBeOnTheScreen();
    await settle();
    expect(shown()).toEqual([]);
    // Never asked at start: only turning reminders on asks.
    expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});
