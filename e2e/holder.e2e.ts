/*
 * Takes the change of account holder from the request list through three steps and a summary to
 * the send, then checks the result in the back office's log or through its API. The helpers must
 * run in order: openRequestList, chooseAccount and confirmAccount each end on the screen the next
 * one needs, stepButton moves between steps, and pickFile works on the documents step.
 * listedRequests borrows the token of a logged listing, so the app must have listed its requests
 * before. Tests that count requests filter out the seeded 81001 and keep their own.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { APP_URL, appTest, backoffice, BACKOFFICE_URL } from './browser';
import { eventually, LANDLORD, LONG, popup, requests, signIn, skipFirstRun } from './flows';

// The change of account holder in the whole app against the development back office.

/** A real (tiny) PNG, so that the browser can read it as a picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The keys are the endings of the file-picker test ids and the values are the names shown after
 * picking. Their order here is the order in which the pictures are picked. With as const, keyof
 * gives exactly these names, so a misspelt field fails to compile.
 */
const FILES = { nationalId: 'national-id.png', documentLease: 'lease.png', ownershipDocument: 'title-deed.png' } as const;
type DocumentFieldName = keyof typeof FILES;

/**
 * The part of the API's answer that the tests read. The JSON is cast to this shape and not checked
 * at run time.
 */
interface ListedRequest {
  idSr: number;
  reference: string;
  typeSr: string;
  idAccountOwner: number;
  documents: { docType: string; fileName: string | null; size: number }[];
}

/**
 * A wider view of the log's entries that adds the headers, where the token is found. The body is
 * not declared here, so the test that reads it adds the type itself.
 */
interface LogEntry {
  method: string;
  path: string;
  rawQuery?: string;
  headers?: Record<string, string>;
}

/** The landlord's active service requests, asked of the back office's API with the token the app uses. */
async function listedRequests(): Promise<ListedRequest[]> {
  const log = (await requests()) as LogEntry[];
  // The pattern is tied to the end of the path, with or without a slash, so paths below a single
  // request do not match. The newest listing is taken, and with it the latest token.
  const listing = log.filter((r) => r.method === 'GET' && /serviceRequests\/?$/.test(r.path)).at(-1);
  // Fails with a clear message if the app has not listed yet, and also narrows the type so that
  // the header can be used below.
  assert.ok(listing?.headers?.authorization, 'the app listed its requests with a token');
  // The matched path ends at serviceRequests and so carries no query, which is why the customer
  // and the active filter are added here.
  const res = await fetch(`${BACKOFFICE_URL}${listing.path}?idCustomer=100245&Activo=1`, { headers: { Authorization: listing.headers.authorization } });
  return ((await res.json()) as { data: ListedRequest[] }).data;
}

/**
 * Passes at once when no overlay is drawn. Where a load has only just been started, wait first for
 * something that the load brings, then for this.
 */
const idle = (page: Page) => page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...LONG });

/** Signed in as the landlord (remembered), with the account list cached, then the request list opened by its address. */
async function openRequestList(page: Page) {
  await skipFirstRun(page);
  // Remembered, because the goto below loads the app anew and the sign-in must outlast that.
  await signIn(page, LANDLORD, true);
  // Leaving before the accounts are drawn could leave the cache empty for the holder steps.
  await page.getByTestId('account-row-5001234').waitFor(LONG);
  await page.goto(`${APP_URL}/holder-requests`);
  await page.getByTestId('holder-request-list').waitFor(LONG);
  await idle(page);
}

/** From the list to step 1, for the seeded active account. */
async function chooseAccount(page: Page) {
  await page.getByTestId('holder-request-new').click();
  await page.getByTestId('holder-account-5001234').waitFor(LONG);
}

/**
 * Ends on step 1. The account is known by two numbers: 5001234 in the test ids and 2023456701 in
 * the text shown to the user.
 */
async function confirmAccount(page: Page) {
  await page.getByTestId('holder-account-5001234').click();
  await popup(page, 'Information', 'Are you sure to select the account No 2023456701 to perform a change holder?');
  await page.getByTestId('popup-alert-button-accept').click();
  await page.getByText('Send to your personal address as the correspondence address of the actual holder').waitFor(LONG);
}

