/*
 * Turns HTTP calls into booking state changes. Each handler checks the path id and any body,
 * builds the caller from the session, and hands over to the shared actions, or to startWithCode,
 * which is built on those same actions. The outcome comes back as a value that answerWith turns
 * into either an error or the booking's new status. Small factories make the handlers, so the
 * newer and older paths run the same code and differ only in path, method and role check.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';

import { START_CODE_LENGTH } from '@contract/agentBookings';

import type { ServerContext } from '../context';
import { idField } from '../kit/fields';
import { idParams, jsonError, parseJsonBody, parseParams } from '../kit/http';
import { requireRole, requireUser, type AppEnv } from '../kit/routeKit';
import { createBookingActions, type ActionResult, type Caller } from './bookingActions';
import type { BookingStep } from './bookingStates';
import { createBookingsStore } from './bookingsStore';
import { createPaidSoFar } from './paidSoFar';
import { createStartCodeStore } from './startCodeStore';
import { createStartWithCode } from './startWithCode';

// A missing `accepted` is an acceptance: the action bar posts it without a body.
const acceptanceBody = z.object({ accepted: z.boolean({ error: 'accepted must be true or false' }).optional() });

/**
 * An empty otp gets the same message as a missing one. The upper bound is three times the code's
 * length, so a text somewhat longer than the code still reaches startWithCode instead of being
 * refused here.
 */
const startWorkBody = z.object({
  customerId: idField('customerId').optional(),
  otp: z
    .string({ error: 'otp is required' })
    .min(1, { error: 'otp is required' })
    .max(START_CODE_LENGTH * 3, { error: 'otp is too long' }),
});

/** The status words the agent's older status call takes, and the step each one is. */
const STATUS_STEPS = {
  accepted: 'accept',
  rejected: 'reject',
  // The action bar names a payment confirmation by the status it leaves.
  payment_pending: 'confirmPayment',
  confirmed: 'confirmPayment',
  in_progress: 'start',
  completed: 'complete',
  cancelled: 'providerCancel',
  disputed: 'providerDispute',
} as const satisfies Record<string, BookingStep>;

/**
 * The accepted words are the table's own keys, so a new entry there is accepted here and named in
 * the error without another edit. The cast is needed because Object.keys returns plain strings in
 * an array that may be empty, while z.enum wants a non-empty tuple.
 */
const statusBody = z.object({
  status: z.enum(Object.keys(STATUS_STEPS) as [keyof typeof STATUS_STEPS, ...(keyof typeof STATUS_STEPS)[]], {
    error: `status must be one of ${Object.keys(STATUS_STEPS).join(', ')}`,
  }),
});

/**
 * Partial, so a step may be left out; answerWith then says "Booking updated".
 */
const SUCCESS: Partial<Record<BookingStep, string>> = {
  accept: 'Booking accepted',
  reject: 'Booking rejected',
  confirmPayment: 'Payment confirmed',
  start: 'Service started',
  startWithCode: 'Work started',
  complete: 'Service completed',
  providerCancel: 'Booking cancelled',
  customerCancel: 'Booking cancelled',
  providerDispute: 'Dispute raised',
  customerDispute: 'Dispute raised',
};

/**
 * The state changes of a booking: the provider's answer and steps (the newer family's paths, and the
 * older ones the hooks keep), the customer's cancel and dispute, and the start with the customer's code.
 */
