/*
 * Tests the run detail as a signed-in driver sees it, rendered inside a stack against the suite's
 * fake server. A table of cases checks which cards and buttons appear for each mix of run, stack
 * position and connection. The remaining tests cover a run found by id, the links handed to the
 * system, and a take whose answer comes after a sign-out. Those with a server answer register it
 * before the refresh or press that asks for it.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { DetailInStack, hoursFromNow, makeRun, ME } from '../../../test/runFixtures';
import { renderSignedIn, withSignedInSuite } from '../../../test/renderSignedIn';

/**
 * Called once at module level; the tests read `suite.server` only while they run.
 */
const suite = withSignedInSuite();

const VAN = { type: 'Van' };
/**
 * The slot held by the signed-in user. Without a vehicle it leads to `Choisir`, with one to
 * `Changer`, as long as the run can still be changed: the finished case expects neither.
 */
const mySlot = (vehicle: object | null = null) => ({
  id: 1,
  user: { id: ME.id, name: ME.name },
  vehicle,
  vehicle_category: VAN,
});
const freeSlot = { id: 2, user: null, vehicle: null, vehicle_category: VAN };
const otherSlot = { id: 3, user: { id: 99, name: 'Léa' }, vehicle: null, vehicle_category: VAN };
/**
 * `gas_level` 0 is what makes the fuel warning appear in the case that expects its text.
 */
const emptyVan = { id: 5, name: 'Van 1', gas_level: 0, type: VAN };

/**
 * Looked up by text and not by role, since the problem notice is plain text while the other two
 * are buttons.
 */
const STATUS_CONTROL = [
  'COMMENCER LE RUN',
  'TERMINER LE RUN',
  'Le status de ce run pose problème!',
];
/**
 * Each case checks this whole list, so a button missing from it would go unnoticed when it appears
 * where it should not.
 */
const ALL_BUTTONS = [
  "C'est noté !",
  'Visualiser',
  'Appeler',
  'Choisir',
  'Je prends',
  'Changer',
  "Autres runs de l'artiste",
  'Historique',
];

interface Case {
  case: string;
  /**
   * `list` puts the detail inside the Runs tab; `schedule` puts it in another stack, where the
   * status control, the artist's other runs and the history are hidden.
   */
  firstRoute: 'list' | 'schedule';
  /**
   * The detail's position in its stack. At 1 and 2 the button for the artist's other runs is
   * expected, at 3 it is not.
   */
  index: number;
  /**
   * Overrides handed to `makeRun`; what a case leaves out keeps the fixture's value.
   */
  fields: Record<string, unknown>;
  reachable: boolean;
  /** The status control shown, if any. */
  control?: string;
  /**
   * Names that must appear exactly once and be pressable. A name in neither this list nor
   * `disabled` must be absent, so both lists have to be complete for their case.
   */
  enabled: string[];
  disabled?: string[];
  texts?: string[];
}

/**
 * The dates are worked out when this table is built, before the tests run. The 4.1 hours leave a
 * margin of 0.1 hour, or six minutes, above the four in the case's name, so a slow run does not
 * tip it over.
 */
