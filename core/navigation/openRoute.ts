import { navigators, resolveRoute, type NavigatorName, type ParamsOf, type RouteName } from './routes';

/** The part of a navigation object that opening a route needs. */
export interface NavigationLike {
  getId(): string | undefined;
  getParent(): NavigationLike | undefined;
  navigate(name: RouteName, params?: object, options?: { pop?: boolean }): void;
}

// A name that a stack already holds goes back to that screen instead of
// opening a second copy of it (the public home opened by name from a screen
// above it is the same home, not a new one).
const BACK_TO_HELD = { pop: true } as const;

const isNavigatorName = (id: string | undefined): id is NavigatorName => !!id && id in navigators;

/** The navigation objects from the screen's own navigator outward, with their navigator names. */
function chainOf(navigation: NavigationLike): { name: NavigatorName; navigation: NavigationLike }[] {
  const chain: { name: NavigatorName; navigation: NavigationLike }[] = [];
  for (let nav: NavigationLike | undefined = navigation; nav; nav = nav.getParent()) {
    const id = nav.getId();
    if (isNavigatorName(id)) chain.push({ name: id, navigation: nav });
  }
  return chain;
}

/** Nested navigation parameters for a path of route names below a route. */
function nestedParams(path: readonly RouteName[], params: object | undefined): object | undefined {
  let result = params;
  for (let i = path.length - 1; i >= 0; i--) result = { screen: path[i], params: result };
  return result;
}

/**
 * Opens a route by name. When the screen's own navigator does not hold the
 * name, the enclosing navigators look for it among their routes and in the
 * navigators nested below them, and open it there. A name already in a stack
 * returns to that screen. A name that no enclosing navigator holds
 * leaves the shown screen unchanged (answers false).
 */
export function openRoute<R extends RouteName>(navigation: NavigationLike, name: R, params?: ParamsOf<R>): boolean {
  const chain = chainOf(navigation);
  const found = resolveRoute(
    chain.map((c) => c.name),
    name,
  );
  if (!found) return false;
  const target = chain[found.depth].navigation;
  if (found.nested.length === 0) target.navigate(found.route, params, BACK_TO_HELD);
  else target.navigate(found.route, nestedParams(found.nested, params), BACK_TO_HELD);
  return true;
}
