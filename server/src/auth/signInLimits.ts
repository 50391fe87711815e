import type { BetterAuthRateLimitStorage } from '@better-auth/core';

import { checkAll, takeAll, type LimitRule, type LimitStep, type RateLimiter, type Refusal } from './rateLimit';

/** Every cap of the sign-in routes; each one a setting (see config.ts). */
export interface RateLimitSettings {
  /** Requests to one sign-in route from one address (better-auth's limiter). */
  auth: LimitRule;
  /** E-mail sign-in, sign-up and password changes from one address. */
  signIn: LimitRule;
  /** Reset and verification e-mails requested from one address. */
  email: LimitRule;
  /** Phone-number routes (send and verify) from one address. */
  phone: LimitRule;
  /** Codes texted to one number on behalf of one address. */
  codeSends: LimitRule;
  /** Codes texted to one number, whoever asks. */
  numberCodeSends: LimitRule;
  /** Wrong codes typed for one number from one address; a re-sent code does not reset it. */
  wrongCodes: LimitRule;
  /** Wrong codes typed for one number, from anywhere. */
  numberWrongCodes: LimitRule;
  /** Failed e-mail sign-ins to one account from one address. */
  failedSignIns: LimitRule;
}

export const DEFAULT_RATE_LIMITS: RateLimitSettings = {
  auth: { max: 100, window: 60 },
  signIn: { max: 10, window: 60 },
  email: { max: 3, window: 60 },
  phone: { max: 10, window: 60 },
  codeSends: { max: 3, window: 10 * 60 },
  numberCodeSends: { max: 10, window: 60 * 60 },
  wrongCodes: { max: 3, window: 15 * 60 },
  numberWrongCodes: { max: 10, window: 60 * 60 },
  failedSignIns: { max: 5, window: 15 * 60 },
};

export type LimitRefusal = Refusal & { message: string };

/**
 * Who may send, check and guess how often. A cap that a stranger could fill for someone else counts per
 * address as well: an attacker's wrong codes or passwords block the attacker's address, not the owner.
 * Only the per-number ceilings are global, because six digits are guessable by a crowd of addresses and
 * texts cost money; filling one of those takes many addresses, and e-mail sign-in stays open meanwhile.
 * Failed passwords have no global lock at all: it would let anyone lock any account.
 */
export interface SignInLimits {
  /** Before texting a code; counts the send. Refused while the address may not check codes for the number. */
  sendCode(phoneNumber: string, address: string): LimitRefusal | null;
  /** Before comparing a typed code. */
  checkCode(phoneNumber: string, address: string): LimitRefusal | null;
  wrongCode(phoneNumber: string, address: string): void;
  /** Before checking a password; counts the try as failed until `endEmailSignIn` learns otherwise. */
  startEmailSignIn(email: string, address: string): LimitRefusal | null;
  /** After the answer: a right password forgets the address's failures, anything but a wrong one is given back. */
  endEmailSignIn(email: string, address: string, outcome: 'right' | 'wrong' | 'unchecked'): void;
  /** better-auth's per-address limiter, counted here rather than in its process-wide map. */
  storage: BetterAuthRateLimitStorage;
  /** The same per-address count for a route served without better-auth's router (its limiter never sees it). */
  takeRoute(path: string, address: string, rule: LimitRule): LimitRefusal | null;
}

const TOO_MANY_CODES = 'Too many codes were sent to this number. Please try again later.';
const TOO_MANY_WRONG_CODES = 'Too many wrong codes. Please try again later.';
const TOO_MANY_SIGN_INS = 'Too many failed sign-ins. Please try again later.';
// better-auth's own words for its limiter.
const TOO_MANY_REQUESTS_TEXT = 'Too many requests. Please try again later.';

const withMessage = (refusal: Refusal | null, message: string): LimitRefusal | null =>
  refusal ? { ...refusal, message } : null;

export function createSignInLimits(limiter: RateLimiter, rules: RateLimitSettings): SignInLimits {
  const wrongCodeSteps = (phoneNumber: string, address: string): LimitStep[] => [
    [`wrong-code|${phoneNumber}|${address}`, rules.wrongCodes],
    [`wrong-code|${phoneNumber}`, rules.numberWrongCodes],
  ];
  const signInKey = (email: string, address: string) => `failed-sign-in|${email.trim().toLowerCase()}|${address}`;

  return {
    sendCode(phoneNumber, address) {
      const blocked = checkAll(limiter, wrongCodeSteps(phoneNumber, address));
      if (blocked) return withMessage(blocked, TOO_MANY_WRONG_CODES);
      const refused = takeAll(limiter, [
        [`code-send|${phoneNumber}|${address}`, rules.codeSends],
        [`code-send|${phoneNumber}`, rules.numberCodeSends],
      ]);
      return withMessage(refused, TOO_MANY_CODES);
    },
    checkCode(phoneNumber, address) {
      return withMessage(checkAll(limiter, wrongCodeSteps(phoneNumber, address)), TOO_MANY_WRONG_CODES);
    },
    wrongCode(phoneNumber, address) {
      for (const [key, rule] of wrongCodeSteps(phoneNumber, address)) limiter.add(key, rule);
    },
    startEmailSignIn(email, address) {
      return withMessage(limiter.take(signInKey(email, address), rules.failedSignIns), TOO_MANY_SIGN_INS);
    },
    endEmailSignIn(email, address, outcome) {
      const key = signInKey(email, address);
      if (outcome === 'right') limiter.forget(key);
      else if (outcome === 'unchecked') limiter.giveBack(key);
    },
    // better-auth's keys are "<address>|<route>", its address reduced as addressKey does.
    storage: {
      consume: async (key, rule) => {
        const refused = limiter.take(`route|${key}`, rule);
        return { allowed: !refused, retryAfter: refused?.retryAfter ?? null };
      },
    },
    takeRoute(path, address, rule) {
      return withMessage(limiter.take(`route|${address}|${path}`, rule), TOO_MANY_REQUESTS_TEXT);
    },
  };
}
