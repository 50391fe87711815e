import { isValidId } from '@contract/ids';

import type { Db } from '../kit/db';
import { sanitize } from '../kit/log';
import { createPaymentEventsStore } from './paymentEventsStore';
import type { PaymentGateway } from './paymentGateway';

/** One signed event, as a family's handler is given it. */
export interface WebhookEvent {
  /** e.g. "subscription.charged". */
  type: string;
  /** The event's `payload`: the entities it carries, unread. */
  payload: unknown;
}

/**
 * An applied event may leave work for after its commit (telling people of it), so nobody hears of
 * a change that could still be rolled back.
 */
export type WebhookOutcome = { applied: true; afterCommit?: () => void } | { applied: false; reason: string };

/**
 * A family's share of the webhook: the event types it owns and how it applies one. `apply` runs
 * inside the transaction that records the event, reads only what it needs, and answers "ignored"
 * with a reason (never a throw) for an event it cannot or must not apply.
 */
export interface WebhookFamily {
  events: readonly string[];
  apply(event: WebhookEvent): WebhookOutcome;
}

export type WebhookAnswer =
  | { status: 'refused'; message: string; code: 'INVALID_SIGNATURE' | 'MISSING_EVENT_ID' }
  | { status: 'duplicate' }
  | { status: 'handled'; type: string; outcome: WebhookOutcome };

export type PaymentWebhook = ReturnType<typeof createPaymentWebhook>;

const ignored = (reason: string): WebhookOutcome => ({ applied: false, reason });
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The gateway's one webhook, for every family that takes payments: the signature is checked with
 * the webhook secret, the event id (x-razorpay-event-id) is recorded so a retried or replayed
 * delivery changes nothing, and the event goes to the family that owns its type.
 */
export function createPaymentWebhook(deps: {
  db: Db;
  gateway: Pick<PaymentGateway, 'verifyWebhook'>;
  families: readonly WebhookFamily[];
  now: () => number;
  /** Receives why a signed event was ignored; never given a secret. */
  log: (text: string) => void;
}) {
  const { db, gateway, now, log } = deps;
  const events = createPaymentEventsStore(db);
  const owners = new Map<string, WebhookFamily>();
  for (const family of deps.families) {
    for (const type of family.events) {
      if (owners.has(type)) throw new Error(`Two families own the webhook event ${type}`);
      owners.set(type, family);
    }
  }

  function dispatch(rawBody: string): { type: string; outcome: WebhookOutcome } {
    let parsed: unknown;
    try {
      parsed = JSON.parse(rawBody);
    } catch {
      return { type: '', outcome: ignored('the body is not JSON') };
    }
    const type = isRecord(parsed) && typeof parsed.event === 'string' ? parsed.event.slice(0, 100) : '';
    if (!isRecord(parsed) || !type) return { type, outcome: ignored('it names no event') };
    const family = owners.get(type);
    if (!family) return { type, outcome: ignored('no family takes this event') };
    return { type, outcome: family.apply({ type, payload: parsed.payload }) };
  }

  const handle = db.transaction((eventId: string, rawBody: string): WebhookAnswer => {
    if (events.seen(eventId)) return { status: 'duplicate' };
    const { type, outcome } = dispatch(rawBody);
    events.record(eventId, type, outcome.applied ? 'applied' : 'ignored', new Date(now()).toISOString());
    return { status: 'handled', type, outcome };
  });

  return {
    /** One delivery: its raw body, X-Razorpay-Signature and x-razorpay-event-id. */
    receive(rawBody: string, signature: string | undefined, eventId: string | undefined): WebhookAnswer {
      if (!gateway.verifyWebhook(rawBody, signature)) return { status: 'refused', message: 'The signature does not match', code: 'INVALID_SIGNATURE' };
      // The gateway sends one with every delivery, and the same one with each retry.
      if (!isValidId(eventId)) return { status: 'refused', message: 'x-razorpay-event-id is required', code: 'MISSING_EVENT_ID' };
      const answer = handle(eventId, rawBody);
      if (answer.status === 'handled' && !answer.outcome.applied) {
        log(`[payments] ${sanitize(answer.type || 'an event')} ${sanitize(eventId)} ignored: ${answer.outcome.reason}`);
      }
      if (answer.status === 'handled' && answer.outcome.applied) answer.outcome.afterCommit?.();
      return answer;
    },
  };
}
