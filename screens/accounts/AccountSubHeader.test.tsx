/*
 * Tests the header block above the account screens, together with its menu entries and the text of
 * the balance. The component takes its account data from JSON records in the configuration table,
 * so most tests fill those with `cache` before rendering with `show`. The meter number and the
 * reload signal come through the redux store instead. Small helpers press the toggles and read
 * back what is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import React from 'react';
import { Provider } from 'react-redux';
import { daos } from '../../core/db';
import { configureStore, generalActions, type AppStore } from '../../core/store';
import { ThemeProvider } from '../../widgets/theme/ThemeProvider';
import { balanceText } from './accountFormat';
import { AccountSubHeader, accountMenuEntries, type AccountSubHeaderProps } from './AccountSubHeader';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../widgets/testing/fontsLoaded'));

/**
 * The two additional-data records differ in the prepaid flag, the reader flags and pendingBills,
 * which only the prepaid one carries.
 */
const POSTPAID = { indPrepayment: false, canBeSelfReader: true, indSelfReader: true, indActive: true };
const PREPAID = { indPrepayment: true, canBeSelfReader: false, indSelfReader: false, pendingBills: 2, indActive: true };
/**
 * The negative balance is an amount owed; the header shows it without its sign, as 734.50.
 */
const DETAIL = { contractData: { contractNumber: '2023456701', balance: -734.5 }, contractAddress: { completeAddress: '12 Moi Avenue, Nairobi' } };

/**
 * Writes the three records as JSON text. It must run before `show`, since a mounted header does
 * not notice a later write until it is told to read again.
 */
function cache(detail: unknown, additional: unknown, customer: unknown = { fullName: 'Jane Wanjiru' }) {
  daos.configuration.setField('accountDetail', JSON.stringify(detail));
  daos.configuration.setField('accountAdditionalData', JSON.stringify(additional));
  daos.configuration.setField('customerData', JSON.stringify(customer));
}

/**
 * A two-level navigation: the screen's own navigator, whose parent is the private drawer. Each has
 * its own navigate mock, so a test can tell which level a press went to.
 */
function fakeNavigation() {
  const drawer = { getId: () => 'DrawerPrivate', getParent: () => undefined, navigate: jest.fn() };
  return { navigate: jest.fn(), dispatch: jest.fn(), getId: () => 'MyAccount', getParent: () => drawer, drawer };
}

/**
 * Each call gets a new store unless the test passes one in order to dispatch to it.
 */
function show(props: Partial<AccountSubHeaderProps> = {}, store: AppStore = configureStore(false)) {
  const navigation = fakeNavigation();
  const element = (p: Partial<AccountSubHeaderProps>) => (
    <Provider store={store}>
      <ThemeProvider>
        <AccountSubHeader title="My account summary" navigation={navigation} {...p} />
      </ThemeProvider>
    </Provider>
  );
  const view = render(element(props));
  // Rerendering keeps the same store and navigation but does not merge props with the earlier
  // ones, so a test repeats those it wants to keep, as with leftIcon below.
  return { navigation, store, rerender: (p: Partial<AccountSubHeaderProps>) => view.rerender(element(p)) };
}

/**
 * Returns the route part of each row's testID, not the visible text. The trailing hyphen in the
 * pattern leaves out the menu container, and the first query throws when the menu is closed.
 */
const menuTexts = () => screen.getByTestId('account-menu') && screen.getAllByTestId(/^account-menu-/).map((row) => row.props.testID.replace('account-menu-', ''));
const openMenu = () => fireEvent.press(screen.getByTestId('account-sub-header-menu'));
/**
 * The icon is a plus or a minus depending on the state, so the pattern finds the toggle either
 * way.
 */
const toggleDetails = () => fireEvent.press(screen.getByTestId(/^custom-icon-(plus|minus)$/));
/**
 * Requires the details to be open, but then collects every text on the screen, including those
 * outside the details. Assertions on it should therefore check for contained values, not for an
 * exact list.
 */
const detailValues = () => screen.getByTestId('account-details') && screen.getAllByText(/.*/).map((node) => node.props.children);

