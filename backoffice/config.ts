import { createRequire } from 'node:module';

const require = createRequire(__filename);
const env = require('../scripts/env.cjs') as {
  loadBuildSettings: (env?: NodeJS.ProcessEnv) => Record<string, string>;
};

export type Settings = Record<string, string>;

/** The build settings the app is made with; the back office serves under the same paths and credentials. */
export function loadSettings(environment: NodeJS.ProcessEnv = process.env): Settings {
  return env.loadBuildSettings(environment);
}

/** Path part of the back-office domain, always ending in "/" (e.g. "/api/"). */
export function apiPrefix(settings: Settings): string {
  const domain = settings.ENV_DOMAIN.replace(/'/g, '');
  let pathname = new URL(domain).pathname;
  if (!pathname.endsWith('/')) pathname += '/';
  return pathname;
}

/** Path part of a full address setting (place search, payment service). */
export function pathOf(address: string): string {
  return new URL(address.replace(/'/g, '')).pathname;
}
