/*
 * The suites mount the NewSupply screen in a small navigation stack, drive it through test ids and
 * check what it shows and which requests it sent to the back office harness. Most tests start with
 * openApplication, which returns once the lists have loaded, so that the pickers have entries
 * before a field is touched. Typing and leaving a field are separate helpers, because the look-ups
 * under test hang on the blur and not on the text. The map is replaced by plain views that print
 * their props as JSON and record animated moves in mapMoves, which is emptied before each test.
 * Popups stay open until a test closes them, so the order of submissions and presses matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { pathOf } from '../../backoffice/config';
import { overrideBuildSettings } from '../../core/buildSettings';
import { ELECTRICIANS_REGISTER_URL, NEW_SUPPLY_GUIDELINES_URL } from '../../core/content/links';
import { daos } from '../../core/db';
import { configureStore, type AppStore } from '../../core/store';
import { loadFormErrors } from '../../core/store/generalActions';
import { withScreenBackoffice } from '../../jest/backofficeHarness';
import { probeParams, renderStack } from '../../widgets/testing/stackRig';
import { NewSupply } from './NewSupply';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../widgets/testing/fontsLoaded'));
// The Node build is loaded in place of the one the test environment would resolve, so that the
// screen's requests really travel to the harness.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../platform/network', () => jest.requireActual('../../platform/network/testing'));

// The map as a plain view: a long press is fired on it with a coordinate, and
// the moves the screen asks for are recorded.
const mapMoves: { region: unknown[][]; pin: unknown[][] } = { region: [], pin: [] };
// Jest lifts this call above the imports, so the factory fetches React and React Native itself.
// mapMoves is read when a move is made, not when the factory runs, which is why the arrays inside
// it can be replaced while the object has to stay the same one.
jest.mock('../../platform/map', () => {
  const ReactActual = jest.requireActual('react');
  const { View, Text } = jest.requireActual('react-native');
  const MapView = ReactActual.forwardRef(function MapView(props: { children?: unknown; region?: unknown; onLongPress?: unknown; onPress?: unknown }, ref: unknown) {
    // These are the methods reached through the map's ref. A region move is recorded with its full
    // argument list; fitting to coordinates is accepted but leaves no trace, so no test can assert
    // on it.
    ReactActual.useImperativeHandle(ref, () => ({
      fitToCoordinates: () => undefined,
      animateToRegion: (...args: unknown[]) => mapMoves.region.push(args),
    }));
    return (
      <View testID="map-view" onLongPress={props.onLongPress} onPress={props.onPress}>
        <Text testID="map-region">{JSON.stringify(props.region)}</Text>
        {props.children}
      </View>
    );
  });
  // The pin prints its coordinate as JSON for the tests to parse. A pin that is first rendered or
  // merely gets a new coordinate records nothing; an entry in mapMoves.pin means that animateTo
  // was called through the ref.
  const MapPin = ReactActual.forwardRef(function MapPin(props: { coordinate: unknown }, ref: unknown) {
    ReactActual.useImperativeHandle(ref, () => ({ animateTo: (...args: unknown[]) => mapMoves.pin.push(args) }));
    return <Text testID="map-pin">{JSON.stringify(props.coordinate)}</Text>;
  });
  return { MapView, MapPin };
});

const backoffice = withScreenBackoffice();
const LONG = { timeout: 15000 };

// The two place endpoints keep their own path but get the harness's origin, so that place searches
// are answered and recorded there too. This has to happen before the screen is rendered. The
// recorded moves are dropped here as well, otherwise the exact comparisons of mapMoves would see
// those of an earlier test.
beforeEach(() => {
  const { origin, settings } = backoffice();
  overrideBuildSettings({
    ENDPOINT_AUTOCOMPLETE: `${origin}${pathOf(settings.ENDPOINT_AUTOCOMPLETE)}`,
    ENDPOINT_PLACES: `${origin}${pathOf(settings.ENDPOINT_PLACES)}`,
  });
  mapMoves.region = [];
  mapMoves.pin = [];
});

/**
 * Compares the path exactly, without the query, and keeps the recorded order, so index 0 is the
 * first request sent to that path.
 */
const requestsTo = (path: string) => backoffice().requests.filter((r) => r.path === path);