/** Picks a file for a document field through the browser's file chooser. */
async function pickFile(page: Page, field: DocumentFieldName) {
  await page.getByTestId(`file-picker-${field}`).click();
  await page.getByText('Select option', { exact: true }).waitFor();
  // The wait for the chooser has to begin before the click, or the event could pass unheard.
  // Promise.all starts both in that order, and the first result is the chooser.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('popup-alert-button-library').click()]);
  // The file is given from memory under the field's own name, so nothing is read from disk.
  await chooser.setFiles({ name: FILES[field], mimeType: 'image/png', buffer: PNG });
  // The name appears in the field once the app has taken the file; going on earlier could save the
  // step without it.
  await page.getByTestId(`file-picker-${field}-text`).getByText(FILES[field], { exact: true }).waitFor(LONG);
}

/**
 * Several steps can be in the document at once, each with such a button, so the last is taken. The
 * locator is built anew for each call.
 */
const stepButton = (page: Page) => page.getByTestId('holder-step-button').last();

appTest('a new change of holder through the three steps with three pictures', async ({ page, screenshot }) => {
  await openRequestList(page);
  await page.getByText('SR-2026-008101', { exact: true }).waitFor(LONG);
  await page.getByText('Status: Pending documents', { exact: true }).waitFor();
  await screenshot('holder-list');

  await chooseAccount(page);
  // chooseAccount has already seen the active account, so the list is drawn and a count of 0 is a
  // real absence.
  await eventually(() => page.getByTestId('holder-account-5001236').count(), 0, 'an inactive account is not offered');
  await screenshot('holder-search');
  await confirmAccount(page);

  // Step 1: a named addressee at a street of the back office.
  await page.getByTestId('check-box').click();
  await page.getByTestId('text-field-name').fill('Ann');
  await page.getByTestId('text-field-surname1').fill('Mwangi');
  await page.getByTestId('text-field-surname2').fill('Wairimu');
  // The three lists depend on one another, and each code extends the one before: 47, 4701, 470101.
  // selectOption waits until the wanted option exists, so a list that is still loading is no
  // problem.
  await page.getByTestId('picker-field-county').selectOption('47');
  await page.getByTestId('picker-field-constituency').selectOption('4701');
  await page.getByTestId('picker-field-location').selectOption('470101');
  // The location's streets load under the busy overlay: wait for them before going on.
  await page.locator('[data-testid="picker-field-idStreet"] option[value="900101"]').waitFor({ state: 'attached', ...LONG });
  await idle(page);
  await page.getByTestId('picker-field-idStreet').selectOption('900101');
  await page.getByTestId('text-field-number').fill('14');
  await page.getByTestId('text-field-unitNumber').fill('2');
  // Reads the last field back, so that the step button is not pressed before the form shows its
  // value.
  await eventually(() => page.getByTestId('text-field-unitNumber').inputValue(), '2');
  await screenshot('holder-step1');
  await stepButton(page).click();

  // Step 2: the customer's own details pay.
  await page.getByText('Do you wish to use your Customer detail as the payment detail').waitFor(LONG);
  await screenshot('holder-step2');
  await stepButton(page).click();

  // Step 3: three pictures chosen in the browser.
  await page.getByTestId('holder-documentation-save').waitFor(LONG);
  // Object.keys returns plain strings, hence the cast. The files are picked one after another
  // because each one opens its own dialog.
  for (const field of Object.keys(FILES) as DocumentFieldName[]) await pickFile(page, field);
  await screenshot('holder-step3');
  await page.getByTestId('holder-documentation-save').click();

  await page.getByTestId('holder-send').waitFor(LONG);
  await page.getByText('name: Ann surname1:Mwangi', { exact: true }).waitFor();
  await page.getByText('idStreet: 900101 number:14', { exact: true }).waitFor();
  await screenshot('holder-summary');
  await page.getByTestId('holder-send').click();
  await popup(page, 'Information', 'Operation Successfully Completed');
  await screenshot('holder-sent');

  // Asked of the back office itself, so the checks below concern what was stored and not what the
  // page shows.
  const mine = (await listedRequests()).filter((r) => r.idSr !== 81001);
  assert.equal(mine.length, 1);
  assert.equal(mine[0].idAccountOwner, 5001234);
  // Compares type, name and size in the order of FILES. A size equal to PNG.length shows that each
  // picture arrived with its full number of bytes.
  assert.deepEqual(
    mine[0].documents.map((d) => [d.docType, d.fileName, d.size]),
    [
      ['DT00002', 'national-id.png', PNG.length],
      ['DT0028', 'lease.png', PNG.length],
      ['DT0060', 'title-deed.png', PNG.length],
    ],
  );

  await page.getByTestId('popup-alert-button-accept').click();
  // The reference is known only from the back office's answer, so it is read there first and then
  // looked for in the list.
  await page.getByText(mine[0].reference, { exact: true }).waitFor(LONG);
  await screenshot('holder-list-after');

  // A new request starts with empty document slots.
  await chooseAccount(page);
  await confirmAccount(page);
  // With the box left alone, step 1 keeps the offered personal address and needs no fields.
  await stepButton(page).click();
  await page.getByText('Do you wish to use your Customer detail as the payment detail').waitFor(LONG);
  await stepButton(page).click();
  await page.getByTestId('holder-documentation-save').waitFor(LONG);
  // The three pictures of the request just sent must not show up here; every field has to be back
  // to its prompt.
  for (const field of Object.keys(FILES) as DocumentFieldName[]) {
    await page.getByTestId(`file-picker-${field}-text`).getByText('Select File', { exact: true }).waitFor(LONG);
  }
  await screenshot('holder-step3-new-request');
});

