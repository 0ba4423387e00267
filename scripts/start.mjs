// npm start: the development back office and the web app's development
// server (behind a proxy that makes the page cross-origin isolated), both
// on this machine. Stop with Ctrl-C.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { startIsolatingProxy } from './isolating-proxy.mjs';
import { ensureInstalled, ROOT } from './setup.mjs';

ensureInstalled();

const require = createRequire(import.meta.url);
const { loadBuildSettings } = require('./env.cjs');
const settings = loadBuildSettings();
const webPort = Number(process.env.WEB_PORT ?? 8081);
const devServerPort = webPort + 1000;

const children = [
  spawn('npx', ['tsx', 'backoffice/cli.ts', '--quiet'], { cwd: ROOT, stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web', '--port', String(devServerPort)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, BROWSER: 'none' },
  }),
];
await startIsolatingProxy({ port: webPort, targetPort: devServerPort });

console.log(`\nBack office: ${new URL(settings.ENV_DOMAIN).origin}`);
console.log(`Open the app at http://localhost:${webPort}\n`);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);
