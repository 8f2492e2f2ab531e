/*
 * Runs showsTabHeader over its three kinds of header setting, with plain route objects in place of
 * a drawn navigator.
 */
import { showsTabHeader, type TabHeader } from './showsTabHeader';

/** A tab's route whose stack was told to open `screen` (undefined: not drawn yet). */
function tabRoute(screen?: string) {
  // With no nested state on the route, getFocusedRouteNameFromRoute falls back to params.screen,
  // so that param alone puts the stack on a screen.
  return { key: 'Runs-1', name: 'Runs', params: screen ? { screen } : undefined };
}

describe('the tab header over what the tab holds', () => {
  it.each<[string, TabHeader, string | undefined, boolean]>([
    ['a plain screen', 'always', undefined, true],
    ['a stack whose every screen has a header', 'never', undefined, false],
    ['a stack whose every screen has a header, deep in', 'never', 'detail', false],
    ['a stack not drawn yet: its bare first route', { bareRoute: 'list' }, undefined, true],
    ['a stack on its bare route', { bareRoute: 'list' }, 'list', true],
    ['a stack on a route with its own header', { bareRoute: 'list' }, 'detail', false],
  ])('%s', (_case, header, screen, shown) => {
    expect(showsTabHeader(tabRoute(screen), header)).toBe(shown);
  });
});