/** The application opened from the stack's first route, once its lists have loaded. */
async function openApplication(params?: object, id = 'PublicStackNavigator', store?: AppStore) {
  // The default id stands for the public stack, and a test of the private drawer passes its own.
  // The params are handed to the route unchanged: leaving them out gives the public form.
  const rig = renderStack({
    id,
    store,
    routes: ['PublicHome', 'NewSupply', 'LoginScreen', 'RegisterScreen', 'MyAccount'],
    screens: { NewSupply },
  });
  await screen.findByTestId('route-PublicHome');
  // The screen is reached by navigating and not rendered as the first route, so it mounts with the
  // params in place and has a route beneath it.
  act(() => rig.navigation.navigate('NewSupply', params));
  await screen.findByTestId('new-supply-form');
  // The master lists are requested after the attributes have been answered, so seeing this request
  // proves that the first step of the load went well. A second request for the lists would fail
  // the wait.
  await waitFor(() => expect(requestsTo('/api/listData/')).toHaveLength(1), LONG);
  // The overlay is up from the first render and goes half a second after the lists are in the
  // pickers. Until then a picker would offer its placeholder alone.
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull(), LONG);
  return rig;
}

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`text-field-${field}`), text);
/**
 * Blur is fired by hand, since changing the text does not leave the field. Look-ups and some
 * validation messages appear only after it.
 */
const leave = (field: string) => fireEvent(screen.getByTestId(`text-field-${field}`), 'blur');

/**
 * Turning the wheel alone is not enough; the choice counts once it is confirmed. Codes are passed
 * to the wheel as text, so the county 47 is sent as '47'.
 */
function choose(field: string, code: string | number) {
  fireEvent.press(screen.getByTestId(`picker-field-${field}`));
  fireEvent(screen.getByTestId(`picker-field-${field}-wheel`), 'valueChange', String(code));
  fireEvent.press(screen.getByTestId(`picker-field-${field}-confirm`));
}

/** The texts a picker offers, placeholder first. */
function offered(field: string): string[] {
  fireEvent.press(screen.getByTestId(`picker-field-${field}`));
  const wheel = screen.getByTestId(`picker-field-${field}-wheel`);
  const labels = (wheel.props.items as { label: string }[]).map((item) => item.label);
  // Cancelling leaves the chosen value as it was, so the entries can be read at any point of a
  // test, and repeatedly inside a waitFor.
  fireEvent.press(screen.getByTestId(`picker-field-${field}-cancel`));
  return labels;
}

/** The text a picker shows: the chosen entry's, or the placeholder. */
const pickerShows = (field: string) => within(screen.getByTestId(`picker-field-${field}`)).getAllByText(/./)[0].props.children;

/**
 * Waits for the popup first and then looks for title and text inside it, so that an equal text on
 * the form cannot satisfy the check. The popup is left open.
 */
async function popupShows(title: string, text: string) {
  const popup = await screen.findByTestId('popup-alert', undefined, LONG);
  await within(popup).findByText(title, undefined, LONG);
  await within(popup).findByText(text, undefined, LONG);
}

/**
 * Expects the submission to be refused with this text. The popup is still open afterwards, so a
 * test that submits twice has to close it in between; otherwise the second check could be met by
 * the first popup.
 */
async function submitStopsAt(text: string) {
  fireEvent.press(screen.getByTestId('new-supply-submit'));
  await popupShows('Information', text);
}

describe('NewSupply areas', () => {
  it('opened without an area is the public form: applicant cards first, the lists loaded into the pickers', async () => {
    await openApplication();
    for (const card of ['new-supply-customer-data', 'new-supply-customer-contact', 'new-supply-location', 'new-supply-map']) {
      expect(screen.getByTestId(card)).toBeTruthy();
    }
    expect(screen.getByText('NEW SUPPLY APPLICATION')).toBeTruthy();
    expect(offered('docType')).toEqual(['Select Identity document type', 'National ID', 'Passport', 'Company registration']);
    expect(offered('county')).toEqual(['Select a County', 'MOMBASA', 'NAIROBI']);
    expect(offered('codSex')).toEqual(['Select Gender', 'Male', 'Female']);
    // The attributes are asked for by the work-request type that the screen exports as
    // NEW_SUPPLY_WR_TYPE.
    expect(requestsTo('/api/attributes/')[0].rawQuery).toBe('wrType=TYPENS0001');
    expect(requestsTo('/api/listData/')).toHaveLength(1);
    // Loading the lists for this screen must not write them into the stored configuration, so the
    // gender list is still absent there.
    expect(daos.configuration.getField('genderList')).toBeFalsy();
    expect(screen.getByTestId('new-supply-guide-button')).toBeTruthy();
  });

  // The second row shows that the area is not matched against 'PRIVATE': a parent other than
  // 'PUBLIC' makes the form private, even an unknown one.
  it.each([[{ parent: 'PRIVATE' }], [{ parent: 'ELSEWHERE' }]])('opened with %p is private: no applicant cards, nothing asked of them', async (params) => {
    // Stored before the screen opens, because the customer is read once while it mounts. A false
    // indJuridical makes this holder a person and not a business.
    daos.configuration.setField('customerData', JSON.stringify({ idCustomer: 100245, indJuridical: false }));
    await openApplication(params);
    expect(screen.queryByTestId('new-supply-customer-data')).toBeNull();
    expect(screen.queryByTestId('new-supply-customer-contact')).toBeNull();
    expect(screen.getByTestId('new-supply-location')).toBeTruthy();
    // The form is empty, yet the first field named is the county. The applicant's fields, which
    // the public form would ask for first, are therefore not validated here.
    await submitStopsAt("You have not captured all the required information. Kindly fill in the 'County' to proceed.");
    // Neither the document look-up nor the login name look-up may be sent when the applicant is
    // already known.
    expect(backoffice().requests.filter((r) => r.path.startsWith('/api/customers') || r.path.startsWith('/api/selfService'))).toEqual([]);
  });

  // The navigator id and the parent change together, since the same screen is mounted in both
  // navigators and Cancel has to find the home route of its own area.
  it.each([
    ['PUBLIC', 'PublicStackNavigator', 'PublicHome'],
    ['PRIVATE', 'DrawerPrivate', 'MyAccount'],
  ])('Cancel in the %s area (%s) leads to %s', async (parent, navigator, home) => {
    await openApplication({ parent }, navigator);
    fireEvent.press(screen.getByTestId('new-supply-cancel'));
    await screen.findByTestId(`route-${home}`, undefined, LONG);
    expect(screen.queryByTestId('new-supply-form')).toBeNull();
  });
});

