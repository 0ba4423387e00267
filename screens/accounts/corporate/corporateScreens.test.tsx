/*
 * Checks the two corporate screens inside a real navigation stack: first their fixed rows, then
 * the way from one screen to the next. `open` mounts the stack with a chosen first route, and
 * `badges` turns the drawn badge colours into booleans. The second test is one continuous walk, so
 * each step depends on the screen reached by the step before.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { probeParams, renderStack } from '../../../widgets/testing/stackRig';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { AccountCorporateAccounts } from './AccountCorporateAccounts';
import { AccountsListCorporate } from './AccountsListCorporate';
import { AccountSummaryLetter } from '../AccountSummaryLetter';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));

/**
 * The keys serve as route names and also form the type of `open`'s argument, so a screen added
 * here can at once be used as a first route.
 */
const screens = { AccountsListCorporate, AccountCorporateAccounts, AccountSummaryLetter };

function open(first: keyof typeof screens) {
  // The first entry is the route that opens, so the chosen one is put in front and filtered out of
  // the rest to avoid a duplicate. For `AccountCorporateAccounts` this gives that route, then
  // `AccountsListCorporate`, `AccountSummaryLetter` and `AccountSummaryPayment`. The last has no
  // entry in `screens` and is recognised by its `route-` test id.
  const routes = [first, ...Object.keys(screens).filter((r) => r !== first), 'AccountSummaryPayment'];
  return renderStack({ id: 'MyAccount', routes, screens });
}

/** Whether each row's badge is drawn as active. */
const badges = (rowPrefix: string) =>
  screen.getAllByTestId(new RegExp(`^${rowPrefix}`)).map((row) => {
    // The style may arrive as a nested array, so it is flattened before the colour is read; the
    // theme's primary colour counts as active.
    const { backgroundColor } = StyleSheet.flatten(within(row).getByTestId('account-status-icon').props.style);
    return backgroundColor === v.brandPrimary;
  });

describe('corporate account screens', () => {
  it.each([
    ['AccountsListCorporate', 'corporate-row-', ['Account #', 'Payment Method', 'Send Date', 'Next Sending Date', ' Linked Accounts', 'Balance']],
    ['AccountCorporateAccounts', 'corporate-account-row-', ['Account #', 'Address', 'Service', 'Meter', 'Balance']],
  ] as const)('%s keeps its three sample rows, the second inactive, whatever is searched', async (route, rowPrefix, labels) => {
    open(route);
    await screen.findAllByTestId(new RegExp(`^${rowPrefix}`));
    expect(badges(rowPrefix)).toEqual([true, false, true]);
    const firstRow = within(screen.getByTestId(`${rowPrefix}a`));
    expect(firstRow.getAllByTestId('row-label').map((n) => n.props.children)).toEqual(labels);
    // The number typed matches neither sample account, so a search that really filtered would
    // change the rows and fail the comparison below.
    fireEvent.changeText(screen.getByTestId('text-field-value'), '2023456701');
    fireEvent.press(screen.getByTestId('search-field-button'));
    expect(screen.getAllByTestId(new RegExp(`^${rowPrefix}`)).map((row) => row.props.testID)).toEqual(['a', 'b', 'c'].map((k) => `${rowPrefix}${k}`));
  });

  it('leads from a corporate account to its accounts, its summary letter and the last selected account summary', async () => {
    open('AccountsListCorporate');
    expect(screen.getByText('MY ACCOUNTS')).toBeTruthy();
    expect(screen.queryByTestId('sub-header-back')).toBeNull();
    fireEvent.press(await screen.findByTestId('corporate-row-b'));

    await screen.findByTestId('account-corporate-accounts');
    expect(screen.getAllByText('Postpaid')).toHaveLength(3);
    // Found without pressing the menu button first, which shows that the panel is open on arrival.
    const menu = screen.getByTestId('sub-header-menu-panel');
    fireEvent.press(within(menu).getByTestId('corporate-menu-summary-letter'));
    await screen.findByTestId('account-summary-letter');
    expect(screen.getByText('Summary Letter')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sub-header-back'));

    await screen.findByTestId('account-corporate-accounts');
    // Because the panel starts open, this press closes it.
    fireEvent.press(screen.getByTestId('sub-header-menu'));
    expect(screen.queryByTestId('sub-header-menu-panel')).toBeNull();
    fireEvent.press(screen.getByTestId('corporate-account-row-c'));
    expect(await screen.findByTestId('route-AccountSummaryPayment')).toBeTruthy();
    // The summary is opened without parameters, so no account is handed over by the pressed row.
    expect(probeParams('AccountSummaryPayment')).toBeNull();
  });
});
