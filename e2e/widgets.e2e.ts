import assert from 'node:assert/strict';
import { APP_URL, appTest } from './browser';
import { eventually } from './flows';

appTest('the widget gallery draws every glyph of the icon font, the fields, the map layer and the popup', async ({ page, errors, screenshot }) => {
  await page.goto(`${APP_URL}/__widgets`);
  await page.getByTestId('widget-gallery').waitFor({ timeout: 20000 });
  await page.getByTestId('glyph-grid').waitFor();

  // Every glyph of the icon font has its own drawing: the font is loaded and none falls back to a blank or a box.
  // A script text, so that the test runner's compiler adds nothing to it that the page lacks.
  const glyphs = (await page.evaluate(`(async () => {
    await document.fonts.ready;
    const grid = document.querySelector('[data-testid="glyph-grid"]');
    const icons = [...grid.querySelectorAll('[data-testid^="custom-icon-"]')];
    const family = getComputedStyle(icons[0]).fontFamily;
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 48;
    const ctx = canvas.getContext('2d');
    const inked = (text) => {
      ctx.clearRect(0, 0, 48, 48);
      ctx.font = '40px ' + family;
      ctx.fillText(text, 4, 40);
      const data = ctx.getImageData(0, 0, 48, 48).data;
      let n = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
      return { n, picture: canvas.toDataURL() };
    };
    return {
      family,
      loaded: document.fonts.check('40px ' + family),
      glyphs: icons.map((icon) => ({ name: icon.dataset.testid, code: icon.textContent.codePointAt(0), ...inked(icon.textContent) })),
    };
  })()`)) as { family: string; loaded: boolean; glyphs: { name: string; code: number; n: number; picture: string }[] };
  assert.equal(glyphs.loaded, true, `the icon font ${glyphs.family} is loaded`);
  assert.equal(glyphs.glyphs.length, 32);
  for (const glyph of glyphs.glyphs) assert.ok(glyph.n > 40, `${glyph.name} is drawn`);
  assert.equal(new Set(glyphs.glyphs.map((g) => g.picture)).size, 32, 'every glyph has its own picture');

  // The map layer fits the office pins into view.
  const map = page.getByTestId('marker-map');
  await map.scrollIntoViewIfNeeded();
  await page.waitForTimeout(1200);
  const box = (await map.boundingBox())!;
  for (const code of ['NRB', 'MSA', 'KSM', 'NKR', 'ELD']) {
    const pin = (await page.getByTestId(`map-pin-${code}`).boundingBox())!;
    assert.ok(pin.x >= box.x && pin.x + pin.width <= box.x + box.width, `${code} is inside the map horizontally`);
    assert.ok(pin.y >= box.y && pin.y + pin.height <= box.y + box.height, `${code} is inside the map vertically`);
  }
  await page.getByTestId('map-pin-MSA').click();
  await page.getByText('Mombasa office').waitFor();

  // A held press on the map places a pin at the pressed point (the middle of the map shows the region's centre).
  const surface = page.getByTestId('long-press-map');
  await surface.scrollIntoViewIfNeeded();
  const area = (await surface.boundingBox())!;
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await page.getByTestId('placed-pin').waitFor();
  const [lat, lng] = (await page.getByTestId('placed-coordinate').innerText()).split(', ').map(Number);
  assert.ok(Math.abs(lat - 0.3816) < 0.05 && Math.abs(lng - 37.5158) < 0.05, `pin placed at ${lat}, ${lng}`);

  // The date field on the web: the browser's date input, confirmed into the field's format.
  await page.getByTestId('date-picker-field-birthDate').click();
  await page.getByTestId('date-dialog-input').fill('1990-02-03');
  await page.getByText('CONFIRM').click();
  await page.getByText('03/02/1990').waitFor();

  // The gallery scrolls inside its own view: a window as tall as the page shows all of it.
  const pageHeight = await page.getByTestId('widget-gallery').evaluate((el) => el.scrollHeight);
  await page.setViewportSize({ width: 412, height: Math.ceil(pageHeight) + 20 });
  await page.waitForTimeout(300);
  await screenshot('widgets-gallery');
  await page.setViewportSize({ width: 412, height: 860 });

  // The popup: buttons in key order, upper-cased; an action opens the next popup.
  await page.getByTestId('open-popup').click();
  await page.getByTestId('popup-alert').waitFor();
  await page.waitForTimeout(400);
  await eventually(() => page.locator('[data-testid^="popup-alert-button-"]').allInnerTexts(), ['CANCEL', 'RETRY']);
  await screenshot('widgets-popup');
  await page.getByText('RETRY').click();
  await page.getByText('Done').waitFor();
  assert.deepEqual(errors, []);
});
