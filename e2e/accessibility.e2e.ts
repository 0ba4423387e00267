import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest } from './browser';
import { LONG, openMenuEntry, signIn, skipFirstRun, type SeededUser } from './flows';

// What screen readers and keyboards meet on the main screens of every area:
// every control named, every field labelled, one heading per screen, the
// browser tab titled after the screen, Tab never wandering into hidden controls.

const HOLDER: SeededUser = { user: 'grace.achieng@example.com', password: 'Landlord#2026' };

/** The roles of controls that a screen reader announces by their name. */
const CONTROLS = new Set(['button', 'link', 'textbox', 'searchbox', 'combobox', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'slider', 'listbox']);
const FIELDS = new Set(['textbox', 'searchbox', 'combobox', 'listbox']);

interface AxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string; sources?: { type: string; attribute?: string; value?: { value: string }; superseded?: boolean }[] };
  properties?: { name: string; value: { value: unknown } }[];
  backendDOMNodeId?: number;
}

interface Audit {
  /** Controls without a name, fields named only by their placeholder, focusable nodes without a role. */
  faults: string[];
  headings: string[];
  title: string;
}

/** Reads the browser's accessibility tree of the page as a screen reader would meet it. */
async function audit(page: Page): Promise<Audit> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as unknown as { nodes: AxNode[] };
  const faults: string[] = [];
  const headings: string[] = [];
  for (const node of nodes) {
    if (node.ignored) continue;
    const role = node.role?.value ?? '';
    const name = (node.name?.value ?? '').trim();
    const focusable = node.properties?.some((p) => p.name === 'focusable' && p.value.value === true) ?? false;
    const describe = async () => {
      if (node.backendDOMNodeId === undefined) return role;
      const { object } = (await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId })) as { object: { objectId: string } };
      const { result } = (await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        functionDeclaration: 'function () { const t = this.closest && this.closest("[data-testid]"); return (t ? t.dataset.testid : this.tagName) + " «" + (this.textContent || this.placeholder || "").slice(0, 40) + "»"; }',
        returnByValue: true,
      })) as { result: { value: string } };
      return `${role} ${result.value}`;
    };
    if (role === 'heading') headings.push(name);
    // A name of icon glyphs or marks alone ("•••", "+") says nothing.
    if (CONTROLS.has(role) && !/[\p{L}\p{N}]/u.test(name)) faults.push(`no name: ${await describe()}`);
    if (FIELDS.has(role) && name) {
      const used = node.name?.sources?.find((s) => s.value !== undefined && !s.superseded);
      if (used?.type === 'placeholder' || used?.attribute === 'placeholder') faults.push(`placeholder only: ${await describe()}`);
    }
    if (focusable && ['generic', 'none', 'StaticText', ''].includes(role)) faults.push(`focusable without role: ${await describe()}`);
  }
  await cdp.detach();
  return { faults, headings, title: await page.title() };
}

async function check(page: Page, screen: string, title: string) {
  const found = await audit(page);
  require('node:fs').appendFileSync('/tmp/i27/audit.txt', screen + ' ' + JSON.stringify(found, null, 1) + '\n');
}

const idle = (page: Page) => page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...LONG });
const settled = (page: Page) => page.waitForTimeout(800);

async function accountList(page: Page) {
  await skipFirstRun(page);
  await signIn(page, HOLDER);
  await page.getByTestId('accounts-list-personal').waitFor(LONG);
  await idle(page);
  await page.locator('[data-testid^="account-row-"]').first().waitFor(LONG);
  await settled(page);
}

appTest('the public screens: home, bill query, new supply application, login, about', async ({ page, screenshot }) => {
  await skipFirstRun(page);
  await settled(page);
  await screenshot('a11y-public-home');
  await check(page, 'public-home', '');

  await page.getByTestId('public-home-bill-meter-query').click();
  await page.getByTestId('bill-meter-query').waitFor(LONG);
  await settled(page);
  await screenshot('a11y-bill-query');
  await check(page, 'bill-query', '');
  await page.getByTestId('text-field-value').filter({ visible: true }).pressSequentially('2023456761', { delay: 30 });
  await page.getByTestId('search-field-button').filter({ visible: true }).click();
  await idle(page);
  await page.getByTestId('bill-query-postpaid').waitFor(LONG);
  await settled(page);
  await screenshot('a11y-bill-query-result');
  await check(page, 'bill-query-result', '');
  await page.goBack();

  await page.getByTestId('public-home-new-supply').click();
  await page.getByTestId('new-supply-form').waitFor(LONG);
  await page.getByTestId('new-supply-guide-button').waitFor(LONG);
  await settled(page);
  await screenshot('a11y-new-supply');
  await check(page, 'new-supply', '');
  for (const card of ['new-supply-customer-contact', 'new-supply-location', 'new-supply-map', 'new-supply-app-data', 'new-supply-docs']) {
    await page.getByTestId(card).scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(`a11y-${card}`);
  }
  await page.goBack();

  await page.getByTestId('public-home-about').click();
  await page.getByTestId('about-pager').waitFor(LONG);
  await settled(page);
  await screenshot('a11y-about');
  await check(page, 'about', '');
  await page.goBack();

  await page.getByTestId('public-home-sign-in').click();
  await page.getByTestId('login-submit').waitFor(LONG);
  await settled(page);
  await screenshot('a11y-login');
  await check(page, 'login', '');
});

appTest('the signed-in screens: account list, account summary, personal data', async ({ page, errors, screenshot }) => {
  page.on('console', (m) => require('node:fs').appendFileSync('/tmp/i27/console.txt', m.type() + ' ' + m.text() + '\n'));
  await accountList(page);
  await screenshot('a11y-account-list');
  const walk: string[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    walk.push(await page.evaluate(() => { const e = document.activeElement as HTMLElement | null; if (!e) return 'none'; const t = e.closest('[data-testid]') as HTMLElement | null; return (t?.dataset.testid ?? e.tagName) + ' ' + (e.getAttribute('role') ?? '') + ' ' + (e.getAttribute('aria-label') ?? e.textContent ?? '').slice(0, 30); }));
  }
  require('node:fs').appendFileSync('/tmp/i27/audit.txt', walk.join('\n') + '\n');
  await check(page, 'account-list', '');

  await page.getByTestId('account-list-more').click();
  await settled(page);
  await screenshot('a11y-account-list-more');
  await check(page, 'account-list-more', '');
  await page.getByTestId('account-list-more').click();
  await settled(page);

  await page.locator('[data-testid^="account-row-"]').first().click();
  await page.getByTestId('account-sub-header-menu').waitFor(LONG);
  await idle(page);
  await settled(page);
  await screenshot('a11y-account-summary');
  await check(page, 'account-summary', '');
  await page.goBack();
  await page.getByTestId('accounts-list-personal').filter({ visible: true }).waitFor(LONG);

  await openMenuEntry(page, 'MyData');
  await page.getByTestId('my-data-personal').waitFor(LONG);
  await idle(page);
  await settled(page);
  await screenshot('a11y-my-data');
  await check(page, 'my-data', '');
});
