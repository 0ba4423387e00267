/**
 * Checks the policy text, the page headers and the meta tag against one another. Policies are
 * split into a table of directives, so a case can compare one source list exactly. Settings come
 * from the build settings file, with single addresses replaced where a case needs known origins.
 * The last case works on a real page in a temporary directory.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { contentSecurityPolicy, pageHeaders, writePolicyMeta } = require('./content-security.cjs');
const { loadBuildSettings } = require('./env.cjs');

/**
 * Turns the text into a table: `img-src 'self' data:` becomes the key `img-src` with the list
 * `'self'`, `data:`.
 */
const directives = (policy) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('content security policy', () => {
  it('allows own-origin scripts and connections only to the configured services', () => {
    // The empty environment keeps the machine's own variables from overriding the file's values.
    // The two place endpoints share an origin on purpose, to show that duplicates are merged.
    const settings = {
      ...loadBuildSettings({}),
      ENV_DOMAIN: 'https://bo.example.com/api/',
      PAYMENT_URL: 'https://pay.example.net/mm',
      ENDPOINT_AUTOCOMPLETE: 'https://places.example.org/a/json',
      ENDPOINT_PLACES: 'https://places.example.org/b/json',
      TERMS_CONDITIONS_URL: 'https://www.example.com/terms/',
      MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png',
    };
    const d = directives(contentSecurityPolicy(settings));
    expect(d['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(d['worker-src']).toEqual(["'self'"]);
    expect(d['connect-src']).toEqual(["'self'", 'blob:', 'data:', 'https://bo.example.com', 'https://pay.example.net', 'https://places.example.org']);
    expect(d['frame-src']).toEqual(['https://www.example.com']);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://tiles.example.com']);
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['base-uri']).toEqual(["'none'"]);
    expect(d['form-action']).toEqual(["'self'"]);
  });

  it.each([[{}], [{ development: true }]])('the page headers (%p) forbid every page to frame the app', (options) => {
    const settings = loadBuildSettings({});
    const headers = pageHeaders(settings, options);
    expect(headers['X-Frame-Options']).toBe('DENY');
    // The header policy must equal the plain policy plus `frame-ancestors` and nothing else, in
    // both modes.
    expect(directives(headers['Content-Security-Policy'])).toEqual({ ...directives(contentSecurityPolicy(settings, options)), 'frame-ancestors': ["'none'"] });
    expect(headers['Cross-Origin-Opener-Policy']).toBeDefined();
  });

  it("lets only the development server's pages evaluate the bundles they fetch", () => {
    const settings = loadBuildSettings({});
    expect(directives(contentSecurityPolicy(settings))['script-src']).not.toContain("'unsafe-eval'");
    // The exact list shows that development adds a single source to the scripts.
    expect(directives(contentSecurityPolicy(settings, { development: true }))['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'"]);
  });

  it('refuses an address setting that is not an http(s) address', () => {
    // This text does not parse as an address, so it fails in the URL constructor; its semicolon
    // would otherwise begin a new directive.
    expect(() => contentSecurityPolicy({ ...loadBuildSettings({}), PAYMENT_URL: "x'; script-src *" })).toThrow('PAYMENT_URL');
    // This one does parse, so it is the protocol check that refuses it. Both errors name the
    // setting.
    expect(() => contentSecurityPolicy({ ...loadBuildSettings({}), TERMS_CONDITIONS_URL: 'javascript:alert(1)' })).toThrow('TERMS_CONDITIONS_URL');
  });

  it('writes the policy once into the head of the exported pages', () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'csp-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><html><head><title>x</title></head><body></body></html>');
    const settings = loadBuildSettings({});
    writePolicyMeta(dist, settings);
    // The second run finds the tag already there and skips the page, hence the single match below.
    writePolicyMeta(dist, settings);
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(html.match(/http-equiv="Content-Security-Policy"/g)).toHaveLength(1);
    // The tag must stand directly after the opening head tag, since a meta policy does not govern
    // content that precedes it.
    expect(html).toContain(`<head><meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings).replace(/&/g, '&amp;')}">`);
    // A meta policy cannot carry frame-ancestors: the browser ignores it there, and says so.
    expect(html).not.toContain('frame-ancestors');
    fs.rmSync(dist, { recursive: true, force: true });
  });
});
