// A bill's PDF drawn in the web build: from the tap on the bill to its first
// page on screen, the main thread's long tasks (over 50 ms) while it draws,
// and whether the drawing ran in a Worker of its own. Each run is a first
// visit, so the time includes loading the PDF code.
import type { Page } from 'playwright-core';
import { median, type Bench, type BenchRow } from './types';

/**
 * Two minutes for a step, so that a slow start of the web build does not end a run early.
 */
const WAIT = { timeout: 120000 };
const LANDLORD = { user: 'jane.wanjiru@example.com', password: 'Landlord#2026' };
const POSTPAID = 5001234;
const BILL = 880003;

/** Long tasks of the page's main thread, kept from the page's start. */
const LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * One run's figures. The two durations, toFirstPage and longest, are in milliseconds; the other
 * two fields are counts.
 */
interface Drawing {
  toFirstPage: number;
  longTasks: number;
  longest: number;
  workers: number;
}

/**
 * Ends only when the bill's own button is on screen, so that sign-in, account loading and the
 * change of tab stay out of the time draw measures.
 */
async function toBillList(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.getByTestId('walkthrough-pager').waitFor(WAIT);
  await page.getByText(/skip introduction/i).first().click();
  await page.getByTestId('public-home-sign-in').click(WAIT);
  await page.getByPlaceholder('Email or Phone Number').fill(LANDLORD.user);
  await page.getByPlaceholder('Password').fill(LANDLORD.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId(`account-row-${POSTPAID}`).click(WAIT);
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('route-tab-AccountSummaryList').click(WAIT);
  await page.getByTestId(`bill-pdf-${BILL}`).waitFor(WAIT);
}

/**
 * Expects toBillList to have finished on this page and LONG_TASKS to have been installed before
 * the page loaded, since it reads the list that script fills.
 */
async function draw(page: Page): Promise<Drawing> {
  let workers = 0;
  // Listening starts just before the tap, so a Worker the page started earlier is not counted.
  page.on('worker', () => (workers += 1));
  // Read from the page's clock, the one the long tasks and the first page's time also use, so the
  // figures can be subtracted and compared.
  const tapped = await page.evaluate(() => performance.now());
  await page.getByTestId(`bill-pdf-${BILL}`).click();
  // Polled on each animation frame: 0 keeps the wait going, and the first non-zero result, the
  // time the canvas was found, becomes the handle's value.
  const drawn = await page.waitForFunction(
    () => (document.querySelector('[data-testid="pdf-view-pages"] canvas') ? performance.now() : 0),
    undefined,
    { ...WAIT, polling: 'raf' },
  );
  const firstPage = (await drawn.jsonValue()) as number;
  // The first canvas is not the end of the drawing; waiting for the label lets the tasks that
  // follow it be counted too.
  await page.locator('[data-testid="pdf-view-pages"][aria-label="drawn"]').waitFor(WAIT);
  // A task counts if it ends at or after the tap. With a tap at 1000, one from 960 lasting 70 ends
  // at 1030 and is kept; one from 900 lasting 60 is dropped.
  const tasks = await page.evaluate(
    (from) => (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks.filter((t) => t.start + t.duration >= from),
    tapped,
  );
  // The 0 given to Math.max makes a run without long tasks report 0 rather than -Infinity.
  return {
    toFirstPage: firstPage - tapped,
    longTasks: tasks.length,
    longest: Math.max(0, ...tasks.map((t) => t.duration)),
    workers,
  };
}

const bench: Bench = async (ctx) => {
  const browser = await ctx.launch();
  const drawings: Drawing[] = [];
  try {
    for (let i = 0; i < ctx.runs; i++) {
      await ctx.backoffice('reset', {});
      // A context of its own gives the run an empty cache and storage, which makes it a first
      // visit.
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.addInitScript(LONG_TASKS);
      await toBillList(page, ctx.appUrl);
      drawings.push(await draw(page));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const note = `bill ${BILL}, first visit`;
  const rows: BenchRow[] = [
    { measure: 'bill PDF, tap to first page', value: Math.round(median(drawings.map((d) => d.toFirstPage))), unit: 'ms', note },
    {
      measure: 'bill PDF, long main-thread tasks while drawing',
      value: median(drawings.map((d) => d.longTasks)),
      unit: 'task(s)',
      note: `over 50 ms; longest ${Math.round(median(drawings.map((d) => d.longest)))} ms`,
    },
    { measure: 'bill PDF, Workers started while drawing', value: median(drawings.map((d) => d.workers)), unit: 'worker(s)' },
  ];
  return rows;
};

export default bench;
