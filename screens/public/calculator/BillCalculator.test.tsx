/*
 * Drives the bill calculator through its fields against a test back office, and checks both the
 * requests it receives and what the screen then shows. The tests search an account or pick a
 * month, wait for the consumption fields, type values and send. `send` and `requestsTo` read the
 * recorded requests, so a body can be compared as it went out. The order matters: consumption
 * fields exist only after the tariff's types have been answered, so the tests wait for a field
 * before typing in it. The last group fixes the date, because tariffs are valid only for certain
 * months.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { simulateBill, type Levies, type Tariff } from '../../../backoffice/billSimulation';
import services from '../../../backoffice/seed/publicServices.json';
import { formatAmount } from '../../../core/format/displayFormats';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import { renderStack } from '../../../widgets/testing/stackRig';
import { BillCalculator } from './BillCalculator';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
// Jest hoists these mock calls above the imports, so they are in force before the screen is
// loaded. This one picks the axios build for Node.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));

const backoffice = withScreenBackoffice();
/**
 * A field may appear only after two requests, one for the tariff and one for its types, so waits
 * get four seconds instead of the library's default.
 */
const LONG = { timeout: 4000 };
// A boolean, so that a wait's failed polls do not print the element.
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const CALCULATOR = '/api/calculator/';
const TYPES = '/api/calculator/consumption/';
const tariffs = services.tariffs as unknown as Tariff[];
const levies = services.levies as Levies;

const open = () => renderStack({ id: 'PublicStackNavigator', routes: ['BillCalculator'], screens: { BillCalculator } });
/**
 * Compares the whole path: the simulation path is a prefix of the one for consumption types, and a
 * prefix test would count both.
 */
const requestsTo = (path: string) => backoffice().requests.filter((r) => r.path === path);
const idle = () => waitFor(() => expect(shown('busy-overlay')).toBe(false), LONG);

/**
 * Returns right after the press; callers wait for whatever the answer should bring.
 */
async function searchAccount(reference: string) {
  fireEvent.changeText(await screen.findByTestId('text-field-value'), reference);
  fireEvent.press(screen.getByTestId('search-field-button'));
}

/** Chooses an option of a picker: the wheel sheet opened, turned and confirmed. */
function pick(field: string, value: string) {
  fireEvent.press(screen.getByTestId(`picker-field-${field}`));
  fireEvent(screen.getByTestId(`picker-field-${field}-wheel`), 'valueChange', value);
  fireEvent.press(screen.getByTestId(`picker-field-${field}-confirm`));
}

/**
 * Presses Send, waits for exactly one more simulation request and for the overlay to close, then
 * returns the newest body. Counting from `before` lets a test call it repeatedly.
 */
async function send() {
  const before = requestsTo(CALCULATOR).length;
  fireEvent.press(screen.getByTestId('bill-calculator-send'));
  await waitFor(() => expect(requestsTo(CALCULATOR)).toHaveLength(before + 1), LONG);
  await idle();
  return requestsTo(CALCULATOR).at(-1)!.body as { idTariff: unknown; fromDate: number; consumType: { codConsum: string }[] };
}

