/*
 * Exercises the power-failure form in both of its settings: the public stack, where the account is
 * typed, and the signed-in stack, where it is picked from cached accounts. The openers prepare the
 * store and navigate, and they return once the scope picker is visible, which means the lists have
 * loaded. Tests then type, send and confirm through the real popups, and check the posted bodies
 * recorded by the test back office. The device's phone number is held back by a mock, so that a
 * test can choose whether it arrives before or after typing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { daos } from '../../../core/db';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import { renderStack } from '../../../widgets/testing/stackRig';
import { Accounts } from '../../accounts/list/Accounts';
import { OutagesReport } from './OutagesReport';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));

// The device's own number arrives when a test says so.
let answerOwnNumber: (number: string) => void = () => undefined;
// The mock supplies UNKNOWN_NUMBER as well because the screen compares the answer with it. The
// promise stays pending until a test answers, so tests that ignore the device's number see an
// untouched phone field.
jest.mock('../../../platform/phoneNumber', () => ({
  UNKNOWN_NUMBER: 'unknown',
  phoneLine: {
    ownNumber: () =>
      new Promise<string>((resolve) => {
        // The resolver is captured when the screen asks, so answerOwnNumber does nothing before
        // the screen has mounted, or when a stored customer phone made the question unnecessary.
        answerOwnNumber = resolve;
      }),
  },
}));

const backoffice = withScreenBackoffice();
const LONG = { timeout: 5000 };
const OUTAGE_PATH = '/api/outage/new';

/**
 * The active argument sets both activity flags together, as true and 1 or as false and 0, so a
 * test account cannot be half active.
 */
const cachedAccount = (idPaymentForm: number, accountNumber: string, active = true) => ({
  idPaymentForm,
  accountNumber,
  completeAddress: `${accountNumber} ROAD`,
  indPrepayment: false,
  serialNumber: [],
  indActive: active,
  contractIndActive: active ? 1 : 0,
  balance: 0,
});

/**
 * Starting on PublicHome and navigating from there leaves a route underneath, which the step back
 * after a successful report needs. With no accounts cached, the account is a text field.
 */
async function openPublic() {
  const rig = renderStack({ id: 'PublicStackNavigator', routes: ['PublicHome', 'Outages'], screens: { Outages: OutagesReport } });
  await screen.findByTestId('route-PublicHome');
  act(() => rig.navigation.navigate('Outages'));
  await screen.findByTestId('picker-field-scope', undefined, LONG);
  return rig;
}

/**
 * The accounts must be stored before the navigation, because the screen decides on mount whether
 * to show the account row or a text field. The real Accounts screen is registered so that picking
 * runs through the store as in the app.
 */
async function openSignedIn(accounts: unknown[]) {
  daos.configuration.setField('accountListAction', JSON.stringify(accounts));
  const rig = renderStack({ id: 'OutagesStack', routes: ['OutagesList', 'OutagesReport', 'Accounts'], screens: { OutagesReport, Accounts } });
  await screen.findByTestId('route-OutagesList');
  act(() => rig.navigation.navigate('OutagesReport'));
  await screen.findByTestId('picker-field-scope', undefined, LONG);
  return rig;
}

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`text-field-${field}`), text);
const valueOf = (field: string) => screen.getByTestId(`text-field-${field}`).props.value;
/**
 * Loading the lists and sending a report use the same path, so the method has to tell them apart.
 */
const sentReports = () => backoffice().requests.filter((r) => r.path === OUTAGE_PATH && r.method === 'POST');

/**
 * Returns right after the press on accept, while the report itself goes out a little later.
 * Callers have to wait for the resulting popup before they look at the sent reports.
 */
async function sendAndConfirm() {
  fireEvent.press(screen.getByTestId('outage-send'));
  expect(await screen.findByText('Are you sure')).toBeTruthy();
  fireEvent.press(screen.getByTestId('popup-alert-button-accept'));
}

