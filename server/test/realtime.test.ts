/*
 * Exercises the socket with real clients against a running test server: who may connect, which
 * room a socket may join, what it then receives and when the server closes it. A client signs in
 * over HTTP, connects with its session cookie and must then join with its own user id before
 * notifications reach it. Listeners are attached before the action that triggers the event,
 * because an event that fires earlier is lost to the test.
 */
import { io, type Socket } from 'socket.io-client';

import { devPost, sessionToken, signedIn as signedInAs, signInByEmail, withTestServer, TestClient } from './helpers';

const server = withTestServer();
const sockets: Socket[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none
  // and no open connection outlives its test.
  for (const socket of sockets.splice(0)) socket.disconnect();
});

function connect(cookie?: string, origin?: string): Socket {
  const extraHeaders: Record<string, string> = {};
  if (cookie) extraHeaders.Cookie = cookie;
  if (origin) extraHeaders.Origin = origin;
  // Reconnection is off so that a refusal or a disconnect is final; otherwise the client would try
  // again behind the test's back.
  const socket = io(server().url, { transports: ['websocket'], reconnection: false, extraHeaders });
  sockets.push(socket);
  return socket;
}

/** Resolves with the reason once the socket is disconnected. */
const disconnected = (socket: Socket) =>
  new Promise<string>((resolve) => socket.once('disconnect', (reason) => resolve(reason)));

/**
 * Call this right after connect, without awaiting anything in between. The events fire once, and a
 * promise made after them would not settle.
 */
function outcome(socket: Socket): Promise<'connected' | 'refused'> {
  return new Promise((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', () => resolve('refused'));
  });
}

/**
 * Returns a client with a session of its own, so two calls with the same address give two
 * independent sessions of one user.
 */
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

/**
 * Waits for the server's acknowledgement, so once this resolves the join has been decided and a
 * notification may be sent.
 */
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
    // A connection alone does not put the socket in the user's room; the join does.
    expect(server().realtime.hasJoined('usr_agent')).toBe(false);
    expect(await join(socket, 'usr_agent')).toEqual({ joined: true });
    expect(server().realtime.hasJoined('usr_agent')).toBe(true);

    const received = collect(socket);
    const record = { id: 'ntf_1', title: 'New booking', message: 'A customer booked', type: 'provider_request' };
    server().realtime.notifyUser('usr_agent', 'notification', record);
    expect(await received).toEqual([record]);
  });

  it("ignores a join with another user's id", async () => {
    const socket = connect(await signedInCookie('worker@example.com'));
    expect(await outcome(socket)).toBe('connected');
    // The server compares the id with the session behind the cookie and reports the refusal in the
    // acknowledgement. The socket stays connected, so the empty result below shows that it is not
    // in the customer's room.
    expect(await join(socket, 'usr_customer')).toEqual({ joined: false });
    expect(server().realtime.hasJoined('usr_customer')).toBe(false);

    const received = collect(socket);
    server().realtime.notifyUser('usr_customer', 'notification', { id: 'ntf_2' });
    expect(await received).toEqual([]);
  });

  it('refuses a cookie whose session has ended', async () => {
    const client = new TestClient(server().url);
    await signInByEmail(client, 'customer@example.com');
    // The cookie is read before the sign-out, so the test still holds it afterwards whatever the
    // client does with its own copy.
    const cookie = client.cookieHeader();
    await client.post('/api/auth/sign-out', {});
    expect(await outcome(connect(cookie))).toBe('refused');
  });
});

/** The next notification the socket receives, however long it takes. */
const nextNotification = (socket: Socket) => new Promise<unknown>((resolve) => socket.once('notification', resolve));

