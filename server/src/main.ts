import { DEFAULT_SEED_PASSWORD, readSettings } from './config';
import { DEMO_ACCOUNTS } from './seed';
import { startServer } from './startServer';

async function main() {
  const settings = readSettings();
  const server = await startServer({ ...settings, dataDir: settings.dataDir });

  const password = settings.seedPassword === DEFAULT_SEED_PASSWORD ? DEFAULT_SEED_PASSWORD : '(your SEED_PASSWORD)';
  console.log(`\nDemo accounts (password ${password}):`);
  for (const account of DEMO_ACCOUNTS) {
    const columns = [account.email.padEnd(24), (account.role ?? 'no role').padEnd(9), (account.phone ?? '-').padEnd(14)];
    console.log(`  ${columns.join(' ')} ${account.note}`);
  }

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
  console.error('The server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
