/*
 * Runs the customer's own data and the complaints and suggestions through the app as a landlord, a
 * tenant and a visitor who has not signed in. The signed-in tests go through signedIn and
 * fromMenu, by way of myData or complaintsList, and so start on a loaded screen. They fill in a
 * form, wait for the popup that reports the result, and mostly look up the request in the back
 * office's log to compare its body. Several screens share test ids, so visible and last() choose
 * the element in use.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { APP_URL, backoffice, appTest } from './browser';
import { eventually, LANDLORD, LONG, mapTiles, popup, requests, signIn, skipFirstRun, TENANT, type SeededUser } from './flows';

// The customer's own data and the complaints and suggestions, in the whole
// app against the development back office.

/** Signed in, with the account list loaded (it caches the accounts the forms offer). */
async function signedIn(page: Page, who: SeededUser, remember = false) {
  // remember makes signIn tick its two save boxes. The complaints test needs that, as it loads the
  // app afresh later without signing in again.
  await skipFirstRun(page);
  await signIn(page, who, remember);
  await page.getByTestId('accounts-list-personal').waitFor(LONG);
  // An overlay that was never drawn counts as detached too, so the account list is awaited first.
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...LONG });
}

/** Opens an entry of the side menu. */
async function fromMenu(page: Page, link: string) {
  // A Playwright click fails when its locator matches several elements; last() settles on one
  // header button.
  await page.getByTestId('app-header-menu').last().click();
  await page.getByTestId(`side-menu-${link}`).click();
  await drawerClosed(page);
}

/** Waits until the side menu has slid out of the window. */
async function drawerClosed(page: Page) {
  // The function runs inside the page, where nothing from this file is in scope. Its second
  // argument would be a value handed to it; undefined holds that place so that LONG is taken as
  // the options.
  await page.waitForFunction(
    () => {
      const menu = document.querySelector('[data-testid="side-menu"]');
      // A menu that is not in the page at all counts as closed.
      if (!menu) return true;
      const { left, right } = menu.getBoundingClientRect();
      // Out on either side will do, with one pixel to spare for fractions: in a window 400 wide, a
      // left edge of 399.5 passes, and so does a right edge of 0.5.
      return left >= window.innerWidth - 1 || right <= 1;
    },
    undefined,
    LONG,
  );
}

