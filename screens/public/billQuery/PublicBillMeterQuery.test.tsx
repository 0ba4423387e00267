/*
 * Runs the query screen inside a navigation stack against a test back office and checks both what
 * is drawn and what was asked for. Most tests follow one path: `open` renders the stack, `search`
 * fills the field and presses the button, and the assertions wait for a result view, then read the
 * recorded requests through `queries`. Comparing the raw query strings proves which criterion was
 * sent, and that one press made one request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import { probeParams, renderStack } from '../../../widgets/testing/stackRig';
import { PublicBillMeterQuery } from './PublicBillMeterQuery';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
// Names the Node build of axios outright instead of leaving the choice to module resolution. Jest
// lifts `jest.mock` calls above the imports, so the factories load what they need themselves and
// can't lean on the imported names.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));

const backoffice = withScreenBackoffice();
const LONG = { timeout: 4000 };
// A boolean, so that a wait's failed polls do not print the element.
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const QUERY_PATH = '/api/publicData/meterQuery/';

function open(params: object | undefined = { parent: 'PUBLIC' }) {
  return renderStack({
    id: 'PublicBillMeterQueryStack',
    routes: ['PublicBillMeterQuery', 'BillMeterQueryPaymentInfo'],
    screens: { PublicBillMeterQuery },
    initialParams: params,
  });
}

/**
 * Without a `filter` the radio buttons are left alone, and the screen's own starting criterion
 * applies: such searches go out as `accountReference`.
 */
async function search(value: string, filter?: 'account' | 'meter') {
  if (filter) fireEvent.press(await screen.findByTestId(`radio-${filter}`));
  fireEvent.changeText(await screen.findByTestId('text-field-value'), value);
  fireEvent.press(screen.getByTestId('search-field-button'));
}

/**
 * Reads the log afresh at each call, so it can be polled inside `waitFor`; requests to other paths
 * don't count.
 */
const queries = () => backoffice().requests.filter((r) => r.path === QUERY_PATH);

