import { isAPIError } from 'better-auth/api';
import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { z } from 'zod';

import { AUTH_BASE_PATH, PHONE_NUMBER_PATTERN } from '../auth';
import type { ServerContext } from '../context';
import { jsonError, parseJsonBody } from '../http';

const signUpSchema = z.object({
  name: z.string({ error: 'Name must be 4 characters' }).min(4, 'Name must be 4 characters'),
  email: z.email({ error: 'Invalid email address' }),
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

/** The same request with a JSON body of our choosing (the original one has been read). */
function withJsonText(request: Request, text: string): Request {
  const headers = new Headers(request.headers);
  headers.delete('content-length');
  headers.set('content-type', 'application/json');
  return new Request(request.url, { method: request.method, headers, body: text });
}

function parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function isCheckOnly(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const { disableSession, updatePhoneNumber } = body as Record<string, unknown>;
  return disableSession === true && updatePhoneNumber !== true;
}

export function authRoutes({ auth, phoneClaims }: ServerContext): Hono {
  const app = new Hono();

  // better-auth will not take a phone number at sign-up (nobody may claim another person's number),
  // so the typed number is stored afterwards, unverified, and only while no account holds it.
  app.post(`${AUTH_BASE_PATH}/sign-up/email`, async (c) => {
    const parsed = await parseJsonBody(c, signUpSchema);
    if (!parsed.ok) return parsed.response;
    const { phoneNumber, ...account } = parsed.data;
    const response = await auth.handler(withJsonText(c.req.raw, JSON.stringify(account)));
    if (response.ok) {
      const answer = (await response
        .clone()
        .json()
        .catch(() => null)) as { user?: { id?: unknown } } | null;
      // An address that is already taken gets a look-alike answer whose id matches no account.
      const userId = answer?.user?.id;
      if (typeof userId === 'string') phoneClaims.storeUnverified(userId, phoneNumber);
    }
    return response;
  });

  // The check-only proof (no session, stored number unchanged) only spends the code: the plugin's
  // own verify would still create an account for an unknown number or mark a claimant's number verified.
  app.post(`${AUTH_BASE_PATH}/phone-number/verify`, async (c) => {
    const text = await c.req.text();
    const body = parseOrNull(text);
    if (!isCheckOnly(body)) return auth.handler(withJsonText(c.req.raw, text.trim() === '' ? '{}' : text));

    const proof = phoneProofSchema.safeParse(body);
    if (!proof.success) return jsonError(c, 400, proof.error.issues[0]?.message ?? 'Invalid request', 'VALIDATION_ERROR');
    try {
      await auth.api.consumePhoneNumberOTP({ body: proof.data, headers: c.req.raw.headers });
    } catch (error) {
      if (!isAPIError(error)) throw error;
      const { message, code } = (error.body ?? {}) as { message?: string; code?: string };
      return jsonError(c, error.statusCode as ContentfulStatusCode, message || 'Invalid OTP', code);
    }
    return c.json({ status: true, token: null, user: null });
  });

  app.on(['GET', 'POST'], `${AUTH_BASE_PATH}/*`, async (c) => {
    if (c.req.method !== 'POST' || !isJson(c.req.raw)) return auth.handler(c.req.raw);
    // An empty JSON body counts as {}, as on every other route of this server.
    const text = await c.req.text();
    return auth.handler(withJsonText(c.req.raw, text.trim() === '' ? '{}' : text));
  });

  return app;
}
