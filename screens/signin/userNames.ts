import { email, numeric } from '../../widgets/forms/validators';

// Rules for the user name of a self-service login: an e-mail address or a
// phone number.

/** The login screen's rule: an e-mail address or digits only. */
export function usernameValidator(value: unknown): string | undefined {
  return email(value) && numeric(value) ? 'Invalid username' : undefined;
}

/** The forgotten-password rule: an e-mail address, or 254 followed by nine digits. */
export function emailOrPhoneValidator(value: unknown): string | undefined {
  const text = value === undefined || value === null ? '' : String(value);
  return !email(text) || /^254[0-9]{9}$/.test(text) ? undefined : 'This is not a valid email or phone number';
}

/** The user name with its first "@" written as `replacement` (the form the back office keys logins by). */
export function withFirstAt(username: string, replacement: string): string {
  return username.replace('@', replacement);
}