// The account entries appear only when the flag is exactly false; null, undefined and true all
// leave the feedback entry alone. With false, the reader flags decide on the two self-reading
// entries, and the other three stay.
describe('account menu entries', () => {
  it.each([
    ['postpaid, may enrol and reads', false, POSTPAID, ['AccountSelfReading', 'AccountRegisterSelfReading', 'AccountRequestEBilling', 'ComplaintsSuggestionsList', 'ViewPDF']],
    ['postpaid, neither reader flag', false, { ...POSTPAID, canBeSelfReader: false, indSelfReader: false }, ['AccountRequestEBilling', 'ComplaintsSuggestionsList', 'ViewPDF']],
    ['not yet loaded (null)', null, POSTPAID, ['ComplaintsSuggestionsList']],
    ['not passed', undefined, POSTPAID, ['ComplaintsSuggestionsList']],
    ['prepaid', true, POSTPAID, ['ComplaintsSuggestionsList']],
  ])('%s', (_name, indPrepayment, additional, routes) => {
    expect(accountMenuEntries(indPrepayment, additional).map((e) => e.route)).toEqual(routes);
  });

  it('gives the entries their texts, leading blank included', () => {
    // The order is that of the routes in the first row above, so the first text belongs to
    // AccountSelfReading and the second to AccountRegisterSelfReading.
    expect(accountMenuEntries(false, POSTPAID).map((e) => e.text)).toEqual([
      ' Self Reading Registration',
      ' Self Reading',
      ' Request E-Billing',
      ' Feedback',
      ' Account Statement',
    ]);
  });
});

// The sign chooses the suffix: a positive balance gets the over-payment text, a negative one loses
// its sign and gets none, though the blank after the currency stays. Zero and undefined both read
// "0", without decimals.
describe('balance text', () => {
  it.each([
    [-734.5, '734.50 TvSh '],
    [250, '250.00 TvSh Over Payment'],
    [-1234567.891, '1,234,567.89 TvSh '],
    [0, '0 TvSh '],
    [undefined, '0 TvSh '],
  ])('%p reads %p', (balance, text) => {
    expect(balanceText(balance, 'Over Payment')).toBe(text);
  });
});

