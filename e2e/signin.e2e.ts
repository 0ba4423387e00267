/*
 * Takes the login, registration, forgotten-password and password-change screens through the app
 * and checks which requests reached the back office. Every test starts with loginScreen;
 * typeCredentials fills the form but leaves the submit click to the test. Requests are looked up
 * only after the screen or popup that follows them, because they are certain to be in the log by
 * then. Lookups with find take the first match, so the log must not hold requests of an earlier
 * test.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest } from './browser';
import { eventually, eventuallyTrue, LANDLORD, LONG, openMenuEntry, popup, requests, skipFirstRun } from './flows';

// The sign-in screens in the whole app against the development back office.

const VERIFICATION_CODE = '4321';

/** Past the first-run walkthrough, on the public home. */
const publicHome = skipFirstRun;

/** The login screen, opened by the public home's sign-in button. */
async function loginScreen(page: Page) {
  await publicHome(page);
  await page.getByTestId('public-home-sign-in').click();
  // The submit button stands for the whole form: once it is drawn, the callers start to type.
  await page.getByTestId('login-submit').waitFor(LONG);
}

/**
 * Needs the login screen to be drawn, and replaces whatever the fields hold. Nothing is sent until
 * the caller clicks the submit button.
 */
async function typeCredentials(page: Page, user: string, password: string) {
  await page.getByTestId('text-field-email').fill(user);
  await page.getByTestId('text-field-password').fill(password);
}

appTest('the sign-in button of the public home opens the login stack', async ({ page, errors, screenshot }) => {
  await loginScreen(page);
  for (const text of ['LOGIN', 'Go Back', 'Save User', 'Save Password', 'Forgot password?']) {
    // Exact matching respects upper and lower case and the full text, so 'LOGIN' is not satisfied
    // by a longer label that contains the word.
    await page.getByText(text, { exact: true }).waitFor();
  }
  await eventually(() => page.getByTestId('text-field-email').getAttribute('placeholder'), 'Email or Phone Number');
  await screenshot('signin-login');
  assert.deepEqual(errors, []);
});

appTest('a wrong password shows the login error of a registered user', async ({ page, screenshot }) => {
  await loginScreen(page);
  // The user exists and only the password is wrong, which is the case this message belongs to.
  await typeCredentials(page, LANDLORD.user, 'not-her-password');
  await page.getByTestId('login-submit').click();
  await popup(page, 'Login error', 'You have entered an invalid password, please try Again or Reset Password');
  await screenshot('signin-wrong-password');
  await page.getByTestId('popup-alert-button-button1').click();
  // Closing the popup must leave the user on the login form.
  await page.getByTestId('login-submit').waitFor();
});

appTest('the seeded landlord signs in', async ({ page, screenshot }) => {
  await loginScreen(page);
  await typeCredentials(page, LANDLORD.user, LANDLORD.password);
  await page.getByTestId('login-submit').click();
  // The drawer is built with the signed-in area but lies outside the window while closed, so the
  // test waits for it to exist and not for it to be visible.
  await page.getByTestId('side-menu').waitFor({ state: 'attached', ...LONG });
  const paths = (await requests()).map((r) => `${r.method} ${r.path}`);
  // Looks for single entries, so further requests and their order do not matter. The second one
  // shows that the customer's record was fetched as well.
  assert.ok(paths.includes('PATCH /api/customers/login'));
  assert.ok(paths.includes('GET /api/customers/100245/'));
  await screenshot('signin-landlord-signed-in');
});

