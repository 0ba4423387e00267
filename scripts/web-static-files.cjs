// Files the web page loads by a fixed address rather than through the
// bundle: the pdf.js worker (started as a Worker of its own from the app's
// origin), the splash pictures that index.html draws before any script,
// the database engine's WebAssembly, which index.html starts fetching beside
// the start script, and the app's icon that browsers ask for as /favicon.ico.
// They are copied into public/, which the web export and the development
// server both serve as they are.
const { copyFileSync, mkdirSync, readFileSync, existsSync } = require('node:fs');
const { dirname, join } = require('node:path');

const ROOT = join(__dirname, '..');

/** Where each file comes from, by its path below public/. */
const FILES = {
  // Named .js so that any web server sends it as JavaScript, which a module Worker requires.
  'pdfjs/pdf.worker.min.js': require.resolve('pdfjs-dist/build/pdf.worker.min.mjs', { paths: [ROOT] }),
  'sqljs/sql-wasm-browser.wasm': require.resolve('sql.js/dist/sql-wasm-browser.wasm', { paths: [ROOT] }),
  'splash/splash_login.webp': join(ROOT, 'assets/images/splash_login.webp'),
  'splash/yellow_login.png': join(ROOT, 'assets/images/yellow_login.png'),
  'favicon.ico': join(ROOT, 'assets/images/favicon.ico'),
};

function same(a, b) {
  return existsSync(b) && readFileSync(a).equals(readFileSync(b));
}

/** Copies every file that is missing or differs from its source. */
function copyWebStaticFiles(root = ROOT) {
  for (const [target, source] of Object.entries(FILES)) {
    const path = join(root, 'public', target);
    if (same(source, path)) continue;
    mkdirSync(dirname(path), { recursive: true });
    copyFileSync(source, path);
  }
}

module.exports = { copyWebStaticFiles, WEB_STATIC_FILES: FILES };
