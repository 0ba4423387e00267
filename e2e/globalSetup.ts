// Before the first spec: the web export once, then one instance per worker
// (a back office of its own and its own copy of the export, see webApp.ts),
// handed to the workers in E2E_INSTANCES; after the last spec, or when the run
// stops early, every instance stops and its folders go.
import type { FullConfig } from '@playwright/test';
import { join } from 'node:path';
import { exportWebApp, startInstance, type WebApp } from './webApp';

/** What a worker reaches: its page's address and its back office's. */
export interface Instance {
  appUrl: string;
  backofficeUrl: string;
  /** The folder of the export copy this worker's page is served from. */
  dist: string;
}

export default async function globalSetup(config: FullConfig) {
  if (!config.projects[0]?.use.launchOptions?.executablePath) {
    throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  }
  const started = Date.now();
  const build = await exportWebApp();
  const instances: WebApp[] = [];
  const stop = async () => {
    await Promise.all(instances.map((app) => app.close()));
    build.close();
  };
  try {
    for (let i = 0; i < config.workers; i++) instances.push(await startInstance(build, join(build.dist, '..', `worker-${i}`)));
  } catch (e) {
    await stop();
    throw e;
  }
  const shared: Instance[] = instances.map(({ appUrl, backofficeUrl, dist }) => ({ appUrl, backofficeUrl, dist }));
  process.env.E2E_INSTANCES = JSON.stringify(shared);
  console.log(`e2e: web export and ${instances.length} back office(s) ready in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return stop;
}
