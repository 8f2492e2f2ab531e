import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DateTime, Settings } from 'luxon';
import { View } from 'react-native';

import { parseRunResource } from '../data/runs/parseRunResource';
import type { Run } from '../domain/records';
import { DetailRunsComponent } from '../screens/runs/detail/DetailRunsComponent';
import type { RunRouteParams } from '../screens/runs/RunsStackParamList';

/** The signed-in driver of these tests. */
export const ME = { id: 7, name: 'Alix Martin', status: { slug: 'hired' } };
/** The fixed "now" of these tests (Luxon's clock is pinned to it). */
export const NOW = DateTime.fromISO('2025-07-15T12:00:00.000+02:00');

export function pinClock(): void {
  Settings.now = () => NOW.toMillis();
}

export function releaseClock(): void {
  Settings.now = () => Date.now();
}

const hoursFromNow = (hours: number) => NOW.plus({ hours }).toISO();

/** A run as the server sends it, normalised; times in hours from NOW. */
export function makeRun(fields: Record<string, unknown> = {}): Run {
  return parseRunResource({
    id: 42,
    title: 'Gare vers hôtel',
    status: 'ready',
    artist_id: 4,
    nb_passenger: 3,
    runinfo: 'Deux valises',
    name_contact: 'Marc',
    num_contact: '+41 78 555 20 20',
    google: 'https://maps.example.org/dir',
    begin_at: hoursFromNow(2),
    finished_at: hoursFromNow(3),
    updated_at: hoursFromNow(-5),
    acknowledged_at: null,
    waypoints: [{ nickname: 'Gare', meeting_time: '14:05', is_meeting: 1 }],
    runners: [],
    ...fields,
  });
}

export { hoursFromNow };

const Stack = createNativeStackNavigator();
const Empty = () => <View />;

/**
 * The detail at `index` of a stack whose first route is `firstRoute` ("list" in the Runs tab,
 * "schedule" in the schedule tab), with the given route parameters.
 */
export function DetailInStack({
  firstRoute,
  index,
  params,
}: {
  firstRoute: string;
  index: number;
  params: RunRouteParams;
}) {
  const below = Array.from({ length: index - 1 }, () => ({ name: 'between' }));
  return (
    <NavigationContainer
      initialState={{
        index,
        routes: [{ name: firstRoute }, ...below, { name: 'detail', params }],
      }}
    >
      <Stack.Navigator>
        <Stack.Screen name={firstRoute} component={Empty} />
        <Stack.Screen name="between" component={Empty} />
        <Stack.Screen name="detail" component={DetailRunsComponent} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
