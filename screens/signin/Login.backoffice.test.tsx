/*
 * Signs in through the real login form against the back-office harness, so the form, the
 * authentication service and the stored configuration are checked together. The helper fills in
 * and submits the form and hands back the store; the tests then wait for the signed-in state or
 * the error popup before they read what was stored.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withScreenBackoffice } from '../../jest/backofficeHarness';
import { daos } from '../../core/db';
import { Login } from './Login';
import { renderStack } from '../../widgets/testing/stackRig';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../widgets/testing/fontsLoaded'));
// Names axios's Node CommonJS build explicitly, so the requests run on that build whatever the
// module resolver would choose.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../platform/network', () => jest.requireActual('../../platform/network/testing'));

const backoffice = withScreenBackoffice();

/**
 * The popup for a failed sign-in alone waits 1000 ms, which is the library's whole default
 * timeout, so the waits here need more room.
 */
const LONG = { timeout: 4000 };

/**
 * Returns right after the press, while the request is still under way; callers must wait for a
 * visible result before reading the configuration.
 */
async function signIn(email: string, password: string, ...boxes: ('saveEmail' | 'saveUser')[]) {
  const { store } = renderStack({ id: 'LoginStackNavigatorLogin', routes: ['Login'], screens: { Login } });
  fireEvent.changeText(await screen.findByTestId('text-field-email'), email);
  fireEvent.changeText(screen.getByTestId('text-field-password'), password);
  for (const box of boxes) fireEvent.press(screen.getByTestId(`check-box-${box}`));
  fireEvent.press(screen.getByTestId('login-submit'));
  return store;
}

describe('Login against the back office', () => {
  it('signs the seeded landlord in and remembers her choices', async () => {
    const store = await signIn('jane.wanjiru@example.com', 'Landlord#2026', 'saveEmail', 'saveUser');
    await waitFor(() => expect(store.getState().securityReducer.appLoggedIn).not.toBeNull(), LONG);
    expect(daos.configuration.getField('idCustomer')).toBe('100245');
    // The address was typed in lower case; the form upper-cases it before signing in.
    expect(daos.configuration.getField('user_username')).toBe('JANE.WANJIRU@EXAMPLE.COM');
    expect(daos.configuration.getField('user_remember')).toBe(true);
    expect(daos.configuration.getField('password_remember')).toBe(true);
    expect(daos.configuration.getField('user_plain_password')).toBe('Landlord#2026');
  });

  it('keeps no password when "Save Password" is not ticked', async () => {
    // Plants an old value, so that the `null` below proves the slot was cleared and not merely
    // left unset.
    daos.configuration.setField('user_plain_password', 'an older password');
    const store = await signIn('jane.wanjiru@example.com', 'Landlord#2026', 'saveEmail');
    await waitFor(() => expect(store.getState().securityReducer.appLoggedIn).not.toBeNull(), LONG);
    expect(daos.configuration.getField('user_remember')).toBe(true);
    expect(daos.configuration.getField('password_remember')).toBe(false);
    expect(daos.configuration.getField('user_plain_password')).toBeNull();
  });

  it('tells a wrong password of a registered user apart', async () => {
    const store = await signIn('jane.wanjiru@example.com', 'wrong');
    expect(await screen.findByText('Login error', undefined, LONG)).toBeTruthy();
    expect(screen.getByText('You have entered an invalid password, please try Again or Reset Password')).toBeTruthy();
    // The request log shows that the rejected sign-in was followed by the customer lookup, whose
    // answer selects the invalid-password text over the plain error.
    expect(backoffice().requests.map((r) => r.path)).toContain('/api/selfService/existing/');
    expect(store.getState().securityReducer.appLoggedIn).toBeNull();
    expect(daos.configuration.getField('user_plain_password')).toBeNull();
  });
});
