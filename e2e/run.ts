// Browser test harness: starts the development back office on a free port,
// builds the web app against it, serves the build cross-origin isolated and
// runs every e2e/*.e2e.ts with node's test runner in headless Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startBackoffice } from '../backoffice/server';
import { loadSettings } from '../backoffice/config';
import { findChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';

const ROOT = resolve(__dirname, '..');

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  const only = process.argv.slice(2);
  const specs = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => join('e2e', f));

  // A first start on port 0 only to learn a free port for the build's addresses.
  const probe = await startBackoffice({ settings: loadSettings() });
  const port = probe.port;
  await probe.close();
  const env = { ...process.env, BACKOFFICE_ORIGIN: `http://127.0.0.1:${port}` };
  const backoffice = await startBackoffice({ port, settings: loadSettings(env), testControl: true });

  // Each run builds into a folder of its own, so runs side by side do not meet.
  const WEB_OUT = mkdtempSync(join(tmpdir(), 'selfservice-e2e-web-'));
  const DIST = join(WEB_OUT, 'dist');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
    cwd: ROOT,
    env: { ...env, CI: '1', EXPO_PUBLIC_E2E_HOOKS: '1', METRO_CACHE_DIR: join(WEB_OUT, '.cache') },
    encoding: 'utf8',
  });
  if (build.status !== 0) {
    console.error(build.stdout, build.stderr);
    await backoffice.close();
    process.exit(1);
  }
  const web = await serveStatic(DIST);
  console.log(`e2e: app ${web.url}, back office ${backoffice.origin}, ${specs.length} spec file(s)`);

  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...specs], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...env, E2E_APP_URL: web.url, E2E_BACKOFFICE_URL: backoffice.origin, CHROMIUM_PATH: chromium },
  });
  const code: number = await new Promise((r) => child.on('exit', (c) => r(c ?? 1)));
  await web.close();
  await backoffice.close();
  rmSync(WEB_OUT, { recursive: true, force: true });
  process.exit(code);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
