/*
 * Renders the account list and the units chart in a test navigation stack and checks what they
 * show from cached account data. The cases first fill the configuration store through
 * cacheAccount, because the screens take their account and list from there. The chart is replaced
 * by a text of its candles, and analytics by a spy that records the codes. The fixtures include
 * times close to midnight and missing, zero, repeated and numeric values, so day shifts and
 * fallbacks show up in the expected texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import * as analytics from '../../../core/analytics';
import { daos } from '../../../core/db';
import { probeParams, renderStack } from '../../../widgets/testing/stackRig';
import { AccountSummaryList } from './AccountSummaryList';
import { AccountSummaryUnits } from './AccountSummaryUnits';
import { takeChosenBill } from './chosenBill';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
jest.mock('../../../platform/chart', () => ({
  // Runs the screen's own label function on the candles it passes, so the label format is checked
  // without drawing. React Native is required inside because Jest hoists a mock factory above the
  // imports.
  CandlestickChart: (props: { data: { x: string; close: number }[]; label: (c: unknown) => string; candleWidth: number }) => {
    const { Text } = jest.requireActual('react-native');
    const shown = props.data.map((candle) => ({ x: candle.x, close: candle.close, label: props.label(candle) }));
    return <Text testID="chart-candles">{JSON.stringify({ candles: shown, candleWidth: props.candleWidth })}</Text>;
  },
}));

const report = jest.spyOn(analytics, 'supervisorAnalytic').mockImplementation(() => undefined);

const at = (iso: string) => Date.parse(iso);
/**
 * A repeated code, an unknown code and a zero amount. The token test expects one VAT row with the
 * first amount, no row for the 9, and a dash for the zero.
 */
const concepts = [
  { codConcept: 'RESSTEP0TAX', amount: 113.98 },
  { codConcept: 'NOTACODE', amount: 9 },
  { codConcept: 'RESSTEP0TAX', amount: 1 },
  { codConcept: 'RESFUEL0', amount: 0 },
];
/**
 * 22:30 UTC on 31 January is already 01:30 on 1 February at UTC+03:00, so the three purchases
 * share one month. Their token numbers are a long text, a number and an empty text.
 */
const PURCHASES = [
  { trnTimestamp: at('2026-01-31T22:30:00Z'), msno: '37190011223', pMethod: 'MOBILE MONEY', trnAmount: 1000, tokenNo: '58213300917744215609', trnUnits: 12.5, concepts },
  { trnTimestamp: at('2026-02-10T08:00:00Z'), msno: '37190011223', pMethod: 'CARD', trnAmount: 2500.5, tokenNo: 123456, trnUnits: 7.25, concepts },
  { trnTimestamp: at('2026-02-12T08:00:00Z'), msno: '37190011223', pMethod: 'CARD', trnAmount: 10, tokenNo: '', trnUnits: 1, concepts: [] },
];
/**
 * The first bill ends at 22:00 UTC on 31 October, which the list shows as 01-11-2025. The second
 * leaves out its three dates to bring up the dashes.
 */
const BILLS = [
  { idDocument: 880001, billNumber: 'BL2026-000451', dueDate: at('2025-11-15T00:00:00Z'), fromDate: at('2025-10-01T00:00:00Z'), toDate: at('2025-10-31T22:00:00Z'), billAmount: 3890.25 },
  { idDocument: 880002, billNumber: 'BL2026-000982', billAmount: 4210 },
];

/**
 * A null flag stores an account without indPrepayment. A list given as text is stored unchanged,
 * so a case can cache '{}' or a quoted text; other lists are serialised. Only the list field
 * chosen by the flag is written, and the other keeps what it held.
 */
function cacheAccount(indPrepayment: boolean | null, list: unknown) {
  daos.configuration.setField('accountAdditionalData', JSON.stringify(indPrepayment === null ? {} : { indPrepayment }));
  daos.configuration.setField('accountDetail', JSON.stringify({ contractData: { contractNumber: '2023456701', balance: 0 }, contractAddress: {} }));
  daos.configuration.setField(indPrepayment ? 'recharges' : 'bills', typeof list === 'string' ? list : JSON.stringify(list));
}

const showList = () =>
  renderStack({ id: 'MyAccount', routes: ['AccountSummaryList', 'AccountSummaryListPdf'], screens: { AccountSummaryList } });