describe('PublicBillMeterQuery', () => {
  it('shows the holder, the over-payment and the latest bill of a postpaid account', async () => {
    open();
    await search('2023456761');
    const view = within(await screen.findByTestId('bill-query-postpaid', undefined, LONG));
    expect(view.getByText('GRACE AKINYI ODHIAMBO')).toBeTruthy();
    expect(within(screen.getByTestId('bill-query-balance')).getByText('350.75 Over Payment TvSh')).toBeTruthy();
    const bill = within(screen.getByTestId('bill-query-last-bill'));
    expect(bill.getByText('3,104.90')).toBeTruthy();
    expect(bill.getByText('15-12-2026')).toBeTruthy();
    expect(bill.getByText('01-12-2026')).toBeTruthy();
    expect(bill.getByText('BL2026-004602')).toBeTruthy();
    expect(queries().map((r) => r.rawQuery)).toEqual(['accountReference=2023456761']);
  });

  it('shows five purchases of a meter with every digit of their token numbers, and their concepts on demand', async () => {
    open();
    await search('37190044556', 'meter');
    await screen.findByTestId('bill-query-prepaid', undefined, LONG);
    expect(queries().map((r) => r.rawQuery)).toEqual(['serialNumberMeter=37190044556']);
    // Each row holds two texts, the label and then the value, so index 1 is the token. Reading its
    // `children` compares the exact string, and a lost or rounded digit would show.
    const tokens = [0, 1, 2, 3, 4].map((i) => within(screen.getByTestId(`bill-query-token-${i}`)).getAllByText(/./)[1].props.children);
    expect(tokens).toEqual([
      '0123-4567-8901-2345-6789',
      // Sent as a bare number of twenty digits, beyond what a double holds.
      '7391-5502-8466-1739-0028',
      '4812-0055-731',
      '9081-7263-5445-3627-1809',
      '1122-3344-5566-7788-9900',
    ]);
    // Rows are numbered from 0, so five purchases end at 4 and a row 5 would mean the cut was not
    // applied.
    expect(screen.queryByTestId('bill-query-purchase-5')).toBeNull();
    // The fourth purchase has no concepts: no toggle.
    expect(screen.queryByTestId('token-concepts-toggle-3')).toBeNull();

    fireEvent.press(screen.getByTestId('token-concepts-toggle-0'));
    const first = within(screen.getByTestId('token-concepts-0'));
    // The pattern picks out the concept names and passes over the amounts, so this checks the
    // names together with their order.
    expect(first.getAllByText(/Tvsh|VAT|Charge/).map((n) => n.props.children)).toEqual(['Token Amount Tvsh', 'VAT', 'Fuel Energy Charge', 'REP Charge']);
    expect(within(screen.getByTestId('token-concept-0-RESSTEP0TAX')).getByText('80.5')).toBeTruthy();
    expect(within(screen.getByTestId('token-concept-0-RESREPL0')).getByText('-')).toBeTruthy();
    // Opening the first purchase must leave the second closed: the toggles are independent.
    expect(screen.queryByTestId('token-concept-1-RESSTEP0')).toBeNull();

    // A new search closes every concept list.
    fireEvent.press(screen.getByTestId('search-field-button'));
    // The second request has to arrive before the lists are checked; otherwise the assertion could
    // be looking at the screen as it was before the new search.
    await waitFor(() => expect(queries()).toHaveLength(2), LONG);
    await screen.findByTestId('bill-query-prepaid', undefined, LONG);
    expect(screen.queryByTestId('token-concept-0-RESSTEP0')).toBeNull();
  });

  it('keeps the typed value when the criterion changes and searches with the new one', async () => {
    open();
    // A meter number typed as an account reference finds nothing: no view and no message.
    await search('14235761');
    await waitFor(() => expect(queries()).toHaveLength(1), LONG);
    // Nothing found means nothing to wait for, so the end of the busy overlay marks the answer.
    // Checked earlier, the absent views would prove nothing.
    await waitFor(() => expect(shown('busy-overlay')).toBe(false), LONG);
    expect(screen.queryByTestId('bill-query-postpaid')).toBeNull();
    expect(screen.queryByTestId('bill-query-prepaid')).toBeNull();
    fireEvent.press(screen.getByTestId('radio-meter'));
    fireEvent.press(screen.getByTestId('search-field-button'));
    // A search by meter ends in the postpaid view here: the reply decides which view is drawn, not
    // the criterion chosen.
    expect(within(await screen.findByTestId('bill-query-postpaid', undefined, LONG)).getByText('GRACE AKINYI ODHIAMBO')).toBeTruthy();
    expect(queries().map((r) => r.rawQuery)).toEqual(['accountReference=14235761', 'serialNumberMeter=14235761']);
    expect(screen.queryByTestId('popup-alert')).toBeNull();
  });

  it('sends nothing for an empty field', async () => {
    open();
    fireEvent.press(await screen.findByTestId('search-field-button'));
    // Waiting for the message first gives the press time to take effect, so the empty request log
    // after it means something.
    expect(await screen.findByText('This field is required')).toBeTruthy();
    expect(queries()).toEqual([]);
  });

  it('shows "Data not found" with the back office message when the query fails, and hides the result on show', async () => {
    open();
    await search('2023456761');
    await screen.findByTestId('bill-query-postpaid', undefined, LONG);
    // The fault is added only after a first search has succeeded, so there is a result on show for
    // the failing one to hide.
    backoffice().faults.add({ path: QUERY_PATH, kind: 'status', status: 500, body: { msgUser: 'Service unavailable' } });
    fireEvent.press(screen.getByTestId('search-field-button'));
    expect(await screen.findByText('Data not found', undefined, LONG)).toBeTruthy();
    expect(screen.getByText('Service unavailable')).toBeTruthy();
    expect(screen.queryByTestId('bill-query-postpaid')).toBeNull();
  });

  it.each([
    ['from the public home', { parent: 'PUBLIC' }],
    ['from the side menu, without parameters', undefined],
  ])('draws the same content %s and links to how-to-pay', async (_name, params) => {
    open(params);
    fireEvent.press(await screen.findByTestId('bill-query-payment-info'));
    expect(probeParams('BillMeterQueryPaymentInfo')).toBeNull();
  });
});
