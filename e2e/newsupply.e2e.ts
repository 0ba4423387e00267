/*
 * Drives the new supply application form in a real browser, in most tests as an applicant who has
 * not signed in and in the last one as a signed-in holder. The tests fill fields found by test id,
 * then compare popups, field values and the back office's request log with fixed expectations.
 * Look-ups, map movement and list loading finish in their own time, so the steps mix polling
 * helpers with short fixed pauses. The expected texts, codes and coordinates belong to the
 * development back office's data, and a change there has to be repeated here.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest } from './browser';
import { eventually, eventuallyTrue, LANDLORD, LONG, mapTiles, openMenuEntry, popup, requests, signIn, skipFirstRun } from './flows';

// The new supply application in the browser against the development back office.

/** The public application, opened from the public home, once its lists have loaded. */
async function publicApplication(page: Page) {
  // The first-run screens have to go before the home button can be pressed. The guide button is
  // awaited after the form itself because it marks the later moment when the pickers can be used.
  await skipFirstRun(page);
  await page.getByTestId('public-home-new-supply').click();
  await page.getByTestId('new-supply-form').waitFor(LONG);
  await page.getByTestId('new-supply-guide-button').waitFor(LONG);
}

/** Brings a card into view and keeps a picture of the screen. */
async function showCard(page: Page, testID: string, screenshot: (name: string) => Promise<string>, name: string) {
  // The short pause lets scrolling and redrawing settle, so the picture does not catch the card
  // halfway.
  await page.getByTestId(testID).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await screenshot(name);
}

const field = (page: Page, name: string) => page.getByTestId(`text-field-${name}`);

