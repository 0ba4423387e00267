/*
 * Mounts the accounts list in a test navigation stack and checks what it draws, what it sends to
 * the simulated back office and what it leaves in the configuration store. Tests seed the user and
 * the cached list through openList, since the screen reads both while it is being built. Presses
 * then go through the rendered controls, and the small readers turn the outcome into plain ids or
 * request records for comparison. Faults have to be added before the request they should hit, so
 * some tests add them before opening the screen and one adds it afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as analytics from '../../../core/analytics';
import { daos } from '../../../core/db';
import type { AccountListItem } from '../../../core/records';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import { probeParams, renderStack } from '../../../widgets/testing/stackRig';
import { headerFontSize, headerLayout } from './AccountListStyles';
import { AccountsListPersonal } from './AccountsListPersonal';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
// Swaps axios for its CommonJS Node build. Jest hoists these mock calls above the imports, so the
// screen under test gets the same module.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));

/**
 * The spy replaces the reporting call with an empty function and still records its arguments,
 * which the first list test checks.
 */
const report = jest.spyOn(analytics, 'supervisorAnalytic').mockImplementation(() => undefined);
const backoffice = withScreenBackoffice();
const LONG = { timeout: 10000 };

/**
 * The two roles under test: a landlord with a customer id, who gets both views, and a tenant
 * without one, who gets the tenancy view alone.
 */
const GRACE = { user_username: 'GRACE.ACHIENG@EXAMPLE.COM', isLandlord: true, idCustomer: '100420' };
const DAVID = { user_username: 'DAVID.KAMAU@EXAMPLE.COM', isLandlord: false, idCustomer: null };

/**
 * Returns the stored value unparsed, so a test can tell an untouched '{}' from a rewritten '[]'.
 */
const cached = () => daos.configuration.getField('accountListAction');
const cachedIds = () => (JSON.parse(String(cached())) as AccountListItem[]).map((a) => a.idPaymentForm);
/**
 * Reads the drawn rows in screen order from their test ids: "account-row-5001250" becomes 5001250.
 * Records hidden by the active filter draw nothing and so are missing here.
 */
const rows = () => screen.queryAllByTestId(/^account-row-/).map((row) => Number(String(row.props.testID).replace('account-row-', '')));
/**
 * The token request is left out, so an empty result means that no account data was asked for or
 * changed.
 */
const apiRequests = () => backoffice().requests.filter((r) => r.path.startsWith('/api/') && r.path !== '/api/token');

/**
 * Builds a record that passes the active filter and counts as the user's own. Passing idCustomer:
 * null moves it to the tenancy view, and account(7) gets the number "202345677" and the meter
 * "M7".
 */
const account = (id: number, extra: Partial<AccountListItem> = {}): AccountListItem => ({
  idPaymentForm: id,
  accountNumber: `20234567${id}`,
  completeAddress: `${id} Moi Avenue`,
  indPrepayment: false,
  serialNumber: [`M${id}`],
  indActive: true,
  contractIndActive: 1,
  balance: 0,
  ...extra,
});

/** The list as the first screen of the account stack, for a user and an optional cached list. */
async function openList(user: typeof GRACE | typeof DAVID, list?: unknown[] | string) {
  // The user must be stored before rendering: the role is read once in a state initialiser, so a
  // later update would not change the view.
  daos.configuration.update(user);
  // A string is stored as it is, which lets a test seed '{}' or '[]' exactly; an array is turned
  // into JSON first. Without a list the cache is not touched.
  if (list !== undefined) daos.configuration.setField('accountListAction', typeof list === 'string' ? list : JSON.stringify(list));
  const rig = renderStack({
    id: 'MyAccount',
    routes: ['AccountsListPersonal', 'AccountSummaryPayment', 'AddSSAccount'],
    screens: { AccountsListPersonal },
  });
  await screen.findByTestId('accounts-list');
  // The overlay goes away when the fetch has answered, so the assertions after openList see the
  // loaded list. With a seeded cache it is not shown to begin with.
  await waitFor(() => expect(screen.queryByTestId('busy-overlay') === null).toBe(true), LONG);
  return rig;
}

const pressText = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Alerts after a request come 400 or 1000 ms after the overlay closes, so the text is awaited with
 * the long timeout instead of being read at once.
 */
const popupText = (text: string) => screen.findByText(text, undefined, LONG);
/**
 * The key is the one the screen gives its popup button, here 'accept' or 'cancel'.
 */
const pressButton = async (key: string) => fireEvent.press(await screen.findByTestId(`popup-alert-button-${key}`, undefined, LONG));

