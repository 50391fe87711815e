/*
 * Builds a small Hono app out of the server's own guards, body limit and parsers, and checks what
 * each answers in isolation from the real routes. Sessions come from a running test server: its
 * auth object goes into the guard, and the cookies of four signed-in accounts are kept for later
 * calls. Requests then go straight to the small app through app.request. A helper that refuses
 * hands back a finished response, which the route returns unchanged.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { nameField, textField } from '../src/kit/fields';
import { jsonBodyLimit, parseJsonBody, parseParams, parseQuery } from '../src/kit/http';
import { loadOwned, requireRole, requireUser, type AppEnv } from '../src/kit/routeKit';
import { signInByEmail, TestClient, withTestServer } from './helpers';

const server = withTestServer();

interface Thing {
  id: string;
  ownerId: string;
}

/**
 * The first record belongs to the customer the tests sign in as and the second to someone else, so
 * one caller can meet both outcomes of the ownership check.
 */
const THINGS = new Map<string, Thing>([
  ['thg_1', { id: 'thg_1', ownerId: 'usr_customer' }],
  ['thg_2', { id: 'thg_2', ownerId: 'usr_agent' }],
]);

/** A family built from the kit the way every family of the server is. */
function thingRoutes(auth: Parameters<typeof requireUser>[0]): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  // Hono runs middleware in the order of registration, so the size limit and then the session
  // guard come before the handlers below. A guard registered after a route would not protect it.
  app.use('/api/*', jsonBodyLimit(1024));
  app.use('/api/things/*', requireUser(auth));

  // The fixed paths me, agent-only and list are registered ahead of the :id route. Behind it, "me"
  // would be taken for an id and refused with 400 for lacking the thg_ prefix.
  app.get('/api/things/me', (c) => c.json({ data: c.get('user') }));
  // The role guard runs after the session guard, which is why a signed-out caller gets 401 here
  // and a signed-in one with the wrong role gets 403.
  app.get('/api/things/agent-only', requireRole('agent'), (c) => c.json({ data: 'welcome' }));
  app.get('/api/things/list', (c) => {
    // Query values arrive as text, so page is coerced first: "2" becomes 2, "0" becomes 0 and
    // fails the minimum, and an absent page becomes 1.
    const query = parseQuery(
      c,
      z.object({ page: z.coerce.number().int().min(1).default(1), status: z.enum(['open', 'closed']).optional() }),
    );
    return query.ok ? c.json({ data: query.data }) : query.response;
  });
  app.get('/api/things/:id', (c) => {
    const params = parseParams(c, z.object({ id: z.string().regex(/^thg_\w+$/, 'id must be a thing id') }));
    if (!params.ok) return params.response;
    // The lookup may give undefined. It is passed on as it is, so that a missing record and one of
    // another owner end in the same answer.
    const thing = loadOwned(c, THINGS.get(params.data.id), 'ownerId');
    return thing.ok ? c.json({ data: thing.data }) : thing.response;
  });
  app.post('/api/things/new', async (c) => {
    const body = await parseJsonBody(
      c,
      z.object({ name: nameField(), note: textField('Note', 500).optional(), count: z.number().optional() }),
    );
    return body.ok ? c.json({ data: body.data }) : body.response;
  });
  return app;
}

let app: Hono<AppEnv>;
const cookies: Record<string, string> = {};

beforeAll(async () => {
  // The guard needs the auth object of the running server, so the app is built in this hook and
  // not while the file loads.
  app = thingRoutes(server().auth);
  for (const email of ['customer@example.com', 'business@example.com', 'agent@example.com', 'new@example.com']) {
    const client = new TestClient(server().url);
    await signInByEmail(client, email);
    cookies[email] = client.cookieHeader();
  }
});

/**
 * Sends a request as the account with the given email, or with no cookie when none is given. The
 * email must be one of those signed in above. The body is parsed as JSON whatever the status, so a
 * refusal that is not JSON fails the test too.
 */
async function call(path: string, as?: string, init: RequestInit = {}) {
  const headers = new Headers(init.headers);
  if (as) headers.set('cookie', cookies[as]);
  const response = await app.request(path, { ...init, headers });
  return { status: response.status, body: await response.json() };
}

const postJson = (body: BodyInit, as = 'customer@example.com', headers: Record<string, string> = {}) =>
  call('/api/things/new', as, { method: 'POST', body, headers: { 'content-type': 'application/json', ...headers } });

