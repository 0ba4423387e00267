import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import type { ParamsOf, RouteName } from '../../core/navigation/routes';

export const REPLACE_CURRENT_SCREEN = 'ReplaceCurrentScreen';

/** The action that puts a route in place of the top screen of a stack. */
export interface ReplaceCurrentScreenAction {
  type: typeof REPLACE_CURRENT_SCREEN;
  routeName: string;
  params?: object;
  key: string;
}

function isReplaceAction(action: unknown): action is ReplaceCurrentScreenAction {
  return (action as { type?: unknown } | null)?.type === REPLACE_CURRENT_SCREEN;
}

/**
 * The state after a replace action: the routes without the last one, then
 * the action's route, with the index on it. Undefined when there is no state
 * yet or the action is another one (the stack's own router handles those).
 */
export function replaceTopRoute<S extends NavigationState>(state: S | undefined, action: unknown): S | undefined {
  if (!state || !isReplaceAction(action)) return undefined;
  const route = { key: action.key, name: action.routeName, params: action.params };
  const routes = [...state.routes.slice(0, -1), route];
  return { ...state, routes, index: routes.length - 1 };
}

/**
 * A stack router that also handles the replace action; every other operation
 * stays the stack's own. Given to a stack navigator as its router override.
 */
export function replaceStack<State extends NavigationState, Action extends NavigationAction>(
  router: Router<State, Action>,
): Router<State, Action> {
  return {
    ...router,
    getStateForAction(state, action, options) {
      return replaceTopRoute(state, action) ?? router.getStateForAction(state, action, options);
    },
  };
}

/** What `navigateTo` and the tab bar need of a screen's navigation object. */
export interface TabNavigation {
  dispatch(action: ReplaceCurrentScreenAction): void;
  getState(): { index: number; routes: readonly { name: string }[] } | undefined;
}

/** The name of the screen on top of the navigation's stack. */
export function currentRouteName(navigation: TabNavigation): string | undefined {
  const state = navigation.getState();
  return state?.routes[state.index]?.name;
}

/** Replaces the current screen by `routeName`, unless it already is that route. */
export function navigateTo<R extends RouteName>(navigation: TabNavigation, routeName: R, params?: ParamsOf<R>): void {
  if (currentRouteName(navigation) === routeName) return;
  navigation.dispatch({ type: REPLACE_CURRENT_SCREEN, routeName, params, key: routeName });
}

export const stackNavigationHelper = { replaceStack, navigateTo };
