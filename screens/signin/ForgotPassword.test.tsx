/*
 * Runs the forgotten-password form inside a rendered login stack, with the endpoint action spied
 * on and the analytics report silenced. A submit test decides how the request ends by invoking the
 * callback the form passed in, then moves fake time forward to reach the popup that the form shows
 * with a delay. Validation tests stop earlier and check that the endpoint was not called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as analytics from '../../core/analytics';
import { endpointActions } from '../../core/endpoints';
import { ForgotPassword } from './ForgotPassword';
import { renderStack } from '../../widgets/testing/stackRig';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../widgets/testing/fontsLoaded'));

const forgot = jest.spyOn(endpointActions, 'forgotPasswordAction');
const report = jest.spyOn(analytics, 'supervisorAnalytic').mockImplementation(() => undefined);

const open = (initialParams?: object) =>
  renderStack({ id: 'LoginStackNavigatorLogin', routes: ['ForgotPassword'], screens: { ForgotPassword }, initialParams });

const field = () => screen.getByTestId('text-field-UserEmailOrCel');
const submit = () => fireEvent.press(screen.getByTestId('forgot-submit'));

beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` drops the reply that the previous test installed, while `mockClear` on `report`
  // only forgets its calls, so the silencing implementation stays in place.
  forgot.mockReset();
  report.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('ForgotPassword', () => {
  it('takes the user name passed by the login screen and reports its code', async () => {
    open({ email: 'jane@example.com' });
    expect((await screen.findByTestId('text-field-UserEmailOrCel')).props.value).toBe('jane@example.com');
    expect(report).toHaveBeenCalledWith('FORGOTPASSWORD');
  });

  it('starts empty without the parameter', async () => {
    open();
    expect((await screen.findByTestId('text-field-UserEmailOrCel')).props.value).toBeFalsy();
  });

  it.each([
    ['an e-mail address', 'jane@example.com', 'jane%23example.com', 'You will receive an email with the login details.'],
    ['a phone number', '254712345678', '254712345678', 'You will receive an SMS with the login details.'],
  ])('sends %s and tells how the details come, 1000 ms later', async (_case, typed, sent, text) => {
    // The callback runs synchronously inside the press, so the form's 1000 ms delay starts at
    // submit and no promise has to be awaited.
    forgot.mockImplementation((_user, callback) => callback(null, {}));
    open();
    await screen.findByTestId('text-field-UserEmailOrCel');
    fireEvent.changeText(field(), typed);
    submit();
    expect(forgot).toHaveBeenCalledWith(sent, expect.any(Function));
    // 999 ms plus 1 ms pins the delay exactly; a shorter one would already show the text at the
    // first check.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText(text)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Information')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a failure under "Error" and keeps the value', async () => {
    forgot.mockImplementation((_user, callback) => callback('User not found'));
    open();
    await screen.findByTestId('text-field-UserEmailOrCel');
    fireEvent.changeText(field(), 'jane@example.com');
    submit();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('User not found')).toBeTruthy();
    expect(field().props.value).toBe('jane@example.com');
  });

  it.each([
    ['0712345678', 'This is not a valid email or phone number'],
    ['', 'This field is required'],
  ])('refuses %p with %p', async (typed, message) => {
    open();
    await screen.findByTestId('text-field-UserEmailOrCel');
    fireEvent.changeText(field(), typed);
    submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(forgot).not.toHaveBeenCalled();
  });
});
