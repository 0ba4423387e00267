/*
 * Drives the app's service screens in a browser: power-failure reports, staff verification, the
 * tips and about pagers, and the offices map. Each test starts the app through skipFirstRun, walks
 * to its screen by test ids, and checks what is drawn or, for reports, the request bodies read
 * back with requests(). The report tests share the steps from the filled form to the complaint
 * number, and the signed-in ones reach their screens through the outages list. The pager and map
 * tests work with real mouse movements measured from element boxes, and read the map's zoom level
 * from the addresses of its tiles.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { APP_URL, appTest } from './browser';
import { eventually, eventuallyMatches, popupInView, LANDLORD, LONG, mapTiles, popup, requests, signIn, skipFirstRun } from './flows';

/**
 * Reports from the form and reports of a position are both looked up under this one path, so
 * sentReports serves both kinds.
 */
const OUTAGE_PATH = '/api/outage/new';

/**
 * Asks for the request list anew at each call, so it can be passed to eventually as a function.
 * The filter on POST keeps other uses of the path out of the result, and the bodies stay in the
 * order of the list.
 */
const sentReports = async () => (await requests()).filter((r) => r.method === 'POST' && r.path === OUTAGE_PATH).map((r) => r.body);

/** Confirms the report and waits for its complaint number. */
async function confirmReport(page: Page) {
  // The form must be filled before this. The dialog with the complaint number is left open on
  // return, so a caller can take its picture and then has to press accept to leave the form.
  await page.getByTestId('outage-send').click();
  await popup(page, 'Power Failure', 'Are you sure');
  await page.getByTestId('popup-alert-button-accept').click();
  const dialog = page.getByTestId('popup-alert');
  // Only the start of the sentence is matched, because the digits after OUT- are not known
  // beforehand.
  await dialog.getByText(/^Your complaint number is: OUT-/).waitFor(LONG);
}

/** Waits until the popup has slid into the window. */
/** Opens the side menu's entry `route` from a screen of the signed-in area. */
async function openMenuEntry(page: Page, route: string) {
  // A click on a locator that matches several elements is an error in Playwright; first() allows
  // for more than one header in the document.
  await page.getByTestId('app-header-menu').first().click();
  await page.getByTestId(`side-menu-${route}`).click();
  // The drawer has slid out of the window.
  await page.waitForFunction(() => {
    // The drawer counts as closed when it is gone from the document or when its left edge has
    // reached the right side of the window, with one pixel of tolerance for rounding. Without this
    // wait the next click could land on the moving drawer.
    const menu = document.querySelector('[data-testid="side-menu"]');
    return !menu || menu.getBoundingClientRect().left >= window.innerWidth - 1;
  }, undefined, LONG);
}

/**
 * Opens a route that no screen of the app links to, through the navigation
 * of the screen drawn at `testId`.
 */
async function openUnlinkedRoute(page: Page, testId: string, route: string) {
  // This function runs inside the page and can't see the test's variables, so the id and the route
  // travel as one serialisable argument.
  const opened = await page.evaluate(
    ({ testId: id, route: name }) => {
      const node = document.querySelector(`[data-testid="${id}"]`) as (Element & Record<string, unknown>) | null;
      // React DOM hangs its internal node on each element under a property with this prefix and a
      // random ending, so the key has to be searched for by its start.
      const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? (node[key] as { memoizedProps?: { navigation?: { navigate?: (r: string) => void } }; return?: unknown }) : undefined;
      // Climbs from the element through its parents to the nearest component that was given a
      // navigation object, and navigates with that one. This relies on React's internals, so a new
      // major version of React may need another way in.
      while (fiber) {
        const navigate = fiber.memoizedProps?.navigation?.navigate;
        if (navigate) {
          navigate(name);
          return true;
        }
        fiber = fiber.return as typeof fiber;
      }
      // Reached when the screen isn't drawn, carries no React key or has no ancestor with
      // navigation; the assertion after the call turns it into a failure. The screen must
      // therefore be on the page before the call.
      return false;
    },
    { testId, route },
  );
  assert.equal(opened, true);
}

/**
 * The header's menu button is waited for after signing in, because the side menu can only be
 * opened from the signed-in area.
 */
