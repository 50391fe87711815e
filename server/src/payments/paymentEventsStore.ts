/*
 * Remembers webhook event ids in payment_events, so a repeated delivery is recognised. The webhook
 * calls seen and then record inside one transaction.
 */
import type { Db } from '../kit/db';

export type EventOutcome = 'applied' | 'ignored';

/** The webhook events handled once, by the gateway's event id. */
export function createPaymentEventsStore(db: Db) {
  const selectOne = db.prepare('SELECT 1 FROM payment_events WHERE event_id = ?');
  const insert = db.prepare(
    'INSERT INTO payment_events (event_id, event, outcome, received_at) VALUES (@eventId, @event, @outcome, @at)',
  );
  return {
    // Ignored events count too, so a retry of one is also a duplicate.
    seen: (eventId: string): boolean => selectOne.get(eventId) !== undefined,
    record(eventId: string, event: string, outcome: EventOutcome, at: string): void {
      insert.run({ eventId, event, outcome, at });
    },
  };
}
