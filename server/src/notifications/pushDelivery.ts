import type { Expo, ExpoPushMessage, ExpoPushReceipt, ExpoPushTicket } from 'expo-server-sdk';

import type { Db } from '../kit/db';
import { sanitize } from '../kit/log';
import type { Notification, NotificationsStore, PushTicket, PushTokenRow } from './notificationsStore';

/** What the server uses of Expo's push SDK (its chunking, its retries on 429, its receipts). */
export type PushService = Pick<
  Expo,
  'chunkPushNotifications' | 'sendPushNotificationsAsync' | 'chunkPushNotificationReceiptIds' | 'getPushNotificationReceiptsAsync'
>;

/** Expo has the receipts about a quarter of an hour after the send, and keeps them for a day. */
export const RECEIPT_DELAY_MS = 15 * 60 * 1000;
export const RECEIPT_KEPT_MS = 24 * 60 * 60 * 1000;
const RECEIPTS_PER_CHECK = 1000;

// Expo's own codes (DeviceNotRegistered, MessageRateExceeded...); their messages can quote the token.
const ERROR_CODE = /^[A-Za-z]{1,40}$/;
const GONE = 'DeviceNotRegistered';

type ErrorResult = Extract<ExpoPushTicket | ExpoPushReceipt, { status: 'error' }>;
const codeOf = (result: ErrorResult): string => {
  const code = result.details?.error;
  return typeof code === 'string' && ERROR_CODE.test(code) ? code : 'unknown';
};

/** A failure of the service itself, in words that carry no token: its status, or that it was not reached. */
function describeFailure(error: unknown): string {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  if (typeof status === 'number') return `answered ${status}`;
  const name = error instanceof Error ? error.name : 'unknown error';
  return `could not be reached: ${sanitize(name)}`;
}

export interface PushDelivery {
  /** Sends one notification to the devices; not awaited by the answer that stored it. */
  send(tokens: PushTokenRow[], notification: Notification): void;
  /** Reads the receipts that are due, removing devices the service reports gone. */
  checkReceipts(): Promise<void>;
  /** Resolves once every send and check on its way has been answered. */
  settled(): Promise<void>;
}

export function createPushDelivery(deps: {
  db: Db;
  service: PushService;
  notifications: NotificationsStore;
  now: () => number;
  /** Receives failures of the push service; never given a token. */
  log: (text: string) => void;
}): PushDelivery {
  const { db, service, notifications, log } = deps;
  const pending = new Set<Promise<void>>();
  const iso = (ms: number) => new Date(ms).toISOString();
  // The server may have closed while the service answered.
  const whileOpen = (write: () => void) => {
    if (db.open) write();
  };

  const track = (work: Promise<void>) => {
    const running = work
      .catch((error: unknown) => log(`[push] delivery failed: ${sanitize(error instanceof Error ? error.name : 'unknown error')}`))
      .finally(() => pending.delete(running));
    pending.add(running);
    return running;
  };

  async function sendChunk(messages: ExpoPushMessage[], sentAt: string) {
    let tickets: ExpoPushTicket[];
    try {
      tickets = await service.sendPushNotificationsAsync(messages);
    } catch (error) {
      log(`[push] the push service ${describeFailure(error)} to ${messages.length} message(s)`);
      return;
    }
    const kept: PushTicket[] = [];
    const refused: string[] = [];
    tickets.forEach((ticket, index) => {
      const token = messages[index].to as string;
      if (ticket.status === 'ok') {
        kept.push({ id: ticket.id, token, sentAt });
        return;
      }
      const code = codeOf(ticket);
      refused.push(code);
      if (code === GONE) whileOpen(() => notifications.removeDeadToken(token, sentAt));
    });
    whileOpen(() => notifications.recordTickets(kept));
    if (refused.length > 0) {
      log(`[push] the push service refused ${refused.length} of ${messages.length} message(s): ${refused.join(', ')}`);
    }
  }

  let checking: Promise<void> | null = null;

  async function readReceipts() {
    const now = deps.now();
    const due = notifications.dueTickets(iso(now - RECEIPT_DELAY_MS), RECEIPTS_PER_CHECK);
    if (due.length === 0) return;
    const byId = new Map(due.map((ticket) => [ticket.id, ticket]));
    const failed: string[] = [];
    for (const ids of service.chunkPushNotificationReceiptIds([...byId.keys()])) {
      let receipts: Record<string, ExpoPushReceipt>;
      try {
        receipts = await service.getPushNotificationReceiptsAsync(ids);
      } catch (error) {
        // Kept for the next check.
        log(`[push] the push service ${describeFailure(error)} to a request for ${ids.length} receipt(s)`);
        continue;
      }
      const done: string[] = [];
      for (const id of ids) {
        const ticket = byId.get(id)!;
        const receipt = receipts[id];
        if (!receipt) {
          // Not ready yet, or gone after a day.
          if (Date.parse(ticket.sentAt) <= now - RECEIPT_KEPT_MS) done.push(id);
          continue;
        }
        done.push(id);
        if (receipt.status === 'error') {
          const code = codeOf(receipt);
          failed.push(code);
          if (code === GONE) whileOpen(() => notifications.removeDeadToken(ticket.token, ticket.sentAt));
        }
      }
      whileOpen(() => notifications.dropTickets(done));
    }
    if (failed.length > 0) log(`[push] receipts report ${failed.length} message(s) undelivered: ${failed.join(', ')}`);
  }

  return {
    send(tokens, notification) {
      const messages: ExpoPushMessage[] = tokens.map(({ token }) => ({
        to: token,
        title: notification.title,
        body: notification.message,
        data: { type: notification.type, entityType: notification.entityType, entityId: notification.entityId },
        sound: 'default',
        // The channel the app creates on Android.
        channelId: 'default',
        priority: 'high',
      }));
      const sentAt = iso(deps.now());
      for (const chunk of service.chunkPushNotifications(messages)) void track(sendChunk(chunk, sentAt));
    },

    checkReceipts() {
      // One check at a time: a slow one is not doubled by the next turn of the timer.
      checking ??= track(readReceipts()).finally(() => {
        checking = null;
      });
      return checking;
    },

    async settled() {
      while (pending.size > 0) await Promise.all([...pending]);
    },
  };
}
