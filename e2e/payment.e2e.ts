/*
 * Browser tests that sign in a seeded user, drive the account screens and then check both what the
 * page shows and what requests() says was sent. openAccount is the common start of the tests that
 * work on a single account. pay submits the payment form and hands back the recorded push body for
 * the test to compare. That request log is shared state: pay accepts exactly one push in it, so a
 * test that submits twice has to empty the log in between. Each test ends by requiring that the
 * errors list is empty.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, backoffice } from './browser';
import { eventually, eventuallyTrue, LANDLORD, LONG, popup, requests, signIn, skipFirstRun, type SeededUser } from './flows';

// Transaction history, e-billing, mobile-money payments and the corporate
// screens against the development back office and its mobile-money service.

/** A holder whose postpaid account gets its bills on paper; the phone of her profile is in local form. */
const PAPER_HOLDER: SeededUser = { user: 'esther.mwangi@example.com', password: 'Landlord#2026' };
/**
 * These ids pick the row in the account list, and some also stand in the API paths checked below.
 * They are not the references sent with a payment: account 5001294 pays under 2023456794.
 */
const POSTPAID = 5001234;
const PREPAID = 5001235;
const PAPER_POSTPAID = 5001294;
const PUSH_PATH = '/mobilemoney/mpesa/stkpush/v1/processrequest';
const TOKEN_PATH = '/mobilemoney/oauth/v1/generate';

/** Signed in, with one of the user's accounts opened from the account list and its summary loaded. */
async function openAccount(page: Page, who: SeededUser, idPaymentForm: number) {
  await skipFirstRun(page);
  await signIn(page, who);
  await page.getByTestId(`account-row-${idPaymentForm}`).click(LONG);
  await page.getByTestId('account-sub-header').first().waitFor(LONG);
  // Waiting for detached passes at once when the overlay is not in the page, so this comes after
  // the sub-header wait, when the account screen is known to be up. An overlay left in place could
  // hold up the first click of the test.
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...LONG });
}

/**
 * Answers the names of the ticked boxes in the fixed order of this list, so expected arrays must
 * keep that order. It reads the state once and does not wait for a change, which is why the tests
 * call it through eventually.
 */
const ticked = async (page: Page) => {
  const boxes: string[] = [];
  for (const name of ['invoiceSms', 'invoiceEmail', 'notInvoice']) {
    if ((await page.getByTestId(`check-box-${name}`).getAttribute('aria-checked')) === 'true') boxes.push(name);
  }
  return boxes;
};

/**
 * Returns only when the popup has left the page, so the next step neither clicks behind it nor
 * takes the old popup for a new one.
 */
async function closePopup(page: Page) {
  await page.getByTestId('popup-alert-button-button1').click();
  await page.getByTestId('popup-alert').waitFor({ state: 'detached', ...LONG });
}

/** Fills the amount and submits the payment form; answers the push request the service received. */
async function pay(page: Page, amount: string) {
  // fill replaces what the field holds, so this also works where the form has already proposed an
  // amount, such as 1841.
  await page.getByTestId('text-field-amount').fill(amount);
  await page.getByTestId('payment-submit').click();
  await popup(page, 'Information', 'Please wait to enter M-PESA PIN');
  const pushes = (await requests()).filter((r) => r.path === PUSH_PATH);
  // Counts the pushes still in the log, not only the one just made; an earlier push in the same
  // test would make this fail.
  assert.equal(pushes.length, 1);
  return pushes[0].body as Record<string, unknown>;
}

