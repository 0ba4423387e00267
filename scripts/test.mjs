// npm test: type-check, lint, dependency directions, unit and screen tests,
// then the browser tests in headless Chromium.
import { existsSync, readFileSync } from 'node:fs';
import { ensureInstalled, run } from './setup.mjs';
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

// Both run before the first step, so a missing browser ends the run before any check has started.
ensureInstalled();
ensureChromium();

const steps = [
  ['type-check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['dependency directions', 'npm', ['run', '-s', 'depcheck']],
  ['unit and screen tests', 'npx', ['jest', '--ci']],
  ['browser tests', 'npx', ['tsx', 'e2e/run.ts']],
];

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const status = run(command, args);
  // The first failing step ends the run with its own exit status, and later steps do not start.
  if (status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(status);
  }
}
console.log('\nAll checks passed.');
