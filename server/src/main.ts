/*
 * Starts the server from its settings, then logs the demo account lines, so they appear only once
 * startup has succeeded. SIGINT and SIGTERM close the server; the exit code is 0 after closing and
 * 1 if closing fails.
 */
import { readSettings } from './kit/config';
import { logLine } from './kit/log';
import { demoAccountLines } from './seed/demoAccountLines';
import { startServer } from './startServer';

async function main() {
  const settings = readSettings();
  const server = await startServer({ ...settings, dataDir: settings.dataDir });
  for (const line of demoAccountLines(settings)) logLine('info', line);

  let stopping = false;
  const stop = () => {
    // Repeated signals are ignored, so close() is called once.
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
