/*
 * Runs the payment screen against the mobile-money service of a test back office and checks what
 * is prefilled, sent and shown. The account is described by entries in the configuration plus a
 * meter in the store, both written by openPayment before the first render. Tests then edit the
 * amount, submit, and compare the recorded token and push requests or the popup text. The service
 * address is overridden before each test, so the paths are worked out at the time of use.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { pathOf } from '../../../backoffice/config';
import { buildSettings, overrideBuildSettings } from '../../../core/buildSettings';
import { daos } from '../../../core/db';
import { configureStore, generalActions } from '../../../core/store';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import { setConnectionType } from '../../../platform/network/testing';
import { renderStack } from '../../../widgets/testing/stackRig';
import { AccountPayment } from './AccountPayment';
import { PHONE_UNFIT } from './paymentRules';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
// The Node build sends real HTTP requests, which the back office can record and disturb with
// faults.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The test version of the network module lets setConnectionType decide whether the screen believes
// it is online.
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));

const backoffice = withScreenBackoffice();
const LONG = { timeout: 4000 };

/**
 * The indPrepayment flag decides the title, the account reference and the set of service
 * credentials that the tests expect.
 */
const PREPAID = { indPrepayment: true, indActive: true };
const POSTPAID = { indPrepayment: false, indActive: true };
/**
 * A negative balance is money owed: -12.01 is expected to become an amount to pay.
 */
const detail = (balance: number) => ({ contractData: { contractNumber: '2023456701', balance }, contractAddress: { completeAddress: 'PLOT 14' } });

/**
 * A field left out takes the default in openPayment, whereas null says that the value is absent.
 * The two are not interchangeable, because parameter defaults replace undefined but not null.
 */
interface Account {
  additional?: object | null;
  detail?: object;
  /** null: the customer record holds no phone. */
  phone1?: string | null;
  meter?: string | null;
}

/**
 * Drops a trailing slash from the configured path before joining, so the result has a single slash
 * there whichever way the setting is written.
 */
const paymentPath = (path: string) => `${pathOf(buildSettings().PAYMENT_URL).replace(/\/$/, '')}/${path}`;
/**
 * A function, as PUSH is, because the address is overridden in beforeEach; a constant would be
 * computed at load time from the earlier settings.
 */
const TOKEN = () => paymentPath('oauth/v1/generate');
const PUSH = () => paymentPath('mpesa/stkpush/v1/processrequest');
/**
 * With an empty path the prefix ends in a slash, so this collects token and push requests alike,
 * in the order they arrived.
 */
const serviceRequests = () => backoffice().requests.filter((r) => r.path.startsWith(paymentPath('')));

// Takes the origin of the back office running for this test and keeps the path of its own payment
// setting.
beforeEach(() => {
  // The mobile-money service of the development back office.
  overrideBuildSettings({ PAYMENT_URL: `${backoffice().origin}${pathOf(backoffice().settings.PAYMENT_URL)}` });
});
// One case switches the connection off; without this the tests after it would run offline.
afterEach(() => setConnectionType('wifi'));

/**
 * Writes the records as JSON text, the form in which the screen gets them, and null additional
 * data as an empty text. With alone set, there is no screen underneath to go back to.
 */
function openPayment({ additional = POSTPAID, detail: d = detail(-12.01), phone1 = '254712345678', meter = '37190011223' }: Account = {}, alone = false) {
  daos.configuration.setField('accountDetail', JSON.stringify(d));
  daos.configuration.setField('accountAdditionalData', additional === null ? '' : JSON.stringify(additional));
  daos.configuration.setField('customerData', JSON.stringify(phone1 === null ? {} : { phone1 }));
  const store = configureStore(false);
  // The meter comes from the store and not from the configuration, so it is dispatched before the
  // stack is rendered.
  store.dispatch(generalActions.loadAccountPaymentMeter(meter));
  return renderStack({ id: 'MyAccount', routes: alone ? ['AccountPayment'] : ['AccountSummaryPayment', 'AccountPayment'], screens: { AccountPayment }, store });
}

/** Opens the summary probe, then the payment screen over it, as the sub-header's Buy/Pay button does. */
async function showPayment(account: Account = {}) {
  const { navigation } = openPayment(account);
  // The summary must be on screen before the navigation, so that the payment screen opens on top
  // of it.
  await screen.findByTestId('route-AccountSummaryPayment');
  navigation.navigate('AccountPayment');
  return screen.findByTestId('account-payment');
}

