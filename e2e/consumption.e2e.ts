/*
 * Drives the consumption screens, the self-reading form and the self-reader enrolment of one
 * seeded holder in a real browser, and checks both what the page shows and what reached the back
 * office. A test starts with openAccount, which signs in and leaves the account's summary on
 * screen, then goes on by the footer tab or the account menu. Once a popup confirms a send, the
 * back office's request log is compared with the expected requests. The two photo tests share
 * readingsWithPhoto, which stops after the question is confirmed because their outcomes differ.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { encodePng, pictureSize } from '../backoffice/dev/png';
import { APP_URL, appTest, backoffice, BACKOFFICE_URL } from './browser';
import { eventually, eventuallyTrue, LONG, popup, requests, signIn, skipFirstRun } from './flows';

// The seeded holder of three postpaid accounts: one with an open reading
// period and two meters on two services, one with a closed period, and one
// that may enrol as a self reader.
const READER = { user: 'mary.njoroge@example.com', password: 'Reader#2026' };
const OPEN = 5001280;
const CLOSED = 5001281;
/**
 * The enrolment test meets this account's supply as 9001023 in the request path and its service as
 * 7001023 in the body.
 */
const NOT_ENROLLED = 5001282;

/** Signs the holder in and opens an account's summary from the account list. */
async function openAccount(page: Page, idPaymentForm: number) {
  // The order matters: skipFirstRun ends on the public home, where signIn finds its button, and
  // signIn ends in the private area that holds the account rows.
  await skipFirstRun(page);
  await signIn(page, READER);
  await page.getByTestId(`account-row-${idPaymentForm}`).click(LONG);
  // Both bars are awaited because callers go on from either one: openConsumption clicks a footer
  // tab, menuEntries the menu button of the sub header.
  await page.getByTestId('account-footer-tabs').waitFor(LONG);
  await page.getByTestId('account-sub-header').waitFor(LONG);
}

async function openConsumption(page: Page) {
  await page.getByTestId('account-footer-tab-AccountConsumptionPayment').click();
  // This caption goes with a meter-usage counted in kWh, the one selected on opening. Maximum
  // demand is captioned in kW, so the wait does not suit a screen where that is chosen.
  await page.getByText('Units in kWh', { exact: true }).waitFor(LONG);
}

/**
 * Gives the names of the menu's entries in page order, with the test id prefix cut off:
 * account-menu-ViewPDF becomes ViewPDF. Callers poll it through eventually, so it has to work when
 * the menu is already open from the round before.
 */
