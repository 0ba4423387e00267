/*
 * Checks that raw text from the app configuration becomes typed settings: text flags turn into
 * booleans, the PDF bound into a number, and unusable input raises an error. The first test reads
 * the running build's configuration, while the others pass their own raw values to the parser.
 */
import { buildSettings, parseBuildSettings } from './buildSettings';

describe('build settings', () => {
  it('reach the app from the app configuration with every key', () => {
    const settings = buildSettings();
    expect(settings.ENV_DOMAIN).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/$/);
    expect(settings.ENDPOINT_PROD_RECHARGES).toContain('prePaymentRecharges');
    expect(typeof settings.DEBUG).toBe('boolean');
    expect(settings.PDF_MAX_BASE64_BYTES).toBe(20 * 1024 * 1024);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
  ])('DEBUG %p is %p', (raw, expected) => {
    expect(parseBuildSettings({ ENV_DOMAIN: 'x', DEBUG: raw }).DEBUG).toBe(expected);
  });

  it.each([
    ['20971520', 20971520],
    ['1', 1],
  ])('PDF_MAX_BASE64_BYTES %p is the number %p', (raw, expected) => {
    expect(parseBuildSettings({ ENV_DOMAIN: 'x', PDF_MAX_BASE64_BYTES: raw }).PDF_MAX_BASE64_BYTES).toBe(expected);
  });

  // Number('') is 0 and Number('20 MB') is NaN, so both fail the check for a whole number above 0.
  it.each(['0', '-5', '20 MB', '1.5', ''])('refuses PDF_MAX_BASE64_BYTES %p', (raw) => {
    expect(() => parseBuildSettings({ ENV_DOMAIN: 'x', PDF_MAX_BASE64_BYTES: raw })).toThrow('PDF_MAX_BASE64_BYTES');
  });

  it('refuses an empty configuration', () => {
    expect(() => parseBuildSettings({})).toThrow('Build settings are missing');
  });
});
