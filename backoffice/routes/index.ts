import type { RouteModule } from '../context';
import { termsRoutes } from './terms';
import { tokenRoutes } from './token';

/** Every route module of the development back office. */
export const routeModules: RouteModule[] = [tokenRoutes, termsRoutes];
