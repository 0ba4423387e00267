import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The navigation container of the shown zone; the browser tests open a route by name through it. */
export const rootNavigation = createNavigationContainerRef<ParamListBase>();
