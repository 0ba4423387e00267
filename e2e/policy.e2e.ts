import assert from 'node:assert/strict';
import { APP_URL, appTest } from './browser';
import { eventually, LANDLORD, LONG, signIn } from './flows';

type Marks = Window & { __injected?: string[] };

appTest('the security policy: an injected inline script does not run, the app signs in under it', async ({ page, refused, screenshot }) => {
  const answer = await page.goto(APP_URL);
  const policy = answer?.headers()['content-security-policy'] ?? '';
  assert.match(policy, /script-src 'self' 'wasm-unsafe-eval'(;|$)/);
  assert.match(policy, /object-src 'none'/);
  assert.match(policy, /base-uri 'none'/);
  // The page carries the same policy but frame-ancestors, which only a header can carry.
  const framing = "; frame-ancestors 'none'";
  assert.ok(policy.endsWith(framing));
  await eventually(() => page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content'), policy.slice(0, -framing.length));

  await page.getByTestId('walkthrough-pager').waitFor(LONG);
  await page.evaluate(() => {
    const w = window as Marks;
    w.__injected = [];
    const script = document.createElement('script');
    script.textContent = 'window.__injected.push("inline script")';
    document.body.appendChild(script);
    const holder = document.createElement('div');
    holder.innerHTML = '<img src="data:," onload="window.__injected.push(\'inline handler\')" onerror="window.__injected.push(\'inline handler\')">';
    document.body.appendChild(holder);
    const base = document.createElement('base');
    base.href = 'https://elsewhere.example/';
    document.head.appendChild(base);
  });
  // Every refusal is reported (console messages arrive a little later); none of the code ran.
  const expected = ['inline script', 'inline event handler', "base URI to 'https://elsewhere.example/'"];
  const seen = () => expected.every((text) => refused.some((r) => r.includes(text)));
  for (let waited = 0; !seen() && waited < LONG.timeout; waited += 100) await page.waitForTimeout(100);
  assert.ok(seen(), `refusals seen:\n${refused.join('\n')}`);
  await eventually(() => page.evaluate(() => (window as Marks).__injected), []);
  // What the page was told to do is refused; the app itself asks for nothing the policy refuses.
  refused.length = 0;

  await page.getByText(/skip introduction/i).first().click();
  await page.getByTestId('public-home').waitFor(LONG);
  await signIn(page, LANDLORD, true);
  await page.getByTestId('account-row-5001234').waitFor(LONG);
  await screenshot('policy-signed-in');
  assert.deepEqual(refused, []);
});
