// npm test: side by side the type-check, lint, dependency directions and
// the device builds' JavaScript bundled for Android and iOS (a web-only
// import or a module missing on devices fails here, though no native SDK is
// installed); then the unit and screen tests; then the browser tests in
// headless Chromium. Each step runs once the earlier ones passed.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureInstalled, ROOT, run } from './setup.mjs';
import { findChromium } from './chromium.mjs';

/**
 * Returns at once when a browser is found. Only root on a Debian-based system gets an automatic
 * install; anyone else gets the message and exit status 1.
 */
function ensureChromium() {
  if (findChromium()) return;
  // `process.getuid` does not exist on Windows; the optional call then gives undefined, so
  // `isRoot` is false.
  const isRoot = process.getuid?.() === 0;
  const debian = existsSync('/etc/debian_version');
  if (isRoot && debian) {
    console.log('Chromium not found: installing Debian\'s chromium...');
    run('apt-get', ['update', '-qq']);
    // Status 0 from apt-get is not enough: the browser must also be found afterwards, or control
    // falls through to the message below.
    if (run('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }) === 0 && findChromium()) return;
  }
  const os = existsSync('/etc/os-release') ? readFileSync('/etc/os-release', 'utf8').match(/^PRETTY_NAME="?(.*?)"?$/m)?.[1] : process.platform;
  console.error(
    `The browser tests need Chromium, which was not found on ${os}.\n` +
      'Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  process.exit(1);
}

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(0)} s`;

/** Runs a check with its output kept, and prints that output whole once it ends. */
function check(name, command, args, { env = process.env, summary = () => '' } = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      const passed = code === 0;
      console.log(`\n=== ${name}: ${passed ? 'passed' : 'FAILED'} in ${seconds(started)} ${summary(output)}===`);
      if (!passed || output.trim()) console.log(output.trimEnd());
      resolve(passed);
    });
  });
}

/** The device build's JavaScript of `platform`, bundled into a temporary folder that goes afterwards. */
async function deviceBundle(platform) {
  const out = mkdtempSync(join(tmpdir(), `selfservice-bundle-${platform}-`));
  try {
    return await check(`${platform} bundle`, 'npx', ['expo', 'export', '--platform', platform, '--output-dir', join(out, 'dist')], {
      // A transform cache of its own: the build settings are inlined while transforming.
      env: { ...process.env, CI: '1', METRO_CACHE_DIR: join(out, '.cache') },
      summary: (output) => `(${output.match(/Bundled \d+ms \S+ \((\d+ modules)\)/)?.[1] ?? 'no bundle'}) `,
    });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

// Both run before the first step, so a missing browser ends the run before any check has started.
ensureInstalled();
ensureChromium();

/** Runs checks side by side; stops npm test when one failed, naming what did not run. */
async function sideBySide(title, checks, notRun) {
  console.log(`\n=== ${title} ===`);
  if ((await Promise.all(checks.map((start) => start()))).includes(false)) {
    console.error(`\nSome checks failed (above); ${notRun} did not run.`);
    process.exit(1);
  }
}

const started = Date.now();
await sideBySide(
  'type-check, lint, dependency directions, Android and iOS bundles, side by side',
  [
    () => check('type-check', 'npx', ['tsc', '--noEmit']),
    () => check('lint', 'npx', ['eslint', '.', '--max-warnings=0']),
    () => check('dependency directions', 'npm', ['run', '-s', 'depcheck']),
    () => deviceBundle('android'),
    () => deviceBundle('ios'),
  ],
  'the unit, screen and browser tests',
);
// The screen tests wait for renders and the in-process back office: they have the machine to themselves.
await sideBySide('unit and screen tests', [() => check('unit and screen tests', 'npx', ['jest', '--ci'])], 'the browser tests');

console.log('\n=== browser tests ===');
const browserTests = Date.now();
if (run('npx', ['tsx', 'e2e/run.ts']) !== 0) {
  console.error(`\nbrowser tests failed in ${seconds(browserTests)}: the traces and screenshots of the failed tests are under e2e/test-results/`);
  process.exit(1);
}
console.log(`\nAll checks passed in ${seconds(started)} (browser tests ${seconds(browserTests)}).`);
