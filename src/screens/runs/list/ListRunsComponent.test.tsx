/*
 * Tests the runs tab against a small test server: the order of the rows, when pull-to-refresh is
 * offered, and what an automatic poll redraws and stores. Each test signs in, loads the list with
 * refreshRuns and then reads the titles on screen. The poll tests also count React commits with a
 * Profiler, and must wait for the first load to settle before they take their baseline.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { RefreshControl } from 'react-native';

import { reportReachable } from '../../../test/renderWithContainers';
import { renderSignedIn, withSignedInSuite } from '../../../test/renderSignedIn';
import { hoursFromNow, makeRun, ME } from '../../../test/runFixtures';
import type { TinyAnswer } from '../../../test/tinyApiServer';
import { RunsComponent } from '../RunsComponent';

const suite = withSignedInSuite();

/**
 * The slot carries the signed-in user's id, which makes the runs that use it the driver's own.
 */
const mine = [{ id: 1, user: { id: ME.id, name: ME.name }, vehicle: null, vehicle_category: null }];
/**
 * Listed out of order on purpose: neither the ids nor the array positions match the expected
 * order, so a list that was not sorted would fail.
 */
const serverRuns = [
  makeRun({ id: 1, title: 'Plus tard', begin_at: hoursFromNow(8) }),
  makeRun({ id: 2, title: 'Le mien, demain', begin_at: hoursFromNow(24), runners: mine }),
  makeRun({ id: 3, title: 'Bientôt', begin_at: hoursFromNow(1) }),
  makeRun({ id: 4, title: 'Le mien, bientôt', begin_at: hoursFromNow(2), runners: mine }),
];

async function renderRunsTab(reachable: boolean) {
  suite.server.answer('GET', '/runs', { status: 200, body: serverRuns });
  const { refreshRuns } = await renderSignedIn(
    <NavigationContainer>
      <RunsComponent />
    </NavigationContainer>,
    { server: suite.server, user: ME, reachable: true },
  );
  // The list is loaded while the app counts as online. Only then is the wanted reachability
  // reported, so the offline case has rows to show too.
  await refreshRuns();
  reportReachable(reachable);
}

describe('the run list', () => {
  it('puts the driver own runs first, each group by planned begin', async () => {
    await renderRunsTab(true);
    const titles = screen
      .getAllByText(/^(LE MIEN|BIENTÔT|PLUS TARD)/)
      .map((text) => text.props.children);
    // The driver's runs begin in 2 and 24 hours, the others in 1 and 8. "BIENTÔT" begins first of
    // all and still comes third, which shows that ownership is compared before time.
    expect(titles).toEqual(['LE MIEN, BIENTÔT', 'LE MIEN, DEMAIN', 'BIENTÔT', 'PLUS TARD']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('reachable %s: pull-to-refresh offered %i time(s)', async (reachable, count) => {
    await renderRunsTab(reachable);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(count);
  });
});

describe('the automatic refresh of the run list', () => {
  const titles = () =>
    screen.getAllByText(/^(LE MIEN|BIENTÔT|PLUS TARD)/).map((text) => text.props.children);

  /** The runs tab under a Profiler, its runs stored once with a tag: how often React drew it. */
  async function renderCounted(then: TinyAnswer) {
    // The first request gets the list with an ETag, and the answer in `then` is for the request
    // that follows, which is the poll.
    suite.server.answer('GET', '/runs', {
      status: 200,
      body: serverRuns,
      headers: { ETag: 'W/"v1"' },
      then,
    });
    // An object rather than a plain number, so the Profiler callback, untilQuiet and the test all
    // read the same running count.
    const drawn = { count: 0 };
    const { refreshRuns, pollRuns } = await renderSignedIn(
      <Profiler id="runs" onRender={() => (drawn.count += 1)}>
        <NavigationContainer>
          <RunsComponent />
        </NavigationContainer>
      </Profiler>,
      { server: suite.server, user: ME, reachable: true },
    );
    await refreshRuns();
    await untilQuiet(drawn);
    return { drawn, pollRuns };
  }

  /**
   * Waits until React commits nothing more: on a busy machine the updates of the first refresh
   * may still be on their way, and would be counted against the poll.
   */
  async function untilQuiet(drawn: { count: number }) {
    let before;
    // At least one wait of 20 ms takes place, and the loop ends only after a whole wait without a
    // commit. If the count goes from 5 to 6 during a wait, another wait follows. Waiting inside
    // act lets pending updates be applied.
    do {
      before = drawn.count;
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    } while (drawn.count !== before);
  }

  it('draws nothing and stores nothing when the server answers 304', async () => {
    const { drawn, pollRuns } = await renderCounted({ status: 304 });
    const shown = titles();
    const drawnBefore = drawn.count;
    // The first refresh may have written to storage, so both mocks are cleared just before the
    // poll and the checks below see only the poll's own writes.
    jest.mocked(AsyncStorage.multiSet).mockClear();
    jest.mocked(AsyncStorage.setItem).mockClear();

    await pollRuns();

    // One request comes from the first refresh and one from the poll. Without this check the test
    // would also pass if the poll had never asked the server.
    expect(suite.server.seen.filter((request) => request.path === '/api/runs')).toHaveLength(2);
    expect(drawn.count).toBe(drawnBefore);
    expect(AsyncStorage.multiSet).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(titles()).toEqual(shown);
  });

  it('draws the run that changed when the server sends the list again', async () => {
    // Run 3 alone gets a new title and updated_at. Its begin is unchanged, so it must keep its
    // third place in the list.
    const changed = serverRuns.map((run) =>
      run.id === 3 ? { ...run, title: 'Bientôt, ailleurs', updated_at: hoursFromNow(-1) } : run,
    );
    const { pollRuns } = await renderCounted({ status: 200, body: changed });

    await pollRuns();

    expect(titles()).toEqual([
      'LE MIEN, BIENTÔT',
      'LE MIEN, DEMAIN',
      'BIENTÔT, AILLEURS',
      'PLUS TARD',
    ]);
    // The stored title keeps its own letter case, since upper-casing belongs to the display. A
    // missing entry becomes an empty object and fails on the absent title.
    const stored = await AsyncStorage.getItem('CACHE_RUN_3');
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ title: 'Bientôt, ailleurs' });
  });
});
