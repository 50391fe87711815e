/** What a notification can be about; its id names a record of that kind. */
export const NOTIFICATION_ENTITY_TYPES = ['booking', 'payment', 'subscription', 'invoice'] as const;
export type NotificationEntityType = (typeof NOTIFICATION_ENTITY_TYPES)[number];

/** The one type the app acts on: a new booking request addressed to an agent or a worker. */
export const PROVIDER_REQUEST_TYPE = 'provider_request';

/** The devices a push token can belong to. */
export const PUSH_PLATFORMS = ['android', 'ios', 'web'] as const;
export type PushPlatform = (typeof PUSH_PLATFORMS)[number];

/** The list answers this many, the newest; "mark all as read" can name all of them. */
export const NOTIFICATION_LIST_LIMIT = 100;

/** The most ids one "mark all as read" may name. */
export const MARK_ALL_READ_MAX_IDS = 500;
