/*
 * Keeps outbox messages as rows in the outbox table, through statements prepared once per store.
 * createOutbox builds each row and turns what is read back into entries.
 */
import type { Db } from '../kit/db';
import type { OutboxKind } from './outbox';

export interface OutboxRow {
  id: string;
  kind: OutboxKind;
  recipient: string;
  subject: string | null;
  body: string;
  link: string | null;
  code: string | null;
  /**
   * JSON text, written and parsed by the caller; null when the message has no payload.
   */
  data: string | null;
  push_token: string | null;
  created_at: string;
}

export function createOutboxStore(db: Db) {
  const insert = db.prepare(
    `INSERT INTO outbox (id, kind, recipient, subject, body, link, code, data, push_token, created_at)
     VALUES (@id, @kind, @recipient, @subject, @body, @link, @code, @data, @push_token, @created_at)`,
  );
  // A null parameter switches its condition off: kind 'sms' with a null recipient returns every
  // text message. The insert leaves seq to the database, and it orders rows even when created_at
  // is equal.
  const select = db.prepare(
    `SELECT * FROM outbox
     WHERE (@kind IS NULL OR kind = @kind) AND (@recipient IS NULL OR recipient = @recipient)
     ORDER BY seq`,
  );
  const selectLatest = db.prepare('SELECT * FROM outbox WHERE kind = ? AND recipient = ? ORDER BY seq DESC LIMIT 1');
  const removeAll = db.prepare('DELETE FROM outbox');

  return {
    insert(row: OutboxRow): void {
      insert.run(row);
    },
    /** Oldest first; a null filter matches every value. */
    list: (kind: OutboxKind | null, recipient: string | null) => select.all({ kind, recipient }) as OutboxRow[],
    latest: (kind: OutboxKind, recipient: string) => (selectLatest.get(kind, recipient) as OutboxRow | undefined) ?? null,
    clear(): void {
      removeAll.run();
    },
  };
}
