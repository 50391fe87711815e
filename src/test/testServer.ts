import { setTimeout as realDelay } from 'node:timers/promises';

import { startServer } from '../../server/src/startServer';
import { SEED_PASSWORD } from './accounts';

type RunningServer = Awaited<ReturnType<typeof startServer>>;

/**
 * Starts a fresh seeded server for this test file on the port the auth client was configured
 * with (see setup.ts), and stops it afterwards.
 */
export function useTestServer(): () => RunningServer {
  let server: RunningServer | undefined;

  beforeAll(async () => {
    const port = Number(new URL(process.env.EXPO_PUBLIC_API_URL as string).port);
    server = await startServer({ port, dbFile: ':memory:', webDir: null, quiet: true, seedPassword: SEED_PASSWORD });
  });

  afterAll(async () => {
    await server?.close();
    // Give the fetch pool a moment to drop the closed keep-alive sockets, so the next
    // server on this port is not greeted with a dead connection.
    await realDelay(50);
  });

  return () => {
    if (!server) throw new Error('Test server used before it started');
    return server;
  };
}
