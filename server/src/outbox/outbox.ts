import { randomUUID } from 'node:crypto';

import type { Db } from '../kit/db';
import { createOutboxStore, type OutboxRow } from './outboxStore';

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
  const store = createOutboxStore(db);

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
      store.insert(row);
      return toEntry(row);
    },
    list(filter = {}) {
      return store.list(filter.kind ?? null, filter.to ?? null).map(toEntry);
    },
    latest(kind, to) {
      const row = store.latest(kind, to);
      return row ? toEntry(row) : null;
    },
    clear() {
      store.clear();
    },
  };
}
