import { NOTIFICATION_LIST_LIMIT, type NotificationEntityType, type PushPlatform } from '@contract/notifications';

import type { Db } from '../kit/db';

/** A user keeps this many devices; registering one more drops the longest unused. */
export const MAX_PUSH_TOKENS_PER_USER = 10;

/** The record the list answers and the socket emits. */
export interface Notification {
  id: string;
  title: string;
  message: string;
  type: string;
  entityType?: NotificationEntityType;
  entityId?: string;
  isRead: boolean;
  createdAt: string;
}

export interface NewNotification {
  id: string;
  userId: string;
  title: string;
  message: string;
  type: string;
  entityType: NotificationEntityType | null;
  entityId: string | null;
  createdAt: string;
  /** Only the seed writes history that was already read. */
  isRead?: boolean;
}

export interface PushTokenRow {
  token: string;
  platform: PushPlatform;
}

export interface PushTicket {
  id: string;
  token: string;
  sentAt: string;
}

interface NotificationRow {
  id: string;
  title: string;
  message: string;
  type: string;
  entity_type: NotificationEntityType | null;
  entity_id: string | null;
  is_read: 0 | 1;
  created_at: string;
}

function toNotification(row: NotificationRow): Notification {
  return {
    id: row.id,
    title: row.title,
    message: row.message,
    type: row.type,
    ...(row.entity_type ? { entityType: row.entity_type } : {}),
    ...(row.entity_id ? { entityId: row.entity_id } : {}),
    isRead: row.is_read === 1,
    createdAt: row.created_at,
  };
}

export type NotificationsStore = ReturnType<typeof createNotificationsStore>;

export function createNotificationsStore(db: Db) {
  const insert = db.prepare(
    `INSERT INTO notifications (id, user_id, title, message, type, entity_type, entity_id, is_read, created_at)
     VALUES (@id, @userId, @title, @message, @type, @entityType, @entityId, @isRead, @createdAt)`,
  );
  const selectOne = db.prepare('SELECT * FROM notifications WHERE id = ?');
  const selectForUser = db.prepare(
    'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, seq DESC LIMIT ?',
  );
  const markOne = db.prepare('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?');
  // The ids come as one JSON array: one statement whatever their number.
  const countOwned = db.prepare(
    'SELECT count(*) AS n FROM notifications WHERE user_id = ? AND id IN (SELECT value FROM json_each(?))',
  );
  const markMany = db.prepare(
    'UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0 AND id IN (SELECT value FROM json_each(?))',
  );

  // One row per device: whoever registers a token last receives its pushes.
  const upsertToken = db.prepare(
    `INSERT INTO push_tokens (token, user_id, platform, updated_at) VALUES (@token, @userId, @platform, @updatedAt)
     ON CONFLICT (token) DO UPDATE
       SET user_id = excluded.user_id, platform = excluded.platform, updated_at = excluded.updated_at`,
  );
  const trimTokens = db.prepare(
    `DELETE FROM push_tokens WHERE user_id = @userId AND token NOT IN (
       SELECT token FROM push_tokens WHERE user_id = @userId ORDER BY updated_at DESC, rowid DESC LIMIT @keep)`,
  );
  const deleteToken = db.prepare('DELETE FROM push_tokens WHERE token = ? AND user_id = ?');
  const selectTokens = db.prepare('SELECT token, platform FROM push_tokens WHERE user_id = ? ORDER BY updated_at, rowid');
  // A device registered again after the push that found it gone is a live one: it stays.
  const deleteDeadToken = db.prepare('DELETE FROM push_tokens WHERE token = ? AND updated_at <= ?');
  const insertTicket = db.prepare('INSERT OR REPLACE INTO push_tickets (id, token, sent_at) VALUES (@id, @token, @sentAt)');
  const selectDueTickets = db.prepare(
    'SELECT id, token, sent_at AS sentAt FROM push_tickets WHERE sent_at <= ? ORDER BY sent_at, id LIMIT ?',
  );
  const deleteTicket = db.prepare('DELETE FROM push_tickets WHERE id = ?');

  const markAll = db.transaction((userId: string, ids: string[]): number | null => {
    const unique = [...new Set(ids)];
    const list = JSON.stringify(unique);
    const { n } = countOwned.get(userId, list) as { n: number };
    if (n !== unique.length) return null;
    return markMany.run(userId, list).changes;
  });

  const register = db.transaction((userId: string, token: string, platform: PushPlatform, updatedAt: string) => {
    upsertToken.run({ token, userId, platform, updatedAt });
    trimTokens.run({ userId, keep: MAX_PUSH_TOKENS_PER_USER });
  });

  return {
    insert(notification: NewNotification): Notification {
      insert.run({ ...notification, isRead: notification.isRead ? 1 : 0 });
      return toNotification(selectOne.get(notification.id) as NotificationRow);
    },
    /** The newest, newest first: the app reads one list, never the whole history. */
    listFor(userId: string): Notification[] {
      return (selectForUser.all(userId, NOTIFICATION_LIST_LIMIT) as NotificationRow[]).map(toNotification);
    },
    /** False when the user has no notification of that id. */
    markRead(userId: string, id: string): boolean {
      return markOne.run(id, userId).changes > 0;
    },
    /** How many were unread, or null (and nothing changed) when any id is not the user's. */
    markAllRead(userId: string, ids: string[]): number | null {
      return markAll(userId, ids);
    },
    registerToken(userId: string, token: string, platform: PushPlatform, updatedAt: string): void {
      register(userId, token, platform, updatedAt);
    },
    /** Removes the token only when it is this user's. */
    unregisterToken(userId: string, token: string): boolean {
      return deleteToken.run(token, userId).changes > 0;
    },
    tokensOf(userId: string): PushTokenRow[] {
      return selectTokens.all(userId) as PushTokenRow[];
    },
    /** Removes a token the push service reports gone, unless it was registered again after `sentAt`. */
    removeDeadToken(token: string, sentAt: string): void {
      deleteDeadToken.run(token, sentAt);
    },
    /** The push service's tickets of the messages it took, whose receipts are read later. */
    recordTickets: db.transaction((tickets: PushTicket[]) => {
      for (const ticket of tickets) insertTicket.run(ticket);
    }),
    /** The oldest tickets sent at or before `sentBefore`. */
    dueTickets(sentBefore: string, limit: number): PushTicket[] {
      return selectDueTickets.all(sentBefore, limit) as PushTicket[];
    },
    dropTickets: db.transaction((ids: string[]) => {
      for (const id of ids) deleteTicket.run(id);
    }),
  };
}
