import { isRole, type Role } from '@contract/accounts';

import type { SessionsStore, SessionWithUserRow } from './sessionsStore';

export interface SessionUser {
  id: string;
  name: string;
  email: string;
  /** null until onboarding has chosen one. */
  role: Role | null;
  onboardingCompleted: boolean;
  isBusinessCustomer: boolean;
}

/** What better-auth's own check answers, as far as the session check reads it. */
export interface CheckedSession {
  session: { id: string; token: string; expiresAt: Date | string | number };
  user: { id: string; name: string; email: string; role?: unknown; onboardingCompleted?: unknown; isBusinessCustomer?: unknown };
}

export interface SessionCheckOptions {
  /** better-auth's full check of a request's cookie, uncached; may throw its API errors. */
  lookUp: (headers: Headers) => Promise<CheckedSession | null>;
  store: SessionsStore;
  /** The server's clock: a session past its expiry by it is refused. */
  now: () => number;
  /** How long a checked cookie is reused, in milliseconds of the process's own (monotonic) time. */
  reuseMs?: number;
  /** How many cookies are kept at most; the oldest go first. */
  maxEntries?: number;
  /** Monotonic milliseconds, for tests. */
  elapsed?: () => number;
}

/** A few seconds: better-auth still sees a session in use often enough to extend it. */
export const SESSION_REUSE_MS = 5_000;
export const SESSION_REUSE_MAX_ENTRIES = 10_000;
/** A longer Cookie header is checked every time rather than kept. */
const MAX_KEPT_COOKIE_LENGTH = 4_096;

interface Reuse {
  sessionId: string;
  token: string;
  /** In `elapsed` time. */
  until: number;
}

const flag = (value: unknown) => value === true || value === 1;
const timeOf = (value: Date | string | number) => (value instanceof Date ? value.getTime() : new Date(value).getTime());

function toSessionUser(user: CheckedSession['user'] | SessionWithUserRow): SessionUser {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    role: isRole(user.role) ? user.role : null,
    onboardingCompleted: flag(user.onboardingCompleted),
    isBusinessCustomer: flag(user.isBusinessCustomer),
  };
}

/**
 * The signed-in user of a request, cheaply. A Cookie header better-auth has just accepted (signature,
 * session, user) is taken again for a few seconds without asking better-auth, but never blindly: each
 * reuse reads the session row and its user by the session's id and token, one prepared statement. So a
 * session ended in any way (sign-out, a password reset, a revocation, expiry, the row deleted by hand)
 * is refused on the very next request, and a change of role or onboarding shows at once.
 */
export function createSessionCheck({
  lookUp,
  store,
  now,
  reuseMs = SESSION_REUSE_MS,
  maxEntries = SESSION_REUSE_MAX_ENTRIES,
  elapsed = () => performance.now(),
}: SessionCheckOptions) {
  const reused = new Map<string, Reuse>();

  const keep = (cookie: string, reuse: Reuse) => {
    reused.delete(cookie);
    reused.set(cookie, reuse);
    // Entries go in in time order, so the first ones are the oldest.
    while (reused.size > maxEntries) reused.delete(reused.keys().next().value as string);
  };

  return {
    async userOf(headers: Headers): Promise<SessionUser | null> {
      const cookie = headers.get('cookie');
      const key = cookie && cookie.length <= MAX_KEPT_COOKIE_LENGTH ? cookie : null;
      const kept = key ? reused.get(key) : undefined;
      if (key && kept) {
        if (kept.until > elapsed()) {
          const row = store.withUser(kept.sessionId, kept.token);
          if (row && timeOf(row.expiresAt) > now()) return toSessionUser(row);
          // Gone or expired: what better-auth would answer too.
          reused.delete(key);
          return null;
        }
        reused.delete(key);
      }
      const checked = await lookUp(headers);
      if (!checked || timeOf(checked.session.expiresAt) <= now()) return null;
      if (key) keep(key, { sessionId: checked.session.id, token: checked.session.token, until: elapsed() + reuseMs });
      return toSessionUser(checked.user);
    },
  };
}

export type SessionCheck = ReturnType<typeof createSessionCheck>;
