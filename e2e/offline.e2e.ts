import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest } from './browser';
import { codeKept, LANDLORD, LONG, openMenuEntry, popup, signIn, skipFirstRun } from './flows';

// Signed in, the connection lost after the first view: every screen of the
// side menu and of the account menu still opens (its code is at hand) and
// meets the lost connection as its own rules say.

/** What a screen shows offline: an element of its own, and its popup or its empty-list notice where it has one. */
interface Offline {
  shows: string;
  popup?: [title: string, text: string];
  emptyList?: boolean;
}

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).first();

async function meetsOffline(page: Page, name: string, expected: Offline, screenshot: (n: string) => Promise<string>) {
  await visible(page, expected.shows).waitFor(LONG);
  if (expected.popup) await popup(page, ...expected.popup);
  if (expected.emptyList) await visible(page, 'empty-list-notice').waitFor(LONG);
  assert.equal(await page.getByTestId('screen-load-failed').count(), 0, `${name} showed the failed load`);
  await screenshot(`offline-${name}`);
  await closePopups(page);
}

/** Closes what popups are open, the topmost first. */
async function closePopups(page: Page) {
  const buttons = page.getByTestId(/^popup-alert-button-/).filter({ visible: true });
  while ((await buttons.count()) > 0) {
    await buttons.last().click();
    await page.waitForTimeout(500);
  }
}

const NO_DATA: [string, string] = ['Information', 'No data has been found'];
const NO_NETWORK: [string, string] = ['Information', 'Network not found'];

const SIDE_MENU: [route: string, Offline][] = [
  ['MyData', { shows: 'my-data-edit-entry' }],
  ['NewApplications', { shows: 'new-applications-list', emptyList: true }],
  ['NewSupply', { shows: 'new-supply-form', popup: NO_NETWORK }],
  ['ComplaintsSuggestions', { shows: 'complaints-new-suggestion', emptyList: true }],
  ['Outages', { shows: 'outages-menu-report', popup: NO_DATA }],
  ['PublicBillMeterQuery', { shows: 'bill-meter-query' }],
  ['BillCalculator', { shows: 'bill-calculator' }],
  ['VelkForSure', { shows: 'velk-kind-tarvenia' }],
  ['RemoveAccount', { shows: 'remove-account', popup: ['Error', 'Network not found'] }],
  ['ChangePassword', { shows: 'change-submit' }],
  ['About', { shows: 'about-pager' }],
  ['Tips', { shows: 'sub-header', popup: NO_DATA }],
];

appTest('offline after the first view, each side-menu screen opens and meets the lost connection as it should', async ({ page, screenshot }) => {
  await skipFirstRun(page);
  await signIn(page, LANDLORD);
  await page.getByTestId('account-row-5001234').waitFor(LONG);
  await codeKept(page);
  await page.context().setOffline(true);
  for (const [route, expected] of SIDE_MENU) {
    await openMenuEntry(page, route);
    await meetsOffline(page, route, expected, screenshot);
    if (route === 'MyData') {
      await visible(page, 'route-tab-MyDataPhysicalAddress').click();
      await meetsOffline(page, 'MyDataPhysicalAddress', { shows: 'route-tab-MyDataPhysicalAddress', popup: NO_DATA }, screenshot);
    }
    if (route === 'Outages') {
      await visible(page, 'outages-menu-report').click();
      await meetsOffline(page, 'OutagesReport', { shows: 'sub-header', popup: NO_NETWORK }, screenshot);
    }
    // Back to the account list, past the screens opened inside the entry's stack.
    await page.goBack();
    if (route === 'Outages') await page.goBack();
    await visible(page, 'accounts-list-personal').waitFor(LONG);
  }
  // The change-of-holder requests, which no menu entry opens, by their address inside the running app.
  await openAddress(page, '/holder-requests');
  await meetsOffline(page, 'HolderRequestList', { shows: 'sub-header-menu', popup: NO_DATA }, screenshot);
});

const ACCOUNT_MENU: [entry: string, Offline][] = [
  ['account-menu-AccountSelfReading', { shows: 'check-box-indSelfReader' }],
  ['account-menu-AccountRequestEBilling', { shows: 'account-request-ebilling', popup: NO_DATA }],
  ['account-menu-ComplaintsSuggestionsList', { shows: 'complaints-new-suggestion', emptyList: true }],
  ['account-menu-ViewPDF', { shows: 'sub-header', popup: ['Data not found', 'Please try again later'] }],
  ['account-pay', { shows: 'sub-header' }],
];

/** The screens of the footer's tabs, by their addresses. */
const FOOTER_TABS: [address: string, Offline][] = [
  ['/account-consumption-payment?origin=true', { shows: 'account-sub-header', popup: NO_DATA }],
  ['/account-history', { shows: 'account-sub-header', popup: ['Error', 'No data has been found'] }],
];

/** Opens an address inside the running app, as its links do (no page load). */
async function openAddress(page: Page, address: string) {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

appTest("offline after an account's summary, each screen of its menu, its payment and its tabs opens and meets the lost connection", async ({ page, screenshot }) => {
  await skipFirstRun(page);
  await signIn(page, LANDLORD);
  await page.getByTestId('account-row-5001234').click(LONG);
  await page.getByText('Bill amounts in TvSh').waitFor(LONG);
  await codeKept(page);
  await page.context().setOffline(true);
  for (const [entry, expected] of ACCOUNT_MENU) {
    // The summary may load again (on its return, or as the connection drops) and say so offline.
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...LONG });
    await page.waitForTimeout(1500);
    await closePopups(page);
    // The summary's menu, folded away at each return, unfolds for the menu's entries; its details band holds the payment.
    const menu = visible(page, 'account-menu');
    if (await menu.isVisible()) {
      await visible(page, 'account-sub-header-menu').click();
      await menu.waitFor({ state: 'hidden', ...LONG });
    }
    if (entry.startsWith('account-menu-')) {
      await visible(page, 'account-sub-header-menu').click();
      await menu.getByTestId(entry).waitFor(LONG);
    }
    await visible(page, entry).click();
    await page.waitForURL((url) => url.pathname !== '/account-summary-payment', LONG);
    await meetsOffline(page, entry, expected, screenshot);
    await page.goBack();
    await page.waitForURL(/\/account-summary-payment(\?|$)/, LONG);
    await visible(page, 'account-sub-header-menu').waitFor(LONG);
  }
  // The footer's tabs (which the summary hides once its load has failed), by their addresses.
  for (const [address, expected] of FOOTER_TABS) {
    await openAddress(page, address);
    await page.waitForURL((url) => url.pathname === address.split('?')[0], LONG);
    await meetsOffline(page, address, expected, screenshot);
  }
});
