import { isAPIError } from 'better-auth/api';
import type { Context } from 'hono';
import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { z } from 'zod';

import { PHONE_NUMBER_PATTERN } from '@contract/accounts';

import type { ServerContext } from '../context';
import { addressKey, CLIENT_ADDRESS_HEADER } from '../kit/clientAddress';
import { jsonError, parseJsonBody } from '../kit/http';
import { createPhoneProofs, PHONE_TAKEN_CODE, PHONE_TAKEN_MESSAGE } from '../onboarding/phoneProof';
import { APP_SCHEME_ORIGIN, AUTH_BASE_PATH, isPhonePlaceholderEmail, TOO_MANY_REQUESTS } from './auth';
import type { LimitRefusal } from './signInLimits';

const signUpSchema = (phoneEmailDomain: string) =>
  z.object({
    name: z.string({ error: 'Name must be 4 characters' }).min(4, 'Name must be 4 characters'),
    // The phone sign-up's placeholder addresses are not for taking: that number's first code sign-in would fail.
    email: z
      .email({ error: 'Invalid email address' })
      .refine((email) => !isPhonePlaceholderEmail(email, phoneEmailDomain), 'Invalid email address'),
    password: z
      .string({ error: 'Password must be at least 8 characters' })
      .min(8, 'Password must be at least 8 characters'),
    phoneNumber: z
      .string({ error: 'Phone number must be 10 digits' })
      .regex(PHONE_NUMBER_PATTERN, 'Phone number must be 10 digits'),
    callbackURL: z.string().optional(),
    image: z.string().optional(),
    rememberMe: z.boolean().optional(),
  });

const phoneProofSchema = z.object({
  phoneNumber: z.string({ error: 'Phone number is required' }),
  code: z.string({ error: 'OTP is required' }),
});

const isJson = (request: Request) => /^application\/(.+\+)?json/i.test(request.headers.get('content-type') ?? '');

/** The request's headers with the caller's address in our own header; a copy sent by the caller is replaced. */
function authHeaders(request: Request, address: string): Headers {
  const headers = new Headers(request.headers);
  headers.set(CLIENT_ADDRESS_HEADER, address);
  return headers;
}

/** The request as better-auth gets it: our address header and, when given, a JSON body of our choosing. */
async function toAuthRequest(request: Request, address: string, jsonText?: string): Promise<Request> {
  const headers = authHeaders(request, address);
  const { method, url } = request;
  if (jsonText !== undefined) {
    headers.delete('content-length');
    headers.set('content-type', 'application/json');
    return new Request(url, { method, headers, body: jsonText });
  }
  const body = method === 'GET' || method === 'HEAD' ? undefined : await request.arrayBuffer();
  return new Request(url, { method, headers, body });
}

function parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** An empty JSON body counts as {}, as on every other route of this server. */
const jsonTextOf = (text: string) => (text.trim() === '' ? '{}' : text);

function stringField(body: unknown, name: string): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : null;
}

function isCheckOnly(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const { disableSession, updatePhoneNumber } = body as Record<string, unknown>;
  return disableSession === true && updatePhoneNumber !== true;
}

function tooManyRequests(c: Context, refusal: LimitRefusal): Response {
  c.header('Retry-After', String(refusal.retryAfter));
  return jsonError(c, 429, refusal.message, TOO_MANY_REQUESTS);
}

/** better-auth's limiter answers with X-Retry-After and no code; every 429 of this server has both. */
async function withRetryAfter(response: Response): Promise<Response> {
  if (response.status !== 429) return response;
  const body = (await response
    .clone()
    .json()
    .catch(() => null)) as { message?: unknown } | null;
  const message = typeof body?.message === 'string' ? body.message : 'Too many requests. Please try again later.';
  const retryAfter = response.headers.get('retry-after') ?? response.headers.get('x-retry-after') ?? '60';
  return Response.json({ message, code: TOO_MANY_REQUESTS }, { status: 429, headers: { 'Retry-After': retryAfter } });
}

async function errorCode(response: Response): Promise<string | null> {
  const body = await response
    .clone()
    .json()
    .catch(() => null);
  return stringField(body, 'code');
}

