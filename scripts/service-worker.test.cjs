/**
 * Runs the real writeServiceWorker once on a miniature export in a temporary folder, then checks
 * the two files it leaves there. The tests only read code-files.json and sw.js from that shared
 * folder, so their order does not matter. The worker itself is never started: its generated text
 * is matched instead, which ties the patterns to the form Workbox writes in production mode.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { writeServiceWorker } = require('./service-worker.cjs');

/** A small export: the start scripts named by index.html, two chunks, the pdf.js worker, a picture and a source map. */
function smallExport() {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'sw-export-'));
  // The start script's hash has exactly 20 hex digits, the fewest that HASHED accepts; with one
  // fewer its entry would carry a revision.
  const files = {
    'index.html': '<html><head></head><body><script src="/_expo/static/js/web/index-0123456789abcdef0123.js" defer></script></body></html>',
    '_expo/static/js/web/index-0123456789abcdef0123.js': '__r(0)',
    '_expo/static/js/web/About-aaaaaaaaaaaaaaaaaaaaaaaa.js': '__d(function(){},1,[])',
    '_expo/static/js/web/About-aaaaaaaaaaaaaaaaaaaaaaaa.js.map': '{}',
    '_expo/static/js/web/pdf-bbbbbbbbbbbbbbbbbbbbbbbb.js': '__d(function(){},2,[])',
    'pdfjs/pdf.worker.min.js': 'self.onmessage = null',
    'splash/splash_login.png': 'png',
    'metadata.json': '{}',
  };
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    fs.writeFileSync(path.join(dist, name), text);
  }
  return dist;
}

/**
 * An entry with `revision:null` gives [url, 'hashed'], one with a quoted hex revision gives [url,
 * 'revised'].
 */
const precached = (sw) => [...sw.matchAll(/url:"([^"]+)",revision:(null|"[0-9a-f]+")/g)].map((m) => [m[1], m[2] === 'null' ? 'hashed' : 'revised']);

describe('the service worker of the web export', () => {
  let dist;
  beforeAll(async () => {
    dist = smallExport();
    await writeServiceWorker(dist);
  });
  afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

  it('lists the chunks the start scripts do not carry, and the worker scripts, for the idle fetch', () => {
    // The index chunk is absent because index.html names it, and the map because it does not end
    // in .js. Array order counts here and follows the directory listing.
    expect(JSON.parse(fs.readFileSync(path.join(dist, 'code-files.json'), 'utf8'))).toEqual({
      chunks: ['/_expo/static/js/web/About-aaaaaaaaaaaaaaaaaaaaaaaa.js', '/_expo/static/js/web/pdf-bbbbbbbbbbbbbbbbbbbbbbbb.js'],
      workers: ['/pdfjs/pdf.worker.min.js'],
    });
  });

  it("precaches the export's own files, hashed names without a revision, and neither source maps nor itself", () => {
    const sw = fs.readFileSync(path.join(dist, 'sw.js'), 'utf8');
    // Comparing the whole object also proves absence: an extra entry such as metadata.json would
    // fail. code-files.json is listed because it is written before Workbox scans the folder.
    expect(Object.fromEntries(precached(sw))).toEqual({
      'index.html': 'revised',
      'code-files.json': 'revised',
      '_expo/static/js/web/index-0123456789abcdef0123.js': 'hashed',
      '_expo/static/js/web/About-aaaaaaaaaaaaaaaaaaaaaaaa.js': 'hashed',
      '_expo/static/js/web/pdf-bbbbbbbbbbbbbbbbbbbbbbbb.js': 'hashed',
      'pdfjs/pdf.worker.min.js': 'revised',
      'splash/splash_login.png': 'revised',
    });
  });

  it('takes over at once, removes older caches, and answers pages from the network first', () => {
    const sw = fs.readFileSync(path.join(dist, 'sw.js'), 'utf8');
    expect(sw).toContain('skipWaiting()');
    expect(sw).toMatch(/clientsClaim\(\)|clients\.claim\(\)/);
    // The older precaches of this scope are deleted when the worker activates.
    expect(sw).toMatch(/caches\.keys\(\)\)\.filter\(\w+=>\w+\.includes\(\w+\)&&\w+\.includes\(self\.registration\.scope\)/);
    // Only the app's own page loads are routed besides the precache, and they fall back to the kept index.html.
    expect(sw).toMatch(/"navigate"===\w+\.mode&&"document"===\w+\.destination&&\w+\.origin===self\.location\.origin/);
    // With Workbox's default, a request for / would be answered from the precached index.html
    // without asking the network.
    expect(sw).toContain('directoryIndex:null');
    expect(sw).toContain('fallbackURL:"index.html"');
  });
});
