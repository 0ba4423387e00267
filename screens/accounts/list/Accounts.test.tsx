/*
 * Tests the account picker as a form uses it: opened over another route, with a cached list in the
 * configuration and a selection already in the store. openPicker sets up both before navigating,
 * since the picker reads the cache only once, on opening. The tests then check the grouping, the
 * headings, the row texts and the filter for active accounts. They also check that picking changes
 * the store's selection and leaves the configuration alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { daos } from '../../../core/db';
import type { AccountListItem } from '../../../core/records';
import { probeParams, renderStack } from '../../../widgets/testing/stackRig';
import { Accounts } from './Accounts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));

/**
 * An account that passes the active filter by default; each test overrides just the fields it is
 * about. The number is built from the id, so account 1 has 200001.
 */
const account = (id: number, extra: Partial<AccountListItem> & Record<string, unknown> = {}): AccountListItem => ({
  idPaymentForm: id,
  accountNumber: `20000${id}`,
  completeAddress: `${id} Moi Avenue, Nairobi`,
  indPrepayment: false,
  serialNumber: [`M${id}`],
  indActive: true,
  contractIndActive: 1,
  balance: 0,
  ...extra,
});

/**
 * Own means that the idCustomer field is absent, so it must not be set here, not even to null.
 */
const own = (id: number, extra: Partial<AccountListItem> = {}) => account(id, extra);
/**
 * Here the field is present and null. The difference survives the cache, because JSON keeps null.
 */
const tenancy = (id: number, extra: Partial<AccountListItem> = {}) => account(id, { idCustomer: null, ...extra });

/** Opens the picker over a form of the complaints stack with `cached` as the cached list. */
async function openPicker(cached: string | unknown[], selected: unknown = { idPaymentForm: 99 }) {
  // A string goes in unchanged, which lets a test store text that is not valid JSON.
  daos.configuration.setField('accountListAction', typeof cached === 'string' ? cached : JSON.stringify(cached));
  // Differs from the ids the tests pick, so a picker that wrote its choice to the configuration
  // would be noticed.
  daos.configuration.setField('idPaymentForm', '5');
  const rig = renderStack({ id: 'ComplaintsSuggestions', routes: ['NewComplaint', 'Accounts'], screens: { Accounts } });
  const { store } = rig;
  // The form's route must be up first, so that the picker opens on top of it and has somewhere to
  // go back to.
  await screen.findByTestId('route-NewComplaint');
  // The earlier selection gives the tests a value that must survive leaving without a pick.
  act(() => store.dispatch({ type: 'SELECT_ACCOUNT', selectAccount: selected }));
  act(() => rig.navigation.navigate('Accounts'));
  await screen.findByTestId('accounts-picker-list');
  return rig;
}

const checkBox = () => screen.queryByText('Only active Accounts ');
/**
 * Gives the row ids from top to bottom, so comparisons cover order as well as content.
 */
const rows = () => screen.queryAllByTestId(/^account-row-/).map((row) => row.props.testID);

