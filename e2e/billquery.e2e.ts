/*
 * Types into the search block and the calculator, and compares the screens with fixed texts for
 * two seeded accounts or, for simulated bills, with figures that simulateBill works out in the
 * test process. The tests build on shared steps: query runs a search, send runs a simulation and
 * hands back the request body it caused, and idle waits out the busy overlay between actions. The
 * checks of the two query results serve both the signed-out and the signed-in test. checkResult
 * reads the result block on the page, so it belongs after a send for the same tariff and
 * consumption.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { simulateBill, type Levies, type Tariff } from '../backoffice/billSimulation';
import services from '../backoffice/seed/publicServices.json';
import { appTest, backoffice } from './browser';
import { eventually, eventuallyMatches, eventuallyTrue, LANDLORD, LONG, openMenuEntry, popup, requests, signIn, skipFirstRun } from './flows';

// The bill and meter query, how-to-pay and the bill calculator, from the
// public home and from the side menu, against the development back office.

const tariffs = services.tariffs as unknown as Tariff[];
const levies = services.levies as Levies;
/**
 * The assertion hides a missing tariff from the compiler: an idFare that is not in the seed gives
 * undefined, which then reaches simulateBill.
 */
const tariff = (idFare: number) => tariffs.find((t) => t.idFare === idFare)!;

/** "0,000.00", as the app writes amounts. */
const money = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * The position matters: entry i is looked for in the element bill-query-token-i. The third entry
 * has 11 digits and shows as 4812-0055-731, so a shorter token keeps groups of four and ends in a
 * short group.
 */
const PREPAID_TOKENS = [
  '0123-4567-8901-2345-6789',
  '7391-5502-8466-1739-0028',
  '4812-0055-731',
  '9081-7263-5445-3627-1809',
  '1122-3344-5566-7788-9900',
];

/**
 * This also passes at once when no overlay is up yet, so callers that depend on loaded content
 * wait for that content as well.
 */
async function idle(page: Page) {
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...LONG });
}

/**
 * Returns when the search is over, whatever its outcome. A result, an empty screen and an error
 * popup all end here alike, so the caller must check which one it got.
 */
async function query(page: Page, filter: 'account' | 'meter', value: string) {
  // Signed in, the account list's own search stays mounted under the drawer screen.
  const shown = (id: string) => page.getByTestId(id).filter({ visible: true });
  await shown(`radio-${filter}`).click();
  await shown('text-field-value').fill(value);
  await shown('search-field-button').click();
  await idle(page);
}

async function checkPostpaid(page: Page) {
  await query(page, 'account', '2023456761');
  const view = page.getByTestId('bill-query-postpaid');
  await view.getByText('GRACE AKINYI ODHIAMBO').waitFor(LONG);
  // The pattern takes line breaks as well as spaces between the amount, its label and the
  // currency, because innerText follows the layout.
  await eventuallyMatches(() => page.getByTestId('bill-query-balance').innerText(), /350\.75\s+Over Payment\s+TvSh/);
  for (const text of ['3,104.90', '15-12-2026', '01-12-2026', 'BL2026-004602']) {
    await eventuallyTrue(async () => (await page.getByTestId('bill-query-last-bill').innerText()).includes(text), text);
  }
}

async function checkPrepaid(page: Page) {
  await query(page, 'meter', '37190044556');
  await page.getByTestId('bill-query-prepaid').waitFor(LONG);
  // The index ties each token to its own purchase, so the right tokens in the wrong order fail.
  for (const [i, token] of PREPAID_TOKENS.entries()) {
    await eventuallyTrue(async () => (await page.getByTestId(`bill-query-token-${i}`).innerText()).includes(token), `token ${i}`);
  }
  // Purchases are numbered from 0, so the absence of number 5 shows that the list ends after the
  // five tokens above.
  await eventually(() => page.getByTestId('bill-query-purchase-5').count(), 0);
  // The fourth purchase must offer no button to unfold its concepts.
  await eventually(() => page.getByTestId('token-concepts-toggle-3').count(), 0);
  await page.getByTestId('token-concepts-toggle-0').click();
  const concepts = page.getByTestId('token-concepts-0');
  await concepts.getByText('VAT', { exact: true }).waitFor();
  const lines = await concepts.innerText();
  // indexOf gives the place of each label in the text, so labels shown in the expected order give
  // rising numbers.
  const order = ['Token Amount Tvsh', 'VAT', 'Fuel Energy Charge', 'REP Charge'].map((label) => lines.indexOf(label));
  // The copy is needed because sort works in place: sorting the array itself would compare it with
  // itself and pass for whatever order.
  assert.deepEqual([...order].sort((a, b) => a - b), order);
  // A missing label gives -1, which the order check can let through: [-1, 10, 20, 30] is already
  // sorted.
  assert.ok(order.every((at) => at >= 0));
  // The unwanted 9.99 is looked for anywhere in the text, while 12 counts only at the end of a
  // line, so an amount such as 12.5 would not trip it.
  assert.ok(lines.includes('80.5') && !lines.includes('9.99') && !lines.includes('12\n'));
  // Unfolding the first purchase must not bring up a VAT line under the second.
  await eventually(() => page.getByTestId('token-concepts-1').getByText('VAT', { exact: true }).count(), 0);
}

