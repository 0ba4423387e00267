// npm run e2e: the browser tests on Playwright Test (playwright.config.ts).
// Words pick the spec files whose names contain one of them; options
// (`--workers 1`, `--grep text`, ...) go to Playwright as they are. At the
// end it names where the traces and screenshots of failed tests are.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { RESULTS } from './playwright.config';

const ROOT = resolve(__dirname, '..');
const CLI = require.resolve('@playwright/test/cli');

/** Playwright's options that take a value as the next argument. */
const WITH_VALUE = new Set([
  '-j', '--workers', '-g', '--grep', '--grep-invert', '--repeat-each', '--timeout', '--global-timeout', '--reporter',
  '--max-failures', '--retries', '--trace', '--project', '--shard', '--output', '--tsconfig',
]);

function splitArguments(args: string[]) {
  const words: string[] = [];
  const options: string[] = [];
  for (let i = 0; i < args.length; i++) {
    if (!args[i].startsWith('-')) words.push(args[i]);
    else if (WITH_VALUE.has(args[i]) && i + 1 < args.length) options.push(args[i], args[++i]);
    else options.push(args[i]);
  }
  return { words, options };
}

/** Every file below `folder` that a failed test left (traces, screenshots). */
function leftBehind(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.zip') || f.endsWith('.png'))
    .map((f) => relative(ROOT, join(folder, f)))
    .sort();
}

async function main() {
  const { words, options } = splitArguments(process.argv.slice(2));
  const specs = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => words.length === 0 || words.some((w) => f.includes(w)))
    .sort();
  if (specs.length === 0) {
    console.error(`e2e: no spec file's name contains ${words.join(' or ')}`);
    return 1;
  }
  // Each picked file as a pattern that matches its path alone.
  const patterns = words.length === 0 ? [] : specs.map((f) => `[/]${f.replaceAll('.', '\\.')}$`);
  console.log(`e2e: ${specs.length} spec file(s)`);
  const child = spawn(process.execPath, [CLI, 'test', '--config', join(__dirname, 'playwright.config.ts'), ...options, ...patterns], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  // A stop asked of this process stops the run as Ctrl-C does: the tests
  // stop, then the back offices and web servers, and their folders go.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill('SIGINT'));
  const code: number = await new Promise((r) => child.on('exit', (c, signal) => r(c ?? (signal ? 1 : 0))));
  const files = leftBehind(RESULTS);
  if (code !== 0 || files.length) {
    console.log(`\ne2e: traces and screenshots of failed tests are under ${relative(ROOT, RESULTS)}/`);
    for (const f of files) console.log(`  ${f}`);
    if (files.some((f) => f.endsWith('.zip'))) console.log('  (open a trace with: npx playwright show-trace <trace.zip>)');
  }
  return code;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
