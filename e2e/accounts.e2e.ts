/*
 * Drives the account screens in a real browser and checks three things against each other: the
 * rows drawn, the account list cached in the app's record, and the requests the back office
 * received. Every test signs in afresh through openList. Rows and record follow an action with
 * some delay, so they are polled with waitForRows and eventually, while request bodies are
 * compared once, after the popup or row change that shows the action has finished.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest } from './browser';
import { eventually, eventuallyTrue, LONG, popup, requests, signIn, skipFirstRun, type SeededUser } from './flows';

// The account list, linking and unlinking accounts and the account picker,
// in the whole app against the development back office.

/** A landlord seeded with own accounts in every state, tenancy accounts and two tenants of his own. */
const HOLDER: SeededUser = { user: 'grace.achieng@example.com', password: 'Landlord#2026' };
/** A tenant with two linked accounts. */
const RENTER: SeededUser = { user: 'david.kamau@example.com', password: 'Tenant#2026' };

/**
 * Leaves the page on a loaded account list. The busy overlay is waited for last, since the list's
 * container can be there while the overlay still covers it; waiting for "detached" also succeeds
 * at once when no overlay is shown.
 */
async function openList(page: Page, who: SeededUser) {
  await skipFirstRun(page);
  await signIn(page, who);
  await page.getByTestId('accounts-list-personal').waitFor(LONG);
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...LONG });
}

/** The idPaymentForm of every row drawn, top to bottom. */
const rows = (page: Page) =>
  page.locator('[data-testid^="account-row-"]').evaluateAll((found) => found.map((r) => Number(r.getAttribute('data-testid')!.slice('account-row-'.length))));

/** The identifiers of the cached account list in the record. */
const cachedIds = (page: Page) =>
  page.evaluate(() => {
    // This function runs inside the page, so it reaches the app only through the global `__e2e`
    // and can use nothing from this module. The list is stored as JSON text; a null field would
    // parse to null and make the map below throw instead of giving an empty list.
    const text = (globalThis as unknown as { __e2e: { daos: { configuration: { getField(f: string): unknown } } } }).__e2e.daos.configuration.getField('accountListAction');
    return (JSON.parse(String(text)) as { idPaymentForm: number }[]).map((a) => a.idPaymentForm);
  });

/**
 * The field name travels as an argument because the function is serialised into the page and
 * cannot close over it.
 */
const recordField = (page: Page, field: string) =>
  page.evaluate((f) => (globalThis as unknown as { __e2e: { daos: { configuration: { getField(f: string): unknown } } } }).__e2e.daos.configuration.getField(f), field);

/** Lets a popup slide in or the side menu slide out before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(800);

/**
 * Waits first until every expected row exists, then until the drawn rows equal the list exactly,
 * in order and without extras. The second step matters when a view shrinks: going from 5001250,
 * 5001251, 5001253 to 5001251 alone, the first condition already holds before the filter has
 * worked. An empty list passes the first step at once.
 */
async function waitForRows(page: Page, expected: number[]) {
  await page.waitForFunction(
    (ids) => ids.every((id) => document.querySelector(`[data-testid="account-row-${id}"]`)),
    expected,
    LONG,
  );
  await eventually(() => rows(page), expected);
}

appTest('a landlord sees his own accounts, then his tenancy accounts; the only-active box shows the inactive ones', async ({ page, errors, screenshot }) => {
  await openList(page, HOLDER);
  // 5001252 is absent here because it is inactive; it turns up between its neighbours once the box
  // is cleared below.
  await waitForRows(page, [5001250, 5001251, 5001253]);
  await page.getByText('MY ACCOUNTS').waitFor();
  await page.getByText('PLOT 88, KANGUNDO ROAD, RUAI').waitFor();
  await screenshot('accounts-own-view');

  await page.getByTestId('account-list-tenancy').click();
  await waitForRows(page, [5001240]);
  await page.getByText('Remove account').first().waitFor();
  await screenshot('accounts-tenancy-view');

  // Clears the box while the tenancy view is open. The setting covers both views: 5001254 joins
  // this one, and 5001252 joins the own accounts after the switch back.
  await page.getByText('Only active Accounts').click();
  await waitForRows(page, [5001240, 5001254]);
  await page.getByTestId('account-list-own').click();
  await waitForRows(page, [5001250, 5001251, 5001252, 5001253]);
  await eventually(() => recordField(page, 'showOnlyActiveAccounts'), false);
  await screenshot('accounts-all-own-accounts');
  assert.deepEqual(errors, []);
});