appTest('from the public home: postpaid and prepaid queries, an unknown account and how-to-pay', async ({ page, errors, screenshot }) => {
  await skipFirstRun(page);
  await page.getByTestId('public-home-bill-meter-query').click();
  await page.getByTestId('bill-meter-query').waitFor(LONG);
  await page.getByTestId('bill-meter-query').getByTestId('sub-header').getByText('My Bill / My Token').waitFor();
  await screenshot('billquery-empty');

  await checkPostpaid(page);
  await screenshot('billquery-postpaid');
  await checkPrepaid(page);
  await screenshot('billquery-prepaid');
  await page.getByTestId('bill-query-purchase-4').scrollIntoViewIfNeeded();
  await screenshot('billquery-prepaid-last');

  // No account has that reference: nothing under the search block, and no message.
  await query(page, 'account', '999000111');
  // The prepaid result of the search before is still on the page when this one starts, so this
  // waits for it to be removed.
  await eventually(() => page.getByTestId('bill-query-prepaid').count(), 0);
  await eventually(() => page.getByTestId('bill-query-postpaid').count(), 0);
  // A check for absence passes at once, so the pause gives a late popup time to appear before it
  // is counted.
  await page.waitForTimeout(1500);
  await eventually(() => page.getByTestId('popup-alert').count(), 0);
  await eventuallyTrue(async () => (await requests()).some((r) => r.path === '/api/publicData/meterQuery/'));

  await page.getByTestId('bill-query-payment-info').click();
  await page.getByTestId('bill-meter-query-payment-info').waitFor(LONG);
  await page.getByTestId('bill-meter-query-payment-info').getByText('PAYMENT INFO').waitFor();
  await page.getByText('payment partners').waitFor();
  await screenshot('billquery-payment-info');
  // The query screen can stay mounted beneath with a back button of its own; the last one belongs
  // to the screen opened on top.
  await page.getByTestId('sub-header-back').last().click();
  await page.getByTestId('bill-meter-query').waitFor();
  assert.deepEqual(errors, []);
});

appTest('a failed query shows "Data not found" with the back office message', async ({ page, screenshot }) => {
  await skipFirstRun(page);
  await page.getByTestId('public-home-bill-meter-query').click();
  // Set before the search, so the first query already meets it. The popup is expected to carry
  // msgUser from this body under the app's title.
  await backoffice('faults', { path: '/api/publicData/meterQuery/', kind: 'status', status: 503, body: { msgUser: 'The service is resting' } });
  await query(page, 'account', '2023456761');
  await popup(page, 'Data not found', 'The service is resting');
  await screenshot('billquery-failed');
});

appTest('from the side menu: the same query screen for a signed-in landlord', async ({ page, errors, screenshot }) => {
  await skipFirstRun(page);
  await signIn(page, LANDLORD);
  await openMenuEntry(page, 'PublicBillMeterQuery');
  await page.getByTestId('bill-meter-query').waitFor(LONG);
  await page.getByText('For more details please login into the application').waitFor();
  // The reverse of the order in the public test, so here a postpaid result has to take the place
  // of a prepaid one.
  await checkPrepaid(page);
  await screenshot('billquery-private-prepaid');
  await checkPostpaid(page);
  await page.getByTestId('bill-query-payment-info').click();
  await page.getByTestId('bill-meter-query-payment-info').waitFor(LONG);
  assert.deepEqual(errors, []);
});

// ---- Bill calculator ----

interface SimulationBody {
  /**
   * Milliseconds since the epoch, at midnight UTC on the first day of the month.
   */
  fromDate: number;
  /**
   * A number when the account search supplied the tariff (2), but a string when it was picked from
   * the list ('2'). The tests assert both forms.
   */
  idTariff: unknown;
  /**
   * One entry per consumption field of the tariff, with the value as typed text: '1200', not 1200.
   */
  consumType: { codConsum: string; consumTypeGroup: string; consumValue: string }[];
}

