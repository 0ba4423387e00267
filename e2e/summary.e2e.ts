/*
 * Opens one of the landlord's two accounts and follows its summary through charts, lists, menu and
 * PDFs, on the good path, after a failed load and with oversized answers. Most tests run
 * openAccount and then loaded before they touch the summary. Charts are judged by the fills of
 * their SVG rectangles and PDFs by the colours on the first canvas, so both checks read what was
 * really drawn. Faults and held-back scripts are set up before the account is opened, because its
 * loading starts with that click.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, backoffice } from './browser';
import { eventually, eventuallyTrue, LANDLORD, LONG, popup, popupInView, requests, signIn, skipFirstRun } from './flows';

// The selected account's summary, charts, lists and PDFs against the development back office.

const POSTPAID = 5001234;
/**
 * Both numbers must belong to the landlord, since openAccount looks for the row in her own list.
 */
const PREPAID = 5001235;

/** Signed in as the seeded landlord, with one of her accounts opened from the account list. */
async function openAccount(page: Page, idPaymentForm: number) {
  // This returns as soon as the row is clicked, with the summary still loading. Tests that expect
  // a good load call loaded next; the failing one waits for its popup instead.
  await skipFirstRun(page);
  await signIn(page, LANDLORD);
  await page.getByTestId(`account-row-${idPaymentForm}`).click(LONG);
}

/** Waits until the loading overlay of the summary has gone. */
async function loaded(page: Page) {
  // Detached also holds when no overlay is there at all, so the tests still wait for a caption or
  // a tab afterwards.
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...LONG });
}

/** The colours of the candles drawn in the chart, in drawing order. */
async function candleColours(page: Page): Promise<string[]> {
  // The function runs inside the page and cannot see constants of this module, so the two colours
  // are written out in it. Rectangles with another fill, or none, are dropped.
  return page.getByTestId('account-chart').evaluate((chart) =>
    Array.from(chart.querySelectorAll('rect'))
      .map((rect) => (rect.getAttribute('fill') ?? '').toUpperCase())
      .filter((fill) => fill === '#004B8D' || fill === '#C62828'),
  );
}

/** Resolves once the PDF view has drawn its pages; answers how many colours the first page holds. */
async function drawnPage(page: Page): Promise<number> {
  // The view reports its progress in this label, which reads "drawing" until the pages are done.
  // Reading the canvas earlier could count a blank page.
  await page.locator('[data-testid="pdf-view-pages"][aria-label="drawn"]').waitFor(LONG);
  return page.locator('[data-testid="pdf-view-pages"] canvas').first().evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    // No context counts as no colours, which fails the callers' check for more than two.
    if (!context) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const colours = new Set<number>();
    // A pixel takes four bytes, so the step looks at every 97th pixel: a canvas of 1000 by 1000
    // gives 10,310 samples instead of a million. Red, green and blue are packed into one number,
    // so 0, 75, 141 becomes 19341, and the set keeps each colour once. A page of a single colour
    // answers 1.
    for (let i = 0; i < data.length; i += 4 * 97) colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    return colours.size;
  });
}

appTest('the postpaid summary: candles with the unpaid part, details, menu, bill PDF and statement', async ({ page, errors, screenshot }) => {
  await openAccount(page, POSTPAID);
  await loaded(page);
  await page.getByText('Bill amounts in TvSh').waitFor(LONG);
  // Screen readers meet the chart as a picture named by its caption.
  await page.getByRole('img', { name: 'Bill amounts in TvSh', exact: true }).waitFor(LONG);
  // Three bills, the last one unpaid: three blue candles and one red.
  await eventually(() => candleColours(page), ['#004B8D', '#004B8D', '#004B8D', '#C62828']);
  const chart = page.getByTestId('account-chart');
  // The chart rounds to whole shillings: the 4,523.50 of the info card stands here as 4,524. A
  // label may occur more than once, and first() keeps Playwright from refusing several matches.
  for (const label of ['Nov 25', 'Dec 25', 'Jan 26', '4,524']) await chart.getByText(label, { exact: true }).first().waitFor();
  const info = page.getByTestId('account-info');
  await info.getByText('4,523.50 TvSh', { exact: false }).waitFor();
  await info.getByTestId('custom-icon-plus').click();
  await page.getByTestId('account-details').getByText('Postpaid', { exact: true }).waitFor();
  await screenshot('summary-postpaid');

  await page.getByTestId('account-sub-header-menu').click();
  // The seeded account may enrol as a self reader but does not read yet.
  // The texts of the entries, without the badge glyphs of the icon font.
  const entries = await page
    .locator('[data-testid^="account-menu-"]')
    .evaluateAll((rows) => rows.map((row) => (row.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '')));
  // The whole list is compared, so an extra, missing or reordered entry fails. The leading space
  // is what separated the icon from its text.
  assert.deepEqual(entries, [' Self Reading Registration', ' Request E-Billing', ' Feedback', ' Account Statement']);
  await screenshot('summary-postpaid-menu');
  // The same button closes the menu again before the tabs are used.
  await page.getByTestId('account-sub-header-menu').click();

  await page.getByTestId('route-tab-AccountSummaryList').click();
  await page.getByTestId('bill-880003').waitFor(LONG);
  await page.getByTestId('bill-880003').getByText('BL2026-001377', { exact: true }).waitFor();
  await screenshot('summary-postpaid-bill-list');
  await page.getByTestId('bill-pdf-880003').click();
  await eventuallyTrue(async () => (await drawnPage(page)) > 2, 'the bill page is drawn');
  await page.getByTestId('pdf-share').waitFor();
  await screenshot('summary-bill-pdf');
  // The back office's own record shows that the bill was asked for there.
  await eventuallyTrue(async () => (await requests()).some((r) => r.path.startsWith('/api/pdfbill')));

  await page.getByTestId('sub-header-back').click();
  // Bill and statement use the same PDF view, so the list must be back before the statement is
  // opened and measured.
  await page.getByTestId('bill-880003').waitFor(LONG);
  await page.getByTestId('account-sub-header-menu').click();
  await page.getByTestId('account-menu-ViewPDF').click();
  await eventuallyTrue(async () => (await drawnPage(page)) > 2, 'the statement page is drawn');
  await screenshot('summary-statement');
  assert.deepEqual(errors, []);
});

