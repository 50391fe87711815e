/*
 * Tests that a checked session is reused for a short window without outliving a sign-out, a
 * revocation, a change of role or its expiry. The first group mounts a small probe app on the
 * running server's auth object and sends it cookies of clients that really signed in. The last
 * test builds the check itself, with one hand-moved clock for the window and another for expiry.
 */
import { Hono } from 'hono';

import { createSessionCheck } from '../src/auth/sessionCheck';
import { createSessionsStore } from '../src/auth/sessionsStore';
import { requireRole, requireUser, type AppEnv } from '../src/kit/routeKit';
import type { RunningServer } from '../src/startServer';
import { sessionToken, signedIn, TestClient, withTestServer } from './helpers';

/**
 * The server gets a function that reads this variable, so assigning to it moves the server's time
 * at once, without a restart.
 */
let clock = Date.now();
const server = withTestServer({ now: () => clock });

/** Routes on the server's own session check, as every family's. */
function probeRoutes(running: RunningServer): Hono<AppEnv> {
  // The order matters: Hono runs matching handlers as registered, so requireUser has to come
  // before the routes that need the user.
  const app = new Hono<AppEnv>();
  app.use('/api/probe/*', requireUser(running.auth));
  app.get('/api/probe/me', (c) => c.json({ data: c.get('user') }));
  app.get('/api/probe/users-only', requireRole('user'), (c) => c.json({ data: 'welcome' }));
  return app;
}

/**
 * The app is rebuilt on each call, so whatever is reused between two probes must hang on the
 * server's auth object, not on the app.
 */
const probe = (cookie: string, path = '/api/probe/me') => probeRoutes(server()).request(path, { headers: { cookie } });

/**
 * Works through new clients without cookies, as another device would. The token is the last
 * segment of the link's path; taking pathname leaves out any query string.
 */
async function resetPassword(email: string) {
  await new TestClient(server().url).post('/api/auth/request-password-reset', { email, redirectTo: 'brelvan:///reset-password' });
  const link = server().outbox.latest('email', email)?.link as string;
  const token = new URL(link).pathname.split('/').pop();
  return new TestClient(server().url).post('/api/auth/reset-password', { token, newPassword: 'Fresh@2025' });
}

/**
 * Writes the row directly, so no application code hears of the change. A column name cannot be a
 * bound parameter, hence the text insertion, which the type limits to two names.
 */
const setUser = (id: string, column: 'role' | 'onboardingCompleted', value: string | number) =>
  server().db.prepare(`UPDATE "user" SET "${column}" = ? WHERE "id" = ?`).run(value, id);

afterEach(() => {
  jest.restoreAllMocks();
  clock = Date.now();
});