describe('NewSupply error display', () => {
  it('names nothing for errors an earlier visit left in the store, and each failed submission anew', async () => {
    const store = configureStore(false);
    // The store is filled before the screen mounts, as if an earlier visit had ended in a refused
    // submission.
    store.dispatch(loadFormErrors({ county: 'This field is required' }));
    await openApplication({ parent: 'PRIVATE' }, 'PublicStackNavigator', store);
    // A popup would come after a render and not at once, so the test gives it 300 ms before
    // concluding that none was shown.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByText(/Kindly fill in/)).toBeNull();
    await submitStopsAt("You have not captured all the required information. Kindly fill in the 'County' to proceed.");
    // Accept closes the popup. Its absence is awaited before submitting again, so that the next
    // check can only be met by a new popup.
    fireEvent.press(screen.getByTestId('popup-alert-button-button1'));
    await waitFor(() => expect(screen.queryByText(/Kindly fill in/)).toBeNull(), LONG);
    // The errors are the same as in the first submission. The popup still returns, because each
    // failure puts a new record in the store and the screen compares records by identity, not by
    // content.
    await submitStopsAt("You have not captured all the required information. Kindly fill in the 'County' to proceed.");
  });
});

describe('NewSupply list load', () => {
  // The three rows cover the ways the load can end early. An empty or failing attribute answer
  // stops it before the master lists are requested, and a server's own description is shown where
  // the attribute request fails. A failure of the master lists has one fixed text.
  it.each([
    ['an attribute list that is empty', { path: '/api/attributes/', kind: 'status', status: 200, body: { data: [] } }, 'No data has been found'],
    ['a failing attribute request', { path: '/api/attributes/', kind: 'status', status: 500, body: { error_description: 'Attributes are down', code: 'ERR-ATT' } }, 'Attributes are down'],
    ['failing master lists', { path: '/api/listData/', kind: 'status', status: 500 }, 'An error has occurred, please try again later'],
  ])('%s leaves the pickers empty and says so', async (_case, fault, text) => {
    // The fault has to be in place before navigating, since the first request leaves as the screen
    // mounts.
    backoffice().faults.add(fault as never);
    // openApplication cannot be used here: it waits for a request for the master lists, which two
    // of these cases do not send.
    const rig = renderStack({ id: 'PublicStackNavigator', routes: ['PublicHome', 'NewSupply'], screens: { NewSupply } });
    await screen.findByTestId('route-PublicHome');
    act(() => rig.navigation.navigate('NewSupply'));
    await popupShows('Information', text);
    expect(offered('docType')).toEqual(['Select Identity document type']);
    // The failure first shows the guide button, then the popup hides it a second later. The popup
    // is still open at this point, so the button is gone.
    expect(screen.queryByTestId('new-supply-guide-button')).toBeNull();
  });
});

