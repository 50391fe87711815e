import { randomUUID } from 'node:crypto';

import type { Db } from '../kit/db';

export type OutboxKind = 'email' | 'sms' | 'push';

export interface OutboxEntry {
  id: string;
  kind: OutboxKind;
  /** An e-mail address, a "+91…" number or a user id for pushes. */
  to: string;
  subject: string | null;
  body: string;
  /** The link of an e-mail that carries one. */
  link: string | null;
  /** The code of a text message. */
  code: string | null;
  /** The data payload of a push. */
  data: Record<string, unknown> | null;
  /** The device a push was for. */
  pushToken: string | null;
  createdAt: string;
}

export interface NewOutboxEntry {
  kind: OutboxKind;
  to: string;
  subject?: string | null;
  body: string;
  link?: string | null;
  code?: string | null;
  data?: Record<string, unknown> | null;
  pushToken?: string | null;
}

export interface OutboxFilter {
  kind?: OutboxKind;
  to?: string;
}

/**
 * Everything the server would send by e-mail, text message or push lands here instead.
 * Tests and the development outbox page read it; it is never printed.
 */
export interface Outbox {
  add(entry: NewOutboxEntry): OutboxEntry;
  /** Oldest first, newest last. */
  list(filter?: OutboxFilter): OutboxEntry[];
  latest(kind: OutboxKind, to: string): OutboxEntry | null;
  clear(): void;
}

interface OutboxRow {
  id: string;
  kind: OutboxKind;
  recipient: string;
  subject: string | null;
  body: string;
  link: string | null;
  code: string | null;
  data: string | null;
  push_token: string | null;
  created_at: string;
}

function toEntry(row: OutboxRow): OutboxEntry {
  return {
    id: row.id,
    kind: row.kind,
    to: row.recipient,
    subject: row.subject,
    body: row.body,
    link: row.link,
    code: row.code,
    data: row.data === null ? null : (JSON.parse(row.data) as Record<string, unknown>),
    pushToken: row.push_token,
    createdAt: row.created_at,
  };
}

export function createOutbox(db: Db): Outbox {
  const insert = db.prepare(
    `INSERT INTO outbox (id, kind, recipient, subject, body, link, code, data, push_token, created_at)
     VALUES (@id, @kind, @recipient, @subject, @body, @link, @code, @data, @push_token, @created_at)`,
  );
  const select = db.prepare(
    `SELECT * FROM outbox
     WHERE (@kind IS NULL OR kind = @kind) AND (@recipient IS NULL OR recipient = @recipient)
     ORDER BY seq`,
  );
  const selectLatest = db.prepare('SELECT * FROM outbox WHERE kind = ? AND recipient = ? ORDER BY seq DESC LIMIT 1');
  const removeAll = db.prepare('DELETE FROM outbox');

  return {
    add(entry) {
      const row: OutboxRow = {
        id: randomUUID(),
        kind: entry.kind,
        recipient: entry.to,
        subject: entry.subject ?? null,
        body: entry.body,
        link: entry.link ?? null,
        code: entry.code ?? null,
        data: entry.data ? JSON.stringify(entry.data) : null,
        push_token: entry.pushToken ?? null,
        created_at: new Date().toISOString(),
      };
      insert.run(row);
      return toEntry(row);
    },
    list(filter = {}) {
      const rows = select.all({ kind: filter.kind ?? null, recipient: filter.to ?? null }) as OutboxRow[];
      return rows.map(toEntry);
    },
    latest(kind, to) {
      const row = selectLatest.get(kind, to) as OutboxRow | undefined;
      return row ? toEntry(row) : null;
    },
    clear() {
      removeAll.run();
    },
  };
}
