/*
 * Drives the payment summary screen against a test back office and checks the requests it makes,
 * the chart it draws and what it caches. Each test signs in first, then sets the account number in
 * the configuration store and opens the screen. With origin true the screen loads the account by
 * requests; with origin false or absent it draws from the cache. Helpers read the recorded request
 * paths and the candles that the chart mock prints as JSON, once the busy overlay has gone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import * as analytics from '../../../core/analytics';
import { authService } from '../../../core/auth';
import { daos } from '../../../core/db';
import { renderStack } from '../../../widgets/testing/stackRig';
import { AccountSummaryPayment } from './AccountSummaryPayment';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
// Takes the CommonJS build of axios for Node, because these tests run in Node under Jest.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));
// The chart shows the candles it was given.
jest.mock('../../../platform/chart', () => ({
  CandlestickChart: (props: { data: unknown }) => {
    const { Text: ChartText } = jest.requireActual('react-native');
    return <ChartText testID="chart-candles">{JSON.stringify(props.data)}</ChartText>;
  },
}));

const report = jest.spyOn(analytics, 'supervisorAnalytic').mockImplementation(() => undefined);
const backoffice = withScreenBackoffice();
/**
 * Milliseconds allowed for a load, above the testing library's default of one second.
 */
const LONG = { timeout: 6000 };

const POSTPAID = '5001234';
const PREPAID = '5001235';
const NO_BILLS = '5001298';

/**
 * Wraps the callback in a promise, so a refused sign-in fails beforeEach instead of letting a test
 * go on signed out.
 */
const signIn = () =>
  new Promise<void>((resolve, reject) =>
    authService.autenticateAction('password', 'JANE.WANJIRU@EXAMPLE.COM', 'Landlord#2026', (error) => (error ? reject(error) : resolve()), false),
  );

beforeEach(async () => {
  await signIn();
  // Cleared after signing in, so that a code reported during the sign-in cannot satisfy a test.
  report.mockClear();
});

/**
 * Throws when no chart is drawn, because getByTestId finds nothing; the error-state test therefore
 * checks for the chart with queryByTestId.
 */
const candles = (): { x: string; open: number; close: number; fill: string }[] => JSON.parse(String(screen.getByTestId('chart-candles').props.children));
/**
 * Keeps the account, service and prepayment requests in their recorded order, so that requests to
 * other paths do not disturb the exact comparisons.
 */
