/*
 * Runs the request list and the account choice against a test back office, with the accounts
 * placed in the configuration store. `openList` writes that configuration and renders the stack,
 * and `openSearch` goes on from the loaded list to the account choice. The tests check the query
 * sent, the dialog after a failure, the texts of the accounts, and what accepting or cancelling an
 * account leaves in the configuration and the redux store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { daos } from '../../../core/db';
import { generalActions } from '../../../core/store';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import { renderStack } from '../../../widgets/testing/stackRig';
import { HolderRequestList } from './HolderRequestList';
import { HolderRequestSearch } from './HolderRequestSearch';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
// Loads the real axios in its CommonJS build for Node instead of a stub, so the requests go
// through the actual client.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));

/**
 * A getter, called inside the tests to reach the back office's recorded requests and its faults.
 */
const backoffice = withScreenBackoffice();
/**
 * The default wait of one second is too short here: the list needs a full request, and the failure
 * dialog comes a further second after the answer.
 */
const LONG = { timeout: 10000 };

/**
 * The three accounts cover different cases: active with two meters and a positive balance,
 * inactive, and active with no serial numbers and a negative balance.
 */
const ACCOUNTS = [
  { idPaymentForm: 5001234, accountNumber: '2023456701', completeAddress: 'PLOT 14', indPrepayment: false, serialNumber: ['M1', 'M2'], indActive: true, contractIndActive: 1, balance: 1500.5 },
  { idPaymentForm: 5001236, accountNumber: '2023456702', completeAddress: 'SHOP 2', indPrepayment: true, indActive: false, contractIndActive: 0, balance: 0 },
  { idPaymentForm: 5001235, accountNumber: '37190011223', completeAddress: 'HOUSE 3', indPrepayment: true, indActive: true, contractIndActive: 1, balance: -20 },
];

function openList() {
  // Written before rendering because the list reads `idCustomer` as it mounts. The accounts are
  // stored as JSON text, and `idPaymentForm` starts as '1', which matches none of them, so a
  // change made by a test can be seen.
  daos.configuration.update({ idCustomer: '100245', idPaymentForm: '1', accountListAction: JSON.stringify(ACCOUNTS) });
  return renderStack({
    id: 'HolderRequests',
    routes: ['HolderRequestList', 'HolderRequestSearch', 'HolderRequestCorrespondence'],
    screens: { HolderRequestList, HolderRequestSearch },
  });
}

describe('HolderRequestList', () => {
  it("lists the customer's active requests and opens the account choice from its menu", async () => {
    openList();
    expect(await screen.findByText('SR-2026-008101', undefined, LONG)).toBeTruthy();
    expect(screen.getByText('Status: Pending documents')).toBeTruthy();
    expect(screen.getByText('Last Change: 01-12-2025')).toBeTruthy();
    expect(screen.queryByText('SR-2025-007990')).toBeNull();
    // The screen filters nothing itself, so the missing older request depends on this query asking
    // for active ones.
    expect(backoffice().requests.find((r) => r.path === '/api/serviceRequests/')?.query).toEqual({ idCustomer: '100245', Activo: '1' });
    fireEvent.press(screen.getByTestId('holder-request-new'));
    expect(await screen.findByText('Select one of the Accounts to change holder.')).toBeTruthy();
  });

  it('shows "No data has been found" over an empty list when the request fails', async () => {
    // The fault must be in place before the list opens, since the request goes out on mount.
    backoffice().faults.add({ path: '/api/serviceRequests/', kind: 'status', status: 500 });
    openList();
    const dialog = await screen.findByTestId('popup-alert', undefined, LONG);
    expect(within(dialog).getByText('Information')).toBeTruthy();
    expect(within(dialog).getByText('No data has been found')).toBeTruthy();
    expect(screen.queryAllByTestId('holder-request-item')).toHaveLength(0);
  });
});

describe('HolderRequestSearch', () => {
  async function openSearch() {
    const rig = openList();
    // Waits for the loaded list first, so that its request is finished before the screen changes.
    await screen.findByText('SR-2026-008101', undefined, LONG);
    act(() => rig.navigation.navigate('HolderRequestSearch'));
    await screen.findByText('Select one of the Accounts to change holder.');
    return rig;
  }

  it('offers only the active accounts with their lines', async () => {
    await openSearch();
    expect(screen.getByTestId('holder-account-5001234')).toBeTruthy();
    expect(screen.getByTestId('holder-account-5001235')).toBeTruthy();
    expect(screen.queryByTestId('holder-account-5001236')).toBeNull();
    // A line renders its label and its value as two children, and index 1 picks the value.
    const lines = (id: string) => within(screen.getByTestId(id)).getAllByText(/^(Meter|Balance) /).map((line) => line.props.children[1]);
    // The balance 1500.5 becomes '1,500.50 TvSh' with the words for an overpayment, while -20
    // loses its sign and gets no such words. Missing serial numbers show as '-'.
    expect(lines('holder-account-5001234')).toEqual(['M1, M2', '1,500.50 TvSh Over Payment']);
    expect(lines('holder-account-5001235')).toEqual(['-', '20.00 TvSh']);
  });

  it('stores only the account finally accepted and opens step 1 with no document name of an earlier request', async () => {
    const { store } = await openSearch();
    act(() => {
      // Leaves a document name behind as an earlier request would, so that the null checked at the
      // end proves the clearing.
      store.dispatch(generalActions.loadDataFormHolderDocumentation({ nationalId: 'nid.jpg' }));
    });
    fireEvent.press(screen.getByTestId('holder-account-5001234'));
    expect(await screen.findByText('Are you sure to select the account No 2023456701 to perform a change holder?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('popup-alert-button-cancel'));
    // Cancelling must leave the configured account untouched.
    expect(daos.configuration.getField('idPaymentForm')).toBe('1');
    fireEvent.press(screen.getByTestId('holder-account-5001235'));
    fireEvent.press(await screen.findByTestId('popup-alert-button-accept'));
    expect(await screen.findByTestId('route-HolderRequestCorrespondence')).toBeTruthy();
    // The numeric id 5001235 of the account is read back as text.
    expect(daos.configuration.getField('idPaymentForm')).toBe('5001235');
    expect(store.getState().generalReducer.formDataHolderDocumentation).toBeNull();
  });
});
