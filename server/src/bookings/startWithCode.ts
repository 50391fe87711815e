import { timingSafeEqual } from 'node:crypto';

import { START_CODE_LOCK_MINUTES, START_CODE_MAX_WRONG_TRIES } from '@contract/agentBookings';

import type { ActionFailure, ActionResult, BookingActions, Caller } from './bookingActions';
import type { Booking } from './bookingsStore';
import type { StartCodeStore } from './startCodeStore';

const MINUTE_MS = 60_000;

export const lockedMessage = (minutes: number) =>
  `Too many wrong codes. Starting this booking is locked; try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;

export const wrongCodeMessage = (left: number) =>
  `The code is incorrect. Check it with the customer (${left} ${left === 1 ? 'try' : 'tries'} left).`;

const sameCode = (typed: string, code: string) => {
  const a = Buffer.from(typed);
  const b = Buffer.from(code);
  return a.length === b.length && timingSafeEqual(a, b);
};

export interface StartWork {
  customerId?: string;
  otp: string;
}

/**
 * The start of the work with the customer's code: the code of the booking's own customer, a named
 * customer that is someone else counted as a wrong code, and after too many wrong codes the booking's
 * start locked for a while. Neither the code nor what was typed is logged or answered.
 */
export function createStartWithCode({ actions, codes, now }: { actions: BookingActions; codes: StartCodeStore; now: () => number }) {
  return (bookingId: string, caller: Caller, { customerId, otp }: StartWork): ActionResult =>
    actions.take('startWithCode', bookingId, caller, (booking: Booking): ActionFailure | null => {
      const at = now();
      const stamp = new Date(at).toISOString();
      const tries = codes.tries(booking.id);
      const lockedUntil = tries.lockedUntil ? Date.parse(tries.lockedUntil) : null;
      if (lockedUntil !== null && lockedUntil > at) {
        return { ok: false, status: 429, message: lockedMessage(Math.ceil((lockedUntil - at) / MINUTE_MS)) };
      }
      const wrongSoFar = lockedUntil !== null ? 0 : tries.wrongTries;
      const code = codes.codeOf(booking.customerId);
      const right = code !== null && (customerId === undefined || customerId === booking.customerId) && sameCode(otp, code);
      if (right) {
        codes.clearTries(booking.id);
        return null;
      }
      const wrongTries = wrongSoFar + 1;
      if (wrongTries >= START_CODE_MAX_WRONG_TRIES) {
        codes.saveTries(booking.id, { wrongTries: 0, lockedUntil: new Date(at + START_CODE_LOCK_MINUTES * MINUTE_MS).toISOString() }, stamp);
        return { ok: false, status: 429, message: lockedMessage(START_CODE_LOCK_MINUTES) };
      }
      codes.saveTries(booking.id, { wrongTries, lockedUntil: null }, stamp);
      return { ok: false, status: 400, message: wrongCodeMessage(START_CODE_MAX_WRONG_TRIES - wrongTries) };
    });
}
