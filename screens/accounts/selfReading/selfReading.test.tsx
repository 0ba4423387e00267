/*
 * Drives the self-reading screen and the enrolment screen in a rendered navigation stack, against
 * a test back office that records requests and can be told to fail. Each test first writes an
 * account to the configuration, then opens a screen, works it through test ids and texts, and
 * checks what is shown or what was sent. The camera and the position fix are mocked, and their
 * canned values come back in the expected upload bodies.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { daos } from '../../../core/db';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import { probeParams, renderStack } from '../../../widgets/testing/stackRig';
import { AccountRegisterSelfReading } from './AccountRegisterSelfReading';
import { AccountSelfReading } from './AccountSelfReading';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
// Names the CommonJS Node build outright, so the tests do not depend on which entry Jest would
// resolve for axios.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));
// The factory replaces the whole module, so the Expo camera and location packages it imports are
// not loaded through it. The photo mock echoes the meter number it is given, which ties each photo
// to the block whose button was pressed.
jest.mock('./meterPhoto', () => ({
  takeMeterPhoto: jest.fn(async (numMeter: string) => ({ numMeter, fileName: 'm.jpg', path: '/tmp/m.jpg', uri: 'file:///tmp/m.jpg', data: 'QUJD' })),
  positionFix: jest.fn(async () => ({ latitude: -1.28, longitude: 36.81 })),
}));

/**
 * A function, called each time a test needs the recorded requests or wants to add a fault.
 */
const backoffice = withScreenBackoffice();
/**
 * For waits that span requests or a delayed alert. The enrolment screen holds its result alert
 * back with later(1000, ...), which leaves no room within the library's default wait of one
 * second.
 */
const LONG = { timeout: 6000 };

/**
 * The ids return in the expected requests: id in the /api/accounts paths, idSectorSupply in the
 * /api/sectorSupplies paths, and idContractedService in the request bodies, where a reading calls
 * it idService.
 */
const ACCOUNTS = {
  // Enrolled, with an open period and two meters on two services.
  open: { id: '5001280', services: [{ idContractedService: 7001020, idSectorSupply: 9001020 }, { idContractedService: 7001021, idSectorSupply: 9001021 }], indSelfReader: true },
  // Enrolled, with a closed period.
  closed: { id: '5001281', services: [{ idContractedService: 7001022, idSectorSupply: 9001022 }], indSelfReader: true },
  // May enrol, not enrolled.
  notEnrolled: { id: '5001282', services: [{ idContractedService: 7001023, idSectorSupply: 9001023 }], indSelfReader: false },
};

/**
 * Fills the configuration fields, the structured ones as JSON text. Passing null for phone1 leaves
 * the key out altogether, which makes the enrolment form start with an empty phone.
 */
function selectAccount(account: (typeof ACCOUNTS)[keyof typeof ACCOUNTS], phone1: string | null = '254711223344') {
  const config = daos.configuration;
  config.setField('idPaymentForm', account.id);
  config.setField('accountServices', JSON.stringify(account.services));
  config.setField('accountDetail', '{}');
  config.setField('accountAdditionalData', JSON.stringify({ indPrepayment: false, canBeSelfReader: true, indSelfReader: account.indSelfReader }));
  config.setField('customerData', JSON.stringify(phone1 === null ? {} : { phone1 }));
}

/**
 * Matches the end of the path, so '/selfReads' finds the readings but not the photos sent to
 * '/selfReads/loadPhoto'.
 */
const sent = (method: string, suffix: string) => backoffice().requests.filter((r) => r.method === method && r.path.endsWith(suffix));

