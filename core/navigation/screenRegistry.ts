import type { ComponentType } from 'react';
import type { NavigatorName, RouteName } from './routes';

// Screens by route name. A route whose screen is not in the registry shows
// the shared placeholder. Where one route name means different screens in
// different navigators, `byNavigator` says which.

export type AnyScreen = ComponentType<any>;

export interface ScreenRegistry {
  byRoute: Partial<Record<RouteName, AnyScreen>>;
  byNavigator: Partial<Record<NavigatorName, Partial<Record<RouteName, AnyScreen>>>>;
}

export function screenFor(registry: ScreenRegistry, navigator: NavigatorName, route: RouteName): AnyScreen | undefined {
  return registry.byNavigator[navigator]?.[route] ?? registry.byRoute[route];
}

/** One registry of several areas' registries, later ones winning on a route both name. */
export function mergeRegistries(...parts: ScreenRegistry[]): ScreenRegistry {
  const byNavigator: ScreenRegistry['byNavigator'] = {};
  for (const part of parts) {
    for (const [navigator, routes] of Object.entries(part.byNavigator) as [NavigatorName, Partial<Record<RouteName, AnyScreen>>][]) {
      byNavigator[navigator] = { ...byNavigator[navigator], ...routes };
    }
  }
  return { byRoute: Object.assign({}, ...parts.map((p) => p.byRoute)), byNavigator };
}
