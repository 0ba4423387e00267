// What the web export keeps for offline use. Run on a finished export (after
// its pages carry the security policy, and after any later rewrite of its
// files), it writes:
// - `sw.js`, a service worker made by Workbox's build step from the export's
//   own file list: it precaches the app's static files and answers them from
//   its cache; a page is asked of the network first and answered with the
//   cached index.html only when the network fails. Nothing else is answered
//   or cached by it: back-office, mobile-money, place-search and tile
//   requests always go to the network. A new export takes over at once
//   (skipWaiting, clientsClaim) and the previous export's cache is removed.
// - `code-files.json`, what the page fetches at idle time once its first view
//   is drawn: every script chunk the start scripts do not name, and the
//   scripts started as Workers of their own (the pdf.js worker).
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const SERVICE_WORKER = 'sw.js';
const CODE_FILES = 'code-files.json';
const CHUNKS = '_expo/static/js';
/** Static files of the export that the worker keeps. */
const PRECACHED = '**/*.{html,js,css,wasm,json,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webp}';
/** A hash in the name: the file's address changes with its content. */
const HASHED = /[.-][0-9a-f]{20,}\./;

function filesBelow(dir, root = dir) {
  return fs.readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return fs.statSync(file).isDirectory() ? filesBelow(file, root) : [path.relative(root, file).split(path.sep).join('/')];
  });
}

/** The addresses of the scripts that index.html loads itself. */
function startScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => m[1]));
}

/** The chunks loaded after the start and the worker scripts, as addresses of the app's origin. */
function codeFiles(dist) {
  const started = startScripts(dist);
  const scripts = filesBelow(dist).filter((f) => f.endsWith('.js') && !started.has(f) && f !== SERVICE_WORKER && !/^workbox-/.test(f));
  return {
    chunks: scripts.filter((f) => f.startsWith(`${CHUNKS}/`)).map((f) => `/${f}`),
    workers: scripts.filter((f) => !f.startsWith(`${CHUNKS}/`)).map((f) => `/${f}`),
  };
}

/** A page load of the app's own origin (not a frame). */
function isAppPage({ request, url }) {
  return request.mode === 'navigate' && request.destination === 'document' && url.origin === self.location.origin;
}

/**
 * Writes the code list and the service worker into an exported build.
 * Resolves with the worker's precache: the files kept and their total size.
 */
async function writeServiceWorker(dist) {
  const { generateSW } = require('workbox-build');
  fs.writeFileSync(path.join(dist, CODE_FILES), JSON.stringify(codeFiles(dist)));
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: [PRECACHED],
    globIgnores: ['**/*.map', SERVICE_WORKER, 'workbox-*.js', 'metadata.json'],
    swDest: path.join(dist, SERVICE_WORKER),
    // The start script and the pdf.js worker are larger than Workbox's default bound.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED,
    // A page address is never answered from the precache ahead of the network.
    directoryIndex: null,
    runtimeCaching: [
      {
        urlPattern: isAppPage,
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: 'index.html' } },
      },
    ],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length) throw new Error(`The service worker could not keep every file:\n${warnings.join('\n')}`);
  return { count, size };
}

module.exports = { writeServiceWorker, codeFiles, SERVICE_WORKER, CODE_FILES };

// node scripts/service-worker.cjs dist: after `expo export` and the security policy.
if (require.main === module) {
  writeServiceWorker(process.argv[2] ?? 'dist').then(
    ({ count, size }) => console.log(`Service worker: ${count} files kept for offline use (${Math.round(size / 1024)} KiB)`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