describe('the reuse of a checked session', () => {
  it('asks better-auth once per cookie within the window, and each cookie reads as its own user', async () => {
    const customer = (await signedIn(server(), 'customer@example.com')).cookieHeader();
    const agent = (await signedIn(server(), 'agent@example.com')).cookieHeader();
    // Set after both sign-ins, so that only lookups made by the probes are counted. The spy still
    // calls the real method.
    const asked = jest.spyOn(server().auth.api, 'getSession');

    const ids: unknown[] = [];
    // The cookies alternate, so the first two requests look up and the last two reuse. Keeping
    // only the latest session would need four lookups.
    for (const cookie of [customer, agent, customer, agent]) ids.push(((await (await probe(cookie)).json()) as any).data.id);

    expect(ids).toEqual(['usr_customer', 'usr_agent', 'usr_customer', 'usr_agent']);
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string, (kept: TestClient, other: TestClient) => Promise<unknown>]>([
    ['a sign-out', 'customer@example.com', (kept) => kept.post('/api/auth/sign-out', {})],
    ['a password reset', 'business@example.com', () => resetPassword('business@example.com')],
    ['revoking every session from another device', 'agent@example.com', (_kept, other) => other.post('/api/auth/revoke-sessions', {})],
    [
      'revoking this session from another device',
      'worker@example.com',
      (kept, other) => other.post('/api/auth/revoke-session', { token: sessionToken(kept) }),
    ],
    ['revoking the other sessions', 'new@example.com', (_kept, other) => other.post('/api/auth/revoke-other-sessions', {})],
  ])('refuses the cookie on the very next request after %s', async (_case, email, end) => {
    const kept = await signedIn(server(), email);
    // A second session of the same account, from which some of the cases end the first one.
    const other = await signedIn(server(), email);
    const cookie = kept.cookieHeader();
    // Checked, then reused.
    expect([(await probe(cookie)).status, (await probe(cookie)).status]).toEqual([200, 200]);

    const ended = (await end(kept, other)) as { status: number };
    // Without this, an ending that failed would look like a session reused for too long.
    expect(ended.status).toBe(200);
    expect((await probe(cookie)).status).toBe(401);
  });

  it('shows a change of role or onboarding on the very next request', async () => {
    const cookie = (await signedIn(server(), 'customer@example.com')).cookieHeader();
    // Two requests, so that the session is already being reused when the row changes.
    expect((await probe(cookie, '/api/probe/users-only')).status).toBe(200);
    expect((await probe(cookie, '/api/probe/users-only')).status).toBe(200);
    try {
      setUser('usr_customer', 'role', 'agent');
      setUser('usr_customer', 'onboardingCompleted', 0);
      expect((await probe(cookie, '/api/probe/users-only')).status).toBe(403);
      expect(((await (await probe(cookie)).json()) as any).data).toMatchObject({ role: 'agent', onboardingCompleted: false });
    } finally {
      setUser('usr_customer', 'role', 'user');
      setUser('usr_customer', 'onboardingCompleted', 1);
    }
  });

  it("refuses a session once it expires by the server's clock, within the window", async () => {
    const client = await signedIn(server(), 'customer@example.com');
    const cookie = client.cookieHeader();
    expect((await probe(cookie)).status).toBe(200);
    const expiresAt = clock + 1_000;
    server().db.prepare('UPDATE "session" SET "expiresAt" = ? WHERE "token" = ?').run(new Date(expiresAt).toISOString(), sessionToken(client));
    // One second is left by the server's clock, so the shortened expiry alone does not refuse the
    // session.
    expect((await probe(cookie)).status).toBe(200);

    // The clock stands exactly on the expiry, and that instant already counts as expired.
    clock = expiresAt;
    expect((await probe(cookie)).status).toBe(401);
  });
});

describe('the session check after its window', () => {
  it("asks better-auth again, and refuses what better-auth still takes once it is past its expiry by the server's clock", async () => {
    let elapsed = 0;
    let now = Date.now();
    // With the cookie cache disabled, better-auth reads the stored session instead of answering
    // from a copy in the cookie.
    const lookUp = jest.fn((headers: Headers) => server().auth.api.getSession({ headers, query: { disableCookieCache: true } }));
    const check = createSessionCheck({ lookUp, store: createSessionsStore(server().db), now: () => now, reuseMs: 1_000, elapsed: () => elapsed });
    const headers = new Headers({ cookie: (await signedIn(server(), 'agent@example.com')).cookieHeader() });

    expect(await check.userOf(headers)).toMatchObject({ id: 'usr_agent', role: 'agent' });
    // At 999 of 1,000 ms the result is still reused; at exactly 1,000 the window is over and a
    // second lookup follows.
    elapsed = 999;
    expect(await check.userOf(headers)).toMatchObject({ id: 'usr_agent' });
    expect(lookUp).toHaveBeenCalledTimes(1);

    elapsed = 1_000;
    expect(await check.userOf(headers)).toMatchObject({ id: 'usr_agent' });
    expect(lookUp).toHaveBeenCalledTimes(2);

    // A week and a day on: better-auth, on the machine's clock, still takes the session.
    now += 8 * 24 * 60 * 60 * 1000;
    elapsed = 5_000;
    expect(await check.userOf(headers)).toBeNull();
    // Index 2 is the third lookup. It did return a session, so the null above came from the
    // check's own comparison with its clock.
    expect(await lookUp.mock.results[2].value).not.toBeNull();
  });
});
