/*
 * Checks that the Configuration record outlives reloads and a change of tab, mostly by calling the
 * hooks on window.__e2e inside the page instead of using the screens. A reload throws away the
 * page's memory, so a value read after the next openApp has come from storage. setField returns
 * without a promise, and writesDone is what waits for the store. Some tests leave that wait out on
 * purpose, to show that a write followed at once by a reload is kept.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { APP_URL, appTest } from './browser';
import { eventually, LANDLORD, LONG, signIn, skipFirstRun } from './flows';

/**
 * Describes only the hooks used here. The casts to it are not checked at run time, so a hook
 * renamed in the app shows up as a failing evaluate, not as a type error.
 */
interface RecordHooks {
  daos: {
    configuration: {
      getField(field: string): unknown;
      setField(field: string, value: unknown): void;
      findObj(): Record<string, unknown> | null;
      update(object: Record<string, unknown>): void;
    };
  };
  /**
   * rawRow answers the row as the database holds it, whereas findObj answers the record with the
   * password filled in; the first test relies on that difference.
   */
  recordStore: { prepare(): Promise<void>; writesDone(): Promise<void>; rawRow(): Record<string, unknown> | null };
}

type HookWindow = Window & { __e2e: RecordHooks };

/**
 * Distinctive enough to be searched for as a substring in the row and in the stored bytes.
 */
const PASSWORD = 'Pa55-w0rd!e2e';

/**
 * Loads the app and returns when the record can be used. Tests that call the hooks directly need
 * it after each load, because the hooks may not be there yet when the navigation ends.
 */
async function openApp(page: Page) {
  await page.goto(APP_URL);
  await page.waitForFunction(() => Boolean((window as unknown as HookWindow).__e2e?.daos));
  // The start-up path prepares the store before the first draw; preparing again is harmless.
  await page.evaluate(() => (window as unknown as HookWindow).__e2e.recordStore.prepare());
}

appTest('the Configuration record survives a reload, with the password protected', async ({ page, errors }) => {
  await openApp(page);
  // Browsers report true only for a page served with the cross-origin isolation headers, which
  // SharedArrayBuffer depends on.
  await eventually(() => page.evaluate(() => window.crossOriginIsolated), true);

  // The function runs in the browser and cannot see this module's constants, so the password is
  // handed over as an argument.
  await page.evaluate(async (password) => {
    const { configuration } = (window as unknown as HookWindow).__e2e.daos;
    // Fields that no start-up step writes.
    configuration.update({ id: 1, user_username: 'ANA#MAIL.COM', phone_model: 'e2e-phone' });
    configuration.setField('language', 'en');
    configuration.setField('user_plain_password', password);
    // Waits for the writes, so a failure after the reload points to what was stored and not to
    // timing.
    await (window as unknown as HookWindow).__e2e.recordStore.writesDone();
  }, PASSWORD);

  await page.reload();
  await openApp(page);

  // Collects the same record in three ways in one call: by field, as a whole object and as the raw
  // row. The result has to be plain data, since it is copied from the browser to the test.
  const after = await page.evaluate(() => {
    const { configuration } = (window as unknown as HookWindow).__e2e.daos;
    return {
      user: configuration.getField('user_username'),
      model: configuration.getField('phone_model'),
      language: configuration.getField('language'),
      password: configuration.getField('user_plain_password'),
      record: configuration.findObj(),
      row: (window as unknown as HookWindow).__e2e.recordStore.rawRow(),
    };
  });
  assert.equal(after.user, 'ANA#MAIL.COM');
  assert.equal(after.model, 'e2e-phone');
  assert.equal(after.language, 'en');
  assert.equal(after.password, PASSWORD);
  assert.equal(after.record?.user_plain_password, PASSWORD);
  assert.ok(after.row, 'the row exists in SQLite');
  assert.equal(after.row.user_username, 'ANA#MAIL.COM');
  // Searches the whole row, so the password would be found in whichever column it stood. It holds
  // no character that JSON escapes, so it would appear unchanged.
  assert.ok(!JSON.stringify(after.row).includes(PASSWORD), 'the password is not in the database row');

  // In the browser's storage the password is AES-GCM ciphertext under a key that cannot be exported.
  // Given as text: the test runner's compiler would add helpers to a function that the page lacks.
  const stored: { algorithm: string; extractable: boolean; text: string } = await page.evaluate(`(async () => {
    const db = await new Promise((resolve, reject) => {
      const req = indexedDB.open('protected-storage');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const read = (store, key) => new Promise((resolve, reject) => {
      const req = db.transaction(store).objectStore(store).get(key);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const key = await read('keys', 'aes-gcm');
    const sealed = await read('secrets', 'Configuration.user_plain_password');
    const text = String.fromCharCode(...new Uint8Array(sealed.data));
    db.close();
    return { algorithm: key.algorithm.name, extractable: key.extractable, text };
  })()`);
  assert.equal(stored.algorithm, 'AES-GCM');
  assert.equal(stored.extractable, false);
  // Each stored byte became one character of text, so a password kept as plain ASCII bytes would
  // be found here.
  assert.ok(!stored.text.includes(PASSWORD), 'the stored slot holds ciphertext');

  // Emptying the password empties the protected slot, also after a reload.
  await page.evaluate(async () => {
    (window as unknown as HookWindow).__e2e.daos.configuration.setField('user_plain_password', '');
    await (window as unknown as HookWindow).__e2e.recordStore.writesDone();
  });
  await page.reload();
  await openApp(page);
  await eventually(() => page.evaluate(() => (window as unknown as HookWindow).__e2e.daos.configuration.getField('user_plain_password')), '');
  assert.deepEqual(errors, []);
});