describe('NewSupply applicant', () => {
  it('a business applicant gives a name and a document only', async () => {
    await openApplication();
    fireEvent.press(screen.getByTestId('new-supply-business'));
    expect(screen.getByText('Business Name')).toBeTruthy();
    // A business has no surnames, birth date or gender to give. The fields are removed and not
    // just disabled, so they must not be found at all.
    for (const field of ['surname1', 'surname2']) expect(screen.queryByTestId(`text-field-${field}`)).toBeNull();
    expect(screen.queryByTestId('date-picker-field-birthDate')).toBeNull();
    expect(screen.queryByTestId('picker-field-codSex')).toBeNull();
    type('name', 'KAREN BAKERY LTD');
    choose('docType', 'DOCTYPE003');
    choose('docCountry', '3006ISSAUT');
    type('docNumber', 'CPR-2020-1');
    // With name, document type, country and number filled in, the next missing field is the
    // e-mail. This proves that the fields hidden for a business are not demanded by the validation
    // either.
    await submitStopsAt("You have not captured all the required information. Kindly fill in the 'Email' to proceed.");
  });

  it('the document country follows the document type; a new type clears the country and looks up with the one chosen before', async () => {
    await openApplication();
    // Without a type the countries of the different types are listed together, so Kenya appears
    // twice under different codes. Choosing DOCTYPE002 leaves three entries, one Kenya among them.
    expect(offered('docCountry')).toEqual(['Select Document country', 'Kenya', 'Kenya', 'Tanzania', 'Uganda']);
    choose('docType', 'DOCTYPE002');
    expect(offered('docCountry')).toEqual(['Select Document country', 'Kenya', 'Tanzania', 'Uganda']);
    choose('docCountry', '3006PASUGA');
    type('docNumber', 'B1234567');
    leave('docNumber');
    // Waiting for the first look-up here keeps it apart from the one the change of type causes
    // next; without the wait the count of two could not be assigned to either step.
    await waitFor(() => expect(requestsTo('/api/customers/')).toHaveLength(1), LONG);
    choose('docType', 'DOCTYPE001');
    await waitFor(() => expect(requestsTo('/api/customers/')).toHaveLength(2), LONG);
    expect(requestsTo('/api/customers/')[1].query).toEqual({ typDoc: 'DOCTYPE001', expeditionCountry: '3006PASUGA', docNumber: 'B1234567' });
    expect(pickerShows('docCountry')).toBe('Select Document country');
  });

  // Each row gives the document number, the button of the popup, the route it opens and the full
  // text. The number decides the case: the back office knows both holders, but just the first has
  // a self-service user.
  it.each([
    ['a holder with a self-service user signs in', '23456789', 'LOGIN', 'LoginScreen', 'Dear Customer, the document number 23456789 you provided is already registered for self service, kindly proceed to login and make your application.'],
    ['a holder without one registers', '28765432', 'Register', 'RegisterScreen', 'You already have an account with us. Kindly register using the account and document number 28765432 then login and make your application.'],
  ])('%s', async (_case, docNumber, button, route, text) => {
    await openApplication();
    choose('docType', 'DOCTYPE001');
    choose('docCountry', '3006ISSAUT');
    type('docNumber', docNumber);
    leave('docNumber');
    await popupShows('Existing Account Holder', text);
    // The popup prints its buttons in capitals, so 'Register' is looked for as 'REGISTER'.
    fireEvent.press(screen.getByText(button.toUpperCase()));
    await screen.findByTestId(`route-${route}`, undefined, LONG);
    // The target route is opened without params: the document number typed here is not handed over
    // to it.
    expect(probeParams(route)).toBeNull();
    expect(screen.queryByTestId('new-supply-form')).toBeNull();
  });

  const JANE_HOLDS = 'Dear Customer, the document number 23456789 you provided is already registered for self service, kindly proceed to login and make your application.';
  const JANE_TAKEN = 'User name JANE.WANJIRU@EXAMPLE.COM is already registered for self-service. Kindly login or reset your password in case you have forgotten it.';

  /** Closes the popup on show with CANCEL; it goes at once (a popup queued behind it comes later). */
  function cancelPopup() {
    // The search is limited to the popup, since the form below has a cancel button of its own.
    fireEvent.press(within(screen.getByTestId('popup-alert')).getByText('CANCEL'));
    expect(screen.queryByTestId('popup-alert')).toBeNull();
  }

  it('a document number left before its type is looked up once type and country are chosen, and again at each leave', async () => {
    await openApplication();
    type('docNumber', '23456789');
    leave('docNumber');
    choose('docType', 'DOCTYPE001');
    // Number and type are known by now but the country is missing, so nothing may have been sent
    // yet. Choosing the country completes the three values and triggers the look-up without a
    // further blur.
    expect(requestsTo('/api/customers/')).toHaveLength(0);
    choose('docCountry', '3006ISSAUT');
    await waitFor(() => expect(requestsTo('/api/customers/')).toHaveLength(1), LONG);
    await popupShows('Existing Account Holder', JANE_HOLDS);
    cancelPopup();
    // The same number is typed again, so the value does not change. Leaving the field must still
    // send a new look-up and show its popup again; an earlier answer is not reused.
    type('docNumber', '23456789');
    leave('docNumber');
    await waitFor(() => expect(requestsTo('/api/customers/')).toHaveLength(2), LONG);
    expect(requestsTo('/api/customers/')[1].query).toEqual({ typDoc: 'DOCTYPE001', expeditionCountry: '3006ISSAUT', docNumber: '23456789' });
    await popupShows('Existing Account Holder', JANE_HOLDS);
  });

  // The first look-up succeeds and shows its popup, and the fault then hits the repeated one. The
  // last row answers with the text 'false' where a boolean is expected, which must not be taken
  // for a taken name.
  it.each([
    ['fails with 500', { kind: 'status', status: 500 }],
    ['answers {}', { kind: 'status', status: 200, body: {} }],
    ['answers canOverride as a text', { kind: 'status', status: 200, body: { data: { canOverride: 'false' } } }],
  ])('a login name answered before is looked up again when its field is left; a look-up that %s shows nothing', async (_case, fault) => {
    await openApplication();
    type('email', 'jane.wanjiru@example.com');
    type('emailConfirmation', 'jane.wanjiru@example.com');
    leave('emailConfirmation');
    await popupShows('Information', JANE_TAKEN);
    cancelPopup();
    // Added after the first answer and limited to one use, so that it meets the second look-up and
    // no other.
    backoffice().faults.add({ path: '/api/selfService/existing/', times: 1, ...fault } as never);
    leave('email');
    await waitFor(() => expect(requestsTo('/api/selfService/existing/')).toHaveLength(2), LONG);
    expect(requestsTo('/api/selfService/existing/')[1].query.username).toBe('JANE.WANJIRU@EXAMPLE.COM');
    // A popup may be shown with a delay, so the test waits 2.8 seconds before it concludes that
    // the faulty answer stayed silent.
    await new Promise((resolve) => setTimeout(resolve, 2800));
    expect(screen.queryByTestId('popup-alert')).toBeNull();
  });

  // The e-mail row is the one chosen from the start, so neither press changes the selection. The
  // look-up hangs on the press itself, not on a change of the chosen row.
  it('each press of the chosen login row looks the name up; the answers show their popups one after the other', async () => {
    await openApplication();
    type('email', 'jane.wanjiru@example.com');
    type('emailConfirmation', 'jane.wanjiru@example.com');
    fireEvent.press(screen.getByTestId('new-supply-login-email'));
    fireEvent.press(screen.getByTestId('new-supply-login-email'));
    await waitFor(() => expect(requestsTo('/api/selfService/existing/')).toHaveLength(2), LONG);
    await popupShows('Information', JANE_TAKEN);
    // Both answers lead to the same popup, but they must not stand on top of each other: one is
    // shown while the other waits.
    expect(screen.getAllByTestId('popup-alert')).toHaveLength(1);
    cancelPopup();
    await popupShows('Information', JANE_TAKEN);
    cancelPopup();
    // Two requests give exactly two popups. After the second has been closed, the pause would
    // reveal a third.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByTestId('popup-alert')).toBeNull();
  });

  describe('the birth date picker offers no date after the same day 18 years back', () => {
    // Only the clock stands still; timers run, so that the back office answers.
    const timersLeftRunning = ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] as const;
    // Without this the fixed date would leak into the tests that follow.
    afterEach(() => jest.useRealTimers());

    // Months count from 0, so new Date(2027, 0, 1, 9) is 1 January 2027 at nine. The times just
    // after and just before midnight check that the hour does not shift the day. On 29 February
    // 2028 the year 18 years back, 2010, has no such day, and the limit is 28 February.
    it.each([
      ['1 January', new Date(2027, 0, 1, 9), new Date(2009, 0, 1)],
      ['4 January', new Date(2027, 0, 4, 16), new Date(2009, 0, 4)],
      ['9 September', new Date(2027, 8, 9, 0, 5), new Date(2009, 8, 9)],
      ['10 October', new Date(2027, 9, 10, 12), new Date(2009, 9, 10)],
      ['29 February', new Date(2028, 1, 29, 12), new Date(2010, 1, 28)],
      ['31 December', new Date(2027, 11, 31, 23, 50), new Date(2009, 11, 31)],
    ])('on %s', async (_day, today, latest) => {
      // The clock is set before the screen opens, as the limit is worked out from the current
      // date. Leaving the timers real keeps the delays and the network going.
      jest.useFakeTimers({ now: today, doNotFake: [...timersLeftRunning] });
      await openApplication();
      fireEvent.press(screen.getByTestId('date-picker-field-birthDate'));
      // The wheel is found by its display prop because the limits under test are props of that
      // inner component and are not visible as text.
      const wheel = screen.UNSAFE_getByProps({ display: 'spinner' });
      expect(wheel.props.maximumDate).toEqual(latest);
      expect(wheel.props.minimumDate).toEqual(new Date(1900, 0, 1));
      // No birth date has been chosen yet, so the wheel opens on the latest date allowed and not
      // on today, which would lie outside its range.
      expect(wheel.props.value).toEqual(latest);
    });
  });

  it('a document nobody holds shows nothing, also when its field is left twice', async () => {
    await openApplication();
    choose('docType', 'DOCTYPE001');
    choose('docCountry', '3006ISSAUT');
    type('docNumber', '99999999');
    leave('docNumber');
    leave('docNumber');
    // Leaving the field twice without a change sends two look-ups. Both have to arrive before the
    // silence that follows means anything.
    await waitFor(() => expect(requestsTo('/api/customers/')).toHaveLength(2), LONG);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByText('Existing Account Holder')).toBeNull();
  });

  it('a taken e-mail login name leads to sign-in; the e-mails are compared in capitals', async () => {
    await openApplication();
    type('email', 'jane.wanjiru@example.com');
    leave('email');
    type('emailConfirmation', 'JANE.wanjiru@example.com');
    leave('emailConfirmation');
    await popupShows('Information', 'User name JANE.WANJIRU@EXAMPLE.COM is already registered for self-service. Kindly login or reset your password in case you have forgotten it.');
    // Two fields were left, but one request went out: when the e-mail was left, there was no
    // confirmation yet for it to agree with.
    expect(requestsTo('/api/selfService/existing/')).toHaveLength(1);
    expect(requestsTo('/api/selfService/existing/')[0].query.username).toBe('JANE.WANJIRU@EXAMPLE.COM');
    expect(screen.getByText('This field should be equal to email')).toBeTruthy();
    fireEvent.press(screen.getByText('LOGIN'));
    await screen.findByTestId('route-LoginScreen', undefined, LONG);
  });

  // Choosing the phone row sends the first look-up and leaving the phone field the second. The
  // blanks are taken out for the request alone, so '254 700 000 001' is sent as 254700000001.
  it('with the phone chosen the phone is looked up without blanks; a free name shows nothing', async () => {
    await openApplication();
    type('phone', '254 700 000 001');
    fireEvent.press(screen.getByTestId('new-supply-login-phone'));
    await waitFor(() => expect(requestsTo('/api/selfService/existing/')).toHaveLength(1), LONG);
    expect(requestsTo('/api/selfService/existing/')[0].query.username).toBe('254700000001');
    leave('phone');
    await waitFor(() => expect(requestsTo('/api/selfService/existing/')).toHaveLength(2), LONG);
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(screen.queryByTestId('popup-alert-button-button1')).toBeNull();
    // The field shows a format error although its content was looked up twice, so the look-up does
    // not wait for the phone to be valid.
    expect(screen.getByText('This is not a valid phone')).toBeTruthy();
  });
});