appTest('the transactions of the postpaid account', async ({ page, errors, screenshot }) => {
  await openAccount(page, LANDLORD, POSTPAID);
  await page.getByTestId('account-footer-tab-AccountHistory').click();
  await page.getByTestId('entry-310001').waitFor(LONG);
  // evaluateAll takes the rows as they are without waiting, hence the wait for the first entry
  // above. The ids are compared in page order, so an extra, absent or moved row fails; the
  // expected list goes from 310002 straight to 310004.
  const rows = await page.locator('[data-testid^="entry-"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  assert.deepEqual(rows, ['entry-310001', 'entry-310002', 'entry-310004', 'entry-310005', 'entry-310006']);
  await page.getByText('Transactions History', { exact: true }).waitFor();
  await page.getByTestId('entry-310002').getByText('-3,890.25 TvSh', { exact: true }).waitFor();
  await page.getByTestId('entry-310002').getByText('19-11-2025', { exact: true }).waitFor();
  // A count of 0 would also hold before the list has loaded, so this check has to follow the row
  // checks.
  await eventually(() => page.getByText('Balance transfer').count(), 0);
  await eventuallyTrue(async () => (await requests()).some((r) => r.path === `/api/accounts/${POSTPAID}/entries`));
  await screenshot('payment-transactions');
  assert.deepEqual(errors, []);
});

appTest('e-billing switched from paper to e-mail and read back', async ({ page, errors, screenshot }) => {
  await openAccount(page, PAPER_HOLDER, PAPER_POSTPAID);
  await page.getByTestId('account-sub-header-menu').click();
  await page.getByTestId('account-menu-AccountRequestEBilling').click();
  await page.getByTestId('ebilling-save').waitFor(LONG);
  await eventually(() => ticked(page), ['notInvoice']);
  await screenshot('payment-ebilling-paper');

  await page.getByTestId('check-box-invoiceEmail').click();
  // Ticking e-mail has also cleared notInvoice: the expected list holds one name, not two.
  await eventually(() => ticked(page), ['invoiceEmail']);
  // Without an enrolment there is no address to start from.
  await eventually(() => page.getByTestId('text-field-email').inputValue(), '');
  await page.getByTestId('ebilling-save').click();
  await page.getByText('This field is required', { exact: true }).waitFor();
  await page.getByTestId('text-field-email').fill('esther.bills@example.com');
  await page.getByTestId('ebilling-save').click();
  await popup(page, 'Information', 'The operation was successfull');
  const saved = (await requests()).filter((r) => r.path === `/api/accounts/paperless/${PAPER_POSTPAID}/billsPaperLess`);
  // One PUT is expected although save was pressed twice, which shows that the press with an empty
  // address sent nothing to this path.
  assert.deepEqual(
    saved.map((r) => [r.method, r.body]),
    [['PUT', { sendingWayType: '', phone: '', email: 'esther.bills@example.com' }]],
  );
  await closePopup(page);

  // The form has to be gone before it is opened again; otherwise the checks below could read the
  // values just typed instead of those read back.
  await page.getByTestId('account-sub-header-back').click();
  await page.getByTestId('account-request-ebilling').waitFor({ state: 'detached', ...LONG });
  // The summary kept its menu open.
  await page.getByTestId('account-menu-AccountRequestEBilling').click();
  await page.getByTestId('ebilling-save').waitFor(LONG);
  await eventually(() => ticked(page), ['invoiceEmail']);
  await eventually(() => page.getByTestId('text-field-email').inputValue(), 'esther.bills@example.com');
  await screenshot('payment-ebilling-email');
  assert.deepEqual(errors, []);
});

appTest('a token purchase for the prepaid account is accepted by the mobile-money service', async ({ page, errors, screenshot }) => {
  await openAccount(page, LANDLORD, PREPAID);
  await page.getByTestId('account-pay').click();
  await page.getByTestId('account-payment').waitFor(LONG);
  await eventually(() => page.getByTestId('text-field-account').inputValue(), '37190011223');
  await eventually(() => page.getByTestId('text-field-phone').inputValue(), '254712345678');
  // Filled here only for the screenshot; pay fills the same 250 again before it submits.
  await page.getByTestId('text-field-amount').fill('250');
  await screenshot('payment-prepaid-form');
  const push = await pay(page, '250');
  // Password and Timestamp are replaced by their types, and CallBackURL is compared with itself,
  // so its real check is the pattern below. The other fields must match exactly, and an extra
  // field fails too. The typed text '250' must arrive as the number 250.
  assert.deepEqual(
    { ...push, Password: typeof push.Password, Timestamp: typeof push.Timestamp },
    {
      BusinessShortCode: '174380',
      Password: 'string',
      Timestamp: 'string',
      TransactionType: 'CustomerPayBillOnline',
      Amount: 250,
      PartyA: '254712345678',
      PartyB: '174380',
      PhoneNumber: '254712345678',
      AccountReference: '37190011223',
      CallBackURL: push.CallBackURL,
      TransactionDesc: 'Pay Now',
    },
  );
  assert.match(String(push.Timestamp), /^\d{14}$/);
  // The port is left open as digits; host and path are fixed.
  assert.match(String(push.CallBackURL), /^http:\/\/127\.0\.0\.1:\d+\/mobilemoney\/callback$/);
  await eventuallyTrue(async () => (await requests()).some((r) => r.path === TOKEN_PATH));
  await screenshot('payment-prepaid-accepted');
  await closePopup(page);
  // Accepting the popup also closes the payment form, without a further press.
  await page.getByTestId('account-payment').waitFor({ state: 'detached', ...LONG });
  assert.deepEqual(errors, []);
});

appTest('a bill payment for the postpaid account is accepted, and a refused one is told', async ({ page, errors, screenshot }) => {
  await openAccount(page, PAPER_HOLDER, PAPER_POSTPAID);
  await page.getByTestId('account-pay').click();
  await page.getByTestId('account-payment').waitFor(LONG);
  // The amount due of 1,840.35 rounded up; the phone of the profile in the service's form.
  await eventually(() => page.getByTestId('text-field-amount').inputValue(), '1841');
  await eventually(() => page.getByTestId('text-field-phone').inputValue(), '254722555666');
  await screenshot('payment-postpaid-form');

  // Must be set before the submit. With times: 1 the fault is used up by the first push, so the
  // second submission below reaches the normal answer.
  await backoffice('faults', { path: PUSH_PATH, kind: 'status', status: 500, body: { requestId: 'x-1', errorCode: '500.001.1001' }, times: 1 });
  await page.getByTestId('payment-submit').click();
  await popup(page, 'Error', 'An error has occurred, please try again later');
  // The browser reports the refused request itself; nothing else may be logged.
  assert.deepEqual(errors.splice(0), ['Failed to load resource: the server responded with a status of 500 (Internal Server Error)']);
  await screenshot('payment-postpaid-refused');
  await closePopup(page);

  // Empties the request log, so that the refused push cannot count towards the single one that pay
  // expects.
  await backoffice('requests', undefined, 'DELETE');
  const push = await pay(page, '1841');
  // The postpaid bill goes to 174379, while the prepaid purchase in the test above goes to 174380.
  assert.equal(push.BusinessShortCode, '174379');
  assert.equal(push.PartyB, '174379');
  assert.equal(push.Amount, 1841);
  assert.equal(push.PartyA, '254722555666');
  assert.equal(push.AccountReference, '2023456794');
  await screenshot('payment-postpaid-accepted');
  // The splice above removed the expected browser message, so whatever stands here was logged
  // after the refusal was checked.
  assert.deepEqual(errors, []);
});

appTest('the corporate account list opened by its route', async ({ page, errors, screenshot }) => {
  await skipFirstRun(page);
  await signIn(page, LANDLORD);
  // The route is opened only once the list shown after sign-in is there, so that the sign-in's own
  // navigation cannot replace it.
  await page.getByTestId('accounts-list').waitFor(LONG);
  // No screen or menu opens this route.
  await page.evaluate(() => (window as unknown as { __e2e: { navigate(name: string): void } }).__e2e.navigate('AccountsListCorporate'));
  await page.getByTestId('accounts-list-corporate').waitFor(LONG);
  await eventually(() => page.locator('[data-testid^="corporate-row-"]').count(), 3);
  await screenshot('payment-corporate-list');
  await page.getByTestId('corporate-row-a').click();
  await page.getByTestId('account-corporate-accounts').waitFor(LONG);
  await screenshot('payment-corporate-accounts');
  await page.getByTestId('corporate-menu-summary-letter').click();
  await page.getByTestId('account-summary-letter').waitFor(LONG);
  await screenshot('payment-summary-letter');
  assert.deepEqual(errors, []);
});