describe('Accounts', () => {
  it.each(['{}', '[]', '', 'not json'])('with the cached list %p shows only the notice, and back keeps the selection', async (cached) => {
    const { store } = await openPicker(cached);
    expect(screen.getByTestId('empty-list-notice')).toBeTruthy();
    // The check box depends on the cached list having accounts, not on the rows left after
    // filtering.
    expect(checkBox()).toBeNull();
    expect(screen.queryByText(/My account|Tenancy account/)).toBeNull();
    fireEvent.press(screen.getByTestId('sub-header-back'));
    await screen.findByTestId('route-NewComplaint');
    expect(store.getState().generalReducer.selectAccount).toEqual({ idPaymentForm: 99 });
  });

  // Own accounts come first and each group keeps the cached order: 1 and 4, then 2 and 5. Account
  // 3 has a customer id of 7, which fits neither group.
  it('groups own accounts (no idCustomer field) and tenancy accounts (null), leaving out any other value', async () => {
    await openPicker([own(1), tenancy(2), account(3, { idCustomer: 7 as never }), own(4), tenancy(5)]);
    expect(screen.getByText('My accounts')).toBeTruthy();
    expect(screen.getByText('Tenancy accounts')).toBeTruthy();
    expect(rows()).toEqual(['account-row-1', 'account-row-4', 'account-row-2', 'account-row-5']);
  });

  // A heading gets its "s" from the size of its own group, and an empty group has no heading at
  // all. The texts are matched whole, so "My account" does not match "My accounts".
  it.each([
    ['one own account', [own(1)], ['My account'], ['Tenancy account', 'Tenancy accounts', 'My accounts']],
    ['a tenant list', [tenancy(1), tenancy(2)], ['Tenancy accounts'], ['My account', 'My accounts']],
    ['one of each', [own(1), tenancy(2)], ['My account', 'Tenancy account'], ['My accounts', 'Tenancy accounts']],
  ])('headings with %s', async (_case, cached, shown, absent) => {
    await openPicker(cached);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('shows the row lines: comma-joined meters, "-" without meters, the service and the signed balance', async () => {
    await openPicker([
      own(1, { serialNumber: ['A1', 'B2'], balance: -1234567.5, indPrepayment: true }),
      own(2, { serialNumber: undefined as never, balance: 1000 }),
      own(3, { serialNumber: [], balance: 0.004 }),
    ]);
    expect(screen.getByText('A1,B2')).toBeTruthy();
    expect(screen.getByText('-1,234,567.50')).toBeTruthy();
    expect(screen.getByText('Prepaid')).toBeTruthy();
    // getByText fails on more than one match, so exactly one row shows the dash here.
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('1,000.00')).toBeTruthy();
    // A balance of 0.004 rounds down to two decimals.
    expect(screen.getByText('0.00')).toBeTruthy();
    expect(screen.getAllByText('Postpaid')).toHaveLength(2);
    expect(screen.getByText('200001')).toBeTruthy();
  });

  it('hands the cached record itself to the store, goes back and touches neither the record nor the selected meter', async () => {
    const picked = tenancy(2, { balance: -50, serialNumber: ['X', 'Y'] });
    const { store } = await openPicker([own(1), picked]);
    // Taken before the press, to show that choosing an account leaves the meter in the store as it
    // was.
    const meterBefore = store.getState().generalReducer.accountPaymentMeter;
    fireEvent.press(screen.getByTestId('account-row-2'));
    await screen.findByTestId('route-NewComplaint');
    // Going back hands no params to the form; the choice travels through the store alone.
    expect(probeParams('NewComplaint')).toBeNull();
    // Compares content, not identity, as the list has been through JSON on its way to the picker.
    expect(store.getState().generalReducer.selectAccount).toEqual(picked);
    expect(store.getState().generalReducer.accountPaymentMeter).toBe(meterBefore);
    expect(daos.configuration.getField('idPaymentForm')).toBe('5');
    expect(daos.configuration.getField('accountListAction')).toBe(JSON.stringify([own(1), picked]));
  });

  it('hides inactive accounts until the box is unticked, and keeps the box when every account is inactive', async () => {
    // Three ways to be inactive: indActive false, contractIndActive 0, and the text 'true', which
    // does not count as the boolean.
    const cached = [own(1, { indActive: false }), tenancy(2, { contractIndActive: 0 }), tenancy(3, { indActive: 'true' as never })];
    const { store } = await openPicker(cached);
    expect(rows()).toEqual([]);
    // All rows are filtered out, yet the box must remain, or these accounts could never be
    // reached.
    expect(screen.getByTestId('empty-list-notice')).toBeTruthy();
    fireEvent.press(checkBox()!);
    expect(rows()).toEqual(['account-row-1', 'account-row-2', 'account-row-3']);
    expect(screen.queryByTestId('empty-list-notice')).toBeNull();
    fireEvent.press(screen.getByTestId('account-row-1'));
    await screen.findByTestId('route-NewComplaint');
    // An inactive account can be picked like any other once it is visible.
    expect(store.getState().generalReducer.selectAccount).toEqual(cached[0]);
  });

  it('starts ticked on every visit', async () => {
    const rig = await openPicker([own(1), own(2, { indActive: false })]);
    fireEvent.press(checkBox()!);
    expect(rows()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('sub-header-back'));
    // Waits for the form to return, so that the next navigation opens a new picker with fresh
    // state.
    await screen.findByTestId('route-NewComplaint');
    act(() => rig.navigation.navigate('Accounts'));
    await screen.findByTestId('accounts-picker-list');
    // Account 2 is hidden again, although the box was unticked on the visit before.
    expect(rows()).toEqual(['account-row-1']);
  });
});
