import { request as httpRequest } from 'node:http';

import { SESSION_COOKIE } from '../src/auth/auth';
import { DEFAULT_SEED_PASSWORD } from '../src/kit/config';
import { startServer, type RunningServer, type ServerOptions } from '../src/startServer';
import { GENEROUS_LIMITS } from './limits';

export { SESSION_COOKIE };
export const SEED_PASSWORD = DEFAULT_SEED_PASSWORD;

/** A fresh seeded server on a free port with an in-memory database. */
export function startTestServer(options: Partial<ServerOptions> = {}): Promise<RunningServer> {
  return startServer({
    port: 0,
    dbFile: ':memory:',
    webDir: null,
    quiet: true,
    seedPassword: SEED_PASSWORD,
    ...options,
    rateLimits: { ...GENEROUS_LIMITS, ...options.rateLimits },
  });
}

/** A fresh server for the whole test file (call at the top level): started before its tests, closed after. */
export function withTestServer(options: Partial<ServerOptions> = {}): () => RunningServer {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startTestServer(options);
  });
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('Test server used before it started');
    return server;
  };
}

export interface TestResponse<T = any> {
  status: number;
  headers: Headers;
  body: T;
}

/** Node's fetch cannot pick its local address; this request can (Linux answers on all of 127.0.0.0/8). */
function requestFrom(localAddress: string, url: URL, init: RequestInit): Promise<Response> {
  return new Promise((resolve, reject) => {
    const headers = Object.fromEntries(new Headers(init.headers).entries());
    const outgoing = httpRequest(url.href, { method: init.method ?? 'GET', headers, localAddress }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const answer = new Headers();
        for (const [name, value] of Object.entries(incoming.headers)) {
          for (const item of Array.isArray(value) ? value : [value ?? '']) answer.append(name, item);
        }
        const status = incoming.statusCode ?? 500;
        resolve(new Response(status === 204 || status === 304 ? null : Buffer.concat(chunks), { status, headers: answer }));
      });
    });
    outgoing.on('error', reject);
    outgoing.end(typeof init.body === 'string' ? init.body : undefined);
  });
}

/**
 * A browser-like client: it keeps the cookies the server sets (Node's fetch has no jar) and sends
 * its origin, as the web app on the server's own origin does. `from` makes its connections come from
 * another loopback address, as a second caller's would.
 */
export class TestClient {
  private readonly cookies = new Map<string, string>();

  constructor(
    private readonly baseUrl: string,
    private readonly options: { from?: string } = {},
  ) {}

  cookie(name = SESSION_COOKIE): string | undefined {
    return this.cookies.get(name);
  }

  cookieHeader(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  async request<T = any>(path: string, init: RequestInit = {}): Promise<TestResponse<T>> {
    const headers = new Headers(init.headers);
    if (!headers.has('origin')) headers.set('origin', this.baseUrl);
    if (this.cookies.size > 0 && !headers.has('cookie')) headers.set('cookie', this.cookieHeader());
    const url = new URL(path, this.baseUrl);
    const response = this.options.from
      ? await requestFrom(this.options.from, url, { ...init, headers })
      : await fetch(url, { redirect: 'manual', ...init, headers });
    for (const line of response.headers.getSetCookie()) this.keep(line);
    const text = await response.text();
    let body: unknown = text;
    try {
      body = text ? JSON.parse(text) : null;
    } catch {
      // Not JSON: keep the text.
    }
    return { status: response.status, headers: response.headers, body: body as T };
  }

  get<T = any>(path: string, init: RequestInit = {}) {
    return this.request<T>(path, { ...init, method: 'GET' });
  }

  post<T = any>(path: string, body?: unknown, init: RequestInit = {}) {
    return this.request<T>(path, {
      method: 'POST',
      ...init,
      headers: { 'content-type': 'application/json', ...(init.headers as Record<string, string> | undefined) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  /** With the JSON content type even when there is no body, as the app sends it. */
  patch<T = any>(path: string, body?: unknown, init: RequestInit = {}) {
    return this.post<T>(path, body, { ...init, method: 'PATCH' });
  }

  delete<T = any>(path: string, init: RequestInit = {}) {
    return this.request<T>(path, { ...init, method: 'DELETE' });
  }

  private keep(setCookie: string) {
    const [pair, ...attributes] = setCookie.split(';');
    const separator = pair.indexOf('=');
    const name = pair.slice(0, separator).trim();
    const value = pair.slice(separator + 1).trim();
    const expired = attributes.some((attribute) => /^\s*max-age=0\s*$/i.test(attribute));
    if (expired || value === '') this.cookies.delete(name);
    else this.cookies.set(name, value);
  }
}

/** The session token inside the client's signed session cookie. */
export function sessionToken(client: TestClient): string {
  return decodeURIComponent(client.cookie(SESSION_COOKIE) ?? '').split('.')[0];
}

export async function signInByEmail(client: TestClient, email: string, password = SEED_PASSWORD) {
  return client.post('/api/auth/sign-in/email', { email, password });
}

/** A client signed in as the account with this e-mail address. */
export async function signedIn(server: RunningServer, email: string): Promise<TestClient> {
  const client = new TestClient(server.url);
  const response = await signInByEmail(client, email);
  if (response.status !== 200) throw new Error(`sign-in as ${email} answered ${response.status}`);
  return client;
}

/** A call to a development hook, from this machine as the hooks require. */
export async function devPost<T = any>(server: RunningServer, path: string, body: unknown): Promise<TestResponse<T>> {
  return new TestClient(server.url).post<T>(path, body);
}

export async function readSession(client: TestClient) {
  const response = await client.get('/api/auth/get-session');
  return response.body as { user: Record<string, unknown>; session: Record<string, unknown> } | null;
}

/** Sends a code to the number and returns it, read from the outbox. */
export async function sendCode(server: RunningServer, client: TestClient, phoneNumber: string): Promise<string> {
  const response = await client.post('/api/auth/phone-number/send-otp', { phoneNumber });
  if (response.status !== 200) throw new Error(`send-otp answered ${response.status}`);
  const code = server.outbox.latest('sms', phoneNumber)?.code;
  if (!code) throw new Error('No code in the outbox');
  return code;
}

/** A code of six digits that is surely not the given one. */
export function otherCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}
