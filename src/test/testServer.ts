import { setImmediate as nextTurn } from 'node:timers/promises';

import { startServer } from '../../server/src/startServer';
import { GENEROUS_LIMITS } from '../../server/test/limits';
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
    server = await startServer({
      port,
      dbFile: ':memory:',
      webDir: null,
      quiet: true,
      seedPassword: SEED_PASSWORD,
      rateLimits: GENEROUS_LIMITS,
    });
  });

  afterAll(async () => {
    await server?.close();
    // The fetch pool still holds the closed keep-alive sockets; the next server on this port would
    // get a request on a dead one. Two turns of the event loop let the pool read their end and drop them.
    await nextTurn();
    await nextTurn();
  });

  return () => {
    if (!server) throw new Error('Test server used before it started');
    return server;
  };
}
