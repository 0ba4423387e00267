/*
 * Drives single flows through the app and judges them by what was collected on the way: requests,
 * downloads, or the addresses the main frame went through. The recorders hear only events that
 * come after they are attached, so each test attaches them just before the steps it wants covered
 * and reads the lists at the end. Between steps the tests wait for an element and often for the
 * address too, since the two need not change at the same moment.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { NOT_A_VALUE, PUBLIC_ADDRESSES, recordRequests, rememberedSignIn } from './addressSweeps';
import { APP_URL, appTest } from './browser';
import { LANDLORD, LONG, openMenuEntry, popup, signIn, skipFirstRun } from './flows';

// Browser addresses a user can trust: a link starts no work, a deep-linked
// screen has a way out, and the address bar holds no records or code. (The
// sweeps over every address are in addresses-*.e2e.ts.)

appTest('a crafted bill link downloads nothing and asks for no bill', async ({ page, screenshot }) => {
  await rememberedSignIn(page, LANDLORD, 5001234);
  // Both recorders start after the sign-in, so requests made by signing in and choosing the
  // account stay out of the lists.
  const sent = recordRequests(page);
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  // Decoded, billNumber reads ..\..\Startup\run me.pdf.exe, a file name that climbs out of its
  // folder. This is a full page load; the remembered sign-in brings the session back.
  await page.goto(`${APP_URL}/account-summary-list-pdf?idDocument=900013&billNumber=..%5C..%5CStartup%5Crun%20me.pdf.exe`);
  // The bill list of the chosen account takes the place of the bill's view.
  await page.getByTestId('bill-880003').waitFor(LONG);
  await page.waitForURL(/\/account-summary-list$/, LONG);
  // Something that must not happen cannot be waited for, so a late download or request gets two
  // seconds to show itself before the lists are checked.
  await page.waitForTimeout(2000);
  assert.deepEqual(downloads, []);
  assert.deepEqual(sent.filter((line) => line.includes('/api/pdfbill')), []);
  assert.equal(await page.getByTestId('pdf-view').count(), 0);
  await screenshot('addresses-crafted-bill-link');
});

appTest('the public complaint form opened by its address leaves by Back and by the home button', async ({ page, screenshot }) => {
  await skipFirstRun(page);
  // The form is opened anew for each way out, because taking the first one already leaves it.
  for (const leave of ['sub-header-back', 'app-header-home']) {
    await page.goto(`${APP_URL}/public-complaints-suggestions`);
    await page.getByTestId('public-complaint-terms-link').waitFor(LONG);
    await screenshot(`addresses-public-complaint-${leave}`);
    // Playwright refuses to click a locator that matches several elements, so this narrows it to
    // one visible match.
    await page.getByTestId(leave).filter({ visible: true }).first().click();
    await page.getByTestId('public-home').waitFor({ state: 'visible', ...LONG });
    await page.waitForURL((url) => url.pathname === '/', LONG);
  }
});

/** Every address the page shows from now on, page loads and in-app steps alike. */
function recordAddresses(page: Page): string[] {
  const seen: string[] = [];
  // Fires for history changes within the page as well as for page loads. Frames inside the page
  // are skipped, and decoding turns %5Bobject%20Object%5D into [object Object] in the list.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) {
      const url = new URL(frame.url());
      seen.push(decodeURIComponent(url.pathname + url.search));
    }
  });
  // The listener keeps adding to this same array after the return, so callers read it once their
  // steps are done.
  return seen;
}

