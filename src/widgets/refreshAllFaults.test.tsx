// The browser build has no pull gesture (the web's refresh control draws its children only), so
// the refresh of every list started from each list is proven here against every failure.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert, RefreshControl } from 'react-native';
import Toast from 'react-native-root-toast';

import type { CacheType } from '../data/cache/cacheKeys';
import { withIntegrationSuite } from '../test/integrationSuite';
import type { Fault } from '../test/devServer';
import { cacheRecords, renderWithContainers, settle } from '../test/renderWithContainers';
import { ListFastDialsComponent } from '../screens/fleet/contacts/ListFastDialsComponent';
import { ListUsersComponent } from '../screens/fleet/contacts/ListUsersComponent';
import { RunsComponent } from '../screens/runs/RunsComponent';
import { VehiclesComponent } from '../screens/fleet/vehicles/VehiclesComponent';

const { server } = withIntegrationSuite();

const LISTS: [string, CacheType, string][] = [
  ['RUN', 'RUN', '/runs'],
  ['FASTDIAL', 'FASTDIAL', '/fastDial'],
  ['USER', 'USER', '/users'],
  ['VEHICLE', 'VEHICLE', '/cars'],
];

const SCREENS: [string, () => ReactElement][] = [
  ['the runs list', () => <RunsComponent />],
  ['the vehicles list', () => <VehiclesComponent />],
  ['the drivers list', () => <ListUsersComponent />],
  ['the quick-dial list', () => <ListFastDialsComponent />],
];

type Spoil = Omit<Fault, 'method' | 'path'>;

const FAULTS: [string, Spoil][] = [
  ['401', { mode: 'status', status: 401 }],
  ['409', { mode: 'status', status: 409 }],
  ['500', { mode: 'status', status: 500 }],
  ['a malformed JSON body', { mode: 'malformed' }],
  ['the connection dropped', { mode: 'drop' }],
];

const HANG = 15_000;

/** Every record of the cache, by key, as stored. */
async function cacheSnapshot(): Promise<Record<string, string | null>> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('CACHE_')).sort();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

type Drawn = ReturnType<typeof screen.toJSON>;

/** The screen as drawn: its elements, their plain props and their texts. */
function shape(node: Drawn | string): unknown {
  if (node === null || typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(shape);
  const plain = Object.entries(node.props).filter(([, value]) =>
    ['string', 'number', 'boolean'].includes(typeof value),
  );
  return [node.type, Object.fromEntries(plain), (node.children ?? []).map(shape)];
}
const drawn = () => shape(screen.toJSON());

/** The demo's lists in the cache as after a sign-in, drawn by the screen. */
async function renderFilled(ui: ReactElement) {
  for (const [, type, path] of LISTS) {
    const { body } = await server.current.api('GET', path);
    await cacheRecords(type, body as { id: number }[]);
  }
  await renderWithContainers(ui);
  await settle(100);
}

async function pullAgainst(spoil: Spoil) {
  for (const [, , path] of LISTS) await server.current.fault({ method: 'GET', path, ...spoil });
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  await waitFor(
    () => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    { timeout: HANG + 5000 },
  );
  await settle(100);
}

describe.each(SCREENS)('the refresh of every list from %s', (_screen, ui) => {
  it.each(FAULTS)(
    'against %s: no message, the screen and the cache as they were',
    async (_fault, spoil) => {
      const alert = jest.spyOn(Alert, 'alert');
      const toast = jest.spyOn(Toast, 'show');
      await renderFilled(ui());
      const shown = drawn();
      const cached = await cacheSnapshot();
      expect(Object.keys(cached).length).toBeGreaterThan(0);

      await pullAgainst(spoil);

      expect(drawn()).toEqual(shown);
      expect(await cacheSnapshot()).toEqual(cached);
      expect(alert).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
    },
  );
});

it(
  'the refresh of every list without answer ends the indicator and keeps the lists',
  async () => {
    await renderFilled(<RunsComponent />);
    const shown = drawn();
    const cached = await cacheSnapshot();

    await pullAgainst({ mode: 'hang' });

    expect(drawn()).toEqual(shown);
    expect(await cacheSnapshot()).toEqual(cached);
  },
  HANG + 15_000,
);
