/*
 * Walks through registration against the back-office harness: load the lists, fill in the form,
 * have a code sent, submit, and answer the popup or window that follows. The tests check both what
 * the user sees and the requests the harness recorded, as several rules show only in a request
 * body or in its absence. Helpers carry the common steps and must run in that order, because
 * submitting stays disabled until a code was sent. Real timers are used, so results are awaited
 * with a longer timeout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { usersOf } from '../../backoffice/routes/selfService';
import { withScreenBackoffice } from '../../jest/backofficeHarness';
import * as analytics from '../../core/analytics';
import { RegisterScreen } from './RegisterScreen';
import { probeParams, renderStack, type StackRig } from '../../widgets/testing/stackRig';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../widgets/testing/fontsLoaded'));
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../platform/network', () => jest.requireActual('../../platform/network/testing'));

const report = jest.spyOn(analytics, 'supervisorAnalytic').mockImplementation(() => undefined);

const backoffice = withScreenBackoffice();

/**
 * Raises the library's default wait of 1000 ms, since an answer here passes through requests and
 * popups in real time.
 */
const LONG = { timeout: 4000 };
/**
 * An account with the document that belongs to it. Replacing the number by `99999999` makes the
 * document mismatch and leads to the full-name window.
 */
const JANE = { account: '2023456701', docType: 'DOCTYPE001', docNumber: '23456789' };

/**
 * The order of `routes` matters: `openRegistration` starts on the first and navigates to the last,
 * which must be the registration.
 */
const loginStack = { id: 'LoginStackNavigatorLogin', routes: ['Login', 'Register'], screens: { Register: RegisterScreen } };
const publicStack = { id: 'PublicStackNavigator', routes: ['PublicHome', 'LoginScreen', 'RegisterScreen'], screens: { RegisterScreen } };

/** The registration opened from the first route of its stack, once its master lists have loaded. */
async function openRegistration(stack: StackRig = loginStack) {
  const rig = renderStack(stack);
  await screen.findByTestId(`route-${stack.routes[0]}`);
  // Opening it on top of the first route gives the registration a real stack to leave through, as
  // it has when reached from the login.
  act(() => rig.navigation.navigate(stack.routes[stack.routes.length - 1]));
  await screen.findByTestId('text-field-accountReference');
  // The request has to be awaited before the overlay. A missing overlay alone would also be true
  // before loading has begun, and the picker would then have no document types.
  await waitFor(() => expect(backoffice().requests.some((r) => r.path === '/api/listData/')).toBe(true));
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  return rig;
}

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`text-field-${field}`), text);

/** Picks a document type on the wheel of the picker. */
function chooseDocumentType(code: string) {
  // Picking takes three events: open the picker, turn the wheel to the code, then confirm.
  fireEvent.press(screen.getByTestId('picker-field-docType'));
  fireEvent(screen.getByTestId('picker-field-docType-wheel'), 'valueChange', code);
  fireEvent.press(screen.getByTestId('picker-field-docType-confirm'));
}

/**
 * Defaults to the matching account and document and repeats the address as its confirmation, so a
 * test names only what it wants to differ. It presses the terms box, which toggles, so call it
 * once per form.
 */
function fill( values: { account?: string; docNumber?: string; email: string; confirmation?: string; phone: string }) {
  type('accountReference', values.account ?? JANE.account);
  chooseDocumentType(JANE.docType);
  type('docNumber', values.docNumber ?? JANE.docNumber);
  type('email', values.email);
  type('emailConfirmation', values.confirmation ?? values.email);
  type('phone', values.phone);
  fireEvent.press(screen.getByTestId('check-box-termsConditions'));
}

/**
 * Filters the log at the moment of the call; call it again after further requests instead of
 * keeping the array.
 */
const requestsTo = (path: string) => backoffice().requests.filter((r) => r.path === path);

async function sendCode() {
  fireEvent.press(screen.getByTestId('register-send-code'));
  // The submit button becoming enabled is the sign that the code was sent; pressing it earlier
  // would do nothing.
  await waitFor(() => expect(screen.getByTestId('register-submit').props.accessibilityState?.disabled).toBeFalsy(), LONG);
}