describe('self meter reading', () => {
  // Only the self-reading route is given a screen. AccountSummaryPayment lies beneath it and is
  // probed to see that the user was taken back.
  const open = () =>
    renderStack({
      id: 'MyAccount',
      routes: ['AccountSummaryPayment', 'AccountRegisterSelfReading'],
      screens: { AccountRegisterSelfReading },
    });

  const type = (field: string, value: string) => fireEvent.changeText(screen.getByTestId(`text-field-${field}`), value);

  /** Opens the open period's screen on top of another one, and waits for its meters. */
  async function openPeriod() {
    // Done before the stack is rendered, so that the screen starts with this account.
    selectAccount(ACCOUNTS.open);
    const { navigation } = open();
    navigation.navigate('AccountRegisterSelfReading');
    // Meter 14235721 has a single block. Waiting for 14235720 would fail, because findByText
    // throws on more than one match and that meter has two blocks.
    await screen.findByText('Meter Number 14235721', undefined, LONG);
  }

  // Types the same value as reading and as confirmation. A key is the consumption type, a hyphen
  // and the serial number, as in 'KW-MAX-14235720'.
  const typeAll = (values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) {
      type(`consumType_${key}`, value);
      type(`confirmConsumType_${key}`, value);
    }
  };

  // Needs a valid form, since the question does not appear otherwise. It returns right after the
  // answer is pressed, so the caller has to wait for the outcome.
  const confirmSend = async () => {
    fireEvent.press(screen.getByTestId('self-reading-save'));
    expect(await screen.findByText('Are you sure you want to send your self-reading?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('popup-alert-button-button1'));
  };

  it("sends each meter's reading under its own service and goes back after the success", async () => {
    await openPeriod();
    // One block per meter and consumption type: 14235720 measures two types and is therefore
    // listed twice.
    expect(screen.getAllByText(/^Meter Number /).map((n) => n.props.children)).toEqual([
      'Meter Number 14235720',
      'Meter Number 14235720',
      'Meter Number 14235721',
    ]);
    // '32,100.7' is expected below as '32100': the thousands comma is dropped and the decimals are
    // cut, not rounded, which would give 32101.
    typeAll({ 'ACTIVE-14235720': '32,100.7', 'KW-MAX-14235720': '16', 'ACTIVE-14235721': '7400' });
    await confirmSend();
    expect(await screen.findByText('Operation Successfully Completed', undefined, LONG)).toBeTruthy();
    // Each reading travels in a request of its own, in the order of the blocks, even when two
    // share a meter and a service.
    expect(sent('POST', '/api/accounts/5001280/selfReads').map((r) => r.body)).toEqual([
      { idService: 7001020, readings: [{ serialNum: '14235720', consumType: 'ACTIVE', readingValue: '32100' }] },
      { idService: 7001020, readings: [{ serialNum: '14235720', consumType: 'KW-MAX', readingValue: '16' }] },
      { idService: 7001021, readings: [{ serialNum: '14235721', consumType: 'ACTIVE', readingValue: '7400' }] },
    ]);
    fireEvent.press(screen.getByTestId('popup-alert-button-button1'));
    await waitFor(() => expect(probeParams('AccountSummaryPayment')).toBeNull(), LONG);
  });

  it('asks for every reading and an identical confirmation before sending', async () => {
    await openPeriod();
    // 12.9 and 12.90 are the same number but different text, and the confirmation has to match as
    // typed.
    type('consumType_ACTIVE-14235720', '12.9');
    type('confirmConsumType_ACTIVE-14235720', '12.90');
    fireEvent.press(screen.getByTestId('self-reading-save'));
    expect(await screen.findByText('This field should be equal')).toBeTruthy();
    // Three blocks with two fields each make six fields; two are filled, so four report that they
    // are required.
    expect(screen.getAllByText('This field is required').length).toBe(4);
    expect(screen.queryByText('Are you sure you want to send your self-reading?')).toBeNull();
  });

  it('after a partial send names the meters that failed and keeps what was typed for them', async () => {
    await openPeriod();
    // With times: 1 only the first POST fails, which is the ACTIVE reading of 14235720.
    backoffice().faults.add({ path: '/api/accounts/5001280/selfReads', method: 'POST', kind: 'status', status: 500, times: 1 });
    typeAll({ 'ACTIVE-14235720': '32100', 'KW-MAX-14235720': '16', 'ACTIVE-14235721': '7400' });
    await confirmSend();
    expect(await screen.findByText(/Not sent: 14235720 \(Active energy\)$/, undefined, LONG)).toBeTruthy();
    // A failure does not stop the send: the two readings after the failed one still go out.
    expect(sent('POST', '/api/accounts/5001280/selfReads')).toHaveLength(3);
    // Only the failed meter is left, with its values, for another try.
    expect(screen.getAllByText(/^Meter Number /)).toHaveLength(1);
    expect(screen.getByTestId('text-field-consumType_ACTIVE-14235720').props.value).toBe('32100');
    fireEvent.press(screen.getByTestId('popup-alert-button-button1'));
    await confirmSend();
    expect(await screen.findByText('Operation Successfully Completed', undefined, LONG)).toBeTruthy();
    // The recorded requests still include the three of the first try, so the retry is the last
    // one. It carries only the reading that had failed.
    expect(sent('POST', '/api/accounts/5001280/selfReads').at(-1)?.body).toEqual({
      idService: 7001020,
      readings: [{ serialNum: '14235720', consumType: 'ACTIVE', readingValue: '32100' }],
    });
  });

  it('shows the latest photo of a meter in each of its blocks', async () => {
    await openPeriod();
    expect(screen.queryAllByTestId('self-reading-photo')).toHaveLength(0);
    // Index 2 is the third block, the only one of meter 14235721, so a single picture appears.
    fireEvent.press(screen.getAllByLabelText(/take photo/i)[2]);
    await waitFor(() => expect(screen.getAllByTestId('self-reading-photo')).toHaveLength(1));
    expect(screen.getByTestId('self-reading-photo').props.source).toEqual({ uri: 'file:///tmp/m.jpg' });
    // Meter 14235720 has two blocks, one per consumption type: both show its photo.
    fireEvent.press(screen.getAllByLabelText(/take photo/i)[0]);
    // The picture of 14235721 stays and the two blocks of 14235720 add theirs: 1 + 2 = 3.
    await waitFor(() => expect(screen.getAllByTestId('self-reading-photo')).toHaveLength(3));
  });

  it("sends each meter's latest photo with the position fixed after it, once every reading is taken", async () => {
    // requireMock returns the same mock functions the screen calls, so results queued here reach
    // it.
    const fix = jest.requireMock('./meterPhoto').positionFix as jest.Mock;
    const take = jest.requireMock('./meterPhoto').takeMeterPhoto as jest.Mock;
    // Drops the calls counted in earlier tests but keeps the default result. The call counts
    // awaited below start from zero because of this.
    fix.mockClear();
    await openPeriod();
    // Holds for one capture only. Later ones fall back to m.jpg, so a file name in the uploads
    // tells which photo was sent.
    take.mockResolvedValueOnce({ numMeter: '14235720', fileName: 'first.jpg', path: '/tmp/first.jpg', uri: 'file:///tmp/first.jpg', data: 'Rk9P' });
    fireEvent.press(screen.getAllByLabelText(/take photo/i)[0]);
    // The first call has to be made before more results are queued, or it would take the -1.3 fix
    // meant for the second photo.
    await waitFor(() => expect(fix).toHaveBeenCalledTimes(1));
    // The second photo of that meter replaces the first; the other meter gets no fix.
    fix.mockResolvedValueOnce({ latitude: -1.3, longitude: 36.9 }).mockResolvedValueOnce(null);
    // Index 1 is the other block of meter 14235720, so a photo replaces the earlier one even when
    // taken from a different block.
    fireEvent.press(screen.getAllByLabelText(/take photo/i)[1]);
    fireEvent.press(screen.getAllByLabelText(/take photo/i)[2]);
    await waitFor(() => expect(fix).toHaveBeenCalledTimes(3));
    typeAll({ 'ACTIVE-14235720': '32100', 'KW-MAX-14235720': '16', 'ACTIVE-14235721': '7400' });
    await confirmSend();
    expect(await screen.findByText('Operation Successfully Completed', undefined, LONG)).toBeTruthy();
    const uploads = backoffice().requests.filter((r) => r.method === 'POST' && r.path.endsWith('/selfReads/loadPhoto'));
    // The first meter carries -1.3 from its second photo, not the default -1.28 fixed after its
    // first. The null fix of the other meter is sent as '0.0'.
    expect(uploads.map((r) => r.body)).toEqual([
      { latitudeDegrees: '-1.3', longitudeDegrees: '36.9', photo: 'QUJD', photoName: 'm.jpg', serialNum: '14235720' },
      { latitudeDegrees: '0.0', longitudeDegrees: '0.0', photo: 'QUJD', photoName: 'm.jpg', serialNum: '14235721' },
    ]);
    // The photos go after the readings.
    const order = backoffice()
      .requests.filter((r) => r.method === 'POST' && r.path.includes('/selfReads'))
      .map((r) => r.path.split('/').at(-1));
    expect(order).toEqual(['selfReads', 'selfReads', 'selfReads', 'loadPhoto', 'loadPhoto']);
  });

  it('reports the readings as sent when a photo is refused, naming the meter whose photo was not sent', async () => {
    await openPeriod();
    // Only the upload path fails, so all three readings are accepted before the photo is refused.
    backoffice().faults.add({ path: '/api/selfReads/loadPhoto', method: 'POST', kind: 'status', status: 500, times: 1 });
    fireEvent.press(screen.getAllByLabelText(/take photo/i)[2]);
    // The photo has to be on the screen before the send, or there would be nothing to upload.
    await waitFor(() => expect(screen.getAllByTestId('self-reading-photo')).toHaveLength(1));
    typeAll({ 'ACTIVE-14235720': '32100', 'KW-MAX-14235720': '16', 'ACTIVE-14235721': '7400' });
    await confirmSend();
    expect(await screen.findByText('Your readings were saved, but the photo of meter 14235721 could not be sent.', undefined, LONG)).toBeTruthy();
    expect(sent('POST', '/api/accounts/5001280/selfReads')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('popup-alert-button-button1'));
    // Unlike a failed reading, a refused photo does not keep the user on the screen for another
    // try.
    await waitFor(() => expect(probeParams('AccountSummaryPayment')).toBeNull(), LONG);
  });

  it('sends no photo while a reading has failed', async () => {
    await openPeriod();
    backoffice().faults.add({ path: '/api/accounts/5001280/selfReads', method: 'POST', kind: 'status', status: 500, times: 1 });
    fireEvent.press(screen.getAllByLabelText(/take photo/i)[0]);
    // Two pictures for one capture, since meter 14235720 has two blocks.
    await waitFor(() => expect(screen.getAllByTestId('self-reading-photo')).toHaveLength(2));
    typeAll({ 'ACTIVE-14235720': '32100', 'KW-MAX-14235720': '16', 'ACTIVE-14235721': '7400' });
    await confirmSend();
    expect(await screen.findByText(/Not sent: /, undefined, LONG)).toBeTruthy();
    // Checked after the alert, when the send has finished. The two readings that were accepted are
    // not enough to release the photo.
    expect(sent('POST', '/selfReads/loadPhoto')).toHaveLength(0);
  });

  it('says when the period is closed, with the planned day', async () => {
    selectAccount(ACCOUNTS.closed);
    open().navigation.navigate('AccountRegisterSelfReading');
    expect(await screen.findByText('Reading period is not yet open', undefined, LONG)).toBeTruthy();
    // Only the form of the date is checked, not which day it is.
    expect(screen.getByText(/^Schedule for: \d\d\/\d\d\/\d{4}$/)).toBeTruthy();
    expect(screen.queryByTestId('self-reading-save')).toBeNull();
  });

  it('without a contracted service asks for no period and shows no planned day', async () => {
    // Keeps the closed account but empties its services, which leaves no service to ask a period
    // for.
    selectAccount({ ...ACCOUNTS.closed, services: [] });
    open().navigation.navigate('AccountRegisterSelfReading');
    expect(await screen.findByText('Reading period is not yet open', undefined, LONG)).toBeTruthy();
    expect(screen.queryByText(/^Schedule for:/)).toBeNull();
    // The message awaited above shows that loading is over, so a request would have been recorded
    // by now.
    expect(backoffice().requests.filter((r) => r.path.includes('/selfReadsPeriod/'))).toHaveLength(0);
  });

  it('tells the user when the availability cannot be read', async () => {
    selectAccount(ACCOUNTS.open);
    backoffice().faults.add({ path: '/api/accounts/v2/5001280/selfReadsAvailable', kind: 'status', status: 500 });
    open().navigation.navigate('AccountRegisterSelfReading');
    expect(await screen.findByText('An error has occurred, please try again later', undefined, LONG)).toBeTruthy();
    // A failed read must not pass for a closed period: the error appears alone, and there is no
    // save button either.
    expect(screen.queryByText('Reading period is not yet open')).toBeNull();
    expect(screen.queryByTestId('self-reading-save')).toBeNull();
  });
});

describe('self-reader registration', () => {
  const open = () => renderStack({ id: 'MyAccount', routes: ['AccountSelfReading', 'TermsConditions'], screens: { AccountSelfReading } });
  // Parsed anew at each call, so a check made after a save sees what the screen has written since.
  const additional = () => JSON.parse(String(daos.configuration.getField('accountAdditionalData')));

  it('enrols with the phone and the accepted terms, reloads the additional data and tells the menu', async () => {
    selectAccount(ACCOUNTS.notEnrolled);
    const { store } = open();
    // The account is not enrolled, so this press ticks the box, and only then does the phone field
    // exist.
    fireEvent.press(await screen.findByTestId('check-box-indSelfReader'));
    expect(screen.getByTestId('text-field-phone').props.value).toBe('254711223344');
    fireEvent.press(screen.getByTestId('self-reader-save'));
    // findByText accepts exactly one match: the terms are the only thing missing, as the phone
    // came filled in from the customer data.
    expect(await screen.findByText('This field is required')).toBeTruthy();
    expect(sent('PUT', '/selfReader')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('check-box-termsConditions'));
    fireEvent.press(screen.getByTestId('self-reader-save'));
    expect(await screen.findByText('Operation Successfully Completed', undefined, LONG)).toBeTruthy();
    // The accepted terms only gate the save and are not part of the body.
    expect(sent('PUT', '/api/sectorSupplies/9001023/selfReader').map((r) => r.body)).toEqual([{ phone: '254711223344', idContractedService: 7001023 }]);
    expect(sent('GET', '/api/accounts/5001282/additionalData')).toHaveLength(1);
    expect(additional().indSelfReader).toBe(true);
    // The value itself does not matter; that it is a number shows the submenu was signalled.
    expect(store.getState().generalReducer.reloadSubMenu).toEqual(expect.any(Number));
  });

  it('withdraws without asking for the phone or the terms', async () => {
    // This account is enrolled, so the press below clears the box. It has no phone either, which
    // must not hold up a withdrawal.
    selectAccount(ACCOUNTS.closed, null);
    open();
    fireEvent.press(await screen.findByTestId('check-box-indSelfReader'));
    expect(screen.queryByTestId('text-field-phone')).toBeNull();
    fireEvent.press(screen.getByTestId('self-reader-save'));
    expect(await screen.findByText('Operation Successfully Completed', undefined, LONG)).toBeTruthy();
    // A withdrawal uses the same path as an enrolment; the POST method and the absent phone set it
    // apart.
    expect(sent('POST', '/api/sectorSupplies/9001022/selfReader').map((r) => r.body)).toEqual([{ idContractedService: 7001022 }]);
    expect(additional().indSelfReader).toBe(false);
  });

  it('reports an enrolment as done when only the reload after it fails', async () => {
    selectAccount(ACCOUNTS.notEnrolled);
    // Fails the reload alone, so the enrolment itself is still accepted and the flag has to come
    // from the screen's own write to the cache.
    backoffice().faults.add({ path: '/api/accounts/5001282/additionalData', kind: 'status', status: 500 });
    const { store } = open();
    fireEvent.press(await screen.findByTestId('check-box-indSelfReader'));
    fireEvent.press(screen.getByTestId('check-box-termsConditions'));
    fireEvent.press(screen.getByTestId('self-reader-save'));
    expect(await screen.findByText('Operation Successfully Completed', undefined, LONG)).toBeTruthy();
    // The menu follows the enrolment the back office has taken.
    expect(additional().indSelfReader).toBe(true);
    expect(store.getState().generalReducer.reloadSubMenu).toEqual(expect.any(Number));
  });

  it('reports a refused enrolment and leaves the additional data alone', async () => {
    selectAccount(ACCOUNTS.notEnrolled, null);
    const { store } = open();
    fireEvent.press(await screen.findByTestId('check-box-indSelfReader'));
    expect(screen.getByTestId('text-field-phone').props.value).toBe('');
    // The form only asks that a phone is given, so this text gets through and the refusal comes
    // from the back office.
    fireEvent.changeText(screen.getByTestId('text-field-phone'), 'not a phone');
    fireEvent.press(screen.getByTestId('check-box-termsConditions'));
    fireEvent.press(screen.getByTestId('self-reader-save'));
    expect(await screen.findByText('An error has occurred, please try again later', undefined, LONG)).toBeTruthy();
    // A refusal ends the save at once: no reload, no change to the cached flag and no signal to
    // the submenu.
    expect(sent('GET', '/additionalData')).toHaveLength(0);
    expect(additional().indSelfReader).toBe(false);
    expect(store.getState().generalReducer.reloadSubMenu).toBeUndefined();
  });

  it('opens the terms from the terms box', async () => {
    selectAccount(ACCOUNTS.notEnrolled);
    // The terms stand in the stack of the personal data, which the link reaches by name.
    renderStack({ id: 'MyData', routes: ['AccountSelfReading', 'TermsConditions'], screens: { AccountSelfReading } });
    // The link is part of the terms label, which is rendered only while the box is ticked.
    fireEvent.press(await screen.findByTestId('check-box-indSelfReader'));
    fireEvent.press(screen.getByTestId('self-reader-terms-link'));
    await waitFor(() => expect(probeParams('TermsConditions')).toBeNull());
  });
});
