import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { reportReachable } from '../../../test/renderWithContainers';
import { renderSignedIn, withSignedInSuite } from '../../../test/renderSignedIn';
import { hoursFromNow, makeRun, ME } from '../../../test/runFixtures';
import { RunsComponent } from '../RunsComponent';

const suite = withSignedInSuite();

const mine = [{ id: 1, user: { id: ME.id, name: ME.name }, vehicle: null, vehicle_category: null }];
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
  await refreshRuns();
  reportReachable(reachable);
}

describe('the run list', () => {
  it('puts the driver own runs first, each group by planned begin', async () => {
    await renderRunsTab(true);
    const titles = screen
      .getAllByText(/^(LE MIEN|BIENTÔT|PLUS TARD)/)
      .map((text) => text.props.children);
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
