// npm start: the development back office and the web app's development
// server (behind a proxy that makes the page cross-origin isolated), both
// on this machine. Stop with Ctrl-C. The app's address is printed once the
// development server answers the app's bundle (requested here once), so the
// first page opened never waits on a blank screen for the first build.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startIsolatingProxy } from './isolating-proxy.mjs';
import { ensureInstalled, ROOT } from './setup.mjs';

ensureInstalled();

const require = createRequire(import.meta.url);
const { loadBuildSettings } = require('./env.cjs');
const { pageHeaders } = require('./content-security.cjs');
const settings = loadBuildSettings();
const webPort = Number(process.env.WEB_PORT ?? 8081);
const devServerPort = webPort + 1000;
const backoffice = new URL(settings.ENV_DOMAIN);
const backofficePort = Number(backoffice.port || 80);
// The build settings are inlined while transforming, so each set of settings
// keeps a transform cache of its own: a start with another back-office
// address never serves a bundle built for the previous one.
const settingsKey = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
const metroCacheDir = process.env.METRO_CACHE_DIR ?? join(tmpdir(), `selfservice-metro-${settingsKey}`);

/** Whether nothing listens on the port yet (on the address it will be served at). */
function isFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .once('listening', () => probe.close(() => resolve(true)))
      .listen(port, host);
  });
}

const wanted = [
  [backofficePort, backoffice.hostname, 'the development back office', 'BACKOFFICE_ORIGIN=http://127.0.0.1:8095 npm start'],
  [webPort, undefined, 'the web app', 'WEB_PORT=8085 npm start'],
  [devServerPort, undefined, "the web app's development server (WEB_PORT + 1000)", 'WEB_PORT=8085 npm start'],
];
for (const [port, host, what, example] of wanted) {
  if (!(await isFree(port, host))) {
    console.error(`Port ${port}, for ${what}, is taken by another program.\nStop that program, or choose another port: ${example}`);
    process.exit(1);
  }
}

/** Resolves once the development server has built and sent the bundle its page names. */
async function bundleServed(origin) {
  const still = setInterval(() => console.log('Still building the web app...'), 20000);
  try {
    for (;;) {
      try {
        const page = await fetch(`${origin}/`);
        const script = (await page.text()).match(/<script[^>]*\ssrc="([^"]+)"/)?.[1];
        if (page.ok && script) {
          const bundle = await fetch(new URL(script, origin));
          await bundle.arrayBuffer();
          if (bundle.ok) return;
        }
      } catch {
        // Not listening yet.
      }
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
  } finally {
    clearInterval(still);
  }
}

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'backoffice/cli.ts', '--quiet'], { cwd: ROOT, stdio: 'inherit' }),
  spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(devServerPort)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, BROWSER: 'none', METRO_CACHE_DIR: metroCacheDir },
  }),
];
await startIsolatingProxy({ port: webPort, targetPort: devServerPort, headers: pageHeaders(settings, { development: true }) });

// The children are node itself (no npx between, which would not hand the
// signal on), so stopping ends them and frees their ports.
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);

console.log(`\nBack office: ${backoffice.origin} (messages it sends: ${backoffice.origin}/__dev/messages)`);
console.log('Building the web app; its address follows once it is ready (the first build takes a while)...\n');
await bundleServed(`http://127.0.0.1:${devServerPort}`);
console.log(`\nOpen the app at http://localhost:${webPort}\n`);