appTest('a document post that fails once, and a new Send that completes the same request', async ({ page, screenshot }) => {
  await openRequestList(page);
  await chooseAccount(page);
  await confirmAccount(page);
  await stepButton(page).click();
  await page.getByText('Do you wish to use your Customer detail as the payment detail').waitFor(LONG);
  await stepButton(page).click();
  await page.getByTestId('holder-documentation-save').waitFor(LONG);
  // One picture is enough to leave this step; the other two documents are optional.
  await pickFile(page, 'nationalId');
  await page.getByTestId('holder-documentation-save').click();
  await page.getByTestId('holder-send').waitFor(LONG);

  const log = (await requests()) as LogEntry[];
  // Builds the fault's path from the logged listing. The replace leaves exactly one slash at the
  // end whether or not there was one, and 8* then fits request ids such as 81001. The post that
  // creates the request has no id in its path, so it still succeeds.
  const docPrefix = `${log.filter((r) => /serviceRequests\/?$/.test(r.path)).at(-1)!.path.replace(/\/?$/, '/')}8*`;
  // Set before the first Send and used up by one failing post, so the second Send gets through.
  // The msgUser text is the opening of the popup awaited below.
  await backoffice('faults', { path: docPrefix, method: 'POST', kind: 'status', status: 503, body: { msgUser: 'Documents are offline' }, times: 1 });
  await page.getByTestId('holder-send').click();
  await popup(
    page,
    'Information',
    'Documents are offline. The request was registered, but these documents did not reach the back office: National ID. Press Send to try again.',
  );
  await screenshot('holder-document-failed');
  // The failure popup closes with button1, whereas the confirmation and success popups here use
  // accept.
  await page.getByTestId('popup-alert-button-button1').click();

  await page.getByTestId('holder-send').click();
  await popup(page, 'Information', 'Operation Successfully Completed');
  const mine = (await listedRequests()).filter((r) => r.idSr !== 81001);
  // The second Send must add the document to the request already registered; creating another
  // would give a length of 2.
  assert.equal(mine.length, 1, 'no second request');
  // Only the picked picture was posted: no empty records for the optional documents.
  assert.deepEqual(mine[0].documents.map((d) => [d.docType, d.fileName]), [['DT00002', 'national-id.png']]);
});

