/*
 * Runs the whole "Horaire" stack against the integration suite's server and checks what the
 * schedule page requests, shows and announces. Each test opens the page through the real
 * containers, then acts by pressing, navigating or changing reachability. Its evidence comes from
 * two records renewed before each test: the requests sent and the calls to Toast.show. Counts in
 * the expectations are running totals since the test began, so they include the sign-in and the
 * page's first load.
 */
import NetInfo from '@react-native-community/netinfo';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import Toast from 'react-native-root-toast';

import { NetworkContainer } from '../../app/NetworkContainer';
import { OwnScheduleContainer } from '../../app/OwnScheduleContainer';
import { AuthContainer } from '../../data/auth/AuthContainer';
import { KeptActionsContainer } from '../../data/kept/KeptActionsContainer';
import { RunsContainer } from '../../data/runs/RunsContainer';
import { withIntegrationSuite } from '../../test/integrationSuite';
import { holdAnswers, recordRequests, request } from '../../test/interceptAnswers';
import { OFFLINE_MESSAGE } from './loadMessages';
import { ScheduleNavigatorComponent } from './ScheduleNavigatorComponent';

const { server } = withIntegrationSuite();

/**
 * Lets a test go back or read the current route from outside the rendered tree.
 */
const navigation = createNavigationContainerRef();

/** The schedule stack once the demo driver's record has come, as the tabs show it. */
function SignedInSchedule() {
  const { subscribeToNetworkChange } = NetworkContainer.useContainer();
  const { authenticatedUser, refreshUserStatus } = AuthContainer.useContainer();
  // Declared before the sign-in effect, so on mount the network listener is registered before the
  // first request. What the subscription returns serves as the effect's cleanup.
  useEffect(() => subscribeToNetworkChange(), [subscribeToNetworkChange]);
  useEffect(() => {
    void refreshUserStatus();
  }, [refreshUserStatus]);
  // Holding the stack back until the driver is known means the page's first load runs signed in,
  // and the profile route's initial params carry a user rather than null.
  return authenticatedUser ? <ScheduleNavigatorComponent /> : null;
}

function reportReachable(isInternetReachable: boolean) {
  // The mock keeps registrations in call order, so the last one belongs to the tree just rendered.
  // Nothing is registered before a render, and calling this earlier would throw.
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  const listener = calls[calls.length - 1]?.[0] as (state: object) => void;
  act(() => listener({ isConnected: true, isInternetReachable }));
}

let requests: ReturnType<typeof recordRequests>;
let notices: jest.SpyInstance;

