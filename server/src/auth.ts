/*
 * Configures better-auth for e-mail and password, phone codes and, when both credentials are set,
 * Google. Mails and text messages are not sent from here: the callbacks put them in the outbox. A
 * phone code is recorded in phoneCodes when it goes out, and verifyOTP later asks the same store
 * for a verdict, which it turns into true, false or an API error. Accounts created by a phone code
 * get a made-up address and name.
 */
import { randomInt } from 'node:crypto';

import { expo } from '@better-auth/expo';
import { betterAuth } from 'better-auth';
import { APIError, isAPIError } from 'better-auth/api';
import { phoneNumber } from 'better-auth/plugins';

import type { Db } from './db';
import type { Outbox } from './outbox';
import type { PhoneClaims } from './phoneClaims';
import type { PhoneCodes } from './phoneCodes';

export const AUTH_BASE_PATH = '/api/auth';
export const APP_SCHEME_ORIGIN = 'brelvan://';
/**
 * Must match the cookie name better-auth builds from `cookiePrefix` and `useSecureCookies` below.
 * Browsers accept a `__Secure-` cookie only over HTTPS and with the Secure attribute.
 */
export const SESSION_COOKIE = '__Secure-brelvan.session_token';
/** "+91" and the ten digits of an Indian mobile number. */
export const PHONE_NUMBER_PATTERN = /^\+91\d{10}$/;
export const OTP_TTL_SECONDS = 5 * 60;
export const OTP_ALLOWED_ATTEMPTS = 3;

export interface AuthDependencies {
  db: Db;
  publicUrl: string;
  secret: string;
  outbox: Outbox;
  phoneCodes: PhoneCodes;
  phoneClaims: PhoneClaims;
  phoneEmailDomain: string;
  googleClientId: string | null;
  googleClientSecret: string | null;
  quiet: boolean;
}

/**
 * The code travels in the body beside the message, so a client can tell refusals apart without
 * reading the text.
 */
function codeError(status: 'BAD_REQUEST' | 'FORBIDDEN', code: string, message: string): APIError {
  return APIError.from(status, { code, message });
}