describe('NewSupply location', () => {
  it('cascades county, constituency and location, and loads the streets of the location', async () => {
    await openApplication({ parent: 'PRIVATE' });
    // With no county chosen the constituencies are not filtered. County 47 then leaves LANGATA and
    // WESTLANDS, so NYALI belongs to another county.
    expect(offered('constit')).toEqual(['Select a Constituency', 'LANGATA', 'NYALI', 'WESTLANDS']);
    choose('county', 47);
    expect(offered('constit')).toEqual(['Select a Constituency', 'LANGATA', 'WESTLANDS']);
    choose('constit', 4701);
    expect(offered('location')).toEqual(['Select a Location', 'HIGHRIDGE', 'PARKLANDS']);
    choose('location', 470101);
    // Unlike the lists above, the streets come from a request sent when a location is chosen, so
    // the picker is opened and cancelled again until they are there.
    await waitFor(() => expect(offered('street')).toEqual(['Select Street', 'RIVERSIDE DRIVE', 'PARKLANDS ROAD', 'THIRD PARKLANDS AVENUE']), LONG);
    // The chosen location's code travels as idCity, and the empty containsWord asks for no
    // particular street name.
    expect(requestsTo('/api/streets/')[0].query).toEqual({ containsWord: '', idCity: '470101' });
    choose('street', 900102);
    choose('county', 1);
    expect(pickerShows('constit')).toBe('Select a Constituency');
    expect(pickerShows('street')).toBe('PARKLANDS ROAD');
  });

  it('a location without streets offers only the placeholder and the submission stops on the street', async () => {
    await openApplication({ parent: 'PRIVATE' });
    choose('county', 47);
    choose('constit', 4701);
    choose('location', 470102);
    await waitFor(() => expect(requestsTo('/api/streets/')).toHaveLength(1), LONG);
    // The request being recorded does not mean that it has been answered. The overlay going away
    // does, and only then is an empty picker a result.
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull(), LONG);
    expect(offered('street')).toEqual(['Select Street']);
    await submitStopsAt("You have not captured all the required information. Kindly fill in the 'Street' to proceed.");
  });

  it('asks for digits alone in the house number', async () => {
    await openApplication({ parent: 'PRIVATE' });
    type('houseNumber', '12a');
    leave('houseNumber');
    expect(screen.getByText('Only Numeric Values')).toBeTruthy();
    type('houseNumber', '12');
    // The message came when the field was left, but it goes as soon as the text is valid, without
    // a second blur.
    expect(screen.queryByText('Only Numeric Values')).toBeNull();
  });

  it('a long press drops the pin and fills the coordinates; a second one glides pin and map', async () => {
    await openApplication({ parent: 'PRIVATE' });
    expect(screen.queryByTestId('map-pin')).toBeNull();
    // The coordinate is passed straight to the handler, as the map wrapper would do it, and not
    // inside an event object.
    fireEvent(screen.getByTestId('map-view'), 'longPress', { latitude: -1.2634, longitude: 36.8153 });
    expect(JSON.parse(screen.getByTestId('map-pin').props.children)).toEqual({ latitude: -1.2634, longitude: 36.8153 });
    // The coordinates are numbers on the map but text in the form fields.
    expect(screen.getByTestId('text-field-latitude').props.value).toBe('-1.2634');
    expect(screen.getByTestId('text-field-longitude').props.value).toBe('36.8153');
    expect(JSON.parse(screen.getByTestId('map-region').props.children)).toMatchObject({ latitude: -1.2634, longitude: 36.8153, latitudeDelta: 6.8 });
    // The first pin has nowhere to glide from: it is simply rendered at the coordinate, and no
    // animated move is recorded.
    expect(mapMoves.pin).toEqual([]);
    fireEvent(screen.getByTestId('map-view'), 'longPress', { latitude: -1.3, longitude: 36.7 });
    expect(mapMoves.pin).toEqual([[{ latitude: -1.3, longitude: 36.7 }, 500]]);
    // The region holds this one entry, so the first press did not animate the map either. The
    // deltas stay at 6.8, which means that a long press moves the map without changing its zoom.
    expect(mapMoves.region).toEqual([[{ latitude: -1.3, longitude: 36.7, latitudeDelta: 6.8, longitudeDelta: 6.8 }, 500]]);
  });

  it('typed coordinates move the pin: none after a latitude alone, then both typed values', async () => {
    await openApplication({ parent: 'PRIVATE' });
    type('latitude', '-1.25');
    expect(screen.queryByTestId('map-pin')).toBeNull();
    type('longitude', '36.75');
    expect(JSON.parse(screen.getByTestId('map-pin').props.children)).toEqual({ latitude: -1.25, longitude: 36.75 });
    expect(JSON.parse(screen.getByTestId('map-region').props.children)).toMatchObject({ latitude: 0.3815764, longitude: 36.75 });
    // A lone minus is the beginning of a negative number and not a number yet. The pin takes 0 for
    // it, while the field keeps the text so that typing can go on.
    type('latitude', '-');
    expect(JSON.parse(screen.getByTestId('map-pin').props.children)).toEqual({ latitude: 0, longitude: 36.75 });
    expect(screen.getByTestId('text-field-latitude').props.value).toBe('-');
  });

  it('a missing plot number asks for the location on the map', async () => {
    await openApplication({ parent: 'PRIVATE' });
    choose('county', 47);
    choose('constit', 4701);
    choose('location', 470101);
    // Four entries are the placeholder and the three streets of this location. Choosing a street
    // before they have arrived would select an entry that is not there.
    await waitFor(() => expect(offered('street').length).toBe(4), LONG);
    choose('street', 900101);
    type('houseNumber', '14');
    // The address is complete up to the house number, but there is neither a plot number nor a
    // point on the map. This case has a text of its own in place of the usual one that names the
    // missing field.
    await submitStopsAt('Please select the location on the map, where you want the supply connected.');
  });
});

