/**
 * Starts static-server.mjs as a child process on a folder of small files and checks the headers
 * and raw bytes of its answers. The setup waits for the address the child prints, and every
 * request goes to that origin. The tests change nothing in the folder, so one server serves them
 * all.
 */
const { spawn } = require('node:child_process');
const { mkdtempSync, rmSync, writeFileSync } = require('node:fs');
const { get } = require('node:http');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { gunzipSync } = require('node:zlib');

// The static server of the tests and the benchmark sends what a production
// host compresses gzip-compressed, to a browser that accepts it.
describe('the static server', () => {
  let folder;
  let server;
  let origin;
  const script = 'x'.repeat(5000);
  // The server picks type and compression by file extension, so these bytes need not form a
  // complete picture.
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'static-server-'));
    writeFileSync(join(folder, 'index.html'), '<html></html>');
    writeFileSync(join(folder, 'app.js'), script);
    writeFileSync(join(folder, 'engine.wasm'), script);
    writeFileSync(join(folder, 'picture.png'), picture);
    // Port 0 lets the system pick a free port; the printed address carries the real one.
    server = spawn(process.execPath, [join(__dirname, 'static-server.mjs'), folder, '0']);
    origin = await new Promise((resolve, reject) => {
      server.stdout.on('data', (chunk) => {
        const match = /(http:\/\/\S+)/.exec(String(chunk));
        if (match) resolve(match[1]);
      });
      // Reports an early exit at once instead of waiting for the timeout. Once the address has
      // resolved the promise, the exit caused by kill() has no effect on it.
      server.on('exit', (code) => reject(new Error(`the server stopped (${code})`)));
    });
  });

  afterAll(() => {
    server?.kill();
    rmSync(folder, { recursive: true, force: true });
  });

  // Node's `get` neither adds an Accept-Encoding header nor unpacks the body, so tests see exactly
  // what was sent.
  function fetchRaw(path, headers) {
    return new Promise((resolve, reject) => {
      get(`${origin}${path}`, { headers }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      }).on('error', reject);
    });
  }

  it.each(['/app.js', '/engine.wasm'])('sends %s gzip-compressed to a browser that accepts it', async (path) => {
    const { headers, body } = await fetchRaw(path, { 'Accept-Encoding': 'gzip, deflate' });
    expect(headers['content-encoding']).toBe('gzip');
    expect(headers.vary).toBe('Accept-Encoding');
    // The bound is 500 bytes for 5000 repeated characters, which gzip shrinks far below that.
    expect(body.length).toBeLessThan(script.length / 10);
    expect(gunzipSync(body).toString()).toBe(script);
  });

  it('sends it as it is to one that does not, and a picture always as it is', async () => {
    // Without the header the server falls back to an empty string, finds no gzip in it and streams
    // the file unchanged.
    const plain = await fetchRaw('/app.js', {});
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
    const png = await fetchRaw('/picture.png', { 'Accept-Encoding': 'gzip' });
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.body.equals(picture)).toBe(true);
  });
});