const menuEntries = async (page: Page) => {
  // The menu stays open on a screen that opened one of its entries.
  if (!(await page.getByTestId('account-menu').isVisible())) await page.getByTestId('account-sub-header-menu').click();
  await page.getByTestId('account-menu').waitFor();
  // evaluateAll takes the entries present at that moment without waiting for more; a menu still
  // filling gives a short list, which the next poll reads again. The hyphen that ends the prefix
  // keeps the container account-menu out of the result.
  const entries = await page.locator('[data-testid^="account-menu-"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  return entries.map((id) => String(id).replace('account-menu-', ''));
};

/** Waits until the busy overlay has gone. */
const settled = (page: Page) => page.getByText('Loading', { exact: true }).waitFor({ state: 'hidden', ...LONG });

appTest('consumption graph and list of a meter, switching meter-usage', async ({ page, screenshot, errors }) => {
  await openAccount(page, OPEN);
  await openConsumption(page);
  // An overlay that has not appeared yet also counts as hidden, so settled comes after a wait for
  // something on the new screen.
  await settled(page);
  const select = page.getByTestId('picker-field-meter');
  // allTextContents does not retry, so the options must be complete by now.
  const options = await select.locator('option').allTextContents();
  // The meters of the account's first service, by usage code.
  assert.deepEqual(options, ['14235720 - Active energy', '14235720 - Maximum demand']);
  await eventuallyTrue(async () => (await page.locator('[data-testid="consumption-chart"] svg').count()) > 0, 'the chart is drawn');
  await page.getByRole('img', { name: 'Units in kWh', exact: true }).waitFor(LONG);
  await screenshot('consumption-graph');

  // The option's value differs from its label: 600120-KW-MAX is the entry shown as 14235720 -
  // Maximum demand.
  await select.selectOption('600120-KW-MAX');
  // Without exact, this text would match at once as a part of "Units in kWh", before the caption
  // had changed.
  await page.getByText('Units in kW', { exact: true }).waitFor(LONG);
  await settled(page);
  const usages = (await requests()).filter((r) => r.path.endsWith('/usages'));
  // The log runs oldest first, so the last match is the request made for the new choice. With no
  // match at all, the empty string fails the pattern.
  assert.match(usages.at(-1)?.path ?? '', /\/services\/7001020\/usages$/);
  await screenshot('consumption-graph-maximum-demand');

  await page.getByTestId('route-tab-AccountConsumptionList').click();
  await page.getByTestId('consumption-row').first().waitFor(LONG);
  await settled(page);
  await eventually(() => page.getByTestId('consumption-row').count(), 3);
  // The choice made on the graph tab must carry over to the list tab; the three rows and the 15 kW
  // reading belong to it.
  await eventually(() => page.getByTestId('picker-field-meter').inputValue(), '600120-KW-MAX');
  await page.getByText('15 kW', { exact: true }).waitFor();
  await screenshot('consumption-list');
  assert.deepEqual(errors, []);
});

appTest('self reading with the period open sends each meter under its own service, and the reading shows', async ({ page, screenshot }) => {
  await openAccount(page, OPEN);
  await eventually(() => menuEntries(page), ['AccountSelfReading', 'AccountRegisterSelfReading', 'AccountRequestEBilling', 'ComplaintsSuggestionsList', 'ViewPDF']);
  await page.getByTestId('account-menu-AccountRegisterSelfReading').click();
  await page.getByText('Meter Number 14235721', { exact: true }).waitFor(LONG);
  await settled(page);
  await screenshot('self-reading-open');

  // A key is the usage code and the serial number, the tail of the field's test id:
  // KW-MAX-14235720 leads to text-field-consumType_KW-MAX-14235720 and to its confirmation field,
  // which gets the same value.
  const values: Record<string, string> = { 'ACTIVE-14235720': '32100', 'KW-MAX-14235720': '16', 'ACTIVE-14235721': '7400' };
  for (const [key, value] of Object.entries(values)) {
    await page.getByTestId(`text-field-consumType_${key}`).fill(value);
    await page.getByTestId(`text-field-confirmConsumType_${key}`).fill(value);
  }
  await page.getByTestId('self-reading-save').click();
  await popup(page, 'Question', 'Are you sure you want to send your self-reading?');
  // Question and result use the same popup and the same button1. Waiting for the text before a
  // click keeps the one from being taken for the other.
  await page.getByTestId('popup-alert-button-button1').click();
  await popup(page, 'Information', 'Operation Successfully Completed');
  await screenshot('self-reading-sent');

  const sent = (await requests()).filter((r) => r.method === 'POST' && r.path.endsWith(`/accounts/${OPEN}/selfReads`));
  // Strict and in order: one request per reading, even for the two usages that share service
  // 7001020, and the values stay strings, so a number 16 would fail.
  assert.deepEqual(
    sent.map((r) => r.body),
    [
      { idService: 7001020, readings: [{ serialNum: '14235720', consumType: 'ACTIVE', readingValue: '32100' }] },
      { idService: 7001020, readings: [{ serialNum: '14235720', consumType: 'KW-MAX', readingValue: '16' }] },
      { idService: 7001021, readings: [{ serialNum: '14235721', consumType: 'ACTIVE', readingValue: '7400' }] },
    ],
  );

  // Back on the summary, the new reading of the first meter is among its reads.
  await page.getByTestId('popup-alert-button-button1').click();
  await page.getByTestId('account-footer-tabs').waitFor(LONG);
  await openConsumption(page);
  await settled(page);
  await page.getByTestId('route-tab-AccountConsumptionList').click();
  await page.getByText('32100', { exact: true }).waitFor(LONG);
  await settled(page);
  // Counted for the meter-usage selected on opening, so this 5 does not compare with the 3 rows of
  // maximum demand in the test above.
  await eventually(() => page.getByTestId('consumption-row').count(), 5);
  await screenshot('consumption-list-after-self-reading');
});

appTest('self reading with the period closed shows the planned day', async ({ page, screenshot }) => {
  await openAccount(page, CLOSED);
  // Called only to open the menu; the names it returns are not used.
  await menuEntries(page);
  await page.getByTestId('account-menu-AccountRegisterSelfReading').click();
  await page.getByText('Reading period is not yet open', { exact: true }).waitFor(LONG);
  // Only the form of the date is checked, such as 05/11/2026, not which day is planned.
  await page.getByText(/^Schedule for: \d\d\/\d\d\/\d{4}$/).waitFor();
  // Checked after the closed notice is on screen; earlier, the count would be 0 merely because
  // nothing was drawn.
  await eventually(() => page.getByTestId('self-reading-save').count(), 0);
  await screenshot('self-reading-closed');
});

appTest('enrolment and withdrawal as self reader change the account menu at once', async ({ page, screenshot }) => {
  await openAccount(page, NOT_ENROLLED);
  await eventually(() => menuEntries(page), ['AccountSelfReading', 'AccountRequestEBilling', 'ComplaintsSuggestionsList', 'ViewPDF']);
  await page.getByTestId('account-menu-AccountSelfReading').click();
  await page.getByTestId('self-reader-save').waitFor(LONG);

  // Ticking the box brings up the phone field, already filled with the holder's number.
  await page.getByTestId('check-box-indSelfReader').click();
  await eventually(() => page.getByTestId('text-field-phone').inputValue(), '254711223344');
  // This first save lacks the accepted terms and must stop at the form.
  await page.getByTestId('self-reader-save').click();
  await page.getByText('This field is required', { exact: true }).waitFor();
  await page.getByTestId('check-box-termsConditions').click();
  await screenshot('self-reader-enrol');
  await page.getByTestId('self-reader-save').click();
  await popup(page, 'Information', 'Operation Successfully Completed');
  const enrol = (await requests()).filter((r) => r.path.endsWith('/sectorSupplies/9001023/selfReader'));
  // A single PUT in the list also proves that the save without the terms sent nothing.
  assert.deepEqual(
    enrol.map((r) => [r.method, r.body]),
    [['PUT', { phone: '254711223344', idContractedService: 7001023 }]],
  );
  await page.getByTestId('popup-alert-button-button1').click();

  await page.getByTestId('account-sub-header-back').click();
  await page.getByTestId('account-footer-tabs').waitFor(LONG);
  await eventually(() => menuEntries(page), ['AccountSelfReading', 'AccountRegisterSelfReading', 'AccountRequestEBilling', 'ComplaintsSuggestionsList', 'ViewPDF']);
  await screenshot('self-reader-menu-enrolled');

  await page.getByTestId('account-menu-AccountSelfReading').click();
  // The phone field is there without a click because the account is now enrolled. Waiting for it
  // makes sure that the next click unticks the box instead of ticking it.
  await page.getByTestId('text-field-phone').waitFor(LONG);
  await page.getByTestId('check-box-indSelfReader').click();
  await eventually(() => page.getByTestId('text-field-phone').count(), 0);
  // Withdrawing goes through without ticking the terms again.
  await page.getByTestId('self-reader-save').click();
  await popup(page, 'Information', 'Operation Successfully Completed');
  await page.getByTestId('popup-alert-button-button1').click();
  await page.getByTestId('account-sub-header-back').click();
  await page.getByTestId('account-footer-tabs').waitFor(LONG);
  await eventually(() => menuEntries(page), ['AccountSelfReading', 'AccountRequestEBilling', 'ComplaintsSuggestionsList', 'ViewPDF']);
  await screenshot('self-reader-menu-withdrawn');
});

/** A camera picture of 1200 × 900 pixels. */
function cameraPicture() {
  const width = 1200;
  const height = 900;
  // Three bytes per pixel: red, green and blue.
  const pixels = new Uint8Array(width * height * 3);
  for (let i = 0; i < pixels.length; i += 3) {
    // i / 3 is the pixel's index and the remainder its column: i = 3600 is pixel 1200, column 0 of
    // the second row. Red follows the column and starts over at 255, so column 300 gets 45.
    const x = (i / 3) % width;
    pixels[i] = x % 255;
    pixels[i + 1] = 120;
    pixels[i + 2] = 200;
  }
  return { name: 'meter.png', mimeType: 'image/png', buffer: encodePng({ width, height, pixels }) };
}

/** Opens the open period's readings with the position of the browser set, takes a photo of meter 14235721 and types every reading. */
async function readingsWithPhoto(page: Page) {
  // The position needs both steps, the grant for the app's origin and the coordinates, before the
  // photo is taken; the upload is later checked for them.
  await page.context().grantPermissions(['geolocation'], { origin: APP_URL });
  await page.context().setGeolocation({ latitude: -1.2921, longitude: 36.8219 });
  await openAccount(page, OPEN);
  if (!(await page.getByTestId('account-menu').isVisible())) await page.getByTestId('account-sub-header-menu').click();
  await page.getByTestId('account-menu-AccountRegisterSelfReading').click();
  await page.getByText('Meter Number 14235721', { exact: true }).waitFor(LONG);
  await settled(page);
  // The wait for the chooser starts before the click, or its event could be missed. nth counts
  // from 0, so 2 is the third photo button, the one of meter 14235721.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', LONG), page.getByLabel('Take photo').nth(2).click()]);
  await chooser.setFiles(cameraPicture());
  await page.getByTestId('self-reading-photo').waitFor(LONG);
  const values: Record<string, string> = { 'ACTIVE-14235720': '32100', 'KW-MAX-14235720': '16', 'ACTIVE-14235721': '7400' };
  for (const [key, value] of Object.entries(values)) {
    // Types key by key, 30 ms apart, where the test without a photo sets the whole value at once
    // with fill.
    await page.getByTestId(`text-field-consumType_${key}`).pressSequentially(value, { delay: 30, ...LONG });
    await page.getByTestId(`text-field-confirmConsumType_${key}`).pressSequentially(value, { delay: 30, ...LONG });
  }
  // Ends with the question confirmed. The result popup is left to the caller, which expects either
  // full success or the notice about the photo.
  await page.getByTestId('self-reading-save').click();
  await popup(page, 'Question', 'Are you sure you want to send your self-reading?');
  await page.getByTestId('popup-alert-button-button1').click();
}

const photoUploads = async () => (await requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/selfReads/loadPhoto'));

appTest('a self reading with a photo sends the photo scaled to 400 × 400 with its position after the readings', async ({ page, screenshot, errors }) => {
  await readingsWithPhoto(page);
  await popup(page, 'Information', 'Operation Successfully Completed');
  const uploads = await photoUploads();
  assert.equal(uploads.length, 1);
  const body = uploads[0].body as Record<string, string>;
  assert.deepEqual(
    { serialNum: body.serialNum, latitudeDegrees: body.latitudeDegrees, longitudeDegrees: body.longitudeDegrees },
    { serialNum: '14235721', latitudeDegrees: '-1.2921', longitudeDegrees: '36.8219' },
  );
  // The 1200 × 900 picture fits into 400 × 400 by a factor of 1/3, which gives 400 × 300: the
  // ratio is kept and nothing is padded. The body holds bare base64.
  assert.deepEqual(pictureSize(Buffer.from(body.photo, 'base64')), { width: 400, height: 300 });
  const sentReadings = (await requests()).filter((r) => r.method === 'POST' && r.path.endsWith(`/accounts/${OPEN}/selfReads`));
  assert.equal(sentReadings.length, 3);
  await screenshot('self-reading-photo-sent');
  assert.deepEqual(errors, []);

  // The back office lists the photo it took.
  const listed = (await (await fetch(`${BACKOFFICE_URL}/__dev/photos.json`)).json()) as { serialNum: string; size: unknown }[];
  assert.deepEqual(listed.map((p) => [p.serialNum, p.size]), [['14235721', { width: 400, height: 300 }]]);
  await page.goto(`${BACKOFFICE_URL}/__dev/photos`);
  await page.getByRole('img', { name: 'meter 14235721' }).waitFor(LONG);
  await screenshot('backoffice-photos-page');
});

appTest('a refused photo upload still reports the readings as sent', async ({ page, screenshot }) => {
  // Set before the readings are sent, so that the upload meets the 500 while the readings' own
  // path stays unaffected.
  await backoffice('faults', { path: '/api/selfReads/loadPhoto', method: 'POST', kind: 'status', status: 500 });
  await readingsWithPhoto(page);
  await popup(page, 'Information', 'Your readings were saved, but the photo of meter 14235721 could not be sent.');
  // The log holds the refused upload too, so 1 means that it was tried.
  await eventually(async () => (await photoUploads()).length, 1);
  const sentReadings = async () => (await requests()).filter((r) => r.method === 'POST' && r.path.endsWith(`/accounts/${OPEN}/selfReads`));
  await eventually(async () => (await sentReadings()).length, 3);
  await screenshot('self-reading-photo-refused');
});