appTest('registration with a verification code, replacing the earlier registration of the account', async ({ page, screenshot }) => {
  await loginScreen(page);
  await page.getByText('Register', { exact: true }).first().click();
  await page.getByTestId('text-field-accountReference').waitFor(LONG);
  // Typing starts only when the loading overlay has gone, so that the form is no longer being
  // prepared under the typed values.
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...LONG });

  await page.getByTestId('text-field-accountReference').fill('2023456701');
  await page.getByTestId('picker-field-docType').selectOption('DOCTYPE001');
  await page.getByTestId('text-field-docNumber').fill('23456789');
  // The login screen stays drawn under the registration, with a field of the same name.
  await page.getByTestId('text-field-email').last().fill('jane.second@example.com');
  await page.getByTestId('text-field-emailConfirmation').fill('jane.second@example.com');
  await page.getByTestId('text-field-phone').fill('254700111222');
  await page.getByTestId('register-login-meter').click();
  // Clicks 8 pixels in from the top left corner instead of the middle of the element, to hit the
  // box and not the text beside it.
  await page.getByTestId('check-box-termsConditions').click({ position: { x: 8, y: 8 } });
  await page.getByTestId('register-send-code').click();
  // The submit button stays disabled until the code has been asked for. Once it is free, the
  // request for the code can be read from the log.
  await page.waitForFunction(() => !document.querySelector('[data-testid="register-submit"][aria-disabled="true"]'), undefined, LONG);
  const code = (await requests()).find((r) => r.path === '/api/register/verificationCode/');
  // The code goes to the phone typed above, not to the mail address.
  assert.deepEqual(code?.body, { destination: '254700111222' });

  await page.getByTestId('text-field-verificationCode').fill(VERIFICATION_CODE);
  await screenshot('signin-registration-form');
  await page.getByTestId('register-submit').click();
  // Both popups of this step are titled 'Information', so the text is what tells the question from
  // the later success message.
  await popup(page, 'Information', "Provided account has already been registered with user name 'JANE.WANJIRU#EXAMPLE.COM'. Do you want to replace it?");
  await page.getByTestId('popup-alert-button-yes').click();
  await popup(page, 'Information', 'Registered Successfully, check your sms/email for credentials');
  await screenshot('signin-registered');
  await page.getByTestId('popup-alert-button-button1').click();
  // A finished registration does not sign the user in; it leads back to the login screen.
  await page.getByTestId('login-submit').waitFor(LONG);
});

appTest('forgotten password: the user name typed on the login screen is sent for new details', async ({ page, screenshot }) => {
  await loginScreen(page);
  await page.getByTestId('text-field-email').fill(LANDLORD.user);
  await page.getByText('Forgot password?', { exact: true }).click();
  const field = page.getByTestId('text-field-UserEmailOrCel');
  await field.waitFor(LONG);
  // The name typed on the login screen must arrive in this field without being typed again.
  await eventually(() => field.inputValue(), LANDLORD.user);
  await page.getByText('An email or SMS with a new password will be sent to you.').waitFor();
  await page.getByTestId('forgot-submit').click();
  await popup(page, 'Information', 'You will receive an email with the login details.');
  // The user name contains a #, which would cut the address short as the start of a fragment, so
  // it has to be sent as %23.
  await eventuallyTrue(async () => (await requests()).some((r) => r.method === 'GET' && r.path === '/api/users/jane.wanjiru%23example.com/password'));
  await screenshot('signin-forgot-password');
});

appTest('password change from the side menu', async ({ page, screenshot }) => {
  await loginScreen(page);
  await typeCredentials(page, LANDLORD.user, LANDLORD.password);
  await page.getByTestId('login-submit').click();
  await openMenuEntry(page, 'ChangePassword');
  await page.getByTestId('text-field-currentPwd').waitFor(LONG);
  await page.getByText('Please enter your old password and the new one.').waitFor();
  await page.getByTestId('text-field-currentPwd').fill(LANDLORD.password);
  await page.getByTestId('text-field-newPwd').fill('Landlord#2027');
  // Differs from the new password in its last digit only, 2028 against 2027, to bring up the
  // field's error.
  await page.getByTestId('text-field-repeat_new_password').fill('Landlord#2028');
  await page.getByTestId('change-submit').click();
  await page.getByText('This field should be equal to password').waitFor();
  // Only the repeated password is corrected, so the second attempt also shows that the other two
  // fields kept their values.
  await page.getByTestId('text-field-repeat_new_password').fill('Landlord#2027');
  await page.getByTestId('change-submit').click();
  await popup(page, 'Information', 'The password has been changed!');
  const change = (await requests()).find((r) => r.method === 'PATCH' && r.path === '/api/users/password');
  // The user name is sent in capitals here, while the forgotten-password request keeps it as it
  // was typed. The repeated password is not part of the body.
  assert.deepEqual(change?.body, { userLogin: 'JANE.WANJIRU#EXAMPLE.COM', currentPwd: LANDLORD.password, newPwd: 'Landlord#2027' });
  await screenshot('signin-password-changed');
});

