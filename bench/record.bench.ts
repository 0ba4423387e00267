// What the record costs in the web build: one write from the call until it is
// stored, a burst of writes (the customer-cache reset) until stored, and the
// record store's start-up (engine, stored file) on a start with a record.
import type { Page } from 'playwright-core';
import { median, type Bench, type BenchRow } from './types';

const WAIT = { timeout: 120000 };
const WRITES = 20;

interface Hooks {
  daos: { configuration: { setField(field: string, value: unknown): void } };
  recordStore: { writesDone(): Promise<void> };
}

/** Milliseconds from each write's call until the store says it is stored (given as text: no compiler helpers in the page). */
async function writeTimes(page: Page, burst: number): Promise<number[]> {
  return page.evaluate(
    `(async () => {
      const hooks = window.__e2e;
      const times = [];
      for (let i = 0; i < ${WRITES}; i++) {
        const start = performance.now();
        for (let j = 0; j < ${burst}; j++) hooks.daos.configuration.setField('phone_model', 'bench-' + i + '-' + j);
        await hooks.recordStore.writesDone();
        times.push(performance.now() - start);
      }
      return times;
    })()`,
  );
}

async function storeStartup(page: Page): Promise<number> {
  await page.reload();
  await page.waitForFunction(() => performance.getEntriesByName('record store prepared').length > 0, null, WAIT);
  return page.evaluate(() => performance.getEntriesByName('record store prepared')[0].duration);
}

const bench: Bench = async (ctx) => {
  const browser = await ctx.launch();
  const single: number[] = [];
  const burst: number[] = [];
  const startup: number[] = [];
  try {
    for (let run = 0; run < ctx.runs; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.goto(ctx.appUrl);
      await page.getByTestId('walkthrough-pager').waitFor(WAIT);
      await page.waitForFunction(() => Boolean((window as unknown as { __e2e?: Hooks }).__e2e?.daos));
      single.push(median(await writeTimes(page, 1)));
      burst.push(median(await writeTimes(page, 15)));
      startup.push(await storeStartup(page));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const rows: BenchRow[] = [
    { measure: 'record write, call to stored', value: median(single), unit: 'ms', note: `median of ${WRITES} writes a run` },
    { measure: 'record 15-write burst, first call to stored', value: median(burst), unit: 'ms', note: 'the customer-cache reset' },
    { measure: 'record store start-up, with a record', value: median(startup), unit: 'ms', note: 'engine and stored file, on a reload' },
  ];
  return rows;
};

export default bench;
