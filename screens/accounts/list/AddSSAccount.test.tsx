/*
 * Drives the add-account form against the simulated back office, from typing a number to the
 * cached list and the way back. A successful link takes a lookup that turns the number into an id,
 * a post that links this id, and a fresh list for the cache. The tests follow that chain and its
 * early exits: field errors, an account already listed, a failed post and an empty fresh list. The
 * request filters show how far each attempt got.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { daos } from '../../../core/db';
import type { AccountListItem } from '../../../core/records';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import { renderStack } from '../../../widgets/testing/stackRig';
import { AddSSAccount, shownError } from './AddSSAccount';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));

const backoffice = withScreenBackoffice();
const LONG = { timeout: 10000 };

/**
 * The user name is in small letters here, while the link request is expected to carry it in
 * capitals, which shows that it is converted on the way.
 */
const GRACE = { user_username: 'grace.achieng@example.com', isLandlord: true, idCustomer: '100420' };
const DAVID = { user_username: 'DAVID.KAMAU@EXAMPLE.COM', isLandlord: false, idCustomer: null };
/**
 * The records hold little more than ids, so the check for an account already listed has to work by
 * idPaymentForm and not by account number.
 */
const GRACE_LIST = [{ idPaymentForm: 5001250 }, { idPaymentForm: 5001240, idCustomer: null }];

const cached = () => daos.configuration.getField('accountListAction');
const cachedIds = () => (JSON.parse(String(cached())) as AccountListItem[]).map((a) => a.idPaymentForm);
const apiRequests = () => backoffice().requests.filter((r) => r.path.startsWith('/api/') && r.path !== '/api/token');
/**
 * Posts that link an account; an empty result shows that the form stopped before changing
 * anything.
 */
const linkRequests = () => apiRequests().filter((r) => r.path === '/api/addaccount/');
/**
 * Queries that turn an account or meter number into the id to be linked.
 */
const lookups = () => apiRequests().filter((r) => r.path === '/api/publicData/meterQuery/');

/** The add-account screen over the list, opened as the list opens it. */
async function openAddAccount(user: typeof GRACE | typeof DAVID, list: unknown[] | string = GRACE_LIST) {
  // User and cache are stored before the form is mounted, so they are in place whenever it reads
  // them.
  daos.configuration.update(user);
  daos.configuration.setField('accountListAction', typeof list === 'string' ? list : JSON.stringify(list));
  const rig = renderStack({ id: 'MyAccount', routes: ['AccountsListPersonal', 'AddSSAccount'], screens: { AddSSAccount } });
  await screen.findByTestId('route-AccountsListPersonal');
  // The list route is opened first and the form put on top of it, so that going back has a screen
  // to return to.
  act(() => rig.navigation.navigate('AddSSAccount'));
  await screen.findByTestId('add-ss-account');
  return rig;
}

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`text-field-${field}`), text);
const submit = () => fireEvent.press(screen.getByTestId('add-account-submit'));
/**
 * The popup comes after the requests have finished, so its button is awaited.
 */
const pressButton = async (key: string) => fireEvent.press(await screen.findByTestId(`popup-alert-button-${key}`, undefined, LONG));

describe('shownError', () => {
  // The limit lies between 111 and 112 characters: 111 are shown as they are, 112 give way to the
  // general message. The last case shows that a short text close to that message passes unchanged.
  it.each([
    ['x'.repeat(111), 'x'.repeat(111)],
    ['x'.repeat(112), 'Operation failed'],
    ['Operation failed!', 'Operation failed!'],
  ])('shows %p as %p', (text, shown) => expect(shownError(text)).toBe(shown));
});

