/*
 * Drives the password form through a rendered stack, from typing to the popup and to leaving the
 * screen. The endpoint is replaced by a spy, and each test that submits decides through its
 * callback how the back office answers. Settings are written to the local database before the
 * screen opens, since the submit reads the user name and the remember flag from there. Fake timers
 * make the delay before the popup exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as analytics from '../../core/analytics';
import { daos, resetDatabaseForTests } from '../../core/db';
import { endpointActions } from '../../core/endpoints';
import { ChangePassword } from './ChangePassword';
import { renderStack } from '../../widgets/testing/stackRig';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../widgets/testing/fontsLoaded'));

/**
 * The screen calls the action through the same `endpointActions` object, so the spy stands in for
 * the real request.
 */
const change = jest.spyOn(endpointActions, 'changePasswordAction');
const report = jest.spyOn(analytics, 'supervisorAnalytic').mockImplementation(() => undefined);

/**
 * The second route, "Tips", gives the last test somewhere to go when it leaves the form.
 */
const open = () => renderStack({ id: 'DrawerPrivate', routes: ['ChangePassword', 'Tips'], screens: { ChangePassword } });

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`text-field-${field}`), text);

/**
 * Waits for the first field before typing. Without a third argument the repeated password equals
 * the new one, so the form passes its validation.
 */
async function fillAndSubmit(current: string, next: string, repeat = next) {
  await screen.findByTestId('text-field-currentPwd');
  type('currentPwd', current);
  type('newPwd', next);
  type('repeat_new_password', repeat);
  fireEvent.press(screen.getByTestId('change-submit'));
}

beforeEach(() => {
  jest.useFakeTimers();
  resetDatabaseForTests();
  change.mockReset();
  // Clearing drops the recorded calls but keeps the silent implementation, which a reset would
  // remove.
  report.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('ChangePassword', () => {
  // The "@" of an e-mail address becomes "#" and the capitals stay; a phone number has no "@" and
  // goes out unchanged.
  it.each([
    ['an e-mail address', 'JANE.WANJIRU@EXAMPLE.COM', 'JANE.WANJIRU#EXAMPLE.COM'],
    ['a phone number', '254712345678', '254712345678'],
  ])('sends the user name as %s login with both passwords', async (_case, username, userLogin) => {
    daos.configuration.setField('user_username', username);
    change.mockImplementation((_body, callback) => callback(null, {}));
    open();
    await fillAndSubmit('Old#1', 'New#2');
    expect(report).toHaveBeenCalledWith('PASSWORD');
    expect(change).toHaveBeenCalledWith({ userLogin, currentPwd: 'Old#1', newPwd: 'New#2' }, expect.any(Function));
  });

  // The second case answers with an error, yet counts as a success because its text contains the
  // code the screen looks for.
  it.each([
    ['no error', null],
    ['an error that says the customer data could not be read', 'Failure: SS_CUSTOMER_DATA_BY_ID_CUSTOMER missing'],
  ])('tells of a changed password after %s, 1000 ms later', async (_case, error) => {
    change.mockImplementation((_body, callback) => callback(error, {}));
    open();
    await fillAndSubmit('Old#1', 'New#2');
    // Nothing may show at 999 ms; one more millisecond brings the popup, which pins the delay on
    // both sides.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText('The password has been changed!')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Information')).toBeTruthy();
    expect(screen.getByText('The password has been changed!')).toBeTruthy();
  });

  // The old password is still the valid one after a refusal, so storing the new one would break
  // the next sign-in.
  it('shows any other error under "Error" and leaves the remembered password alone', async () => {
    daos.configuration.setField('password_remember', true);
    daos.configuration.setField('user_plain_password', 'Old#1');
    change.mockImplementation((_body, callback) => callback('Current password is wrong'));
    open();
    await fillAndSubmit('Old#1', 'New#2');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Current password is wrong')).toBeTruthy();
    expect(daos.configuration.getField('user_plain_password')).toBe('Old#1');
  });

  // Without the remember flag the stored password stays null: a change must not begin to keep a
  // password the customer didn't ask to keep.
  it.each([
    [true, 'New#2'],
    [false, null],
  ])('with password_remember %p a change leaves the remembered password at %p', async (remembered, expected) => {
    daos.configuration.setField('password_remember', remembered);
    daos.configuration.setField('user_plain_password', remembered ? 'Old#1' : null);
    change.mockImplementation((_body, callback) => callback(null, {}));
    open();
    await fillAndSubmit('Old#1', 'New#2');
    expect(daos.configuration.getField('user_plain_password')).toBe(expected);
  });

  // Validation runs before the submit function, so a mismatch never reaches the endpoint.
  it('refuses a repeated password that differs, sending nothing', async () => {
    open();
    await fillAndSubmit('Old#1', 'New#2', 'New#3');
    expect(screen.getByText('This field should be equal to password')).toBeTruthy();
    expect(change).not.toHaveBeenCalled();
  });

  // Submits from the keyboard instead of the button; exactly one call shows that the return key
  // doesn't send the request twice.
  it('walks the focus with the return key and submits from the repeated password', async () => {
    change.mockImplementation((_body, callback) => callback(null, {}));
    open();
    await screen.findByTestId('text-field-currentPwd');
    type('currentPwd', 'Old#1');
    type('newPwd', 'New#2');
    type('repeat_new_password', 'New#2');
    expect(screen.getByTestId('text-field-currentPwd').props.returnKeyType).toBe('next');
    expect(screen.getByTestId('text-field-newPwd').props.returnKeyType).toBe('next');
    fireEvent(screen.getByTestId('text-field-repeat_new_password'), 'submitEditing');
    expect(change).toHaveBeenCalledTimes(1);
  });

  // Form values live in the redux store, outside the screen, so they would outlast it unless
  // cleared. The fallback to an empty object accepts a form whose values, or whole entry, are
  // gone.
  it('clears the passwords from the form store when the screen leaves', async () => {
    const { store, navigation } = open();
    await screen.findByTestId('text-field-currentPwd');
    type('currentPwd', 'Old#1');
    type('newPwd', 'New#2');
    expect(store.getState().form.ChangePasswordForm?.values).toEqual({ currentPwd: 'Old#1', newPwd: 'New#2' });
    act(() => navigation.navigate('Tips'));
    await screen.findByTestId('route-Tips');
    expect(store.getState().form.ChangePasswordForm?.values ?? {}).toEqual({});
  });
});
