/**
 * Checks the copier that fills public/ from a table of target paths and their source files. The
 * first test runs it on a fresh temporary directory and compares bytes and modification times. The
 * second copies nothing: it reads the repository's page and picture modules as text, so that paths
 * written there by hand stay in step with the table's keys.
 */
const { mkdtempSync, readFileSync, rmSync, writeFileSync, statSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { copyWebStaticFiles, WEB_STATIC_FILES } = require('./web-static-files.cjs');

describe('files served from public/', () => {
  let root;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'web-static-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('copies each file as it is, replaces a stale copy and leaves a current one alone', () => {
    copyWebStaticFiles(root);
    for (const [target, source] of Object.entries(WEB_STATIC_FILES)) {
      expect(readFileSync(join(root, 'public', target)).equals(readFileSync(source))).toBe(true);
    }
    const [worker, source] = Object.entries(WEB_STATIC_FILES)[0];
    const path = join(root, 'public', worker);
    writeFileSync(path, 'stale');
    // A splash picture stands for the current files. The table's first key, spoiled above, must be
    // another file, or the second run would rewrite the very one whose time is compared.
    const [splash] = Object.keys(WEB_STATIC_FILES).filter((t) => t.startsWith('splash/'));
    const untouched = statSync(join(root, 'public', splash)).mtimeMs;
    copyWebStaticFiles(root);
    expect(readFileSync(path).equals(readFileSync(source))).toBe(true);
    expect(statSync(join(root, 'public', splash)).mtimeMs).toBe(untouched);
  });

  it("names in index.html only pictures it copies, and the app's splash pictures", () => {
    const html = readFileSync(join(__dirname, '../public/index.html'), 'utf8');
    // Captures the path without its leading slash, the form of the table's keys:
    // src="/splash/a.png" gives splash/a.png. An href does not match, so preloads stay out of this
    // list.
    const named = [...html.matchAll(/(?:src="|url\(')\/([^"')]+)/g)].map((m) => m[1]);
    // The preloads too name copied files only.
    const preloaded = [...html.matchAll(/<link rel="preload" href="\/([^"]+)"/g)].map((m) => m[1]);
    expect(preloaded).toEqual(['sqljs/sql-wasm-browser.wasm']);
    expect(Object.keys(WEB_STATIC_FILES)).toContain(preloaded[0]);
    expect(readFileSync(join(__dirname, '../platform/sqlite/index.web.ts'), 'utf8')).toContain(`'/${preloaded[0]}'`);
    expect(named.sort()).toEqual(Object.keys(WEB_STATIC_FILES).filter((t) => t.startsWith('splash/')).sort());
    // The app draws the same files in the browser, and their sources on a device.
    const forWeb = readFileSync(join(__dirname, '../platform/pageSplash/pictures.web.ts'), 'utf8');
    const forDevice = readFileSync(join(__dirname, '../platform/pageSplash/pictures.ts'), 'utf8');
    for (const picture of named) {
      expect(forWeb).toContain(`'/${picture}'`);
      expect(forDevice).toContain(`assets/images/${picture.split('/').pop()}`);
    }
  });
});