/**
 * Finds an element by test id among those on view, leaving out hidden ones with the same id. The
 * locator is looked up anew at each use, so it may be made before the element appears.
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

async function myData(page: Page, who: SeededUser) {
  await signedIn(page, who);
  await fromMenu(page, 'MyData');
  await page.getByTestId('my-data-personal').waitFor(LONG);
}

appTest('the landlord sees her personal data and sends a change request', async ({ page, errors, screenshot }) => {
  await myData(page, LANDLORD);
  // The form is filled from the loaded record, so the value is polled instead of read once.
  await eventually(() => page.getByTestId('text-field-name').inputValue(), 'JANE');
  await page.getByText('01/05/1982', { exact: true }).waitFor();
  await screenshot('customer-personal');
  await page.getByTestId('my-data-edit-entry').click();
  await page.getByTestId('text-field-surname2').fill('NJERI');
  // The document is not part of the request, so it cannot be changed here.
  await eventually(() => page.getByTestId('text-field-docNumber').isEditable(), false);
  // A click lands in the middle of an element by default. The offset of 8 pixels from the top left
  // corner puts it on the box and off the words beside it, which can hold a link, as in the public
  // form.
  await page.getByTestId('check-box-termsConditions').click({ position: { x: 8, y: 8 } });
  await screenshot('customer-personal-edit');
  await page.getByTestId('my-data-save').click();
  // The reference is made up on sending, so only its CR- start is fixed.
  await page.getByTestId('popup-alert').getByText(/^The data has been sent correctly\. Your reference ID is: CR-\S+$/).waitFor(LONG);
  const sent = (await requests()).find((r) => r.path === '/api/customers/100245/customerRequests');
  // The unchanged fields go along with the new second surname. The birth date shown as 01/05/1982
  // is day first, hence 1982-05-01 here.
  assert.deepEqual(sent?.body, { name: 'JANE', surname1: 'MUTHONI', surname2: 'NJERI', birthDate: '1982-05-01T00:00:00', codSex: 'GENDER002' });
  await screenshot('customer-personal-sent');
  assert.deepEqual(errors, []);
});

appTest('the landlord changes her phone and e-mail address, which a later visit reads back', async ({ page, screenshot }) => {
  await myData(page, LANDLORD);
  await page.getByTestId('route-tab-MyDataContactInfo').click();
  await visible(page, 'my-data-contact').waitFor(LONG);
  // The stored second phone on screen shows that the record has loaded before the edit begins.
  await eventually(() => page.getByTestId('text-field-phone2').inputValue(), '254733456789');
  // The personal tab has an edit entry with the same test id; the last one belongs to the tab
  // opened later.
  await page.getByTestId('my-data-edit-entry').last().click();
  await page.getByTestId('text-field-phone1').fill('254711000222');
  await page.getByTestId('text-field-email').fill('jane.new@example.com');
  await page.getByTestId('text-field-emailConfirmation').fill('jane.new@example.com');
  await screenshot('customer-contact-edit');
  await page.getByTestId('my-data-save').click();
  await popup(page, 'Information', 'Contact info was saved successfully');
  await screenshot('customer-contact-saved');
  const patch = (await requests()).find((r) => r.method === 'PATCH' && r.path === '/api/customers/100245');
  // The second phone is sent although it was not touched, while the repeated e-mail address stays
  // in the form.
  assert.deepEqual(patch?.body, { email: 'jane.new@example.com', phone1: '254711000222', phone2: '254733456789' });
  await page.getByTestId('popup-alert-button-button1').click();

  // Away to the personal tab and back: the contact tab reads the stored record again.
  await page.getByTestId('route-tab-MyDataPersonalInfo').last().click();
  await visible(page, 'my-data-personal').waitFor(LONG);
  await page.getByTestId('route-tab-MyDataContactInfo').last().click();
  await visible(page, 'my-data-contact').waitFor(LONG);
  await eventually(() => page.getByTestId('text-field-phone1').inputValue(), '254711000222');
  await eventually(() => page.getByTestId('text-field-email').inputValue(), 'jane.new@example.com');
});

appTest('the address tab shows one pin per seeded supply of the landlord', async ({ page, errors, screenshot }) => {
  await myData(page, LANDLORD);
  await page.getByTestId('route-tab-MyDataPhysicalAddress').click();
  await visible(page, 'my-data-address').waitFor(LONG);
  await page.getByText('PLOT 14, RIVERSIDE DRIVE, WESTLANDS', { exact: true }).last().waitFor(LONG);
  // Attached is enough: a pin need not be on view. Waiting for these three first gives the check
  // for a fourth its meaning, since an empty map would pass it too.
  for (const key of ['1', '2', '3']) await page.getByTestId(`map-pin-${key}`).waitFor({ state: 'attached', ...LONG });
  await eventually(() => page.getByTestId('map-pin-4').count(), 0);
  // Fails as well if a tile was loaded from anywhere but the back office.
  await mapTiles(page, 'marker-map');
  // The zoom buttons stand inside the window.
  const viewport = page.viewportSize()!;
  for (const id of ['map-zoom-in', 'map-zoom-out']) {
    const box = (await visible(page, id).boundingBox())!;
    // Only the height is checked: in a window 800 high, a button at 760 that is 30 high ends at
    // 790 and passes; at 780 it would end at 810 and fail.
    assert.ok(box.y >= 0 && box.y + box.height <= viewport.height, `${id} is inside the window`);
  }
  // A fixed pause ahead of the picture; no check depends on it.
  await page.waitForTimeout(800);
  await screenshot('customer-address');

  // A tapped pin shows its callout: the supply's account number over its address.
  const pin = visible(page, 'map-pin-2');
  // The pin's label is the account number, so the callout can be compared without writing the
  // number here.
  const account = await pin.getAttribute('aria-label');
  await pin.click();
  const callout = visible(page, 'map-pin-2-callout');
  await callout.waitFor(LONG);
  assert.equal(await callout.innerText(), `${account}\nHOUSE 3, KIBOKO LANE, KAREN`);
  await screenshot('customer-address-callout');
  assert.deepEqual(errors, []);
});

appTest('the tenant updates his user from the personal tab and has no address tab', async ({ page, screenshot }) => {
  await myData(page, TENANT);
  // myData has already waited for the personal tab, so the count is not 0 merely for want of a
  // drawn screen.
  await eventually(() => page.getByTestId('route-tab-MyDataPhysicalAddress').count(), 0);
  await page.getByText('Full Name', { exact: true }).waitFor();
  await page.getByTestId('my-data-edit-entry').click();
  await page.getByTestId('text-field-name').fill('Peter O. Otieno');
  await page.getByTestId('check-box-termsConditions').click({ position: { x: 8, y: 8 } });
  await page.getByTestId('my-data-save').click();
  await popup(page, 'Information', 'The data has been sent correctly.');
  await screenshot('customer-tenant-personal');
  const sent = (await requests()).find((r) => r.method === 'POST' && r.path === '/api/tenant/');
  // The user name is the address in capitals while email stays in small letters, and the one phone
  // number is sent as both phone and phone1.
  assert.deepEqual(sent?.body, {
    username: 'PETER.OTIENO@EXAMPLE.COM',
    name: 'Peter O. Otieno',
    email: 'peter.otieno@example.com',
    phone: '254722000111',
    phone1: '254722000111',
    docType: 'DOCTYPE001',
    docNumber: '31234567',
  });
});

async function complaintsList(page: Page, remember = false) {
  await signedIn(page, LANDLORD, remember);
  await fromMenu(page, 'ComplaintsSuggestions');
  // This seeded record stands for a loaded list; callers can then check what is absent from it.
  await page.getByText('RCC-2026-004101', { exact: true }).waitFor(LONG);
}

/** Picks an account in the picker opened from the form's account field. */
async function pickAccount(page: Page, idPaymentForm: number) {
  await visible(page, 'account-field').click();
  // Looked up inside the picker because the account list uses the same row ids.
  await page.getByTestId('accounts-picker-list').getByTestId(`account-row-${idPaymentForm}`).click();
}