async function openOutagesList(page: Page) {
  await skipFirstRun(page);
  await signIn(page, LANDLORD);
  await page.getByTestId('app-header-menu').first().waitFor(LONG);
  await openMenuEntry(page, 'Outages');
  await page.getByTestId('outages-list').waitFor(LONG);
}

appTest('a public power-failure report sends the typed account and shows its complaint number', async ({ page, screenshot, errors }) => {
  await skipFirstRun(page);
  await page.getByTestId('public-home-outages').click();
  await page.getByTestId('picker-field-scope').waitFor(LONG);
  await page.getByTestId('text-field-accountNumber').fill('2023456701');
  await page.getByTestId('text-field-phone').fill('254 712345678');
  await page.getByTestId('picker-field-scope').selectOption('3');
  await page.getByTestId('text-field-description').fill('Behind the market');
  await screenshot('services-report-public');
  await confirmReport(page);
  await popupInView(page);
  await screenshot('services-report-number');
  // The phone typed as "254 712345678" is sent as "0712345678": the country code gives way to a
  // leading zero and the space goes. complaintNature is never set by the test, so "1" is what the
  // form sends by itself.
  await eventually(() => sentReports(), [
    { scope: '3', complaintNature: '1', description: 'Behind the market', account: '2023456701', phone: '0712345678' },
  ]);
  await page.getByTestId('popup-alert-button-accept').click();
  await page.getByTestId('public-home').waitFor(LONG);
  assert.deepEqual(errors, []);
});

appTest("the landlord's outages, and a report with an account picked from her accounts", async ({ page, screenshot }) => {
  await openOutagesList(page);
  await page.getByTestId('outage-71001').waitFor(LONG);
  // innerText puts line breaks between the parts, which a plain dot would not match; [\s\S]* spans
  // them and still demands this order.
  await eventuallyMatches(() => page.getByTestId('outage-71001').innerText(), /PLANNED[\s\S]*Line maintenance[\s\S]*RIVERSIDE DRIVE, WESTLANDS/);
  // Checked only after 71001 is drawn, since a list that is still empty would also count zero.
  await eventually(() => page.getByTestId('outage-71003').count(), 0);
  await screenshot('services-outages-list');

  await page.getByTestId('outages-menu-report').click();
  await page.getByTestId('picker-field-scope').waitFor(LONG);
  await eventually(() => page.getByTestId('outage-account-row').innerText(), '...');
  // The customer's own phone is filled in from her record.
  await eventually(() => page.getByTestId('text-field-phone').inputValue(), '254712345678');
  await page.getByTestId('text-field-description').fill('Whole street dark');
  await page.getByTestId('outage-account-row').click();
  await page.getByTestId('accounts-picker-list').getByTestId('account-row-5001235').click();
  // The row is found by 5001235, but the form shows and sends the account number 37190011223.
  await page.getByTestId('outage-account-row').getByText('37190011223').waitFor(LONG);
  // The description was typed before the picker opened, so this proves that the trip to the picker
  // and back keeps the form's state.
  await eventually(() => page.getByTestId('text-field-description').inputValue(), 'Whole street dark');
  await screenshot('services-report-picked');
  await confirmReport(page);
  // The scope was not touched here, so "1" is the form's starting choice, unlike the "3" picked in
  // the public report.
  await eventually(() => sentReports(), [
    { scope: '1', complaintNature: '1', description: 'Whole street dark', account: '37190011223', phone: '0712345678' },
  ]);
  await page.getByTestId('popup-alert-button-accept').click();
  await page.getByTestId('outages-list').waitFor(LONG);
});

appTest('a position report sends the granted position', async ({ page, screenshot }) => {
  // Permission and position are set on the browser context before the app asks for them; the
  // permission holds for the app's origin only.
  await page.context().grantPermissions(['geolocation'], { origin: new URL(APP_URL).origin });
  await page.context().setGeolocation({ latitude: -1.2921, longitude: 36.8219 });
  await openOutagesList(page);
  await openUnlinkedRoute(page, 'outages-list', 'OutagesReportCoordinates');
  await page.getByTestId('outage-position-send').waitFor(LONG);
  await screenshot('services-position');
  await page.getByTestId('outage-position-send').click();
  await page.getByTestId('popup-alert').getByText(/^Your complaint number is: OUT-/).waitFor(LONG);
  await popupInView(page);
  await screenshot('services-position-number');
  // The latitude travels as coordanateX and the longitude as coordanateY. The field names are
  // spelled as the request carries them.
  await eventually(() => sentReports(), [{ coordanateX: -1.2921, coordanateY: 36.8219, description: 'NO SUPPLY' }]);
});