/**
 * Handed to the file chooser from memory, so the test needs no picture on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

appTest('the address bar holds no records or code through the change of holder and linking an account', async ({ page, screenshot }) => {
  // Attached before the sign-in, so the addresses of signing in are checked as well.
  const shown = recordAddresses(page);
  await rememberedSignIn(page);
  // Linking an account.
  await page.getByTestId('account-list-more').click();
  await page.getByTestId('account-list-add').click();
  await page.getByTestId('add-ss-account').waitFor(LONG);
  await page.waitForURL(/\/add-ss-account$/, LONG);
  // Typed key by key, 30 ms apart, so the field gets key events for each digit, which filling it
  // in one go would not give.
  await page.getByTestId('text-field-accountNumber').pressSequentially('2023456756', { delay: 30 });
  await page.getByTestId('add-account-submit').click();
  await popup(page, 'Information', 'Operation Successfully Completed');
  await page.getByTestId('popup-alert-button-accept').click();
  await page.getByTestId('accounts-list-personal').waitFor({ state: 'visible', ...LONG });
  // The list read the new link when it was shown again.
  await page.getByTestId('account-list-tenancy').click();
  await page.getByTestId('account-row-5001256').waitFor(LONG);

  // The change of holder, through its three steps to the summary.
  await page.evaluate(() => (window as unknown as { __e2e: { recordStore: { writesDone(): Promise<void> } } }).__e2e.recordStore.writesDone());
  // A full page load drops work still under way in the page, which is why the store's writes are
  // awaited just before it.
  await page.goto(`${APP_URL}/holder-requests`);
  await page.getByTestId('holder-request-list').waitFor(LONG);
  await page.getByTestId('holder-request-new').click();
  await page.getByTestId('holder-account-5001234').click(LONG);
  await page.getByTestId('popup-alert-button-accept').click();
  await page.getByTestId('holder-step-button').last().click(LONG);
  // The next click uses the same test id as the last one, so the new step's text must be there
  // first.
  await page.getByText('Do you wish to use your Customer detail as the payment detail').waitFor(LONG);
  await page.getByTestId('holder-step-button').last().click();
  await page.getByTestId('holder-documentation-save').waitFor(LONG);
  await page.getByTestId('file-picker-nationalId').click();
  // The wait for the chooser starts together with the click; begun afterwards, it could miss the
  // event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('popup-alert-button-library').click()]);
  await chooser.setFiles({ name: 'national-id.png', mimeType: 'image/png', buffer: PNG });
  await page.getByTestId('file-picker-nationalId-text').getByText('national-id.png', { exact: true }).waitFor(LONG);
  await page.getByTestId('holder-documentation-save').click();
  await page.getByTestId('holder-send').waitFor(LONG);
  await page.waitForURL(/\/holder-requests\/holder-request-resumen$/, LONG);
  await screenshot('addresses-holder-summary');

  // A reload of a later step has nothing handed to it: the request list takes its place.
  await page.reload();
  await page.getByTestId('holder-request-list').waitFor(LONG);
  await page.waitForURL(/\/holder-requests$/, LONG);

  // These two checks prove the recorder saw the steps; with an empty list the last check would
  // pass without testing anything.
  assert.ok(shown.some((a) => a.endsWith('/holder-request-payment')), shown.join(' '));
  assert.ok(shown.some((a) => a === '/add-ss-account'), shown.join(' '));
  // Stricter than NOT_A_VALUE alone: an address with any query fails, even one such as
  // /holder-requests?id=1.
  assert.deepEqual(shown.filter((a) => NOT_A_VALUE.test(a) || a.includes('?')), []);
});

appTest('the address bar holds no records through the self-reading screens', async ({ page, screenshot }) => {
  const shown = recordAddresses(page);
  const reader = { user: 'mary.njoroge@example.com', password: 'Reader#2026' };
  await skipFirstRun(page);
  await signIn(page, reader);
  await page.getByTestId('account-row-5001280').click(LONG);
  await page.getByTestId('account-sub-header').waitFor(LONG);
  for (const entry of ['AccountSelfReading', 'AccountRegisterSelfReading']) {
    // The menu may still be open when the second entry's turn comes, so its button is pressed only
    // when the menu is not showing.
    if (!(await page.getByTestId('account-menu').isVisible())) await page.getByTestId('account-sub-header-menu').click();
    await page.getByTestId(`account-menu-${entry}`).click();
    // The wait passes at once if the current address already fits, so the addresses the click may
    // start from are ruled out: /accounts keeps waiting, /account-self-reading ends it.
    await page.waitForURL((url) => url.pathname.length > 1 && !url.pathname.endsWith('/accounts') && !url.pathname.endsWith('/account-summary-payment'), LONG);
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...LONG });
    await screenshot(`addresses-${entry}`);
    await page.goBack();
    await page.getByTestId('account-sub-header').waitFor(LONG);
  }
  assert.ok(shown.some((a) => a === '/account-self-reading'), shown.join(' '));
  assert.ok(shown.some((a) => a === '/account-register-self-reading'), shown.join(' '));
  // A query is allowed here, as long as it holds no non-value.
  assert.deepEqual(shown.filter((a) => NOT_A_VALUE.test(a)), []);
});

appTest('after a logout the browser’s Back stays in the public area', async ({ page, screenshot }) => {
  await rememberedSignIn(page);
  await page.waitForURL(/\/accounts$/, LONG);
  // A second signed-in entry in the browser's history, from which the user leaves.
  await page.goto(`${APP_URL}/accounts-list-corporate`);
  // Being in the document is enough here, shown or not; the loop below relies on the reverse, that
  // the menu is gone from the document altogether.
  await page.getByTestId('side-menu').waitFor({ state: 'attached', ...LONG });
  await page.waitForURL(/\/accounts-list-corporate$/, LONG);
  await openMenuEntry(page, 'toPublic');
  await page.getByTestId('public-home').waitFor({ state: 'visible', ...LONG });
  await page.waitForURL((url) => url.pathname === '/', LONG);
  // Back through every entry the app made, until the page that was there before it.
  const shown: string[] = [];
  // Six steps at most, so the loop ends even if Back never leaves the app.
  for (let i = 0; i < 6; i++) {
    await page.goBack();
    // Checked before the waits, because a page outside the app, such as about:blank, would never
    // show the public home.
    if (!page.url().startsWith(APP_URL)) break;
    await page.getByTestId('public-home').waitFor({ state: 'visible', ...LONG });
    await page.waitForURL((url) => PUBLIC_ADDRESSES.includes(url.pathname), LONG);
    assert.equal(await page.getByTestId('side-menu').count(), 0);
    shown.push(new URL(page.url()).pathname);
    if (i === 0) await screenshot('addresses-back-after-logout');
  }
  // If the very first Back left the app, the loop would end with nothing checked; this makes that
  // case fail.
  assert.ok(shown.length > 0, 'Back stepped through the signed-in entries');
});