appTest('the prepaid summary: purchase and units charts, grouped token numbers and their concepts', async ({ page, errors, screenshot }) => {
  await openAccount(page, PREPAID);
  await loaded(page);
  await page.getByText('Purchase amounts in TvSh').waitFor(LONG);
  await page.getByRole('img', { name: 'Purchase amounts in TvSh', exact: true }).waitFor(LONG);
  // Four purchases in two months (three in December).
  await eventually(async () => (await candleColours(page)).length, 2);
  await page.getByTestId('account-info').getByText('37190011223', { exact: true }).first().waitFor();
  // The prepaid summary has no footer tabs.
  await eventually(() => page.getByTestId('account-footer-tabs').count(), 0);
  await screenshot('summary-prepaid');

  await page.getByTestId('route-tab-AccountSummaryUnits').click();
  await page.getByText('Purchase units').waitFor(LONG);
  await eventually(async () => (await candleColours(page)).length, 2);
  await page.getByTestId('account-chart').getByText('116.54', { exact: true }).waitFor();
  await screenshot('summary-prepaid-units');

  await page.getByTestId('route-tab-AccountSummaryList').click();
  // Digits are grouped in fours, so a number of 23 digits ends in a group of three, as in the
  // third one below. The exact match matters because the first number is also the beginning of
  // that longer one.
  await page.getByText('5821-3300-9177-4421-5609', { exact: true }).waitFor(LONG);
  await page.getByText('0441-9876-5022-1334-5678', { exact: true }).waitFor();
  await page.getByText('5821-3300-9177-4421-5609-123', { exact: true }).waitFor();
  await page.getByTestId('token-concepts-toggle-1').click();
  await page.getByTestId('token-concept-1-RESSTEP0TAX').waitFor();
  // The index is the place in the list: opening entry 1 must leave entry 0 closed.
  await eventually(() => page.getByTestId('token-concept-0-RESSTEP0TAX').count(), 0);
  await screenshot('summary-prepaid-tokens');
  assert.deepEqual(errors, []);
});

appTest('a failed load shows the error state, and Reload recovers', async ({ page, screenshot }) => {
  // The fault answers once only, so the first load fails and the one started by Reload meets a
  // working server.
  await backoffice('faults', { path: `/api/accounts/${POSTPAID}/agreement`, kind: 'status', status: 500, times: 1 });
  await openAccount(page, POSTPAID);
  await popup(page, 'Error', 'Please check your network connection and try again');
  await page.getByTestId('summary-reload').waitFor();
  // The error state offers no way into the lists; the tab returns only after a good load.
  await eventually(() => page.getByTestId('route-tab-AccountSummaryList').count(), 0);
  await screenshot('summary-error-state');
  await page.getByTestId('popup-alert-button-button1').click();
  await page.getByTestId('summary-reload').click();
  await page.getByTestId('route-tab-AccountSummaryList').waitFor(LONG);
  await eventually(() => page.getByTestId('summary-reload').count(), 0);
  await eventually(async () => (await candleColours(page)).length, 4);
  await screenshot('summary-reloaded');
});

