import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { loadSettings } from '../backoffice/config';
import { APP_DIST, APP_URL, BACKOFFICE_URL, appTest } from './browser';
import { codeKept, eventuallyTrue, LANDLORD, LONG, signIn, skipFirstRun } from './flows';

// What the web build keeps for offline use: the service worker's caches, a
// start without a network, a chunk that fails to arrive, and a new export
// taking over.

const require = createRequire(__filename);
const { pageHeaders } = require('../scripts/content-security.cjs') as { pageHeaders: (settings: Record<string, string>) => Record<string, string> };
const { writeServiceWorker } = require('../scripts/service-worker.cjs') as { writeServiceWorker: (dist: string) => Promise<unknown> };

/** Every request kept in the page's caches, by cache. */
function cacheKeys(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const kept: Record<string, string[]> = {};
    for (const name of await caches.keys()) kept[name] = (await (await caches.open(name)).keys()).map((r) => r.url);
    return kept;
  });
}

/** The files the service worker of the served export precaches, as addresses of the app. */
async function precacheList(page: Page): Promise<string[]> {
  const sw = await page.evaluate(() => fetch('/sw.js').then((r) => r.text()));
  return [...sw.matchAll(/url:"([^"]+)",revision:(?:null|"([0-9a-f]+)")/g)].map(([, url, revision]) => {
    const address = new URL(url, page.url());
    if (revision) address.searchParams.set('__WB_REVISION__', revision);
    return address.href;
  });
}

appTest("the service worker's caches hold the app's own files only, never a back-office answer", async ({ page }) => {
  await skipFirstRun(page);
  await signIn(page, LANDLORD);
  await page.getByTestId('account-row-5001234').click(LONG);
  await page.getByText('Bill amounts in TvSh').waitFor(LONG);
  await codeKept(page);
  const kept = await cacheKeys(page);
  const keys = Object.values(kept).flat();
  const appOrigin = new URL(APP_URL).origin;
  assert.ok(keys.length > 0, 'nothing kept');
  assert.deepEqual(keys.filter((key) => key.startsWith(BACKOFFICE_URL)), []);
  assert.deepEqual(keys.filter((key) => new URL(key).origin !== appOrigin), []);
  // Exactly the precache of the export: no answer kept on the way.
  assert.deepEqual([...keys].sort(), (await precacheList(page)).sort());
  assert.ok(keys.some((key) => /\/index\.html\?__WB_REVISION__=/.test(key)));
  assert.ok(keys.some((key) => key.includes('/pdfjs/pdf.worker.min.js')));
  assert.ok(keys.some((key) => /\.wasm(\?|$)/.test(key)));
});

appTest('after one visit, a reload without a network starts the app in the zone it would show online', async ({ page, screenshot }) => {
  await skipFirstRun(page);
  await codeKept(page);
  await page.context().setOffline(true);
  await page.reload();
  await page.getByTestId('public-home').waitFor(LONG);
  await screenshot('offline-reload-public-home');
  // A screen not opened before the reload opens from the kept code.
  await page.getByTestId('public-home-about').click();
  await page.getByTestId('about-pager').waitFor(LONG);
  assert.equal(await page.getByTestId('screen-load-failed').count(), 0);
});

appTest.describe('without the service worker', () => {
  // Requests the service worker answers never reach the page's routes: this test runs without it.
  appTest.use({ serviceWorkers: 'block' });

  appTest(
    'a chunk that fails to arrive leaves the title bar, its way back and "try again"; the next opening loads it',
    async ({ page, screenshot }) => {
      const about = /\/About-[0-9a-f]+\.js$/;
      await page.route(about, (route) => route.fulfill({ status: 500, body: 'unavailable' }));
      await skipFirstRun(page);
      await page.getByTestId('public-home-about').click();
      const failed = page.getByTestId('screen-load-failed');
      await failed.waitFor(LONG);
      await failed.getByText('ABOUT', { exact: true }).waitFor();
      await failed.getByTestId('sub-header-back').waitFor();
      await failed.getByTestId('app-header-home').waitFor();
      await failed.getByTestId('screen-load-retry').getByText('Try again', { exact: true }).waitFor();
      await screenshot('offline-chunk-failed');
      await page.unroute(about);
      await failed.getByTestId('sub-header-back').click();
      await page.getByTestId('public-home').waitFor({ state: 'visible', ...LONG });
      await page.getByTestId('public-home-about').click();
      await page.getByTestId('about-pager').waitFor(LONG);
      assert.equal(await failed.count(), 0);
    },
  );
});

appTest('a new export replaces the old one at the next start, online and then offline', async ({ page: first }) => {
  // A copy of the export, served on its own, so that it can be replaced.
  const dist = mkdtempSync(join(tmpdir(), 'selfservice-e2e-update-'));
  cpSync(APP_DIST, dist, { recursive: true });
  const { serveStatic } = await import('../scripts/static-server.mjs');
  const web = await serveStatic(dist, { headers: pageHeaders(loadSettings({ ...process.env, BACKOFFICE_ORIGIN: BACKOFFICE_URL })) });
  try {
    await first.goto(web.url);
    await first.getByTestId('walkthrough-pager').waitFor(LONG);
    await codeKept(first);
    const oldIndex = Object.values(await cacheKeys(first)).flat().find((key) => key.includes('/index.html?'))!;

    // The new export: another page, and its service worker written again.
    const index = join(dist, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('<head>', '<head><meta name="export" content="second">'));
    await writeServiceWorker(dist);

    // The next start: the app closed, and opened again. Its page comes from the network.
    await first.close();
    const reopen = async () => {
      const page = await first.context().newPage();
      await page.goto(web.url);
      // After the first start, the public home.
      await page.getByTestId('public-home').waitFor(LONG);
      return page;
    };
    const shown = (page: Page) => page.evaluate(() => document.querySelector('meta[name="export"]')?.getAttribute('content') ?? 'first');
    const second = await reopen();
    assert.equal(await shown(second), 'second');
    // The new worker holds the new files; once it has taken over, the old export's cache is gone.
    await eventuallyTrue(async () => Object.values(await cacheKeys(second)).flat().some((key) => key.includes('/index.html?') && key !== oldIndex));
    // The old worker lets go once no page of it is open: a later start is the new export's.
    let page = second;
    await eventuallyTrue(async () => {
      await page.close();
      page = await reopen();
      return !Object.values(await cacheKeys(page)).flat().includes(oldIndex);
    }, "the old export's cache stayed");
    assert.equal(await shown(page), 'second');

    await page.context().setOffline(true);
    await page.reload();
    await page.getByTestId('public-home').waitFor(LONG);
    assert.equal(await shown(page), 'second');
  } finally {
    await web.close();
    rmSync(dist, { recursive: true, force: true });
  }
});
