import { CommonActions, DrawerActions, type NavigationAction } from '@react-navigation/native';

/** What the headers need of a screen's navigation object. */
export interface HeaderNavigation {
  dispatch(action: NavigationAction): void;
}

/** One step back, from whatever screen is shown, as the system back button does. */
export const goBack = (navigation: HeaderNavigation) => navigation.dispatch(CommonActions.goBack());

/** Opens the side menu. */
export const openDrawer = (navigation: HeaderNavigation) => navigation.dispatch(DrawerActions.openDrawer());
