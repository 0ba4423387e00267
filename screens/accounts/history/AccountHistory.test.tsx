/*
 * Exercises the history screen inside a test stack, with a test back office answering its
 * requests. Each test first sets any special reply, then calls openHistory, because the screen
 * sends its request as soon as it gains focus. The helpers read rows back by test id, so the
 * checks cover what is drawn: row order, formatted values, the empty notice and the error popup.
 * Timing matters here, since the screen shows its error one second after the failed reply.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { daos } from '../../../core/db';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import { renderStack } from '../../../widgets/testing/stackRig';
import { AccountHistory } from './AccountHistory';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
// Loads axios's CommonJS build for Node in place of the one the test resolver would pick.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));

const backoffice = withScreenBackoffice();
/**
 * Longer than the library's one-second default, which the delayed error popup alone would use up.
 */
const LONG = { timeout: 4000 };
/**
 * The number in the path must equal openHistory's default account, or the added replies match no
 * request.
 */
const ENTRIES_PATH = '/api/accounts/5001234/entries';

/**
 * Writes the configuration before rendering, since the screen reads idPaymentForm from there when
 * it gains focus.
 */
function openHistory(account = 5001234) {
  daos.configuration.setField('idPaymentForm', String(account));
  daos.configuration.setField('accountDetail', JSON.stringify({ contractData: { contractNumber: '2023456701', balance: -4523.5 }, contractAddress: { completeAddress: 'PLOT 14' } }));
  daos.configuration.setField('accountAdditionalData', JSON.stringify({ indPrepayment: false, indActive: true }));
  return renderStack({ id: 'MyAccount', routes: ['AccountHistory', 'AccountPayment'], screens: { AccountHistory } });
}

/** The texts of an entry's row: its five labels or their values, in their order. */
const rowTexts = (idEntry: number, which: 'labels' | 'values' = 'values') =>
  within(screen.getByTestId(`entry-${idEntry}`))
    .getAllByTestId(which === 'values' ? 'row-value' : 'row-label')
    .map((node) => node.props.children);
const rowValues = (idEntry: number) => rowTexts(idEntry);

/**
 * Makes the entries request succeed with the given body. Call it before openHistory, which
 * triggers the request.
 */
const answerEntries = (body: unknown) => backoffice().faults.add({ path: ENTRIES_PATH, kind: 'status', status: 200, body });

describe('AccountHistory', () => {
  it('lists the postpaid account entries in the order of the reply, without balance transfers', async () => {
    openHistory();
    await screen.findByTestId('entry-310001', undefined, LONG);
    // The match on the test id prefix returns rows in drawing order, so this checks both the order
    // and which entries are left out.
    expect(screen.getAllByTestId(/^entry-/).map((row) => row.props.testID)).toEqual([
      'entry-310001', 'entry-310002', 'entry-310004', 'entry-310005', 'entry-310006',
    ]);
    expect(rowValues(310002)).toEqual(['Payment', '19-11-2025', '-3,890.25 TvSh', '0.00 TvSh', '3,890.25 TvSh']);
    expect(rowTexts(310002, 'labels')).toEqual(['Transaction Type', 'Transaction Date', 'Amount', 'Debt Balance', 'Credit Balance']);
    expect(screen.getByText('Transactions details')).toBeTruthy();
    expect(screen.queryByTestId('empty-list-notice')).toBeNull();
    expect(screen.getByTestId('account-footer-tab-AccountHistory').props.accessibilityState).toEqual({ selected: true });
    // One visit must load once; a focus effect that ran again on each render would show up here as
    // extra requests.
    expect(backoffice().requests.filter((r) => r.path === ENTRIES_PATH)).toHaveLength(1);
  });

  // The third case differs because the hidden entry still counts as list data: the list holds one
  // item, so no empty notice appears, yet that item draws nothing.
  it.each([
    ['a reply without data', 'empty-list notice', {}],
    ['an empty list', 'empty-list notice', { data: [] }],
    ['only balance transfers', 'nothing', { data: [{ idEntry: 1, typeEntry: 'TIPAPC0902', nameType: 'Balance transfer', amount: 0 }] }],
  ])('%s shows %s and no popup', async (_, shows, body) => {
    answerEntries(body);
    openHistory();
    // Waiting for the request comes first, because the overlay is also absent before loading
    // starts and the next wait could pass too early.
    await waitFor(() => expect(backoffice().requests.some((r) => r.path === ENTRIES_PATH)).toBe(true), LONG);
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull(), LONG);
    if (shows === 'empty-list notice') expect(screen.getByText('No data has been found')).toBeTruthy();
    else expect(screen.queryByTestId('empty-list-notice')).toBeNull();
    expect(screen.queryAllByTestId(/^entry-/)).toEqual([]);
    // The error popup would come 1000 ms after a reply, so only after 1200 ms does its absence
    // prove anything.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(screen.queryByTestId('popup-alert')).toBeNull();
  });

  it('writes dates at UTC+03:00, "-" for none, and amounts with thousands and two decimals', async () => {
    // 22:30 UTC on 31 January is 01:30 on 1 February at UTC+03:00, hence 01-02-2026. Entry 8 has
    // no date, and its 999.999 rounds up to 1,000.00.
    answerEntries({
      data: [
        { idEntry: 7, typeEntry: 'TIPAPC0101', nameType: 'Bill', dateEntry: Date.UTC(2026, 0, 31, 22, 30), amount: 1234567.5, debitBalance: 1000, creditBalance: -20 },
        { idEntry: 8, typeEntry: 'TIPAPC0201', nameType: 'Adjustment', amount: -20, debitBalance: 0, creditBalance: 999.999 },
      ],
    });
    openHistory();
    await screen.findByTestId('entry-7', undefined, LONG);
    expect(rowValues(7)).toEqual(['Bill', '01-02-2026', '1,234,567.50 TvSh', '1,000.00 TvSh', '-20.00 TvSh']);
    expect(rowValues(8)).toEqual(['Adjustment', '-', '-20.00 TvSh', '0.00 TvSh', '1,000.00 TvSh']);
  });

  it('after a failed load closes the overlay, then tells "No data has been found" and stays usable', async () => {
    backoffice().faults.add({ path: ENTRIES_PATH, kind: 'status', status: 500 });
    openHistory();
    // Found only after the screen's one-second delay, by which time the overlay must be gone.
    const popup = await screen.findByTestId('popup-alert', undefined, LONG);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(within(popup).getByText('Error')).toBeTruthy();
    expect(within(popup).getByText('No data has been found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('popup-alert-button-button1'));
    await waitFor(() => expect(screen.queryByTestId('popup-alert')).toBeNull());
    expect(screen.queryAllByTestId(/^entry-/)).toEqual([]);
    expect(screen.getByTestId('account-footer-tabs')).toBeTruthy();
    // Pressing pay after closing the popup shows that nothing left over from the failure blocks
    // the screen.
    fireEvent.press(screen.getByTestId('account-pay'));
    expect(await screen.findByTestId('route-AccountPayment')).toBeTruthy();
  });
});
