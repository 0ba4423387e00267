// The browser tests on Playwright Test: spec files side by side in several
// workers, each file's tests in order in one worker, each worker with a back
// office and a copy of the web export of its own (globalSetup.ts), no
// retries, a trace and a screenshot of every failure under RESULTS.
import { defineConfig } from '@playwright/test';
import { join } from 'node:path';
import { findChromium } from '../scripts/chromium.mjs';
import { CHROMIUM_ARGS } from './chromium';
import { defaultWorkers } from './workers';

/** Where the traces and screenshots of failed tests are kept (emptied at the start of each run). */
export const RESULTS = join(__dirname, 'test-results');

/**
 * Spec files of two minutes and more. Playwright starts the files of a
 * project in name order, one project after the other: these go first, the
 * longest (over four minutes) before all, so that none of them is left
 * running alone at the end of the run.
 */
const LONGEST_FILES = ['newsupplytyping.e2e.ts'];
const LONG_FILES = ['addresses-*.e2e.ts', 'holder.e2e.ts'];

export default defineConfig({
  testDir: __dirname,
  projects: [
    { name: 'longest', testMatch: LONGEST_FILES },
    { name: 'long', testMatch: LONG_FILES },
    { name: 'short', testMatch: '*.e2e.ts', testIgnore: [...LONGEST_FILES, ...LONG_FILES] },
  ],
  outputDir: RESULTS,
  globalSetup: './globalSetup.ts',
  workers: defaultWorkers(),
  fullyParallel: false,
  retries: 0,
  // The longest test (ten applicant cards typed at a user's pace) takes four minutes on a loaded machine.
  timeout: 10 * 60_000,
  globalTimeout: 40 * 60_000,
  reportSlowTests: { max: 0, threshold: 3 * 60_000 },
  reporter: [['list']],
  use: {
    headless: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    viewport: { width: 412, height: 860 },
    // As Playwright's own defaults outside its runner: 30 s for an action and a page load.
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    // The trace keeps each step's screenshot, the console and the network; no
    // copies of the page's tree, whose taking the page itself would notice (it
    // sets the injected base address of the policy spec again and again).
    trace: { mode: 'retain-on-failure', snapshots: false, screenshots: true, sources: true },
    // No `screenshot` here: browser.ts gives that option (a failed test's whole page) with the specs' screenshot().
  },
});
