import assert from 'node:assert/strict';
import { APP_URL, appTest, BACKOFFICE_URL } from './browser';
import { eventually, eventuallyTrue, LANDLORD, LONG, skipFirstRun } from './flows';

// What a newcomer meets first: the zones' own addresses opened directly, the
// page's icon, and the development messages page on a phone.

appTest('/login and /walkthrough opened directly show their own screens', async ({ page, errors, screenshot }) => {
  await skipFirstRun(page);
  await page.goto(`${APP_URL}/login`);
  await page.getByTestId('login-submit').waitFor(LONG);
  await eventually(() => new URL(page.url()).pathname, '/login');
  await screenshot('newcomer-login-address');

  await page.goto(`${APP_URL}/walkthrough`);
  await page.getByTestId('walkthrough-pager').waitFor(LONG);
  await eventually(() => new URL(page.url()).pathname, '/walkthrough');
  // Leaving the walkthrough leads to the public home, as at a first start.
  await page.getByText(/skip introduction/i).first().click();
  await page.getByTestId('public-home').waitFor(LONG);
  await eventually(() => new URL(page.url()).pathname, '/');

  // Any other address of a zone that is not chosen still shows the public home.
  await page.goto(`${APP_URL}/accounts`);
  await page.getByTestId('public-home').waitFor(LONG);
  assert.deepEqual(errors, []);
});

appTest("/favicon.ico is the app's icon", async ({ page }) => {
  const answer = await page.request.get(`${APP_URL}/favicon.ico`);
  assert.equal(answer.status(), 200);
  const body = await answer.body();
  // An icon directory of one picture, a PNG.
  assert.deepEqual([...body.subarray(0, 6)], [0, 0, 1, 0, 1, 0]);
  assert.equal(body.subarray(22, 26).toString('latin1'), '\x89PNG');
});

appTest('the development messages page wraps on a 412 px screen', async ({ page, screenshot }) => {
  await skipFirstRun(page);
  await page.getByTestId('public-home-sign-in').click();
  await page.getByTestId('login-forgot-password').click();
  await page.getByTestId('text-field-UserEmailOrCel').pressSequentially(LANDLORD.user, { delay: 30 });
  await page.getByTestId('forgot-submit').click();
  // The answer's popup: the message has been sent.
  await page.getByTestId('popup-alert').waitFor(LONG);
  await page.goto(`${BACKOFFICE_URL}/__dev/messages`);
  await page.getByText('Your new self-service password is', { exact: false }).first().waitFor(LONG);
  await eventuallyTrue(
    () => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
    'nothing reaches beyond the screen',
  );
  await screenshot('newcomer-dev-messages');
});