describe('header layout', () => {
  // Widths sit on both sides of each change for a landlord: 399 gives a column and 400 a row, 400
  // still has font 16 and 401 has 13. The tenant rows show that width does not matter there: 460
  // keeps 16, where a landlord would get 14.
  it.each([
    [399, true, 'column', 16],
    [400, true, 'row', 16],
    [401, true, 'row', 13],
    [450, true, 'row', 13],
    [451, true, 'row', 14],
    [470, true, 'row', 14],
    [471, true, 'row', 15],
    [490, true, 'row', 15],
    [491, true, 'row', 16],
    [320, false, 'row', 16],
    [460, false, 'row', 16],
  ])('width %p, landlord %p: %s layout, font %p', (width, landlord, layout, size) => {
    expect(headerLayout(width, landlord)).toBe(layout);
    expect(headerFontSize(width, landlord)).toBe(size);
  });
});

describe('AccountsListPersonal', () => {
  // Both texts have to count as an empty cache, because the screen decides to fetch by testing for
  // length 0.
  it.each(['{}', '[]'])('with the cache %p fetches the landlord list, stores it and shows his own view first', async (empty) => {
    await openList(GRACE, empty);
    expect(report).toHaveBeenCalledWith('PRIVATE');
    // The cache takes the whole answer of six records, own and tenancy, active and inactive. Views
    // and filters apply to what is drawn, not to what is stored.
    expect(cachedIds()).toEqual([5001250, 5001251, 5001252, 5001253, 5001240, 5001254]);
    // The inactive contract of 5001252 is not drawn while only active accounts show.
    expect(rows()).toEqual([5001250, 5001251, 5001253]);
    expect(screen.getByText('MY ACCOUNTS')).toBeTruthy();
    expect(screen.getByTestId('account-list-own').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('14235750')).toBeTruthy();
    expect(screen.queryByText(/Remove account/)).toBeNull();

    // Switching the view filters the list already in memory, so the new rows can be checked at
    // once without waiting.
    fireEvent.press(screen.getByTestId('account-list-tenancy'));
    expect(rows()).toEqual([5001240]);
    expect(screen.getByText(' -  Remove account')).toBeTruthy();
  });

  it('shows a cached list without asking the back office', async () => {
    // Record 2 has a null idCustomer and belongs to the tenancy view, so a landlord's first view
    // holds record 1 alone.
    await openList(GRACE, [account(1), account(2, { idCustomer: null })]);
    expect(rows()).toEqual([1]);
    expect(apiRequests()).toEqual([]);
  });

  it('shows a tenant only the tenancy view, in the row layout', async () => {
    await openList(DAVID, '{}');
    expect(screen.queryByText('MY ACCOUNTS')).toBeNull();
    expect(rows()).toEqual([5001250, 5001255]);
    // Pressing the view that is already shown returns early, so the rows stay as they were.
    fireEvent.press(screen.getByTestId('account-list-tenancy'));
    expect(rows()).toEqual([5001250, 5001255]);
  });

  it('leaves the cache as it was and shows the notice on an empty answer', async () => {
    // The fault must be in place before the screen opens, as the fetch starts on mounting. It
    // answers with status 200, so this takes the success path with no records, not the error path.
    backoffice().faults.add({ path: '/api/ssaccounts/', kind: 'status', status: 200, body: { data: [] } });
    await openList(DAVID, '{}');
    expect(cached()).toBe('{}');
    expect(screen.getByTestId('empty-list-notice')).toBeTruthy();
    // The filter box needs at least one record in the shown data, so it goes away together with
    // the list.
    expect(screen.queryByText('Only active Accounts ')).toBeNull();
  });

  it('tells of a failed load a second after the overlay closes, and stays usable', async () => {
    backoffice().faults.add({ path: '/api/ssaccounts/', kind: 'status', status: 503 });
    await openList(DAVID, '{}');
    // This has to run before the alert appears: the alert repeats the same text, and queryByText
    // throws when it finds two matches.
    expect(screen.queryByText('No data has been found', { exact: true })).toBeTruthy(); // the notice
    // The alert is scheduled 1000 ms after the overlay closes, which is why the longer timeout is
    // passed. The checks below look inside the dialog to keep its text apart from the notice.
    const dialog = await screen.findByTestId('popup-alert', undefined, LONG);
    expect(within(dialog).getByText('Information')).toBeTruthy();
    expect(within(dialog).getByText('No data has been found')).toBeTruthy();
    expect(cached()).toBe('{}');
  });

  it('draws inactive rows once unticked, keeps the box over a blank view, and stores the choice', async () => {
    // Each record fails one of the two flags: the first has indActive false, the second
    // contractIndActive 0. Either one is enough to hide a row.
    await openList(GRACE, [account(1, { indActive: false }), account(2, { contractIndActive: 0 })]);
    expect(rows()).toEqual([]);
    // The list still holds two records that draw as nothing, so the empty notice does not appear
    // and the box stays available for unticking.
    expect(screen.queryByTestId('empty-list-notice')).toBeNull();
    pressText('Only active Accounts ');
    expect(rows()).toEqual([1, 2]);
    expect(daos.configuration.getField('showOnlyActiveAccounts')).toBe(false);
  });

  it('starts from the stored filter choice', async () => {
    // Stored before opening, since the screen takes the filter choice once, on its first draw.
    daos.configuration.setField('showOnlyActiveAccounts', false);
    await openList(GRACE, [account(1, { indActive: false })]);
    expect(rows()).toEqual([1]);
  });

  it('searches the view by a case-sensitive part of the account number', async () => {
    // Records 11 and 12 make an own view of two, enough for the search field to appear. "A1" is
    // part of "2023A11" but not of "2023a12", where the letter is small.
    await openList(GRACE, [account(11, { accountNumber: '2023A11' }), account(12, { accountNumber: '2023a12' }), account(13, { idCustomer: null })]);
    const search = () => fireEvent.press(screen.getByTestId('search-field-button'));
    fireEvent.changeText(screen.getByTestId('text-field-value'), 'A1');
    expect(rows()).toEqual([11, 12]); // typing alone does not search
    search();
    expect(rows()).toEqual([11]);
    fireEvent.changeText(screen.getByTestId('text-field-value'), 'zz');
    // Submitting from the keyboard runs the same search as the button.
    fireEvent(screen.getByTestId('text-field-value'), 'submitEditing');
    // No match hides the filter box, which depends on the records shown. The search field stays,
    // because it depends on the view before searching; otherwise the user could not change the
    // text.
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('empty-list-notice')).toBeTruthy();
    expect(screen.queryByText('Only active Accounts ')).toBeNull();
    expect(screen.getByTestId('text-field-value')).toBeTruthy();
    // A switch of view drops the result; the field keeps its text.
    fireEvent.press(screen.getByTestId('account-list-tenancy'));
    fireEvent.press(screen.getByTestId('account-list-own'));
    expect(rows()).toEqual([11, 12]);
    expect(screen.getByTestId('text-field-value').props.value).toBe('zz');
    // An empty search text brings back the whole view.
    fireEvent.changeText(screen.getByTestId('text-field-value'), '');
    search();
    expect(rows()).toEqual([11, 12]);
  });

  it('offers no search for a view of one account', async () => {
    // Two accounts are cached but each view holds one: the limit counts the records of the view,
    // not the full list.
    await openList(GRACE, [account(1), account(2, { idCustomer: null })]);
    expect(screen.queryByTestId('text-field-value')).toBeNull();
  });

  // Columns: case name, the record's meters, the meter expected in the store, and the text drawn
  // in the row. A missing list draws "-", while an empty one draws nothing.
  it.each([
    ['its first meter', ['A1', 'B2'], 'A1', 'A1, B2'],
    ['no meter', undefined, undefined, '-'],
    ['no meter from an empty list', [], undefined, ''],
  ])('opens an account with %s: meter in the store, id in the record, summary with origin', async (_case, meters, meter, shown) => {
    const { store } = await openList(GRACE, [account(7, { serialNumber: meters as string[] })]);
    // An empty expected text cannot be looked up, so that case skips the check and goes on to the
    // press.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-row-7'));
    await screen.findByTestId('route-AccountSummaryPayment');
    expect(probeParams('AccountSummaryPayment')).toEqual({ origin: true });
    expect(store.getState().generalReducer.accountPaymentMeter).toBe(meter);
    // The list holds the id as the number 7, but the configuration keeps it as the string '7'.
    expect(daos.configuration.getField('idPaymentForm')).toBe('7');
  });

  it('asks before removing a linked account; Cancel sends nothing', async () => {
    await openList(GRACE, '{}');
    fireEvent.press(screen.getByTestId('account-list-tenancy'));
    fireEvent.press(screen.getByTestId('account-remove-5001240'));
    expect(await popupText('Are you sure you want to delete account 2023456710')).toBeTruthy();
    expect(screen.getByText('Remove account')).toBeTruthy();
    // The count is taken while the question is open, because fetching the list has already added
    // requests of its own.
    const before = apiRequests().length;
    await pressButton('cancel');
    // Leaves 200 ms for a stray request to arrive, since its absence cannot be awaited.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(apiRequests()).toHaveLength(before);
    // Pressing the removal text must not open the account's summary as well.
    expect(screen.queryByTestId('route-AccountSummaryPayment')).toBeNull();
  });

  it('asks just "Are you sure" about an account without a number', async () => {
    // The empty account number is falsy, so the question is built without its second half.
    await openList(GRACE, [account(1), account(5001240, { idCustomer: null, accountNumber: '' })]);
    fireEvent.press(screen.getByTestId('account-list-tenancy'));
    fireEvent.press(screen.getByTestId('account-remove-5001240'));
    expect(await popupText('Are you sure')).toBeTruthy();
  });

  it('removes a linked account, replaces the cache and reports the success', async () => {
    await openList(GRACE, '{}');
    fireEvent.press(screen.getByTestId('account-list-tenancy'));
    fireEvent.press(screen.getByTestId('account-remove-5001240'));
    await pressButton('accept');
    await popupText('Operation Successfully Completed');
    const removal = apiRequests().find((r) => r.path === '/api/ssaccounts/remove/');
    // The id goes out as a number and indLandlord carries the role of the signed-in user, not the
    // view on screen. The customer id is not part of this body.
    expect(removal?.body).toEqual({ username: 'GRACE.ACHIENG@EXAMPLE.COM', idPaymentForm: 5001240, indLandlord: true });
    expect(cachedIds()).toEqual([5001250, 5001251, 5001252, 5001253, 5001254]);
    // The remaining tenancy record is inactive, so no row is drawn, yet the filter box stays
    // because the view is not empty.
    expect(rows()).toEqual([]);
    expect(screen.getByText('Only active Accounts ')).toBeTruthy();
  });

  it("stores \"[]\" when a tenant's last link goes, so the next load asks again", async () => {
    await openList(DAVID, [account(5001250, { idCustomer: null })]);
    // Added after opening, which asked for nothing because the cache was filled. The empty answer
    // therefore meets the list request that follows the removal.
    backoffice().faults.add({ path: '/api/ssaccounts/', kind: 'status', status: 200, body: { data: [] } });
    fireEvent.press(screen.getByTestId('account-remove-5001250'));
    await pressButton('accept');
    await popupText('Operation Successfully Completed');
    // After a removal even an empty list is stored, unlike after a plain fetch, which leaves the
    // cache alone. Its length of 0 makes the next opening fetch.
    expect(cached()).toBe('[]');
    expect(screen.getByTestId('empty-list-notice')).toBeTruthy();
  });

  it('keeps list and cache as they were when a removal fails', async () => {
    // No fault is added here: the simulated back office itself refuses to remove 5001299. Both
    // records are tenancy accounts, so both rows can be checked afterwards.
    const list = [account(5001299, { idCustomer: null }), account(5001240, { idCustomer: null })];
    await openList(GRACE, list);
    fireEvent.press(screen.getByTestId('account-list-tenancy'));
    fireEvent.press(screen.getByTestId('account-remove-5001299'));
    await pressButton('accept');
    const dialog = await screen.findByText('Operation failed', undefined, LONG);
    expect(dialog).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
    // The exact text is compared, so even storing the same records in another form would fail.
    expect(cached()).toBe(JSON.stringify(list));
    expect(rows()).toEqual([5001299, 5001240]);
  });

  it('opens the add-account screen from the sub-menu with no parameters, and reads the cache again when shown again', async () => {
    const rig = await openList(GRACE, [account(1), account(2)]);
    fireEvent.press(screen.getByTestId('account-list-more'));
    expect(screen.getByTestId('kit-icon-ios-more')).toBeTruthy();
    pressText('Add another account');
    await screen.findByTestId('route-AddSSAccount');
    expect(rig.navigation.getCurrentRoute()?.params).toBeUndefined();
    // Changes the cache while the add-account screen is on top. The list below keeps its two
    // records until it gets the focus again.
    daos.configuration.setField('accountListAction', JSON.stringify([account(1), account(2), account(3)]));
    act(() => rig.navigation.goBack());
    await waitFor(() => expect(rows()).toEqual([1, 2, 3]));
    // The sub-menu is still open on the way back.
    expect(screen.getByTestId('kit-icon-ios-more')).toBeTruthy();
  });
});
