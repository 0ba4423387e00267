/*
 * Starts one back office for all the tests here and checks over HTTP that messages reach both the
 * onMessage callback and the development listing. The tests share that server and the array the
 * callback fills. The first test compares the whole listing with that array and reads messages by
 * position, so it must run before anything else sends one.
 */
import { send, type OutboxMessage } from './routes/selfService';
import { startBackoffice, type Backoffice } from './server';
import { TOKEN_SCOPES } from './tokens';

// What the back office "sends" is printed through onMessage and listed at a
// development address, with or without the test controls.

let bo: Backoffice;
const told: OutboxMessage[] = [];
beforeAll(async () => {
  bo = await startBackoffice({ onMessage: (m) => told.push(m) });
});
afterAll(() => bo.close());

/**
 * Signs in with the settings the running server itself uses, so the credentials here cannot drift
 * from what it accepts.
 */
async function bearer(): Promise<string> {
  const s = bo.settings;
  const res = await fetch(
    `${bo.origin}/api/token?grant_type=client_credentials&username=${s.ENV_TOKEN_USR}&password=${s.ENV_TOKEN_PWD}&scope=${encodeURIComponent(TOKEN_SCOPES)}`,
    { method: 'POST', headers: { Authorization: `Basic ${s.ENV_INIT_TOKEN}` } },
  );
  return `Bearer ${((await res.json()) as { access_token: string }).access_token}`;
}

it('a verification code and a forgotten password are told and listed, the new password readable', async () => {
  const auth = await bearer();
  await fetch(`${bo.origin}/api/register/verificationCode/`, {
    method: 'POST',
    headers: { Authorization: auth, 'Content-Type': 'application/json' },
    body: JSON.stringify({ destination: 'mary@example.com' }),
  });
  await fetch(`${bo.origin}/api/users/${encodeURIComponent('jane.wanjiru#example.com')}/password`, { headers: { Authorization: auth } });

  const listed = (await (await fetch(`${bo.origin}/__dev/messages.json`)).json()) as OutboxMessage[];
  expect(listed).toEqual(told);
  expect(listed[0]).toMatchObject({ to: 'MARY@EXAMPLE.COM', text: 'Your verification code is 4321' });
  // The JSON listing is oldest first: index 0 is the code requested above, index 1 the password.
  // The pattern reads up to the next white space, so nothing may follow the password directly in
  // the text.
  const newPassword = /password is (\S+)/.exec(listed[1].text)?.[1];
  expect(newPassword).toBeTruthy();
  // The password listed is the one that now signs in.
  const user = bo.data().users.find((u: { username: string }) => /JANE\.WANJIRU/i.test(u.username)) as { password: string };
  expect(user.password).toBe(newPassword);
});

it('the messages page lists the newest first, with the login details of a message plainly and its text escaped', async () => {
  const ds = bo.data();
  send(ds, 'lucy@example.com', 'Your self-service user is LUCY.NJERI@EXAMPLE.COM, your password Xy7#<b>q');
  send(ds, '<script>', 'Your verification code is 4321');
  const page = await fetch(`${bo.origin}/__dev/messages`);
  expect(page.headers.get('content-type')).toMatch(/^text\/html/);
  const html = await page.text();
  expect(html).not.toContain('<script>');
  expect(html).toContain('&lt;script&gt;');
  // The script message was sent second, so it has to stand earlier in the page than the one to
  // lucy.
  expect(html.indexOf('&lt;script&gt;')).toBeLessThan(html.indexOf('lucy@example.com'));
  expect(html).toContain('user <code>LUCY.NJERI@EXAMPLE.COM</code><br>password <code>Xy7#&lt;b&gt;q</code>');
});