const value = (name: string) => screen.getByTestId(`text-field-${name}`).props.value;
const submit = () => fireEvent.press(screen.getByTestId('payment-submit'));

async function popup(title: string, text: string) {
  const dialog = await screen.findByTestId('popup-alert', undefined, LONG);
  expect(within(dialog).getByText(title)).toBeTruthy();
  expect(within(dialog).getByText(text)).toBeTruthy();
  // The overlay has to be gone by the time the popup shows, on success as well as on failure.
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
}

describe('AccountPayment', () => {
  it('buys tokens for the prepaid meter: token and push requests of the prepaid set, then the PIN prompt that goes back', async () => {
    // Spies from before the screen opens, so that logging during the whole payment is caught. The
    // calls still reach the console.
    const logged = jest.spyOn(console, 'log');
    await showPayment({ additional: PREPAID, phone1: '+254 712345678' });
    expect(screen.getByText('Buy Token')).toBeTruthy();
    expect(screen.getByText('Meter Number')).toBeTruthy();
    expect(screen.getByText('Phone (e.g.: 254712345678)')).toBeTruthy();
    // The stored "+254 712345678" is shown without plus sign and space. The amount is empty, as no
    // bill sets it for a prepaid meter.
    expect([value('account'), value('phone'), value('amount')]).toEqual(['37190011223', '254712345678', '']);
    expect(screen.getByTestId('radio-1').props.accessibilityState).toMatchObject({ checked: true });

    fireEvent.changeText(screen.getByTestId('text-field-amount'), '50');
    submit();
    await popup('Information', 'Please wait to enter M-PESA PIN');
    const s = buildSettings();
    // Relies on arrival order: the token is fetched first, then the push is sent.
    const [token, push] = serviceRequests();
    expect(token.path).toBe(TOKEN());
    // The header is the Base64 text of key and secret joined by a colon, as HTTP Basic
    // authentication asks.
    expect(token.headers.authorization).toBe(`Basic ${Buffer.from(`${s.PAYMENT_PREPAID_CONSUMER_KEY}:${s.PAYMENT_PREPAID_CONSUMER_SECRET}`).toString('base64')}`);
    expect(push.path).toBe(PUSH());
    const body = push.body as Record<string, unknown>;
    // The typed "50" must leave as the number 50.
    expect(body).toMatchObject({
      BusinessShortCode: s.PAYMENT_PREPAID_CODE,
      TransactionType: 'CustomerPayBillOnline',
      Amount: 50,
      PartyA: '254712345678',
      PartyB: s.PAYMENT_PREPAID_CODE,
      PhoneNumber: '254712345678',
      AccountReference: '37190011223',
      CallBackURL: s.PAYMENT_CALLBACK_URL,
      TransactionDesc: 'Pay Now',
    });
    // Decodes the password and rebuilds it from code, pass key and the timestamp of the same body;
    // a timestamp taken twice could differ and break the match.
    expect(Buffer.from(String(body.Password), 'base64').toString()).toBe(`${s.PAYMENT_PREPAID_CODE}${s.PAYMENT_PREPAID_PASS_KEY}${body.Timestamp}`);

    const secrets = [s.PAYMENT_PREPAID_CONSUMER_KEY, s.PAYMENT_PREPAID_CONSUMER_SECRET, s.PAYMENT_PREPAID_PASS_KEY, String(body.Password)];
    // Flattens the arguments of each log call to text and expects none to contain a credential or
    // the password derived from them.
    expect(logged.mock.calls.flat().map(String).filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
    logged.mockRestore();

    // After a successful push the popup's button also closes the payment screen; the error popups
    // further down leave it open.
    fireEvent.press(screen.getByTestId('popup-alert-button-button1'));
    await waitFor(() => expect(screen.queryByTestId('account-payment')).toBeNull());
    expect(screen.getByTestId('route-AccountSummaryPayment')).toBeTruthy();
  });

  it('pays the postpaid bill: the amount due rounded up, the contract number, the postpaid set', async () => {
    // A local number: the spaces go and the leading 0 becomes 254, giving 254712345678.
    await showPayment({ phone1: '0712 345 678' });
    expect(screen.getByText('Payment')).toBeTruthy();
    expect(screen.getByText('Account Reference')).toBeTruthy();
    // The 12.01 owed is rounded up to 13, so the payment covers the whole debt. The reference is
    // the contract number instead of the meter.
    expect([value('account'), value('phone'), value('amount')]).toEqual(['2023456701', '254712345678', '13']);
    submit();
    await popup('Information', 'Please wait to enter M-PESA PIN');
    const s = buildSettings();
    const push = serviceRequests().find((r) => r.path === PUSH())!;
    expect(push.body).toMatchObject({ BusinessShortCode: s.PAYMENT_POSTPAID_CODE, PartyB: s.PAYMENT_POSTPAID_CODE, Amount: 13, AccountReference: '2023456701' });
    // The back office's own record confirms that it recognised the postpaid credentials, beyond
    // the codes in the request.
    expect(backoffice().data().payment).toMatchObject({ pushRequests: [expect.objectContaining({ set: 'POSTPAID', amount: 13, accountReference: '2023456701' })] });
  });

  // An undefined entry keeps the prefilled amount, while the empty string really clears the "5"
  // that a balance of -5 puts there.
  it.each([
    ['a balance of 0 prefills "0", which is not sent', detail(0), undefined, 'The amount must be greater than 0'],
    ['an amount with a decimal comma is not sent', detail(-5), '12,5', 'Only Numeric Values'],
    ['an emptied amount is not sent', detail(-5), '', 'This field is required'],
  ])('%s', async (_, d, typed, message) => {
    openPayment({ detail: d }, true);
    await screen.findByTestId('account-payment');
    if (typed !== undefined) fireEvent.changeText(screen.getByTestId('text-field-amount'), typed);
    submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(serviceRequests()).toEqual([]);
  });

  // These problems lie in stored data rather than in typing, so the message is expected before the
  // first submit.
  it.each([
    ['a stored phone that does not fit the service', { phone1: '+254 712 34' }, PHONE_UNFIT],
    ['no phone in the customer record', { phone1: null }, 'This field is required'],
    ['a prepaid account without a meter', { additional: PREPAID, meter: null }, 'This field is required'],
  ])('%s is told at once and nothing is sent', async (_, account, message) => {
    await showPayment(account);
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('text-field-amount'), '20');
    submit();
    // A request that must not happen cannot be awaited, so the test gives it 300 ms to appear
    // before looking.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(serviceRequests()).toEqual([]);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  // The last column is the number of requests that reach the service: 2 when the push fails after
  // a good token, 1 when the token is refused, 0 when offline.
  it.each([
    ['the service refusal text', () => backoffice().faults.add({ path: PUSH(), kind: 'status', status: 400, body: { errorCode: '400.002.02', errorMessage: 'Bad Request - Invalid Amount' } }), 'Bad Request - Invalid Amount', 2],
    ['the generic text for a refusal without a message', () => backoffice().faults.add({ path: TOKEN(), kind: 'status', status: 503, body: { status: 'down' } }), 'An error has occurred, please try again later', 1],
    ['the generic text for a dropped connection', () => backoffice().faults.add({ path: PUSH(), kind: 'drop' }), 'An error has occurred, please try again later', 2],
    ['"Network not found" offline', () => setConnectionType('none'), 'Network not found', 0],
  ])('shows %s and stays for another try', async (_, fault, text, reached) => {
    await showPayment();
    // The fault is set once the screen is open, so it affects the submit and not the opening.
    fault();
    submit();
    await popup('Error', text);
    expect(serviceRequests()).toHaveLength(reached);
    fireEvent.press(screen.getByTestId('popup-alert-button-button1'));
    // Closing an error popup leaves the payment screen in place, with no return to the summary.
    await waitFor(() => expect(screen.queryByTestId('popup-alert')).toBeNull());
    expect(screen.getByTestId('account-payment')).toBeTruthy();
  });

  // Without this data the account is neither prepaid nor postpaid: the amount stays empty despite
  // the 12.01 owed, and the payment ends before a token is requested.
  it('without additional data asks for no token and tells the generic error', async () => {
    await showPayment({ additional: null });
    expect(value('amount')).toBe('');
    fireEvent.changeText(screen.getByTestId('text-field-amount'), '20');
    submit();
    await popup('Error', 'An error has occurred, please try again later');
    expect(serviceRequests()).toEqual([]);
  });
});
