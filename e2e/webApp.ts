// Starts what the browser tests and the benchmark run against: the
// development back office on a free port with its test controls, a web
// export built against it (test hooks on), served cross-origin isolated under
// the app's security policy.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startBackoffice } from '../backoffice/server';
import { loadSettings } from '../backoffice/config';
import { serveStatic } from '../scripts/static-server.mjs';

const require = createRequire(__filename);
const { pageHeaders, writePolicyMeta } = require('../scripts/content-security.cjs') as {
  pageHeaders: (settings: Record<string, string>) => Record<string, string>;
  writePolicyMeta: (dist: string, settings: Record<string, string>) => void;
};
const { writeServiceWorker } = require('../scripts/service-worker.cjs') as {
  writeServiceWorker: (dist: string) => Promise<unknown>;
};

const ROOT = resolve(__dirname, '..');

export interface WebApp {
  appUrl: string;
  backofficeUrl: string;
  /** The exported build's folder. */
  dist: string;
  env: NodeJS.ProcessEnv;
  close(): Promise<void>;
}

export async function startWebApp(): Promise<WebApp> {
  // A first start on port 0 only to learn a free port for the build's addresses.
  const probe = await startBackoffice({ settings: loadSettings() });
  const port = probe.port;
  await probe.close();
  const env = { ...process.env, BACKOFFICE_ORIGIN: `http://127.0.0.1:${port}` };
  const backoffice = await startBackoffice({ port, settings: loadSettings(env), testControl: true });

  // Each run builds into a folder of its own, so runs side by side do not meet.
  const out = mkdtempSync(join(tmpdir(), 'selfservice-e2e-web-'));
  const dist = join(out, 'dist');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: ROOT,
    env: { ...env, CI: '1', EXPO_PUBLIC_E2E_HOOKS: '1', METRO_CACHE_DIR: join(out, '.cache') },
    encoding: 'utf8',
  });
  if (build.status !== 0) {
    await backoffice.close();
    rmSync(out, { recursive: true, force: true });
    throw new Error(`web export failed:\n${build.stdout}\n${build.stderr}`);
  }
  // The build's pages carry the security policy, and the server sends it, as a deployment does.
  const settings = loadSettings(env);
  writePolicyMeta(dist, settings);
  // Last, from the files as served: what the build keeps for offline use.
  await writeServiceWorker(dist);
  const web = await serveStatic(dist, { headers: pageHeaders(settings) });
  return {
    appUrl: web.url,
    backofficeUrl: backoffice.origin,
    dist,
    env,
    async close() {
      await web.close();
      await backoffice.close();
      rmSync(out, { recursive: true, force: true });
    },
  };
}
