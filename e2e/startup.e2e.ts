/*
 * Drives the web app in a browser to check what a visitor meets at start-up: which files are
 * fetched and when, how the splash gives way to the app, how addresses map to screens, and what
 * offline use and screen readers get. Tests about the start-up itself open APP_URL directly, while
 * the others begin with skipFirstRun, which leaves them at the public home. Routes and request
 * listeners are set before the navigation they watch, because they see nothing that was sent
 * earlier.
 */
import assert from 'node:assert/strict';
import { APP_URL, appTest } from './browser';
import { eventually, eventuallyTrue, LANDLORD, LONG, mapTiles, openMenuEntry, popup, requests, signIn, skipFirstRun } from './flows';

// Start-up and the browser: the first draw, addresses and Back, offline, and
// the states that assistive technology reads.

appTest('the splash draws before the database engine has loaded', async ({ page }) => {
  // Zero means the engine is still held back. It becomes a time only when the delayed request is
  // let through.
  let engineServed = 0;
  await page.route('**/*.wasm', async (route) => {
    await new Promise((r) => setTimeout(r, 3000));
    engineServed = Date.now();
    await route.continue();
  });
  await page.goto(APP_URL);
  await page.getByTestId('initial-view').waitFor(LONG);
  const splashShown = Date.now();
  // Either the engine is still held when the splash is up, or it was released in the short gap
  // after splashShown was taken. In that second case the two times decide.
  assert.ok(engineServed === 0 || splashShown < engineServed, 'the splash waited for the database engine');
  // The start-up must also get past the splash once the engine has arrived.
  await page.getByTestId('walkthrough-pager').waitFor(LONG);
});

appTest.describe('without the idle fetch of the code list, which brings every chunk after the first view', () => {
  // Requests the service worker answers never reach the page's routes.
  appTest.use({ serviceWorkers: 'block' });

  appTest('a first visit fetches each splash picture and the database engine once, and no map code', async ({ page }) => {
    // With no list to read, the idle fetch has nothing to work from, so the record below holds
    // only what the first view asks for.
    await page.route('**/code-files.json', (route) => route.fulfill({ status: 404, body: '' }));
    const fetched: string[] = [];
    // Only the path is kept, so origin and query do not disturb the comparisons.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto(APP_URL);
    await page.getByTestId('walkthrough-pager').waitFor(LONG);
    // Repeats are kept on purpose: a file fetched twice gives two entries and fails against the
    // one-element lists below.
    const named = (pattern: RegExp) => fetched.filter((path) => pattern.test(path));
    // index.html and the app's splash draw the same files.
    assert.deepEqual(named(/splash_login/), ['/splash/splash_login.webp']);
    assert.deepEqual(named(/yellow_login/), ['/splash/yellow_login.png']);
    // The preload is the very request the engine makes.
    assert.deepEqual(named(/\.wasm$/), ['/sqljs/sql-wasm-browser.wasm']);
    assert.deepEqual(named(/leaflet/i), []);
  });

  appTest("the map's code comes when the first map shows, and draws its tiles", async ({ page }) => {
    await page.route('**/code-files.json', (route) => route.fulfill({ status: 404, body: '' }));
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await skipFirstRun(page);
    await page.getByTestId('public-home-about').click();
    await page.getByTestId('about-pager').waitFor(LONG);
    // The pager is open but its map page has not been reached, so map code fetched by now came too
    // early.
    assert.deepEqual(fetched.filter((path) => /leaflet/i.test(path)), []);
    await page.getByTestId('pager-dot-8').click();
    await page.getByTestId('marker-map').waitFor(LONG);
    await mapTiles(page, 'marker-map');
    await eventually(() => fetched.filter((path) => /leaflet.*\.js$/i.test(path)).length, 1);
    // Its style sheet came with it: Leaflet's panes lie over one another.
    await eventually(() => page.locator('.leaflet-pane').first().evaluate((pane) => getComputedStyle(pane).position), 'absolute');
  });
});

