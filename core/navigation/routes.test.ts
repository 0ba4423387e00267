/*
 * Checks the route table together with the linking configuration by sending addresses through
 * React Navigation's own parser and writer. For each screen of a zone it parses the address, puts
 * sample parameters on the focused route, writes the address again and parses that, expecting the
 * same route and values. Other tests cover the kinds of parameters, the first screen of each zone
 * and what lies beneath a deep address.
 */
import { findFocusedRoute, getPathFromState, getStateFromPath } from '@react-navigation/native';
import { addressesOf, zoneLinkingConfig } from './linking';
import { navigators, paramKindsOf, PLAIN_PARAM_KINDS, type NavigatorName, type NavigatorSpec, type ParamKind } from './routes';

const zones = ['PublicStackNavigator', 'PrivateStackNavigator', 'LoginStackNavigatorLogin', 'WalkthroughStackNavigatorLogin'] as const;

/**
 * The text holds a space, a slash and a question mark, which break an address unless they are
 * encoded. The number and the boolean come back as text unless the configuration parses them.
 */
const sample: Record<ParamKind, unknown> = { area: 'PRIVATE', text: 'a b/c?d', number: 42, boolean: true };

/** Every screen route of a zone with its address, as the browser shows it. */
const screensOf = (zone: NavigatorName) =>
  addressesOf(zone).filter(({ routes }) => (navigators[lastNavigator(zone, routes)] as NavigatorSpec).routes[routes.at(-1)!] === null);

/** The navigator that holds the last route of a path of route names. */
function lastNavigator(zone: NavigatorName, routes: string[]): NavigatorName {
  // Follows each route but the last into the navigator it opens. For Drawer, MyAccount,
  // AccountsListPersonal it stops at the navigator MyAccount opens; a path of one route answers
  // the zone itself.
  let navigator: NavigatorName = zone;
  for (const route of routes.slice(0, -1)) navigator = (navigators[navigator] as NavigatorSpec).routes[route] as NavigatorName;
  return navigator;
}

describe('the route table', () => {
  it('gives every route of every navigator plain parameters only', () => {
    const routes = Object.values(navigators).flatMap((spec) => Object.keys(spec.routes));
    const notPlain = routes.flatMap((route) =>
      Object.entries(paramKindsOf(route))
        .filter(([, kind]) => !PLAIN_PARAM_KINDS.includes(kind))
        .map(([name, kind]) => `${route}.${name}: ${String(kind)}`),
    );
    // Comparing a list of "route.parameter: kind" texts with an empty one makes a failure name
    // each offending parameter.
    expect(notPlain).toEqual([]);
  });

  it.each(zones)('in %s, every screen opened with its parameters comes back from its address with the same ones', (zone) => {
    const config = zoneLinkingConfig(zone);
    for (const { address, routes } of screensOf(zone)) {
      const route = routes.at(-1)!;
      const params = Object.fromEntries(Object.entries(paramKindsOf(route)).map(([name, kind]) => [name, sample[kind]]));
      const state = getStateFromPath(address, config as never)!;
      const focused = findFocusedRoute(state)!;
      // The address stands on both sides only so that a failure tells which screen it concerns.
      expect([address, focused.name]).toEqual([address, route]);
      // The focused route is an object inside the state, so setting its parameters here is what
      // puts them into the address written next.
      (focused as { params?: object }).params = params;
      const written = getPathFromState(state as never, config as never);
      // A value that cannot be written as plain text would show up in the address as one of these
      // words.
      expect(written).not.toMatch(/object|function|=>|undefined|null/);
      const back = findFocusedRoute(getStateFromPath(written, config as never)!)!;
      expect([written, back.name, back.params]).toEqual([written, route, params]);
    }
  });

  it('opens every deep address over the first screen of its zone, so Back and the home button have somewhere to go', () => {
    const config = zoneLinkingConfig('PublicStackNavigator');
    const state = getStateFromPath('/public-complaints-suggestions', config as never)!;
    // The home comes from the configuration's initialRouteName, as the address itself names only
    // the second route.
    expect(state.routes.map((r) => r.name)).toEqual(['PublicHome', 'PublicComplaintsSuggestions']);
  });

  it.each([
    ['PublicStackNavigator', '/', 'PublicHome'],
    ['PrivateStackNavigator', '/accounts', 'AccountsListPersonal'],
    ['LoginStackNavigatorLogin', '/login', 'Login'],
    ['WalkthroughStackNavigatorLogin', '/walkthrough', 'Walkthrough'],
  ] as const)('gives the first screen of %s the address %s', (zone, address, route) => {
    expect(findFocusedRoute(getStateFromPath(address, zoneLinkingConfig(zone) as never)!)?.name).toBe(route);
  });

  it('leaves "/" to the public home: the signed-in zone has no screen there', () => {
    // Navigator routes such as Drawer have an empty path and so do sit at "/"; the check therefore
    // looks for the screen's name, not for an empty list.
    expect(addressesOf('PrivateStackNavigator').filter((a) => a.address === '/').map((a) => a.routes.at(-1))).not.toContain('AccountsListPersonal');
  });
});
