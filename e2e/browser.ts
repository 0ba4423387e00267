// Shared pieces of the browser tests on Playwright Test: a fresh phone-sized
// context per test against this worker's own back office and web app,
// console errors and refusals of the security policy collected, screenshots
// kept on request under e2e/artifacts/ (a failure's trace and screenshot go
// under e2e/test-results/, see playwright.config.ts).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test, type Page, type PlaywrightTestArgs, type PlaywrightTestOptions, type PlaywrightWorkerArgs, type TestType } from '@playwright/test';
import type { Instance } from './globalSetup';

/** This worker's instance (globalSetup.ts); outside a worker, the addresses given in the environment. */
function ownInstance(): Partial<Instance> {
  const instances = JSON.parse(process.env.E2E_INSTANCES ?? '[]') as Instance[];
  return instances[Number(process.env.TEST_PARALLEL_INDEX ?? 0)] ?? {};
}

const instance = ownInstance();
export const APP_URL = instance.appUrl ?? process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const BACKOFFICE_URL = instance.backofficeUrl ?? process.env.E2E_BACKOFFICE_URL ?? 'http://127.0.0.1:8091';
/** The folder this worker's web app is served from (a spec may lay a new export beside it). */
export const APP_DIST = instance.dist ?? process.env.E2E_APP_DIST ?? '';
const ARTIFACTS = join(__dirname, 'artifacts');

export interface AppPage {
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /**
   * What the page's security policy refused so far. A test fails when this
   * is not empty at its end: every flow must work under the policy.
   */
  refused: string[];
  screenshot(name: string): Promise<string>;
}

const safeName = (s: string) => s.replace(/[^A-Za-z0-9_-]+/g, '_').slice(0, 80);

/** Calls the back office's test controls. */
export async function backoffice(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') {
  const res = await fetch(`${BACKOFFICE_URL}/__test/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** The page of the test running in this worker (a worker runs one test at a time). */
let current: Page | undefined;

async function keepScreenshot(name: string): Promise<string> {
  if (!current) throw new Error('screenshot() outside a test');
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, `${safeName(name)}.png`);
  await current.screenshot({ path: file, fullPage: true });
  return file;
}

/**
 * A spec's `screenshot(name)`. It takes the place of Playwright's option of
 * the same name, and carries that option's settings too (`mode`,
 * `fullPage`): a failed test's whole page is still kept with its trace.
 */
const screenshotOption = Object.assign(keepScreenshot, { mode: 'only-on-failure' as const, fullPage: true });

type AppFixtures = Omit<AppPage, 'page' | 'screenshot'> & { appWatch: Omit<AppPage, 'page' | 'screenshot'> };

/**
 * `appTest(name, async ({ page, errors, refused, screenshot }) => ...)`: a
 * test with its own browser context, phone-sized, with the back office reset
 * first. The tests of a file run in order, one after the other.
 */
export const appTest = test.extend<AppFixtures>({
  appWatch: [
    async ({ page }, provide) => {
      await backoffice('reset', {});
      const watch = { errors: [] as string[], refused: [] as string[] };
      page.context().on('console', (m) => {
        if (m.type() === 'error' && m.page() === page) watch.errors.push(m.text());
        if (m.text().includes('Content Security Policy')) watch.refused.push(m.text());
      });
      page.on('pageerror', (e) => watch.errors.push(e.message));
      current = page;
      await provide(watch);
      current = undefined;
      if (watch.refused.length) throw new Error(`the security policy refused:\n${watch.refused.join('\n')}`);
    },
    { auto: true },
  ],
  errors: async ({ appWatch }, provide) => provide(appWatch.errors),
  refused: async ({ appWatch }, provide) => provide(appWatch.refused),
  // @ts-expect-error Playwright types its option as settings alone; this one is also the spec's function.
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function takes from its pattern
  screenshot: [async ({}, provide) => provide(screenshotOption), { scope: 'worker', option: true }],
}) as unknown as TestType<
  PlaywrightTestArgs & Omit<PlaywrightTestOptions, 'screenshot'> & Omit<AppPage, 'page'>,
  PlaywrightWorkerArgs
>;
