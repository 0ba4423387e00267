/*
 * Runs the e-billing screen against a test back office and checks what is ticked, which fields
 * show and exactly which requests are sent. `openEBilling` fills the cached configuration, mounts
 * the screen and waits until the enrolment has been read, so that the tests start from a settled
 * form. Replies can be replaced through `faults`, which must be added before the screen opens
 * because it reads on mount. The small helpers then read the state from the drawn widgets and the
 * recorded requests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { daos } from '../../../core/db';
import { configureStore, type AppStore } from '../../../core/store';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import { renderStack } from '../../../widgets/testing/stackRig';
import { AccountRequestEBilling } from './AccountRequestEBilling';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
// Picks the CommonJS Node bundle of axios explicitly, whatever entry Jest would otherwise resolve
// for the package.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Swaps the platform's network module for its testing counterpart throughout this suite.
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));

const backoffice = withScreenBackoffice();
/**
 * The popups come one second after a reply, and the testing library's default wait is also about
 * one second, so the waits that follow a request need this longer limit.
 */
const LONG = { timeout: 4000 };
const CUSTOMER = { fullName: 'JANE MUTHONI WANJIRU', phone1: '254712345678', email: 'jane.wanjiru@example.com' };
const readPath = (account: number) => `/api/accounts/${account}/billsPaperLess`;
const savePath = (account: number) => `/api/accounts/paperless/${account}/billsPaperLess`;

/**
 * Passing a `store` lets two openings share one Redux state; without it each call gets a fresh
 * store, so nothing carries over.
 */
async function openEBilling(account: number, store: AppStore = configureStore(false)) {
  // The configuration must be filled before rendering, since the screen's mount effect reads
  // `idPaymentForm` and `customerData` at once.
  daos.configuration.setField('idPaymentForm', String(account));
  daos.configuration.setField('customerData', JSON.stringify(CUSTOMER));
  daos.configuration.setField('accountDetail', JSON.stringify({ contractData: { contractNumber: '2023456701', balance: -10 } }));
  daos.configuration.setField('accountAdditionalData', JSON.stringify({ indPrepayment: false }));
  // The count is taken before rendering, so the wait below looks for one further read and is not
  // satisfied by an earlier one of the same account.
  const reads = backoffice().requests.filter((r) => r.path === readPath(account)).length;
  const view = renderStack({ id: 'MyAccount', routes: ['AccountRequestEBilling'], screens: { AccountRequestEBilling }, store });
  await waitFor(() => expect(backoffice().requests.filter((r) => r.path === readPath(account)).length).toBe(reads + 1), LONG);
  // The overlay goes away in the reply's callback, so its absence means that the reply has been
  // handled and not merely that the request was sent.
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull(), LONG);
  return view;
}

/**
 * Lists the ticked boxes in this fixed order, whatever order they were pressed in.
 */
const ticked = () =>
  (['invoiceSms', 'invoiceEmail', 'notInvoice'] as const).filter((name) => screen.getByTestId(`check-box-${name}`).props.accessibilityState?.checked === true);
/**
 * Gives `undefined` when the field is not drawn, which the tests can tell apart from a drawn field
 * holding an empty text.
 */
const fieldValue = (name: string) => screen.queryByTestId(`text-field-${name}`)?.props.value;
/**
 * Read requests have the account number directly after `/api/accounts/`, so this prefix keeps only
 * the saves.
 */
const saves = () => backoffice().requests.filter((r) => r.path.startsWith('/api/accounts/paperless/'));

async function popupText(text: string) {
  const popup = await screen.findByTestId('popup-alert', undefined, LONG);
  expect(within(popup).getByText('Information')).toBeTruthy();
  expect(within(popup).getByText(text)).toBeTruthy();
}

