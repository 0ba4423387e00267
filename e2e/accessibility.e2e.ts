import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { APP_URL, appTest } from './browser';
import { eventually, LANDLORD, LONG, openMenuEntry, popup, signIn, skipFirstRun, type SeededUser } from './flows';

// What screen readers and keyboards meet on the main screens of every area:
// every control named, every field labelled, one heading per screen, the
// browser tab titled after the screen, Tab never wandering into hidden
// controls, text links that answer Enter, Escape cancelling a popup. Each
// screen also keeps a picture under e2e/artifacts/a11y-*.png.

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

/** Reads the browser's accessibility tree: its faults (each with the test id around it) and its headings. */
async function audit(page: Page): Promise<{ faults: string[]; headings: string[] }> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as unknown as { nodes: AxNode[] };
  const where = async (node: AxNode) => {
    if (node.backendDOMNodeId === undefined) return '?';
    const { object } = (await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId })) as { object: { objectId: string } };
    const { result } = (await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      functionDeclaration: 'function () { const t = this.closest && this.closest("[data-testid]"); return t ? t.dataset.testid : this.tagName; }',
      returnByValue: true,
    })) as { result: { value: string } };
    return result.value;
  };
  const faults: string[] = [];
  const headings: string[] = [];
  for (const node of nodes) {
    if (node.ignored) continue;
    const role = node.role?.value ?? '';
    const name = (node.name?.value ?? '').trim();
    if (role === 'heading') headings.push(name);
    // A name of icon glyphs or marks alone ("•••", "+") says nothing.
    if (CONTROLS.has(role) && !/[\p{L}\p{N}]/u.test(name)) faults.push(`${role} without a name: ${await where(node)}`);
    const used = node.name?.sources?.find((s) => s.value !== undefined && !s.superseded);
    if (FIELDS.has(role) && name && (used?.type === 'placeholder' || used?.attribute === 'placeholder')) faults.push(`${role} named by its placeholder only: ${await where(node)}`);
    const focusable = node.properties?.some((p) => p.name === 'focusable' && p.value.value === true) ?? false;
    if (focusable && ['generic', 'none', 'StaticText', ''].includes(role)) faults.push(`focusable without a role: ${await where(node)}`);
  }
  await cdp.detach();
  return { faults, headings };
}

/** The screen as a screen reader meets it: nothing unnamed, one heading, the page titled after it. */
async function accessible(page: Page, heading: string, title: string) {
  await page.waitForFunction((t) => document.title === t, title, LONG);
  const { faults, headings } = await audit(page);
  assert.deepEqual(faults, [], title);
  assert.deepEqual(headings, [heading], title);
}

/** The test id around the focused element (its tag name without one). */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return (element?.closest('[data-testid]') as HTMLElement | null)?.dataset.testid ?? element?.tagName ?? 'none';
  });

/** Presses Tab until the focus comes round again to where it began (or `limit` steps), listing where it stopped. */
async function tabWalk(page: Page, limit = 40): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const at = await focused(page);
    if (stops.length > 0 && at === stops[0]) break;
    stops.push(at);
  }
  return stops;
}

/** Tabs forward until the element with the test id holds the focus. */
async function tabTo(page: Page, testID: string) {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)) === testID) return;
  }
  assert.fail(`Tab never reaches ${testID}`);
}

/** Each control is touched over an area of at least 44 × 44. */
async function touchTargets(page: Page, testIDs: string[]) {
  for (const id of testIDs) {
    const box = (await page.getByTestId(id).filter({ visible: true }).first().boundingBox())!;
    assert.ok(box.width >= 44 && box.height >= 44, `${id} is touched over ${box.width} × ${box.height}`);
  }
}

const idle = (page: Page) => page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...LONG });
/** Lets a slide or a popup come to rest before a picture. */
const settled = (page: Page) => page.waitForTimeout(800);

