import { io, type Socket } from 'socket.io-client';

import { signInByEmail, withTestServer, TestClient } from './helpers';

const server = withTestServer();
const sockets: Socket[] = [];

afterEach(() => {
  for (const socket of sockets.splice(0)) socket.disconnect();
});

function connect(cookie?: string): Socket {
  const socket = io(server().url, {
    transports: ['websocket'],
    reconnection: false,
    extraHeaders: cookie ? { Cookie: cookie } : {},
  });
  sockets.push(socket);
  return socket;
}

function outcome(socket: Socket): Promise<'connected' | 'refused'> {
  return new Promise((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', () => resolve('refused'));
  });
}

async function signedInCookie(email: string): Promise<string> {
  const client = new TestClient(server().url);
  await signInByEmail(client, email);
  return client.cookieHeader();
}

const join = (socket: Socket, userId: string) =>
  socket.emitWithAck('join', userId) as Promise<{ joined: boolean }>;

/** The notifications the socket receives within a short while. */
function collect(socket: Socket, ms = 300): Promise<unknown[]> {
  const received: unknown[] = [];
  socket.on('notification', (record) => received.push(record));
  return new Promise((resolve) => setTimeout(() => resolve(received), ms));
}

describe('realtime socket', () => {
  it.each([
    ['no cookie', undefined],
    ['a made-up session cookie', '__Secure-brelvan.session_token=forged.value'],
  ])('refuses a connection with %s', async (_case, cookie) => {
    expect(await outcome(connect(cookie))).toBe('refused');
  });

  it('delivers a notification to the room of the user it joined as', async () => {
    const socket = connect(await signedInCookie('agent@example.com'));
    expect(await outcome(socket)).toBe('connected');
    expect(await join(socket, 'usr_agent')).toEqual({ joined: true });

    const received = collect(socket);
    const record = { id: 'ntf_1', title: 'New booking', message: 'A customer booked', type: 'provider_request' };
    server().realtime.notifyUser('usr_agent', 'notification', record);
    expect(await received).toEqual([record]);
  });

  it("ignores a join with another user's id", async () => {
    const socket = connect(await signedInCookie('worker@example.com'));
    expect(await outcome(socket)).toBe('connected');
    expect(await join(socket, 'usr_customer')).toEqual({ joined: false });

    const received = collect(socket);
    server().realtime.notifyUser('usr_customer', 'notification', { id: 'ntf_2' });
    expect(await received).toEqual([]);
  });

  it('refuses a cookie whose session has ended', async () => {
    const client = new TestClient(server().url);
    await signInByEmail(client, 'customer@example.com');
    const cookie = client.cookieHeader();
    await client.post('/api/auth/sign-out', {});
    expect(await outcome(connect(cookie))).toBe('refused');
  });
});
