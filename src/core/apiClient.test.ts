/*
 * Runs the API client over real HTTP in three settings: a test server, a capture server that
 * records what it receives and sends a scripted answer, and no listener at all. They all use the
 * one port named in EXPO_PUBLIC_API_URL, so order matters: the capture server can bind only while
 * nothing else listens there, and the last block needs it closed again.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import * as SecureStore from 'expo-secure-store';

import { apiClient } from '@/core/apiClient';
import { apiPath, withQuery } from '@/core/apiPath';
import { authClient } from '@/core/authClient';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

/**
 * Read on each call, not at import. A URL without an explicit port gives 0, which `listen` takes
 * as "any free port".
 */
const port = () => Number(new URL(process.env.EXPO_PUBLIC_API_URL as string).port);

describe('against the real server', () => {
  const server = useTestServer();

  afterEach(async () => {
    // Keeps one test's session from reaching the next.
    await authClient.signOut();
  });

  it('reads the payload of a success', async () => {
    const result = await apiClient.get<{ ok: boolean }>('/api/health');
    expect(result.error).toBeNull();
    expect(result.data?.data).toEqual({ ok: true });
  });

  it('gives the message and status of a JSON error answer', async () => {
    const result = await apiClient.get('/api/no-such-thing');
    expect(result.data).toBeNull();
    expect(result.error).toMatchObject({ message: 'Not found', status: 404 });
  });

  it('carries the session after sign-in and none after sign-out', async () => {
    expect(server().url).toContain(String(port()));
    const customer = await signInAs('customer');
    const signedIn = await apiClient.get<unknown>('/api/auth/get-session');
    // `data` is the whole parsed body, so an answer without an envelope has its fields, here
    // `user`, directly on it.
    expect(signedIn.data).toMatchObject({ user: { email: customer.email, role: 'user' } });

    await authClient.signOut();
    const signedOut = await apiClient.get<unknown>('/api/auth/get-session');
    expect(signedOut.error).toBeNull();
    // `{}` is what the client gives for a 2xx body that holds no JSON object, so being signed out
    // is a success here, not an error.
    expect(signedOut.data).toEqual({});
  });
});

describe('request shape', () => {
  interface Seen {
    method?: string;
    url?: string;
    headers: http.IncomingHttpHeaders;
    body: string;
  }
  // Holds the latest request only. It is set before the answer is sent, so it is ready once the
  // client call resolves.
  let seen: Seen;
  let answer: { status: number; body: string } = { status: 200, body: '{"data":1}' };
  let capture: http.Server;

  beforeAll(async () => {
    capture = http.createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        seen = { method: req.method, url: req.url, headers: req.headers, body };
        // Even JSON answers go out as plain text: the client parses the body without looking at
        // its content type.
        res.writeHead(answer.status, { 'Content-Type': 'text/plain' });
        res.end(answer.body);
      });
    });
    await new Promise<void>((resolve) => capture.listen(port(), '127.0.0.1', resolve));
    // Fails when the port came out as 0 and the system picked another one.
    expect((capture.address() as AddressInfo).port).toBe(port());
  });

  afterAll(async () => {
    await new Promise((resolve) => capture.close(resolve));
  });

  beforeEach(async () => {
    answer = { status: 200, body: '{"data":1}' };
    // An empty cookie map is the signed-out state; tests that need a session store one themselves.
    await SecureStore.setItemAsync('brelvan_cookie', '{}');
  });

  const storeSessionCookie = () =>
    SecureStore.setItemAsync(
      'brelvan_cookie',
      JSON.stringify({ '__Secure-brelvan.session_token': { value: 'abc.def', expires: null } }),
    );

  it('sends no Cookie header at all while signed out', async () => {
    await apiClient.get('/api/x');
    expect(seen.headers.cookie).toBeUndefined();
  });

  it('attaches the stored session cookie by hand', async () => {
    await storeSessionCookie();
    await apiClient.get('/api/x');
    expect(seen.headers.cookie).toBe('__Secure-brelvan.session_token=abc.def');
  });

  // The second case differs from the client's own `Content-Type` only in letter case. Were both
  // kept, fetch would join them into one value and the exact match would fail.
  it.each([
    ['Cookie', 'cookie', 'mine=1'],
    ['content-type', 'content-type', 'text/plain'],
  ])('lets the caller header %s win', async (name, seenName, value) => {
    await storeSessionCookie();
    await apiClient.post('/api/x', { a: 1 }, { headers: { [name]: value } });
    expect(seen.headers[seenName]).toBe(value);
  });

  it.each(['post', 'patch', 'put'] as const)('%s without a body still sends the JSON content type', async (method) => {
    await apiClient[method]('/api/x');
    expect(seen.method).toBe(method.toUpperCase());
    expect(seen.body).toBe('');
    expect(seen.headers['content-type']).toBe('application/json');
  });

  it('sends a body as JSON text', async () => {
    await apiClient.post('/api/x', { name: 'Asha' });
    expect(JSON.parse(seen.body)).toEqual({ name: 'Asha' });
  });

  // The 502 keeps an empty message: the client's general text is for thrown failures, not for
  // answers without a message.
  it.each([
    ['an empty 2xx', 200, '', { data: {}, error: null }],
    ['a non-JSON 2xx', 201, 'created', { data: {}, error: null }],
    ['a non-JSON error', 502, '<html>Bad gateway</html>', { data: null, error: { message: '', status: 502 } }],
    ['a JSON error with a code', 403, '{"message":"No","code":"FORBIDDEN"}', { data: null, error: { message: 'No', status: 403, code: 'FORBIDDEN' } }],
  ])('turns %s into a result', async (_label, status, body, expected) => {
    answer = { status, body };
    expect(await apiClient.get('/api/x')).toMatchObject(expected);
  });

  it('encodes outside values placed into a path and a query', async () => {
    // The slash, `?` and `=` inside the id are escaped, so it stays one segment and cannot start a
    // query; `empty` is dropped.
    await apiClient.get(withQuery(apiPath`/api/bookings/${'../admin?x=1'}`, { q: 'a b&c', page: 2, empty: '' }));
    expect(seen.url).toBe('/api/bookings/..%2Fadmin%3Fx%3D1?q=a%20b%26c&page=2');
  });
});

// Nothing listens by now, so fetch itself fails. The wording comes from the runtime, hence only a
// non-empty text is expected.
describe('without a server', () => {
  it('resolves with an error instead of rejecting', async () => {
    const result = await apiClient.get('/api/health');
    expect(result.data).toBeNull();
    expect(result.error?.message).toEqual(expect.any(String));
    expect(result.error?.message.length).toBeGreaterThan(0);
  });
});