describe('BillCalculator', () => {
  it('simulates the first tariff of an account and shows the back office figures', async () => {
    open();
    await searchAccount('2023456761');
    fireEvent.changeText(await screen.findByTestId('text-field-consume_KWH', undefined, LONG), '1200');
    expect(screen.getByText('Energy (kWh)')).toBeTruthy();
    const body = await send();
    const now = new Date();
    // The month goes out as midnight UTC on its first day, whatever the local time zone. The
    // tariff is the number 2 here because it comes straight from the account's answer; one chosen
    // in the picker is sent as text.
    expect(body).toEqual({
      fromDate: Date.UTC(now.getFullYear(), now.getMonth(), 1),
      // As the back office gave it.
      idTariff: 2,
      consumType: [{ codConsum: 'KWH', consumTypeGroup: 'ENERGY', consumValue: '1200' }],
      globalParam: [],
    });
    // Computed from the seeded tariff and levies rather than written as literals. The second
    // seeded tariff must be the one the account receives.
    const expected = simulateBill(tariffs[1], levies, { KWH: 1200 });
    const result = within(await screen.findByTestId('bill-simulation-result'));
    // Headings and lines share one index, that of the concept in the list: with a title at 0 and
    // an amount at 1, the ids end in `heading-0` and `line-1`.
    expected.concepts.forEach((concept, i) => {
      if (concept.title) expect(within(screen.getByTestId(`bill-simulation-heading-${i}`)).getByText(concept.description)).toBeTruthy();
      else expect(within(screen.getByTestId(`bill-simulation-line-${i}`)).getByText(formatAmount(concept.amount))).toBeTruthy();
    });
    expect(within(screen.getByTestId('bill-simulation-total')).getByText(`${formatAmount(expected.totalAmount)} TvSh`)).toBeTruthy();
    expect(result.getByText('TOTAL')).toBeTruthy();
  });

  it('after a change of tariff sends only the new tariff types and shows a value typed before again', async () => {
    open();
    await searchAccount('2023456761');
    await screen.findByTestId('text-field-consume_KWH', undefined, LONG);
    pick('calculatorTarif', '3');
    // The kVA field exists only for the new tariff, so finding it proves that the new types have
    // arrived before the kWh value is typed.
    fireEvent.changeText(await screen.findByTestId('text-field-consume_KVA', undefined, LONG), '40');
    expect(screen.getByText('Maximum demand (kVA)')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('text-field-consume_KWH'), '1200');
    // The return key of the first field moves on; that of the last one sends the form.
    expect(screen.getByTestId('text-field-consume_KWH').props.returnKeyType).toBe('next');
    expect(screen.getByTestId('text-field-consume_KVA').props.returnKeyType).toBe('send');
    // Submitting the last field must send the form without a press on the button.
    fireEvent(screen.getByTestId('text-field-consume_KVA'), 'submitEditing');
    await waitFor(() => expect(requestsTo(CALCULATOR)).toHaveLength(1), LONG);
    await idle();
    expect((requestsTo(CALCULATOR)[0].body as { consumType: { codConsum: string }[] }).consumType.map((c) => c.codConsum)).toEqual(['KWH', 'KVA']);
    expect(await screen.findByTestId('bill-simulation-result')).toBeTruthy();

    // Back to the tariff with one type: the kVA field goes, and the body below must leave out the
    // 40 typed for it.
    pick('calculatorTarif', '2');
    await waitFor(() => expect(shown('text-field-consume_KVA')).toBe(false), LONG);
    // The result of the other tariff went with it.
    expect(screen.queryByTestId('bill-simulation-result')).toBeNull();
    expect(screen.getByTestId('text-field-consume_KWH').props.value).toBe('1200');
    const body = await send();
    expect(body.idTariff).toBe('2');
    expect(body.consumType).toEqual([{ codConsum: 'KWH', consumTypeGroup: 'ENERGY', consumValue: '1200' }]);
    expect(await screen.findByTestId('bill-simulation-result')).toBeTruthy();
    expect(screen.queryByTestId('popup-alert')).toBeNull();
  });

  it('loads the consumption types again when the same account is searched again', async () => {
    open();
    await searchAccount('2023456761');
    await screen.findByTestId('text-field-consume_KWH', undefined, LONG);
    // Choosing the filter that is already chosen clears the tariffs and consumptions but not the
    // account text, so the next press searches the same account again.
    fireEvent.press(screen.getByTestId('radio-account'));
    expect(screen.queryByTestId('text-field-consume_KWH')).toBeNull();
    expect(screen.queryByTestId('bill-calculator-send')).toBeNull();
    fireEvent.press(screen.getByTestId('search-field-button'));
    await screen.findByTestId('text-field-consume_KWH', undefined, LONG);
    expect(screen.getByTestId('bill-calculator-send')).toBeTruthy();
    // One request per search, although the tariff is the same both times.
    expect(requestsTo(TYPES)).toHaveLength(2);
  });

  it('tells with the native alert that an account has no tariff, and does nothing for an empty field', async () => {
    // Replaced for this test so that the call can be inspected without opening a native dialog.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    open();
    fireEvent.press(await screen.findByTestId('search-field-button'));
    // The prefix covers the account search, the types and the simulation, so this proves that an
    // empty field sends nothing to the calculator at all.
    expect(backoffice().requests.filter((r) => r.path.startsWith('/api/calculator/'))).toEqual([]);
    await searchAccount('2023456710');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Data not found', 'Account not found. Please try again'), LONG);
    expect(screen.queryByTestId('picker-field-calculatorTarif')).toBeNull();
    alert.mockRestore();
  });

  it('shows "Please try again later" when the simulation fails, keeping the result on show', async () => {
    open();
    await searchAccount('2023456701');
    fireEvent.changeText(await screen.findByTestId('text-field-consume_KWH', undefined, LONG), '80');
    // A first good simulation puts a result on show; the fault is added only afterwards, so the
    // failure has something to leave in place.
    await send();
    backoffice().faults.add({ path: CALCULATOR, kind: 'status', status: 500 });
    fireEvent.press(screen.getByTestId('bill-calculator-send'));
    expect(await screen.findByText('Please try again later', undefined, LONG)).toBeTruthy();
    expect(screen.getByText('Data not found')).toBeTruthy();
    expect(screen.getByTestId('bill-simulation-result')).toBeTruthy();
  });

  it('offers by month the tariffs valid on its first day and sends that month', async () => {
    open();
    fireEvent.press(await screen.findByTestId('radio-tarif'));
    await screen.findByTestId('picker-field-calculatorTarif', undefined, LONG);
    await idle();
    pick('calculatorTarif', '1');
    fireEvent.changeText(await screen.findByTestId('text-field-consume_KWH', undefined, LONG), '');
    // Required rules: nothing is sent while a consumption is empty.
    fireEvent.press(screen.getByTestId('bill-calculator-send'));
    expect(await screen.findByText('This field is required')).toBeTruthy();
    expect(requestsTo(CALCULATOR)).toEqual([]);
    fireEvent.changeText(screen.getByTestId('text-field-consume_KWH'), '150');
    const now = new Date();
    // Day 1 avoids an overflow into the next month, and a negative month runs back into the year
    // before: January 2025 less three months is October 2024, written "10/2024".
    const earlier = new Date(now.getFullYear(), now.getMonth() - 3, 1);
    const code = `${String(earlier.getMonth() + 1).padStart(2, '0')}/${earlier.getFullYear()}`;
    // A new month loads the tariffs again. Tariff 1 must still be valid three months back, or it
    // would be cleared and there would be nothing to send.
    pick('calculatorMonth', code);
    await idle();
    const body = await send();
    expect(body.fromDate).toBe(Date.UTC(earlier.getFullYear(), earlier.getMonth(), 1));
    expect(body.idTariff).toBe('1');
  });

  it('closes the overlay after four seconds when the tariff list is late, and shows the list when it comes', async () => {
    open();
    await screen.findByTestId('radio-tarif');
    // The delay of 5500 ms lies beyond the screen's own limit of 4000 ms. The wait below ends at
    // 5000 ms, before the answer, so only the timer can have closed the overlay.
    backoffice().faults.add({ path: '/api/calculator/rates/', kind: 'delay', ms: 5500, times: 1 });
    fireEvent.press(screen.getByTestId('radio-tarif'));
    expect(shown('busy-overlay')).toBe(true);
    await waitFor(() => expect(shown('busy-overlay')).toBe(false), { timeout: 5000 });
    expect(shown('picker-field-calculatorTarif')).toBe(false);
    // The late answer must still be taken in: closing the overlay does not give up the request.
    expect(await screen.findByTestId('picker-field-calculatorTarif', undefined, LONG)).toBeTruthy();
  });

  describe('in March 2025', () => {
    // Only the date is fixed; timers and the network run as usual.
    beforeEach(() => {
      // A fixed day keeps the 2024 months used below at the same distance from today whenever the
      // test runs.
      jest.useFakeTimers({
        now: new Date(2025, 2, 15, 10),
        doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
          'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval',
          'setTimeout', 'clearTimeout'],
      });
    });
    afterEach(() => jest.useRealTimers());

    it('clears a tariff that is not valid for a newly chosen month, and keeps one that is', async () => {
      open();
      fireEvent.press(await screen.findByTestId('radio-tarif'));
      await screen.findByTestId('picker-field-calculatorTarif', undefined, LONG);
      await idle();
      pick('calculatorMonth', '06/2024');
      await idle();
      // Only the 2023 tariff ran until the end of June 2024.
      pick('calculatorTarif', '4');
      fireEvent.changeText(await screen.findByTestId('text-field-consume_KWH', undefined, LONG), '90');
      expect((await send()).fromDate).toBe(Date.UTC(2024, 5, 1));

      // Tariff 4 is valid in May as well, so it stays chosen and its consumption field stays in
      // place.
      pick('calculatorMonth', '05/2024');
      await idle();
      expect(screen.getByTestId('text-field-consume_KWH')).toBeTruthy();

      // In July tariff 4 is no longer offered. Clearing it takes the consumption field, the result
      // and the Send button along.
      pick('calculatorMonth', '07/2024');
      await waitFor(() => expect(shown('text-field-consume_KWH')).toBe(false), LONG);
      expect(screen.queryByTestId('bill-simulation-result')).toBeNull();
      expect(screen.queryByTestId('bill-calculator-send')).toBeNull();
      pick('calculatorTarif', '1');
      fireEvent.changeText(await screen.findByTestId('text-field-consume_KWH', undefined, LONG), '90');
      const body = await send();
      expect(body).toMatchObject({ fromDate: Date.UTC(2024, 6, 1), idTariff: '1' });
      // Clearing a tariff is not a failure, so no popup may have opened on the way.
      expect(screen.queryByTestId('popup-alert')).toBeNull();
    });
  });
});