export function authRoutes(context: ServerContext): Hono {
  const { auth, phoneClaims, signInLimits, clientAddress, phoneEmailDomain, rateLimits } = context;
  const app = new Hono();
  const phoneProofs = createPhoneProofs(context.db, phoneClaims, context.now);
  // The origins better-auth trusts; the phone sends none.
  const trustedOrigins = new Set([APP_SCHEME_ORIGIN, new URL(context.publicUrl).origin]);
  const handle = async (c: Context, jsonText?: string) =>
    withRetryAfter(await auth.handler(await toAuthRequest(c.req.raw, clientAddress(c), jsonText)));
  const callerOf = (c: Context) => addressKey(clientAddress(c));
  const schema = signUpSchema(phoneEmailDomain);

  // better-auth will not take a phone number at sign-up (nobody may claim another person's number),
  // so the typed number is stored afterwards, unverified, and only while no account holds it.
  app.post(`${AUTH_BASE_PATH}/sign-up/email`, async (c) => {
    const parsed = await parseJsonBody(c, schema);
    if (!parsed.ok) return parsed.response;
    const { phoneNumber, ...account } = parsed.data;
    const response = await handle(c, JSON.stringify(account));
    if (response.ok) {
      const answer = (await response
        .clone()
        .json()
        .catch(() => null)) as { user?: { id?: unknown } } | null;
      // An address that is already taken gets a look-alike answer whose id matches no account.
      const userId = answer?.user?.id;
      if (typeof userId === 'string') phoneClaims.storeUnverifiedPhone(userId, phoneNumber);
    }
    return response;
  });

  // Each try counts as failed until the answer shows the password was right, so parallel tries cannot
  // slip past the cap before their failures are known.
  app.post(`${AUTH_BASE_PATH}/sign-in/email`, async (c) => {
    const text = await c.req.text();
    const email = stringField(parseOrNull(text), 'email');
    if (email === null) return handle(c, jsonTextOf(text));
    const caller = callerOf(c);
    const refusal = signInLimits.startEmailSignIn(email, caller);
    if (refusal) return tooManyRequests(c, refusal);
    let outcome: 'right' | 'wrong' | 'unchecked' = 'unchecked';
    try {
      const response = await handle(c, text);
      if (response.ok) outcome = 'right';
      else if (response.status === 401) outcome = 'wrong';
      // Refused as unverified only after the password matched.
      else if (response.status === 403 && (await errorCode(response)) === 'EMAIL_NOT_VERIFIED') outcome = 'right';
      return response;
    } finally {
      signInLimits.endEmailSignIn(email, caller, outcome);
    }
  });

  app.post(`${AUTH_BASE_PATH}/phone-number/send-otp`, async (c) => {
    const text = await c.req.text();
    const phoneNumber = stringField(parseOrNull(text), 'phoneNumber');
    if (phoneNumber !== null && PHONE_NUMBER_PATTERN.test(phoneNumber)) {
      const refusal = signInLimits.sendCode(phoneNumber, callerOf(c));
      if (refusal) return tooManyRequests(c, refusal);
    }
    return handle(c, jsonTextOf(text));
  });

  // The check-only proof (no new session) spends the code and, for a signed-in caller, makes the number
  // their verified one; it never creates an account or marks anyone else's, as the plugin's own verify
  // would (an account for an unknown number, a claimant's number verified).
  app.post(`${AUTH_BASE_PATH}/phone-number/verify`, async (c) => {
    const text = await c.req.text();
    const body = parseOrNull(text);
    if (!isCheckOnly(body)) return handle(c, jsonTextOf(text));
    // It changes the signed-in user's number, outside better-auth's own origin check: a page of another
    // site (or another port of this host, which shares the cookie) must not prove its number for them.
    const origin = c.req.header('origin');
    if (origin && !trustedOrigins.has(origin)) return jsonError(c, 403, 'This request is not allowed from here', 'FORBIDDEN_ORIGIN');
    if (!isJson(c.req.raw)) return jsonError(c, 415, 'The request body must be JSON', 'UNSUPPORTED_MEDIA_TYPE');

    // Served past better-auth's router, so its per-address limit is counted here.
    const refusal = signInLimits.takeRoute('/phone-number/verify', callerOf(c), rateLimits.phone);
    if (refusal) return tooManyRequests(c, refusal);
    const proof = phoneProofSchema.safeParse(body);
    if (!proof.success) return jsonError(c, 400, proof.error.issues[0]?.message ?? 'Invalid request', 'VALIDATION_ERROR');
    const session = await auth.api
      .getSession({ headers: c.req.raw.headers, query: { disableCookieCache: true } })
      .catch(() => null);
    try {
      await auth.api.consumePhoneNumberOTP({ body: proof.data, headers: authHeaders(c.req.raw, clientAddress(c)) });
    } catch (error) {
      if (!isAPIError(error)) throw error;
      const { message, code } = (error.body ?? {}) as { message?: string; code?: string };
      const retryAfter = new Headers(error.headers).get('retry-after');
      if (retryAfter) c.header('Retry-After', retryAfter);
      return jsonError(c, error.statusCode as ContentfulStatusCode, message || 'Invalid OTP', code);
    }
    // Refused only after the code is proven, so nobody learns whose number it is without the phone.
    if (session && phoneProofs.record(session.user.id, proof.data.phoneNumber) === 'taken') {
      return jsonError(c, 409, PHONE_TAKEN_MESSAGE, PHONE_TAKEN_CODE);
    }
    return c.json({ status: true, token: null, user: null });
  });

  app.on(['GET', 'POST'], `${AUTH_BASE_PATH}/*`, async (c) => {
    if (c.req.method !== 'POST' || !isJson(c.req.raw)) return handle(c);
    return handle(c, jsonTextOf(await c.req.text()));
  });

  return app;
}
