/*
 * Checks that credentials are replaced by the mask before a value is logged, and that everything
 * around them survives unchanged. The table drives the address masking directly; the other cases
 * go through the JSON form, which walks a value and hands texts holding a query to that same
 * address masking.
 */
import { forLog, MASK, maskUrl } from './mask';

describe('log masking', () => {
  it.each([
    ['/token?grant_type=client_credentials&username=usr&password=pwd&scope=a', `/token?grant_type=client_credentials&username=${MASK}&password=${MASK}&scope=a`],
    ['/selfService/existing/?username=JANE%40X.COM&idcustomer=-1', '/selfService/existing/?username=JANE%40X.COM&idcustomer=-1'],
    ['/users/?password=x', `/users/?password=${MASK}`],
    ['/listData/', '/listData/'],
  ])('masks the credentials of %s', (url, masked) => {
    // The first row hides `username` because its query carries a `grant_type`; the second has
    // none, so the user name stays readable.
    expect(maskUrl(url)).toBe(masked);
  });

  it('masks secrets at any depth, inside JSON text too, and keeps the rest', () => {
    const config = {
      headers: { Authorization: 'Bearer abc', 'Accept-Language': 'en' },
      data: JSON.stringify({ userLogin: 'A#B', currentPwd: 'p1', newPwd: 'p2', verificationCode: '1234' }),
      url: 'http://h/api/token?grant_type=client_credentials&username=u&password=p',
      reply: { access_token: 't', refresh_token: 'r', refreshToken: 'r2', pwdUser: '' },
      timeout: 45000,
    };
    const logged = JSON.parse(forLog(config));
    expect(logged.headers).toEqual({ Authorization: MASK, 'Accept-Language': 'en' });
    // `data` was JSON text going in and is JSON text again coming out, hence the second parse.
    expect(JSON.parse(logged.data)).toEqual({ userLogin: 'A#B', currentPwd: MASK, newPwd: MASK, verificationCode: MASK });
    expect(logged.url).toBe(`http://h/api/token?grant_type=client_credentials&username=${MASK}&password=${MASK}`);
    // An empty secret stays empty, so the log still shows that `pwdUser` held nothing.
    expect(logged.reply).toEqual({ access_token: MASK, refresh_token: MASK, refreshToken: MASK, pwdUser: '' });
    expect(logged.timeout).toBe(45000);
  });

  it('logs objects with cycles and their own JSON form', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    expect(forLog(cyclic)).toBe('{"a":1,"self":"[cycle]"}');
    expect(forLog({ toJSON: () => ({ password: 'x' }) })).toBe(`{"password":"${MASK}"}`);
    expect(forLog(undefined)).toBe('undefined');
  });
});
