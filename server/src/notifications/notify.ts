import { randomUUID } from 'node:crypto';

import type { NotificationEntityType } from '@contract/notifications';

import type { Db } from '../kit/db';
import type { Outbox } from '../outbox/outbox';
import type { Notification, NotificationsStore } from './notificationsStore';
import { createPushDelivery, type PushService } from './pushDelivery';

export interface NotificationDraft {
  title: string;
  message: string;
  type: string;
  entityType?: NotificationEntityType;
  entityId?: string;
}

export interface NotifierDeps {
  db: Db;
  notifications: NotificationsStore;
  outbox: Outbox;
  /** Emits to the user's sockets; null where nobody can be connected (the seed). */
  emit: ((userId: string, notification: Notification) => void) | null;
  /** Expo's push service; null = pushes go to the outbox. */
  pushService: PushService | null;
  now: () => number;
  /** Receives failures of the push service; never given a token. */
  log: (text: string) => void;
}

export interface Notifier {
  /** Stores the notification, then delivers it. Not for use inside a transaction: see store and deliver. */
  notify(userId: string, draft: NotificationDraft, id?: string): Notification;
  /** Writes the row only, for a caller whose own transaction must commit it together with other writes. */
  store(userId: string, draft: NotificationDraft, id?: string): Notification;
  /** Once the row is committed: to the user's sockets, then a push to each of their devices. */
  deliver(userId: string, notification: Notification): void;
  /** Reads the push receipts that are due (the server runs it on a timer while the push service is on). */
  checkPushReceipts(): Promise<void>;
  /** Resolves once every push on its way has been answered. */
  pushesSettled(): Promise<void>;
}

export function createNotifier(deps: NotifierDeps): Notifier {
  const { db, notifications, outbox } = deps;
  const push = deps.pushService
    ? createPushDelivery({ db, service: deps.pushService, notifications, now: deps.now, log: deps.log })
    : null;

  const pushData = (notification: Notification) => ({
    type: notification.type,
    entityType: notification.entityType,
    entityId: notification.entityId,
  });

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
    if (push) {
      push.send(tokens, notification);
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
    checkPushReceipts: () => push?.checkReceipts() ?? Promise.resolve(),
    pushesSettled: () => push?.settled() ?? Promise.resolve(),
  };
}
