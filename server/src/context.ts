import type { Context } from 'hono';

import type { Auth } from './auth/auth';
import type { RateLimitSettings, SignInLimits } from './auth/signInLimits';
import type { PhoneClaims } from './auth/usersStore';
import type { BookingRequests } from './bookings/bookingRequests';
import type { Clock } from './devTools/clock';
import type { Faults } from './devTools/faults';
import type { AnswerCache } from './kit/answerCache';
import type { Db } from './kit/db';
import type { Notifier } from './notifications/notify';
import type { Outbox } from './outbox/outbox';
import type { Realtime } from './realtime/realtime';
import type { PaymentGateway } from './payments/paymentGateway';
import type { PaymentWebhook } from './payments/paymentWebhook';
import type { TestDeliveries } from './payments/testDeliveries';
import type { Uploads } from './uploads/uploads';

/** What every router of the server may use. */
export interface ServerContext {
  db: Db;
  auth: Auth;
  outbox: Outbox;
  uploads: Uploads;
  realtime: Realtime;
  phoneClaims: PhoneClaims;
  signInLimits: SignInLimits;
  rateLimits: RateLimitSettings;
  /** The caller's address: the connection's, or what a trusted proxy says it is. */
  clientAddress: (c: Context) => string;
  phoneEmailDomain: string;
  publicUrl: string;
  /** The origins whose pages may write (the server's own, the app's scheme), as better-auth and the socket trust them. */
  trustedOrigins: readonly string[];
  /** Development mode: the outbox page is served (to loopback callers only). */
  dev: boolean;
  /** The exported web build, or null for none. */
  webDir: string | null;
  quiet: boolean;
  /** Creates every notification: stores it, then tells the user's sockets and devices. */
  notifier: Notifier;
  bookingRequests: BookingRequests;
  /** Subscriptions at the payment gateway, and the checks of its signatures. */
  paymentGateway: PaymentGateway;
  /** The gateway's webhook deliveries: signature, applied-events record, then the owning family. */
  paymentWebhook: PaymentWebhook;
  /** The test gateway's events on their way to the webhook (held or dropped by a development hook). */
  testDeliveries: TestDeliveries;
  /** The clock of records' times (created, answered) and of "today", injected so tests can set it. */
  now: () => number;
  /** The same clock, which the development hook can fix at a moment. */
  clock: Clock;
  /** Canned answers of the development hook; only consulted in development mode. */
  faults: Faults;
  /** The platform's commission on bookings, in percent. */
  commissionRate: number;
  /** Answers of the public catalogue searches, kept until the next write to the database. */
  answers: AnswerCache;
}