async function pressPopupButton(label: string) {
  // Popups open after a delay, so the button is awaited by its label before it is pressed.
  fireEvent.press(await screen.findByText(label, undefined, LONG));
}

describe('RegisterScreen', () => {
  it('loads the document types and reports its code on mount', async () => {
    await openRegistration();
    expect(report).toHaveBeenCalledWith('REGISTER');
    // Finding "Passport" for `DOCTYPE002` shows that the loaded list reached the picker, as the
    // test itself supplies only the code.
    chooseDocumentType('DOCTYPE002');
    expect(screen.getByText('Passport')).toBeTruthy();
    expect(screen.getByTestId('register-submit').props.accessibilityState?.disabled).toBe(true);
  });

  it('does not register from the code field before a code was sent', async () => {
    await openRegistration();
    fill({ email: 'jane.new@example.com', phone: '254700111222' });
    type('verificationCode', '4321');
    // The keyboard's submit key does not go through the disabled button, so the form has to refuse
    // this path separately.
    fireEvent(screen.getByTestId('text-field-verificationCode'), 'submitEditing');
    // An absent request cannot be awaited, so the test gives a wrongly started one 300 ms of real
    // time to appear in the log.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(requestsTo('/api/users/')).toHaveLength(0);
  });

  it('refuses a confirmation that differs from the e-mail address and sends no code', async () => {
    await openRegistration();
    fill({ email: 'jane.new@example.com', confirmation: 'jane.other@example.com', phone: '254700111222' });
    fireEvent.press(screen.getByTestId('register-send-code'));
    expect(screen.getByText('This field should be equal to email')).toBeTruthy();
    expect(requestsTo('/api/register/verificationCode/')).toHaveLength(0);
  });

  it('registers with a code sent to the phone, replacing an earlier registration after "Yes", and leads to Login', async () => {
    await openRegistration();
    fill({ email: 'jane.new@example.com', phone: '254700111222' });
    // This choice makes the phone the login name: the code goes to `254700111222`, the request
    // says `userLoginEmail: false`, and the new user is stored under that number.
    fireEvent.press(screen.getByTestId('register-login-meter'));
    await sendCode();
    expect(requestsTo('/api/register/verificationCode/')[0].body).toEqual({ destination: '254700111222' });

    // The code is required once one was sent, for "Send code" as well.
    fireEvent.press(screen.getByTestId('register-send-code'));
    expect(await screen.findByText('This field is required')).toBeTruthy();
    // Still one request, so the second press was stopped by the form's validation and not by the
    // back office.
    expect(requestsTo('/api/register/verificationCode/')).toHaveLength(1);

    type('verificationCode', '4321');
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(
      await screen.findByText("Provided account has already been registered with user name 'JANE.WANJIRU#EXAMPLE.COM'. Do you want to replace it?", undefined, LONG),
    ).toBeTruthy();
    // The first attempt carries no override. The back office answers it with the question about
    // replacing the earlier registration.
    const [first] = requestsTo('/api/users/');
    expect(first.body).toMatchObject({ email: 'jane.new@example.com', userLoginEmail: false, expeditionCountry: '3006ISSAUT', pwdUser: '', overrideId: null });

    // "YES" sends the registration a second time, now with the `overrideId` that allows the
    // replacement.
    await pressPopupButton('YES');
    expect(await screen.findByText('Registered Successfully, check your sms/email for credentials', undefined, LONG)).toBeTruthy();
    expect(requestsTo('/api/users/')[1].body).toMatchObject({ overrideId: 'OVR-JANE.WANJIRU#EXAMPLE.COM' });
    // Looks into the harness's own data, which proves that the user was really created and not
    // just reported as such.
    expect(usersOf(backoffice().data()).map((u) => u.username)).toContain('254700111222');

    await pressPopupButton('ACCEPT');
    // `null` means that `Login` was opened without parameters.
    expect(probeParams('Login')).toBeNull();
  });

  it('offers LOGIN and CANCEL when the login name is already registered', async () => {
    await openRegistration();
    // Here the address is the login name, as the meter choice was not pressed, and it already
    // belongs to a registered user.
    fill({ email: 'jane.wanjiru@example.com', phone: '254700111222' });
    await sendCode();
    type('verificationCode', '4321');
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(await screen.findByText('User name JANE.WANJIRU@EXAMPLE.COM is already registered', undefined, LONG)).toBeTruthy();
    expect(screen.getByText('CANCEL')).toBeTruthy();
    await pressPopupButton('LOGIN');
    expect(probeParams('Login')).toBeNull();
  });

  it('in the public stack leads to the login screen of that stack', async () => {
    const rig = await openRegistration(publicStack);
    fill({ email: 'jane.wanjiru@example.com', phone: '254700111222' });
    await sendCode();
    type('verificationCode', '4321');
    fireEvent.press(screen.getByTestId('register-submit'));
    await pressPopupButton('LOGIN');
    expect(probeParams('LoginScreen')).toBeNull();
    // The login has taken the place of the registration; going back from it leads to the home, not
    // to the finished form.
    expect(rig.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['PublicHome', 'LoginScreen']);
  });

  it('asks a customer whose document does not match for the full name and registers a tenant', async () => {
    await openRegistration();
    fill({ docNumber: '99999999', email: 'mary.tenant@example.com', phone: '254700333444' });
    await sendCode();
    // Without the meter choice the code goes to the e-mail address, upper-cased.
    expect(requestsTo('/api/register/verificationCode/')[0].body).toEqual({ destination: 'MARY.TENANT@EXAMPLE.COM' });
    type('verificationCode', '4321');
    fireEvent.press(screen.getByTestId('register-submit'));
    await screen.findByTestId('register-full-name-window', undefined, LONG);

    // No name, no request; the window says why.
    fireEvent.press(screen.getByTestId('register-full-name-accept'));
    // The empty name is refused before anything is sent, and the window stays open.
    expect(requestsTo('/api/register/')).toHaveLength(0);
    // Searches inside the window only, so that the same message on the form behind it could not
    // satisfy the check.
    expect(within(screen.getByTestId('register-full-name-window')).getByText('This field is required')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('register-full-name'), 'Mary Achieng');
    fireEvent.press(screen.getByTestId('register-full-name-accept'));
    expect(await screen.findByText('Registered Successfully, check your sms/email for credentials', undefined, LONG)).toBeTruthy();
    // The typed name and address are sent in upper case: `Mary Achieng` becomes `MARY ACHIENG`.
    expect(requestsTo('/api/register/')[0].body).toMatchObject({ name: 'MARY ACHIENG', email: 'MARY.TENANT@EXAMPLE.COM', loginEmail: true });
  });

  it('offers LOGIN and CANCEL when the tenant registration finds the user registered', async () => {
    await openRegistration();
    // Combines a mismatching document with a registered address, so the duplicate is found only by
    // the tenant request, after the full name was given.
    fill({ docNumber: '99999999', email: 'jane.wanjiru@example.com', phone: '254700333444' });
    await sendCode();
    type('verificationCode', '4321');
    fireEvent.press(screen.getByTestId('register-submit'));
    await screen.findByTestId('register-full-name-window', undefined, LONG);
    fireEvent.changeText(screen.getByTestId('register-full-name'), 'Jane Wanjiru');
    fireEvent.press(screen.getByTestId('register-full-name-accept'));
    // This path has its own wording and shows the address in lower case, unlike the duplicate
    // message of the direct registration.
    expect(
      await screen.findByText(
        'User name jane.wanjiru@example.com is already registered for self-service. Kindly login or reset your password in case you have forgotten it.',
        undefined,
        LONG,
      ),
    ).toBeTruthy();
    expect(screen.getByText('CANCEL')).toBeTruthy();
    await pressPopupButton('LOGIN');
    expect(probeParams('Login')).toBeNull();
  });

  it('tells of a failed master-list load', async () => {
    // The fault must be in place before rendering, since the lists are requested on mount.
    // `openRegistration` is not used because this test needs no route below the registration and
    // looks only for the error.
    backoffice().faults.add({ path: '/api/listData/', kind: 'status', status: 500 });
    renderStack({ id: 'LoginStackNavigatorLogin', routes: ['Register'], screens: { Register: RegisterScreen } });
    expect(await screen.findByText('An error has occurred, please try again later', undefined, LONG)).toBeTruthy();
  });
});
