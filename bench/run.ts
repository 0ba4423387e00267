// npm run bench: builds the web app once, starts the development back office,
// runs every bench/*.bench.ts in name order and prints one table. Figures
// only: it never fails, whatever a benchmark measures or throws.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from '../e2e/chromium';
import { startWebApp } from '../e2e/webApp';
import { findChromium } from '../scripts/chromium.mjs';
import type { Bench, BenchContext, BenchRow } from './types';

/**
 * Five runs when BENCH_RUNS is not set; BENCH_RUNS=3 gives three.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function printTable(rows: (BenchRow & { bench: string })[]) {
  // Whole values print as they are and others with one decimal, so 12.34 shows as 12.3. The NaN of
  // a failed benchmark prints as NaN.
  const cells = rows.map((r) => [r.bench, r.measure, Number.isInteger(r.value) ? String(r.value) : r.value.toFixed(1), r.unit, r.note ?? '']);
  const head = ['bench', 'measure', 'value', 'unit', 'note'];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  // Column 2 is the value, padded on the left so that its digits line up at the right; the others
  // are padded on the right.
  const line = (c: string[]) => c.map((v, i) => (i === 2 ? v.padStart(widths[i]) : v.padEnd(widths[i]))).join('  ').trimEnd();
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('bench: Chromium not found (install it or set CHROMIUM_PATH); nothing measured.');
    return;
  }
  // Arguments pick benchmarks by a part of the file name: "pdf" runs pdf.bench.ts, and no argument
  // runs them all.
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  const app = await startWebApp();
  const ctx: BenchContext = {
    appUrl: app.appUrl,
    backofficeUrl: app.backofficeUrl,
    chromiumPath,
    dist: app.dist,
    runs: RUNS,
    launch: () => launchChromium(chromiumPath),
    // A call without a body is a GET; any body, even {}, makes it a JSON POST.
    async backoffice(path, body) {
      const res = await fetch(`${app.backofficeUrl}/__test/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return res.json();
    },
  };
  const rows: (BenchRow & { bench: string })[] = [];
  // One benchmark at a time, so that they do not compete for the processor while they measure.
  for (const file of files) {
    const bench = file.replace(/\.bench\.ts$/, '');
    try {
      const run = ((await import(join(__dirname, file))) as { default: Bench }).default;
      for (const row of await run(ctx)) rows.push({ bench, ...row });
    } catch (e) {
      // A benchmark that throws leaves one row with the first line of its message, which keeps the
      // table in shape, and the loop goes on to the next file.
      rows.push({ bench, measure: 'failed', value: NaN, unit: '', note: String((e as Error).message ?? e).split('\n')[0] });
    }
  }
  await app.close();
  console.log(`\nbench: median of ${RUNS} runs where a measure is timed\n`);
  printTable(rows);
}

// Exits with 0 after an error too, and ends the process even if something still holds it open.
main()
  .catch((e) => console.log(`bench: stopped early: ${(e as Error).message ?? e}`))
  .finally(() => process.exit(0));