describe('NewSupply place search', () => {
  it('suggests places, and a choice moves map, pin and coordinates there', async () => {
    await openApplication({ parent: 'PRIVATE' });
    fireEvent.press(screen.getByTestId('place-search-toggle'));
    const input = await screen.findByTestId('place-search-input', undefined, LONG);
    fireEvent(input, 'focus');
    await new Promise((resolve) => setTimeout(resolve, 600));
    fireEvent.changeText(input, 'Nairobi');
    await waitFor(() => expect(screen.getAllByTestId(/^place-search-suggestion-/)).toHaveLength(4), LONG);
    const query = requestsTo('/places/autocomplete/json')[0].query;
    // The search is restricted to Kenya and to strict bounds. The match is partial, so further
    // parameters of the query would not fail the test.
    expect(query).toMatchObject({ key: 'dev-places-key', input: 'Nairobi', component: 'country:ke', strictbounds: 'true' });
    expect(screen.getByText('Westlands, Nairobi, Kenya')).toBeTruthy();
    fireEvent.press(screen.getByText('Karen, Nairobi, Kenya'));
    // A suggestion carries no coordinates the test can see at once; the fields are filled after a
    // further answer, hence the wait.
    await waitFor(() => expect(screen.getByTestId('text-field-latitude').props.value).not.toBe(''), LONG);
    // Without a second argument toBeCloseTo accepts a difference below 0.005, so the exact digits
    // of the place do not matter.
    expect(Number(screen.getByTestId('text-field-latitude').props.value)).toBeCloseTo(-1.3197);
    expect(Number(screen.getByTestId('text-field-longitude').props.value)).toBeCloseTo(36.7073);
    expect(mapMoves.region[0][1]).toBe(500);
    await waitFor(() => expect(screen.getByTestId('map-pin')).toBeTruthy(), LONG);
    // A chosen place zooms in: the latitude span is about 0.052, against 6.8 after a long press.
    expect(JSON.parse(screen.getByTestId('map-region').props.children).latitudeDelta).toBeCloseTo(0.052);
    await waitFor(() => expect(screen.queryByTestId('place-search-input')).toBeNull(), LONG);
  });

  it('a short text clears the suggestions, and a touch of the map hides them', async () => {
    await openApplication({ parent: 'PRIVATE' });
    fireEvent.press(screen.getByTestId('place-search-toggle'));
    const input = await screen.findByTestId('place-search-input', undefined, LONG);
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'Kisumu');
    await waitFor(() => expect(screen.getAllByTestId(/^place-search-suggestion-/)).toHaveLength(1), LONG);
    // One letter is too short to search for. The old suggestions go at once, which is why this is
    // checked without waiting.
    fireEvent.changeText(input, 'K');
    expect(screen.queryByTestId('place-search-suggestions')).toBeNull();
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'Kisumu');
    await waitFor(() => expect(screen.getAllByTestId(/^place-search-suggestion-/)).toHaveLength(1), LONG);
    // The map's press handler hides the list while the text 'Kisumu' stays in the input, so it is
    // the touch and not a short text that clears it here.
    fireEvent.press(screen.getByTestId('map-view'));
    expect(screen.queryByTestId('place-search-suggestions')).toBeNull();
  });
});