describe('the session and role guards', () => {
  it.each([
    ['a signed-out caller', '/api/things/me', 401, undefined],
    ['a signed-out caller', '/api/things/agent-only', 401, undefined],
    ['a signed-out caller', '/api/things/thg_1', 401, undefined],
    ['a customer', '/api/things/agent-only', 403, 'customer@example.com'],
    ['a user without a role yet', '/api/things/agent-only', 403, 'new@example.com'],
    ['an agent', '/api/things/agent-only', 200, 'agent@example.com'],
  ])('answer %s on %s with %i', async (_case, path, status, as) => {
    const response = await call(path, as);
    expect(response.status).toBe(status);
    // The comparison is exact: a refusal by a guard carries a message and nothing else, unlike a
    // validation error, which also has a code.
    if (status !== 200) expect(response.body).toEqual({ message: expect.any(String) });
  });

  it('puts the typed user on the context', async () => {
    expect((await call('/api/things/me', 'business@example.com')).body.data).toEqual({
      id: 'usr_business',
      name: 'Vikram Mehta',
      email: 'business@example.com',
      role: 'user',
      onboardingCompleted: true,
      isBusinessCustomer: true,
    });
    // An account that has not finished onboarding still passes the session guard. Its role is
    // null, which the role guard then refuses.
    expect((await call('/api/things/me', 'new@example.com')).body.data).toMatchObject({ role: null, onboardingCompleted: false });
  });

  it('refuses a cookie kept from before a sign-out', async () => {
    const client = new TestClient(server().url);
    await signInByEmail(client, 'worker@example.com');
    // The cookie is copied out before the sign-out and sent by hand, so whatever the client does
    // with its own copy has no effect. The 401 has to come from the server no longer accepting the
    // session.
    const kept = client.cookieHeader();
    expect((await app.request('/api/things/me', { headers: { cookie: kept } })).status).toBe(200);

    await client.post('/api/auth/sign-out', {});
    expect((await app.request('/api/things/me', { headers: { cookie: kept } })).status).toBe(401);
  });
});

describe('loadOwned', () => {
  it('gives the owner their record', async () => {
    expect(await call('/api/things/thg_1', 'customer@example.com')).toEqual({ status: 200, body: { data: THINGS.get('thg_1') } });
  });

  it.each([
    ["another user's record", '/api/things/thg_2'],
    ['a missing record', '/api/things/thg_404'],
  ])('answers %s with the same 404', async (_case, path) => {
    // The full body is compared, not just the status, so a caller cannot tell from the answer that
    // another user's record exists.
    expect(await call(path, 'customer@example.com')).toEqual({ status: 404, body: { message: 'Not found' } });
  });
});

describe('parsing at the edge', () => {
  // A string given to stringMatching is read as a pattern that may match anywhere in the message,
  // while the patterns with ^ demand that the message open with the field's name.
  const invalid = (message: string | RegExp) => ({ message: expect.stringMatching(message), code: 'VALIDATION_ERROR' });

  // The requests are wrapped in functions because this table is built while the file loads, before
  // the hook has filled the cookies and made the app.
  it.each<[string, () => ReturnType<typeof call>, { status: number; body: unknown }]>([
    ['a parameter', () => call('/api/things/nope', 'customer@example.com'), { status: 400, body: invalid('id must be a thing id') }],
    ['a query value', () => call('/api/things/list?page=0', 'customer@example.com'), { status: 400, body: invalid(/^page: /) }],
    ['a query choice', () => call('/api/things/list?status=lost', 'customer@example.com'), { status: 400, body: invalid(/^status: /) }],
    [
      'an empty query value, as absent',
      () => call('/api/things/list?page=2&status=', 'customer@example.com'),
      { status: 200, body: { data: { page: 2 } } },
    ],
    [
      'a body field with its own message',
      () => postJson(JSON.stringify({ name: 'x'.repeat(101) })),
      { status: 400, body: invalid('Name must be at most 100 characters') },
    ],
    ['a missing body field', () => postJson('{}'), { status: 400, body: invalid('Name is required') }],
    [
      'a body field with a message of zod',
      () => postJson(JSON.stringify({ name: 'Asha', count: 'two' })),
      { status: 400, body: invalid(/^count: /) },
    ],
    [
      'a body',
      () => postJson(JSON.stringify({ name: ' Asha Verma ', note: 'Two\nlines' })),
      { status: 200, body: { data: { name: 'Asha Verma', note: 'Two\nlines' } } },
    ],
  ])('checks %s', async (_case, send, expected) => {
    expect(await send()).toEqual(expected);
  });

  // The limit is 1024 bytes. The first body has 1195 and declares 1200, so the header alone is
  // enough to refuse it. Its note is also longer than the 500 characters the schema takes, so a
  // 413 instead of a 400 shows that the limit acts before the fields are checked.
  it.each([
    ['by its Content-Length', { 'content-length': '1200' }, () => JSON.stringify({ name: 'Asha', note: 'x'.repeat(1170) })],
    [
      'while it streams',
      {},
      () =>
        new ReadableStream<Uint8Array>({
          start(controller) {
            // This chunk is 623 bytes and stays under the limit. The next adds 602 for a total of
            // 1225, so the excess shows only once the second chunk is counted.
            controller.enqueue(new TextEncoder().encode(`{"name":"Asha","note":"${'x'.repeat(600)}`));
            controller.enqueue(new TextEncoder().encode(`${'x'.repeat(600)}"}`));
            controller.close();
          },
        }),
    ],
  ])('refuses a body over the limit %s with 413', async (_case, headers, body) => {
    // The body is made afresh by a function because a stream can be read only once. Node refuses a
    // request with a stream for a body unless duplex is set to half.
    const response = await call('/api/things/new', 'customer@example.com', {
      method: 'POST',
      body: body(),
      headers: { 'content-type': 'application/json', ...headers },
      duplex: 'half',
    } as RequestInit);
    expect(response).toEqual({ status: 413, body: { message: expect.any(String) } });
  });
});