appTest('the search narrows the view to the account numbers that hold the text', async ({ page, screenshot }) => {
  await openList(page, HOLDER);
  await waitForRows(page, [5001250, 5001251, 5001253]);
  const field = page.getByTestId('text-field-value');
  await field.fill('3719');
  await page.getByTestId('search-field-button').click();
  await waitForRows(page, [5001251]);
  await screenshot('accounts-search');
  await field.fill('999');
  // Submits with Enter, where the search before and the one after use the button, so both ways are
  // covered.
  await field.press('Enter');
  await page.getByTestId('empty-list-notice').waitFor();
  // Compares the rows directly: the presence check in waitForRows has nothing to wait for when no
  // row is expected.
  await eventually(() => rows(page), []);
  await field.fill('');
  // The search is sent again with an empty field, which brings back the full view.
  await page.getByTestId('search-field-button').click();
  await waitForRows(page, [5001250, 5001251, 5001253]);
});

appTest('links a further account by account number and another by meter number', async ({ page, screenshot }) => {
  await openList(page, HOLDER);
  await page.getByTestId('account-list-more').click();
  await page.getByTestId('account-list-add').click();
  await page.getByTestId('add-ss-account').waitFor(LONG);
  await page.getByTestId('text-field-accountNumber').fill('2023456756');
  await screenshot('accounts-add-by-account-number');
  await page.getByTestId('add-account-submit').click();
  await popup(page, 'Information', 'Operation Successfully Completed');
  await page.getByTestId('popup-alert-button-accept').click();
  await page.getByTestId('account-list-tenancy').click();
  await waitForRows(page, [5001240, 5001256]);
  // The cache is checked apart from the rows, since a row could be drawn without the stored list
  // having been updated.
  await eventuallyTrue(async () => (await cachedIds(page)).includes(5001256));

  // The sub-menu is still open on the way back.
  await page.getByTestId('account-list-add').click();
  await page.getByTestId('add-account-prepaid').click();
  await page.getByTestId('text-field-meterNumber').fill('37190077889');
  await screenshot('accounts-add-by-meter-number');
  await page.getByTestId('add-account-submit').click();
  await popup(page, 'Information', 'Operation Successfully Completed');
  await page.getByTestId('popup-alert-button-accept').click();
  await waitForRows(page, [5001240, 5001256, 5001257]);
  // The cache holds inactive accounts too, whatever the box hides: the four own accounts, then the
  // tenancy ones, then the two new links in the order they were added. The view above shows only
  // three of these.
  await eventually(() => cachedIds(page), [5001250, 5001251, 5001252, 5001253, 5001240, 5001254, 5001256, 5001257]);
  // Comparing the whole filtered list also proves that each submit sent exactly one link request.
  // The bodies carry the identifier found for the typed account or meter number, not that number,
  // and the user name in capitals although sign-in used small letters.
  const links = (await requests()).filter((r) => r.path === '/api/addaccount/').map((r) => r.body);
  assert.deepEqual(links, [
    { username: 'GRACE.ACHIENG@EXAMPLE.COM', idPaymentForm: 5001256, indLandlord: true },
    { username: 'GRACE.ACHIENG@EXAMPLE.COM', idPaymentForm: 5001257, indLandlord: true },
  ]);
});

appTest('refuses a typed number that is not made of digits without asking the back office', async ({ page }) => {
  await openList(page, HOLDER);
  await page.getByTestId('account-list-more').click();
  await page.getByTestId('account-list-add').click();
  // Begins and ends with digits, so a check that merely looks for some digits would let it
  // through.
  await page.getByTestId('text-field-accountNumber').fill('12/../34');
  // Counted just before the submit, so that requests from signing in and loading the list do not
  // matter. The error line is awaited before the second count, which gives the app time to react.
  const before = (await requests()).length;
  await page.getByTestId('add-account-submit').click();
  await page.getByText('Only Numeric Values').waitFor();
  assert.equal((await requests()).length, before);
});

appTest('removes a linked account after the question', async ({ page, screenshot }) => {
  await openList(page, HOLDER);
  await page.getByTestId('account-list-tenancy').click();
  await waitForRows(page, [5001240]);
  await page.getByTestId('account-remove-5001240').click();
  await popup(page, 'Remove account', 'Are you sure you want to delete account 2023456710');
  await settled(page);
  await screenshot('accounts-remove-question');
  await page.getByTestId('popup-alert-button-accept').click();
  await popup(page, 'Information', 'Operation Successfully Completed');
  await page.getByTestId('popup-alert-button-accept').click();
  // Waits for this one row to go instead of expecting an empty view.
  await page.getByTestId('account-row-5001240').waitFor({ state: 'detached' });
  // Only 5001240 leaves the cache; the inactive 5001252 and 5001254 stay, though the view does not
  // draw them.
  await eventually(() => cachedIds(page), [5001250, 5001251, 5001252, 5001253, 5001254]);
  const removal = (await requests()).find((r) => r.path === '/api/ssaccounts/remove/');
  // If no removal was sent, `removal` is undefined and this comparison fails.
  assert.deepEqual(removal?.body, { username: 'GRACE.ACHIENG@EXAMPLE.COM', idPaymentForm: 5001240, indLandlord: true });
});

