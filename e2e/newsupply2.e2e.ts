/*
 * Sends complete new supply applications through the browser and then checks what the back office
 * received and stored. The helpers fill the form in pieces, so the public test and the signed-in
 * test share the location, appliance and document steps. After sending, the tests read the request
 * log to count and identify calls, and fetch the held work request for its contents. The second
 * test makes one upload fail, so it depends on the id the next work request will get and on the
 * fault being set before the form is sent.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { APP_URL, appTest, backoffice, BACKOFFICE_URL } from './browser';
import { eventually, eventuallyMatches, LANDLORD, LONG, openMenuEntry, popup, signIn, skipFirstRun } from './flows';

// Sending a new supply application with its appliances and documents, and the list of applications.

interface Logged {
  method: string;
  path: string;
  /**
   * The query text without its question mark, such as docType=DT0001.
   */
  rawQuery?: string;
  /**
   * Looked up by lower-case names, as with authorization below.
   */
  headers?: Record<string, string>;
  body?: unknown;
}

/**
 * Fetches the log anew at every call, so a count taken earlier can be compared with a later state.
 * The cast is not checked at run time.
 */
const log = async () => (await backoffice('requests')) as Logged[];
const field = (page: Page, name: string) => page.getByTestId(`text-field-${name}`);
/**
 * Kept as exact texts because the popup checks use them in both tests.
 */
const CONFIRMATION =
  'The process will be automatically registered in the system. You will receive your username and password by email. do you wish to continue?';
const SUCCESS = 'Thank you for your request. Check your email/sms to track the process.';

/** A work request as the back office holds it, read with the token the app used. */
async function heldWorkRequest(id: string) {
  // Reversing the log makes find return the latest request that carried a bearer token. The app
  // must have sent at least one such request, otherwise this line throws.
  const authorization = (await log()).reverse().find((r) => r.headers?.authorization?.startsWith('Bearer '))!.headers!.authorization;
  const res = await fetch(`${BACKOFFICE_URL}/api/workRequests/${id}`, { headers: { Authorization: authorization } });
  assert.equal(res.status, 200);
  return (await res.json()).data as { workRequest: Record<string, unknown>; documents: { docType: string; fileName: string; size: number }[] };
}

/**
 * The same date is given twice: in ISO order for the dialog's input, and day first as the form
 * shows it. Waiting for the shown text confirms that the choice arrived.
 */
async function pickDate(page: Page, name: string, iso: string, shown: string) {
  await page.getByTestId(`date-picker-field-${name}`).click();
  await page.getByTestId('date-dialog-input').fill(iso);
  await page.getByTestId('date-dialog-confirm').click();
  await page.getByText(shown).waitFor();
}

async function showCard(page: Page, testID: string, screenshot: (name: string) => Promise<string>, name: string) {
  await page.getByTestId(testID).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await screenshot(name);
}

/** Types into a field and leaves it, once the look-ups it starts have answered. */
async function fillAndLeave(page: Page, name: string, text: string) {
  await field(page, name).fill(text);
  await field(page, name).blur();
  // The overlay is also absent before a look-up has begun, so checking straight away could pass
  // too early. The pause gives the look-up time to start; the next line then waits for it to end.
  await page.waitForTimeout(1500);
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...LONG });
}

/**
 * Fills the cards that exist only for an applicant who is not signed in. The fields that may start
 * a look-up go through fillAndLeave, so one answer is in before the next entry begins.
 */
async function fillPublicApplicant(page: Page) {
  await field(page, 'name').fill('AMINA');
  await field(page, 'surname1').fill('OCHIENG');
  await field(page, 'surname2').fill('WAIRIMU');
  await pickDate(page, 'birthDate', '1990-02-03', '03/02/1990');
  await page.getByTestId('picker-field-codSex').selectOption('GENDER002');
  await page.getByTestId('picker-field-docType').selectOption('DOCTYPE001');
  await page.getByTestId('picker-field-docCountry').selectOption('3006ISSAUT');
  await fillAndLeave(page, 'docNumber', '31234567');
  await fillAndLeave(page, 'email', 'amina.ochieng@example.com');
  await fillAndLeave(page, 'emailConfirmation', 'amina.ochieng@example.com');
  await fillAndLeave(page, 'phone', '254711222333');
  await field(page, 'postBox').fill('P.O BOX 1201');
  await field(page, 'postCode').fill('00100');
  // Reads the fields back after the look-ups, since an answer that redraws or clears the form
  // would otherwise surface only as a confusing failure at submission.
  const typed = () => Promise.all(['name', 'docNumber', 'email', 'emailConfirmation', 'phone', 'postBox'].map((n) => field(page, n).inputValue()));
  await eventually(typed, ['AMINA', '31234567', 'amina.ochieng@example.com', 'amina.ochieng@example.com', '254711222333', 'P.O BOX 1201']);
}

