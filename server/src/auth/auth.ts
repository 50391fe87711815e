import { randomInt } from 'node:crypto';

import { expo } from '@better-auth/expo';
import { betterAuth } from 'better-auth';
import { APIError, isAPIError } from 'better-auth/api';
import { phoneNumber } from 'better-auth/plugins';

import { PHONE_NUMBER_PATTERN } from '@contract/accounts';

import { addressKey, CLIENT_ADDRESS_HEADER, UNKNOWN_ADDRESS } from '../kit/clientAddress';
import { authDatabase, type Db } from '../kit/db';
import { logLine } from '../kit/log';
import type { Outbox } from '../outbox/outbox';
import type { PasswordHasher } from './password';
import type { PhoneCodes } from './phoneCodes';
import type { LimitRefusal, RateLimitSettings, SignInLimits } from './signInLimits';
import type { PasswordResets, PhoneClaims } from './usersStore';

export const AUTH_BASE_PATH = '/api/auth';
export const APP_SCHEME_ORIGIN = 'brelvan://';
export const SESSION_COOKIE = '__Secure-brelvan.session_token';
export const OTP_TTL_SECONDS = 5 * 60;
export const OTP_ALLOWED_ATTEMPTS = 3;
/** The code of every 429 answer. */
export const TOO_MANY_REQUESTS = 'TOO_MANY_REQUESTS';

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
  signInLimits: SignInLimits;
  rateLimits: RateLimitSettings;
  password: PasswordHasher;
  passwordResets: PasswordResets;
  /** Called once a session row is gone: signed out, revoked by a reset, or dropped as expired. */
  onSessionEnd: (sessionId: string) => void;
  quiet: boolean;
}

function codeError(status: 'BAD_REQUEST' | 'FORBIDDEN', code: string, message: string): APIError {
  return APIError.from(status, { code, message });
}

function tooManyRequests(refusal: LimitRefusal): APIError {
  return new APIError(
    'TOO_MANY_REQUESTS',
    { message: refusal.message, code: TOO_MANY_REQUESTS },
    { 'Retry-After': String(refusal.retryAfter) },
  );
}

/** An address of the domain the phone sign-up gives its accounts (any case, any subdomain). */
export function isPhonePlaceholderEmail(email: string, phoneEmailDomain: string): boolean {
  const domain = email.slice(email.lastIndexOf('@') + 1).trim().toLowerCase();
  const placeholder = phoneEmailDomain.toLowerCase();
  return domain === placeholder || domain.endsWith(`.${placeholder}`);
}

/** The caller's address as the sign-in routes set it, for counting. */
function callerOf(headers: Headers | undefined): string {
  return addressKey(headers?.get(CLIENT_ADDRESS_HEADER) ?? UNKNOWN_ADDRESS);
}

export function createAuth(deps: AuthDependencies) {
  const { outbox, phoneCodes, phoneClaims, signInLimits, rateLimits } = deps;
  const google =
    deps.googleClientId && deps.googleClientSecret
      ? { google: { clientId: deps.googleClientId, clientSecret: deps.googleClientSecret } }
      : undefined;

  return betterAuth({
    appName: 'Brelvan',
    database: authDatabase(deps.db),
    baseURL: deps.publicUrl,
    basePath: AUTH_BASE_PATH,
    secret: deps.secret,
    trustedOrigins: [APP_SCHEME_ORIGIN, new URL(deps.publicUrl).origin],
    telemetry: { enabled: false },
    // Only the message: extra arguments can carry request data.
    logger: deps.quiet
      ? { disabled: true }
      : { level: 'error', log: (level, message) => logLine('error', `[auth] ${level}: ${message}`) },
    onAPIError: {
      // Refusals (wrong password, bad code) are answers, not faults; faults are logged by name and message.
      onError: (error) => {
        if (deps.quiet || (isAPIError(error) && error.statusCode < 500)) return;
        const text = error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
        logLine('error', `[auth] ${text}`);
      },
    },
    advanced: {
      cookiePrefix: 'brelvan',
      useSecureCookies: true,
      // better-auth skips callback and origin checks under NODE_ENV=test; keep them on everywhere.
      disableOriginCheck: false,
      // Never X-Forwarded-For as sent: the routes put the connection's address (or a trusted proxy's word) here.
      ipAddress: { ipAddressHeaders: [CLIENT_ADDRESS_HEADER] },
    },
    // On in every mode (better-auth turns it on only in production), per address and route.
    rateLimit: {
      enabled: true,
      window: rateLimits.auth.window,
      max: rateLimits.auth.max,
      customStorage: signInLimits.storage,
      customRules: {
        '/sign-in/*': rateLimits.signIn,
        '/sign-up/*': rateLimits.signIn,
        '/change-password': rateLimits.signIn,
        '/change-email': rateLimits.signIn,
        '/request-password-reset': rateLimits.email,
        '/send-verification-email': rateLimits.email,
        '/phone-number/*': rateLimits.phone,
        // Read on every screen and bound to a cookie; addresses shared by a whole carrier network would trip it.
        '/get-session': false,
      },
    },
    databaseHooks: {
      user: {
        create: {
          // Behind the sign-up route's own check: no other way in may take an address of the phone domain,
          // or that number's first code sign-in would collide with it.
          before: async (user, ctx) => {
            if (ctx?.path !== '/phone-number/verify' && isPhonePlaceholderEmail(user.email, deps.phoneEmailDomain)) {
              throw codeError('BAD_REQUEST', 'VALIDATION_ERROR', 'Invalid email address');
            }
          },
        },
      },
      session: {
        delete: {
          after: async (session) => deps.onSessionEnd(session.id),
        },
      },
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
      password: { hash: deps.password.hash, verify: deps.password.verify },
      revokeSessionsOnPasswordReset: true,
      // A reset link that was not used must not outlive the password it was sent for.
      onPasswordReset: async ({ user }) => {
        deps.passwordResets.revokeResetLinks(user.id);
      },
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
          phoneCodes.issue(to, code);
          outbox.add({ kind: 'sms', to, code, body: `Your Brelvan code is ${code}` });
        },
        // Our own check, so that another account's unverified claim to the number is dropped right
        // after the code is proven and before the plugin looks up whose number it is.
        verifyOTP: ({ phoneNumber: number, code }, ctx) => {
          const body = (ctx?.body ?? {}) as { disableSession?: unknown; updatePhoneNumber?: unknown };
          const attachesNumber =
            ctx?.path === '/phone-number/verify' && (body.disableSession !== true || body.updatePhoneNumber === true);
          const caller = callerOf(ctx?.headers);
          const result = phoneCodes.check(number, code, {
            beforeGuess: () => {
              const refusal = signInLimits.checkCode(number, caller);
              if (refusal) throw tooManyRequests(refusal);
            },
            onProven: attachesNumber ? () => phoneClaims.clearUnverifiedPhone(number) : undefined,
          });
          switch (result) {
            case 'proven':
              return true;
            case 'wrong':
              signInLimits.wrongCode(number, caller);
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
          getTempEmail: (number) => `${number.replace(/\D/g, '')}@${deps.phoneEmailDomain}`,
          getTempName: () => `User ${String(randomInt(0, 10000)).padStart(4, '0')}`,
        },
      }),
    ],
  });
}

export type Auth = ReturnType<typeof createAuth>;