appTest('a position report with the position refused sends nothing', async ({ page, screenshot }) => {
  await page.context().clearPermissions();
  await openOutagesList(page);
  await openUnlinkedRoute(page, 'outages-list', 'OutagesReportCoordinates');
  await page.getByTestId('outage-position-send').click();
  await popup(page, 'Error', 'We cannot find your position');
  await popupInView(page);
  await screenshot('services-position-refused');
  // Read after the error popup has appeared, when the app has already dealt with the press on the
  // button.
  await eventually(() => sentReports(), []);
});

appTest('staff verification answers true and false, and a changed number clears the result', async ({ page, screenshot }) => {
  await skipFirstRun(page);
  await page.getByTestId('public-home-velk-for-sure').click();
  await page.getByTestId('text-field-id').fill('10234');
  await page.getByTestId('text-field-nationalId').fill('22113344');
  await page.getByTestId('velk-search').click();
  await page.getByText('Staff 10234, ID NO 22113344 is a Tarvenia Power Employee.').waitFor(LONG);
  await screenshot('services-velk-true');
  await page.getByTestId('text-field-nationalId').fill('22113399');
  // The result must vanish on the edit alone, before the next search, so that an answer never
  // stands beside a number it wasn't given for.
  await eventually(() => page.getByTestId('velk-result').count(), 0);
  await page.getByTestId('velk-search').click();
  await page.getByText('Staff 10234, ID NO 22113399 is NOT a Tarvenia Power Employee.').waitFor(LONG);
  await screenshot('services-velk-false');
  await page.getByTestId('velk-kind-contractor').click();
  await page.getByTestId('text-field-id').fill('55001');
  await page.getByTestId('velk-search').click();
  await page.getByText('JOHNKAMAU NJOROGE').waitFor(LONG);
  await screenshot('services-velk-contractor');
});

/** Drags across the pager from right to left (or back). */
/** A sideways swipe across the pager, at the height `at` (the middle of the pager without it). */
async function swipe(page: Page, towardsLeft: boolean, at?: number) {
  // Without a height the drag runs through the middle of the pager, which on the map slide lies
  // inside the map. A pager 400 pixels wide at x = 0 is dragged from 320 to 80 for the next slide,
  // and from 80 to 320 for the one before.
  const box = (await page.getByTestId('pager-viewport').boundingBox())!;
  const y = at ?? box.y + box.height / 2;
  const [from, to] = towardsLeft ? [box.x + box.width * 0.8, box.x + box.width * 0.2] : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The path is cut into two moves of five steps each, so the page receives a series of pointer
  // moves as from a finger and not a single jump.
  await page.mouse.move((from + to) / 2, y, { steps: 5 });
  await page.mouse.move(to, y, { steps: 5 });
  await page.mouse.up();
}