beforeEach(() => {
  requests = recordRequests();
  // The replaced function draws nothing but still records its arguments, which the notice
  // assertions read.
  notices = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => requests.stop());

/** How many GETs of each of the page's three reads were sent. */
function loads() {
  const schedules = `/users/${server.current.user.id}/schedules`;
  // Paths are compared whole, so '/me' does not also count '/me/runs'.
  const count = (path: string) =>
    requests.seen.filter((seen) => seen.method === 'GET' && seen.path === path).length;
  return { schedules: count(schedules), runs: count('/me/runs'), me: count('/me') };
}

async function openPage() {
  render(
    <NetworkContainer.Provider>
      <AuthContainer.Provider>
        <KeptActionsContainer.Provider>
          <RunsContainer.Provider>
            <OwnScheduleContainer.Provider>
              <NavigationContainer ref={navigation}>
                <SignedInSchedule />
              </NavigationContainer>
            </OwnScheduleContainer.Provider>
          </RunsContainer.Provider>
        </KeptActionsContainer.Provider>
      </AuthContainer.Provider>
    </NetworkContainer.Provider>,
  );
  // This has to follow the render, whose mount effect registers the listener being called.
  reportReachable(true);
  // The page shows only its loading text until the first load ends, so finding the timeline means
  // sign-in and that load are both over. The longer timeout leaves room for the two in turn.
  await screen.findByTestId('schedule-timeline', {}, { timeout: 10000 });
}

const shownNotices = () => notices.mock.calls.map(([message]) => String(message));

describe('the schedule page', () => {
  it('loads once on its first display, then again on the refresh icon', async () => {
    await openPage();
    // One GET "/me" signed the driver in; the page's load sent the other.
    expect(loads()).toEqual({ schedules: 1, runs: 1, me: 2 });
    expect(shownNotices()).toEqual([]);
    expect(await screen.findAllByRole('button', { name: /^Run #/ })).not.toHaveLength(0);

    // Holding back one of the three reads keeps the reload pending, so its loading text can be
    // observed before the answer is let through.
    const slowRuns = holdAnswers(request('GET', '/me/runs'));
    await userEvent.press(screen.getByRole('button', { name: 'Actualiser' }));
    await act(() => slowRuns.untilHeld());
    expect(screen.getByText('Chargement...')).toBeOnTheScreen();
    slowRuns.stop();
    await waitFor(() => expect(screen.queryByText('Chargement...')).toBeNull());
    expect(loads()).toEqual({ schedules: 2, runs: 2, me: 3 });
  });

  it('opens the profile with the group of the first shift, and loads again on coming back', async () => {
    await openPage();
    await userEvent.press(screen.getByRole('button', { name: 'Ouvrir mon profil' }));
    expect(await screen.findByText('Groupe Aube')).toBeOnTheScreen();
    expect(screen.getByText('ENGAGÉ')).toBeOnTheScreen();
    // Same totals as after opening: going to the profile sends none of the three reads. Only the
    // return, a focus that follows a blur, starts another load.
    expect(loads()).toEqual({ schedules: 1, runs: 1, me: 2 });

    act(() => navigation.goBack());
    await waitFor(() => expect(loads()).toEqual({ schedules: 2, runs: 2, me: 3 }));
  });

  it('opens a pressed run in its detail, without the Runs tab controls', async () => {
    await openPage();
    const [block] = await screen.findAllByRole('button', { name: /^Run #/ });
    // The id is taken from the block's spoken label, so the test depends on no particular run
    // being in the data.
    const id = /^Run #(\d+)/.exec(String(block?.props.accessibilityLabel))?.[1];
    await userEvent.press(block!);

    expect(await screen.findByText(new RegExp(`^Run #${id} du `))).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('detail');
    for (const control of ['Historique', "Autres runs de l'artiste", 'Choisir', 'Changer']) {
      expect(screen.queryByRole('button', { name: control })).toBeNull();
    }
  });

  it('names a server error of the driver record in a long red notice', async () => {
    await openPage();
    // Set only after the page has opened, because the sign-in reads '/me' too and would fail with
    // it.
    await server.current.fault({ method: 'GET', path: '/me', mode: 'status', status: 503 });
    await userEvent.press(screen.getByRole('button', { name: 'Actualiser' }));

    await waitFor(() =>
      expect(shownNotices()).toEqual([
        "Nous n'avons pas pu charger vos horaires ou vos runs. Contactez un administrateur pour en savoir plus. (erreur HTTP:503)",
      ]),
    );
    expect(notices).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ duration: 7000, position: 100, hideOnPress: false }),
    );
    // A failed load must also end the loading state, otherwise the text would stay for good.
    await waitFor(() => expect(screen.queryByText('Chargement...')).toBeNull());
  });

  it('offline, asks nothing and says so', async () => {
    await openPage();
    const before = loads();
    reportReachable(false);
    await userEvent.press(screen.getByRole('button', { name: 'Actualiser' }));

    expect(shownNotices()).toEqual([OFFLINE_MESSAGE]);
    expect(screen.queryByText('Chargement...')).toBeNull();
    // Compared with the totals taken just before going offline, so the first load's own requests
    // don't matter.
    expect(loads()).toEqual(before);
  });
});
