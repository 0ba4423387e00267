// Browser addresses of the app's routes, made from the one route table: each
// route's address is its name in kebab case below the address of the route
// that opens its navigator; the first route of a navigator takes the
// address of the navigator itself (so "/" is the first screen of a zone).
import { navigators, type NavigatorName, type NavigatorSpec } from './routes';

export interface ScreenPaths {
  [route: string]: string | { path: string; initialRouteName: string; screens: ScreenPaths };
}

export const kebab = (name: string): string =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();

/** The screens part of a linking configuration for one navigator and everything nested below it. */
export function screenPaths(navigator: NavigatorName): ScreenPaths {
  const spec: NavigatorSpec = navigators[navigator];
  const screens: ScreenPaths = {};
  for (const [route, child] of Object.entries(spec.routes)) {
    const path = route === spec.initial ? '' : kebab(route);
    screens[route] =
      child === null
        ? path
        : { path, initialRouteName: navigators[child as NavigatorName].initial, screens: screenPaths(child as NavigatorName) };
  }
  return screens;
}

/** Every full address of a navigator's tree with the route names that lead to it, for checks and listings. */
export function addressesOf(navigator: NavigatorName): { address: string; routes: string[] }[] {
  const walk = (screens: ScreenPaths, prefix: string, routes: string[]): { address: string; routes: string[] }[] =>
    Object.entries(screens).flatMap(([route, entry]) => {
      const path = typeof entry === 'string' ? entry : entry.path;
      const address = [prefix, path].filter(Boolean).join('/');
      const here = { address: `/${address}`, routes: [...routes, route] };
      return typeof entry === 'string' ? [here] : [here, ...walk(entry.screens, address, here.routes)];
    });
  return walk(screenPaths(navigator), '', []);
}
