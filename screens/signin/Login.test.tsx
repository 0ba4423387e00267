/*
 * Checks the login form with the sign-in service and the customer lookup replaced by spies, while
 * the store, navigation and configuration database are real. The spies call back synchronously, so
 * effects of a submit can be read at once, and fake timers control the delayed error popup. The
 * same component is mounted under two stacks, because its links and its back button depend on the
 * route name it was opened with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { authService } from '../../core/auth';
import { daos, resetDatabaseForTests } from '../../core/db';
import { endpointActions } from '../../core/endpoints';
import { Login } from './Login';
import { probeParams, renderStack } from '../../widgets/testing/stackRig';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../widgets/testing/fontsLoaded'));

const authenticate = jest.spyOn(authService, 'autenticateAction');
const lookup = jest.spyOn(endpointActions, 'getExistingSSCustomer');

/**
 * `Login` is the only real screen here; the other routes are recognised by their `route-<name>`
 * test ids, and their parameters are read with `probeParams`.
 */
const loginStack = { id: 'LoginStackNavigatorLogin', routes: ['Login', 'Register', 'ForgotPassword'], screens: { Login } };
/**
 * Mounts the same component under the route name `LoginScreen`, which makes the form choose the
 * targets of the public stack.
 */
const publicStack = {
  id: 'PublicStackNavigator',
  routes: ['PublicHome', 'LoginScreen', 'RegisterScreen', 'ForgotPassword'],
  screens: { LoginScreen: Login },
};

/** Shows the login screen of the public stack, opened from the public home. */
async function openPublicLogin() {
  const rig = renderStack(publicStack);
  await screen.findByTestId('route-PublicHome');
  // Navigating from the home, instead of starting on the login, leaves `PublicHome` underneath for
  // "Go Back" to return to.
  act(() => rig.navigation.navigate('LoginScreen'));
  await screen.findByTestId('text-field-email');
  return rig;
}

/**
 * Builds the test id from the field name, so `type('email', ...)` reaches `text-field-email`.
 */
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`text-field-${field}`), text);
const submit = () => fireEvent.press(screen.getByTestId('login-submit'));