describe('OutagesReport', () => {
  it('sends a public report with the typed account and shows the complaint number', async () => {
    await openPublic();
    type('accountNumber', '2023456701');
    type('phone', '254 712345678');
    type('description', 'Behind the market');
    await sendAndConfirm();
    expect(await screen.findByText(/^Your complaint number is: OUT-/, undefined, LONG)).toBeTruthy();
    // The phone typed as 254 712345678 is sent as 0712345678, and scope and nature carry the
    // preset code 1 although the test did not touch them.
    expect(sentReports().map((r) => r.body)).toEqual([
      { scope: '1', complaintNature: '1', description: 'Behind the market', account: '2023456701', phone: '0712345678' },
    ]);
    fireEvent.press(screen.getByTestId('popup-alert-button-accept'));
    expect(await screen.findByTestId('route-PublicHome')).toBeTruthy();
  });

  it('sends nothing when the confirmation is cancelled, and nothing while a rule fails', async () => {
    await openPublic();
    fireEvent.press(screen.getByTestId('outage-send'));
    // Three messages belong to account, phone and description; scope and nature already hold their
    // preset codes and pass.
    await waitFor(() => expect(screen.getAllByText('This field is required').length).toBe(3));
    expect(screen.queryByText('Are you sure')).toBeNull();
    type('accountNumber', '2023456701');
    // A number that is filled in but too short passes the required rule, so the message of the
    // phone rule is the one to appear.
    type('phone', '12345');
    type('description', 'x');
    fireEvent.press(screen.getByTestId('outage-send'));
    expect(await screen.findByText('This is not a valid phone')).toBeTruthy();
    type('phone', '0712345678');
    fireEvent.press(screen.getByTestId('outage-send'));
    await screen.findByText('Are you sure');
    fireEvent.press(screen.getByTestId('popup-alert-button-cancel'));
    // An accepted report would start 300 ms after the press, so waiting 500 ms gives a wrongly
    // triggered one time to show up.
    await new Promise((r) => setTimeout(r, 500));
    expect(sentReports()).toHaveLength(0);
  });

  it('shows the back office refusal and keeps the values for another try', async () => {
    await openPublic();
    type('accountNumber', '999');
    type('phone', '0712345678');
    type('description', 'x');
    await sendAndConfirm();
    expect(await screen.findByText('The account or meter number does not exist', undefined, LONG)).toBeTruthy();
    // A refusal leaves the form as it was, and the user can correct the account and send again.
    expect(valueOf('accountNumber')).toBe('999');
  });

  it('presets scope and nature only to codes their lists hold', async () => {
    // The scope list offers only code 7, which is not the preset code, while the nature list does
    // hold code 1. Scope thus stays empty and accounts for the single required message expected
    // below.
    backoffice().faults.add({
      path: OUTAGE_PATH,
      method: 'GET',
      kind: 'status',
      status: 200,
      body: { data: { scope: [{ code: '7', value: 'Whole area' }], complaintNature: [{ code: '1', value: 'No power' }] } },
    });
    await openPublic();
    type('accountNumber', '2023456701');
    type('phone', '0712345678');
    type('description', 'x');
    fireEvent.press(screen.getByTestId('outage-send'));
    await waitFor(() => expect(screen.getAllByText('This field is required')).toHaveLength(1));
    expect(screen.queryByText('Are you sure')).toBeNull();
  });

  it('sends without scope and nature when the lists cannot be loaded', async () => {
    backoffice().faults.add({ path: OUTAGE_PATH, method: 'GET', kind: 'status', status: 500 });
    // openPublic cannot be used here, since it waits for the scope picker and that picker does not
    // appear when the lists fail.
    renderStack({ id: 'PublicStackNavigator', routes: ['Outages'], screens: { Outages: OutagesReport } });
    expect(await screen.findByText('Information', undefined, LONG)).toBeTruthy();
    fireEvent.press(screen.getByTestId('popup-alert-button-button1'));
    expect(screen.queryByTestId('picker-field-scope')).toBeNull();
    type('accountNumber', '2023456701');
    type('phone', '0712345678');
    type('description', 'x');
    await sendAndConfirm();
    await screen.findByText(/^Your complaint number is: /, undefined, LONG);
    // The exact comparison shows that the two codes are left out of the body, not sent as empty
    // values.
    expect(sentReports()[0].body).toEqual({ description: 'x', account: '2023456701', phone: '0712345678' });
  });

  it('fills the phone from the customer record', async () => {
    // The empty phone1 is passed over for phone2, whose plus sign and spaces are then removed:
    // +254 733 456 789 becomes 254733456789.
    daos.configuration.setField('customerData', JSON.stringify({ phone1: '', phone2: '+254 733 456 789' }));
    await openPublic();
    expect(valueOf('phone')).toBe('254733456789');
  });

  it("takes the device's number only while the phone is still empty", async () => {
    await openPublic();
    await act(async () => answerOwnNumber('+254722000111'));
    expect(valueOf('phone')).toBe('254722000111');
  });

  it("never lets the device's number replace a typed one", async () => {
    await openPublic();
    // Typing comes before the device's answer, so the late number meets a field that is already
    // filled.
    type('phone', '0711000222');
    await act(async () => answerOwnNumber('+254722000111'));
    expect(valueOf('phone')).toBe('0711000222');
  });

  it('puts the previous text back when the phone or the description is emptied', async () => {
    await openPublic();
    // The steps 07, 0 and empty show that the last non-empty text returns, which is 0 and not the
    // longer 07.
    type('phone', '07');
    type('phone', '0');
    type('phone', '');
    type('description', 'Dark');
    type('description', '');
    await waitFor(() => expect(valueOf('phone')).toBe('0'));
    expect(valueOf('description')).toBe('Dark');
  });

  it('lets a customer with several active accounts pick one, keeping what was typed', async () => {
    // With two active accounts and none picked there is no obvious choice, so the row starts with
    // its placeholder and counts as a missing value.
    const { store } = await openSignedIn([cachedAccount(5001234, '2023456701'), cachedAccount(5001235, '37190011223')]);
    expect(screen.getByTestId('outage-account-row')).toHaveTextContent('...');
    fireEvent.press(screen.getByTestId('outage-send'));
    expect(await screen.findAllByText('This field is required')).toHaveLength(3);
    type('phone', '0712345678');
    type('description', 'Whole street dark');
    fireEvent.press(screen.getByTestId('outage-account-row'));
    fireEvent.press(await screen.findByTestId('account-row-5001235'));
    await waitFor(() => expect(screen.getByTestId('outage-account-row')).toHaveTextContent('37190011223'));
    expect(store.getState().generalReducer.selectAccount).toMatchObject({ idPaymentForm: 5001235 });
    // Picking an account re-initialises the form with that account alone; these values are there
    // again because the screen puts them back afterwards.
    expect(valueOf('phone')).toBe('0712345678');
    expect(valueOf('description')).toBe('Whole street dark');
    await sendAndConfirm();
    await screen.findByText(/^Your complaint number is: /, undefined, LONG);
    expect(sentReports()[0].body).toMatchObject({ account: '37190011223', phone: '0712345678', scope: '1' });
    fireEvent.press(screen.getByTestId('popup-alert-button-accept'));
    expect(await screen.findByTestId('route-OutagesList')).toBeTruthy();
  });

  it('starts on the one active account and keeps it whatever is picked', async () => {
    const { store } = await openSignedIn([cachedAccount(5001234, '2023456701'), cachedAccount(5001236, '2023456702', false)]);
    expect(screen.getByTestId('outage-account-row')).toHaveTextContent('2023456701');
    // The selection is dispatched directly, without the Accounts screen, to show that a single
    // active account outweighs whatever the store holds as selected.
    act(() => store.dispatch({ type: 'SELECT_ACCOUNT', selectAccount: cachedAccount(5001236, '2023456702', false) }));
    expect(screen.getByTestId('outage-account-row')).toHaveTextContent('2023456701');
  });
});

describe('OutagesReport loading', () => {
  it('asks for the lists once per opening', async () => {
    await openPublic();
    type('phone', '0712345678');
    type('description', 'x');
    // Typing re-renders the screen several times, and the pause lets a repeated load reach the
    // back office before the GET requests are counted.
    await new Promise((r) => setTimeout(r, 300));
    expect(backoffice().requests.filter((r) => r.path === OUTAGE_PATH && r.method === 'GET')).toHaveLength(1);
  });
});