appTest('another person pays: the payment-holder form with its master lists, date and address', async ({ page, screenshot }) => {
  await openRequestList(page);
  await chooseAccount(page);
  await confirmAccount(page);
  await stepButton(page).click();
  await page.getByText('Do you wish to use your Customer detail as the payment detail').waitFor(LONG);
  // Step 1 has a check box with the same test id, so the last one is that of step 2. Clicking it
  // opens the form for another payer.
  await page.getByTestId('check-box').last().click();
  await page.getByTestId('text-field-name').fill('Joseph');
  await page.getByTestId('text-field-surname1').fill('Kiptoo');
  await page.getByTestId('picker-field-docType').selectOption('DOCTYPE002');
  await page.getByTestId('picker-field-docCountry').selectOption('2');
  await page.getByTestId('text-field-docNumber').fill('A1234567');
  await page.getByTestId('date-picker-field-birthDate').click();
  // The dialog takes the date with the year first, while the form posts it with the day first:
  // 1990-02-01 goes out as 01/02/1990, the first of February.
  await page.getByTestId('date-dialog-input').fill('1990-02-01');
  await page.getByTestId('date-dialog-confirm').click();
  await page.getByTestId('picker-field-codSex').selectOption('GENDER001');
  await page.getByTestId('text-field-phone').fill('0712345678');
  await page.getByTestId('text-field-email').fill('joseph@example.com');
  await page.getByTestId('text-field-emailConfirmation').fill('joseph@example.com');
  await page.getByTestId('picker-field-county').selectOption('47');
  await page.getByTestId('picker-field-constituency').selectOption('4702');
  await page.getByTestId('picker-field-location').selectOption('470201');
  // The location's streets load under the busy overlay: wait for them before going on.
  await page.locator('[data-testid="picker-field-idStreet"] option[value="900201"]').waitFor({ state: 'attached', ...LONG });
  await idle(page);
  await page.getByTestId('picker-field-idStreet').selectOption('900201');
  await page.getByTestId('text-field-number').fill('7');
  await page.getByTestId('text-field-unitNumber').fill('1');
  await eventually(() => page.getByTestId('text-field-unitNumber').inputValue(), '1');
  await screenshot('holder-step2-other');
  await page.getByTestId('text-field-name').scrollIntoViewIfNeeded();
  await screenshot('holder-step2-other-personal');
  await stepButton(page).click();

  await page.getByTestId('holder-documentation-save').waitFor(LONG);
  await pickFile(page, 'nationalId');
  await page.getByTestId('holder-documentation-save').click();
  // Matches part of the text, because the summary may carry more on the same line.
  await page.getByText('name: Joseph surname1:Kiptoo', { exact: false }).waitFor(LONG);
  await page.getByText('900201 7', { exact: false }).waitFor();
  await screenshot('holder-summary-other');
  await page.getByTestId('holder-send').click();
  await popup(page, 'Information', 'Operation Successfully Completed');

  // The same path serves the listing, so the method separates the post from the reads. The cast
  // adds the body, which LogEntry does not declare.
  const posted = ((await requests()) as (LogEntry & { body?: Record<string, unknown> })[]).find(
    (r) => r.method === 'POST' && /serviceRequests\/?$/.test(r.path),
  );
  // indSameOwner is '0' because another person pays. The e-mail confirmation is not sent, and the
  // second surname, left unfilled, has no key in the expected body.
  assert.deepEqual(posted?.body?.paymentHolder, {
    customerHolder: {
      birthDate: '01/02/1990',
      codSex: 'GENDER001',
      docCountry: '2',
      docType: 'DOCTYPE002',
      docNumber: 'A1234567',
      name: 'Joseph',
      surname1: 'Kiptoo',
    },
    indSameOwner: '0',
    contactData: { email: 'joseph@example.com', phone: '0712345678' },
  });
  // Only the street's id goes out; the county, constituency and location served to narrow the list
  // of streets.
  assert.deepEqual(posted?.body?.paymentHolderAddress, { idStreet: '900201', number: '7', unitNumber: '1', observations: '' });
});