describe('AccountSubHeader', () => {
  it('draws nothing while a cached record is missing', () => {
    // The text 'null' parses to null and counts as missing, whereas '{}' is a record. One missing
    // record is enough to leave the header empty.
    daos.configuration.setField('accountDetail', 'null');
    daos.configuration.setField('accountAdditionalData', '{}');
    show();
    expect(screen.getByTestId('account-sub-header-empty')).toBeTruthy();
    expect(screen.queryByText('MY ACCOUNT SUMMARY')).toBeNull();
    expect(screen.queryByTestId('account-info')).toBeNull();
  });

  // Empty objects count as loaded, so the header is drawn. Without a prepaid flag the account is
  // treated as postpaid, and without an active flag it reads NO.
  it('with every cache at "{}" shows placeholders, the Pay button and the postpaid details', () => {
    cache({}, {}, {});
    show();
    expect(screen.getByText(' Pay')).toBeTruthy();
    expect(screen.getByText('0 TvSh ')).toBeTruthy();
    toggleDetails();
    expect(detailValues()).toEqual(expect.arrayContaining(['Customer', 'Address', 'Service', 'Active', 'Postpaid', 'NO']));
    // Three values have no data here, and each is shown as a hyphen.
    expect(screen.getAllByText('-')).toHaveLength(3);
  });

  it('shows a postpaid account with its balance and four detail rows', () => {
    cache(DETAIL, POSTPAID);
    show({ indPrepayment: false });
    expect(screen.getByText('2023456701')).toBeTruthy();
    expect(screen.getByText('734.50 TvSh ')).toBeTruthy();
    expect(screen.queryByText('Meter')).toBeNull();
    toggleDetails();
    const details = screen.getByTestId('account-details');
    // A postpaid account has four rows, against six for a prepaid one, so a row added to either
    // form changes these counts.
    expect(details.children).toHaveLength(4);
    for (const text of ['Jane Wanjiru', '12 Moi Avenue, Nairobi', 'Postpaid', 'YES']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('custom-icon-minus')).toBeTruthy();
  });

  it('shows a prepaid account by its meter, the Buy button and six detail rows', () => {
    cache({ ...DETAIL, contractData: { contractNumber: '3034567812', balance: 0 } }, PREPAID);
    const store = configureStore(false);
    // No indPrepayment prop is passed; the header learns that the account is prepaid from the
    // cached additional data.
    show({}, store);
    expect(screen.getByText(' Buy')).toBeTruthy();
    expect(screen.getByText('Meter')).toBeTruthy();
    // getByText fails on more than one match, so this also proves that the meter number is the
    // only placeholder before the store has it.
    expect(screen.getByText('-')).toBeTruthy();
    // The dispatch updates the mounted header, so it runs inside act to have the new render
    // finished before the next check.
    act(() => {
      store.dispatch(generalActions.loadAccountPaymentMeter('58000123456'));
    });
    expect(screen.getByText('58000123456')).toBeTruthy();
    toggleDetails();
    expect(screen.getByTestId('account-details').children).toHaveLength(6);
    expect(screen.getByText('Prepaid')).toBeTruthy();
    // This is pendingBills from the cached record.
    expect(screen.getByText('2')).toBeTruthy();
  });

  // Whether the details are open must outlast the time the block is hidden: they are opened first,
  // the menu is opened and closed, and they must still be there without another press.
  it('opening the menu hides the block; closing it shows the block with the details as they were', () => {
    cache(DETAIL, POSTPAID);
    show({ indPrepayment: false });
    expect(screen.getByTestId('kit-icon-ios-more')).toBeTruthy();
    toggleDetails();
    openMenu();
    expect(screen.queryByTestId('account-info')).toBeNull();
    // In this form the open menu shows the outlined icon and the closed one the filled icon.
    expect(screen.getByTestId('kit-icon-ios-more-outline')).toBeTruthy();
    expect(menuTexts()).toHaveLength(5);
    openMenu();
    expect(screen.queryByTestId('account-menu')).toBeNull();
    expect(screen.getByTestId('account-details')).toBeTruthy();
  });

  it('opens the menu entries and the payment, the feedback list through the drawer', () => {
    cache(DETAIL, POSTPAID);
    const { navigation } = show({ indPrepayment: false });
    openMenu();
    fireEvent.press(screen.getByTestId('account-menu-AccountSelfReading'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('AccountSelfReading');
    fireEvent.press(screen.getByTestId('account-menu-ViewPDF'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ViewPDF');
    fireEvent.press(screen.getByTestId('account-menu-ComplaintsSuggestionsList'));
    // The feedback list lies in another navigator, so the call goes to the drawer, naming the
    // navigator first and the screen inside it.
    expect(navigation.drawer.navigate).toHaveBeenCalledWith('ComplaintsSuggestions', { screen: 'ComplaintsSuggestionsList', params: undefined }, expect.anything());
    // Choosing an entry does not close the menu.
    expect(screen.getByTestId('account-menu')).toBeTruthy();
    // The menu is closed by hand before paying, because the account block is not drawn while it is
    // open.
    openMenu();
    fireEvent.press(screen.getByTestId('account-pay'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('AccountPayment');
  });

  it('in its back-button form goes back, shows the edit toggle and can hide the menu', () => {
    cache(DETAIL, POSTPAID);
    const { navigation, rerender } = show({ leftIcon: 'md-close' });
    fireEvent.press(screen.getByTestId('account-sub-header-back'));
    expect(navigation.dispatch).toHaveBeenCalledWith(CommonActions.goBack());
    // With a left icon the menu toggle uses the edit icons, and the other way round from the plain
    // form: outlined while closed, filled while open.
    expect(screen.getByTestId('kit-icon-ios-create-outline')).toBeTruthy();
    openMenu();
    expect(screen.getByTestId('kit-icon-ios-create')).toBeTruthy();
    // Set while the menu is open, noMenu still removes its toggle.
    rerender({ leftIcon: 'md-close', noMenu: true });
    expect(screen.queryByTestId('account-sub-header-menu')).toBeNull();
  });

  it('re-reads the cache on a new reRender and on a new reloadSubMenu, not otherwise', async () => {
    cache(DETAIL, POSTPAID);
    const store = configureStore(false);
    const { rerender } = show({ reRender: 1 }, store);
    cache({ ...DETAIL, contractData: { contractNumber: '111', balance: 0 } }, POSTPAID);
    // The component renders again with an equal reRender value, so the old number staying on
    // screen shows that a render alone does not read the cache.
    rerender({ reRender: 1 });
    expect(screen.getByText('2023456701')).toBeTruthy();
    rerender({ reRender: 2 });
    expect(screen.getByText('111')).toBeTruthy();
    cache({ ...DETAIL, contractData: { contractNumber: '222', balance: 0 } }, POSTPAID);
    // The inner Date.now() still gives the real time, as the spy calls through until a return
    // value is set. The clock then stands still five seconds ahead for the dispatch.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000);
    act(() => {
      store.dispatch(generalActions.reloadSubmenu());
    });
    // No prop has changed since the last check, so the new number can only come from the store's
    // reload signal.
    expect(screen.getByText('222')).toBeTruthy();
  });
});
