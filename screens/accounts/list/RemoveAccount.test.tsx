/*
 * Drives the removal screen in a rendered navigation stack and checks it against the requests that
 * a test back office records. openRemoval fills the configuration, navigates to the screen and
 * waits for its first load; pick and submit then act as the user, and pressButton answers the
 * popups. Faults for the load must be added before openRemoval, because opening the screen starts
 * the request. The cached account list is read back from the configuration to see what a removal
 * did to it.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { daos } from '../../../core/db';
import type { AccountListItem } from '../../../core/records';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import { renderStack } from '../../../widgets/testing/stackRig';
import { RemoveAccount, splitPicked, tenantDetail } from './RemoveAccount';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
// Uses the Node build of axios, so requests go out over Node's own HTTP modules to the back
// office.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));

/**
 * This is a getter: call backoffice() at the moment of use, inside a test, rather than keeping its
 * result at module level.
 */
const backoffice = withScreenBackoffice();
/**
 * The popups open 400 or 1000 ms after a reply, which the library's default wait of one second
 * would not cover.
 */
const LONG = { timeout: 10000 };
const GRACE = { user_username: 'GRACE.ACHIENG@EXAMPLE.COM', isLandlord: true, idCustomer: '100420' };
/**
 * A list of one account, so that both a replacement and an untouched cache are easy to tell from
 * it.
 */
const CACHE = JSON.stringify([{ idPaymentForm: 5001250 }]);

/**
 * Leaves out the token request, so counts and bodies concern the screen's own calls.
 */
const apiRequests = () => backoffice().requests.filter((r) => r.path.startsWith('/api/') && r.path !== '/api/token');
const removals = () => apiRequests().filter((r) => r.path === '/api/ssaccounts/remove/');
const cached = () => daos.configuration.getField('accountListAction');
const pressButton = async (key: string) => fireEvent.press(await screen.findByTestId(`popup-alert-button-${key}`, undefined, LONG));

/**
 * Waits on plain timers until `done` holds. (Polling inside act held back the
 * screen's first request here, behind the token request.)
 */
