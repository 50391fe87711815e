import { io, type Socket } from 'socket.io-client';

import { sessionToken, signInByEmail, withTestServer, TestClient } from './helpers';

const server = withTestServer();
const sockets: Socket[] = [];

afterEach(() => {
  for (const socket of sockets.splice(0)) socket.disconnect();
});

function connect(cookie?: string, origin?: string): Socket {
  const extraHeaders: Record<string, string> = {};
  if (cookie) extraHeaders.Cookie = cookie;
  if (origin) extraHeaders.Origin = origin;
  const socket = io(server().url, { transports: ['websocket'], reconnection: false, extraHeaders });
  sockets.push(socket);
  return socket;
}

/** Resolves with the reason once the socket is disconnected. */
const disconnected = (socket: Socket) =>
  new Promise<string>((resolve) => socket.once('disconnect', (reason) => resolve(reason)));

function outcome(socket: Socket): Promise<'connected' | 'refused'> {
  return new Promise((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', () => resolve('refused'));
  });
}

async function signedIn(email: string): Promise<TestClient> {
  const client = new TestClient(server().url);
  await signInByEmail(client, email);
  return client;
}

async function signedInCookie(email: string): Promise<string> {
  return (await signedIn(email)).cookieHeader();
}

async function connected(client: TestClient): Promise<Socket> {
  const socket = connect(client.cookieHeader());
  expect(await outcome(socket)).toBe('connected');
  return socket;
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

describe('the socket handshake', () => {
  it.each([
    ['no origin, as the phone sends', 'connected', () => undefined],
    ["the server's own origin", 'connected', () => server().url],
    ['the app scheme', 'connected', () => 'brelvan://'],
    ['another site', 'refused', () => 'https://evil.example'],
    ['an opaque origin', 'refused', () => 'null'],
  ])('with %s: %s', async (_case, expected, origin) => {
    const socket = connect(await signedInCookie('agent@example.com'), origin());
    expect(await outcome(socket)).toBe(expected);
  });
});

describe('a socket whose session ends', () => {
  it('is disconnected on sign-out, while the same user\'s other session stays connected', async () => {
    const phone = await signedIn('customer@example.com');
    const browser = await signedIn('customer@example.com');
    const phoneSocket = await connected(phone);
    const browserSocket = await connected(browser);

    const gone = disconnected(phoneSocket);
    await phone.post('/api/auth/sign-out', {});
    expect(await gone).toBe('io server disconnect');
    expect(await join(browserSocket, 'usr_customer')).toEqual({ joined: true });
  });

  it('is disconnected when a password reset ends every session of the account', async () => {
    const first = await connected(await signedIn('business@example.com'));
    const second = await connected(await signedIn('business@example.com'));
    const bothGone = Promise.all([disconnected(first), disconnected(second)]);

    await new TestClient(server().url).post('/api/auth/request-password-reset', {
      email: 'business@example.com',
      redirectTo: 'brelvan:///reset-password',
    });
    const link = server().outbox.latest('email', 'business@example.com')?.link as string;
    const token = new URL(link).pathname.split('/').pop();
    const reset = await new TestClient(server().url).post('/api/auth/reset-password', { token, newPassword: 'Fresh@2025' });
    expect(reset.status).toBe(200);
    expect(await bothGone).toEqual(['io server disconnect', 'io server disconnect']);
  });

  it('is disconnected when the session expires', async () => {
    const client = await signedIn('worker@example.com');
    // Long enough for the handshake on a slow machine; the socket must not extend it.
    const expiresAt = new Date(Date.now() + 1500).toISOString();
    server().db.prepare('UPDATE "session" SET "expiresAt" = ? WHERE "token" = ?').run(expiresAt, sessionToken(client));

    const socket = await connected(client);
    expect(await disconnected(socket)).toBe('io server disconnect');
    expect(Date.now()).toBeGreaterThanOrEqual(Date.parse(expiresAt));
  });
});
