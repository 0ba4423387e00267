// What a first visit costs: the web export's script and asset bytes, the
// start script against the chunks loaded later, the bytes a first visit
// transfers and the time from navigation to the first paint, the splash and
// the first view, on this machine and over a slow link with a slower processor.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';
import { median, type Bench, type BenchRow } from './types';

function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

function bytes(dist: string): BenchRow[] {
  const files = filesBelow(dist).filter((f) => !f.endsWith('.map'));
  const kinds: Record<string, string[]> = {
    script: files.filter((f) => extname(f) === '.js'),
    font: files.filter((f) => ['.ttf', '.otf', '.woff', '.woff2'].includes(extname(f))),
    wasm: files.filter((f) => extname(f) === '.wasm'),
    'image and other': files.filter((f) => !['.js', '.ttf', '.otf', '.woff', '.woff2', '.wasm'].includes(extname(f))),
  };
  return Object.entries(kinds).flatMap(([kind, list]) => {
    const raw = list.reduce((n, f) => n + statSync(f).size, 0);
    const gz = list.reduce((n, f) => n + gzipSize(f), 0);
    return [
      { measure: `${kind} bytes`, value: Math.round(raw / 1024), unit: 'KiB', note: `${list.length} file(s)` },
      { measure: `${kind} bytes gzip`, value: Math.round(gz / 1024), unit: 'KiB' },
    ];
  });
}

const gzipSize = (file: string) => gzipSync(readFileSync(file)).length;
const kib = (n: number) => Math.round(n / 1024);