appTest('the complaints of the last 31 days, then a new complaint and a new suggestion, each listed afterwards', async ({ page, errors, screenshot }) => {
  await complaintsList(page, true);
  // An older seeded record, which must stay out of the 31 days.
  await eventually(() => page.getByText('RCC-2026-003877', { exact: true }).count(), 0);
  await screenshot('customer-complaints-list');

  await page.getByTestId('complaints-new-complaint').click();
  await visible(page, 'new-complaint-form').waitFor(LONG);
  await screenshot('customer-new-complaint');
  // A type chosen before the account: picking the account starts the form anew, and the picker shows it empty.
  await page.getByTestId('picker-field-type').last().selectOption('RCCTYPE002');
  // The account goes by its id here, and the field then shows its number: 5001235 becomes
  // 37190011223.
  await pickAccount(page, 5001235);
  await page.waitForFunction(() => {
    const selects = [...document.querySelectorAll('[data-testid="picker-field-type"]')] as HTMLSelectElement[];
    const select = selects.at(-1);
    // Both conditions are needed: a select with no option chosen also has the value '', but its
    // index is -1. Index 0 proves that the empty first entry is the one shown.
    return select !== undefined && select.value === '' && select.selectedIndex === 0;
  }, undefined, LONG);
  await visible(page, 'account-field').getByText('37190011223', { exact: true }).waitFor(LONG);
  // Chosen a second time, since picking the account has cleared the first choice.
  await page.getByTestId('picker-field-type').last().selectOption('RCCTYPE002');
  await page.getByTestId('text-field-description').last().fill('The lights flicker every evening');
  await page.getByTestId('new-complaint-submit').click();
  await page.getByTestId('popup-alert').getByText(/^Operation Successfully Completed Ref:RCC-/).waitFor(LONG);
  const complaint = (await requests()).find((r) => r.path === '/api/rccs/complaint');
  // The type is sent twice, as its own field and in front of the typed text.
  assert.deepEqual(complaint?.body, { idAccount: 5001235, complaintType: 'RCCTYPE002', text: 'RCCTYPE002 The lights flicker every evening' });
  await page.getByTestId('popup-alert-button-button1').click();

  await page.getByTestId('complaints-new-suggestion').click();
  await visible(page, 'new-suggestion-form').waitFor(LONG);
  await pickAccount(page, 5001234);
  await visible(page, 'account-field').getByText('2023456701', { exact: true }).waitFor(LONG);
  // For a suggestion the option's value is the wording itself, which the list later shows before
  // the text, with a colon between.
  await page.getByTestId('picker-field-type').last().selectOption('Suggestions about the service');
  await page.getByTestId('text-field-description').last().fill('Send the token by e-mail too');
  await screenshot('customer-new-suggestion');
  await page.getByTestId('new-suggestion-submit').click();
  await page.getByTestId('popup-alert').getByText(/^Operation Successfully Completed Ref:RCC-/).waitFor(LONG);
  await page.getByTestId('popup-alert-button-button1').click();

  // The list shown again loads anew and lists the new records.
  await page.getByText('RCC-2026-004101', { exact: true }).waitFor(LONG);
  await page.getByText('RCCTYPE002 The lights flicker every evening', { exact: true }).waitFor(LONG);
  await page.getByText('Suggestions about the service: Send the token by e-mail too', { exact: true }).waitFor(LONG);
  // So does the list opened again from the side menu, with one request for the opening.
  await page.goto(APP_URL);
  // No sign-in follows the fresh load: the session started with remember set brings the account
  // list back.
  await page.getByTestId('accounts-list-personal').waitFor(LONG);
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...LONG });
  await fromMenu(page, 'ComplaintsSuggestions');
  await page.getByText('RCCTYPE002 The lights flicker every evening', { exact: true }).waitFor(LONG);
  await page.getByText('Suggestions about the service: Send the token by e-mail too', { exact: true }).waitFor(LONG);
  await screenshot('customer-complaints-listed');
  assert.deepEqual(errors, []);
});

