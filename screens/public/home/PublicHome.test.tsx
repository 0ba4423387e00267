/*
 * Mounts the public home in a test stack and checks what it does on arrival and what its buttons
 * do. On arrival it must report the public zone, clear the signed-in customer's data from the
 * configuration and empty the picked account in the store. The buttons must open a route with the
 * right params, dispatch the sign-in action or leave for the browser.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { analyticsRecorder, pushAnalyticsService } from '../../../core/analytics';
import { PLANNED_INTERRUPTIONS_URL } from '../../../core/content/links';
import { daos, resetDatabaseForTests, sessionCacheFields } from '../../../core/db';
import { probeParams, renderStack } from '../../../widgets/testing/stackRig';
import { configureStore } from '../../../core/store';
import { PublicHome } from './PublicHome';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));

/**
 * The home itself comes first, followed by the routes its buttons open. Just PublicHome gets a
 * real component in the cases below, and the params of the others are read with probeParams.
 */
const routes = ['PublicHome', 'PublicBillMeterQuery', 'BillCalculator', 'NewSupply', 'Outages', 'VelkForSure', 'About', 'Tips'];

function show() {
  return renderStack({ id: 'PublicStackNavigator', routes, screens: { PublicHome } });
}

// The database and the analytics are shared by the cases, so both are set up anew before each one.
beforeEach(() => {
  resetDatabaseForTests();
  pushAnalyticsService.startAnalytics();
});

describe('PublicHome', () => {
  it('reports the public zone and leaves no signed-in customer behind when it mounts', async () => {
    const config = daos.configuration;
    // Fields that must be cleared and fields that must survive are both filled beforehand, so that
    // a reset that does too little or too much shows up.
    config.update({ user_remember: true, password_remember: true, user_username: 'JANE', idCustomer: '100245', customerData: '{"x":1}', bills: '[1]', accountListAction: '[2]', complaintType: '[3]' });
    config.setField('user_plain_password', 'Landlord#2026');
    // The recorder may already hold entries from before the mount, so only those added after this
    // count are compared.
    const before = analyticsRecorder.recorded().length;
    show();
    await screen.findByTestId('public-home');
    expect(analyticsRecorder.recorded().slice(before)).toEqual([
      { kind: 'event', name: 'PUBLIC_ZONE' },
      { kind: 'screen', name: 'PUBLIC_ZONE' },
    ]);
    // Each pair names a field and the value it must hold after the reset, so a field added to that
    // list is checked here as well.
    for (const [field, value] of sessionCacheFields) expect(config.getField(field)).toBe(value);
    expect(config.getField('password_remember')).toBe(false);
    expect(config.getField('user_plain_password')).toBe('');
    // "Save User" stays; master lists are not the customer's data.
    expect(config.getField('user_remember')).toBe(true);
    expect(config.getField('user_username')).toBe('JANE');
    expect(config.getField('complaintType')).toBe('[3]');
  });

  it('forgets an account picked for a form in the signed-in area', async () => {
    const store = configureStore(false);
    // The account is picked before the screen mounts, as if left over from the signed-in area.
    store.dispatch({ type: 'SELECT_ACCOUNT', selectAccount: { idPaymentForm: 5001234, accountNumber: '2023456701' } });
    renderStack({ id: 'PublicStackNavigator', routes, screens: { PublicHome }, store });
    await screen.findByTestId('public-home');
    expect(store.getState().generalReducer.selectAccount).toEqual({});
  });

  it.each([
    ['bill-meter-query', 'PublicBillMeterQuery', { parent: 'PUBLIC' }],
    ['bill-calculator', 'BillCalculator', null],
    ['new-supply', 'NewSupply', { parent: 'PUBLIC' }],
    ['outages', 'Outages', null],
    ['velk-for-sure', 'VelkForSure', null],
    ['about', 'About', null],
    ['tips', 'Tips', null],
  ])('button %s opens %s with %j', async (button, route, params) => {
    // Buttons that pass no params are expected to give null, not an empty object.
    show();
    fireEvent.press(await screen.findByTestId(`public-home-${button}`));
    expect(probeParams(route)).toEqual(params);
  });

  it('asks to sign in with its last button, labelled with both texts upper-cased', async () => {
    const { store } = show();
    expect(await screen.findByText('SIGN IN / CREATE ACCOUNT')).toBeTruthy();
    fireEvent.press(screen.getByTestId('public-home-sign-in'));
    // The reducer holds a number once sign-in is asked for, and its exact value does not matter
    // here.
    expect(store.getState().securityReducer.appLogIn).toEqual(expect.any(Number));
  });

  it('opens the planned-interruptions page outside the app and stays', async () => {
    // The stub keeps the test from opening a real page and returns a promise, which the button's
    // handler needs for its catch.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show();
    // The async act lets that promise settle before the checks run.
    await act(async () => fireEvent.press(await screen.findByTestId('public-home-planned-interruptions')));
    expect(open).toHaveBeenCalledWith(PLANNED_INTERRUPTIONS_URL);
    expect(screen.getByTestId('public-home')).toBeTruthy();
  });
});
