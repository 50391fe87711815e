/*
 * Exercises the notification list, marking as read and push tokens over HTTP, with direct SQL to
 * prepare a long history and to look at the token table. Cases sign in different seeded accounts
 * and share one database, so read marks stay for later cases, and the case that writes a long
 * history deletes it again. For several refused calls, the state before is compared with the state
 * after to show that nothing was written.
 */
import { NOTIFICATION_LIST_LIMIT } from '@contract/notifications';

import { MAX_PUSH_TOKENS_PER_USER } from '../src/notifications/notificationsStore';
import { signedIn, withTestServer, type TestClient } from './helpers';

const server = withTestServer();

interface Listed {
  id: string;
  isRead: boolean;
  createdAt: string;
}

async function listOf(client: TestClient): Promise<Listed[]> {
  const response = await client.get('/api/notifications');
  expect(response.status).toBe(200);
  return response.body.data.notifications;
}

/**
 * Snapshot of id to read flag, for comparing the state before and after a call.
 */
const readFlags = async (client: TestClient) => Object.fromEntries((await listOf(client)).map(({ id, isRead }) => [id, isRead]));

describe('the notification list', () => {
  it("holds the caller's own notifications only, newest first", async () => {
    const agent = await listOf(await signedIn(server(), 'agent@example.com'));
    const worker = await listOf(await signedIn(server(), 'worker@example.com'));

    expect(agent.length).toBeGreaterThan(0);
    expect(agent.every(({ id }) => id.startsWith('ntf_seed_agent_'))).toBe(true);
    expect(worker.every(({ id }) => id.startsWith('ntf_seed_worker_'))).toBe(true);
    const times = agent.map(({ createdAt }) => createdAt);
    // Sorting as text gives time order as long as the timestamps share one ISO format.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('is empty for an account without any', async () => {
    expect(await listOf(await signedIn(server(), 'new@example.com'))).toEqual([]);
  });

  it(`answers the newest ${NOTIFICATION_LIST_LIMIT} of a long history`, async () => {
    const insert = server().db.prepare(
      `INSERT INTO notifications (id, user_id, title, message, type, created_at) VALUES (?, 'usr_new', 'Note', 'Text', 'info', ?)`,
    );
    // Fifty more than the list answers, so ids from total - 1 down to 50 are expected and the
    // oldest fifty, 0 to 49, are left out. Minutes above 59 roll over into hours in Date.UTC.
    const total = NOTIFICATION_LIST_LIMIT + 50;
    // Written oldest first, a minute apart.
    for (let i = 0; i < total; i += 1) insert.run(`ntf_history_${i}`, new Date(Date.UTC(2025, 0, 1, 0, i)).toISOString());
    const listed = await listOf(await signedIn(server(), 'new@example.com'));
    expect(listed.map(({ id }) => id)).toEqual(Array.from({ length: NOTIFICATION_LIST_LIMIT }, (_, i) => `ntf_history_${total - 1 - i}`));
    // Leaves the account without notifications again, as the case above expects it.
    server().db.prepare("DELETE FROM notifications WHERE user_id = 'usr_new'").run();
  });
});

describe('marking one notification read', () => {
  // Another user's notification answers as if it did not exist, with the same 404 as an unknown
  // id.
  it.each([
    ['its owner', 'customer@example.com', 200],
    ['another user', 'business@example.com', 404],
  ])('by %s (%s) answers %i', async (_case, email, status) => {
    const id = 'ntf_seed_customer_payment_failed';
    const caller = await signedIn(server(), email);
    // Body-less, with the JSON content type, as the app sends it.
    const response = await caller.patch(`/api/notifications/${id}/read`);

    expect(response.status).toBe(status);
    if (status === 200) expect(response.body.data).toEqual({ id, isRead: true });
    else expect(response.body.message).toBe('Not found');
  });

  it('answers 404 for an unknown id and leaves a read one read', async () => {
    const customer = await signedIn(server(), 'customer@example.com');
    expect((await customer.patch('/api/notifications/ntf_missing/read')).status).toBe(404);
    // Marking is repeatable: one already read answers 200 and is not switched back.
    expect((await customer.patch('/api/notifications/ntf_seed_customer_welcome/read')).status).toBe(200);
    expect((await readFlags(customer)).ntf_seed_customer_welcome).toBe(true);
  });
});

describe('marking many notifications read', () => {
  it('marks the given ones and counts those that were unread', async () => {
    const business = await signedIn(server(), 'business@example.com');
    const ids = ['ntf_seed_business_paused', 'ntf_seed_business_invoice', 'ntf_seed_business_welcome'];
    // A repeated id counts once.
    const response = await business.post('/api/notifications/mark-all-read', { ids: [...ids, ids[0]] });

    expect(response.status).toBe(200);
    // Four ids are sent, three are different and two of those were unread, so updated is 2.
    expect(response.body.data).toEqual({ updated: 2 });
    const flags = await readFlags(business);
    expect(ids.map((id) => flags[id])).toEqual([true, true, true]);
    // One not named stays as it was.
    expect(flags.ntf_seed_business_steel_rejected).toBe(false);
  });

  // All or nothing: one id that is not the caller's refuses the whole call. The other id is the
  // worker's own and unread, so a partial update would show in the flags.
  it.each([
    ["another user's id", 'ntf_seed_customer_backhoe_pending'],
    ['an unknown id', 'ntf_missing'],
  ])('with %s among them answers 404 and changes nothing', async (_case, stranger) => {
    const worker = await signedIn(server(), 'worker@example.com');
    const before = await readFlags(worker);
    const response = await worker.post('/api/notifications/mark-all-read', {
      ids: ['ntf_seed_worker_renewal_failed', stranger],
    });

    expect(response.status).toBe(404);
    expect(await readFlags(worker)).toEqual(before);
    // Checks the starting point: had it been read already, the comparison above could not reveal a
    // change.
    expect(before.ntf_seed_worker_renewal_failed).toBe(false);
  });

  // An empty list is an error here, not a call that updates 0.
  it.each([
    ['no list', {}],
    ['an empty list', { ids: [] }],
    ['too many ids', { ids: Array.from({ length: 501 }, (_, i) => `ntf_${i}`) }],
    ['an id that is not text', { ids: [42] }],
  ])('refuses %s with 400', async (_case, body) => {
    const worker = await signedIn(server(), 'worker@example.com');
    const response = await worker.post('/api/notifications/mark-all-read', body);
    expect(response.status).toBe(400);
    expect(response.body.code).toBe('VALIDATION_ERROR');
  });
});

