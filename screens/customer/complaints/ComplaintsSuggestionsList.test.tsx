/*
 * Runs the complaints list in a navigation stack against a test back office and checks what it
 * shows and what it asks for. Each test starts with a signed-in holder, may change the back
 * office's data or add a fault, and then opens the screen. That order matters because the list
 * loads as soon as it gains focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import { probeParams, renderStack } from '../../../widgets/testing/stackRig';
import { signedInHolder } from '../customerTestRig';
import { ComplaintsSuggestionsList } from './ComplaintsSuggestionsList';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
// Jest lifts `jest.mock` calls above the imports, so the screen's own import of axios already gets
// this CommonJS build for Node.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));

const backoffice = withScreenBackoffice();
const LONG = { timeout: 4000 };
const DAY = 24 * 60 * 60 * 1000;

/**
 * Only the list is given as a real screen; the other three names are routes it can move to.
 */
function open() {
  return renderStack({
    id: 'ComplaintsSuggestions',
    routes: ['ComplaintsSuggestionsList', 'NewSuggestion', 'NewComplaint', 'Accounts'],
    screens: { ComplaintsSuggestionsList },
  });
}

describe('ComplaintsSuggestionsList', () => {
  // The screen takes the customer's identifier from the stored configuration, so the sign-in must
  // come before `open`.
  beforeEach(() => signedInHolder(backoffice()));

  it('lists the records of the last 31 days with their lines', async () => {
    open();
    expect(await screen.findByText('RCC-2026-004101', undefined, LONG)).toBeTruthy();
    // The seeded suggestion of two months ago is outside the window.
    expect(screen.queryByText('RCC-2026-003877')).toBeNull();
    for (const text of ['Billing', 'In progress', 'RCCTYPE001 My last bill was estimated although the meter is accessible.', 'Type:', 'Last Change:']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The dates are in milliseconds. The expected span is 31 days, with one day of slack on either
    // side.
    const query = backoffice().requests.find((r) => r.path === '/api/rccs/')?.query;
    expect(query?.idCustomer).toBe('100245');
    const span = Number(query?.toDate) - Number(query?.fromDate);
    expect(span).toBeGreaterThanOrEqual(30 * DAY);
    expect(span).toBeLessThanOrEqual(32 * DAY);
  });

  // The arrangements are functions because the table is built while the tests are declared;
  // `backoffice()` is then called inside the running test.
  it.each([
    ['a failed request', () => backoffice().faults.add({ path: '/api/rccs/', kind: 'status', status: 500 })],
    ['an answer without records', () => (backoffice().data().publicServices as unknown as { complaints: unknown[] }).complaints.splice(0)],
  ])('shows the empty-list notice after %s', async (_case, arrange) => {
    arrange();
    open();
    expect(await screen.findByText('No data has been found', undefined, LONG)).toBeTruthy();
  });

  // Going to Accounts and back focuses the list again without a new mount, so the count rises from
  // 1 to 2 and the emptied data replaces the old row.
  it('shown anew after another screen covered it, lists what the back office holds now, with one request per opening', async () => {
    const { navigation } = open();
    await screen.findByText('RCC-2026-004101', undefined, LONG);
    const asked = () => backoffice().requests.filter((r) => r.path === '/api/rccs/').length;
    expect(asked()).toBe(1);
    (backoffice().data().publicServices as unknown as { complaints: unknown[] }).complaints.splice(0);
    act(() => navigation.navigate('Accounts'));
    act(() => navigation.goBack());
    expect(await screen.findByText('No data has been found', undefined, LONG)).toBeTruthy();
    expect(screen.queryByText('RCC-2026-004101')).toBeNull();
    expect(asked()).toBe(2);
  });

  it('opens the two forms from its menu, which stays open', async () => {
    const { navigation } = open();
    await screen.findByText('RCC-2026-004101', undefined, LONG);
    fireEvent.press(screen.getByTestId('complaints-new-suggestion'));
    expect(probeParams('NewSuggestion')).toBeNull();
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('complaints-new-complaint'));
    expect(probeParams('NewComplaint')).toBeNull();
    act(() => navigation.goBack());
    expect(screen.getByTestId('sub-header-menu-panel')).toBeTruthy();
  });
});