describe('AddSSAccount', () => {
  it('links a post-paid account by its number, replaces the cache and goes back on Accept', async () => {
    const { store } = await openAddAccount(GRACE);
    expect(screen.getByTestId('add-account-postpaid').props.accessibilityState).toMatchObject({ checked: true });
    type('accountNumber', '2023456756');
    submit();
    await screen.findByText('Operation Successfully Completed', undefined, LONG);
    // The lookup resolves 2023456756 to 5001256, and the post below carries that id instead of the
    // typed number. Comparing the whole array also proves that a single post was sent.
    expect(lookups()[0].query).toEqual({ accountReference: '2023456756' });
    expect(linkRequests().map((r) => r.body)).toEqual([{ username: 'GRACE.ACHIENG@EXAMPLE.COM', idPaymentForm: 5001256, indLandlord: true }]);
    // The cache started with two ids and ends with seven: the fresh list replaces it, the new
    // account is not just appended.
    expect(cachedIds()).toEqual([5001250, 5001251, 5001252, 5001253, 5001240, 5001254, 5001256]);
    // A successful submit leaves null here, where a refused one leaves an object of messages by
    // field.
    expect(store.getState().generalReducer.formErrorsAddAccount).toBeNull();
    await pressButton('accept');
    await screen.findByTestId('route-AccountsListPersonal');
  });

  it('looks up by meter number once Pre-Paid is chosen, with only that field required', async () => {
    await openAddAccount(DAVID, [{ idPaymentForm: 5001250, idCustomer: null }]);
    // Typed before the switch to Pre-Paid, to show that a leftover account number neither
    // satisfies the required check nor reaches the lookup.
    type('accountNumber', '2023456756');
    fireEvent.press(screen.getByTestId('add-account-prepaid'));
    expect(screen.queryByTestId('text-field-accountNumber')).toBeNull();
    submit();
    expect(screen.getByText('This field is required')).toBeTruthy();
    type('meterNumber', '37190077889');
    submit();
    await screen.findByText('Operation Successfully Completed', undefined, LONG);
    // One lookup in all, by meter number, so the first submit with the empty field sent nothing.
    expect(lookups().map((r) => r.query)).toEqual([{ serialNumberMeter: '37190077889' }]);
    expect(linkRequests()[0].body).toEqual({ username: 'DAVID.KAMAU@EXAMPLE.COM', idPaymentForm: 5001257, indLandlord: false });
    expect(cachedIds()).toEqual([5001250, 5001255, 5001257]);
  });

  // Columns: case name, typed text, expected message. Text that is not purely digits is refused,
  // so "20234a" fails on its last character.
  it.each([
    ['an empty number', '', 'This field is required'],
    ['letters', '20234a', 'Only Numeric Values'],
    ['a path', '../token', 'Only Numeric Values'],
  ])('sends nothing for %s and keeps the field errors in the store', async (_case, typed, message) => {
    const { store } = await openAddAccount(GRACE);
    type('accountNumber', typed);
    submit();
    expect(await screen.findByText(message)).toBeTruthy();
    // Waits 200 ms so that a request sent late would still be caught by the check below.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(apiRequests()).toEqual([]);
    // The messages are kept under the field's name, with the same text the form shows.
    expect(store.getState().generalReducer.formErrorsAddAccount).toEqual({ accountNumber: message });
  });

  it('refuses an account the cached list already holds without posting; Ok keeps the form, Cancel goes back', async () => {
    await openAddAccount(GRACE);
    // This number resolves to 5001250, the first id in the seeded list. The seeded records have no
    // number, so the match can be made only after the lookup.
    type('accountNumber', '2023456750');
    submit();
    await screen.findByText('Account is already added to your list!', undefined, LONG);
    expect(linkRequests()).toEqual([]);
    await pressButton('ok');
    expect(screen.getByTestId('text-field-accountNumber').props.value).toBe('2023456750');
    // A second submit gives the same refusal, so closing the popup with Ok leaves the form
    // working.
    submit();
    await screen.findByText('Account is already added to your list!', undefined, LONG);
    await pressButton('cancel');
    await screen.findByTestId('route-AccountsListPersonal');
  });

  it('shows a long back-office error as "Operation failed" and leaves the cache alone', async () => {
    // The message is 112 characters long, the shortest that is replaced by the general text.
    backoffice().faults.add({ path: '/api/addaccount/', kind: 'status', status: 500, body: { msgUser: 'E'.repeat(112) } });
    await openAddAccount(GRACE);
    type('accountNumber', '2023456756');
    submit();
    await screen.findByText('Operation failed', undefined, LONG);
    expect(screen.getByText('Information')).toBeTruthy();
    // An exact comparison: a failed post must not rewrite the cache, not even with the same
    // records.
    expect(cached()).toBe(JSON.stringify(GRACE_LIST));
  });

  it('keeps the cache when the fresh list after a link comes back empty', async () => {
    // Limited to one use, so the empty answer meets the list request that follows the link.
    backoffice().faults.add({ path: '/api/ssaccounts/', kind: 'status', status: 200, body: { data: [] }, times: 1 });
    await openAddAccount(DAVID, [{ idPaymentForm: 5001250, idCustomer: null }]);
    type('accountNumber', '2023456756');
    submit();
    await screen.findByText('Operation Successfully Completed', undefined, LONG);
    expect(linkRequests()).toHaveLength(1);
    // The link went through, yet the cache keeps the older list, which does not hold the new
    // account. An empty answer is not taken as the user's list here.
    expect(cached()).toBe(JSON.stringify([{ idPaymentForm: 5001250, idCustomer: null }]));
    // Cancel closes the message and leaves the form on screen.
    await pressButton('cancel');
    expect(screen.getByTestId('add-ss-account')).toBeTruthy();
  });
});
