import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';

/**
 * How a tab's own header relates to what it holds: `always` for a plain screen, `never` for a
 * stack whose every screen draws a header of its own, or the one route of its stack that draws
 * none, under which the tab's header stands in.
 */
export type TabHeader = 'always' | 'never' | { bareRoute: string };

/** Whether the tab's header shows above its focused screen: one header per screen. */
export function showsTabHeader(
  route: RouteProp<Record<string, object | undefined>>,
  header: TabHeader,
) {
  if (header === 'always' || header === 'never') return header === 'always';
  // Before its stack first draws, the tab shows the stack's first route: the bare one.
  const focused = getFocusedRouteNameFromRoute(route) ?? header.bareRoute;
  return focused === header.bareRoute;
}
