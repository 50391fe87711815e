/*
 * Runs the app's socket against a real server on the API's port and checks that the connection
 * follows whoever is signed in. Before each test the providers are rendered again with SocketProbe
 * inside, which hands the current socket out of React. The tests then sign in, and reaches() has
 * the server emit to a user's room to see whether that socket gets it. The server and its database
 * are shared by the tests, and one of them replaces the server midway.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act, screen } from '@testing-library/react-native';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { useEffect } from 'react';
import { Text } from 'react-native';
import type { Socket } from 'socket.io-client';

import { authClient } from '@/core/authClient';
import { logger } from '@/core/logger';
import { DEMO, SEED_PASSWORD } from '@/test/accounts';
import { eventually } from '@/test/eventually';
import { seenRequests } from '@/test/fetchOverrides';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInAs } from '@/test/signInAs';

import { startServer } from '../../server/src/startServer';
import { GENEROUS_LIMITS } from '../../server/test/limits';
import { NotificationProvider } from './NotificationProvider';
import { SocketProvider, useSocket } from './SocketProvider';

type RunningServer = Awaited<ReturnType<typeof startServer>>;

// On a database file, so that a restarted server still knows the session and the socket can come back.
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'brelvan-socket-'));
/**
 * The app connects to the address in this variable, so the server has to listen on the same port,
 * also after a restart.
 */
const port = Number(new URL(process.env.EXPO_PUBLIC_API_URL as string).port);
const start = () =>
  startServer({
    port,
    dbFile: path.join(dataDir, 'brelvan.db'),
    dataDir,
    webDir: null,
    quiet: true,
    seedPassword: SEED_PASSWORD,
    rateLimits: GENEROUS_LIMITS,
  });
/**
 * The restart test assigns a new server here, so reaches() and afterAll work on the one that is
 * running.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await start();
});
afterAll(async () => {
  await server.close();
  // Two turns of the event loop let callbacks queued by the close run before the directory is
  // deleted.
  await nextTurn();
  await nextTurn();
  rmSync(dataDir, { recursive: true, force: true });
});

// The socket the app holds, for the test to listen on.
let current: Socket | null = null;
function SocketProbe() {
  const { socket } = useSocket();
  useEffect(() => {
    // Set in an effect, so it changes only after React has committed the new socket, and becomes
    // null at sign-out.
    current = socket;
  }, [socket]);
  return <Text testID="socket">{socket ? 'socket' : 'none'}</Text>;
}

let infoLines: unknown[][];
beforeEach(() => {
  infoLines = [];
  // Installed before rendering, so that no connect line is missed. Each entry keeps the full
  // argument list of one call.
  jest.spyOn(logger, 'info').mockImplementation((...line: unknown[]) => void infoLines.push(line));
  renderWithProviders(
    <SocketProvider>
      <NotificationProvider>
        <SocketProbe />
      </NotificationProvider>
    </SocketProvider>,
  );
});
afterEach(async () => {
  await act(async () => {
    await authClient.signOut();
  });
  jest.restoreAllMocks();
});

/**
 * Compares the first argument alone, whatever else was logged with it.
 */
const connectLines = () => infoLines.filter(([message]) => message === 'Socket connected:');

/**
 * Gives each probe its own id (ntf_probe_1, ntf_probe_2 and so on), so a late one is not taken for
 * the current one.
 */
let sent = 0;
/** Whether a notification emitted to the user's room reaches the app's socket, i.e. it joined as that user. */
async function reaches(userId: string): Promise<boolean> {
  // Kept in a local, so the whole probe stays with one socket even if the app swaps it meanwhile.
  const socket = current;
  if (!socket) {
    // Without this pause joinedAs would use up its attempts at once while there is no socket yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    return false;
  }
  const id = `ntf_probe_${(sent += 1)}`;
  const received = new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), 300);
    socket.on('notification', (record: { id: string }) => {
      if (record.id !== id) return;
      clearTimeout(timer);
      resolve(true);
    });
  });
  // Emitted only after the listener is attached, or a quick delivery could be missed.
  server.realtime.notifyUser(userId, 'notification', { id, title: 'Probe', message: 'Probe', type: 'info' });
  return received;
}

async function joinedAs(userId: string) {
  // The join follows the connect, and a probe sent before it is lost, so a new one is sent each
  // time. Thirty attempts take about 9 s with a socket that never joins (30 x 300 ms), or 1.5 s
  // with no socket (30 x 50 ms).
  for (let attempt = 0; attempt < 30; attempt += 1) {
    if (await reaches(userId)) return;
  }
  throw new Error(`The app's socket never joined as ${userId}`);
}

describe('the realtime connection', () => {
  it('has no socket while signed out', () => {
    expect(screen.getByTestId('socket')).toHaveTextContent('none');
  });

  it('joins after every connect, also when the server closed it and came back, without loading the list again', async () => {
    const listReads = () => seenRequests.filter(({ path }) => path === '/api/notifications').length;
    await signInAs('agent');
    await eventually(() => expect(connectLines()).toHaveLength(1));
    await act(() => joinedAs(DEMO.agent.id));
    expect(listReads()).toBe(1);

    await act(async () => {
      await server.close();
      server = await start();
    });
    // The client waits between its attempts to reconnect, so this gets up to 15 s.
    await eventually(() => expect(connectLines()).toHaveLength(2), { timeoutMs: 15000 });
    expect(infoLines).toContainEqual(['Socket disconnected']);
    await act(() => joinedAs(DEMO.agent.id));
    expect(listReads()).toBe(1);
  });

  it('closes the old connection before the next user connects', async () => {
    await signInAs('agent');
    await act(() => joinedAs(DEMO.agent.id));
    const first = current as Socket;

    await signInAs('worker');
    // This also passes while the socket is null between the two users; joinedAs then waits for the
    // new one.
    await eventually(() => expect(current).not.toBe(first));
    await act(() => joinedAs(DEMO.worker.id));
    expect(first.connected).toBe(false);
    // The exact order matters: the disconnect has to come before the second connect.
    expect(infoLines.map(([message]) => message)).toEqual(['Socket connected:', 'Socket disconnected', 'Socket connected:']);
    expect(await act(() => reaches(DEMO.agent.id))).toBe(false);
  });

  it("is refused a join for another user's id", async () => {
    await signInAs('agent');
    await act(() => joinedAs(DEMO.agent.id));
    const socket = current as Socket;
    expect(await act(() => socket.emitWithAck('join', DEMO.customer.id))).toEqual({ joined: false });
    // Checks the room itself as well as the reply: nothing sent to the customer may arrive here.
    expect(await act(() => reaches(DEMO.customer.id))).toBe(false);
  });

  it('disconnects at sign-out', async () => {
    await signInAs('customer');
    await act(() => joinedAs(DEMO.customer.id));
    // Taken before sign-out, because current becomes null with it.
    const socket = current as Socket;
    await act(async () => {
      await authClient.signOut();
    });
    await eventually(() => expect(screen.getByTestId('socket')).toHaveTextContent('none'));
    expect(socket.connected).toBe(false);
  });
});
