import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import React, { useEffect, useState, type ComponentType } from 'react';
import { navigators, type NavigatorName, type NavigatorSpec, type RouteName } from './routes';

/**
 * What a screen needs handed to it before it may open (the selected account,
 * a chosen document, the steps before it), and the screen that supplies it.
 */
export interface ScreenGuard {
  /** Whether what the screen needs is there; read once, as the screen opens. */
  has(): boolean;
  /** The route that supplies it; the first route of the screen's navigator when absent. */
  supplier?: RouteName;
}

/** Guards by route name. */
export type ScreenGuards = Partial<Record<RouteName, ScreenGuard>>;

/** What giving way needs of a screen's navigation object. */
export interface GuardNavigation {
  getId(): string | undefined;
  getState(): { index: number; routes: readonly { name: string }[] } | undefined;
  dispatch(action: NavigationAction): void;
}

const specOf = (id: string | undefined): NavigatorSpec | undefined =>
  id && id in navigators ? navigators[id as NavigatorName] : undefined;

/**
 * Puts the supplier in place of the shown screen: back to it when it stands
 * beneath, else the shown screen is replaced by it (in a drawer, its route
 * is shown).
 */
export function giveWay(navigation: GuardNavigation, supplier?: RouteName): void {
  const state = navigation.getState();
  const spec = specOf(navigation.getId());
  const target = supplier ?? spec?.initial ?? state?.routes[0]?.name;
  if (!state || !target) return;
  if (spec?.kind === 'drawer') {
    navigation.dispatch(CommonActions.navigate(target));
    return;
  }
  const beneath = state.routes.slice(0, state.index).some((route) => route.name === target);
  navigation.dispatch(beneath ? StackActions.popTo(target) : StackActions.replace(target));
}

/**
 * The screen, opened only with what it needs: without it nothing of the
 * screen is drawn (so it sends nothing) and the supplier takes its place.
 */
export function guarded<P extends { navigation: GuardNavigation }>(Screen: ComponentType<P>, guard: ScreenGuard): ComponentType<P> {
  const Guarded = (props: P) => {
    const [ready] = useState(guard.has);
    const { navigation } = props;
    useEffect(() => {
      if (!ready) giveWay(navigation, guard.supplier);
    }, [ready, navigation]);
    return ready ? <Screen {...props} /> : null;
  };
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Guarded;
}
