// Steps that many browser specs share: getting past the first run, signing
// in as a seeded user, reading the back office's request log, waiting for a popup,
// and waiting for a state (a spec never reads a state once right after an action).
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { APP_URL, BACKOFFICE_URL, backoffice } from './browser';

export const LANDLORD = { user: 'jane.wanjiru@example.com', password: 'Landlord#2026' };
export const TENANT = { user: 'peter.otieno@example.com', password: 'Tenant#2026' };
export type SeededUser = typeof LANDLORD;

/** Wait options for steps that go through the back office. */
export const LONG = { timeout: 45000 };

export interface LoggedRequest {
  method: string;
  path: string;
  body?: unknown;
}

/** Every request the back office received since its last reset, oldest first. */
export async function requests(): Promise<LoggedRequest[]> {
  const log = (await backoffice('requests')) as LoggedRequest[] | { requests: LoggedRequest[] };
  return Array.isArray(log) ? log : log.requests;
}

/** A later start: past the first-run walkthrough, on the public home. */
export async function skipFirstRun(page: Page) {
  await page.goto(APP_URL);
  await page.getByTestId('walkthrough-pager').waitFor(LONG);
  await page.getByText(/skip introduction/i).first().click();
  await page.getByTestId('public-home').waitFor(LONG);
}

/** From the public home, signs a seeded user in; resolves once the private area is drawn. */
export async function signIn(page: Page, who: SeededUser, remember = false) {
  await page.getByTestId('public-home-sign-in').click();
  await page.getByPlaceholder('Email or Phone Number').fill(who.user);
  await page.getByPlaceholder('Password').fill(who.password);
  if (remember) {
    await page.getByTestId('check-box-saveEmail').click();
    await page.getByTestId('check-box-saveUser').click();
  }
  await page.getByTestId('login-submit').click();
  await page.getByTestId('side-menu').waitFor({ state: 'attached', ...LONG });
}

/** Waits until the popup shows the title and text. */
export async function popup(page: Page, title: string, text: string) {
  const dialog = page.getByTestId('popup-alert');
  await dialog.getByText(title, { exact: true }).waitFor(LONG);
  await dialog.getByText(text, { exact: true }).waitFor();
}

/** Waits until the popup has slid whole into the window (for a screenshot). */
export async function popupInView(page: Page) {
  await page.waitForFunction(() => {
    const dialog = document.querySelector('[data-testid="popup-alert"]')?.getBoundingClientRect();
    return dialog !== undefined && dialog.top >= 0 && dialog.bottom <= window.innerHeight;
  }, undefined, LONG);
}

/** Opens the side menu's entry `route` as a user does: the drawer button, the entry, the drawer sliding away. */
export async function openMenuEntry(page: Page, route: string) {
  await page.getByTestId('app-header-menu').filter({ visible: true }).first().click();
  // Wait until the drawer has slid in whole: a click during the slide would scroll the page sideways.
  await page.waitForFunction(
    () => {
      const menu = document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect();
      return menu !== undefined && menu.right <= window.innerWidth + 1 && menu.left < window.innerWidth;
    },
    undefined,
    LONG,
  );
  await page.waitForTimeout(300);
  await page.getByTestId(`side-menu-${route}`).click();
  await page.waitForFunction(
    () => {
      const menu = document.querySelector('[data-testid="side-menu"]');
      return !menu || menu.getBoundingClientRect().left >= window.innerWidth - 1;
    },
    undefined,
    LONG,
  );
}

/** Waits until the map inside `scope` shows tiles loaded from the back office, and gives their addresses. */
export async function mapTiles(page: Page, scope: string): Promise<string[]> {
  const tiles = page.locator(`[data-testid="${scope}"] img.leaflet-tile-loaded`);
  await tiles.first().waitFor({ state: 'attached', ...LONG });
  await page.waitForFunction(
    (selector) => [...document.querySelectorAll<HTMLImageElement>(selector)].some((img) => img.complete && img.naturalWidth === 256),
    `[data-testid="${scope}"] img.leaflet-tile-loaded`,
    LONG,
  );
  const sources = await tiles.evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src));
  if (!sources.every((src) => src.startsWith(`${BACKOFFICE_URL}/__dev/tiles/`))) throw new Error(`tiles from elsewhere: ${sources.join(', ')}`);
  return sources;
}

/** Reads again until `check` passes or LONG has passed; then fails with the last value read. */
async function settle<T>(read: () => Promise<T> | T, check: (value: T) => void): Promise<void> {
  const deadline = Date.now() + LONG.timeout;
  for (;;) {
    const value = await read();
    try {
      check(value);
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until what `read` gives deep-equals `expected`. */
export function eventually<T>(read: () => Promise<T> | T, expected: T, message?: string): Promise<void> {
  return settle(read, (value) => assert.deepEqual(value, expected, message));
}

/** Waits until the text `read` gives matches `pattern`. */
export function eventuallyMatches(read: () => Promise<string>, pattern: RegExp, message?: string): Promise<void> {
  return settle(read, (value) => assert.match(value, pattern, message));
}

/** Waits until `read` gives true. */
export function eventuallyTrue(read: () => Promise<boolean>, message?: string): Promise<void> {
  return settle(read, (value) => assert.ok(value, message));
}

/**
 * Waits until the app keeps its code for offline use: the service worker
 * controls the page (so its precache is complete), and the page has loaded
 * every chunk of the export's code list.
 */
export async function codeKept(page: Page) {
  const kept = () =>
    page.evaluate(async () => {
      if (!navigator.serviceWorker.controller) return false;
      const { chunks } = (await fetch('/code-files.json').then((r) => r.json())) as { chunks: string[] };
      const loaded = new Set(performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
      return chunks.every((chunk) => loaded.has(chunk));
    });
  await eventuallyTrue(kept, 'the code was not kept for offline use');
}