appTest('a tenant sees only the tenancy view', async ({ page, screenshot }) => {
  await openList(page, RENTER);
  await waitForRows(page, [5001250, 5001255]);
  // Checked after the rows have been drawn; before that, a count of zero could just mean that the
  // screen was not ready.
  await eventually(() => page.getByTestId('account-list-own').count(), 0);
  await screenshot('accounts-tenant-view');
});

appTest("a landlord takes a tenant off one of his accounts from the side menu", async ({ page, screenshot }) => {
  await openList(page, HOLDER);
  await page.getByTestId('app-header-menu').click();
  await page.getByTestId('side-menu-RemoveAccount').click(LONG);
  await page.getByTestId('remove-account').waitFor(LONG);
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...LONG });
  // The option's value joins the account's identifier and the tenant's user name with a hyphen,
  // because one account can have several tenants.
  await page.getByTestId('picker-field-idPaymentForm').selectOption('5001250-DAVID.KAMAU@EXAMPLE.COM');
  await settled(page);
  await screenshot('accounts-unregister-tenant');
  await page.getByTestId('remove-account-submit').click();
  await popup(page, 'Information', 'You are about to de-register user  David Kamau, DAVID.KAMAU@EXAMPLE.COM .\nKindly confirm?');
  await page.getByTestId('popup-alert-button-ok').click();
  await popup(page, 'Information', 'Operation Successfully Completed');
  const removal = (await requests()).find((r) => r.path === '/api/ssaccounts/remove/');
  // The user name is the tenant's, not that of the landlord who is signed in. The identifier is
  // text here, unlike the number sent when unlinking from the list, and the strict comparison
  // tells the two apart.
  assert.deepEqual(removal?.body, { username: 'DAVID.KAMAU@EXAMPLE.COM', idPaymentForm: '5001250', indLandlord: true });
});

appTest('the account picker of another area hands back the chosen account and changes nothing else', async ({ page, screenshot }) => {
  await openList(page, HOLDER);
  await waitForRows(page, [5001250, 5001251, 5001253]);
  // Opened by its address within the running app, as the outage report will open it.
  await page.evaluate(() => {
    // pushState changes the address without reloading, so the signed-in session survives. Browsers
    // fire no popstate for it, hence the event sent by hand on the next line to make the app
    // follow the new address.
    history.pushState(null, '', '/outages/accounts');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByTestId('accounts-picker-list').waitFor(LONG);
  await page.getByText('My accounts', { exact: true }).waitFor();
  await page.getByText('Tenancy account', { exact: true }).waitFor();
  await screenshot('accounts-picker');
  // Taken once the picker is drawn, so whatever was sent to open it is left out of the comparison.
  const before = (await requests()).length;
  await page.getByTestId('account-row-5001240').click();
  await page.getByTestId('outages-list').waitFor(LONG);
  // The outages list under it loads its own data; the picker itself sends nothing.
  const sent = (await requests()).slice(before).map((r) => r.path);
  assert.deepEqual(sent.filter((path) => /account/i.test(path)), []);
  // The choice goes back to the calling area only: the record's own selected account must remain
  // null.
  await eventually(() => recordField(page, 'idPaymentForm'), null);
});

appTest("on a narrow window a landlord's view buttons stand one above the other, and the sub-menu slides out under them", async ({ page, screenshot }) => {
  // The window is measured when the app starts.
  await page.setViewportSize({ width: 360, height: 760 });
  await openList(page, HOLDER);
  // The drawn buttons (their touch areas reach further, over each other's edges).
  const drawn = (testID: string) => page.getByTestId(testID).locator(':scope > div').first().boundingBox();
  const own = await drawn('account-list-own');
  const tenancy = await drawn('account-list-tenancy');
  // boundingBox gives null for an element that is not visible, so both boxes are tested before
  // their edges are compared.
  assert.ok(own && tenancy && own.y + own.height <= tenancy.y, 'MY ACCOUNTS stands above the tenancy button');
  await page.getByTestId('account-list-more').click();
  // A position measured during the slide would be that of a half-open sub-menu.
  await settled(page);
  const add = await page.getByTestId('account-list-add').boundingBox();
  // Allows an overlap of two pixels: with a tenancy button at y 200 and 40 high, the sub-menu may
  // start at 238 or lower.
  assert.ok(add && add.y >= tenancy.y + tenancy.height - 2, 'the sub-menu lies under the buttons');
  await screenshot('accounts-narrow-submenu-open');
});
