import { waterfall } from 'async';
import { authService } from '../../core/auth';
import { daos } from '../../core/db';
import { forgetRememberedSignIn, resetSessionCache } from '../../core/session';

/** Runs the sign-in service's part of a logout; `done` runs whether or not the calls succeed. */
export type LogoutChain = (done: (error: unknown) => void) => void;

/**
 * Signing out: first the record (remembered password and customer cache),
 * then the returned chain empties the stored tokens and credentials, fetches
 * a fresh client token and reloads the server lists.
 */
export function startLogout(): LogoutChain {
  const config = daos.configuration;
  // The sign-out empties the user name; a user who chose "Save User" gets it back afterwards.
  const rememberedUser = config.getField('user_remember') === true ? config.getField('user_username') : null;
  forgetRememberedSignIn(config);
  resetSessionCache(config);
  return (done) =>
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