const accountPaths = () =>
  backoffice()
    .requests.map((r) => r.path)
    .filter((p) => /^\/api\/(accounts|services|prepayment)\//.test(p));

function openSummary(account: string, origin: boolean | undefined) {
  // Set before rendering, because the load starts with the screen and puts this number in its
  // request paths.
  daos.configuration.setField('idPaymentForm', account);
  return renderStack({
    id: 'MyAccount',
    routes: ['AccountSummaryPayment', 'AccountSummaryList'],
    screens: { AccountSummaryPayment },
    initialParams: origin === undefined ? undefined : { origin },
  });
}

async function settled() {
  // Comparing with null first makes a failing check print a boolean instead of a whole rendered
  // element.
  await waitFor(() => expect(screen.queryByTestId('busy-overlay') === null).toBe(true), LONG);
}

describe('AccountSummaryPayment', () => {
  it('loads a postpaid account in its order and charts its bills with the unpaid part', async () => {
    openSummary(POSTPAID, true);
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await settled();
    expect(report).toHaveBeenCalledWith('BILLGRAPH');
    const paths = accountPaths();
    // Comparing the whole list fixes the order too: an additional, missing or swapped request
    // fails the test.
    expect(paths.map((p) => p.replace(/^\/api\//, ''))).toEqual([
      `accounts/${POSTPAID}/services`,
      `accounts/${POSTPAID}`,
      `accounts/${POSTPAID}/additionalData`,
      `accounts/${POSTPAID}/agreement`,
      'services/7001001/bills',
    ]);
    // Three bills give four candles: a blue one from 0 for each bill, and a second, red one for
    // the unpaid part of the January bill. That one opens at 0 as well, so the full 4523.5 is
    // unpaid.
    expect(candles().map((c) => [c.x, c.open, c.close, c.fill])).toEqual([
      ['Nov 25', 0, 3890.25, '#004B8D'],
      ['Dec 25', 0, 4210, '#004B8D'],
      ['Jan 26', 0, 4523.5, '#004B8D'],
      ['Jan 26', 0, 4523.5, '#C62828'],
    ]);
    expect(screen.getByText('Bill amounts in TvSh')).toBeTruthy();
    expect(screen.getByText('2023456701')).toBeTruthy();
    expect(screen.getByTestId('route-tab-AccountSummaryList')).toBeTruthy();
    expect(screen.getByTestId('account-footer-tabs')).toBeTruthy();
    expect(JSON.parse(daos.configuration.getField('bills') as string)).toHaveLength(3);
  });

  it('charts a prepaid account by month, without the footer tabs', async () => {
    openSummary(PREPAID, true);
    await settled();
    // The purchases are the last thing requested for a prepaid account.
    expect(accountPaths().at(-1)).toMatch(/^\/api\/prepayment\/prePaymentRecharges/);
    // One purchase in November, three in December.
    expect(candles().map((c) => [c.x, c.open, c.close, c.fill])).toEqual([
      ['Nov 25', 0, 1000, '#004B8D'],
      ['Dec 25', 0, 3200, '#004B8D'],
    ]);
    expect(screen.getByText('Purchase amounts in TvSh')).toBeTruthy();
    expect(screen.getByTestId('route-tab-AccountSummaryUnits')).toBeTruthy();
    expect(screen.queryByTestId('account-footer-tabs')).toBeNull();
  });

  it('shows an account without bills as an empty chart with its tabs, not as a network failure', async () => {
    openSummary(NO_BILLS, true);
    await settled();
    // Leaves 1.2 seconds for a delayed popup to come up. The failure popup appears some time after
    // the overlay has gone, so checking for its absence at once would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(candles()).toEqual([]);
    expect(screen.queryByTestId('summary-reload')).toBeNull();
    expect(screen.queryByText('Please check your network connection and try again')).toBeNull();
    expect(screen.getByTestId('route-tab-AccountSummaryList')).toBeTruthy();
  });

  it('after a failed load shows the error state without the previous account, and Reload recovers', async () => {
    // What the account viewed before left in the cache.
    daos.configuration.setField('accountDetail', JSON.stringify({ contractData: { contractNumber: '9999999999', balance: -10 }, contractAddress: {} }));
    daos.configuration.setField('accountAdditionalData', JSON.stringify({ indPrepayment: true }));
    daos.configuration.setField('accountServices', JSON.stringify([{ idContractedService: 1 }]));
    // Fails the agreement request once only, so the first load breaks partway and the one started
    // by Reload gets through.
    backoffice().faults.add({ path: `/api/accounts/${POSTPAID}/agreement`, kind: 'status', status: 500, times: 1 });
    openSummary(POSTPAID, true);
    await settled();
    expect(screen.getByTestId('summary-reload')).toBeTruthy();
    expect(screen.queryByTestId('route-tab-AccountSummaryList')).toBeNull();
    expect(screen.queryByTestId('chart-candles')).toBeNull();
    // The contract number cached above belongs to the account viewed before and must not appear
    // under the failed one.
    expect(screen.queryByText('9999999999')).toBeNull();
    // The popup is not up yet when the overlay goes; the next step waits for it.
    expect(screen.queryByText('Please check your network connection and try again')).toBeNull();
    await screen.findByText('Please check your network connection and try again', undefined, LONG);
    expect(screen.getByText('Error')).toBeTruthy();

    fireEvent.press(screen.getByTestId('summary-reload'));
    await waitFor(() => expect(screen.getByTestId('route-tab-AccountSummaryList')).toBeTruthy(), LONG);
    expect(screen.queryByTestId('summary-reload')).toBeNull();
    // The same four candles as in an undisturbed postpaid load, so nothing of the failed attempt
    // remains in the chart.
    expect(candles()).toHaveLength(4);
  });

  it.each([[undefined], [false]])('opened with origin %p draws from the cache without a request', async (origin) => {
    daos.configuration.setField('accountAdditionalData', JSON.stringify({ indPrepayment: false }));
    daos.configuration.setField('accountDetail', JSON.stringify({ contractData: { contractNumber: '2023456701', balance: 0 }, contractAddress: {} }));
    daos.configuration.setField('bills', JSON.stringify([{ idDocument: 1, fromDate: 1759276800000, toDate: 1761955200000, billAmount: 900.2, billPendAmount: 150.75 }]));
    // The count is taken before opening and compared afterwards, so requests already recorded do
    // not matter.
    const before = accountPaths().length;
    openSummary(POSTPAID, origin);
    await settled();
    // 900.2 less the pending 150.75 is 749.45, and the red candle is expected to open at the whole
    // number 750 while its close stays at 900.2.
    expect(candles().map((c) => [c.open, c.close, c.fill])).toEqual([
      [0, 900.2, '#004B8D'],
      [750, 900.2, '#C62828'],
    ]);
    expect(accountPaths()).toHaveLength(before);
    expect(screen.getByText('2023456701')).toBeTruthy();
  });
});

