/*
 * Sends writes to a running test server over HTTP and checks which are refused for their Origin or
 * content type and which go through. Refusals are checked by the answer and mostly also by reading
 * the database directly, so a write that was answered with an error but still stored would fail.
 * The last group sends the requests that have to pass: JSON from the app, calls without a body,
 * calls without an Origin and a signed picture upload. Row counts are compared before and after a
 * request, so the tests don't depend on how many addresses exist at the start.
 */
import { FOREIGN_ORIGIN_MESSAGE, NOT_JSON_MESSAGE } from '../src/kit/writeGuard';
import { devPost, signedIn, TestClient, withTestServer } from './helpers';

/**
 * A function that gives the server, called inside tests and helpers, so nothing needs the server
 * while this file is being loaded.
 */
const server = withTestServer();

/**
 * A complete address: the same body is accepted with 201 further down, so a refusal can't be put
 * down to a missing field.
 */
const NEW_ADDRESS = {
  location: {
    label: 'Forged',
    formattedAddress: 'Sector 18, Noida',
    city: 'Noida',
    state: 'Uttar Pradesh',
    pincode: '201301',
    country: 'India',
    landmark: null,
    isDefault: false,
    location: { x: 77.3261, y: 28.5708 },
  },
};

/**
 * Reads the table itself and not the API, so the count doesn't rest on the routes under test.
 */
const addressCount = () =>
  (server().db.prepare("SELECT count(*) AS n FROM saved_locations WHERE user_id = 'usr_customer'").get() as { n: number }).n;
/**
 * Gives undefined for a user without a subscription row, which then fails the comparison with
 * 'active' instead of throwing.
 */
const subscriptionStatus = (userId: string) =>
  (server().db.prepare('SELECT status FROM subscriptions WHERE user_id = ?').get(userId) as { status: string } | undefined)?.status;

// Another port of the same host is another origin, though the browser sends this site's cookie to it.
const otherPort = () => {
  const url = new URL(server().url);
  return `${url.protocol}//${url.hostname}:${Number(url.port) + 1}`;
};

describe('a write from a page of another site', () => {
  // The table is built while tests are collected, so each origin is a function called inside the
  // test, when the server's url can be read. The opaque case is the four-letter text 'null', which
  // browsers send as the header.
  it.each([
    ['another port of the same host', () => otherPort()],
    ['another site', () => 'https://brelvan.example'],
    ['an opaque origin', () => 'null'],
  ])('from %s is refused and changes nothing', async (_case, origin) => {
    const customer = await signedIn(server(), 'customer@example.com');
    const before = addressCount();
    const added = await customer.post('/api/users/locations', NEW_ADDRESS, { headers: { origin: origin() } });
    expect(added.status).toBe(403);
    expect(added.body).toEqual({ message: FOREIGN_ORIGIN_MESSAGE, code: 'INVALID_ORIGIN' });
    expect(addressCount()).toBe(before);

    // Sets a known starting state, so that 'active' afterwards shows the cancel did nothing. The
    // cancel has no body, which covers a refusal by Origin alone.
    await devPost(server(), '/dev/subscriptions/status', { email: 'agent@example.com', status: 'active' });
    const agent = await signedIn(server(), 'agent@example.com');
    const cancelled = await agent.post('/api/subscriptions/cancel', undefined, { headers: { origin: origin() } });
    expect(cancelled.status).toBe(403);
    expect(subscriptionStatus('usr_agent')).toBe('active');

    // Deletes and sign-in too: every family, better-auth's included.
    const [location] = (await customer.get('/api/users/locations')).body.data.locations;
    // Aims at an address the customer really owns, so an unguarded delete would lower the count.
    expect((await customer.delete(`/api/users/locations/${location.id}`, { headers: { origin: origin() } })).status).toBe(403);
    expect(addressCount()).toBe(before);
    // A new client holds no session, and the same e-mail and password get 200 in the phone's
    // sign-in below, so neither explains the refusal.
    const signIn = await new TestClient(server().url).post(
      '/api/auth/sign-in/email',
      { email: 'customer@example.com', password: 'Demo@12345' },
      { headers: { origin: origin() } },
    );
    expect(signIn.status).toBe(403);
  });

  it('leaves its reads alone', async () => {
    const customer = await signedIn(server(), 'customer@example.com');
    // The origin is one that is refused above for writes; the GET is what makes the difference.
    const read = await customer.get('/api/banners?placement=home&platform=both', { headers: { origin: otherPort() } });
    expect(read.status).toBe(200);
  });
});

