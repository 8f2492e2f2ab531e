/*
 * Checks the browser build's addresses in both directions without drawing a navigator. A path is
 * parsed into a state with the screens beneath it, flattened to a tab and its stack for
 * comparison, then written back to the same path. The parsed state also feeds landingSteps, which
 * gives the order a fresh address is opened in. The last table uses no path and hands params and
 * lists straight to missingRecordNotice.
 */
import { landingSteps } from './landingSteps';
import { getPathFromState, getStateFromPath, type LinkedState } from './linking';
import { missingRecordNotice, NO_SUCH_RUN, NO_SUCH_VEHICLE } from './missingRecordNotice';

type Screen = [name: string, params?: object];

/** The focused tab and its stack, as the app would have stacked them itself. */
function shown(state: LinkedState | undefined): [string | undefined, Screen[]] {
  const tab = state?.routes[state.index ?? state.routes.length - 1];
  // The params slot is left out when undefined because toEqual compares array lengths: ['list']
  // and ['list', undefined] would differ.
  const stack = (tab?.state?.routes ?? []).map(({ name, params }): Screen =>
    params === undefined ? [name] : [name, params],
  );
  return [tab?.name, stack];
}

const RUN_22 = { runId: 22 };

describe('the address of every screen', () => {
  it.each<[string, string, Screen[]]>([
    ['/runs', 'Runs', [['list']]],
    ['/runs/22', 'Runs', [['list'], ['detail', RUN_22]]],
    ['/runs/22/journal', 'Runs', [['list'], ['detail', RUN_22], ['comment', RUN_22]]],
    ['/runs/22/artiste', 'Runs', [['list'], ['detail', RUN_22], ['listFromArtist', RUN_22]]],
    [
      '/runs/22/vehicule/7?type=Minibus',
      'Runs',
      [
        ['list'],
        ['detail', RUN_22],
        ['select_vehicle', { runId: 22, runnerId: 7, type: 'Minibus' }],
      ],
    ],
    ['/chauffeurs', 'Chauffeurs', []],
    ['/vehicules', 'Véhicules', [['list']]],
    ['/vehicules/5', 'Véhicules', [['list'], ['detail', { vehicleId: 5 }]]],
    ['/rapide', 'Rapide', []],
    ['/horaire', 'Horaire', [['schedule']]],
    ['/horaire/profil', 'Horaire', [['schedule'], ['profile']]],
    ['/horaire/parametres', 'Horaire', [['schedule'], ['profile'], ['params']]],
    ['/horaire/runs/22', 'Horaire', [['schedule'], ['detail', RUN_22]]],
  ])('%s opens %s with the screens beneath, and is written back alike', (path, tab, stack) => {
    const state = getStateFromPath(path);

    expect(shown(state)).toEqual([tab, stack]);
    // The parents added beneath must not change the path; type, which no pattern names, comes back
    // as ?type=Minibus.
    expect(getPathFromState(state as never)).toBe(path);
  });

  // Up to 15 digits become a number, so 0012 turns into 12; abc and the 20-digit id stay text, as
  // a number that long would be rounded.
  it.each([
    ['/runs/abc', { runId: 'abc' }],
    ['/runs/0012', { runId: 12 }],
    ['/runs/99999999999999999999', { runId: '99999999999999999999' }],
  ])('%s keeps an id no record has as it is, for the screen to tell', (path, params) => {
    expect(shown(getStateFromPath(path))[1].at(-1)).toEqual(['detail', params]);
  });

  // The lists' empty paths sit behind their tab's segment, so / matches none of them, and a
  // leftover segment fails the whole path.
  it.each(['/', '/nothing', '/runs/22/journal/more'])('%s names no screen', (path) => {
    expect(getStateFromPath(path)).toBeUndefined();
  });

  const run = { id: 22, title: 'Retour', runners: [] };
  // The record's id becomes runId unless one is already there, so each row yields 22, and title
  // and runners stay out.
  it.each<[string, object, string]>([
    ['a run given as its record', { name: 'detail', params: { run } }, '/runs/22'],
    ["an artist's runs", { name: 'listFromArtist', params: { run } }, '/runs/22/artiste'],
    ['a run by id and record', { name: 'detail', params: { runId: 22, run } }, '/runs/22'],
  ])('%s is written as its id', (_case, route, path) => {
    const state = { routes: [{ name: 'Runs', state: { routes: [route] } }] };
    expect(getPathFromState(state as never)).toBe(path);
  });

  it('leaves the driver and the group out of the profile address', () => {
    const user = { id: 1, name: 'Luc Moser', email: 'chauffeur@example.com' };
    // Objects other than a run are dropped by paramsForPath; left in, they would end up in the
    // query string.
    const params = { user, group: { id: 3, name: 'Aube' } };
    const state = {
      routes: [{ name: 'Horaire', state: { routes: [{ name: 'profile', params }] } }],
    };
    expect(getPathFromState(state as never)).toBe('/horaire/profil');
  });

  it('writes a tab opened at a screen of its stack not drawn yet', () => {
    // With no nested state, the target sits in params, and paramsForPath has to descend into the
    // inner params or vehicleId would be lost.
    const params = { screen: 'detail', params: { vehicleId: 5 } };
    expect(getPathFromState({ routes: [{ name: 'Véhicules', params }] } as never)).toBe(
      '/vehicules/5',
    );
  });
});