describe('notifications on the socket', () => {
  const draft = {
    title: 'Payment received',
    message: 'We received ₹500.',
    type: 'payment_paid',
    entityType: 'payment' as const,
    entityId: 'pay_1',
  };

  async function joinedAs(email: string, userId: string): Promise<Socket> {
    const socket = await connected(await signedIn(email));
    expect(await join(socket, userId)).toEqual({ joined: true });
    return socket;
  }

  it('carries each stored notification to its own user only, as the list then holds it', async () => {
    const agentSocket = await joinedAs('agent@example.com', 'usr_agent');
    const workerSocket = await joinedAs('worker@example.com', 'usr_worker');
    const toAgent = collect(agentSocket);
    const toWorker = collect(workerSocket);

    // The agent's socket, the return value of notify and the first entry of the list must all hold
    // the same record, while the worker's socket, joined to its own room, gets nothing.
    const stored = server().notifier.notify('usr_agent', draft);
    expect(await toAgent).toEqual([stored]);
    expect(await toWorker).toEqual([]);
    const listed = (await (await signedInAs(server(), 'agent@example.com')).get('/api/notifications')).body.data.notifications;
    expect(listed[0]).toEqual(stored);
  });

  it('delivers once to a socket that joined twice', async () => {
    const socket = await joinedAs('business@example.com', 'usr_business');
    expect(await join(socket, 'usr_business')).toEqual({ joined: true });
    const received = collect(socket);
    server().notifier.notify('usr_business', draft);
    expect(await received).toHaveLength(1);
  });

  it('refuses to notify inside a transaction, where the row could still be rolled back after the user was told', async () => {
    const socket = await joinedAs('customer@example.com', 'usr_customer');
    const received = collect(socket);
    const { db } = server();
    // transaction() returns a function, and the second pair of parentheses runs it. The error
    // therefore comes out synchronously, where toThrow can catch it.
    expect(() => db.transaction(() => server().notifier.notify('usr_customer', draft))()).toThrow(/after the commit/);
    expect(await received).toEqual([]);
  });

  it("tells the provider of a new request and the customer of the provider's answer", async () => {
    const agentSocket = await joinedAs('agent@example.com', 'usr_agent');
    const customerSocket = await joinedAs('customer@example.com', 'usr_customer');
    // The listener has to be in place before the request is made, as the notification may arrive
    // before the HTTP response does.
    const toAgent = nextNotification(agentSocket);
    const { bookingId } = (await devPost(server(), '/dev/provider-requests', { providerEmail: 'agent@example.com' })).body.data;
    expect(await toAgent).toMatchObject({ type: 'provider_request', entityType: 'booking', entityId: bookingId });

    const toCustomer = nextNotification(customerSocket);
    const agent = await signedInAs(server(), 'agent@example.com');
    await agent.post(`/api/new/bookings/${bookingId}/acceptance`, { accepted: true });
    expect(await toCustomer).toMatchObject({ type: 'booking_accepted', entityType: 'booking', entityId: bookingId });
  });
});

describe('the socket handshake', () => {
  // The origins are functions because the table is built while the tests are being defined, when
  // the server's address is not known yet. An undefined origin sends no header at all, whereas the
  // text 'null' is what browsers send for an opaque origin.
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
    // Socket.IO gives this reason when the server closes the socket, which tells it apart from a
    // lost connection or a disconnect by the client.
    expect(await gone).toBe('io server disconnect');
    // The acknowledged join is a round trip to the server, so it proves that the other session's
    // socket still works.
    expect(await join(browserSocket, 'usr_customer')).toEqual({ joined: true });
  });

  it('is disconnected when a password reset ends every session of the account', async () => {
    const first = await connected(await signedIn('business@example.com'));
    const second = await connected(await signedIn('business@example.com'));
    // Both waits start before the reset, since the sockets may be closed before its response
    // arrives.
    const bothGone = Promise.all([disconnected(first), disconnected(second)]);

    await new TestClient(server().url).post('/api/auth/request-password-reset', {
      email: 'business@example.com',
      redirectTo: 'brelvan:///reset-password',
    });
    const link = server().outbox.latest('email', 'business@example.com')?.link as string;
    // The token is the last segment of the path in the emailed link, which the outbox keeps in
    // place of a real mail.
    const token = new URL(link).pathname.split('/').pop();
    const reset = await new TestClient(server().url).post('/api/auth/reset-password', { token, newPassword: 'Fresh@2025' });
    expect(reset.status).toBe(200);
    expect(await bothGone).toEqual(['io server disconnect', 'io server disconnect']);
  });

  it('is disconnected when the session expires', async () => {
    const client = await signedIn('worker@example.com');
    // Long enough for the handshake on a slow machine; the socket must not extend it.
    const expiresAt = new Date(Date.now() + 1500).toISOString();
    // The expiry is written straight to the row of this one session, after the sign-in and before
    // the connection, so that the handshake already sees the short lifetime.
    server().db.prepare('UPDATE "session" SET "expiresAt" = ? WHERE "token" = ?').run(expiresAt, sessionToken(client));

    const socket = await connected(client);
    expect(await disconnected(socket)).toBe('io server disconnect');
    // The socket must live until the session's end; a disconnect before that moment fails here.
    expect(Date.now()).toBeGreaterThanOrEqual(Date.parse(expiresAt));
  });
});
