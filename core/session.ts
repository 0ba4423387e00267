import { daos, sessionCacheFields } from './db';

type Record = Pick<typeof daos.configuration, 'setField'>;

/** Empties the signed-in customer and the cached account data, each field by its own write. */
export function resetSessionCache(config: Record = daos.configuration): void {
  for (const [field, value] of sessionCacheFields) config.setField(field, value);
}

/**
 * Leaving the signed-in use: the next start no longer signs in by itself, and
 * the remembered password goes with that choice. The remembered user name
 * (`user_remember`) stays, so "Save User" keeps its effect.
 */
export function forgetRememberedSignIn(config: Record = daos.configuration): void {
  config.setField('password_remember', false);
  config.setField('user_plain_password', '');
}