/**
 * County, constituency, location and street must be chosen in this order, because the choices
 * below depend on the ones above. The coordinates are typed, so no map gesture is needed.
 */
async function fillPlaceAndData(page: Page) {
  await page.getByTestId('picker-field-county').selectOption('47');
  await page.getByTestId('picker-field-constit').selectOption('4701');
  await page.getByTestId('picker-field-location').selectOption('470101');
  await page.getByTestId('picker-field-street').locator('option', { hasText: 'RIVERSIDE DRIVE' }).waitFor({ state: 'attached', ...LONG });
  await page.getByTestId('picker-field-street').selectOption('900101');
  await field(page, 'houseNumber').fill('14');
  await field(page, 'houseName').fill('Riverside Estate');
  await field(page, 'landRegistry').fill('NAIROBI/BLOCK 12/345');
  await field(page, 'latitude').fill('-1.2634');
  await field(page, 'longitude').fill('36.8153');
  await page.getByTestId('picker-field-conType').selectOption('SEGDOM');
  await field(page, 'requiredMeters').fill('1');
  await page.getByTestId('picker-field-buildingAttrib').selectOption('BCP001');
  await pickDate(page, 'reqDateAttrib', '2027-03-05', '05/03/2027');
}

async function addAppliance(page: Page, code: string, units: string) {
  await page.getByTestId('appliance-add').click();
  await page.getByTestId('appliance-select').selectOption(code);
  await page.getByTestId('appliance-units').fill(units);
  await page.getByTestId('appliance-save').click();
  // Waiting until the dialog is gone lets the next call press the add button without the old
  // dialog in the way.
  await page.getByTestId('appliance-dialog').waitFor({ state: 'detached' });
}

/** Chooses a file for a document slot through the browser's file chooser. */
async function attach(page: Page, code: string, name: string) {
  // The wait starts before the click and is awaited only afterwards; started after the click, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser', LONG);
  await page.getByTestId(`doc-slot-${code}`).click();
  // The file exists only in memory, and its content includes its name, so the documents differ
  // from each other.
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(`%PDF-1.4 ${name}`) });
  await page.getByTestId('new-supply-docs').getByText(name, { exact: true }).first().waitFor({ state: 'attached', ...LONG });
}

/**
 * Returns as soon as the confirmation is accepted. The caller waits for the outcome, which may be
 * the success popup or a failed upload.
 */
async function confirmAndSend(page: Page) {
  await page.getByTestId('new-supply-submit').click();
  await popup(page, 'Information', CONFIRMATION);
  await page.getByTestId('popup-alert').getByText('OK', { exact: true }).click();
}

