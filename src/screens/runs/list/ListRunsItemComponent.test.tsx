/*
 * Tests a single run row: its background highlight, its texts and badge, and the run it hands over
 * on a press. The highlight cases vary whose slot the run has and how long ago it was updated,
 * then compare the row's background with the expected colour. The others check the drawn text,
 * including a run whose title, begin and status are null.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { Colors } from '../../../domain/colors';
import { renderSignedIn, withSignedInSuite } from '../../../test/renderSignedIn';
import { hoursFromNow, makeRun, ME } from '../../../test/runFixtures';
import { ListRunsItemComponent } from './ListRunsItemComponent';

const suite = withSignedInSuite();

const mine = { id: 1, user: { id: ME.id, name: ME.name }, vehicle: null, vehicle_category: null };
// The same driver id as text: not counted as the driver's slot by the highlight.
const mineAsText = { ...mine, user: { id: String(ME.id), name: ME.name } };
/**
 * A driver with another id, so the run counts as someone else's.
 */
const someoneElse = { id: 2, user: { id: 99, name: 'Léa' }, vehicle: null, vehicle_category: null };

describe('the run row highlight', () => {
  // The updated column is in hours from now: -0.5 is half an hour ago and counts as a recent
  // change, -2 no longer does. The recent change wins over the own-run colour, and neither applies
  // to runs of others.
  it.each([
    { case: 'own run changed', runners: [mine], updated: -0.5, background: Colors.HAS_CHANGED },
    { case: 'own run not changed lately', runners: [mine], updated: -2, background: Colors.ME },
    { case: 'changed run of others', runners: [someoneElse], updated: -0.5, background: undefined },
    { case: 'unchanged run of others', runners: [someoneElse], updated: -2, background: undefined },
    { case: 'own id as text', runners: [mineAsText], updated: -0.5, background: undefined },
  ])('$case: background $background', async ({ runners, updated, background }) => {
    const run = makeRun({ runners, updated_at: hoursFromNow(updated) });
    await renderSignedIn(<ListRunsItemComponent run={run} onSelectRun={jest.fn()} />, {
      server: suite.server,
      user: ME,
      reachable: true,
    });

    // The name searched for is the title makeRun supplies by default, upper-cased by the row.
    const row = screen.getByRole('button', { name: /GARE VERS HÔTEL/ });
    // An undefined background stands for "no highlight". The row still has the page colour from
    // its base style, so the test rules out both highlight colours instead of expecting no
    // background at all.
    if (background === undefined) {
      expect(row).not.toHaveStyle({ backgroundColor: Colors.HAS_CHANGED });
      expect(row).not.toHaveStyle({ backgroundColor: Colors.ME });
    } else {
      expect(row).toHaveStyle({ backgroundColor: background });
    }
  });
});

describe('the run row', () => {
  it('shows badge, upper-cased title and begin, and hands its run on a press', async () => {
    const onSelectRun = jest.fn();
    const run = makeRun({ title: 'Hôtel vers scène', status: 'needs_filling' });
    await renderSignedIn(<ListRunsItemComponent run={run} onSelectRun={onSelectRun} />, {
      server: suite.server,
      user: ME,
      reachable: true,
    });

    expect(screen.getByText('HÔTEL VERS SCÈNE')).toBeOnTheScreen();
    // The test sets no begin, so this text comes from the fixture's own begin_at: the day, then "
    // à ", then the time.
    expect(screen.getByText('Mardi 15 à 14h00')).toBeOnTheScreen();
    // The badge is found by its accessibility label, which is the raw status text.
    expect(screen.getByLabelText('needs_filling')).toHaveStyle({
      backgroundColor: Colors.STATUS_NEED_DRIVER,
      borderRadius: 10,
      padding: 15,
    });
    await userEvent.press(screen.getByRole('button', { name: /HÔTEL VERS SCÈNE/ }));
    expect(onSelectRun).toHaveBeenCalledWith(run);
  });

  it('draws missing title and begin as empty text, never "null"', async () => {
    // The normaliser may let display fields through as null.
    const run = makeRun({ title: null, begin_at: null, status: null });
    await renderSignedIn(<ListRunsItemComponent run={run} onSelectRun={jest.fn()} />, {
      server: suite.server,
      user: ME,
      reachable: true,
    });
    // Also catches "Invalid", the word a date library may print for a date it cannot read.
    expect(screen.queryByText(/null|undefined|Invalid/)).toBeNull();
  });
});