export function bookingActionRoutes({ db, auth, bookingRequests, notifier, now }: ServerContext): Hono<AppEnv> {
  const bookings = createBookingsStore(db);
  const actions = createBookingActions({ db, bookings, bookingRequests, notifier, paidSoFar: createPaidSoFar(db), now });
  const startWithCode = createStartWithCode({ actions, codes: createStartCodeStore(db), now });
  const app = new Hono<AppEnv>();
  const signedIn = requireUser(auth);
  const provider = requireRole('agent', 'manpower');

  // Identity and role come from the session alone; the customerId a start body may carry is passed
  // on as data and never replaces the caller.
  const caller = (c: Context<AppEnv>): Caller => ({ id: c.get('user').id, role: c.get('user').role });

  // A refused action is a returned result, not an exception, and brings its own HTTP status and
  // message. On success the status sent is that of the booking in the result, not the word the
  // client asked for.
  const answerWith = (c: Context<AppEnv>, result: ActionResult, message: string | undefined) => {
    if (!result.ok) return jsonError(c, result.status, result.message);
    return c.json({ data: { bookingId: result.booking.id, status: result.booking.status }, message: message ?? 'Booking updated' });
  };

  const bookingId = (c: Context<AppEnv>) => parseParams(c, idParams);

  // True or false fixes the answer by the path; 'body' reads it from the request, where
  // {"accepted": false} rejects and {} accepts.
  const answerRoute = (accepted: boolean | 'body') => async (c: Context<AppEnv>) => {
    const params = bookingId(c);
    if (!params.ok) return params.response;
    let yes = accepted === true;
    if (accepted === 'body') {
      const body = await parseJsonBody(c, acceptanceBody);
      if (!body.ok) return body.response;
      yes = body.data.accepted ?? true;
    }
    const result = actions.answer(params.data.id, caller(c), yes);
    return answerWith(c, result, yes ? 'Booking request accepted' : 'Booking request rejected');
  };

  // For steps that need nothing but the booking and the caller; whether the step is allowed is
  // left to actions.take, whose refusal becomes the answer.
  const stepRoute = (step: BookingStep) => (c: Context<AppEnv>) => {
    const params = bookingId(c);
    if (!params.ok) return params.response;
    return answerWith(c, actions.take(step, params.data.id, caller(c)), SUCCESS[step]);
  };

  /** Cancel and dispute are both sides' calls: the caller's side picks the step. */
  const eitherSide = (customerStep: BookingStep, providerStep: BookingStep) => (c: Context<AppEnv>) => {
    const params = bookingId(c);
    if (!params.ok) return params.response;
    const booking = bookings.byId(params.data.id);
    // Only the booking's own customer gets the customer's step. Everyone else, and an id with no
    // booking, goes on with the provider's step, and actions.take settles the answer.
    const step = booking?.customerId === c.get('user').id ? customerStep : providerStep;
    return answerWith(c, actions.take(step, params.data.id, caller(c)), SUCCESS[step]);
  };

  const startRoute = async (c: Context<AppEnv>) => {
    const params = bookingId(c);
    if (!params.ok) return params.response;
    const body = await parseJsonBody(c, startWorkBody);
    if (!body.ok) return body.response;
    // The whole checked body goes along, so startWithCode sees the optional customerId beside the
    // otp.
    return answerWith(c, startWithCode(params.data.id, caller(c), body.data), SUCCESS.startWithCode);
  };

  app.post('/api/new/bookings/:id/acceptance', signedIn, answerRoute('body'));
  app.post('/api/new/bookings/:id/reject', signedIn, answerRoute(false));
  app.post('/api/new/bookings/:id/confirm-payment', signedIn, stepRoute('confirmPayment'));
  app.post('/api/new/bookings/:id/start', signedIn, stepRoute('start'));
  app.post('/api/new/bookings/:id/complete', signedIn, stepRoute('complete'));
  // No role check on cancel and dispute, since customers call them too; eitherSide compares ids
  // instead.
  app.post('/api/new/bookings/:id/cancel', signedIn, eitherSide('customerCancel', 'providerCancel'));
  app.post('/api/new/bookings/:id/dispute', signedIn, eitherSide('customerDispute', 'providerDispute'));
  app.post('/api/bookings/:id/start', signedIn, provider, startRoute);

  // The older calls the data hooks keep, onto the same steps.
  app.patch('/api/bookings/agent/:id/accept', signedIn, provider, answerRoute(true));
  app.patch('/api/bookings/agent/:id/reject', signedIn, provider, answerRoute(false));
  app.post('/api/bookings/agent/:id/start', signedIn, provider, startRoute);
  // One path for many steps, chosen by the status word: "payment_pending" and "confirmed" both run
  // confirmPayment, so the word sent need not be the status that comes back.
  app.patch('/api/agents/bookings/:id', signedIn, provider, async (c) => {
    const params = bookingId(c);
    if (!params.ok) return params.response;
    const body = await parseJsonBody(c, statusBody);
    if (!body.ok) return body.response;
    const step = STATUS_STEPS[body.data.status];
    // Accepting and rejecting go through actions.answer, as on the dedicated paths, while the
    // other words go through actions.take. Keep this branch ahead of the general call, or these
    // two would bypass answer.
    if (step === 'accept' || step === 'reject') {
      return answerWith(c, actions.answer(params.data.id, caller(c), step === 'accept'), SUCCESS[step]);
    }
    return answerWith(c, actions.take(step, params.data.id, caller(c)), SUCCESS[step]);
  });

  return app;
}