appTest('the page draws the splash itself before any script, and the app takes it over', async ({ page, screenshot }) => {
  // Without scripts only the page's own splash can show.
  await page.route(/\.js(\?|$)/, (route) => route.abort());
  await page.goto(APP_URL);
  await page.locator('#page-splash img').waitFor(LONG);
  // The img element can be in place before its picture has loaded, and the screenshot needs the
  // picture. The undefined fills the slot for the function's argument; without it LONG would be
  // passed to the function instead of serving as the options.
  await page.waitForFunction(() => (document.querySelector('#page-splash img') as HTMLImageElement | null)?.complete === true, undefined, LONG);
  await screenshot('startup-page-splash');
  // The block has to go before the reload, or the scripts would be aborted again and the app could
  // never take over.
  await page.unroute(/\.js(\?|$)/);
  await page.reload();
  await page.getByTestId('initial-view').waitFor(LONG);
  // Taking over means the element leaves the document, not merely that it is covered or hidden.
  await page.waitForFunction(() => !document.getElementById('page-splash'), undefined, LONG);
  await page.getByTestId('walkthrough-pager').waitFor(LONG);
});

appTest('the start scripts hold neither pdf.js nor the chart library', async ({ page }) => {
  await page.goto(APP_URL);
  await page.getByTestId('initial-view').waitFor(LONG);
  const held = await page.evaluate(async () => {
    // The scripts the page itself names, not the chunks fetched later.
    const html = await fetch('/').then((r) => r.text());
    // Inline scripts have no src and are passed over; the captured group is the address itself.
    const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
    const texts = await Promise.all(sources.map((src) => fetch(src).then((r) => r.text())));
    // Each name marks its library: a script whose text contains it carries that library's code.
    return { count: sources.length, pdfjs: texts.some((t) => t.includes('PDFWorker')), charts: texts.some((t) => t.includes('VictoryChart')) };
  });
  // With no script found, both searches would answer false and the next check would pass without
  // having looked at anything.
  assert.ok(held.count > 0);
  assert.deepEqual({ pdfjs: held.pdfjs, charts: held.charts }, { pdfjs: false, charts: false });
});

appTest("the browser's Back steps back inside the app, and each route has its address", async ({ page, screenshot }) => {
  await skipFirstRun(page);
  await page.getByTestId('public-home-about').click();
  await page.waitForURL(/\/about$/, LONG);
  // The home has to be gone first, so that seeing it after goBack proves the step back and not a
  // screen that never left.
  await page.getByTestId('public-home').waitFor({ state: 'hidden', ...LONG });
  await page.goBack();
  await page.getByTestId('public-home').waitFor({ state: 'visible', ...LONG });
  assert.equal(new URL(page.url()).pathname, '/');
  await screenshot('startup-back-to-public-home');
});

appTest('an address opened in the browser shows its route after the start-up, in the zone that holds it', async ({ page }) => {
  await skipFirstRun(page);
  // A public route registered without any button: opened by its address.
  await page.goto(`${APP_URL}/public-complaints-suggestions`);
  await page.getByTestId('initial-view').waitFor(LONG);
  // The address counts only after the start-up: the splash must have left the document before the
  // route is judged.
  await page.waitForFunction(() => !document.querySelector('[data-testid="initial-view"]'), undefined, LONG);
  await eventually(() => page.getByTestId('public-home').isVisible(), false);
  assert.equal(new URL(page.url()).pathname, '/public-complaints-suggestions');

  // A signed-in route while nobody is signed in: the public home.
  await page.goto(`${APP_URL}/holder-requests`);
  await page.getByTestId('public-home').waitFor({ state: 'visible', ...LONG });
  assert.equal(new URL(page.url()).pathname, '/');
});