appTest('the public screens name every control and field, have one heading and title the page', async ({ page, errors, screenshot }) => {
  await skipFirstRun(page);
  await settled(page);
  await screenshot('a11y-public-home');
  await accessible(page, 'Tarvenia Power', 'Tarvenia Power');

  await page.getByTestId('public-home-bill-meter-query').click();
  await page.getByTestId('bill-meter-query').waitFor(LONG);
  await settled(page);
  await screenshot('a11y-bill-query');
  await accessible(page, 'MY BILL / MY TOKEN', 'My Bill / My Token | Tarvenia Power');
  await touchTargets(page, ['search-field-button', 'radio-account', 'radio-meter']);
  await page.getByTestId('text-field-value').filter({ visible: true }).pressSequentially('2023456761', { delay: 30 });
  await page.getByTestId('search-field-button').filter({ visible: true }).click();
  await idle(page);
  await page.getByTestId('bill-query-postpaid').waitFor(LONG);
  await settled(page);
  await screenshot('a11y-bill-query-result');
  await accessible(page, 'MY BILL / MY TOKEN', 'My Bill / My Token | Tarvenia Power');
  // The payment information is a link that the keyboard reaches and opens.
  await page.locator('body').focus();
  await tabTo(page, 'bill-query-payment-info');
  await page.keyboard.press('Enter');
  await page.getByTestId('bill-meter-query-payment-info').waitFor(LONG);
  await page.goBack();
  await page.goBack();

  await page.getByTestId('public-home-new-supply').click();
  await page.getByTestId('new-supply-form').waitFor(LONG);
  await page.getByTestId('new-supply-guide-button').waitFor(LONG);
  await settled(page);
  await screenshot('a11y-new-supply');
  await accessible(page, 'NEW SUPPLY APPLICATION', 'NEW SUPPLY APPLICATION | Tarvenia Power');
  // Fields are named by the labels above them; a date field by its label and what it shows.
  assert.equal(await page.getByRole('textbox', { name: 'First name', exact: true }).getAttribute('data-testid'), 'text-field-name');
  assert.equal(await page.getByRole('combobox', { name: 'Gender', exact: true }).getAttribute('data-testid'), 'picker-field-codSex');
  await page.getByRole('button', { name: /^Birth Date Select Birth Date$/ }).waitFor();
  for (const card of ['new-supply-customer-contact', 'new-supply-location', 'new-supply-map', 'new-supply-app-data', 'new-supply-docs']) {
    await page.getByTestId(card).scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(`a11y-${card}`);
  }
  await page.getByRole('button', { name: 'Zoom in', exact: true }).waitFor();
  await touchTargets(page, ['map-zoom-in', 'map-zoom-out', 'new-supply-individual', 'new-supply-business']);
  await page.goBack();

  await page.getByTestId('public-home-about').click();
  await page.getByTestId('about-pager').waitFor(LONG);
  await settled(page);
  await screenshot('a11y-about');
  await accessible(page, 'ABOUT', 'ABOUT | Tarvenia Power');
  // Tab reaches the controls of the slide in view only: none on the first slide, "Call us" on the second.
  const contacts = ['about-call', 'about-sms', 'about-ussd', 'about-twitter', 'about-facebook', 'about-email', 'about-offices'];
  await page.locator('body').focus();
  let walk = await tabWalk(page);
  assert.deepEqual(walk.filter((stop) => contacts.includes(stop)), [], walk.join(', '));
  await page.getByTestId('pager-dot-1').click();
  await page.getByTestId('pager-current-slide').getByTestId('about-call').waitFor(LONG);
  await page.locator('body').focus();
  walk = await tabWalk(page);
  assert.deepEqual(walk.filter((stop) => contacts.includes(stop)), ['about-call'], walk.join(', '));
  assert.deepEqual(errors, []);
});

appTest('the walkthrough: a heading on each slide, Tab on the slide in view only', async ({ page, errors }) => {
  await page.goto(APP_URL);
  await page.getByTestId('walkthrough-pager').waitFor(LONG);
  await page.getByTestId('walkthrough-dot-current').waitFor(LONG);
  const slides = ['walkthrough-slide-1', 'walkthrough-slide-2', 'walkthrough-slide-3'];
  await page.locator('body').focus();
  const walk = await tabWalk(page);
  assert.deepEqual(walk.filter((stop) => slides.includes(stop)), ['walkthrough-slide-1'], walk.join(', '));
  assert.deepEqual((await audit(page)).headings, ['KNOW YOUR BILL']);
  // Swiped on, the next slide is the one read and reached.
  await page.getByTestId('walkthrough-pager').evaluate((node) => {
    node.scrollLeft = node.clientWidth;
  });
  await page.locator('[data-testid="walkthrough-slide-2"]:not([inert])').waitFor(LONG);
  await eventually(async () => (await audit(page)).headings, ['SEND YOUR READINGS']);
  assert.deepEqual(errors, []);
});

