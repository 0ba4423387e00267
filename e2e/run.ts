// Browser test harness: starts the development back office and the web
// build (see webApp.ts) and runs every e2e/*.e2e.ts, or those whose names
// contain one of the given words, with node's test runner in headless Chromium.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { findChromium } from '../scripts/chromium.mjs';
import { startWebApp } from './webApp';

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

  let app;
  try {
    app = await startWebApp();
  } catch (e) {
    console.error((e as Error).message);
    process.exit(1);
  }
  console.log(`e2e: app ${app.appUrl}, back office ${app.backofficeUrl}, ${specs.length} spec file(s)`);

  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...specs], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...app.env, E2E_APP_URL: app.appUrl, E2E_APP_DIST: app.dist, E2E_BACKOFFICE_URL: app.backofficeUrl, CHROMIUM_PATH: chromium },
  });
  const code: number = await new Promise((r) => child.on('exit', (c) => r(c ?? 1)));
  await app.close();
  process.exit(code);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