/** A press held on the map at a fraction of its width and height. */
async function holdOnMap(page: Page, fx: number, fy: number) {
  // The box is measured in viewport coordinates and the mouse does not scroll by itself, so the
  // map must already be in view. On a map 400 wide whose left edge is at 10, a fraction of 0.75
  // presses at x = 310.
  const area = (await page.getByTestId('map-surface').boundingBox())!;
  await page.mouse.move(area.x + area.width * fx, area.y + area.height * fy);
  await page.mouse.down();
  // The button stays down for 900 ms so that the map takes it as a held press; a plain click would
  // not test the same gesture.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/**
 * The box is null when the pin is not visible, so call this after the pin has been awaited.
 */
const pinBox = async (page: Page) => (await page.getByTestId('pin-map-pin').boundingBox())!;

// Two paths share one form here: first a document that raises no popup, then one that ends the
// application at the sign-in screen. The order matters, because pressing LOGIN leaves the form.
appTest('a public applicant fills the applicant cards; a document of a holder with a user leads to sign-in', async ({ page, errors, screenshot }) => {
  await publicApplication(page);
  await page.getByText("Customer's data", { exact: true }).waitFor();
  await field(page, 'name').fill('AMINA');
  await field(page, 'surname2').fill('WAIRIMU');
  await field(page, 'surname1').fill('OCHIENG');
  // The dialog takes the date in ISO order, while the field shows day/month/year; waiting for the
  // shown text proves that the confirmed date reached the form.
  await page.getByTestId('date-picker-field-birthDate').click();
  await page.getByTestId('date-dialog-input').fill('1990-02-03');
  await page.getByTestId('date-dialog-confirm').click();
  await page.getByText('03/02/1990').waitFor();
  await page.getByTestId('picker-field-codSex').selectOption('GENDER002');
  await page.getByTestId('picker-field-docType').selectOption('DOCTYPE002');
  // The exact list, with the placeholder first, also catches a country that is missing, extra or
  // out of order.
  const countries = await page.getByTestId('picker-field-docCountry').locator('option').allInnerTexts();
  assert.deepEqual(countries, ['Select Document country', 'Kenya', 'Tanzania', 'Uganda']);
  await page.getByTestId('picker-field-docCountry').selectOption('3006PASKEN');
  await field(page, 'docNumber').fill('B7654321');
  // Leaving the field ends the entry, as a user would, and so lets the document look-up run.
  await field(page, 'docNumber').blur();
  await showCard(page, 'new-supply-customer-data', screenshot, 'newsupply-customer-data');

  await field(page, 'email').fill('amina.ochieng@example.com');
  await field(page, 'emailConfirmation').fill('amina.ochieng@example.com');
  await field(page, 'phone').fill('254711222333');
  await field(page, 'postBox').fill('P.O BOX 1201');
  await field(page, 'postCode').fill('00100');
  await page.getByTestId('new-supply-login-phone').click();
  await showCard(page, 'new-supply-customer-contact', screenshot, 'newsupply-customer-contact');
  // Only the two look-up paths are counted. The log is read once without polling, so both requests
  // must have gone out by now; the test asks for at least two because a repeated look-up is
  // acceptable.
  const looked = (await requests()).filter((r) => r.path === '/api/selfService/existing/' || r.path === '/api/customers/');
  assert.ok(looked.length >= 2, 'the document and the login name were looked up');
  // isVisible answers at once instead of waiting for the popup to appear, and an error while
  // asking counts as not visible.
  await eventually(() => page.getByTestId('popup-alert').isVisible().catch(() => false), false);

  // The document of the seeded landlord, who has a self-service user.
  await page.getByTestId('picker-field-docType').selectOption('DOCTYPE001');
  await page.getByTestId('picker-field-docCountry').selectOption('3006ISSAUT');
  await field(page, 'docNumber').fill('23456789');
  await field(page, 'docNumber').blur();
  await popup(page, 'Existing Account Holder', 'Dear Customer, the document number 23456789 you provided is already registered for self service, kindly proceed to login and make your application.');
  await page.waitForTimeout(500);
  await screenshot('newsupply-existing-holder');
  await page.getByTestId('popup-alert').getByText('LOGIN', { exact: true }).click();
  await page.getByTestId('login-submit').waitFor(LONG);
  assert.deepEqual(errors, []);
});

// Type and country are the same as for the landlord in the test above; the number alone leads to
// the other popup, whose button opens the registration form with its account reference field.
appTest('a document of a holder without a user leads to registration', async ({ page }) => {
  await publicApplication(page);
  await page.getByTestId('picker-field-docType').selectOption('DOCTYPE001');
  await page.getByTestId('picker-field-docCountry').selectOption('3006ISSAUT');
  await field(page, 'docNumber').fill('28765432');
  await field(page, 'docNumber').blur();
  await popup(page, 'Existing Account Holder', 'You already have an account with us. Kindly register using the account and document number 28765432 then login and make your application.');
  await page.getByTestId('popup-alert').getByText('REGISTER', { exact: true }).click();
  await page.getByTestId('text-field-accountReference').waitFor(LONG);
});

appTest('a login name that belongs to a self-service user leads to sign-in', async ({ page, screenshot }) => {
  await publicApplication(page);
  await field(page, 'email').fill('jane.wanjiru@example.com');
  // Both e-mail fields get the same text before the second one is left, so the look-up concerns a
  // confirmed address. The popup shows the login name in capitals although it was typed in small
  // letters.
  await field(page, 'emailConfirmation').fill('jane.wanjiru@example.com');
  await field(page, 'emailConfirmation').blur();
  await popup(page, 'Information', 'User name JANE.WANJIRU@EXAMPLE.COM is already registered for self-service. Kindly login or reset your password in case you have forgotten it.');
  await page.waitForTimeout(500);
  await screenshot('newsupply-login-name-taken');
  await page.getByTestId('popup-alert').getByText('LOGIN', { exact: true }).click();
  await page.getByTestId('login-submit').waitFor(LONG);
});

appTest('the location: cascading pickers, the pin by a held press and by typed coordinates', async ({ page, errors, screenshot }) => {
  await publicApplication(page);
  // A function rather than a stored list, so that polling reads the options afresh while the
  // picker changes.
  const constituencies = () => page.getByTestId('picker-field-constit').locator('option').allInnerTexts();
  await eventually(() => constituencies(), ['Select a Constituency', 'LANGATA', 'NYALI', 'WESTLANDS']);
  // Before a county is chosen the picker offers three constituencies; choosing county 47 drops
  // NYALI and leaves two.
  await page.getByTestId('picker-field-county').selectOption('47');
  await eventually(() => constituencies(), ['Select a Constituency', 'LANGATA', 'WESTLANDS']);
  await page.getByTestId('picker-field-constit').selectOption('4701');
  await page.getByTestId('picker-field-location').selectOption('470101');
  // Options inside a closed select do not count as visible, so the wait asks for attached. The
  // streets have to arrive before one can be chosen by its value.
  await page.getByTestId('picker-field-street').locator('option', { hasText: 'RIVERSIDE DRIVE' }).waitFor({ state: 'attached', ...LONG });
  await page.getByTestId('picker-field-street').selectOption('900101');
  await field(page, 'houseNumber').fill('14');
  await field(page, 'houseName').fill('Riverside Estate');
  await field(page, 'landmark').fill('By the bridge');
  await showCard(page, 'new-supply-location', screenshot, 'newsupply-location');

  await page.getByTestId('new-supply-map').scrollIntoViewIfNeeded();
  // The tiles are awaited before the press so that the map is drawn and in place when its middle
  // is measured.
  await mapTiles(page, 'new-supply-map');
  await holdOnMap(page, 0.5, 0.5);
  await page.getByTestId('pin-map-pin').waitFor(LONG);
  const lat = Number(await field(page, 'latitude').inputValue());
  const lng = Number(await field(page, 'longitude').inputValue());
  // The middle of the untouched map must give its starting centre within 0.1 degrees either way: a
  // latitude of 0.43 is 0.0484 off and passes, 0.50 is 0.1184 off and fails.
  assert.ok(Math.abs(lat - 0.3816) < 0.1 && Math.abs(lng - 37.5158) < 0.1, `the pin at ${lat}, ${lng}`);

  // A second press to the right: the fields follow, the map centres on it.
  await holdOnMap(page, 0.75, 0.5);
  await page.waitForTimeout(800);
  // East is to the right, so a press at three quarters of the width must give a larger longitude
  // than the first press. Polling covers the delay before the field follows.
  await eventuallyTrue(async () => Number(await field(page, 'longitude').inputValue()) > lng, 'the longitude grew');

  // Typing a latitude moves the pin there, and the map follows it: the pin comes back to the middle of the map.
  const pane = () => page.locator('[data-testid="new-supply-map"] .leaflet-map-pane').evaluate((el) => (el as HTMLElement).style.transform);
  // Leaflet moves its map pane through a CSS transform. The value has to be read before the
  // latitude is typed, or there would be nothing to compare the later position with.
  const paneBefore = await pane();
  await field(page, 'latitude').fill('-1.5');
  // This function runs inside the page and cannot use the helpers above, so it finds the elements
  // itself. Vertically it compares the pin's bottom edge, the tip that marks the place, with the
  // middle of the map; horizontally it compares the two centres, each within 30 pixels.
  await page.waitForFunction(() => {
    const map = document.querySelector('[data-testid="map-surface"]')?.getBoundingClientRect();
    const pin = document.querySelector('[data-testid="pin-map-pin"]')?.getBoundingClientRect();
    return map !== undefined && pin !== undefined && Math.abs(pin.bottom - (map.top + map.height / 2)) < 30 && Math.abs(pin.left + pin.width / 2 - (map.left + map.width / 2)) < 30;
  }, undefined, LONG);
  await eventuallyTrue(async () => (await pane()) !== paneBefore, 'the map moved');
  await field(page, 'landRegistry').fill('NAIROBI/BLOCK 12/345');
  await showCard(page, 'new-supply-map', screenshot, 'newsupply-map');
  assert.deepEqual(errors, []);
});

// Follows one choice through all its effects: the request, the suggestions, the two coordinate
// fields, the pin and the map's centre.
appTest('the place search suggests places and moves map, pin and fields to the chosen one', async ({ page, errors, screenshot }) => {
  await publicApplication(page);
  await page.getByTestId('new-supply-map').scrollIntoViewIfNeeded();
  await page.getByTestId('place-search-toggle').click();
  const input = page.getByTestId('place-search-input');
  await input.waitFor(LONG);
  // Keys are sent one at a time with a 60 ms gap, so the search sees a growing text as it would
  // from a person, rather than one sudden value.
  await input.pressSequentially('Mombasa', { delay: 60, ...LONG });
  // Both Mombasa places are offered, the first one included.
  await page.getByTestId('place-search-suggestion-1').waitFor(LONG);
  // allInnerTexts does not wait, so the wait for a suggestion just before it is what keeps this
  // from reading an empty list.
  const offered = await page.getByTestId(/^place-search-text-/).allInnerTexts();
  assert.deepEqual(offered, ['Nyali, Mombasa, Kenya', 'Kongowea Market, Kongowea, Mombasa, Kenya']);
  const searched = (await requests()).filter((r) => r.path === '/places/autocomplete/json');
  assert.ok(searched.length >= 1, 'a search went out');
  await screenshot('newsupply-place-suggestions');
  await page.getByTestId('place-search-suggestion-1').click();
  await page.waitForTimeout(1500);
  // The expected latitude is south of the equator, hence the plus: -4.0385 + 4.0385 gives 0. The
  // longitude below is positive and is subtracted.
  await eventuallyTrue(async () => Math.abs(Number(await field(page, 'latitude').inputValue()) + 4.0385) < 0.01);
  await eventuallyTrue(async () => Math.abs(Number(await field(page, 'longitude').inputValue()) - 39.6895) < 0.01);
  await page.getByTestId('pin-map-pin').waitFor();
  await page.getByTestId('place-search-input').waitFor({ state: 'detached', ...LONG });
  const map = (await page.getByTestId('map-surface').boundingBox())!;
  const pin = await pinBox(page);
  // Only the horizontal centres are compared, with 20 pixels of tolerance; the pin's height above
  // its point does not matter here.
  assert.ok(Math.abs(pin.x + pin.width / 2 - (map.x + map.width / 2)) < 20, 'the pin stands in the middle of the map');
  await screenshot('newsupply-place-chosen');
  assert.deepEqual(errors, []);
});

appTest('the guide opens and closes; a failed submission names the first missing field', async ({ page, screenshot }) => {
  await publicApplication(page);
  await page.getByTestId('new-supply-guide-button').click();
  await page.getByText('View Application guidelines').waitFor(LONG);
  await page.getByText('1. Copy of ID.').waitFor();
  await page.waitForTimeout(400);
  await screenshot('newsupply-guide');
  await page.getByTestId('new-supply-guide-close').click();
  await page.getByTestId('new-supply-guide').waitFor({ state: 'detached', ...LONG });

  // Nothing has been filled in, so the popup must name the first required field of the public
  // form.
  await page.getByTestId('new-supply-submit').click();
  await popup(page, 'Information', "You have not captured all the required information. Kindly fill in the 'First name' to proceed.");
  // The guide button is expected to be gone once a submission has failed.
  await eventually(() => page.getByTestId('new-supply-guide-button').count(), 0);
  await page.getByTestId('popup-alert-button-button1').click();
  await page.waitForTimeout(1200);
  await screenshot('newsupply-scrolled-to-field');
  const nameBox = (await field(page, 'name').boundingBox())!;
  // After the popup closes the form scrolls to the field. The box is relative to the viewport, so
  // a top edge from 0 up to 860 means it is on screen.
  assert.ok(nameBox.y >= 0 && nameBox.y < 860, 'the first name field is in view');
});

appTest('in the private area the applicant cards are absent', async ({ page, screenshot }) => {
  await skipFirstRun(page);
  await signIn(page, LANDLORD);
  await page.getByTestId('accounts-list-personal').waitFor(LONG);
  await openMenuEntry(page, 'NewSupply');
  await page.getByTestId('new-supply-location').waitFor(LONG);
  await page.getByTestId('new-supply-guide-button').waitFor(LONG);
  // Absence proves something only once the form is there, which is why the location card and the
  // guide button are awaited first.
  await eventually(() => page.getByTestId('new-supply-customer-data').count(), 0);
  await eventually(() => page.getByTestId('new-supply-customer-contact').count(), 0);
  await page.waitForTimeout(1000);
  await screenshot('newsupply-private');
  await page.getByTestId('new-supply-submit').click();
  // Without the applicant cards the first missing field is the county, not the first name as in
  // the public form.
  await popup(page, 'Information', "You have not captured all the required information. Kindly fill in the 'County' to proceed.");
});