appTest('the side menu takes the focus when it opens and gives it back to the menu button when it closes', async ({ page, errors }) => {
  await skipFirstRun(page);
  await signIn(page, HOLDER);
  await page.getByTestId('accounts-list-personal').waitFor(LONG);
  await idle(page);
  const menuButton = page.getByTestId('app-header-menu').filter({ visible: true }).first();
  const open = async () => {
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="side-menu"]:not([inert])').waitFor(LONG);
  };
  // Opened, the first entry holds the focus, so the next Tab stays in the menu.
  await open();
  await eventually(() => focused(page), 'side-menu-MyData');
  await page.keyboard.press('Tab');
  assert.match(await focused(page), /^side-menu-/);
  // Escape closes it and the focus is back on the menu button.
  await page.keyboard.press('Escape');
  await page.locator('[data-testid="side-menu"][inert]').waitFor({ state: 'attached', ...LONG });
  await eventually(() => focused(page), 'app-header-menu');
  // A choice closes it too: the focus is on the button in the menu button's place, the chosen screen's home button.
  await open();
  await eventually(() => focused(page), 'side-menu-MyData');
  await page.keyboard.press('Enter');
  await page.getByTestId('my-data-personal').waitFor(LONG);
  await page.locator('[data-testid="side-menu"][inert]').waitFor({ state: 'attached', ...LONG });
  await eventually(() => focused(page), 'app-header-home');
  assert.equal(await page.locator('[data-testid="app-header-home"]:focus').isVisible(), true, 'the focused home button is the shown one');
  assert.deepEqual(errors, []);
});

appTest('login: fields named, error lines read only while they show, text links on Enter, Escape closes the popup', async ({ page, errors, screenshot }) => {
  await skipFirstRun(page);
  await page.getByTestId('public-home-sign-in').click();
  await page.getByTestId('login-submit').waitFor(LONG);
  await settled(page);
  await screenshot('a11y-login');
  await accessible(page, 'Login', 'Login | Tarvenia Power');
  await touchTargets(page, ['check-box-saveEmail', 'check-box-saveUser']);

  // Before any error the empty error lines are out of the tree and describe nothing.
  const email = page.getByRole('textbox', { name: 'Email or Phone Number' });
  assert.equal(await email.getAttribute('aria-describedby'), null);
  assert.ok((await page.getByTestId('field-error-line').count()) >= 2);
  assert.doesNotMatch(await page.locator('body').ariaSnapshot(), /error here|required/);
  await page.getByTestId('login-submit').click();
  await page.getByText('This field is required').first().waitFor({ state: 'visible' });
  await email.and(page.getByRole('textbox', { description: 'This field is required' })).waitFor(LONG);
  await page.getByRole('textbox', { name: 'Password', description: 'This field is required' }).waitFor();
  // The refused submission is announced: the focus is on the first invalid field, which names its error.
  const holdsFocus = (field: typeof email) => field.evaluate((element) => element === document.activeElement);
  await eventually(() => holdsFocus(email), true);
  // Each refusal does so again, at the field that is still invalid.
  await email.pressSequentially(LANDLORD.user, { delay: 30 });
  await page.getByTestId('login-submit').click();
  const password = page.getByRole('textbox', { name: 'Password', description: 'This field is required' });
  await eventually(() => holdsFocus(password), true);

  // "Register" and "Forgot password?" are links the keyboard reaches and opens.
  await page.getByRole('link', { name: 'Forgot password?' }).waitFor();
  await page.locator('body').focus();
  await tabTo(page, 'login-forgot-password');
  await page.keyboard.press('Enter');
  await page.getByTestId('forgot-submit').waitFor(LONG);
  await page.goBack();
  await page.getByTestId('login-submit').waitFor(LONG);
  await page.getByRole('link', { name: 'Register' }).waitFor();
  await page.locator('body').focus();
  await tabTo(page, 'login-register');
  await page.keyboard.press('Enter');
  await page.getByTestId('register-terms-link').waitFor(LONG);
  await page.goBack();

  // A wrong password: Escape closes the popup as its button does, and the focus goes back to the button that sent.
  await page.getByTestId('login-submit').waitFor(LONG);
  await email.fill(LANDLORD.user);
  await page.getByRole('textbox', { name: 'Password' }).pressSequentially('Wrong#2026', { delay: 30 });
  await page.getByTestId('login-submit').focus();
  await page.keyboard.press('Enter');
  await popup(page, 'Login error', 'You have entered an invalid password, please try Again or Reset Password');
  await page.getByRole('dialog', { name: 'Login error' }).waitFor();
  await page.waitForTimeout(400);
  await page.keyboard.press('Escape');
  await page.getByTestId('popup-alert').waitFor({ state: 'detached', ...LONG });
  await page.waitForFunction(() => (document.activeElement?.closest('[data-testid]') as HTMLElement | null)?.dataset.testid === 'login-submit', undefined, LONG);
  // The refused sign-in is the only failure the page reports.
  assert.deepEqual(errors.filter((e) => !/status of 401/.test(e)), []);
});