appTest('a failed send of a complaint keeps what was typed', async ({ page, screenshot }) => {
  await complaintsList(page);
  // Fails one request only, and only on the path for sending a complaint, so the list and the
  // forms load as usual.
  await backoffice('faults', { path: '/api/rccs/complaint', kind: 'status', status: 500, times: 1 });
  await page.getByTestId('complaints-new-complaint').click();
  await visible(page, 'new-complaint-form').waitFor(LONG);
  // The account comes before type and text, because picking it starts the form anew.
  await pickAccount(page, 5001234);
  await visible(page, 'account-field').getByText('2023456701', { exact: true }).waitFor(LONG);
  await page.getByTestId('picker-field-type').last().selectOption('RCCTYPE001');
  await page.getByTestId('text-field-description').last().fill('Please keep this text');
  await page.getByTestId('new-complaint-submit').click();
  await popup(page, 'Information', 'An error has occurred, please try again later');
  await page.getByTestId('popup-alert-button-button1').click();
  // Read after the popup is closed, when the form is in use again.
  await eventually(() => page.getByTestId('text-field-description').last().inputValue(), 'Please keep this text');
  await screenshot('customer-complaint-failed');
});

appTest('the public complaint form, opened by its route, is sent', async ({ page, errors, screenshot }) => {
  await skipFirstRun(page);
  // Goes to the screen through a navigate function that the app puts on window, with no sign-in
  // before it. The cast is there because the type of window does not know that function.
  await page.evaluate(() => (window as unknown as { __e2e: { navigate(name: string): void } }).__e2e.navigate('PublicComplaintsSuggestions'));
  await page.getByTestId('public-complaint-form').waitFor(LONG);
  await page.getByTestId('text-field-name').fill('Mary Achieng');
  await page.getByTestId('text-field-phone').fill('254700123456');
  await page.getByTestId('text-field-email').fill('mary@example.com');
  await page.getByTestId('text-field-emailConfirmation').fill('mary@example.com');
  await page.getByTestId('picker-field-type').selectOption('1');
  await page.getByTestId('text-field-description').fill('The street light is out');
  // The underlined words open the terms; coming back finds the form as it was left.
  await page.getByTestId('public-complaint-terms-link').click();
  await page.getByTestId('terms-page').waitFor({ state: 'attached', ...LONG });
  await screenshot('customer-public-terms');
  // Goes back by the app's own button; a page load would start the app again and lose the typed
  // values.
  await visible(page, 'sub-header-back').click();
  await page.getByTestId('public-complaint-form').waitFor(LONG);
  await eventually(() => page.getByTestId('text-field-name').inputValue(), 'Mary Achieng');
  // The link did not tick the box: one tick makes the form complete.
  await page.getByTestId('check-box-termsConditions').click({ position: { x: 8, y: 8 } });
  await screenshot('customer-public-form');
  await page.getByTestId('public-complaint-submit').click();
  await popup(page, 'Information', 'Operation Successfully Completed');
  const sent = (await requests()).find((r) => r.path === '/api/rccs/public/');
  // The chosen type, the repeated address and the accepted terms are not part of what is sent.
  assert.deepEqual(sent?.body, { email: 'mary@example.com', name: 'Mary Achieng', phone: '254700123456', text: 'The street light is out' });
  await screenshot('customer-public-sent');
  assert.deepEqual(errors, []);
});
