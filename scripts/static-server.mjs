// Serves a web build from a folder, cross-origin isolated and under the app's
// security policy, with every unknown path answered by index.html so that
// reloads of app routes work. Text, scripts, fonts and WebAssembly go out
// gzip-compressed to a browser that accepts it, as a production host sends them.
import { createServer } from 'node:http';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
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

/** The kinds of file worth compressing (pictures are compressed already). */
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.wasm', '.svg', '.ttf', '.otf', '.map']);

/** Each file's gzip form, made once per version of the file. */
const gzipped = new Map();
function gzipOf(file, { size, mtimeMs }) {
  const key = `${file}:${size}:${mtimeMs}`;
  let body = gzipped.get(key);
  if (!body) {
    body = gzipSync(readFileSync(file), { level: 9 });
    gzipped.set(key, body);
  }
  return body;
}

const acceptsGzip = (req) => /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));

/** `headers`: what every answer carries; by default those of the build settings of this environment. */
export function serveStatic(folder, { port = 0, host = '127.0.0.1', headers = pageHeaders(loadBuildSettings()) } = {}) {
  const root = resolve(folder);
  const server = createServer((req, res) => {
    for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, pathname));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = join(file, 'index.html');
      file = existsSync(index) ? index : join(root, 'index.html');
    }
    const type = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
    if (!COMPRESSED.has(extname(file))) {
      res.writeHead(200, type);
      createReadStream(file).pipe(res);
      return;
    }
    res.setHeader('Vary', 'Accept-Encoding');
    if (!acceptsGzip(req)) {
      res.writeHead(200, type);
      createReadStream(file).pipe(res);
      return;
    }
    const body = gzipOf(file, statSync(file));
    res.writeHead(200, { ...type, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
    res.end(body);
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolveServer({
        url: `http://${host}:${address.port}`,
        port: address.port,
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