appTest('registration as tenant: the full-name window is a white card, and an empty name says why nothing happens', async ({ page, screenshot }) => {
  await loginScreen(page);
  await page.getByText('Register', { exact: true }).first().click();
  await page.getByTestId('text-field-accountReference').waitFor(LONG);
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...LONG });
  // An account number the back office does not know leads to the tenant registration.
  await page.getByTestId('text-field-accountReference').fill('2099999999');
  await page.getByTestId('picker-field-docType').selectOption('DOCTYPE001');
  // The browser's select is drawn like the text fields around it.
  const [select, input] = await Promise.all(
    [page.getByTestId('picker-field-docType'), page.getByTestId('text-field-docNumber')].map((l) =>
      l.evaluate((el) => ({ height: el.getBoundingClientRect().height, font: getComputedStyle(el).fontSize, border: getComputedStyle(el).borderTopWidth })),
    ),
  );
  // The font size has to equal that of the input, whereas the border is checked against a fixed
  // 0px.
  assert.deepEqual({ font: select.font, border: select.border }, { font: input.font, border: '0px' });
  // The select may be taller than the input but not shorter.
  assert.ok(select.height >= input.height, `select ${select.height}px, input ${input.height}px`);
  await page.getByTestId('text-field-docNumber').fill('31234567');
  await page.getByTestId('text-field-email').last().fill('mary.achieng@example.com');
  await page.getByTestId('text-field-emailConfirmation').fill('mary.achieng@example.com');
  await page.getByTestId('text-field-phone').fill('254711000111');
  await page.getByTestId('check-box-termsConditions').click({ position: { x: 8, y: 8 } });
  await page.getByTestId('register-send-code').click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="register-submit"][aria-disabled="true"]'), undefined, LONG);
  await page.getByTestId('text-field-verificationCode').fill(VERIFICATION_CODE);
  await page.getByTestId('register-submit').click();

  const card = page.getByTestId('register-full-name-window');
  await card.waitFor(LONG);
  const box = await card.boundingBox();
  // The box is null when the card is not visible, so it is checked before its size. The limits
  // only rule out a collapsed card and do not fix its exact measures.
  assert.ok(box && box.width > 300 && box.height > 150, `card drawn at ${JSON.stringify(box)}`);
  await eventually(() => card.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(255, 255, 255)');
  // The form behind is dimmed over the whole window, so its labels do not read through.
  const backdrop = await card.evaluate((el) => {
    const r = el.parentElement!.getBoundingClientRect();
    return { color: getComputedStyle(el.parentElement!).backgroundColor, width: r.width, height: r.height };
  });
  // 412 by 860 is the whole browser window, so these numbers have to follow any change of the
  // window size.
  assert.deepEqual(backdrop, { color: 'rgba(0, 0, 0, 0.5)', width: 412, height: 860 });
  // Accepting an empty name must keep the window open and show the error inside it.
  await page.getByTestId('register-full-name-accept').click();
  await page.getByTestId('register-full-name-window').getByText('This field is required').waitFor();
  await screenshot('signin-tenant-full-name');

  await page.getByTestId('register-full-name').fill('Mary Achieng');
  await page.getByTestId('register-full-name-accept').click();
  await card.waitFor({ state: 'detached', ...LONG });
  // Searches the whole body as text, so the check depends on neither the path nor the field name.
  // Requests without a body are read as an empty string, because JSON.stringify gives no string
  // for undefined.
  const tenant = (await requests()).find((r) => r.method === 'POST' && JSON.stringify(r.body ?? '').includes('MARY ACHIENG'));
  assert.ok(tenant, 'the tenant registration was sent with the name in capitals');
});