// The whole public route in one test: fill, change the appliances, attach, send, and compare the
// stored application field by field. The final part checks that nothing of it stays behind in the
// form.
appTest('a public individual applies with two appliances and the documents; the back office holds it all', async ({ page, errors, screenshot }) => {
  await skipFirstRun(page);
  await page.getByTestId('public-home-new-supply').click();
  await page.getByTestId('new-supply-guide-button').waitFor(LONG);
  await fillPublicApplicant(page);
  await fillPlaceAndData(page);
  await showCard(page, 'new-supply-app-data', screenshot, 'newsupply2-app-data');

  // The rows are numbered from 0 in the order added, so 32, 34 and 31 stand in rows 0, 1 and 2.
  await addAppliance(page, '32', '1');
  await addAppliance(page, '34', '1');
  await addAppliance(page, '31', '4');
  // The refrigerator becomes two; the water heater goes.
  await page.getByTestId('appliance-more-0').click();
  await page.getByTestId('appliance-edit-0').click();
  await page.getByTestId('appliance-units').fill('2');
  await page.getByTestId('appliance-save').click();
  await page.getByTestId('appliance-more-1').click();
  await page.getByTestId('appliance-remove-1').click();
  // Removing row 1 moves the last appliance up from row 2 to row 1, so it is the highest index
  // that disappears.
  await page.getByTestId('appliance-row-2').waitFor({ state: 'detached' });
  const rows = page.getByTestId('new-supply-appliances');
  await rows.getByText('Refrigerator', { exact: true }).waitFor();
  // Totals are power times units: 0.3 × 2 gives 0.6 for row 0, and 0.1 × 4 gives 0.4 for the
  // appliance now in row 1.
  await eventually(() => page.getByTestId('appliance-total-0').innerText(), '0.6');
  await eventually(() => page.getByTestId('appliance-total-1').innerText(), '0.4');
  await eventually(() => rows.getByText('Water heater', { exact: true }).count(), 0);
  await page.getByTestId('appliance-add').click();
  await page.getByTestId('appliance-dialog').waitFor();
  await page.waitForTimeout(600);
  await screenshot('newsupply2-appliance-dialog');
  // The dialog was opened again just for the picture. The click lands near the corner of the
  // surrounding area, away from the dialog in its middle, and closes it without adding a row.
  await page.getByTestId('appliance-dialog-outside').click({ position: { x: 5, y: 5 } });
  await showCard(page, 'new-supply-appliances', screenshot, 'newsupply2-appliances');

  await attach(page, 'DT0001', 'pin-certificate.pdf');
  await attach(page, 'DT0002', 'national-id.pdf');
  await attach(page, 'DT0060', 'title-deed.pdf');
  await showCard(page, 'new-supply-docs', screenshot, 'newsupply2-documents');
  await page.getByTestId('check-box-termsConditions').click();
  await showCard(page, 'new-supply-terms', screenshot, 'newsupply2-terms');

  await confirmAndSend(page);
  await popup(page, 'Information', SUCCESS);
  await page.waitForTimeout(400);
  await screenshot('newsupply2-sent');

  // Looks at POST requests only. One must be the creation itself, on the bare path; the uploads
  // carry the new id in theirs.
  const sent = (await log()).filter((r) => r.method === 'POST' && r.path.startsWith('/api/workRequests/'));
  assert.equal(sent.filter((r) => r.path === '/api/workRequests/').length, 1);
  const uploads = sent.filter((r) => r.path.endsWith('/doc'));
  // Splitting /api/workRequests/660102/doc at the slashes gives an empty first part, so the id is
  // at index 3.
  const id = uploads[0].path.split('/')[3];
  // Sorted, because the order in which the documents travel is not part of the check.
  assert.deepEqual(uploads.map((r) => r.rawQuery).sort(), ['docType=DT0001', 'docType=DT0002', 'docType=DT0060']);
  const held = await heldWorkRequest(id);
  // The default sort compares the pairs as joined text, so they line up by document type first.
  assert.deepEqual(held.documents.map((d) => [d.docType, d.fileName]).sort(), [
    ['DT0001', 'pin-certificate.pdf'],
    ['DT0002', 'national-id.pdf'],
    ['DT0060', 'title-deed.pdf'],
  ]);
  const application = held.workRequest as {
    holderData: Record<string, unknown>;
    contactData: Record<string, unknown>;
    workRequestAddress: Record<string, unknown>;
    attributes: { attribute: string; value: unknown }[];
    appliances: unknown[];
  };
  // The order follows the rows. The edited units arrive as 2, the removed appliance 34 is missing,
  // and the units are sent as text while the ids and powers are numbers.
  assert.deepEqual(application.appliances, [
    { idAppliance: 32, power: 0.3, units: '2' },
    { idAppliance: 31, power: 0.1, units: '4' },
  ]);
  assert.equal(application.holderData.name, 'AMINA');
  assert.equal(application.holderData.docNumber, '31234567');
  // The address was typed in small letters and is held in capitals.
  assert.equal(application.contactData.email, 'AMINA.OCHIENG@EXAMPLE.COM');
  // The house number typed as text is held as the number 14, and the coordinates are numbers too.
  // deepEqual also fails if the address has an additional key.
  assert.deepEqual(application.workRequestAddress, {
    idStreet: 900101, number: 14, unitNumber: '', zipCode: '00000', houseName: 'Riverside Estate',
    latitude: -1.2634, longitude: 36.8153, landRegistry: 'NAIROBI/BLOCK 12/345', ePSG: 'EPSG:4326',
  });
  // Compares the values in their order as well: the chosen building value comes first, and the
  // required date is sixth, in ISO form and not as the screen shows it.
  assert.deepEqual(
    application.attributes.map((a) => a.value),
    ['BCP001', '0003VRQATT', 3, 3, '003ELEATTCPH', '2027-03-05', '009ELEATTTE'],
  );

  // GO BACK, then a new visit: a new, empty form at its top.
  await page.getByTestId('popup-alert').getByText('GO BACK', { exact: true }).click();
  await page.getByTestId('public-home').waitFor(LONG);
  await page.getByTestId('public-home-new-supply').click();
  await page.getByTestId('new-supply-guide-button').waitFor(LONG);
  // These fields were filled in the application just sent, so a form that kept its old state would
  // fail here.
  assert.equal(await page.getByTestId('text-field-name').inputValue(), '');
  assert.equal(await page.getByTestId('text-field-email').inputValue(), '');
  await page.waitForTimeout(300);
  await screenshot('newsupply2-new-visit');
  assert.deepEqual(errors, []);
});

