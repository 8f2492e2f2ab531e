import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, Text, View } from 'react-native';
import { createContainer } from 'unstated-next';

import { setApiDefaults } from '../data/http/apiClient';
import * as refreshAllModule from '../data/reference/useRefreshAllDataContainers';
import { renderWithContainers, reportReachable, settle } from '../test/renderWithContainers';
import { startTinyApiServer, type TinyApiServer } from '../test/tinyApiServer';
import { ListCommonResourceComponent } from './ListCommonResourceComponent';
import { byTextField } from '../domain/sortByRelation';
import { createFreshness } from '../data/collection/freshness';

// Passes through to the real refresh of all lists; one test makes it fail.
jest.mock('../data/reference/useRefreshAllDataContainers', () => {
  const actual = jest.requireActual('../data/reference/useRefreshAllDataContainers');
  return { ...actual, useRefreshAllDataContainers: jest.fn(actual.useRefreshAllDataContainers) };
});

interface Row {
  id: number;
  name: string;
}

let initialItems: readonly Row[] = [];
let replaceItems: (items: readonly Row[]) => void = () => undefined;

const TestRecords = createContainer(() => {
  const [items, setItems] = useState(initialItems);
  const [freshness] = useState(createFreshness);
  useEffect(() => {
    replaceItems = setItems;
  }, []);
  return { items, freshness };
});

const rows = (...names: string[]) => names.map((name, index) => ({ id: index + 1, name }));
const byName = byTextField<Row>((row) => row.name);

/** A row with a press counter of its own, to see whether the list kept it. */
function CountingRow({ row }: { row: Row }) {
  const [presses, setPresses] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setPresses(presses + 1)}>
      <Text testID="row">{`${row.name} ${presses}`}</Text>
    </Pressable>
  );
}

function List({ filter }: { filter?: (row: Row) => boolean }) {
  return (
    <ListCommonResourceComponent
      dataContainer={TestRecords}
      filter={filter}
      sort={byName}
      renderItem={(row) => <CountingRow row={row} />}
    />
  );
}

/** A caller that changes its filter alone. */
function ListWithFilterSwitch() {
  const [onlyAlfa, setOnlyAlfa] = useState(false);
  return (
    <View>
      <Text onPress={() => setOnlyAlfa(true)}>filtrer</Text>
      <List filter={onlyAlfa ? (row) => row.name === 'alfa' : undefined} />
    </View>
  );
}

function shown(): string[] {
  return screen.queryAllByTestId('row').map((node) => String(node.props.children));
}

async function renderList(initial: readonly Row[], element = <List />, reachable = true) {
  initialItems = initial;
  return renderWithContainers(<TestRecords.Provider>{element}</TestRecords.Provider>, {
    reachable,
  });
}

let server: TinyApiServer;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  server = await startTinyApiServer();
  setApiDefaults(server.baseUrl, 'token');
  for (const path of ['/runs', '/fastDial', '/users', '/cars']) {
    server.answer('GET', path, { status: 200, body: [] });
  }
});

afterEach(async () => {
  server.releaseHeld();
  await server.close();
  jest.restoreAllMocks();
});

describe('the rows of a data container', () => {
  it('filters and sorts a copy of the items', async () => {
    const items = rows('alfa', 'Écho', 'Bravo', 'delta');
    await renderList(items, <List filter={(row) => row.name !== 'delta'} />);

    expect(shown()).toEqual(['Bravo 0', 'alfa 0', 'Écho 0']);
    expect(items.map((row) => row.name)).toEqual(['alfa', 'Écho', 'Bravo', 'delta']);
  });

  it.each([
    ['an empty container', [], undefined],
    ['a filter that keeps nothing', rows('alfa'), () => false],
  ])('shows no row for %s', async (_case, items, filter) => {
    await renderList(items, <List filter={filter} />);
    expect(shown()).toEqual([]);
  });

  it('follows a new filter only once the items are replaced', async () => {
    const items = rows('alfa', 'Bravo');
    await renderList(items, <ListWithFilterSwitch />);

    fireEvent.press(screen.getByText('filtrer'));
    expect(shown()).toEqual(['Bravo 0', 'alfa 0']);

    replaceItems([...items]);
    await settle();
    expect(shown()).toEqual(['alfa 0']);
  });

  it('keeps a row by its id when the records are rebuilt', async () => {
    await renderList(rows('alfa', 'Bravo'));
    fireEvent.press(screen.getByText('alfa 0'));
    expect(shown()).toEqual(['Bravo 0', 'alfa 1']);

    // New objects, another name for id 1: still the same row, its counter kept.
    replaceItems([
      { id: 2, name: 'Bravo' },
      { id: 1, name: 'Charlie' },
    ]);
    await settle();
    expect(shown()).toEqual(['Bravo 0', 'Charlie 1']);
    expect(screen.UNSAFE_getByType(FlatList).props.keyExtractor({ id: 7 })).toBe('7');
  });
});

describe('pull-to-refresh', () => {
  const refreshControls = () => screen.UNSAFE_queryAllByType(RefreshControl);

  it('is not offered while the internet is not reachable', async () => {
    await renderList(rows('alfa'), <List />, false);

    expect(refreshControls()).toHaveLength(0);
    expect(screen.UNSAFE_getByType(FlatList).props.onRefresh).toBeUndefined();
    expect(server.seen).toEqual([]);

    reportReachable(true);
    expect(refreshControls()).toHaveLength(1);
  });

  it('refreshes every list, with the indicator on the pulled view only, until all answered', async () => {
    server.answer('GET', '/users', { status: 200, body: [], held: true });
    await renderList(
      rows('alfa'),
      <View>
        <List />
        <List />
      </View>,
    );
    const [pulled, other] = refreshControls() as [
      ReturnType<typeof refreshControls>[number],
      ReturnType<typeof refreshControls>[number],
    ];

    fireEvent(pulled, 'refresh');
    // Over loopback the four requests arrive in their own time, the more so on a busy machine.
    await waitFor(() =>
      expect(server.seen.map((request) => request.path).sort()).toEqual(
        ['/api/cars', '/api/fastDial', '/api/runs', '/api/users'].sort(),
      ),
    );
    expect(refreshControls().map((control) => control.props.refreshing)).toEqual([true, false]);
    expect(other.props.refreshing).toBe(false);

    server.releaseHeld();
    await waitFor(() =>
      expect(refreshControls().map((control) => control.props.refreshing)).toEqual([false, false]),
    );
  });

  it('ends the indicator, with no message and the rows unchanged, when the refresh fails', async () => {
    jest
      .mocked(refreshAllModule.useRefreshAllDataContainers)
      .mockImplementation(() => () => Promise.reject(new Error('Une erreur est survenue...')));
    await renderList(rows('alfa', 'Bravo'));

    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await settle();

    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(shown()).toEqual(['Bravo 0', 'alfa 0']);
    expect(console.error).not.toHaveBeenCalled();
  });
});
