import { createNavigationContainerRef } from '@react-navigation/native';
import type { AppParamList } from '../core/navigation/routes';

/** The navigation container of the shown zone; the browser tests open a route by name through it. */
export const rootNavigation = createNavigationContainerRef<AppParamList>();
