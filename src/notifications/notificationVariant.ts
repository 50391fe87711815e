export type NotificationVariant = 'success' | 'warning' | 'error' | 'info';

const VARIANTS: readonly NotificationVariant[] = ['success', 'warning', 'error', 'info'];

// Tried in this order; a type belongs to the first list one of whose words ends it.
const ENDINGS: readonly [NotificationVariant, readonly string[]][] = [
  ['error', ['failed', 'rejected', 'cancelled', 'timeout', 'halted']],
  ['warning', ['pending', 'paused', 'rescheduled']],
  ['success', ['successful', 'accepted', 'confirmed', 'completed', 'activated', 'resumed', 'paid', 'arrived', 'started']],
];

/** The colour class of a notification type, by its exact name or its last letters; "info" otherwise. */
export function getNotificationVariant(type: string | null | undefined): NotificationVariant {
  if (!type) return 'info';
  if ((VARIANTS as readonly string[]).includes(type)) return type as NotificationVariant;
  const match = ENDINGS.find(([, endings]) => endings.some((ending) => type.endsWith(ending)));
  return match ? match[0] : 'info';
}
