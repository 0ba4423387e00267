// The account list with a long cached list against a short one: the first
// draw after a start with the list cached, one keystroke in the search field,
// and one search, in the web build in Chromium.
import type { Browser, Page } from 'playwright-core';
import { median, type Bench, type BenchContext, type BenchRow } from './types';

const SIZES = [20, 1000];
const PASSWORD = 'Bench#2026';
const WAIT = { timeout: 120000 };

/** Marks, in the page's clock, when the list's first row first shows. */
const MARKS = `
  window.__marks = {};
  new MutationObserver(() => {
    const m = window.__marks;
    if (!m.row && document.querySelector('[data-testid^="account-row-"]')) m.row = performance.now();
  }).observe(document, { childList: true, subtree: true });
`;

/** Past the walkthrough, signed in with the user and password remembered: the list is fetched and cached. */
async function signInRemembered(page: Page, appUrl: string, user: string) {
  await page.goto(appUrl);
  await page.getByTestId('walkthrough-pager').waitFor(WAIT);
  await page.getByText(/skip introduction/i).first().click();
  await page.getByTestId('public-home-sign-in').click();
  await page.getByPlaceholder('Email or Phone Number').fill(user);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByTestId('check-box-saveEmail').click();
  await page.getByTestId('check-box-saveUser').click();
  await page.getByTestId('login-submit').click();
  await page.locator('[data-testid^="account-row-"]').first().waitFor(WAIT);
}

/** A start with the list cached: from navigation to the list's first row. */
async function firstDraw(page: Page): Promise<{ row: number }> {
  await page.reload();
  await page.locator('[data-testid^="account-row-"]').first().waitFor(WAIT);
  return page.evaluate(() => (window as unknown as { __marks: { row: number } }).__marks);
}

/** One character typed into the search field: from the input event to the next frame after it. */
function keystroke(page: Page, text: string): Promise<number> {
  return page.evaluate(
    (typed) =>
      new Promise<number>((resolve) => {
        const input = document.querySelector('[data-testid="text-field-value"]') as HTMLInputElement;
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        const start = performance.now();
        setValue.call(input, typed);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      }),
    text,
  );
}

/** The search run with the typed text: from the button's press to the next frame after it. */
function search(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const button = document.querySelector('[data-testid="search-field-button"]') as HTMLElement;
        const start = performance.now();
        button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
        button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
        button.click();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      }),
  );
}

async function measure(ctx: BenchContext, browser: Browser, size: number) {
  const user = `bench-${size}@example.com`;
  await ctx.backoffice('accountHolder', { username: user, password: PASSWORD, count: size });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(MARKS);
  await signInRemembered(page, ctx.appUrl, user);
  const draws: { row: number }[] = [];
  const keys: number[] = [];
  const searches: number[] = [];
  for (let run = 0; run < ctx.runs; run++) {
    draws.push(await firstDraw(page));
    await page.getByTestId('text-field-value').waitFor(WAIT);
    keys.push(await keystroke(page, '3'));
    await keystroke(page, '300800');
    searches.push(await search(page));
  }
  await context.close();
  return {
    row: median(draws.map((d) => d.row)),
    key: median(keys),
    search: median(searches),
  };
}

const bench: Bench = async (ctx) => {
  await ctx.backoffice('reset', {});
  const browser = await ctx.launch();
  const rows: BenchRow[] = [];
  try {
    for (const size of SIZES) {
      const m = await measure(ctx, browser, size);
      const note = `${size} cached accounts`;
      rows.push(
        { measure: `start to first account row (${size})`, value: m.row, unit: 'ms', note: `${note}; includes the splash and the remembered sign-in` },
        { measure: `search keystroke to next frame (${size})`, value: m.key, unit: 'ms', note },
        { measure: `search to next frame (${size})`, value: m.search, unit: 'ms', note },
      );
    }
  } finally {
    await browser.close();
  }
  return rows;
};

export default bench;
