import { buildSettings, parseBuildSettings } from './buildSettings';

describe('build settings', () => {
  it('reach the app from the app configuration with every key', () => {
    const settings = buildSettings();
    expect(settings.ENV_DOMAIN).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/$/);
    expect(settings.ENDPOINT_PROD_RECHARGES).toContain('prePaymentRecharges');
    expect(typeof settings.DEBUG).toBe('boolean');
  });

  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
  ])('DEBUG %p is %p', (raw, expected) => {
    expect(parseBuildSettings({ ENV_DOMAIN: 'x', DEBUG: raw }).DEBUG).toBe(expected);
  });

  it('refuses an empty configuration', () => {
    expect(() => parseBuildSettings({})).toThrow('Build settings are missing');
  });
});