const cases: Case[] = [
  {
    case: 'own ready run soon, in the tab, online',
    firstRoute: 'list',
    index: 1,
    fields: { runners: [mySlot(), freeSlot] },
    reachable: true,
    control: 'COMMENCER LE RUN',
    enabled: ['Visualiser', 'Appeler', 'Choisir', "Autres runs de l'artiste", 'Historique'],
  },
  {
    case: 'the same own run in the schedule stack',
    firstRoute: 'schedule',
    index: 1,
    fields: { runners: [mySlot(), freeSlot] },
    reachable: true,
    enabled: ['Visualiser', 'Appeler'],
  },
  {
    case: 'own ready run more than four hours ahead',
    firstRoute: 'list',
    index: 1,
    fields: { begin_at: hoursFromNow(4.1), runners: [mySlot(emptyVan)] },
    reachable: true,
    enabled: ['Visualiser', 'Appeler', 'Changer', "Autres runs de l'artiste", 'Historique'],
    texts: ["Attention à l'essence", 'Le véhicule Van 1 a besoin de carburant.'],
  },
  {
    case: 'own gone run at index 3 (pushed from the artist runs)',
    firstRoute: 'list',
    index: 3,
    fields: { status: 'gone', runners: [mySlot(emptyVan)] },
    reachable: true,
    control: 'TERMINER LE RUN',
    enabled: ['Visualiser', 'Appeler', 'Changer', 'Historique'],
  },
  {
    case: 'a run the driver is not on, offline',
    firstRoute: 'list',
    index: 1,
    fields: { status: 'needs_filling', runners: [otherSlot, freeSlot] },
    reachable: false,
    enabled: ["Autres runs de l'artiste", 'Historique'],
    disabled: ['Visualiser', 'Je prends'],
    texts: ['Léa'],
  },
  {
    case: 'a run in error, for a driver not on it',
    firstRoute: 'list',
    index: 2,
    fields: { status: 'error', runners: [freeSlot] },
    reachable: true,
    control: 'Le status de ce run pose problème!',
    enabled: ['Visualiser', 'Je prends', "Autres runs de l'artiste", 'Historique'],
  },
  {
    case: 'the same run in the schedule stack',
    firstRoute: 'schedule',
    index: 1,
    fields: { status: 'error', runners: [freeSlot] },
    reachable: true,
    enabled: ['Visualiser', 'Je prends'],
  },
  {
    case: 'a finished own run',
    firstRoute: 'list',
    index: 1,
    fields: { status: 'finished', runners: [mySlot(), freeSlot] },
    reachable: true,
    enabled: ['Visualiser', 'Appeler', "Autres runs de l'artiste", 'Historique'],
  },
  {
    case: 'an own run changed half an hour ago, offline',
    firstRoute: 'list',
    index: 2,
    fields: { updated_at: hoursFromNow(-0.5), runners: [mySlot(emptyVan)] },
    reachable: false,
    control: 'COMMENCER LE RUN',
    enabled: ["C'est noté !", 'Appeler', "Autres runs de l'artiste", 'Historique'],
    disabled: ['Visualiser', 'Changer'],
    texts: ['Le run a été modifié'],
  },
];

describe('the run detail cards', () => {
  it.each(cases)(
    '$case',
    async ({
      firstRoute,
      index,
      fields,
      reachable,
      control,
      enabled,
      disabled = [],
      texts = [],
    }) => {
      const run = makeRun(fields);
      await renderSignedIn(
        <DetailInStack firstRoute={firstRoute} index={index} params={{ run }} />,
        { server: suite.server, user: ME, reachable },
      );

      // Always there: heading, course, information, runner slots.
      expect(screen.getByText(`Run #42 du Mardi 15`)).toBeOnTheScreen();
      for (const title of ['Parcours', 'Informations', 'Runners', ...texts]) {
        expect(screen.getByText(title)).toBeOnTheScreen();
      }
      // With no `control` in the case, the comparison fails for each entry and all of them must be
      // absent.
      for (const shown of STATUS_CONTROL) {
        expect(screen.queryAllByText(shown)).toHaveLength(shown === control ? 1 : 0);
      }
      // In the offline case of a run the driver is not on, `Je prends` is found once and disabled,
      // `Historique` once and enabled, and `Appeler` not at all.
      for (const name of ALL_BUTTONS) {
        const buttons = screen.queryAllByRole('button', { name });
        if (enabled.includes(name)) {
          expect(buttons).toHaveLength(1);
          expect(buttons[0]).toBeEnabled();
        } else if (disabled.includes(name)) {
          expect(buttons).toHaveLength(1);
          expect(buttons[0]).toBeDisabled();
        } else {
          expect(buttons).toHaveLength(0);
        }
      }
    },
  );
});

