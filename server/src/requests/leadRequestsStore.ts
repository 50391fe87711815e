/*
 * Keeps leads in one table for both kinds, with the validated request as JSON text in the `body`
 * column. `insert` serialises it and `list` parses it back, so new request fields need no change
 * here.
 */
import type { Db } from '../kit/db';

export type LeadKind = 'turnkey' | 'custom_service';

export interface StoredLead {
  id: string;
  kind: LeadKind;
  userId: string;
  createdAt: string;
  request: Record<string, unknown>;
}

interface LeadRow {
  id: string;
  kind: LeadKind;
  user_id: string;
  body: string;
  created_at: string;
}

/** Turnkey and custom-service requests, kept as sent (after validation) for the team to follow up. */
export function createLeadRequestsStore(db: Db) {
  const insert = db.prepare(
    `INSERT INTO lead_requests (id, kind, user_id, trade_id, body, created_at)
     VALUES (@id, @kind, @userId, @tradeId, @body, @createdAt)`,
  );
  // `seq` gives the order of the list; `created_at` is not used for sorting.
  const selectAll = db.prepare('SELECT id, kind, user_id, body, created_at FROM lead_requests ORDER BY seq');
  const selectTrade = db.prepare('SELECT 1 FROM trades WHERE id = ?');

  return {
    tradeExists(id: string): boolean {
      return selectTrade.get(id) !== undefined;
    },
    insert(lead: { id: string; kind: LeadKind; userId: string; tradeId: string | null; request: object; createdAt: string }) {
      // The spread supplies the other named parameters; only `body` has to be built.
      insert.run({ ...lead, body: JSON.stringify(lead.request) });
    },
    list(): StoredLead[] {
      // One row whose `body` is not valid JSON would make the whole list throw.
      return (selectAll.all() as LeadRow[]).map((row) => ({
        id: row.id,
        kind: row.kind,
        userId: row.user_id,
        createdAt: row.created_at,
        request: JSON.parse(row.body) as Record<string, unknown>,
      }));
    },
  };
}
