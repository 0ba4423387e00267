import type { Page } from 'playwright-core';
import { appTest } from './browser';
import { LONG, skipFirstRun } from './flows';

// The birth date of a public applicant in the browser's date dialog: an
// applicant must be 18, on any day of the year. The clock is held on a day
// and month of one digit each.

const TODAY = new Date(2027, 2, 5, 10, 30);

/** Opens the birth date dialog, types the day into its date input and presses CONFIRM. */
async function pickBirthDate(page: Page, isoDay: string) {
  await page.getByTestId('date-picker-field-birthDate').click();
  const input = page.getByTestId('date-dialog-input');
  await input.waitFor();
  await input.fill(isoDay);
  await page.getByTestId('date-dialog-confirm').click();
}

appTest("a minor's birth date is refused; the same day 18 years back is taken", async ({ page, errors, screenshot }) => {
  await page.clock.setFixedTime(TODAY);
  await skipFirstRun(page);
  await page.getByTestId('public-home-new-supply').click();
  await page.getByTestId('new-supply-guide-button').waitFor(LONG);
  const field = page.getByTestId('date-picker-field-birthDate');

  // Eleven years old, then 18 years old tomorrow: CONFIRM takes neither, the dialog stays.
  for (const minor of ['2015-06-01', '2009-03-06']) {
    await pickBirthDate(page, minor);
    await page.getByTestId('date-dialog-cancel').click();
    await page.getByTestId('date-dialog-input').waitFor({ state: 'detached' });
    await field.getByText('Select Birth Date', { exact: true }).waitFor();
  }
  await screenshot('newsupply-birthdate-refused');

  await pickBirthDate(page, '2009-03-05');
  await field.getByText('05/03/2009', { exact: true }).waitFor();
  await page.getByTestId('date-dialog-input').waitFor({ state: 'detached' });
  if (errors.length) throw new Error(errors.join('\n'));
});