/**
 * The exact path and method keep other calls out of the count that send relies on.
 */
async function simulations(): Promise<SimulationBody[]> {
  return (await requests()).filter((r) => r.method === 'POST' && r.path === '/api/calculator/').map((r) => r.body as SimulationBody);
}

async function send(page: Page): Promise<SimulationBody> {
  // Counted before the click, so that the request caused by this click can be told from earlier
  // ones.
  const before = (await simulations()).length;
  await page.getByTestId('bill-calculator-send').click();
  await idle(page);
  // After an earlier simulation a result block may already be there; what shows that this click
  // sent something is the count below.
  await page.getByTestId('bill-simulation-result').waitFor(LONG);
  const after = await simulations();
  // Exactly one more: a click that posts twice fails here, as does one that posts nothing.
  assert.equal(after.length, before + 1);
  return after.at(-1)!;
}

/** The result block shows the back office's own figures for that tariff and consumption. */
async function checkResult(page: Page, idFare: number, consumption: Record<string, number>) {
  const expected = simulateBill(tariff(idFare), levies, consumption);
  // Headings and lines share one numbering, that of the concepts: with a heading at 0, the first
  // line is bill-simulation-line-1.
  for (const [i, concept] of expected.concepts.entries()) {
    if (concept.title) {
      await eventuallyTrue(async () => (await page.getByTestId(`bill-simulation-heading-${i}`).innerText()).includes(concept.description));
    } else {
      const line = page.getByTestId(`bill-simulation-line-${i}`);
      await eventuallyTrue(async () => {
        // Description and amount are looked for in one reading of the same line, so an amount
        // shown beside another concept does not count.
        const text = await line.innerText();
        return text.includes(concept.description) && text.includes(money(concept.amount));
      }, concept.description);
    }
  }
  // Amounts are compared as formatted text: a total of 1234.5 has to read 1,234.50 TvSh.
  await eventuallyTrue(async () => {
    const total = await page.getByTestId('bill-simulation-total').innerText();
    return total.includes('TOTAL') && total.includes(`${money(expected.totalAmount)} TvSh`);
  }, 'the total');
}

async function openCalculator(page: Page) {
  await page.getByTestId('public-home-bill-calculator').click();
  await page.getByTestId('bill-calculator').waitFor(LONG);
}

appTest('a bill simulated by account; a change of tariff sends only the new tariff types', async ({ page, errors, screenshot }) => {
  await skipFirstRun(page);
  await openCalculator(page);
  await page.getByText('Please note this is a simulated bill, charges may vary').waitFor();
  await page.getByTestId('text-field-value').filter({ visible: true }).fill('2023456761');
  await page.getByTestId('search-field-button').click();
  await page.getByTestId('text-field-consume_KWH').waitFor(LONG);
  await idle(page);
  await page.getByTestId('text-field-consume_KWH').fill('1200');
  const first = await send(page);
  assert.equal(first.idTariff, 2);
  assert.deepEqual(first.consumType, [{ codConsum: 'KWH', consumTypeGroup: 'ENERGY', consumValue: '1200' }]);
  await checkResult(page, 2, { KWH: 1200 });
  await page.getByTestId('bill-simulation-total').scrollIntoViewIfNeeded();
  await screenshot('billcalculator-account');

  await page.getByTestId('picker-field-calculatorTarif').selectOption('3');
  await page.getByTestId('text-field-consume_KVA').waitFor(LONG);
  await idle(page);
  // Only the new field is filled. The 1200 typed for KWH must survive the change of tariff, as the
  // result check below counts on it.
  await page.getByTestId('text-field-consume_KVA').fill('40');
  const second = await send(page);
  assert.deepEqual(second.consumType.map((c) => c.codConsum), ['KWH', 'KVA']);
  await checkResult(page, 3, { KWH: 1200, KVA: 40 });
  await page.getByTestId('bill-simulation-total').scrollIntoViewIfNeeded();
  await screenshot('billcalculator-two-types');

  await page.getByTestId('picker-field-calculatorTarif').selectOption('2');
  // Sending before the field has gone could still include its value.
  await page.getByTestId('text-field-consume_KVA').waitFor({ state: 'detached', ...LONG });
  await idle(page);
  const third = await send(page);
  assert.equal(third.idTariff, '2');
  // The 40 typed for KVA must not be sent along once the tariff no longer has that type.
  assert.deepEqual(third.consumType, [{ codConsum: 'KWH', consumTypeGroup: 'ENERGY', consumValue: '1200' }]);
  await checkResult(page, 2, { KWH: 1200 });
  assert.deepEqual(errors, []);
});

