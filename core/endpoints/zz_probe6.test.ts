/*
 * Posts one multipart form through apisauce to a back office started in the same test, then prints
 * the reply and the request as the server recorded it. It prints what it finds instead of
 * asserting it.
 */
import { create } from 'apisauce';
import { startBackoffice } from '../../backoffice/server';
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

it('probe', async () => {
  const bo = await startBackoffice({ testControl: true });
  const form = new FormData();
  console.log(String(FormData), Object.prototype.toString.call(form));
  form.append('file', new Blob([Buffer.from('abc')], { type: 'image/png' }), 'a.png');
  const api = create({ baseURL: undefined, timeout: 5000 });
  // Every default header goes first, so the only one set by hand is "Accept-Language".
  for (const name of Object.keys(api.headers)) api.deleteHeader(name);
  api.setHeaders({ 'Accept-Language': 'en' });
  const r = await api.post(`${bo.origin}/api/x`, form);
  console.log(r.status, r.problem, JSON.stringify(bo.requests.at(-1)?.headers), bo.requests.at(-1)?.bodyText.slice(0, 300));
  await bo.close();
});
