/*
 * Checks copyExport on a small export built in a temporary folder, without a browser or a server.
 * Each test writes files under export, copies them to copy and compares the results, and the
 * folder is removed afterwards.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { copyExport, PLACEHOLDER_ORIGIN } from './webApp';

const ORIGIN = 'http://127.0.0.1:40123';
let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'export-copy-'));
  // Only the export folder is made here; copyExport has to create the copy and its nested folders.
  mkdirSync(join(folder, 'export', '_expo', 'static', 'js'), { recursive: true });
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

const write = (path: string, content: string | Buffer) => writeFileSync(join(folder, 'export', path), content);
const read = (path: string) => readFileSync(join(folder, 'copy', path));

describe('a copy of the export for one back office', () => {
  it('turns every placeholder origin of the text files into the back office origin, nested folders too', () => {
    // Two origins in one line: replacing only the first would fail.
    const bundle = `const s={ENV_DOMAIN:"${PLACEHOLDER_ORIGIN}/api/",MAP_TILE_URL:"${PLACEHOLDER_ORIGIN}/__dev/tiles/{z}/{x}/{y}.png"}`;
    write('_expo/static/js/index-1.js', bundle);
    write('index.html', '<html><head></head><body></body></html>');
    copyExport(join(folder, 'export'), join(folder, 'copy'), ORIGIN);
    expect(read('_expo/static/js/index-1.js').toString()).toBe(
      `const s={ENV_DOMAIN:"${ORIGIN}/api/",MAP_TILE_URL:"${ORIGIN}/__dev/tiles/{z}/{x}/{y}.png"}`,
    );
    expect(read('index.html').toString()).toBe('<html><head></head><body></body></html>');
    // The export itself stays as it was, for the next copy.
    expect(readFileSync(join(folder, 'export', '_expo/static/js/index-1.js'), 'utf8')).toBe(bundle);
  });

  it('copies other files byte for byte', () => {
    // 0xff, 0xfe and 0x80 are not valid UTF-8, so a copy made by way of text would change them.
    const wasm = Buffer.from([0, 0x61, 0x73, 0x6d, 0xff, 0xfe, 0x80]);
    write('sql-wasm.wasm', wasm);
    copyExport(join(folder, 'export'), join(folder, 'copy'), ORIGIN);
    expect(read('sql-wasm.wasm').equals(wasm)).toBe(true);
  });

  it('stops when a file names the placeholder back office other than by its whole origin', () => {
    // Without "http:" the origin is not matched and stays unreplaced; the host left in the text
    // then makes the copy throw.
    write('_expo/static/js/index-1.js', `fetch("//${new URL(PLACEHOLDER_ORIGIN).host}/api/")`);
    expect(() => copyExport(join(folder, 'export'), join(folder, 'copy'), ORIGIN)).toThrow(/index-1\.js names the placeholder back office/);
  });
});
