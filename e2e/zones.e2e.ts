/*
 * Checks which area of the app a user lands in after a first start, a sign-in, a reload and a
 * logout, and which side-menu entries each kind of user gets. Tests that are not about the first
 * start pass it with skipFirstRun, and signInToAccounts returns only once the personal account
 * list is up. Menus are compared as whole ordered lists, so an added, missing or moved entry
 * fails.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { APP_URL, appTest } from './browser';
import { eventually, LANDLORD, LONG, openMenuEntry, signIn, skipFirstRun, TENANT, type SeededUser } from './flows';

async function signInToAccounts(page: Page, who: SeededUser, remember = false) {
  await signIn(page, who, remember);
  await page.getByTestId('accounts-list-personal').waitFor(LONG);
}

async function menuEntries(page: Page): Promise<string[]> {
  await page.getByTestId('side-menu').waitFor({ state: 'attached' });
  // Waiting for "attached" above lets the rows be read even while the menu is not visible. The
  // test id 'side-menu-MyData' becomes 'MyData'.
  return page.getByTestId('side-menu').locator('[data-testid^="side-menu-"]').evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('data-testid')!.replace('side-menu-', '')),
  );
}

appTest('a fresh start shows the splash, then the walkthrough, whose button leads to the public home', async ({ page, errors, screenshot }) => {
  await page.goto(APP_URL);
  // The splash gives way to the walkthrough by itself, so it has to be caught first.
  await page.getByTestId('initial-view').waitFor({ timeout: 20000 });
  await screenshot('zone-splash');
  await page.getByTestId('walkthrough-pager').waitFor({ timeout: 5000 });
  await screenshot('zone-walkthrough');
  await page.getByText(/skip introduction/i).first().click();
  await page.getByTestId('public-home').waitFor();
  await assert.doesNotReject(page.getByText('SIGN IN / CREATE ACCOUNT').waitFor());
  await screenshot('zone-public');
  // The next start goes straight to the public area.
  await page.reload();
  await page.getByTestId('public-home').waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
});

appTest('the sign-in button opens the login stack and "Go Back" returns to the public home', async ({ page, screenshot }) => {
  await skipFirstRun(page);
  await page.getByTestId('public-home-sign-in').click();
  await page.getByTestId('login-submit').waitFor();
  await screenshot('zone-login');
  await page.getByTestId('login-back').click();
  await page.getByTestId('public-home').waitFor();
});

appTest('the landlord signs in and sees the landlord entries of the side menu', async ({ page, screenshot }) => {
  await skipFirstRun(page);
  await signInToAccounts(page, LANDLORD);
  await screenshot('zone-private');
  // evaluateAll reads the rows present at that moment without waiting, so the list is polled until
  // it matches.
  await eventually(() => menuEntries(page), [
    'MyData', 'NewApplications', 'NewSupply', 'ComplaintsSuggestions', 'Outages', 'PublicBillMeterQuery',
    'BillCalculator', 'VelkForSure', 'RemoveAccount', 'ChangePassword', 'About', 'Tips', 'toPublic',
  ]);
});

appTest('a tenant sees the ten tenant entries', async ({ page }) => {
  await skipFirstRun(page);
  await signInToAccounts(page, TENANT);
  // These are the landlord's thirteen entries without NewApplications, NewSupply and
  // RemoveAccount.
  await eventually(() => menuEntries(page), [
    'MyData', 'ComplaintsSuggestions', 'Outages', 'PublicBillMeterQuery', 'BillCalculator', 'VelkForSure',
    'ChangePassword', 'About', 'Tips', 'toPublic',
  ]);
});

appTest('remembered user and password sign in again after a reload; logout returns to the public home', async ({ page, screenshot }) => {
  await skipFirstRun(page);
  await signInToAccounts(page, LANDLORD, true);
  await page.reload();
  // Nothing is typed after the reload: reaching the account list from the splash proves that the
  // stored credentials were used.
  await page.getByTestId('initial-view').waitFor({ timeout: 20000 });
  await page.getByTestId('accounts-list-personal').waitFor({ timeout: 20000 });

  await openMenuEntry(page, 'toPublic');
  await page.getByTestId('public-home').waitFor({ timeout: 20000 });
  await screenshot('zone-after-logout');
  // The remembered password went with the logout: the next start stays in the public area.
  await page.reload();
  await page.getByTestId('public-home').waitFor({ timeout: 20000 });
  // "Save User" keeps its effect: the login screen offers the remembered name.
  await page.getByTestId('public-home-sign-in').click();
  // The name comes back in upper case, so the expected value is upper-cased too.
  await eventually(() => page.getByPlaceholder('Email or Phone Number').inputValue(), LANDLORD.user.toUpperCase());
});