describe('NewSupply guide', () => {
  it('opens with the documents to prepare and closes; a popup hides its button', async () => {
    await openApplication({ parent: 'PRIVATE' });
    fireEvent.press(screen.getByTestId('new-supply-guide-button'));
    await screen.findByTestId('new-supply-guide', undefined, LONG);
    expect(screen.getByText('3. Copy of ownership documents i.e. Title Deed, Lease Document or Letter of Allotment.')).toBeTruthy();
    // The spy keeps the links from being opened and answers with a resolved promise, as the real
    // call does. It is restored below so that later tests get the real function back.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByText('View Application guidelines'));
    fireEvent.press(screen.getByText('EPRA'));
    expect(openURL.mock.calls).toEqual([[NEW_SUPPLY_GUIDELINES_URL], [ELECTRICIANS_REGISTER_URL]]);
    openURL.mockRestore();
    fireEvent.press(screen.getByTestId('new-supply-guide-close'));
    await waitFor(() => expect(screen.queryByTestId('new-supply-guide')).toBeNull(), LONG);
    await submitStopsAt("You have not captured all the required information. Kindly fill in the 'County' to proceed.");
    // The popup shown by the refused submission hides the button, as every popup raised through
    // the screen does.
    expect(screen.queryByTestId('new-supply-guide-button')).toBeNull();
  });

  it('is disabled in the last window height of the form and comes back when scrolled out of it', async () => {
    await openApplication({ parent: 'PRIVATE' });
    const form = screen.getByTestId('new-supply-form');
    // The guide compares the scroll position with the content height, which the form learns from
    // this event. It has to come before the first scroll.
    fireEvent(form, 'contentSizeChange', 400, 5000);
    const scrollTo = (y: number) => fireEvent.scroll(form, { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 5000 }, layoutMeasurement: { width: 400, height: 800 } } });
    // Offset 4900 of a content height of 5000 lies within the last window height, so the button is
    // disabled but still rendered. Offset 100, used further down, lies far outside it.
    scrollTo(4900);
    expect(screen.getByTestId('new-supply-guide-button').props.accessibilityState).toMatchObject({ disabled: true });
    await submitStopsAt("You have not captured all the required information. Kindly fill in the 'County' to proceed.");
    expect(screen.queryByTestId('new-supply-guide-button')).toBeNull();
    // The popup had removed the button altogether. Scrolling out of the end zone both brings it
    // back and enables it.
    scrollTo(100);
    expect(screen.getByTestId('new-supply-guide-button').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
