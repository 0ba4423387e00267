import { waterfall } from 'async';
import { authService } from '../../core/auth';
import { daos } from '../../core/db';
import { forgetRememberedSignIn, resetSessionCache } from '../../core/session';

/**
 * The record side of signing out, then the sign-in service: stored tokens and
 * credentials go, a fresh client token is fetched and the server lists
 * reloaded. `done` runs whether or not the calls succeed.
 */
export function runLogout(done: (error: unknown) => void): void {
  const config = daos.configuration;
  // The sign-out empties the user name; a user who chose "Save User" gets it back afterwards.
  const rememberedUser = config.getField('user_remember') === true ? config.getField('user_username') : null;
  forgetRememberedSignIn(config);
  resetSessionCache(config);
  waterfall(
    [
      (next: (error: unknown) => void) => authService.logoutAction((error) => next(error)),
      (next: (error: unknown) => void) =>
        authService.autenticateAction('client_credentials', null, null, (error) => next(error)),
    ],
    (error) => {
      if (rememberedUser) config.setField('user_username', rememberedUser);
      done(error);
    },
  );
}