/** The scripts index.html loads at start against every other script of the export (chunks and workers). */
function startScript(dist: string): BenchRow[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const started = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => join(dist, m[1].replace(/^\//, '')));
  const later = filesBelow(dist).filter((f) => extname(f) === '.js' && !started.includes(f));
  const sum = (list: string[], size: (f: string) => number) => list.reduce((n, f) => n + size(f), 0);
  const raw = (f: string) => statSync(f).size;
  const largest = [...later].sort((a, b) => raw(b) - raw(a)).slice(0, 3);
  return [
    { measure: 'start script bytes', value: kib(sum(started, raw)), unit: 'KiB', note: `${started.length} file(s) named by index.html` },
    { measure: 'start script bytes gzip', value: kib(sum(started, gzipSize)), unit: 'KiB' },
    {
      measure: 'chunks loaded later',
      value: later.length,
      unit: 'file(s)',
      note: largest.map((f) => `${f.split('/').pop()} ${kib(raw(f))} KiB`).join(', '),
    },
    { measure: 'chunk bytes', value: kib(sum(later, raw)), unit: 'KiB' },
    { measure: 'chunk bytes gzip', value: kib(sum(later, gzipSize)), unit: 'KiB' },
  ];
}

/** Marks, in the page's own clock, when the splash and the first view first show. */
const MARKS = `
  window.__marks = {};
  new MutationObserver(() => {
    for (const id of ['initial-view', 'walkthrough-pager']) {
      if (!window.__marks[id] && document.querySelector('[data-testid="' + id + '"]')) window.__marks[id] = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** The kinds of what a first visit fetches, by the answer's content type. */
const KINDS = ['scripts', 'wasm', 'fonts', 'pictures', 'other'] as const;
type Kind = (typeof KINDS)[number];

function kindOf(mimeType: string): Kind {
  if (/javascript/.test(mimeType)) return 'scripts';
  if (mimeType === 'application/wasm') return 'wasm';
  if (/^font\/|font-/.test(mimeType)) return 'fonts';
  if (/^image\//.test(mimeType)) return 'pictures';
  return 'other';
}

interface Timing {
  paint: number;
  splash: number;
  firstView: number;
  /** Bytes over the wire (headers included) until the first view shows. */
  transferred: number;
  /** The same bytes by kind. */
  byKind: Record<Kind, number>;
  /** When the background fetch of the remaining code starts, after the first view. */
  idleFetch: number;
}

async function visit(page: Page, cdp: CDPSession, url: string): Promise<Timing> {
  // Each finished response with its size and kind, on the browser's monotonic clock; the first request gives that clock's offset to the wall clock.
  const finished: { at: number; bytes: number; kind: Kind }[] = [];
  const kinds = new Map<string, Kind>();
  let wallOffset: number | undefined;
  cdp.on('Network.requestWillBeSent', (e: { timestamp: number; wallTime: number }) => {
    wallOffset ??= e.wallTime - e.timestamp;
  });
  cdp.on('Network.responseReceived', (e: { requestId: string; response: { mimeType: string } }) => {
    kinds.set(e.requestId, kindOf(e.response.mimeType));
  });
  cdp.on('Network.loadingFinished', (e: { requestId: string; timestamp: number; encodedDataLength: number }) => {
    finished.push({ at: e.timestamp, bytes: e.encodedDataLength, kind: kinds.get(e.requestId) ?? 'other' });
  });
  await page.addInitScript(MARKS);
  await page.goto(url);
  await page.getByTestId('walkthrough-pager').waitFor({ timeout: 120000 });
  // The app marks the start of its idle fetch of the remaining code (platform/appCache).
  await page.waitForFunction(() => performance.getEntriesByName('app-cache-idle-fetch').length > 0, undefined, { timeout: 120000 });
  const marks = await page.evaluate(() => {
    const marks = (window as unknown as { __marks: Record<string, number> }).__marks;
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const idleFetch = performance.getEntriesByName('app-cache-idle-fetch')[0].startTime;
    return { paint, splash: marks['initial-view'], firstView: marks['walkthrough-pager'], idleFetch, origin: performance.timeOrigin };
  });
  // Only what had arrived when the first view showed: the code fetched after it is not part of the start.
  const firstViewWall = (marks.origin + marks.firstView) / 1000;
  const before = finished.filter((f) => f.at + (wallOffset ?? 0) <= firstViewWall);
  const transferred = before.reduce((n, f) => n + f.bytes, 0);
  const byKind = Object.fromEntries(KINDS.map((k) => [k, before.filter((f) => f.kind === k).reduce((n, f) => n + f.bytes, 0)])) as Record<Kind, number>;
  return { paint: marks.paint, splash: marks.splash, firstView: marks.firstView, idleFetch: marks.idleFetch, transferred, byKind };
}

const bench: Bench = async (ctx) => {
  const rows = [...bytes(ctx.dist), ...startScript(ctx.dist)];
  const browser = await ctx.launch();
  try {
    for (const [label, throttled] of [['cold', false], ['1.6 Mbps, CPU/4', true]] as const) {
      const timings: Timing[] = [];
      for (let i = 0; i < ctx.runs; i++) {
        // A new context each run: empty cache and storage, so every run is a first visit.
        const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        if (throttled) {
          await cdp.send('Network.emulateNetworkConditions', {
            offline: false,
            latency: 150,
            downloadThroughput: (1.6 * 1024 * 1024) / 8,
            uploadThroughput: (750 * 1024) / 8,
          });
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        }
        timings.push(await visit(page, cdp, ctx.appUrl));
        await context.close();
      }
      for (const key of ['paint', 'splash', 'firstView'] as const) {
        const name = { paint: 'first paint', splash: 'splash shown', firstView: 'first view (after the 1500 ms splash)' }[key];
        rows.push({ measure: `${name}, ${label}`, value: Math.round(median(timings.map((t) => t[key]))), unit: 'ms' });
      }
      rows.push({ measure: `bytes transferred until the first view, ${label}`, value: kib(median(timings.map((t) => t.transferred))), unit: 'KiB' });
      for (const kind of KINDS) {
        rows.push({ measure: `  of which ${kind}, ${label}`, value: kib(median(timings.map((t) => t.byKind[kind]))), unit: 'KiB' });
      }
      rows.push({
        measure: `idle fetch of the remaining code starts, after the first view, ${label}`,
        value: Math.round(median(timings.map((t) => t.idleFetch - t.firstView))),
        unit: 'ms',
        note: 'never before the first view',
      });
    }
  } finally {
    await browser.close();
  }
  return rows;
};

export default bench;
