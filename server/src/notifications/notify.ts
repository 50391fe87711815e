import { randomUUID } from 'node:crypto';

import type { NotificationEntityType } from '@contract/notifications';

import type { Db } from '../kit/db';
import { sanitize } from '../kit/log';
import type { Outbox } from '../outbox/outbox';
import type { Notification, NotificationsStore, PushTokenRow } from './notificationsStore';

export interface NotificationDraft {
  title: string;
  message: string;
  type: string;
  entityType?: NotificationEntityType;
  entityId?: string;
}

/** The platform push service; with no address, pushes go to the outbox. */
export interface PushSettings {
  expoPushUrl: string | null;
  expoAccessToken: string | null;
}

export interface NotifierDeps {
  db: Db;
  notifications: NotificationsStore;
  outbox: Outbox;
  /** Emits to the user's sockets; null where nobody can be connected (the seed). */
  emit: ((userId: string, notification: Notification) => void) | null;
  push: PushSettings;
  now: () => number;
  /** Receives failures of the push service; never given a token. */
  log: (text: string) => void;
  fetch?: typeof fetch;
}

export interface Notifier {
  /** Stores the notification, then delivers it. Not for use inside a transaction: see store and deliver. */
  notify(userId: string, draft: NotificationDraft, id?: string): Notification;
  /** Writes the row only, for a caller whose own transaction must commit it together with other writes. */
  store(userId: string, draft: NotificationDraft, id?: string): Notification;
  /** Once the row is committed: to the user's sockets, then a push to each of their devices. */
  deliver(userId: string, notification: Notification): void;
}

const PUSH_TIMEOUT_MS = 10_000;
// Expo's own codes (DeviceNotRegistered, MessageRateExceeded...); their messages can quote the token.
const ERROR_CODE = /^[A-Za-z]{1,40}$/;

interface PushTicket {
  status?: unknown;
  details?: { error?: unknown };
}

function refusedCodes(body: unknown): string[] {
  const tickets = (body as { data?: unknown } | null)?.data;
  if (!Array.isArray(tickets)) return [];
  return (tickets as PushTicket[])
    .filter((ticket) => ticket?.status === 'error')
    .map(({ details }) => (typeof details?.error === 'string' && ERROR_CODE.test(details.error) ? details.error : 'unknown'));
}

export function createNotifier(deps: NotifierDeps): Notifier {
  const { db, notifications, outbox, push, log } = deps;
  const send = deps.fetch ?? fetch;

  const pushData = (notification: Notification) => ({
    type: notification.type,
    entityType: notification.entityType,
    entityId: notification.entityId,
  });

  const sendToService = (url: string, tokens: PushTokenRow[], notification: Notification) => {
    const messages = tokens.map(({ token }) => ({
      to: token,
      title: notification.title,
      body: notification.message,
      data: pushData(notification),
      sound: 'default',
      // The channel the app creates on Android.
      channelId: 'default',
      priority: 'high',
    }));
    const headers: Record<string, string> = { 'content-type': 'application/json', accept: 'application/json' };
    if (push.expoAccessToken) headers.authorization = `Bearer ${push.expoAccessToken}`;
    // Not awaited: the answer that stored the notification does not wait for the push service.
    send(url, { method: 'POST', headers, body: JSON.stringify(messages), signal: AbortSignal.timeout(PUSH_TIMEOUT_MS) })
      .then(async (response) => {
        if (!response.ok) {
          log(`[push] the push service answered ${response.status} to ${messages.length} message(s)`);
          return;
        }
        const refused = refusedCodes(await response.json().catch(() => null));
        if (refused.length === 0) return;
        log(`[push] the push service refused ${refused.length} of ${messages.length} message(s): ${refused.join(', ')}`);
      })
      .catch((error: unknown) => {
        const reason = error instanceof Error ? error.name : 'unknown error';
        log(`[push] the push service could not be reached: ${sanitize(reason)}`);
      });
  };

  const store: Notifier['store'] = (userId, draft, id = `ntf_${randomUUID()}`) =>
    notifications.insert({
      id,
      userId,
      title: draft.title,
      message: draft.message,
      type: draft.type,
      entityType: draft.entityType ?? null,
      entityId: draft.entityId ?? null,
      createdAt: new Date(deps.now()).toISOString(),
    });

  const deliver: Notifier['deliver'] = (userId, notification) => {
    deps.emit?.(userId, notification);
    const tokens = notifications.tokensOf(userId);
    if (tokens.length === 0) return;
    if (push.expoPushUrl) {
      sendToService(push.expoPushUrl, tokens, notification);
      return;
    }
    for (const { token } of tokens) {
      outbox.add({
        kind: 'push',
        to: userId,
        subject: notification.title,
        body: notification.message,
        data: pushData(notification),
        pushToken: token,
      });
    }
  };

  return {
    notify(userId, draft, id) {
      // Inside a transaction the row could still be rolled back after the user was told.
      if (db.inTransaction) throw new Error('notify must run after the commit: use store, then deliver');
      const notification = store(userId, draft, id);
      deliver(userId, notification);
      return notification;
    },
    store,
    deliver,
  };
}