appTest('a bill PDF or statement above the size bound is refused with the failure popup, never drawn', async ({ page, screenshot }) => {
  // One character over the build's bound of 20 MiB of Base64 text.
  const oversized = 'A'.repeat(20 * 1024 * 1024 + 1);
  // The status is 200, so the refusal has to come from the app's handling of the answer and not
  // from a failed request. The bill arrives inside an array, the statement below inside a plain
  // object.
  await backoffice('faults', { path: '/api/pdfbill/*', kind: 'status', status: 200, body: { data: [{ billArray: oversized }] }, times: 1 });
  await backoffice('faults', { path: '/api/balance/*', kind: 'status', status: 200, body: { data: { statement: oversized } }, times: 1 });
  await openAccount(page, POSTPAID);
  await loaded(page);

  await page.getByTestId('route-tab-AccountSummaryList').click();
  await page.getByTestId('bill-pdf-880003').click(LONG);
  await popup(page, 'Information', 'We can not find the pdf of the Bill. Please try again later...');
  await popupInView(page);
  await eventually(() => page.getByTestId('pdf-view').count(), 0);
  await screenshot('summary-bill-pdf-oversized');
  await page.getByTestId('popup-alert-button-button1').click();
  // The popup must be gone before the next step, so that the second popup cannot be mistaken for
  // this one.
  await page.getByTestId('popup-alert').waitFor({ state: 'hidden' });

  await page.getByTestId('sub-header-back').click();
  await page.getByTestId('bill-880003').waitFor(LONG);
  await page.getByTestId('account-sub-header-menu').click();
  await page.getByTestId('account-menu-ViewPDF').click();
  await popup(page, 'Data not found', 'Please try again later');
  await popupInView(page);
  await eventually(() => page.getByTestId('pdf-view').count(), 0);
  await screenshot('summary-statement-oversized');
});

appTest("a bill's PDF is drawn by pdf.js in a Worker started from the app's own address", async ({ page, errors }) => {
  const workers: string[] = [];
  // The listener has to be there before the PDF is opened, because a Worker is announced only
  // once, when it is created.
  page.on('worker', (worker) => workers.push(worker.url()));
  await openAccount(page, POSTPAID);
  await loaded(page);
  await page.getByTestId('route-tab-AccountSummaryList').click();
  await page.getByTestId('bill-pdf-880003').click(LONG);
  assert.ok((await drawnPage(page)) > 2, 'the bill page is drawn');
  const origin = new URL(page.url()).origin;
  // The address must begin with the page's origin. A Worker started from a blob would begin with
  // "blob:" and not match.
  assert.ok(
    workers.some((url) => url.startsWith(`${origin}/pdfjs/`)),
    `a pdf.js Worker from ${origin} (workers: ${workers.join(', ') || 'none'})`,
  );
  assert.deepEqual(errors, []);
});

appTest.describe('while pdf.js is held back', () => {
  // Code the service worker answers never reaches the page's routes: these tests run without it.
  appTest.use({ serviceWorkers: 'block' });

  // Each pair makes one test: the words for its title and the steps that open the document. The
  // closing "as const" keeps the pairs as tuples, so that open is typed as a function.
  for (const [what, open] of [
    [
      'a bill',
      async (page: Page) => {
        await page.getByTestId('route-tab-AccountSummaryList').click();
        await page.getByTestId('bill-pdf-880003').click(LONG);
      },
    ],
    [
      'the statement',
      async (page: Page) => {
        await page.getByTestId('account-sub-header-menu').click();
        await page.getByTestId('account-menu-ViewPDF').click();
      },
    ],
  ] as const) {
    appTest(`the share button of ${what} shows only once the first page is drawn, named "Share"`, async ({ page, errors }) => {
      // pdf.js arrives only when the test lets it: the answer is in, the document is not drawn yet.
      let arrive = () => undefined as void;
      // The promise runs its callback at once, so arrive already holds the real resolver when the
      // route is set.
      const arrival = new Promise<void>((resolve) => (arrive = resolve));
      await page.route('**/_expo/static/js/web/pdf-*.js', async (route) => {
        await arrival;
        await route.continue();
      });
      await openAccount(page, POSTPAID);
      await loaded(page);
      await open(page);
      await page.locator('[data-testid="pdf-view-pages"][aria-label="drawing"]').waitFor({ state: 'attached', ...LONG });
      // A button that comes too early gets half a second to show itself before the count is taken.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('pdf-share').count(), 0, 'no share button before the first page');
      // From here the held request goes on, and the same view must reach its drawn state.
      arrive();
      await eventuallyTrue(async () => (await drawnPage(page)) > 2, 'the first page is drawn');
      await page.getByRole('button', { name: 'Share', exact: true }).waitFor(LONG);
      assert.deepEqual(errors, []);
    });
  }
});
