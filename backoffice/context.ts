import type { Settings } from './config';
import type { Dataset } from './dataset';
import type { Handler, Router } from './router';
import type { TokenIssuer } from './tokens';

/** What a route module is given to register its routes. */
export interface RouteContext {
  router: Router;
  settings: Settings;
  /** Full path under the back-office domain for an endpoint key plus a suffix, e.g. api('ENDPOINT_PROD_CUSTOMER', ':id/'). */
  api(key: string, suffix?: string): string;
  /** The current dataset (a new one after a reset). */
  data(): Dataset;
  tokens: TokenIssuer;
  /** Wraps a handler so it answers only to a valid bearer token. */
  secured(handler: Handler): Handler;
}

export type RouteModule = (ctx: RouteContext) => void;