describe('a body that is not JSON', () => {
  // What a form of another page can send without the browser asking first.
  it.each([
    ['text/plain', 'text/plain'],
    ['a text/plain form with a charset', 'text/plain;charset=UTF-8'],
    ['a url-encoded form', 'application/x-www-form-urlencoded'],
    ['a multipart form', 'multipart/form-data; boundary=x'],
    ['a JSON type it does not name', 'application/jsonx'],
  ])('is refused as %s, even shaped as JSON, and changes nothing', async (_case, type) => {
    // The session and the JSON text are both good, so only the declared type can cause the
    // refusal. application/jsonx starts with application/json, so a check of the prefix alone
    // would let it through.
    const customer = await signedIn(server(), 'customer@example.com');
    const before = addressCount();
    const response = await customer.request('/api/users/locations', {
      method: 'POST',
      headers: { 'content-type': type },
      body: JSON.stringify(NEW_ADDRESS),
    });
    expect(response.status).toBe(415);
    expect(response.body).toEqual({ message: NOT_JSON_MESSAGE, code: 'UNSUPPORTED_MEDIA_TYPE' });
    expect(addressCount()).toBe(before);
  });

  it('is refused without any type as well', async () => {
    const customer = await signedIn(server(), 'customer@example.com');
    const response = await customer.request('/api/users/locations', { method: 'POST', body: JSON.stringify(NEW_ADDRESS) });
    expect(response.status).toBe(415);
  });
});

describe('the callers that must keep working', () => {
  it('the app on its own origin, with JSON, and its body-less calls with the JSON type or none', async () => {
    const customer = await signedIn(server(), 'customer@example.com');
    const before = addressCount();
    // The charset parameter must not stop the type from counting as JSON.
    const added = await customer.post('/api/users/locations', NEW_ADDRESS, {
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    expect(added.status).toBe(201);
    const id = added.body.data.location.id;
    // Neither call has a body. The delete takes away the address just added, so the count goes n,
    // n + 1, n.
    expect((await customer.patch(`/api/users/locations/${id}/default`)).status).toBe(200);
    expect((await customer.delete(`/api/users/locations/${id}`)).status).toBe(200);
    expect(addressCount()).toBe(before);
  });

  it('the phone, which sends no Origin', async () => {
    // Plain fetch instead of TestClient, so that this test alone decides the headers: no Origin,
    // only expo-origin.
    const signIn = await fetch(`${server().url}/api/auth/sign-in/email`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'expo-origin': 'brelvan://' },
      body: JSON.stringify({ email: 'customer@example.com', password: 'Demo@12345' }),
    });
    expect(signIn.status).toBe(200);
    // Keeps the name=value part of each Set-Cookie line and drops its attributes: 'a=1; Path=/'
    // and 'b=2; HttpOnly' become 'a=1; b=2', the form of a Cookie header.
    const cookie = signIn.headers.getSetCookie().map((line) => line.split(';')[0]).join('; ');
    const before = addressCount();
    const added = await fetch(`${server().url}/api/users/locations`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie },
      body: JSON.stringify(NEW_ADDRESS),
    });
    expect(added.status).toBe(201);
    expect(addressCount()).toBe(before + 1);
  });

  it("the payment gateway's webhook, which sends JSON and no Origin", async () => {
    // The status tells who refused: the guard answers 403 or 415 in the tests above, so 400 comes
    // from further on.
    const response = await fetch(`${server().url}/api/payment-gateway/webhook`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-razorpay-signature': 'not-a-signature' },
      body: JSON.stringify({ event: 'subscription.activated' }),
    });
    // Past the guard: the webhook itself refuses the signature.
    expect(response.status).toBe(400);
  });

  it('a signed upload, whose body is a picture', async () => {
    // The url is made for image/png and the PUT sends that same type, which is not JSON and still
    // has to pass.
    const url = server().uploads.createPutUrl('public/guard/photo.png', { contentType: 'image/png' });
    const response = await fetch(url, {
      method: 'PUT',
      headers: { 'content-type': 'image/png', origin: server().url },
      body: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    });
    expect(response.status).toBe(200);
  });
});