describe('a detail opened by run id', () => {
  const serverRun = {
    ...makeRun({ runners: [freeSlot] }),
    begin_at: hoursFromNow(2),
    updated_at: hoursFromNow(-5),
  };

  // The route holds only the id, so the screen has to look its run up again after each refresh.
  // The first answer contains run 42 and the cards appear; the second is an empty list and they
  // must go.
  it('follows the container, and is empty without a crash once a refresh drops its run', async () => {
    const errors = jest.mocked(console.error);
    suite.server.answer('GET', '/runs', { status: 200, body: [serverRun] });
    const { refreshRuns } = await renderSignedIn(
      <DetailInStack firstRoute="list" index={1} params={{ runId: 42 }} />,
      { server: suite.server, user: ME, reachable: true },
    );
    await refreshRuns();
    expect(screen.getByText('Run #42 du Mardi 15')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Je prends' })).toBeEnabled();

    // Clears earlier calls, so the message expected below can only come from the refresh that
    // drops the run.
    errors.mockClear();
    suite.server.answer('GET', '/runs', { status: 200, body: [] });
    await refreshRuns();

    expect(screen.queryByText('Run #42 du Mardi 15')).toBeNull();
    expect(screen.queryByText('Runners')).toBeNull();
    expect(errors).toHaveBeenCalledWith('No run matching provided found for provided run id ');
  });
});

describe('the links of the detail', () => {
  it('"Visualiser" opens the map link and "Appeler" dials the contact', async () => {
    // Replaced by a resolved promise, so no map or phone app is asked to open and the calls can be
    // read back.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const run = makeRun({ runners: [mySlot()] });
    await renderSignedIn(<DetailInStack firstRoute="list" index={1} params={{ run }} />, {
      server: suite.server,
      user: ME,
      reachable: true,
    });

    await userEvent.press(screen.getByRole('button', { name: 'Visualiser' }));
    await userEvent.press(screen.getByRole('button', { name: 'Appeler' }));

    // Compares the complete list of calls, so an extra opening or a swapped order fails too. The
    // phone number keeps its spaces after `tel:`.
    expect(openURL.mock.calls).toEqual([
      ['https://maps.example.org/dir'],
      ['tel:+41 78 555 20 20'],
    ]);
  });
});

describe('a take that ends after a sign-out', () => {
  const serverRun = { ...makeRun({ runners: [freeSlot] }), begin_at: hoursFromNow(2) };

  // The columns after the name are: sign out before the answer, the status answered, and the
  // number of alerts expected.
  it.each([
    ['refused while signed in', false, 500, 1],
    ['refused after the sign-out', true, 500, 0],
    ['taken, answered after the sign-out', true, 200, 0],
  ])(
    '%s: the alert shows only to the driver still signed in',
    async (_case, signOut, status, alerts) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      suite.server.answer('GET', '/runs', { status: 200, body: [serverRun] });
      const { refreshRuns, endSession } = await renderSignedIn(
        <DetailInStack firstRoute="list" index={1} params={{ runId: 42 }} />,
        { server: suite.server, user: ME, reachable: true },
      );
      await refreshRuns();
      const taken = {
        ...serverRun,
        runners: [{ ...freeSlot, user: { id: ME.id, name: ME.name } }],
      };
      // `held` keeps the answer back until `releaseHeld`, which leaves room to end the session
      // while the request is pending.
      suite.server.answer('PATCH', '/runners/2/driver', {
        status,
        body: status === 200 ? taken : { message: 'refused' },
        held: true,
      });

      await userEvent.press(screen.getByRole('button', { name: 'Je prends' }));
      // The request must have reached the server before the session ends; otherwise the sign-out
      // would not fall between the request and its answer.
      await waitFor(() => expect(suite.server.heldCount()).toBe(1));
      if (signOut) endSession();
      suite.server.releaseHeld();

      // Waiting for the log line proves that the failure has been handled. Without it, the
      // expectation of 0 alerts would pass before anything had happened. The line is expected for
      // the 200 as well: an answer that arrives after the sign-out counts as a failed take.
      await waitFor(() =>
        expect(jest.mocked(console.error)).toHaveBeenCalledWith(
          expect.stringMatching(/^Taking the run failed/),
        ),
      );
      expect(alert).toHaveBeenCalledTimes(alerts);
    },
  );
});
