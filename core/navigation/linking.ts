// Browser addresses of the app's routes, made from the one route table: each
// route's address is its name in kebab case below the address of the route
// that opens its navigator; the first route of a navigator takes the
// address of the navigator itself. The first screen of a zone has an address
// of its own ("/" is the public home only), so that an address never means
// one zone's screen in another zone.
import { navigators, paramKindsOf, type NavigatorName, type NavigatorSpec } from './routes';

type Parse = Record<string, (value: string) => unknown>;

export type ScreenPath = string | { path: string; parse?: Parse; initialRouteName?: string; screens?: ScreenPaths };

export interface ScreenPaths {
  [route: string]: ScreenPath;
}

export const kebab = (name: string): string =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();

/** The address of each zone's first screen. */
export const zoneFirstAddress: Record<string, string> = {
  PublicStackNavigator: '',
  PrivateStackNavigator: 'accounts',
  LoginStackNavigatorLogin: 'login',
  WalkthroughStackNavigatorLogin: 'walkthrough',
};

/** Reads back from an address the parameters that are not texts. */
function parseOf(route: string): Parse | undefined {
  const parse: Parse = {};
  for (const [name, kind] of Object.entries(paramKindsOf(route))) {
    if (kind === 'boolean') parse[name] = (value) => value === 'true';
    else if (kind === 'number') parse[name] = Number;
  }
  return Object.keys(parse).length ? parse : undefined;
}

/**
 * The screens part of a linking configuration for one navigator and
 * everything nested below it; `first` is the address of the screen reached
 * through the navigator's first routes.
 */
export function screenPaths(navigator: NavigatorName, first = zoneFirstAddress[navigator] ?? ''): ScreenPaths {
  const spec: NavigatorSpec = navigators[navigator];
  const screens: ScreenPaths = {};
  for (const [route, child] of Object.entries(spec.routes)) {
    const initial = route === spec.initial;
    if (child === null) {
      const path = initial ? first : kebab(route);
      const parse = parseOf(route);
      screens[route] = parse ? { path, parse } : path;
    } else {
      const nested = navigators[child as NavigatorName];
      screens[route] = {
        path: initial ? '' : kebab(route),
        initialRouteName: nested.initial,
        screens: screenPaths(child as NavigatorName, initial ? first : ''),
      };
    }
  }
  return screens;
}

/**
 * The linking configuration of a zone: its addresses, and its first route
 * beneath any screen opened by its address, so that Back and the home
 * button of such a screen go where they go in the app.
 */
export function zoneLinkingConfig(zone: NavigatorName): { initialRouteName: string; screens: ScreenPaths } {
  return { initialRouteName: navigators[zone].initial, screens: screenPaths(zone) };
}

/** Every full address of a navigator's tree with the route names that lead to it, for checks and listings. */
export function addressesOf(navigator: NavigatorName): { address: string; routes: string[] }[] {
  const walk = (screens: ScreenPaths, prefix: string, routes: string[]): { address: string; routes: string[] }[] =>
    Object.entries(screens).flatMap(([route, entry]) => {
      const path = typeof entry === 'string' ? entry : entry.path;
      const address = [prefix, path].filter(Boolean).join('/');
      const here = { address: `/${address}`, routes: [...routes, route] };
      return typeof entry === 'string' || !entry.screens ? [here] : [here, ...walk(entry.screens, address, here.routes)];
    });
  return walk(screenPaths(navigator), '', []);
}