/** Clicks a field and types into it at a user's pace, without waiting for anything after the last key. */
async function typeInto(page: Page, testID: string, text: string) {
  await page.getByTestId(testID).click();
  // The keys go to whatever has the focus, unlike fill, which sets the named field. If the focus
  // moves away in the middle, the rest of the text is lost, and this is what the test below
  // detects. At 100 ms a key, a ten-digit phone takes about a second.
  await page.keyboard.type(text, { delay: 100 });
}

appTest("another person pays, typed at a user's pace five times: the birth-date dialog hands the focus back, nothing typed is lost", async ({ page, screenshot }) => {
  await openRequestList(page);
  // Each round begins at the request list and goes through step 2 with a request that is not sent.
  // Repeating it gives a fault of timing more chances to show.
  for (let round = 1; round <= 5; round += 1) {
    await chooseAccount(page);
    await confirmAccount(page);
    await stepButton(page).click();
    await page.getByText('Do you wish to use your Customer detail as the payment detail').waitFor(LONG);
    await page.getByTestId('check-box').last().click();
    // Most values carry the round's number, so text left over from an earlier round cannot pass
    // for new. Round 3 types Joseph3 and the phone 0712345633. The keys are the endings of the
    // fields' test ids, which the loop below relies on.
    const typed = {
      name: `Joseph${round}`,
      surname1: 'Kiptoo',
      docNumber: `A12345${round}`,
      phone: `07123456${round}${round}`,
      email: `joseph${round}@example.com`,
      emailConfirmation: `joseph${round}@example.com`,
    };
    await typeInto(page, 'text-field-name', typed.name);
    await typeInto(page, 'text-field-surname1', typed.surname1);
    await page.getByTestId('picker-field-docType').selectOption('DOCTYPE002');
    await page.getByTestId('picker-field-docCountry').selectOption('2');
    await typeInto(page, 'text-field-docNumber', typed.docNumber);
    await page.getByTestId('date-picker-field-birthDate').click();
    await page.getByTestId('date-dialog-input').fill(`199${round}-02-01`);
    await page.getByTestId('date-dialog-confirm').click();
    // The phone is typed at once after CONFIRM.
    await typeInto(page, 'text-field-phone', typed.phone);
    await page.getByTestId('picker-field-codSex').selectOption('GENDER001');
    await typeInto(page, 'text-field-email', typed.email);
    await typeInto(page, 'text-field-emailConfirmation', typed.emailConfirmation);
    for (const [name, text] of Object.entries(typed)) {
      // The id and the wanted text are passed as an argument because the function runs in the
      // browser and cannot see the loop's variables. A missing field gives undefined, which equals
      // no string, so the wait goes on.
      await page.waitForFunction(([id, want]) => (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value === want, [`text-field-${name}`, text], LONG);
    }
    // The date is checked apart from the typed fields because it is shown as text: round 2 fills
    // 1992-02-01 and expects 01/02/1992.
    await page.getByText(`01/02/199${round}`, { exact: true }).waitFor();
    await page.getByTestId('picker-field-county').selectOption('47');
    await page.getByTestId('picker-field-constituency').selectOption('4702');
    await page.getByTestId('picker-field-location').selectOption('470201');
    await idle(page);
    // selectOption itself waits for this street to be in the list, in case the overlay had not yet
    // appeared when idle looked.
    await page.getByTestId('picker-field-idStreet').selectOption('900201');
    await typeInto(page, 'text-field-number', '7');
    await typeInto(page, 'text-field-unitNumber', '1');
    // The filled form looks alike in each round, so one picture is enough.
    if (round === 1) {
      await page.getByTestId('text-field-name').scrollIntoViewIfNeeded();
      await screenshot('holder-step2-typed');
    }
    await stepButton(page).click();
    // What the fields showed is what the form held: the step is saved and the next one opens.
    await page.getByTestId('holder-documentation-save').waitFor(LONG);
    // Leaves the request unsent. The full page load starts the app anew for the next round, and
    // the remembered sign-in carries over.
    await page.goto(`${APP_URL}/holder-requests`);
    await page.getByTestId('holder-request-list').waitFor(LONG);
    await idle(page);
  }
});
