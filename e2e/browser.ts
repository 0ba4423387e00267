// Shared pieces of the browser tests: one headless Chromium per spec file,
// a fresh context per test, console errors collected, a screenshot kept on
// failure (and on request) under e2e/artifacts/.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { launchChromium } from './chromium';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const BACKOFFICE_URL = process.env.E2E_BACKOFFICE_URL ?? 'http://127.0.0.1:8091';
const ARTIFACTS = join(__dirname, 'artifacts');

let browser: Browser | undefined;

before(async () => {
  browser = await launchChromium(process.env.CHROMIUM_PATH);
});

after(async () => {
  await browser?.close();
});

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

async function keepScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, `${safeName(name)}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/** Calls the back office's test controls. */
export async function backoffice(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') {
  const res = await fetch(`${BACKOFFICE_URL}/__test/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** A test with its own browser context, phone-sized, with the back office reset first; `options` add to the context's. */
export function appTest(name: string, fn: (app: AppPage) => Promise<void>, options: BrowserContextOptions = {}) {
  test(name, async () => {
    await backoffice('reset', {});
    const context = await browser!.newContext({ viewport: { width: 412, height: 860 }, ...options });
    const page = await context.newPage();
    const errors: string[] = [];
    const refused: string[] = [];
    context.on('console', (m) => {
      if (m.type() === 'error' && m.page() === page) errors.push(m.text());
      if (m.text().includes('Content Security Policy')) refused.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    const app: AppPage = { page, errors, refused, screenshot: (n) => keepScreenshot(page, n) };
    try {
      await fn(app);
      if (refused.length) throw new Error(`the security policy refused:\n${refused.join('\n')}`);
    } catch (e) {
      await keepScreenshot(page, `FAILED-${name}`).catch(() => undefined);
      throw e;
    } finally {
      await context.close();
    }
  });
}