appTest('signed in: the account list, the account summary and the personal data; Tab never enters the closed menu', async ({ page, errors, screenshot }) => {
  await skipFirstRun(page);
  await signIn(page, HOLDER);
  await page.getByTestId('accounts-list-personal').waitFor(LONG);
  await idle(page);
  await page.locator('[data-testid^="account-row-"]').first().waitFor(LONG);
  await settled(page);
  await screenshot('a11y-account-list');
  await accessible(page, 'Accounts', 'Accounts | Tarvenia Power');
  await touchTargets(page, ['account-list-own', 'account-list-tenancy', 'account-list-more', 'check-box', 'search-field-button']);

  // A full round of Tab: the header, the view buttons, the filter, the search, the rows; never the side menu
  // nor "Add another account", folded under the view buttons.
  await page.locator('body').focus();
  const walk = await tabWalk(page);
  assert.deepEqual(walk.slice(0, 8), ['app-header-menu', 'account-list-own', 'account-list-tenancy', 'account-list-more', 'check-box', 'text-field-value', 'search-field-button', 'account-row-5001250']);
  assert.equal(walk.filter((stop) => stop.startsWith('side-menu') || stop === 'account-list-add').length, 0, walk.join(', '));

  // Unfolded, "Add another account" takes its place in the round.
  await page.getByTestId('account-list-more').click();
  await page.getByRole('button', { name: 'More options', expanded: true }).waitFor();
  await settled(page);
  await screenshot('a11y-account-list-more');
  await page.getByTestId('account-list-more').focus();
  await page.keyboard.press('Tab');
  assert.equal(await focused(page), 'account-list-add');
  await page.getByTestId('account-list-more').click();
  await page.getByRole('button', { name: 'More options', expanded: false }).waitFor();
  await settled(page);

  // The open side menu is in the round; once it has closed, no more.
  await page.getByTestId('app-header-menu').filter({ visible: true }).first().click();
  await page.locator('[data-testid="side-menu"]:not([inert])').waitFor(LONG);
  await page.getByRole('button', { name: 'My Personal Information' }).waitFor(LONG);
  await settled(page);
  await page.mouse.click(20, 400);
  await page.locator('[data-testid="side-menu"][inert]').waitFor({ state: 'attached', ...LONG });

  await page.locator('[data-testid^="account-row-"]').first().click();
  await page.getByTestId('account-sub-header-menu').waitFor(LONG);
  await idle(page);
  await settled(page);
  await screenshot('a11y-account-summary');
  await accessible(page, 'MY ACCOUNT SUMMARY', 'My account summary | Tarvenia Power');
  await page.goBack();
  await page.getByTestId('accounts-list-personal').filter({ visible: true }).waitFor(LONG);

  await openMenuEntry(page, 'MyData');
  await page.getByTestId('my-data-personal').waitFor(LONG);
  await idle(page);
  await settled(page);
  await screenshot('a11y-my-data');
  await accessible(page, 'MY PERSONAL INFORMATION', 'My Personal Information | Tarvenia Power');
  assert.deepEqual(errors, []);
});