/** A swipe back that starts on the left edge of the pager. */
async function swipeBackFromEdge(page: Page) {
  const box = (await page.getByTestId('pager-viewport').boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 8 pixels inside the pager's left side; with a width of 400 the pointer goes from 8 over
  // 120 to 280. Beginning at the edge is what lets the gesture turn the pager while the map fills
  // the middle.
  await page.mouse.move(box.x + 8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.7, y, { steps: 5 });
  await page.mouse.up();
}

const currentSlide = (page: Page) => page.getByTestId('pager-current-slide').innerText();

appTest('tips show the built-in slides, then the tips of the back office, swiped and keyed', async ({ page, screenshot }) => {
  await skipFirstRun(page);
  await page.getByTestId('public-home-tips').click();
  await page.getByTestId('tips-pager').waitFor(LONG);
  await eventually(() => page.locator('[data-testid^="pager-dot-"]').count(), 6);
  await eventuallyMatches(() => currentSlide(page), /KNOW YOUR BILL/);
  await screenshot('services-tips-help');
  await swipe(page, true);
  await eventuallyMatches(() => currentSlide(page), /SEND YOUR READINGS/);
  await swipe(page, false);
  await eventuallyMatches(() => currentSlide(page), /KNOW YOUR BILL/);
  // Three presses lead from the first slide to the fourth, where the tips of the back office
  // begin.
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  await eventuallyMatches(() => currentSlide(page), /IMPORTANT TIPS[\s\S]*Switch off at the socket/);
  await screenshot('services-tips-tip');
});

appTest('about: the slides, a contact handed to the browser and the offices map', async ({ page, screenshot }) => {
  // Init scripts run when a document loads, so this has to come before skipFirstRun opens the app.
  // window.open is replaced by a recorder that opens nothing, and the addresses are read back from
  // the page later.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url: string) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await skipFirstRun(page);
  await page.getByTestId('public-home-about').click();
  await page.getByTestId('about-pager').waitFor(LONG);
  await eventually(() => page.locator('[data-testid^="pager-dot-"]').count(), 9);
  await screenshot('services-about');
  // Dots count from 0: 6 is the e-mail slide, 7 the offices slide and 8 the map, the last of the
  // nine.
  await page.getByTestId('pager-dot-6').click();
  await page.getByTestId('about-email').click();
  await eventually(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened), ['mailto:customercare%40tarveniapower.example?subject=Contact%20Tarvenia%20Power&body=']);
  await eventuallyMatches(() => currentSlide(page), /EMAIL/);
  await screenshot('services-about-email');
  // The map must not be in the document before it is asked for, so a later wait for it really
  // shows that it was opened.
  await eventually(() => page.getByTestId('marker-map').count(), 0);
  await swipe(page, true);
  await eventuallyMatches(() => currentSlide(page), /OFFICES/);
  await page.getByTestId('about-offices').click();
  await page.getByTestId('marker-map').waitFor(LONG);
  // Being in the document is enough here; the default wait would also demand that the pin is
  // visible.
  await page.getByTestId('map-pin-97-position').waitFor({ state: 'attached', ...LONG });
  // The map fits itself to every office.
  await page.waitForFunction(() => {
    const map = document.querySelector('[data-testid="map-view"]')?.getBoundingClientRect();
    const pins = [...document.querySelectorAll('[data-testid^="map-pin-"][data-testid$="-position"]')].map((p) => p.getBoundingClientRect());
    // every() is true for an empty list, hence the check that there are pins. The margins let a
    // marker stick out a little, mostly upwards: with the map's top at 100, a pin whose box starts
    // at 60 passes and one at 50 does not.
    return map !== undefined && pins.length > 0 && pins.every((p) => p.left >= map.left - 20 && p.right <= map.right + 20 && p.top >= map.top - 45 && p.bottom <= map.bottom + 5);
  }, undefined, LONG);
  await eventually(() => page.locator('[data-testid^="map-pin-"][data-testid$="-position"]').count(), 97);
  await screenshot('services-about-map');
  // A drag inside the map stays on the map; a swipe back from the slide's left edge returns to slide 8 and removes it.
  await swipe(page, false);
  await page.getByTestId('marker-map').waitFor();
  await swipeBackFromEdge(page);
  await page.getByTestId('marker-map').waitFor({ state: 'detached', ...LONG });
  assert.match(await currentSlide(page), /OFFICES/);
  // A swipe begun on the caption band, or on the slide below the map, turns the pager as on any slide.
  await page.getByTestId('pager-dot-8').click();
  await page.getByTestId('marker-map').waitFor(LONG);
  const caption = (await page.getByTestId('about-slide-map').getByText('TARVENIA POWER COMERCIAL OFFICES', { exact: true }).boundingBox())!;
  // The map doesn't cover the caption, so a drag at the caption's middle height reaches the pager.
  await swipe(page, false, caption.y + caption.height / 2);
  await page.getByTestId('marker-map').waitFor({ state: 'detached', ...LONG });
  await eventuallyMatches(() => currentSlide(page), /OFFICES/);
  await page.getByTestId('pager-dot-8').click();
  // boundingBox waits for the element itself, so the map needs no separate wait. The drag then
  // runs 40 pixels below its lower edge.
  const map = (await page.getByTestId('marker-map').boundingBox(LONG))!;
  await swipe(page, false, map.y + map.height + 40);
  await page.getByTestId('marker-map').waitFor({ state: 'detached', ...LONG });
  await eventuallyMatches(() => currentSlide(page), /OFFICES/);
  await page.getByTestId('pager-dot-8').click();
  await page.getByTestId('marker-map').waitFor(LONG);
  await page.keyboard.press('ArrowLeft');
  await eventually(() => page.getByTestId('marker-map').count(), 0);
});