appTest('a signed-in route opened by its address once the remembered user signs in again', async ({ page }) => {
  await skipFirstRun(page);
  await signIn(page, LANDLORD, true);
  // The account list stores what it fetched; the remembered sign-in must be on disk before the address is opened.
  await page.getByTestId('account-row-5001234').waitFor(LONG);
  // The page's own hook returns a promise, and evaluate waits for it. The cast is there because
  // the window type does not know __e2e.
  await page.evaluate(() => (window as unknown as { __e2e: { recordStore: { writesDone(): Promise<void> } } }).__e2e.recordStore.writesDone());
  await page.goto(`${APP_URL}/accounts-list-corporate`);
  // Attached is enough here, since a closed drawer is in the document but lies outside the window.
  await page.getByTestId('side-menu').waitFor({ state: 'attached', ...LONG });
  await page.waitForURL(/\/accounts-list-corporate$/, LONG);
  // The account list waits below it, for Back.
  await page.getByTestId('accounts-list-personal').waitFor({ state: 'hidden' });
});

appTest('offline, a sign-in answers "Network not found" and sends nothing', async ({ page, screenshot }) => {
  await skipFirstRun(page);
  await page.getByTestId('public-home-sign-in').click();
  await page.getByPlaceholder('Email or Phone Number').fill(LANDLORD.user);
  await page.getByPlaceholder('Password').fill(LANDLORD.password);
  // The count is taken after the form is filled and before the connection drops, so one request
  // from the submit would make the numbers differ.
  const before = (await requests()).length;
  await page.context().setOffline(true);
  await page.getByTestId('login-submit').click();
  await popup(page, 'Login error', 'Network not found');
  await screenshot('startup-offline-sign-in');
  assert.equal((await requests()).length, before);
  await page.context().setOffline(false);
});

appTest('check boxes and the login fields expose their state to assistive technology', async ({ page }) => {
  await skipFirstRun(page);
  await page.getByTestId('public-home-sign-in').click();
  const saveUser = page.getByTestId('check-box-saveUser');
  await saveUser.waitFor(LONG);
  await eventually(() => saveUser.getAttribute('role'), 'checkbox');
  // Attributes are strings, so the state is compared with 'false' and 'true', not with booleans.
  await eventually(() => saveUser.getAttribute('aria-checked'), 'false');
  await saveUser.click();
  await eventually(() => saveUser.getAttribute('aria-checked'), 'true');
  // The room kept for an error message is not read out.
  const placeholders = page.getByTestId('field-error-line').filter({ hasText: 'error here' });
  // At least one line must exist, or the loop below would run over an empty list and prove
  // nothing.
  await eventuallyTrue(async () => (await placeholders.count()) > 0);
  for (const line of await placeholders.all()) await eventually(() => line.getAttribute('aria-hidden'), 'true');
});

appTest('focus handed back to a menu entry does not shift the page sideways', async ({ page, screenshot }) => {
  await skipFirstRun(page);
  await signIn(page, LANDLORD);
  await page.getByTestId('accounts-list-personal').waitFor(LONG);
  await openMenuEntry(page, 'NewSupply');
  await page.getByTestId('new-supply-location').waitFor(LONG);
  // The screen's loading window closes and hands focus back to the entry in the closed drawer.
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...LONG });
  // A shift that should not happen gives no event to wait for, so a late focus gets half a second
  // to cause one.
  await page.waitForTimeout(500);
  // Focusing something outside the view can scroll any of its ancestors, even one that hides its
  // overflow, so every element is looked at.
  const shifted = await page.evaluate(() => [...document.querySelectorAll('*')].filter((el) => el.scrollLeft !== 0).length);
  assert.equal(shifted, 0);
  const menu = await page.getByTestId('side-menu').boundingBox();
  // A drawer that is not rendered has no box and passes. One at x 300 would reach into the window
  // and fail.
  assert.ok(!menu || menu.x >= 411, `the closed drawer stays beside the window (x ${menu?.x})`);
  await screenshot('startup-menu-entry-opened');
});
