import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest } from './browser';
import { LONG, requests, skipFirstRun } from './flows';

// The applicant cards of the public new supply application typed at a user's
// pace, one field after the other, while the document and login-name
// look-ups answer in the background.

const DOCUMENT_LOOKUP = '/api/customers/';

/** Clicks a field and types into it at about 100 ms a key; nothing waits for the look-ups. */
async function typeInto(page: Page, name: string, text: string) {
  await page.getByTestId(`text-field-${name}`).click();
  await page.keyboard.type(text, { delay: 100 });
}

const valueOf = (page: Page, testID: string) => page.getByTestId(testID).inputValue();

/** Answers CANCEL to each look-up popup that comes, until none has come for a while; answers their titles. */
async function answerPopups(page: Page): Promise<string[]> {
  const titles: string[] = [];
  const dialog = page.getByTestId('popup-alert');
  for (;;) {
    const came = await dialog.waitFor({ state: 'visible', timeout: 4000 }).then(
      () => true,
      () => false,
    );
    if (!came) return titles;
    const title = await dialog.getByText(/^(Existing Account Holder|Information)$/).innerText();
    titles.push(title);
    await page.waitForTimeout(300);
    const shown = (await dialog.elementHandle())!;
    await page.getByTestId('popup-alert-button-button2').click();
    // The popup goes, before the next look-up's (which may bear the same title) comes.
    await shown.waitForElementState('hidden', LONG);
  }
}

const lookups = async () => (await requests()).filter((r) => r.path === DOCUMENT_LOOKUP).length;

appTest('the applicant cards typed ten times at a user\'s pace while the look-ups answer: nothing typed is lost or moved', async ({ page, errors, screenshot }) => {
  await skipFirstRun(page);
  for (let round = 1; round <= 10; round += 1) {
    await page.getByTestId('public-home-new-supply').click();
    await page.getByTestId('new-supply-guide-button').waitFor(LONG);
    // A new visit starts with an empty form.
    assert.equal(await valueOf(page, 'text-field-name'), '', `round ${round}: the form starts empty`);

    if (round === 1) {
      // A new document type clears the country, and the picker shows it cleared.
      await page.getByTestId('picker-field-docType').selectOption('DOCTYPE002');
      await page.getByTestId('picker-field-docCountry').selectOption('3006PASKEN');
      await page.getByTestId('picker-field-docType').selectOption('DOCTYPE001');
      await page.waitForFunction(() => {
        const select = document.querySelector('[data-testid="picker-field-docCountry"]') as HTMLSelectElement | null;
        return select?.value === '' && select.selectedOptions[0]?.text === 'Select Document country';
      }, undefined, LONG);
    }

    // A holder with a user in even rounds, one without in odd rounds; every third round a taken login name.
    const docNumber = round % 2 === 0 ? '23456789' : '28765432';
    const email = round % 3 === 0 ? 'jane.wanjiru@example.com' : `amina${round}@example.com`;
    const typed: Record<string, string> = {
      name: 'Amina',
      surname2: 'Wairimu',
      surname1: 'Ochieng',
      docNumber,
      email,
      emailConfirmation: email,
      phone: `2547112223${String(round).padStart(2, '0')}`,
      postBox: 'P.O BOX 77',
      postCode: '00100',
      houseNumber: '14',
    };
    await typeInto(page, 'name', typed.name);
    await typeInto(page, 'surname2', typed.surname2);
    await typeInto(page, 'surname1', typed.surname1);
    await page.getByTestId('date-picker-field-birthDate').click();
    await page.getByTestId('date-dialog-input').fill('1990-02-03');
    await page.getByTestId('date-dialog-confirm').click();
    await page.getByTestId('picker-field-codSex').selectOption('GENDER002');
    await page.getByTestId('picker-field-docType').selectOption('DOCTYPE001');
    await page.getByTestId('picker-field-docCountry').selectOption('3006ISSAUT');
    await typeInto(page, 'docNumber', typed.docNumber);
    // Leaving the number starts the document look-up; the contacts are typed at once.
    await typeInto(page, 'email', typed.email);
    await typeInto(page, 'emailConfirmation', typed.emailConfirmation);
    await typeInto(page, 'phone', typed.phone);
    await typeInto(page, 'postBox', typed.postBox);
    await typeInto(page, 'postCode', typed.postCode);
    await typeInto(page, 'houseNumber', typed.houseNumber);
    await page.getByTestId('text-field-houseNumber').blur();

    // A taken login name is looked up as the confirmation and as the phone are left: two answers, two popups.
    const expected = round % 3 === 0 ? ['Existing Account Holder', 'Information', 'Information'] : ['Existing Account Holder'];
    assert.deepEqual((await answerPopups(page)).sort(), expected.sort(), `round ${round}: one popup per look-up`);
    for (const [name, text] of Object.entries(typed)) {
      assert.equal(await valueOf(page, `text-field-${name}`), text, `round ${round}: ${name}`);
    }
    await page.getByTestId('date-picker-field-birthDate').getByText('03/02/1990', { exact: true }).waitFor();

    // The answered document and login name are looked up again when their fields are left once more.
    const before = await lookups();
    await page.getByTestId('text-field-docNumber').click();
    await page.getByTestId('text-field-email').click();
    await page.getByTestId('text-field-postBox').click();
    const again = round % 3 === 0 ? ['Existing Account Holder', 'Information'] : ['Existing Account Holder'];
    assert.deepEqual((await answerPopups(page)).sort(), again.sort(), `round ${round}: a popup for each look-up again`);
    assert.equal(await lookups(), before + 1, `round ${round}: the document looked up again`);
    if (round === 1) {
      await page.getByTestId('new-supply-customer-contact').scrollIntoViewIfNeeded();
      await screenshot('newsupply-typed-contacts');
    }
    await page.getByTestId('new-supply-cancel').click();
    await page.getByTestId('public-home').waitFor(LONG);
  }
  assert.deepEqual(errors, []);
});

appTest('the place search takes the focus as it opens; the guide button stays hidden after an error popup is accepted', async ({ page, screenshot }) => {
  await skipFirstRun(page);
  await page.getByTestId('public-home-new-supply').click();
  await page.getByTestId('new-supply-guide-button').waitFor(LONG);

  // A submission with nothing filled: the error popup hides the guide button, and ACCEPT does not bring it back at once.
  await page.getByTestId('new-supply-submit').click();
  await page.getByTestId('popup-alert').getByText('Information', { exact: true }).waitFor(LONG);
  await page.getByTestId('new-supply-guide-button').waitFor({ state: 'detached', ...LONG });
  await page.getByTestId('popup-alert').getByText('ACCEPT', { exact: true }).click();
  // Watched for 2000 ms: the button may come back only with the scroll to the field, not on the press itself.
  const accepted = Date.now();
  let seen = -1;
  while (seen < 0 && Date.now() - accepted < 2000) {
    if ((await page.getByTestId('new-supply-guide-button').count()) > 0) seen = Date.now() - accepted;
    else await page.waitForTimeout(25);
  }
  assert.ok(seen === -1 || seen >= 400, `the guide button came back ${Math.round(seen)} ms after ACCEPT`);

  await page.getByTestId('new-supply-map').scrollIntoViewIfNeeded();
  await page.getByTestId('place-search-toggle').click();
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'place-search-input', undefined, LONG);
  await page.keyboard.type('Mombasa', { delay: 100 });
  await page.waitForFunction(() => (document.querySelector('[data-testid="place-search-input"]') as HTMLInputElement | null)?.value === 'Mombasa', undefined, LONG);
  await page.waitForTimeout(300);
  await screenshot('newsupply-place-search-typed');
});
