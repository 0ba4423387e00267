// Shared pieces of the browser tests on Playwright Test: a fresh phone-sized
// context per test against this worker's own back office and web app,
// console errors and refusals of the security policy collected, screenshots
// kept on request under e2e/artifacts/ (a failure's trace and screenshot go
// under e2e/test-results/, see playwright.config.ts).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test, type Page } from '@playwright/test';
import type { Instance } from './globalSetup';

/** This worker's instance (globalSetup.ts); outside a worker, the addresses given in the environment. */
function ownInstance(): Partial<Instance> {
  const instances = JSON.parse(process.env.E2E_INSTANCES ?? '[]') as Instance[];
  return instances[Number(process.env.TEST_PARALLEL_INDEX ?? 0)] ?? {};
}

const instance = ownInstance();
export const APP_URL = instance.appUrl ?? process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const BACKOFFICE_URL = instance.backofficeUrl ?? process.env.E2E_BACKOFFICE_URL ?? 'http://127.0.0.1:8091';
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

/**
 * A test with its own browser context, phone-sized, with the back office
 * reset first. The tests of a file run in order, one after the other.
 */
export function appTest(name: string, fn: (app: AppPage) => Promise<void>) {
  test(name, async ({ page }) => {
    await backoffice('reset', {});
    const errors: string[] = [];
    const refused: string[] = [];
    page.context().on('console', (m) => {
      if (m.type() === 'error' && m.page() === page) errors.push(m.text());
      if (m.text().includes('Content Security Policy')) refused.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await fn({ page, errors, refused, screenshot: (n) => keepScreenshot(page, n) });
    if (refused.length) throw new Error(`the security policy refused:\n${refused.join('\n')}`);
  });
}