async function until(done: () => boolean, ms = LONG.timeout) {
  // The deadline is fixed once at the start, and done is tested before each wait, so a condition
  // that already holds returns without a delay.
  for (const end = Date.now() + ms; !done(); ) {
    if (Date.now() > end) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The screen as the drawer opens it, over the account list. */
async function openRemoval() {
  // The configuration has to be in place before the navigation, since the screen reads the user
  // name from it while loading.
  daos.configuration.update(GRACE);
  daos.configuration.setField('accountListAction', CACHE);
  // MyAccount lies underneath as the target of going back, and Accounts serves to cover the screen
  // in the test of a second opening.
  const rig = renderStack({ id: 'DrawerStack', routes: ['MyAccount', 'RemoveAccount', 'Accounts'], screens: { RemoveAccount } });
  await screen.findByTestId('route-MyAccount');
  act(() => rig.navigation.navigate('RemoveAccount', { parent: 'PRIVATE', root: 'MainMenu' }));
  await screen.findByTestId('remove-account');
  // Both conditions are needed: the request has reached the back office, and the overlay, visible
  // from the first render, has gone with the reply.
  await until(() => apiRequests().some((r) => r.path === '/api/ssaccounts/') && screen.queryByTestId('busy-overlay') === null);
  return rig;
}

/**
 * Takes the whole item value, account and user name joined by a hyphen, and confirms it as a user
 * would.
 */
function pick(code: string) {
  fireEvent.press(screen.getByTestId('picker-field-idPaymentForm'));
  fireEvent(screen.getByTestId('picker-field-idPaymentForm-wheel'), 'valueChange', code);
  fireEvent.press(screen.getByTestId('picker-field-idPaymentForm-confirm'));
}

/** The links the picker offers, as [text, value], without its placeholder. */
const offered = () =>
  (screen.UNSAFE_getByType(Picker).props.children as ReactElement<{ label: string; value: string }>[])
    .map((item) => [item.props.label, item.props.value])
    .filter(([, value]) => value !== '');

const submit = () => fireEvent.press(screen.getByTestId('remove-account-submit'));

describe('picked values and the question', () => {
  // The second row matters most: its user name has a hyphen too, which must stay in the name and
  // not cut it to "MARY".
  it.each([
    ['5001250-DAVID.KAMAU@EXAMPLE.COM', '5001250', 'DAVID.KAMAU@EXAMPLE.COM'],
    ['5001250-MARY-ANN.W@EXAMPLE.COM', '5001250', 'MARY-ANN.W@EXAMPLE.COM'],
  ])('splits %p at its first hyphen', (value, idPaymentForm, username) => {
    expect(splitPicked(value)).toEqual({ idPaymentForm, username });
  });

  // An empty full name drops out together with its comma, and an unknown link leaves a single
  // space.
  it.each([
    [{ idPaymentForm: 1, username: 'U', reference: 'R', fullName: 'Ann' }, ' Ann, U '],
    [{ idPaymentForm: 1, username: 'U', reference: 'R', fullName: '' }, ' U '],
    [undefined, ' '],
  ])('names the tenant %p as %p', (link, text) => expect(tenantDetail(link)).toBe(text));
});

describe('RemoveAccount', () => {
  it("offers the landlord's tenant links and removes the picked one after the question", async () => {
    const rig = await openRemoval();
    fireEvent.press(screen.getByTestId('picker-field-idPaymentForm'));
    // The second tenant has no full name, so the label says (Empty) while the value still carries
    // the user name.
    expect(offered()).toEqual([
      ['Acc:2023456750 Name:David Kamau', '5001250-DAVID.KAMAU@EXAMPLE.COM'],
      ['Acc:37190055667 Name:(Empty)', '5001251-LUCY.NJERI@EXAMPLE.COM'],
    ]);
    fireEvent(screen.getByTestId('picker-field-idPaymentForm-wheel'), 'valueChange', '5001251-LUCY.NJERI@EXAMPLE.COM');
    fireEvent.press(screen.getByTestId('picker-field-idPaymentForm-confirm'));
    submit();
    // The two spaces after "user" are expected: one comes from the question, the other from the
    // start of the tenant's detail.
    expect(await screen.findByText('You are about to de-register user  LUCY.NJERI@EXAMPLE.COM .\nKindly confirm?')).toBeTruthy();
    // Nothing may be sent until the question has been confirmed.
    expect(removals()).toEqual([]);
    await pressButton('ok');
    await screen.findByText('Operation Successfully Completed', undefined, LONG);
    // The account goes out as text because it was cut from the picked value. The screen also hands
    // idCustomer to the endpoint, but the body holds just these three fields.
    expect(removals().map((r) => r.body)).toEqual([{ username: 'LUCY.NJERI@EXAMPLE.COM', idPaymentForm: '5001251', indLandlord: true }]);
    // The one-item cache has been replaced by the reply's list. Account 5001251 is still in it:
    // the tenant's link was removed, not the account.
    expect((JSON.parse(String(cached())) as AccountListItem[]).map((a) => a.idPaymentForm)).toEqual([5001250, 5001251, 5001252, 5001253, 5001240, 5001254]);
    // Cancel closes the message; the removed link is still offered and is sent again.
    await pressButton('cancel');
    // The form still holds the same pick, so this sends a second removal, which the back office
    // refuses because the link is gone.
    submit();
    await pressButton('ok');
    await screen.findByText('Operation failed', undefined, LONG);
    expect(removals()).toHaveLength(2);
    act(() => rig.navigation.goBack());
    await screen.findByTestId('route-MyAccount');
  });

  it('shown anew after another screen covered it, asks once more and no longer offers a link taken off', async () => {
    const rig = await openRemoval();
    const asked = () => apiRequests().filter((r) => r.path === '/api/ssaccounts/').length;
    // Fixes the starting count, so that the 2 awaited below can come only from the return to the
    // screen.
    expect(asked()).toBe(1);
    pick('5001251-LUCY.NJERI@EXAMPLE.COM');
    submit();
    await pressButton('ok');
    await screen.findByText('Operation Successfully Completed', undefined, LONG);
    await pressButton('cancel');
    act(() => rig.navigation.navigate('Accounts'));
    await screen.findByTestId('route-Accounts');
    act(() => rig.navigation.goBack());
    // Replaces the plain time-out message with the number of load requests seen, which tells a
    // missing reload from a repeated one.
    await until(() => asked() === 2).catch(() => { throw new Error(`asked ${asked()}`); });
    await until(() => screen.queryByTestId('busy-overlay') === null);
    fireEvent.press(screen.getByTestId('picker-field-idPaymentForm'));
    expect(offered()).toEqual([['Acc:2023456750 Name:David Kamau', '5001250-DAVID.KAMAU@EXAMPLE.COM']]);
    // The picked link of the earlier opening is gone with it.
    fireEvent.press(screen.getByTestId('picker-field-idPaymentForm-cancel'));
    // Submitting without a new pick shows that the form was reset: a value left over would have
    // brought up the question instead.
    submit();
    expect(await screen.findByText('This field is required')).toBeTruthy();
  });

  it('stops a submit without a picked link', async () => {
    await openRemoval();
    submit();
    expect(await screen.findByText('This field is required')).toBeTruthy();
    expect(screen.queryByText(/Kindly confirm/)).toBeNull();
  });

  it('keeps the cache on a failed removal, and Cancel then goes back', async () => {
    // Breaks the removal alone; the load on opening still succeeds, so there is a tenant to pick.
    backoffice().faults.add({ path: '/api/ssaccounts/remove/', kind: 'status', status: 500 });
    await openRemoval();
    pick('5001250-DAVID.KAMAU@EXAMPLE.COM');
    submit();
    expect(await screen.findByText('You are about to de-register user  David Kamau, DAVID.KAMAU@EXAMPLE.COM .\nKindly confirm?')).toBeTruthy();
    await pressButton('ok');
    await screen.findByText('Operation failed', undefined, LONG);
    expect(screen.getByText('Error')).toBeTruthy();
    // Compares the stored text itself, so even a rewrite of the same list in another form would
    // show.
    expect(cached()).toBe(CACHE);
    await pressButton('cancel');
    await screen.findByTestId('route-MyAccount');
  });

  // An empty list and an absent one lead to different texts, though both popups have the same
  // single button.
  it.each([
    ['no links', { status: 200, body: { data: [] } }, 'Information', 'No tenant has been registered under you account(s)'],
    ['no data', { status: 200, body: {} }, 'Information', 'No data has been found'],
  ])('with %s offers only the way back', async (_case, fault, title, text) => {
    backoffice().faults.add({ path: '/api/ssaccounts/', kind: 'status', ...fault });
    await openRemoval();
    expect(await screen.findByText(text, undefined, LONG)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    await pressButton('accept');
    await screen.findByTestId('route-MyAccount');
  });

  it('shows a failed load under "Error" with its own text and leaves the picker empty', async () => {
    backoffice().faults.add({ path: '/api/ssaccounts/', kind: 'status', status: 503, body: { msgUser: 'Tenants are not available' } });
    await openRemoval();
    expect(await screen.findByText('Tenants are not available', undefined, LONG)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    // This popup was opened without buttons of its own, and button1 is the key of the default one.
    // Pressing it leaves the screen open, unlike the accept button above.
    await pressButton('button1');
    expect(screen.getByTestId('remove-account')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-field-idPaymentForm'));
    expect(offered()).toEqual([]);
  });
});
