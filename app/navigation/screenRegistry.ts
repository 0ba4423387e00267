import type { ComponentType } from 'react';
import type { NavigatorName } from '../../core/navigation/routes';

// Screens by route name. A route whose screen is not in the registry shows
// the shared placeholder. Where one route name means different screens in
// different navigators, `byNavigator` says which.

export type AnyScreen = ComponentType<any>;

export interface ScreenRegistry {
  byRoute: Partial<Record<string, AnyScreen>>;
  byNavigator: Partial<Record<NavigatorName, Partial<Record<string, AnyScreen>>>>;
}

export function screenFor(registry: ScreenRegistry, navigator: NavigatorName, route: string): AnyScreen | undefined {
  return registry.byNavigator[navigator]?.[route] ?? registry.byRoute[route];
}
