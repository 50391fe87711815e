import { isAPIError } from 'better-auth/api';
import type { Context, MiddlewareHandler } from 'hono';

import { isRole, type Role } from '@contract/accounts';

import type { Auth } from '../auth/auth';
import { jsonError, type Parsed } from './http';

/*
 * What every API family is built from. A family file reads:
 *
 *   export function bookingRoutes({ db, auth }: ServerContext): Hono<AppEnv> {
 *     const store = createBookingStore(db);
 *     const app = new Hono<AppEnv>();
 *     app.use('/api/bookings/*', requireUser(auth));
 *     app.get('/api/bookings/:id', async (c) => {
 *       const params = parseParams(c, idParams);
 *       if (!params.ok) return params.response;
 *       const booking = loadOwned(c, store.byId(params.data.id), 'customerId');
 *       if (!booking.ok) return booking.response;
 *       return c.json({ data: booking.data });
 *     });
 *     return app;
 *   }
 *
 * `use` takes the family's own path: every family is mounted at "/", where a `use` without a path
 * would stand in front of every route registered after it, the web app's included.
 */

export interface SessionUser {
  id: string;
  name: string;
  email: string;
  /** null until onboarding has chosen one. */
  role: Role | null;
  onboardingCompleted: boolean;
  isBusinessCustomer: boolean;
}

/** The Hono environment of a family: `c.get('user')` once requireUser has let the request in. */
export interface AppEnv {
  Variables: { user: SessionUser };
}

export const SIGNED_OUT_MESSAGE = 'Please sign in';
export const FORBIDDEN_MESSAGE = 'You are not allowed to do this';
export const NOT_FOUND_MESSAGE = 'Not found';

const toRole = (value: unknown): Role | null => (isRole(value) ? value : null);

/** Lets in signed-in users only (401 otherwise) and puts the user on the context. */
export function requireUser(auth: Auth): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    let session: Awaited<ReturnType<Auth['api']['getSession']>>;
    try {
      // Uncached: a session ended by a sign-out or a password reset must stop working at once.
      session = await auth.api.getSession({ headers: c.req.raw.headers, query: { disableCookieCache: true } });
    } catch (error) {
      if (isAPIError(error) && error.statusCode < 500) return jsonError(c, 401, SIGNED_OUT_MESSAGE);
      throw error;
    }
    if (!session) return jsonError(c, 401, SIGNED_OUT_MESSAGE);
    const { user } = session;
    c.set('user', {
      id: user.id,
      name: user.name,
      email: user.email,
      role: toRole(user.role),
      onboardingCompleted: user.onboardingCompleted === true,
      isBusinessCustomer: user.isBusinessCustomer === true,
    });
    await next();
  };
}

// The variable is typed as always there; it is missing when requireUser was left out.
const userOf = (c: Context<AppEnv>): SessionUser | undefined => c.get('user') as SessionUser | undefined;

/** Lets in users of the given roles only (403 otherwise); goes after requireUser. */
export function requireRole(...roles: Role[]): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const user = userOf(c);
    if (!user) return jsonError(c, 401, SIGNED_OUT_MESSAGE);
    if (!user.role || !roles.includes(user.role)) return jsonError(c, 403, FORBIDDEN_MESSAGE);
    await next();
  };
}

type OwnerKey<T> = { [K in keyof T]: T[K] extends string | null | undefined ? K : never }[keyof T];

/**
 * The record when it belongs to the signed-in user (its `owner` field holds their id); a missing
 * record and another user's get the same 404, so nobody learns that the other one exists.
 */
export function loadOwned<T extends object>(
  c: Context<AppEnv>,
  record: T | null | undefined,
  owner: OwnerKey<T>,
): Parsed<T> {
  const user = userOf(c);
  if (!user) return { ok: false, response: jsonError(c, 401, SIGNED_OUT_MESSAGE) };
  if (!record || record[owner] !== user.id) return { ok: false, response: jsonError(c, 404, NOT_FOUND_MESSAGE) };
  return { ok: true, data: record };
}