describe('an address opened afresh', () => {
  it.each<[string, string[]]>([
    ['/', []],
    ['/runs', ['Runs/list']],
    ['/runs/22/journal', ['Runs/list', 'Runs/detail', 'Runs/comment']],
    ['/chauffeurs', ['Runs', 'Chauffeurs']],
    ['/vehicules/5', ['Runs', 'Véhicules/list', 'Véhicules/detail']],
    ['/horaire/parametres', ['Runs', 'Horaire/schedule', 'Horaire/profile', 'Horaire/params']],
  ])('%s is reached screen by screen from the first tab', (path, steps) => {
    // The first tab goes in front unless the address is already in it: /vehicules/5 takes three
    // steps, /runs one. Chauffeurs has no stack, so its step names the tab alone.
    const opened = landingSteps(getStateFromPath(path), 'Runs');
    expect(opened.map(({ tab, screen }) => (screen ? `${tab}/${screen}` : tab))).toEqual(steps);
  });

  it('gives each screen on the way the run of the address', () => {
    const [, detail, log] = landingSteps(getStateFromPath('/runs/22/journal'), 'Runs');
    expect([detail?.params, log?.params]).toEqual([RUN_22, RUN_22]);
  });
});

describe('a screen whose record no list holds', () => {
  const runs = [{ id: 22 }, { id: 23 }];
  const vehicles = [{ id: 5 }];
  const both = { runs, vehicles };
  // A null list proves nothing missing. The text '22' does not match the numeric id 22, run 99
  // given as a record is not looked up, and runnerId plays no part.
  it.each<[string, object | undefined, Parameters<typeof missingRecordNotice>[1], string | null]>([
    ['a known run', { runId: 22 }, both, null],
    ['an unknown run', { runId: 99 }, both, NO_SUCH_RUN],
    ['a run id as text', { runId: '22' }, both, NO_SUCH_RUN],
    ['a run given as its record', { run: { id: 99 } }, both, null],
    ['an unknown run, the runs not known yet', { runId: 99 }, { runs: null, vehicles }, null],
    ['a known vehicle', { vehicleId: 5 }, both, null],
    ['an unknown vehicle', { vehicleId: 6 }, both, NO_SUCH_VEHICLE],
    [
      'an unknown vehicle, the fleet not known yet',
      { vehicleId: 6 },
      { runs, vehicles: null },
      null,
    ],
    [
      'a vehicle choice for an unknown run',
      { runId: 99, runnerId: 4, type: 'Van' },
      both,
      NO_SUCH_RUN,
    ],
    ['a screen without record', undefined, both, null],
  ])('%s', (_case, params, known, notice) => {
    expect(missingRecordNotice(params, known)).toBe(notice);
  });
});