// Forgets earlier calls but keeps the silent implementation, so a code reported in one test cannot
// satisfy the next.
beforeEach(() => report.mockClear());

describe('AccountSummaryList', () => {
  it('lists the bills with their dates at UTC+03:00 and opens a bill PDF', async () => {
    cacheAccount(false, BILLS);
    showList();
    await screen.findByTestId('bill-880001');
    expect(report).toHaveBeenCalledWith('BILLLIST');
    for (const text of ['15-11-2025', 'BL2026-000451', '3,890.25 TvSh', '01-10-2025', '01-11-2025', 'From Date #', 'To Date', 'Due Date', 'Bill Number']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // The second bill has no dates.
    expect(screen.getAllByText('-')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('bill-pdf-880002'));
    expect(await screen.findByTestId('route-AccountSummaryListPdf')).toBeTruthy();
    // The bill goes to the view in memory; the view's address holds nothing.
    expect(probeParams('AccountSummaryListPdf')).toBeNull();
    // Only the document id and the bill number are handed over, not the whole row.
    expect(takeChosenBill()).toEqual({ idDocument: 880002, billNumber: 'BL2026-000982' });
  });

  it('lists the purchases with grouped token numbers and concept blocks that open one at a time', async () => {
    cacheAccount(true, PURCHASES);
    showList();
    await screen.findByTestId('purchase-0');
    expect(screen.getByTestId('token-number-0')).toHaveTextContent('Token5821-3300-9177-4421-5609');
    expect(screen.getByTestId('token-number-1')).toHaveTextContent('Token1234-56');
    expect(screen.getByTestId('token-number-2')).toHaveTextContent('Token');
    for (const text of ['01-02-2026', 'MOBILE MONEY', '2,500.50 TvSh', '12.50', 'Purchase Date', 'Meter Number', 'Method']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // The third purchase has an empty concept list, so there is nothing to open and no toggle.
    expect(screen.queryByTestId('token-concepts-toggle-2')).toBeNull();
    fireEvent.press(screen.getByTestId('token-concepts-toggle-1'));
    expect(screen.getByTestId('token-concept-1-RESSTEP0TAX')).toHaveTextContent('VAT113.98');
    expect(screen.getByTestId('token-concept-1-RESFUEL0')).toHaveTextContent('Fuel Energy Charge-');
    expect(screen.queryByText('9')).toBeNull();
    expect(screen.queryByTestId('token-concept-0-RESSTEP0TAX')).toBeNull();
  });

  it.each([
    ['an empty cache', false, '{}'],
    ['an empty purchase cache', true, '{}'],
    ['a cached text', false, '"No data found"'],
  ])('shows the empty-list notice for %s', async (_name, indPrepayment, cached) => {
    // '{}' parses to an object and the quoted text to a string. Neither is an array, so no row can
    // be built and the notice appears.
    cacheAccount(indPrepayment, cached);
    showList();
    expect(await screen.findByTestId('empty-list-notice')).toBeTruthy();
    expect(screen.queryByTestId(/^(bill|purchase)-/)).toBeNull();
  });
});

describe('AccountSummaryUnits', () => {
  it('charts the units per month with two decimals and reports its code', async () => {
    cacheAccount(true, PURCHASES);
    renderStack({ id: 'MyAccount', routes: ['AccountSummaryUnits'], screens: { AccountSummaryUnits } });
    const chart = JSON.parse(String((await screen.findByTestId('chart-candles')).props.children));
    // 12.5 + 7.25 + 1 = 20.75, under one February candle because the purchase of 31 January UTC
    // counts as 1 February.
    expect(chart).toEqual({ candleWidth: 27, candles: [{ x: 'Feb 26', close: 20.75, label: '20.75' }] });
    expect(screen.getByText('Purchase units')).toBeTruthy();
    expect(report).toHaveBeenCalledWith('UNITS');
    expect(screen.queryByTestId('account-footer-tabs')).toBeNull();
  });

  it('draws no candle from an empty cache', async () => {
    cacheAccount(true, '{}');
    renderStack({ id: 'MyAccount', routes: ['AccountSummaryUnits'], screens: { AccountSummaryUnits } });
    expect(JSON.parse(String((await screen.findByTestId('chart-candles')).props.children)).candles).toEqual([]);
    // Lets updates that are still pending run inside act before the test ends.
    await act(async () => undefined);
  });
});
