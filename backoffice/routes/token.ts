import type { RouteModule } from '../context';

/** The client-credentials token endpoint of the back office. */
export const tokenRoutes: RouteModule = (ctx) => {
  ctx.router.add('POST', ctx.api('', 'token'), (req) => ctx.tokens.handleTokenRequest(req));
};
