// Serves a web build from a folder, cross-origin isolated and under the app's
// security policy, with every unknown path answered by index.html so that
// reloads of app routes work.
import { createServer } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createRequire } from 'node:module';

/**
 * The two modules below are CommonJS, so this ES module loads them through a require of its own.
 */
const require = createRequire(import.meta.url);
const { pageHeaders } = require('./content-security.cjs');
const { loadBuildSettings } = require('./env.cjs');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** `headers`: what every answer carries; by default those of the build settings of this environment. */
export function serveStatic(folder, { port = 0, host = '127.0.0.1', headers = pageHeaders(loadBuildSettings()) } = {}) {
  const root = resolve(folder);
  const server = createServer((req, res) => {
    // Set before any branch, so the 400 and 403 answers carry the headers too.
    for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);
    let pathname;
    try {
      // Malformed escapes such as %E0%A4 make the decoding throw, which is answered with 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, pathname));
    // Checked after decoding and normalizing, when ..%2f has become a real parent step. The
    // separator matters: with root /srv/dist, the sibling /srv/dist-old would pass a bare prefix
    // test.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    // A folder gives its own index.html if it has one; otherwise the root page answers with status
    // 200, also for a missing asset.
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = join(file, 'index.html');
      file = existsSync(index) ? index : join(root, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system picks a free port, so the real number is known only once listening.
      const address = server.address();
      resolveServer({
        url: `http://${host}:${address.port}`,
        port: address.port,
        // Open connections are cut first, since close calls back only after they have all ended.
        close: () => new Promise((r) => { server.closeAllConnections(); server.close(() => r()); }),
      });
    });
  });
}

// Starts a server only when run directly, with the folder and port as optional arguments;
// importing the module starts nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  const folder = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8081);
  serveStatic(folder, { port }).then((s) => console.log(`Web app at ${s.url}`));
}