appTest('a write survives a reload made at once, without waiting for the store', async ({ page, errors }) => {
  await openApp(page);
  for (let i = 0; i < 10; i++) {
    // No writesDone before the reload: that is the point of this test. The value differs in each
    // round, so in round 3 a leftover reload-2 cannot pass for reload-3.
    await page.evaluate((value) => (window as unknown as HookWindow).__e2e.daos.configuration.setField('phone_model', value), `reload-${i}`);
    await page.reload();
    await openApp(page);
    await eventually(() => page.evaluate(() => (window as unknown as HookWindow).__e2e.daos.configuration.getField('phone_model')), `reload-${i}`);
  }
  assert.deepEqual(errors, []);
});

appTest('a remembered sign-in stays signed in through ten reloads, each made at once', async ({ page, screenshot }) => {
  await skipFirstRun(page);
  await signIn(page, LANDLORD, true);
  for (let i = 0; i < 10; i++) {
    await page.reload();
    // Either zone may come first; the remembered sign-in must end in the private one.
    await page.locator('[data-testid="side-menu"], [data-testid="public-home"]').first().waitFor({ state: 'attached', ...LONG });
    // Polls down to 0, because the public page may show briefly before the remembered sign-in
    // takes over.
    await eventually(() => page.getByTestId('public-home').count(), 0, `signed out after reload ${i + 1}`);
  }
  await page.getByTestId('account-row-5001234').waitFor(LONG);
  await screenshot('record-remembered-after-reloads');
});

appTest('a second tab says the app is open elsewhere and leaves the first tab\'s record alone', async ({ page, screenshot }) => {
  await openApp(page);
  await page.evaluate(() => (window as unknown as HookWindow).__e2e.daos.configuration.setField('phone_model', 'first tab'));

  // A page of the same context shares storage with the first one, as a second tab of the same
  // browser does.
  const second = await page.context().newPage();
  await second.goto(APP_URL);
  await second.getByTestId('record-held-elsewhere').waitFor(LONG);
  await second.getByText('The app is already open in another tab or window. Close it there, then reload this page.').waitFor();
  await screenshot('record-second-tab-first');
  await second.screenshot({ path: 'e2e/artifacts/record-second-tab.png' });
  // Read from the first tab while the second is open: the refused tab must not have disturbed its
  // record.
  await eventually(() => page.evaluate(() => (window as unknown as HookWindow).__e2e.daos.configuration.getField('phone_model')), 'first tab');

  // Once the first tab is closed, the second one opens the record the first one left.
  await page.evaluate(() => (window as unknown as HookWindow).__e2e.daos.configuration.setField('phone_model', 'first tab, last write'));
  // Closed right after the write, without waiting for the store. It has to go before the second
  // tab reloads, since that tab shows only the notice while the first holds the record.
  await page.close();
  await second.reload();
  await openApp(second);
  assert.equal(
    await second.evaluate(() => (window as unknown as HookWindow).__e2e.daos.configuration.getField('phone_model')),
    'first tab, last write',
  );
});

appTest('a record kept by the earlier store format, the bare database file, opens with its fields', async ({ page, errors }) => {
  await openApp(page);
  await page.evaluate(() => (window as unknown as HookWindow).__e2e.daos.configuration.setField('phone_model', 'earlier format'));
  // Once the image holds every write, the journal is empty; then the image is put back in the earlier form.
  await page.waitForFunction(() => !Object.keys(localStorage).some((k) => k.startsWith('sqlite-journal:')), undefined, LONG);
  // Replaces the stored object with its bare image bytes under the same key. files() opens a new
  // transaction for each call, because an IndexedDB transaction ends once it has no more requests.
  // The type check stops the test if there is no image, so it cannot go on with a useless file.
  await page.evaluate(`(async () => {
    const db = await new Promise((resolve, reject) => {
      const req = indexedDB.open('sqlite-files');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const files = () => db.transaction('files', 'readwrite').objectStore('files');
    const stored = await new Promise((resolve) => { const req = files().get('selfserviceapp.db'); req.onsuccess = () => resolve(req.result); });
    if (!(stored.image instanceof Uint8Array)) throw new Error('no image stored');
    await new Promise((resolve) => { const req = files().put(stored.image, 'selfserviceapp.db'); req.onsuccess = resolve; });
    db.close();
  })()`);
  // The running page still has the record in memory; only a reload makes the app open the
  // rewritten file.
  await page.reload();
  await openApp(page);
  await eventually(() => page.evaluate(() => (window as unknown as HookWindow).__e2e.daos.configuration.getField('phone_model')), 'earlier format');
  assert.deepEqual(errors, []);
});