/** Waits until every tile of the map inside `scope` is loaded from the back office and of one zoom level that `expected` accepts; gives that level. */
async function settledZoom(page: Page, scope: string, expected: (zoom: number) => boolean = () => true): Promise<number> {
  await mapTiles(page, scope);
  // The deadline is looked at only when the tiles have settled on a level that isn't accepted.
  // Tiles that never settle end in the timeout of waitForFunction instead.
  const deadline = Date.now() + LONG.timeout;
  for (;;) {
    const level = await page.waitForFunction(
      (selector) => {
        const tiles = [...document.querySelectorAll<HTMLImageElement>(selector)];
        // Tile addresses end in zoom, column and row, so the zoom is the third part from the end:
        // "/tiles/7/76/64.png" splits into "", "tiles", "7", "76", "64.png", and at(-3) gives "7".
        const levels = tiles.map((img) => Number(new URL(img.src).pathname.split('/').at(-3)));
        // During a zoom, Leaflet can hold tiles of the old and the new level together. The level
        // counts only when there are tiles, each is marked as loaded and all share one zoom; until
        // then undefined keeps the polling going.
        const settled = tiles.length > 0 && tiles.every((img) => img.classList.contains('leaflet-tile-loaded')) && levels.every((z) => z === levels[0]);
        return settled ? levels[0] : undefined;
      },
      `[data-testid="${scope}"] img.leaflet-tile`,
      { polling: 200, ...LONG },
    );
    const zoom = Number(await level.jsonValue());
    // Right after a click the old tiles may still look settled. If the map stood at 7 and 8 is
    // expected, a reading of 7 is turned down here and the loop reads again.
    if (expected(zoom)) return zoom;
    // The zoom is still on its way.
    if (Date.now() > deadline) throw new Error(`the map stays at zoom ${zoom}`);
    await page.waitForTimeout(200);
  }
}

appTest('the offices map shows tiles of the back office and zooms with its buttons and the wheel', async ({ page, screenshot, errors }) => {
  await skipFirstRun(page);
  await page.getByTestId('public-home-about').click();
  await page.getByTestId('about-pager').waitFor(LONG);
  await page.getByTestId('pager-dot-8').click();
  await page.getByTestId('marker-map').waitFor(LONG);
  await page.getByTestId('map-pin-97-position').waitFor({ state: 'attached', ...LONG });
  // Let the first fit to the offices happen, then read the zoom level of the tiles.
  await page.waitForTimeout(800);
  // The level depends on how the offices fit the window, so it is measured, and the later steps
  // are compared with it instead of a fixed number.
  const fitted = await settledZoom(page, 'marker-map');

  // The buttons stand inside the window.
  const viewport = page.viewportSize()!;
  for (const id of ['map-zoom-in', 'map-zoom-out']) {
    const box = (await page.getByTestId(id).boundingBox())!;
    assert.ok(box.y >= 0 && box.y + box.height <= viewport.height && box.x >= 0 && box.x + box.width <= viewport.width, `${id} is inside the window`);
  }
  await screenshot('services-offices-map-tiles');

  await page.getByTestId('map-zoom-in').click();
  const zoomedIn = await settledZoom(page, 'marker-map', (z) => z === fitted + 1);
  await page.getByTestId('map-zoom-out').click();
  // One level below the zoomed-in one is the fitted level again, so the two buttons undo each
  // other.
  await settledZoom(page, 'marker-map', (z) => z === zoomedIn - 1);

  const map = (await page.getByTestId('map-surface').boundingBox())!;
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the map first.
  await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
  await page.mouse.wheel(0, -400);
  // A negative delta zooms in. How many levels one turn of the wheel covers isn't fixed here, so
  // any level above the fitted one is accepted, and on the way back any level below the one
  // reached.
  const wheeled = await settledZoom(page, 'marker-map', (z) => z > fitted);
  await screenshot('services-offices-map-wheel-zoom');
  await page.mouse.wheel(0, 400);
  await settledZoom(page, 'marker-map', (z) => z < wheeled);
  assert.deepEqual(errors, []);
});