describe('AccountRequestEBilling', () => {
  it('presets the e-mail choice and switches it to paper with POST and an empty body', async () => {
    await openEBilling(5001234);
    expect(ticked()).toEqual(['invoiceEmail']);
    expect(fieldValue('email')).toBe('jane.wanjiru@example.com');
    expect(fieldValue('phone')).toBeUndefined();

    // Ticking paper must also untick e-mail, and the e-mail field disappears with it.
    fireEvent.press(screen.getByTestId('check-box-notInvoice'));
    expect(ticked()).toEqual(['notInvoice']);
    expect(fieldValue('email')).toBeUndefined();
    fireEvent.press(screen.getByTestId('ebilling-save'));
    await popupText('The operation was successfull');
    // The whole list is compared, so a second or stray save would fail the test as well.
    expect(saves().map((r) => [r.method, r.path, r.body])).toEqual([['POST', savePath(5001234), {}]]);
    expect(ticked()).toEqual(['notInvoice']);
  });

  it('ticks SMS and e-mail for an SMS record with an e-mail, and saves the e-mail body with PUT', async () => {
    // A `status` fault with 200 is an ordinary successful reply with a chosen body, used here to
    // supply a record that has both SMS and an e-mail.
    backoffice().faults.add({ path: readPath(5001235), kind: 'status', status: 200, body: { data: { sendingWayType: 'SMS', email: 'bills@example.com', phone: '254799999999' } } });
    await openEBilling(5001235);
    expect(ticked()).toEqual(['invoiceSms', 'invoiceEmail']);
    // The phone is the customer's `phone1` and not the record's 254799999999, while the e-mail
    // comes from the record.
    expect(fieldValue('phone')).toBe('254712345678');
    expect(fieldValue('email')).toBe('bills@example.com');
    fireEvent.press(screen.getByTestId('ebilling-save'));
    await popupText('The operation was successfull');
    // Both boxes are still ticked, since no box was pressed to untick the others. The e-mail takes
    // precedence and the phone is sent empty.
    expect(saves().map((r) => [r.method, r.body])).toEqual([['PUT', { sendingWayType: '', phone: '', email: 'bills@example.com' }]]);
  });

  it.each([
    ['a reply without a record opens on paper', {}, ['notInvoice']],
    ['a record with neither SMS nor e-mail opens with nothing ticked', { data: { sendingWayType: '' } }, []],
  ])('%s', async (_, body, boxes) => {
    backoffice().faults.add({ path: readPath(5001236), kind: 'status', status: 200, body });
    await openEBilling(5001236);
    expect(ticked()).toEqual(boxes);
  });

  it('asks for a phone before sending the SMS choice, then sends it', async () => {
    await openEBilling(5001236);
    fireEvent.press(screen.getByTestId('check-box-invoiceSms'));
    expect(fieldValue('phone')).toBe('254712345678');
    fireEvent.changeText(screen.getByTestId('text-field-phone'), '');
    fireEvent.press(screen.getByTestId('ebilling-save'));
    expect(await screen.findByText('This field is required')).toBeTruthy();
    // The failed `required` rule keeps the submit handler from running, so no request may have
    // been recorded.
    expect(saves()).toEqual([]);

    fireEvent.changeText(screen.getByTestId('text-field-phone'), '254733456789');
    fireEvent.press(screen.getByTestId('ebilling-save'));
    await popupText('The operation was successfull');
    expect(saves().map((r) => [r.method, r.body])).toEqual([['PUT', { sendingWayType: '', phone: '254733456789', email: '' }]]);
    // The request left `sendingWayType` empty, yet the back office holds an SMS record with the
    // new phone.
    expect(backoffice().data().accounts.find((a) => a.idPaymentForm === 5001236)?.paperless).toEqual({ sendingWayType: 'SMS', phone: '254733456789' });
  });

  it('tells a refused save and keeps the values for another try', async () => {
    await openEBilling(5001234);
    // E-mail was preset, so this press unticks it and leaves no choice at all. That is sent as PUT
    // with an empty body, which the back office refuses.
    fireEvent.press(screen.getByTestId('check-box-invoiceEmail'));
    expect(ticked()).toEqual([]);
    fireEvent.press(screen.getByTestId('ebilling-save'));
    await popupText('An error has occurred, please try again later');
    expect(saves().map((r) => [r.method, r.body])).toEqual([['PUT', {}]]);
    expect(ticked()).toEqual([]);
    expect(screen.getByTestId('ebilling-save')).toBeTruthy();
  });

  it('after a failed load shows and offers to save nothing of the account read before', async () => {
    // One store serves both openings, so the values read for account 5001234 are still in it when
    // 5001236 is opened.
    const store = configureStore(false);
    await openEBilling(5001234, store);
    expect(ticked()).toEqual(['invoiceEmail']);
    screen.unmount();

    backoffice().faults.add({ path: readPath(5001236), kind: 'status', status: 500 });
    await openEBilling(5001236, store);
    await popupText('No data has been found');
    // With the failed read nothing of the first account may remain: no tick, no e-mail field and
    // no save button.
    expect(ticked()).toEqual([]);
    expect(fieldValue('email')).toBeUndefined();
    expect(screen.queryByTestId('ebilling-save')).toBeNull();
    expect(saves()).toEqual([]);
  });
});
