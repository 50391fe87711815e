/*
 * Tests how the server decides which address a request comes from, and what depends on it. The
 * first block calls the parser and resolver directly; the other two start a server and send
 * password reset requests under a small limit, once without and once with the connection's address
 * among the trusted proxies. The forwarded header counts only when the connection itself comes
 * from a trusted proxy. The last test follows the resolved address into the session table.
 */
import { parseTrustedProxies, resolveClientAddress } from '../src/kit/clientAddress';
import { SEED_PASSWORD, sessionToken, withTestServer, TestClient } from './helpers';

describe("the caller's address", () => {
  const proxies = parseTrustedProxies(['10.0.0.1', '192.168.5.0/24', 'fd00::/8']);

  it.each([
    ['the connection, when no proxy sent it', '198.51.100.4', undefined, '198.51.100.4'],
    ["the connection, ignoring a client's own header", '198.51.100.4', '203.0.113.9', '198.51.100.4'],
    ['an IPv4 connection seen through IPv6', '::ffff:198.51.100.4', undefined, '198.51.100.4'],
    ["the trusted proxy's client", '10.0.0.1', '203.0.113.9', '203.0.113.9'],
    ['the right-most hop that is not a proxy', '10.0.0.1', '1.1.1.1, 203.0.113.9, 192.168.5.7', '203.0.113.9'],
    ['a proxy inside an IPv6 range', 'fd00::5', '2001:db8::7', '2001:db8::7'],
    ['the proxy itself, when it names no client', '10.0.0.1', undefined, '10.0.0.1'],
    ['the proxy itself, when every hop is a proxy', '10.0.0.1', '192.168.5.1, 10.0.0.1', '10.0.0.1'],
    ['the proxy itself, when it passes on garbage', '10.0.0.1', '203.0.113.9, not-an-address', '10.0.0.1'],
    ['"unknown" for a connection without an address', undefined, '203.0.113.9', 'unknown'],
  ])('is %s', (_case, remote, forwardedFor, expected) => {
    expect(resolveClientAddress(remote, forwardedFor, proxies)).toBe(expected);
  });

  // A host name, a prefix longer than the 32 bits of IPv4, and a second slash. One bad entry fails
  // the whole list, even beside a good one.
  it.each([['proxy.internal'], ['10.0.0.1/33'], ['10.0.0.0/8/1']])('refuses "%s" as a trusted proxy', (entry) => {
    expect(() => parseTrustedProxies(['10.0.0.1', entry])).toThrow(/TRUSTED_PROXIES/);
  });
});

const RESET = '/api/auth/request-password-reset';
const askReset = (client: TestClient, headers: Record<string, string> = {}) =>
  client.post(RESET, { email: 'nobody@example.com', redirectTo: 'brelvan:///reset-password' }, { headers });

describe('a connection from no trusted proxy', () => {
  const server = withTestServer({ rateLimits: { email: { max: 2, window: 60 } } });

  it('escapes no limit with a forged X-Forwarded-For, and shares no bucket with other callers', async () => {
    const attacker = new TestClient(server().url);
    // These two use up the limit of 2. Had the header counted, each request would have had a
    // bucket of its own.
    expect((await askReset(attacker, { 'x-forwarded-for': '198.51.100.1' })).status).toBe(200);
    expect((await askReset(attacker, { 'x-forwarded-for': '198.51.100.2' })).status).toBe(200);

    const forged: Record<string, string>[] = [{ 'x-forwarded-for': '198.51.100.3' }, { 'x-brelvan-client-address': '198.51.100.4' }];
    for (const headers of forged) {
      const refused = await askReset(attacker, headers);
      expect(refused.status).toBe(429);
      expect(refused.body).toEqual({ message: 'Too many requests. Please try again later.', code: 'TOO_MANY_REQUESTS' });
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    }

    // Another loopback address makes this a different connection address, so its bucket is still
    // empty although the first caller is blocked.
    expect((await askReset(new TestClient(server().url, { from: '127.0.0.2' }))).status).toBe(200);
  });
});

describe('a connection from a trusted proxy', () => {
  const server = withTestServer({ trustedProxies: ['127.0.0.1'], rateLimits: { email: { max: 1, window: 60 } } });

  it("counts each caller the proxy names on its own, by the right-most hop that isn't the proxy", async () => {
    const proxy = new TestClient(server().url);
    const statuses = [];
    for (const forwardedFor of [
      '203.0.113.5',
      '203.0.113.5',
      '203.0.113.6',
      '203.0.113.6, 127.0.0.1',
      '203.0.113.6, 203.0.113.7',
    ]) {
      statuses.push((await askReset(proxy, { 'x-forwarded-for': forwardedFor })).status);
    }
    expect(statuses).toEqual([200, 429, 200, 429, 200]);
  });

  it('hands that address to better-auth, which records it on the session', async () => {
    const client = new TestClient(server().url);
    const signedIn = await client.post(
      '/api/auth/sign-in/email',
      { email: 'worker@example.com', password: SEED_PASSWORD },
      { headers: { 'x-forwarded-for': '203.0.113.20' } },
    );
    expect(signedIn.status).toBe(200);
    // Read from the table by the client's own session token, so sessions of other sign-ins cannot
    // match.
    const row = server().db.prepare('SELECT "ipAddress" FROM "session" WHERE "token" = ?').get(sessionToken(client));
    expect(row).toEqual({ ipAddress: '203.0.113.20' });
  });
});
