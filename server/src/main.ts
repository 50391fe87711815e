import { DEFAULT_SEED_PASSWORD, readSettings, wantsDemoAccounts } from './config';
import { logLine } from './log';
import { DEMO_ACCOUNTS } from './seed';
import { startServer } from './startServer';

// A password is printed in development mode only, and only the well-known default one.
function passwordNote(dev: boolean, seedPassword: string): string {
  if (!dev) return '';
  return seedPassword === DEFAULT_SEED_PASSWORD ? ` (password ${DEFAULT_SEED_PASSWORD})` : ' (password: your SEED_PASSWORD)';
}

function printDemoAccounts(dev: boolean, seedPassword: string) {
  logLine('info', '');
  logLine('info', `Demo accounts${passwordNote(dev, seedPassword)}:`);
  for (const account of DEMO_ACCOUNTS) {
    const columns = [account.email.padEnd(24), (account.role ?? 'no role').padEnd(9), (account.phone ?? '-').padEnd(14)];
    logLine('info', `  ${columns.join(' ')} ${account.note}`);
  }
}

async function main() {
  const settings = readSettings();
  const server = await startServer({ ...settings, dataDir: settings.dataDir });
  if (wantsDemoAccounts(settings)) printDemoAccounts(settings.dev, settings.seedPassword);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  logLine('error', `The server could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