appTest('an account without tariffs shows the browser alert', async ({ page }) => {
  await skipFirstRun(page);
  await openCalculator(page);
  // The listener is in place before the search, since Playwright dismisses a dialog nobody listens
  // for and its message would be lost. The handler must also close the dialog, or the page would
  // stay blocked.
  const message = new Promise<string>((resolve) =>
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    }),
  );
  await page.getByTestId('text-field-value').filter({ visible: true }).fill('2023456710');
  await page.getByTestId('search-field-button').click();
  assert.match(await message, /Data not found\s+Account not found\. Please try again/);
  await eventually(() => page.getByTestId('picker-field-calculatorTarif').count(), 0);
});

appTest('a bill simulated by month; a tariff not valid for a newly chosen month is cleared', async ({ page, errors, screenshot }) => {
  // The month list runs back from March 2025, across the change of tariffs on 1 July 2024.
  await page.clock.setFixedTime(new Date('2025-03-15T07:00:00Z'));
  await skipFirstRun(page);
  await openCalculator(page);
  await page.getByTestId('radio-tarif').click();
  await page.getByTestId('picker-field-calculatorMonth').waitFor(LONG);
  await idle(page);
  const months = await page.getByTestId('picker-field-calculatorMonth').locator('option').allInnerTexts();
  // The months start at index 1, so index 12 lies eleven months before March 2025, which is April
  // 2024.
  assert.deepEqual([months[1], months[12]], ['March 2025', 'April 2024']);
  await page.getByTestId('picker-field-calculatorMonth').selectOption('06/2024');
  await idle(page);
  await page.getByTestId('picker-field-calculatorTarif').selectOption('4');
  await page.getByTestId('text-field-consume_KWH').fill('90');
  const june = await send(page);
  // Date.UTC counts months from 0, so 5 is June.
  assert.equal(june.fromDate, Date.UTC(2024, 5, 1));
  await checkResult(page, 4, { KWH: 90 });
  await page.getByTestId('bill-simulation-total').scrollIntoViewIfNeeded();
  await screenshot('billcalculator-month');

  await page.getByTestId('picker-field-calculatorMonth').selectOption('07/2024');
  // Tariff 4 does not hold for July 2024, so its consumption field leaves with it.
  await page.getByTestId('text-field-consume_KWH').waitFor({ state: 'detached', ...LONG });
  await idle(page);
  // The figures for June must not stay on screen once the month has changed.
  await eventually(() => page.getByTestId('bill-simulation-result').count(), 0);
  await page.getByTestId('picker-field-calculatorTarif').selectOption('1');
  await page.getByTestId('text-field-consume_KWH').waitFor(LONG);
  await idle(page);
  // The value typed for the earlier tariff's field comes back with the same field.
  await eventually(() => page.getByTestId('text-field-consume_KWH').inputValue(), '90');
  const july = await send(page);
  assert.deepEqual({ fromDate: july.fromDate, idTariff: july.idTariff }, { fromDate: Date.UTC(2024, 6, 1), idTariff: '1' });
  await checkResult(page, 1, { KWH: 90 });
  await page.getByTestId('bill-simulation-total').scrollIntoViewIfNeeded();
  await screenshot('billcalculator-month-changed');
  assert.deepEqual(errors, []);
});

appTest('from the side menu: a bill simulated by month for the signed-in landlord', async ({ page, screenshot }) => {
  await skipFirstRun(page);
  await signIn(page, LANDLORD);
  await openMenuEntry(page, 'BillCalculator');
  await page.getByTestId('bill-calculator').waitFor(LONG);
  await page.getByTestId('radio-tarif').click();
  await page.getByTestId('picker-field-calculatorTarif').waitFor(LONG);
  await idle(page);
  await page.getByTestId('picker-field-calculatorTarif').selectOption('1');
  await page.getByTestId('text-field-consume_KWH').waitFor(LONG);
  await idle(page);
  await page.getByTestId('text-field-consume_KWH').fill('150');
  const body = await send(page);
  const now = new Date();
  // No month is chosen in this test, so the one the screen starts with is sent. The expected value
  // takes year and month from the local date of the test process and sets them at midnight UTC.
  assert.equal(body.fromDate, Date.UTC(now.getFullYear(), now.getMonth(), 1));
  await checkResult(page, 1, { KWH: 150 });
  await page.getByTestId('bill-simulation-total').scrollIntoViewIfNeeded();
  await screenshot('billcalculator-private');
});