describe('push tokens', () => {
  // Reads the row directly, since the answers do not say who holds a token. get gives undefined
  // when there is no row, which is turned into null.
  const tokenOwner = (token: string) =>
    (server().db.prepare('SELECT user_id AS userId, platform FROM push_tokens WHERE token = ?').get(token) as
      | { userId: string; platform: string }
      | undefined) ?? null;

  it('registers one row per token, which moves to whoever registers it last', async () => {
    const token = 'ExponentPushToken[moving-device]';
    const agent = await signedIn(server(), 'agent@example.com');
    const worker = await signedIn(server(), 'worker@example.com');

    const first = await agent.post('/api/notifications/token', { pushToken: token, platform: 'android' });
    expect(first.body.data).toEqual({ pushToken: token, platform: 'android' });
    expect(tokenOwner(token)).toEqual({ userId: 'usr_agent', platform: 'android' });

    // The same token from another account: the existing row goes over to the new user with the new
    // platform, which leaves the former user none for this device.
    await worker.post('/api/notifications/token', { pushToken: token, platform: 'ios' });
    expect(tokenOwner(token)).toEqual({ userId: 'usr_worker', platform: 'ios' });
    const rows = server().db.prepare('SELECT count(*) AS n FROM push_tokens WHERE token = ?').get(token);
    expect(rows).toEqual({ n: 1 });
  });

  it("removes the caller's own token only", async () => {
    // "[", "]" and "/" travel encoded in the path.
    const token = 'ExponentPushToken[a/b]';
    const customer = await signedIn(server(), 'customer@example.com');
    const business = await signedIn(server(), 'business@example.com');
    await customer.post('/api/notifications/token', { pushToken: token, platform: 'android' });
    const path = `/api/notifications/token/${encodeURIComponent(token)}`;

    // A token that is not the caller's answers removed false, the same as one that is already
    // gone, and its row stays.
    expect((await business.delete(path)).body.data).toEqual({ removed: false });
    expect(tokenOwner(token)?.userId).toBe('usr_customer');
    expect((await customer.delete(path)).body.data).toEqual({ removed: true });
    expect(tokenOwner(token)).toBeNull();
    expect((await customer.delete(path)).body.data).toEqual({ removed: false });
  });

  it(`keeps the ${MAX_PUSH_TOKENS_PER_USER} devices registered last`, async () => {
    const business = await signedIn(server(), 'business@example.com');
    // Two over the maximum, so device-0 and device-1 are dropped. Tokens the account held earlier
    // would be older still and have to go too.
    const tokens = Array.from({ length: MAX_PUSH_TOKENS_PER_USER + 2 }, (_, i) => `ExponentPushToken[device-${i}]`);
    for (const pushToken of tokens) await business.post('/api/notifications/token', { pushToken, platform: 'android' });

    // rowid gives the order of insertion here, so the kept tokens have to match in order too,
    // oldest first.
    const kept = server().db.prepare('SELECT token FROM push_tokens WHERE user_id = ? ORDER BY rowid').all('usr_business');
    expect(kept.map((row) => (row as { token: string }).token)).toEqual(tokens.slice(2));
  });

  // The last one has no space and a known platform, but lacks the ExponentPushToken[...] form of
  // the accepted ones.
  it.each([
    ['no token', { platform: 'android' }],
    ['an empty token', { pushToken: '', platform: 'android' }],
    ['a token with a space', { pushToken: 'Exponent PushToken', platform: 'android' }],
    ['a token too long', { pushToken: 'x'.repeat(513), platform: 'android' }],
    ['an unknown platform', { pushToken: 'ExponentPushToken[x]', platform: 'windows' }],
    ['a token of another push service', { pushToken: 'dGVzdC1mY20tdG9rZW4:APA91bHun4MxP5egoKMwt2KZFBaFUH', platform: 'android' }],
  ])('refuses %s with 400 and registers nothing', async (_case, body) => {
    const agent = await signedIn(server(), 'agent@example.com');
    // Counts the whole table, not the agent's rows, so a row added under another user would show
    // as well.
    const before = server().db.prepare('SELECT count(*) AS n FROM push_tokens').get();
    expect((await agent.post('/api/notifications/token', body)).status).toBe(400);
    expect(server().db.prepare('SELECT count(*) AS n FROM push_tokens').get()).toEqual(before);
  });
});
