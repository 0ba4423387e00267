/*
 * Starts the development back office from the command line and keeps it running until an interrupt
 * or terminate signal closes it. Options take precedence over the build settings, and a failed
 * start prints its message and exits with code 1.
 */
import { loadSettings } from './config';
import { startBackoffice } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  // The value is the argument after the option; as last argument the option counts as not given.
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  const settings = loadSettings();
  const origin = new URL(settings.ENV_DOMAIN);
  // URL leaves the port empty when it is the scheme's default, and 8091 then applies.
  const port = Number(arg('port') ?? (origin.port || 8091));
  const host = arg('host') ?? '127.0.0.1';
  const quiet = process.argv.includes('--quiet');
  const bo = await startBackoffice({
    port,
    host,
    settings,
    testControl: process.argv.includes('--test-control'),
    log: quiet ? undefined : (line) => console.log(`[backoffice] ${line}`),
    // Nothing leaves this machine: what would go by e-mail or SMS is printed here.
    onMessage: (m) => console.log(`[backoffice] message to ${m.to}: ${m.text}`),
  });
  console.log(`Development back office listening on ${bo.origin}`);
  console.log(`Messages it sends (verification codes, passwords): printed here and listed at ${bo.origin}/__dev/messages`);
  const stop = () => {
    bo.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error((e as Error).message);
  process.exit(1);
});
