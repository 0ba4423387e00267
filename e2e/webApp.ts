// Starts what the browser tests and the benchmark run against. The web app is
// exported once (test hooks on) against a placeholder back-office origin;
// each instance then gets a development back office of its own on a free port
// with its test controls, and a copy of the export with the placeholder
// turned into that back office's origin, finished as a deployment is
// (`finishExport`) and served cross-origin isolated under the policy of its
// own settings.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync, copyFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { startBackoffice } from '../backoffice/server';
import { loadSettings, type Settings } from '../backoffice/config';

const require = createRequire(__filename);
const { pageHeaders, writePolicyMeta } = require('../scripts/content-security.cjs') as {
  pageHeaders: (settings: Settings) => Record<string, string>;
  writePolicyMeta: (dist: string, settings: Settings) => void;
};
const { writeServiceWorker } = require('../scripts/service-worker.cjs') as {
  writeServiceWorker: (dist: string) => Promise<unknown>;
};

const ROOT = resolve(__dirname, '..');

/** The back-office origin the shared export is built against; never reached. */
export const PLACEHOLDER_ORIGIN = 'http://e2e-backoffice.invalid';
const PLACEHOLDER_HOST = new URL(PLACEHOLDER_ORIGIN).host;

/** Files of the export that may carry the back office's origin. */
const TEXT_FILES = new Set(['.html', '.js', '.json', '.css', '.map', '.txt']);

export interface WebExport {
  /** The exported build, still addressed to the placeholder origin. */
  dist: string;
  close(): void;
}

export interface WebApp {
  appUrl: string;
  backofficeUrl: string;
  /** This instance's finished copy of the export. */
  dist: string;
  env: NodeJS.ProcessEnv;
  close(): Promise<void>;
}

/**
 * What a deployment does to an exported build once it knows its settings:
 * the pages carry the security policy.
 */
export async function finishExport(dist: string, settings: Settings) {
  writePolicyMeta(dist, settings);
  // Last, from the files as served: what the build keeps for offline use.
  await writeServiceWorker(dist);
}

/** Exports the web build once, into a folder of its own, so runs side by side do not meet. */
export async function exportWebApp(): Promise<WebExport> {
  const out = mkdtempSync(join(tmpdir(), 'selfservice-e2e-web-'));
  const close = () => rmSync(out, { recursive: true, force: true });
  const dist = join(out, 'export');
  const build = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: ROOT,
    env: {
      ...process.env,
      BACKOFFICE_ORIGIN: PLACEHOLDER_ORIGIN,
      CI: '1',
      EXPO_PUBLIC_E2E_HOOKS: '1',
      METRO_CACHE_DIR: join(out, '.cache'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  build.stdout.on('data', (chunk) => (output += chunk));
  build.stderr.on('data', (chunk) => (output += chunk));
  const status: number | null = await new Promise((r) => build.on('close', r));
  if (status !== 0) {
    close();
    throw new Error(`web export failed:\n${output}`);
  }
  return { dist, close };
}

/** Copies `from` into `to`, the placeholder origin in every text file turned into `origin`. */
export function copyExport(from: string, to: string, origin: string) {
  mkdirSync(to, { recursive: true });
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    const source = join(from, entry.name);
    const target = join(to, entry.name);
    if (entry.isDirectory()) {
      copyExport(source, target, origin);
    } else if (TEXT_FILES.has(extname(entry.name))) {
      const text = readFileSync(source, 'utf8').replaceAll(PLACEHOLDER_ORIGIN, origin);
      if (text.includes(PLACEHOLDER_HOST)) throw new Error(`${source} names the placeholder back office other than by its origin`);
      writeFileSync(target, text);
    } else {
      copyFileSync(source, target);
    }
  }
}

/**
 * One instance: a back office of its own with its test controls, and the
 * export copied into `folder`, addressed to it, finished and served.
 */
export async function startInstance(build: WebExport, folder: string): Promise<WebApp> {
  // A first start on port 0 only to learn a free port for the instance's addresses.
  const probe = await startBackoffice({ settings: loadSettings() });
  const port = probe.port;
  await probe.close();
  const env = { ...process.env, BACKOFFICE_ORIGIN: `http://127.0.0.1:${port}` };
  const settings = loadSettings(env);
  const backoffice = await startBackoffice({ port, settings, testControl: true });
  try {
    const dist = join(folder, 'dist');
    copyExport(build.dist, dist, env.BACKOFFICE_ORIGIN);
    await finishExport(dist, settings);
    // Loaded as an ES module: Playwright's runner, which runs globalSetup.ts,
    // cannot take this module through a static import.
    const { serveStatic } = await import('../scripts/static-server.mjs');
    // The server sends the policy too, as a deployment does.
    const web = await serveStatic(dist, { headers: pageHeaders(settings) });
    return {
      appUrl: web.url,
      backofficeUrl: backoffice.origin,
      dist,
      env,
      async close() {
        await web.close();
        await backoffice.close();
        rmSync(folder, { recursive: true, force: true });
      },
    };
  } catch (e) {
    await backoffice.close();
    throw e;
  }
}

/** One instance over an export of its own (the benchmark). */
export async function startWebApp(): Promise<WebApp> {
  const build = await exportWebApp();
  try {
    const app = await startInstance(build, join(build.dist, '..', 'instance'));
    return {
      ...app,
      async close() {
        await app.close();
        build.close();
      },
    };
  } catch (e) {
    build.close();
    throw e;
  }
}