export function createAuth(deps: AuthDependencies) {
  const { outbox, phoneCodes, phoneClaims } = deps;
  // Half a pair counts as none: with either value null or empty, Google sign-in is left out.
  const google =
    deps.googleClientId && deps.googleClientSecret
      ? { google: { clientId: deps.googleClientId, clientSecret: deps.googleClientSecret } }
      : undefined;

  return betterAuth({
    appName: 'Brelvan',
    database: deps.db,
    baseURL: deps.publicUrl,
    basePath: AUTH_BASE_PATH,
    secret: deps.secret,
    trustedOrigins: [APP_SCHEME_ORIGIN, new URL(deps.publicUrl).origin],
    telemetry: { enabled: false },
    // Only the message: extra arguments can carry request data.
    logger: deps.quiet
      ? { disabled: true }
      : { level: 'error', log: (level, message) => console.error(`[auth] ${level}: ${message}`) },
    onAPIError: {
      // Refusals (wrong password, bad code) are answers, not faults; faults are logged by name and message.
      onError: (error) => {
        // A 401 or 403 stays out of the log, while a 500 or an error of another kind is logged
        // unless quiet is set.
        if (deps.quiet || (isAPIError(error) && error.statusCode < 500)) return;
        // A thrown value that is no Error is not printed, since it could hold anything.
        const text = error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
        console.error(`[auth] ${text}`);
      },
    },
    advanced: {
      cookiePrefix: 'brelvan',
      useSecureCookies: true,
      // better-auth skips callback and origin checks under NODE_ENV=test; keep them on everywhere.
      disableOriginCheck: false,
    },
    // Phone-and-password sign-in and phone password resets are not offered; closed so that a sign-in
    // code can never reset the password of whoever merely typed that number.
    disabledPaths: ['/sign-in/phone-number', '/phone-number/request-password-reset', '/phone-number/reset-password'],
    user: {
      additionalFields: {
        role: { type: 'string', required: false, input: false },
        onboardingCompleted: { type: 'boolean', required: false, defaultValue: false, input: false },
        isBusinessCustomer: { type: 'boolean', required: false, defaultValue: false, input: false },
      },
    },
    emailAndPassword: {
      enabled: true,
      requireEmailVerification: true,
      minPasswordLength: 8,
      revokeSessionsOnPasswordReset: true,
      // The hour in the text is better-auth's default lifetime for reset links; setting another
      // lifetime means changing this sentence too.
      sendResetPassword: async ({ user, url }) => {
        outbox.add({
          kind: 'email',
          to: user.email,
          subject: 'Reset your Brelvan password',
          body: `Open this link to choose a new password: ${url}\nThe link works once and expires in one hour.`,
          link: url,
        });
      },
    },
    emailVerification: {
      sendOnSignUp: true,
      autoSignInAfterVerification: false,
      sendVerificationEmail: async ({ user, url }) => {
        outbox.add({
          kind: 'email',
          to: user.email,
          subject: 'Verify your Brelvan e-mail address',
          body: `Open this link to verify your e-mail address: ${url}`,
          link: url,
        });
      },
    },
    socialProviders: google,
    plugins: [
      expo(),
      phoneNumber({
        otpLength: 6,
        expiresIn: OTP_TTL_SECONDS,
        allowedAttempts: OTP_ALLOWED_ATTEMPTS,
        phoneNumberValidator: (value) => PHONE_NUMBER_PATTERN.test(value),
        sendOTP: ({ phoneNumber: to, code }) => {
          // verifyOTP asks phoneCodes and not the plugin's own record, so each code has to be
          // issued there, and before the message is queued.
          phoneCodes.issue(to, code);
          outbox.add({ kind: 'sms', to, code, body: `Your Brelvan code is ${code}` });
        },
        // Our own check, so that another account's unverified claim to the number is dropped right
        // after the code is proven and before the plugin looks up whose number it is.
        verifyOTP: ({ phoneNumber: number, code }, ctx) => {
          // The body is untyped, so the flags are compared with a literal true below; the string
          // "true" counts as not set.
          const body = (ctx?.body ?? {}) as { disableSession?: unknown; updatePhoneNumber?: unknown };
          // False for a pure check, which must leave other accounts' claims alone. `{}` gives
          // true, `{ disableSession: true }` gives false, and adding `updatePhoneNumber: true` to
          // that gives true again.
          const attachesNumber =
            ctx?.path === '/phone-number/verify' && (body.disableSession !== true || body.updatePhoneNumber === true);
          const result = phoneCodes.check(
            number,
            code,
            attachesNumber ? () => phoneClaims.clearUnverified(number) : undefined,
          );
          // A wrong code returns false and leaves the answer to the plugin; the other refusals
          // throw, so that the client learns it needs a new code.
          switch (result) {
            case 'proven':
              return true;
            case 'wrong':
              return false;
            case 'missing':
              throw codeError('BAD_REQUEST', 'OTP_NOT_FOUND', 'No OTP was sent to this number. Please request a new one.');
            case 'expired':
              throw codeError('BAD_REQUEST', 'OTP_EXPIRED', 'OTP expired. Please request a new one.');
            case 'too-many-attempts':
              throw codeError('FORBIDDEN', 'TOO_MANY_ATTEMPTS', 'Too many attempts. Please request a new OTP.');
          }
        },
        signUpOnVerification: {
          // Keeps only the digits: "+910000000000" becomes "910000000000@" and the domain. Valid
          // numbers share one fixed form, so two different numbers cannot end up with the same
          // address.
          getTempEmail: (number) => `${number.replace(/\D/g, '')}@${deps.phoneEmailDomain}`,
          // The upper bound is exclusive, so 0 to 9999 always fits four digits: 42 gives "User
          // 0042". Names can repeat and identify nobody.
          getTempName: () => `User ${String(randomInt(0, 10000)).padStart(4, '0')}`,
        },
      }),
    ],
  });
}

/**
 * Derived from the call, so the endpoints and user fields added by the options above stay in the
 * type.
 */
export type Auth = ReturnType<typeof createAuth>;
