import type { RouteModule } from '../context';
import { accountsRoutes } from './accounts';
import { billingRoutes } from './billing';
import { consumptionRoutes } from './consumption';
import { customersRoutes } from './customers';
import { paymentRoutes } from './payment';
import { placesRoutes } from './places';
import { publicServicesRoutes } from './publicServices';
import { registrationRoutes } from './registration';
import { requestsRoutes } from './requests';
import { termsRoutes } from './terms';
import { tokenRoutes } from './token';

/** Every route module of the development back office. */
export const routeModules: RouteModule[] = [
  tokenRoutes,
  termsRoutes,
  // Before any route module that takes a segment under accounts/ for an account.
  requestsRoutes,
  consumptionRoutes,
  publicServicesRoutes,
  paymentRoutes,
  placesRoutes,
  registrationRoutes,
  customersRoutes,
  accountsRoutes,
  billingRoutes,
];
