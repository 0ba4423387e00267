// Browser addresses a user can trust: every route's address opened directly
// sends nothing that is not a value and shows at most one popup. What the
// address specs share: the addresses, opening them and watching each, and
// the sweeps over all of them (addresses-*.e2e.ts).
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { addressesOf } from '../core/navigation/linking';
import { APP_URL, backoffice, type AppPage } from './browser';
import { LANDLORD, LONG, signIn, skipFirstRun, type SeededUser } from './flows';

const unique = (list: string[]) => [...new Set(list)];
export const PUBLIC_ADDRESSES = unique(addressesOf('PublicStackNavigator').map((a) => a.address));
export const PRIVATE_ADDRESSES = unique(addressesOf('PrivateStackNavigator').map((a) => a.address));

/** What an address or a request must never hold. */
export const NOT_A_VALUE = /null|undefined|\[object Object\]|%5Bobject%20Object%5D|function|=>/i;

/** The data the screens load, failing; the sign-in and its lists still answer. */
const DATA_PATHS = [
  'accounts', 'outage', 'tips', 'velkforsure', 'workRequests', 'serviceRequests', 'rccs', 'pdfbill', 'prepayment',
  'calculator', 'streets', 'ssaccounts', 'selfReads', 'services', 'attributes', 'balance', 'sectorSupplies', 'publicData',
];

export async function failTheBackOffice() {
  for (const path of DATA_PATHS) await backoffice('faults', { path: `/api/${path}*`, kind: 'status', status: 500 });
}

/** Every request the page sends to the back office, with its body, from now on. */
export function recordRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(APP_URL)) return;
    sent.push(`${request.method()} ${decodeURIComponent(url)} ${request.postData() ?? ''}`);
  });
  return sent;
}

const visiblePopups = (page: Page) => page.locator('[data-testid="popup-alert"]').filter({ visible: true }).count();

/**
 * Opens the address as a new page load and watches it until the screen has
 * settled (popups come up to a second after a failed load); answers the
 * most popups seen at once.
 */
export async function openAddress(page: Page, address: string): Promise<number> {
  await page.goto(`${APP_URL}${address}`);
  await page.getByTestId('initial-view').waitFor({ state: 'detached', ...LONG });
  let most = 0;
  for (const end = Date.now() + 2500; Date.now() < end; ) {
    most = Math.max(most, await visiblePopups(page));
    await page.waitForTimeout(150);
  }
  await page.getByTestId('busy-overlay').filter({ visible: true }).first().waitFor({ state: 'hidden', ...LONG });
  return Math.max(most, await visiblePopups(page));
}

/** Opens each address in turn; fails naming every address that sent a non-value or showed more than one popup. */
export async function openEach(page: Page, addresses: string[], screenshot: (name: string) => Promise<string>, label: string) {
  const sent = recordRequests(page);
  const faults: string[] = [];
  for (const address of addresses) {
    const from = sent.length;
    const popups = await openAddress(page, address);
    const bad = sent.slice(from).filter((line) => NOT_A_VALUE.test(line));
    if (bad.length) faults.push(`${address} sent ${bad.join(' | ')}`);
    if (popups > 1) {
      faults.push(`${address} showed ${popups} popups`);
      await screenshot(`addresses-${label}-${address}`);
    }
  }
  assert.deepEqual(faults, []);
}

/** Signed in with "remember", stored, so that each page load signs in again by itself. */
export async function rememberedSignIn(page: Page, who: SeededUser = LANDLORD, account?: number) {
  await skipFirstRun(page);
  await signIn(page, who, true);
  await page.getByTestId('account-row-5001234').waitFor(LONG);
  if (account !== undefined) {
    await page.getByTestId(`account-row-${account}`).click();
    await page.getByTestId('account-sub-header').waitFor(LONG);
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...LONG });
  }
  await page.evaluate(() => (window as unknown as { __e2e: { recordStore: { writesDone(): Promise<void> } } }).__e2e.recordStore.writesDone());
}

/** The `part`-th (from 1) of `parts` runs of `list` one after the other, in order. */
function partOf(list: string[], part: number, parts: number): string[] {
  const size = Math.ceil(list.length / parts);
  return list.slice((part - 1) * size, part * size);
}

type Shot = AppPage['screenshot'];

// The four sweeps over every address, each in parts of about two minutes, a
// spec file for each part. A part starts anew (back office reset, a new
// context) and opens its run of addresses in their order; what a sweep
// checks after its addresses comes with its last part.
const SWEEPS = {
  'signed-out': {
    title: 'every address opened signed out sends no non-value and shows at most one popup',
    async run(page: Page, screenshot: Shot, part: number, parts: number) {
      await skipFirstRun(page);
      await openEach(page, partOf(unique([...PUBLIC_ADDRESSES, ...PRIVATE_ADDRESSES]), part, parts), screenshot, 'signed-out');
    },
  },
  'signed-out-failing': {
    title: 'every public address opened signed out under a failing back office shows at most one popup',
    async run(page: Page, screenshot: Shot, part: number, parts: number) {
      await skipFirstRun(page);
      await failTheBackOffice();
      await openEach(page, partOf(PUBLIC_ADDRESSES, part, parts), screenshot, 'signed-out-failing');
      if (part < parts) return;
      await openAddress(page, '/outages');
      await screenshot('addresses-outages-report-failing');
    },
  },
  'signed-in': {
    title: 'every signed-in address opened with no account chosen sends no request for an account it does not have',
    async run(page: Page, screenshot: Shot, part: number, parts: number) {
      await rememberedSignIn(page);
      await openEach(page, partOf(PRIVATE_ADDRESSES, part, parts), screenshot, 'signed-in');
      if (part < parts) return;
      // An account screen without an account gives way to the account list.
      await page.goto(`${APP_URL}/account-history`);
      await page.getByTestId('accounts-list-personal').waitFor(LONG);
      await page.waitForURL(/\/accounts$/, LONG);
      await screenshot('addresses-account-screen-without-account');
    },
  },
  'signed-in-failing': {
    title: 'every signed-in address opened with an account chosen, under a failing back office, shows at most one popup',
    async run(page: Page, screenshot: Shot, part: number, parts: number) {
      await rememberedSignIn(page, LANDLORD, 5001234);
      await failTheBackOffice();
      await openEach(page, partOf(PRIVATE_ADDRESSES, part, parts), screenshot, 'signed-in-failing');
      if (part < parts) return;
      await openAddress(page, '/outages/outages-report');
      await screenshot('addresses-deep-outages-report-failing');
    },
  },
};

/** The name and body of a part of a sweep, for `appTest(...sweep(kind, part, parts))`. */
export function sweep(kind: keyof typeof SWEEPS, part: number, parts: number): [string, (app: AppPage) => Promise<void>] {
  const { title, run } = SWEEPS[kind];
  return [parts === 1 ? title : `${title} (part ${part} of ${parts})`, async ({ page, screenshot }) => run(page, screenshot, part, parts)];
}