// Checks that a retry continues the registered application instead of creating a second one, and
// that the result can be found again after a fresh start.
appTest('a holder whose first upload fails retries only the missing document, then finds the application listed', async ({ page, screenshot }) => {
  await skipFirstRun(page);
  await signIn(page, LANDLORD);
  await page.getByTestId('accounts-list-personal').waitFor(LONG);
  await openMenuEntry(page, 'NewSupply');
  await page.getByTestId('new-supply-guide-button').waitFor(LONG);
  await fillPlaceAndData(page);
  // One appliance is enough here, as the appliance rows themselves are covered by the test above.
  await addAppliance(page, '33', '1');
  await attach(page, 'DT0001', 'pin.pdf');
  await attach(page, 'DT0002', 'id.pdf');
  await attach(page, 'DT0060', 'deed.pdf');
  await page.getByTestId('check-box-termsConditions').click();

  // The next work request of the seeded data is 660102; its first document upload is refused.
  await backoffice('faults', { path: '/api/workRequests/660102/doc', kind: 'status', status: 500, times: 1 });
  await confirmAndSend(page);
  // Which file is refused depends on which upload arrives first, so the pattern accepts any name
  // without spaces and the next lines take the actual one from the message.
  const failure = page.getByTestId('popup-alert').getByText(/^File \S+ could not be uploaded$/);
  await failure.waitFor(LONG);
  const failedFile = /^File (\S+) could/.exec(await failure.innerText())![1];
  await page.waitForTimeout(500);
  await screenshot('newsupply2-upload-failed');
  await page.getByTestId('popup-alert').getByText('OK', { exact: true }).click();
  // The work request already exists although a document is missing, and the form must show that
  // before the second sending.
  await page.getByTestId('new-supply-registered').waitFor();
  await showCard(page, 'new-supply-terms', screenshot, 'newsupply2-registered');

  // The length marks where the retry begins: with 40 requests logged, slice(40) leaves only those
  // that came later. It must be taken before the second sending.
  const before = (await log()).length;
  await confirmAndSend(page);
  await popup(page, 'Information', SUCCESS);
  const retried = (await log()).slice(before).filter((r) => r.method === 'POST' && r.path.startsWith('/api/workRequests/'));
  // A single POST rules out both a second creation and a repeat of the two documents that had
  // already arrived.
  assert.equal(retried.length, 1, 'only the missing document is sent again');
  assert.equal(retried[0].path, '/api/workRequests/660102/doc');
  const held = await heldWorkRequest('660102');
  assert.deepEqual(held.documents.map((d) => d.fileName).sort(), ['deed.pdf', 'id.pdf', 'pin.pdf']);
  // The file named in the failure message must now be among the held ones, which ties the retry to
  // the upload that was refused.
  assert.ok(held.documents.some((d) => d.fileName === failedFile));
  // A signed-in holder is sent as a customer id alone, unlike the public applicant, whose name and
  // document are sent in full.
  assert.deepEqual((held.workRequest as { holderData: unknown }).holderData, { idCustomer: 100245 });

  // A later visit: signed in again, the holder opens the list from the side menu.
  await page.goto(APP_URL);
  await page.getByTestId('public-home').waitFor(LONG);
  // After the page is loaded again the public home appears, so the holder has to sign in once more
  // before the side menu can be used.
  await signIn(page, LANDLORD);
  await page.getByTestId('accounts-list-personal').waitFor(LONG);
  await openMenuEntry(page, 'NewApplications');
  const listed = page.getByTestId('new-application-660102');
  await listed.waitFor(LONG);
  await eventually(() => listed.getByTestId('new-application-status').innerText(), 'Registered');
  // The day depends on when the test runs, so only the form is checked: two digits, two digits and
  // four, joined by hyphens.
  await eventuallyMatches(() => listed.getByTestId('new-application-date').innerText(), /^\d{2}-\d{2}-\d{4}$/);
  // The application with the preceding id must be listed as well, so the new one has not replaced
  // it.
  await page.getByTestId('new-application-660101').waitFor();
  await page.waitForTimeout(800);
  await screenshot('newsupply2-applications');
});
