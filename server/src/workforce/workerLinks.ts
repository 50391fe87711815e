import { randomBytes } from 'node:crypto';

import { createEmailVerificationToken } from 'better-auth/api';

import { APP_SCHEME_ORIGIN, type Auth } from '../auth/auth';
import { preparedOnUse, type Db } from '../kit/db';
import type { Outbox } from '../outbox/outbox';

/** How long the links of a new worker's e-mail work: the worker may not read it at once. */
const LINK_LIFETIME_SECONDS = 7 * 24 * 60 * 60;

/**
 * Where a link may lead back to: the app's own scheme or this server's origin, never a page of
 * someone else's (the e-mail would carry the worker's tokens there).
 */
export function isOwnCallback(callbackURL: string, publicUrl: string): boolean {
  if (callbackURL.startsWith(APP_SCHEME_ORIGIN)) return true;
  try {
    return new URL(callbackURL).origin === new URL(publicUrl).origin;
  } catch {
    return false;
  }
}

// The set-password screen beside the sign-in screen the link was given for.
function resetRedirect(callbackURL: string, publicUrl: string): string {
  if (/\(auth\)\/?$/.test(callbackURL)) return `${callbackURL.replace(/\/$/, '')}/reset-password`;
  return `${new URL(publicUrl).origin}/reset-password`;
}

export interface WorkerInvite {
  email: string;
  verifyUrl: string;
  resetUrl: string;
  resetToken: string;
  expiresAt: string;
}

export type WorkerInvites = ReturnType<typeof createWorkerInvites>;

/**
 * The e-mail a worker added by an agent gets: a link to verify the address and one to set the first
 * password. The set-password token is better-auth's own reset token, written beside the account in
 * the same transaction, so the reset screen takes it as any other.
 */
export function createWorkerInvites(db: Db, auth: Auth, outbox: Outbox, publicUrl: string, now: () => number) {
  // better-auth makes its table after the app's own steps.
  const insertToken = preparedOnUse(
    db,
    `INSERT INTO "verification" ("id", "identifier", "value", "expiresAt", "createdAt", "updatedAt")
     VALUES (@id, @identifier, @userId, @expiresAt, @at, @at)`,
  );

  return {
    /** Made before the accounts' transaction: signing is asynchronous. */
    async prepare(emails: readonly string[], callbackURL: string): Promise<WorkerInvite[]> {
      const context = await auth.$context;
      const expiresAt = new Date(now() + LINK_LIFETIME_SECONDS * 1000).toISOString();
      const redirect = encodeURIComponent(resetRedirect(callbackURL, publicUrl));
      const callback = encodeURIComponent(callbackURL);
      return Promise.all(
        emails.map(async (email) => {
          const token = await createEmailVerificationToken(context.secret, email, undefined, LINK_LIFETIME_SECONDS);
          const resetToken = randomBytes(18).toString('base64url');
          return {
            email,
            verifyUrl: `${context.baseURL}/verify-email?token=${token}&callbackURL=${callback}`,
            resetUrl: `${context.baseURL}/reset-password/${resetToken}?callbackURL=${redirect}`,
            resetToken,
            expiresAt,
          };
        }),
      );
    },
    /** Inside the transaction that makes the account. */
    record(invite: WorkerInvite, userId: string, agentName: string): void {
      const at = new Date(now()).toISOString();
      insertToken().run({
        id: randomBytes(16).toString('hex'),
        identifier: `reset-password:${invite.resetToken}`,
        userId,
        expiresAt: invite.expiresAt,
        at,
      });
      outbox.add({
        kind: 'email',
        to: invite.email,
        subject: 'Your Brelvan worker account',
        body:
          `${agentName || 'Your contractor'} added you as a worker on Brelvan.\n` +
          `Verify your e-mail address: ${invite.verifyUrl}\n` +
          `Then set your password: ${invite.resetUrl}\nBoth links work for seven days.`,
        link: invite.verifyUrl,
      });
    },
  };
}