beforeEach(() => {
  jest.useFakeTimers();
  // The configuration outlives a rendered screen, so flags and names stored by one test would
  // otherwise prefill the form of the next.
  resetDatabaseForTests();
  authenticate.mockReset();
  lookup.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('Login form', () => {
  it('prefills a remembered user name and "Save User", never "Save Password"', async () => {
    daos.configuration.setField('user_remember', true);
    daos.configuration.setField('user_username', 'JANE.WANJIRU@EXAMPLE.COM');
    renderStack(loginStack);
    expect((await screen.findByTestId('text-field-email')).props.value).toBe('JANE.WANJIRU@EXAMPLE.COM');
    expect(screen.getByTestId('check-box-saveEmail').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('check-box-saveUser').props.accessibilityState.checked).toBe(false);
  });

  it('starts empty when the user name is not remembered', async () => {
    // The name is stored but `user_remember` is not set, which shows that the flag and not the
    // stored name decides about prefilling.
    daos.configuration.setField('user_username', 'JANE.WANJIRU@EXAMPLE.COM');
    renderStack(loginStack);
    expect((await screen.findByTestId('text-field-email')).props.value).toBeFalsy();
  });

  it.each([
    ['', '', ['This field is required', 'This field is required']],
    ['jane', 'secret', ['Invalid username']],
  ])('refuses user name %p and password %p without signing in', async (email, password, messages) => {
    renderStack(loginStack);
    await screen.findByTestId('text-field-email');
    type('email', email);
    type('password', password);
    submit();
    // With both fields empty the same message appears twice, and `getByText` would throw on two
    // matches; hence `getAllByText`.
    for (const message of messages) expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(authenticate).not.toHaveBeenCalled();
  });

  it('shows and hides the password with the eye toggle', async () => {
    renderStack(loginStack);
    const password = await screen.findByTestId('text-field-password');
    // `secureTextEntry` is looked up again after each press, since the element found earlier may
    // hold the props of an old render.
    expect(password.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-password-toggle'));
    expect(screen.getByTestId('text-field-password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('login-password-toggle'));
    expect(screen.getByTestId('text-field-password').props.secureTextEntry).toBe(true);
  });
});

describe('Login sign-in', () => {
  it('resets the session cache and signs in with the upper-cased name; success keeps the choices and opens the signed-in area', async () => {
    // Leftovers of an earlier customer, planted so that the checks below can tell a reset from
    // values that were never there.
    daos.configuration.setField('customerData', '{"idCustomer":1}');
    daos.configuration.setField('idPaymentForm', '42');
    authenticate.mockImplementation((_grant, _user, _password, callback) => callback(null, {}));
    const { store } = renderStack(loginStack);
    await screen.findByTestId('text-field-email');
    type('email', 'jane.wanjiru@example.com');
    type('password', 'Landlord#2026');
    fireEvent.press(screen.getByTestId('check-box-saveEmail'));
    submit();

    // The last argument tells the service whether to keep the password. It is false because only
    // `saveEmail` was ticked, and that box concerns the user name.
    expect(authenticate).toHaveBeenCalledWith('password', 'JANE.WANJIRU@EXAMPLE.COM', 'Landlord#2026', expect.any(Function), false);
    expect(daos.configuration.getField('customerData')).toBe('{}');
    expect(daos.configuration.getField('idPaymentForm')).toBeNull();
    expect(daos.configuration.getField('user_remember')).toBe(true);
    // The untouched `saveUser` box has no value in the form, yet a real `false` is stored.
    expect(daos.configuration.getField('password_remember')).toBe(false);
    expect(store.getState().securityReducer.appLoggedIn).toEqual(expect.any(Number));
    // The lookup serves to explain a failure, so a successful sign-in must not send it.
    expect(lookup).not.toHaveBeenCalled();
  });

  it('asks the sign-in service to keep the password only with "Save Password"', async () => {
    authenticate.mockImplementation((_grant, _user, _password, callback) => callback(null, {}));
    renderStack(loginStack);
    await screen.findByTestId('text-field-email');
    type('email', '254712345678');
    type('password', 'pw');
    // Despite its field name, `saveUser` is the "Save Password" box; `saveEmail` is the one that
    // remembers the user name.
    fireEvent.press(screen.getByTestId('check-box-saveUser'));
    submit();
    expect(authenticate).toHaveBeenCalledWith('password', '254712345678', 'pw', expect.any(Function), true);
    expect(daos.configuration.getField('password_remember')).toBe(true);
    expect(daos.configuration.getField('user_remember')).toBe(false);
  });

  // Only an explicit `canOverride: false` selects the invalid-password text. `true`, a missing
  // flag and a failed lookup with a `null` reply all fall back to the error of the sign-in itself.
  it.each([
    ['a lookup that says the password may not be overridden', null, { data: { canOverride: false } }, 'You have entered an invalid password, please try Again or Reset Password'],
    ['a lookup that allows overriding', null, { data: { canOverride: true } }, 'Invalid credentials'],
    ['a lookup without the flag', null, { data: {} }, 'Invalid credentials'],
    ['a failed lookup', 'Network not found', null, 'Invalid credentials'],
  ])('a failed sign-in with %s shows "Login error" 1000 ms after the overlay closed', async (_case, lookupError, reply, message) => {
    daos.configuration.setField('user_remember', true);
    authenticate.mockImplementation((_grant, _user, _password, callback) => callback('Invalid credentials'));
    lookup.mockImplementation((_query, callback) => callback(lookupError, reply as never));
    const { store } = renderStack(loginStack);
    await screen.findByTestId('text-field-email');
    type('email', 'jane@example.com');
    type('password', 'wrong');
    submit();

    // The lookup receives the upper-cased name that was used for signing in, not the text as
    // typed.
    expect(lookup).toHaveBeenCalledWith({ username: 'JANE@EXAMPLE.COM' }, expect.any(Function));
    // Both callbacks have already run inside the press, so the delay counts from here: nothing at
    // 999 ms, the popup at 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText(message)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Login error')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(store.getState().securityReducer.appLoggedIn).toBeNull();
    // The remember flags are written only by a successful sign-in.
    expect(daos.configuration.getField('user_remember')).toBe(true);
  });
});

describe('Login links', () => {
  // The typed text is handed on only if it passes the user name rule. `jan` and an empty field
  // open the screen without parameters, which `probeParams` reports as `null`.
  it.each([
    ['an e-mail address', 'jane@example.com', { email: 'jane@example.com' }],
    ['digits', '254712345678', { email: '254712345678' }],
    ['letters that are no e-mail address', 'jan', null],
    ['nothing', '', null],
  ])('"Forgot password?" with %s opens ForgotPassword with %p', async (_case, typed, params) => {
    renderStack(loginStack);
    await screen.findByTestId('text-field-email');
    type('email', typed);
    fireEvent.press(screen.getByText('Forgot password?'));
    expect(probeParams('ForgotPassword')).toEqual(params);
  });

  it('opens Register and leaves for the public area in the login stack', async () => {
    const { store } = renderStack(loginStack);
    await screen.findByTestId('text-field-email');
    // In the login stack the back button changes the store and does not navigate, so the form is
    // still mounted and the Register link can be pressed next.
    fireEvent.press(screen.getByTestId('login-back'));
    expect(store.getState().securityReducer.appLoggedOut).toEqual(expect.any(Number));
    fireEvent.press(screen.getByText('Register '));
    expect(await screen.findByTestId('route-Register')).toBeTruthy();
  });

  it('in the public stack opens RegisterScreen and ForgotPassword, and "Go Back" returns to the public home', async () => {
    const { store, navigation } = await openPublicLogin();
    fireEvent.press(screen.getByText('Register '));
    expect(await screen.findByTestId('route-RegisterScreen')).toBeTruthy();
    // The login stayed mounted below the covering screen, so its field can be typed into directly
    // after going back.
    act(() => navigation.goBack());
    type('email', 'jane@example.com');
    fireEvent.press(screen.getByText('Forgot password?'));
    expect(probeParams('ForgotPassword')).toEqual({ email: 'jane@example.com' });
    act(() => navigation.goBack());

    fireEvent.press(screen.getByTestId('login-back'));
    expect(await screen.findByTestId('route-PublicHome')).toBeTruthy();
    // One remaining route proves that the login was popped, not that a second home was pushed over
    // it.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['PublicHome']);
    // Leaving within the public stack is plain navigation, so no log-out may be recorded.
    expect(store.getState().securityReducer.appLoggedOut).toBeNull();
  });

  it('clears the typed password from the form store when another screen covers the login', async () => {
    const { store } = renderStack(loginStack);
    await screen.findByTestId('text-field-email');
    type('email', 'jane@example.com');
    type('password', 'secret');
    expect(store.getState().form.loginForm?.values?.password).toBe('secret');
    fireEvent.press(screen.getByText('Register '));
    await screen.findByTestId('route-Register');
    // The `password` key is gone altogether, while the typed address and the initial `saveEmail`
    // value survive; `toEqual` would fail on a leftover string.
    expect(store.getState().form.loginForm?.values).toEqual({ email: 'jane@example.com', saveEmail: '' });
  });
});
