import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { APP_URL, appTest } from './browser';
import { eventuallyTrue, LONG } from './flows';

// Another page that frames the app: the browser draws nothing of it there,
// and the framed copy takes no hold of the record, so the user's own tab
// opens the app as usual. The framing page stands on the same site (another
// port of the same host), where a framed copy would share the app's storage,
// and passes its cross-origin isolation on, so that a framed copy could run whole.

const FRAMER_PAGE = `<!DOCTYPE html><html><body><iframe id="app" src="${APP_URL}" allow="cross-origin-isolated" width="412" height="700"></iframe></body></html>`;

/** Serves the framing page until the answered stop is called. */
async function framer(): Promise<{ url: string; stop(): Promise<void> }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html', 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'credentialless' });
    res.end(FRAMER_PAGE);
  });
  const host = new URL(APP_URL).hostname;
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  return {
    url: `http://${host}:${(server.address() as AddressInfo).port}/`,
    stop: () => new Promise((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    }),
  };
}

appTest('a page that frames the app gets nothing drawn, and the next tab of the app starts as usual', async ({ page, refused, screenshot }) => {
  const answer = await page.request.get(APP_URL);
  assert.equal(answer.headers()['x-frame-options'], 'DENY');
  assert.match(answer.headers()['content-security-policy'] ?? '', /(^|; )frame-ancestors 'none'(;|$)/);
  assert.match(answer.headers()['content-security-policy'] ?? '', /(^|; )form-action 'self'(;|$)/);

  const framing = await framer();
  try {
    await page.goto(framing.url);
  } finally {
    await framing.stop();
  }
  // The refused frame shows the browser's error page, never the app's splash or first screen.
  const child = () => page.frames().find((frame) => frame !== page.mainFrame());
  await eventuallyTrue(async () => child()?.url().startsWith('chrome-error:') ?? false, 'the frame is refused');
  assert.equal(await child()!.locator('[data-testid="walkthrough-pager"], [data-testid="record-held-elsewhere"]').count(), 0);
  // Where the browser reports the refusal on the console, it is the one asked for.
  refused.length = 0;
  await screenshot('framing-refused');

  const own = await page.context().newPage();
  await own.goto(APP_URL);
  await own.getByTestId('walkthrough-pager').waitFor(LONG);
  assert.equal(await own.getByTestId('record-held-elsewhere').count(), 0);
});
