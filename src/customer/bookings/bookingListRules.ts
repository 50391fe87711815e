import type { BookingStatus } from '@contract/bookings';

import type { IconName } from '@/shared/statusInfo';
import { PALETTE } from '@/shared/ui/theme';

/** The customer's list asks for ten bookings a page. */
export const CUSTOMER_BOOKINGS_PAGE_SIZE = 10;

export type BookingFilter = 'all' | 'in_progress' | 'accepted' | 'completed' | 'cancelled' | 'disputed' | 'rejected';

export const FILTER_CHIPS: readonly { key: BookingFilter; label: string; icon: IconName }[] = [
  { key: 'all', label: 'All', icon: 'apps-outline' },
  { key: 'in_progress', label: 'In Progress', icon: 'time-outline' },
  { key: 'accepted', label: 'Accepted', icon: 'checkmark-circle-outline' },
  { key: 'completed', label: 'Completed', icon: 'checkmark-done-circle-outline' },
  { key: 'cancelled', label: 'Cancelled', icon: 'close-circle-outline' },
  { key: 'disputed', label: 'Disputed', icon: 'warning-outline' },
  { key: 'rejected', label: 'Rejected', icon: 'close-circle-outline' },
];

/** The `status` sent for a filter: none for All. */
export const statusOfFilter = (filter: BookingFilter) => (filter === 'all' ? undefined : filter);

/** The card's own status look: the icon in `colour` on `tint`, the label in `text` (a darker shade, 4.5:1 on the tint). */
export interface CardStatus {
  label: string;
  icon: IconName;
  colour: string;
  tint: string;
  text: string;
}

export const CARD_STATUSES: Readonly<Record<BookingStatus, CardStatus>> = {
  pending_acceptance: { label: 'Pending Acceptance', icon: 'time-outline', colour: PALETTE.amber500, tint: PALETTE.amber100, text: PALETTE.amber700 },
  accepted: { label: 'Accepted', icon: 'checkmark-circle-outline', colour: PALETTE.blue500, tint: PALETTE.blue100, text: PALETTE.blue700 },
  rejected: { label: 'Rejected', icon: 'close-circle-outline', colour: PALETTE.red500, tint: PALETTE.red100, text: PALETTE.red700 },
  payment_pending: { label: 'Payment Pending', icon: 'cash-outline', colour: PALETTE.amber500, tint: PALETTE.amber100, text: PALETTE.amber700 },
  confirmed: { label: 'Confirmed', icon: 'checkmark-circle-outline', colour: PALETTE.emerald500, tint: PALETTE.emerald100, text: PALETTE.emerald700 },
  in_progress: { label: 'In Progress', icon: 'play-circle-outline', colour: PALETTE.violet500, tint: PALETTE.violet100, text: PALETTE.violet700 },
  completed: { label: 'Completed', icon: 'checkmark-done-circle-outline', colour: PALETTE.emerald500, tint: PALETTE.emerald100, text: PALETTE.emerald700 },
  cancelled: { label: 'Cancelled', icon: 'close-circle-outline', colour: PALETTE.gray500, tint: PALETTE.gray100, text: PALETTE.gray700 },
  disputed: { label: 'Disputed', icon: 'warning-outline', colour: PALETTE.amber500, tint: PALETTE.amber100, text: PALETTE.amber700 },
};

/** The card's status look; a word the table does not hold reads as awaiting acceptance. */
export function cardStatus(status: string | null | undefined): CardStatus {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(CARD_STATUSES, status)
    ? CARD_STATUSES[status as BookingStatus]
    : CARD_STATUSES.pending_acceptance;
}

/** Finished bookings take a plain grey border, waiting ones a yellow stripe on the left. */
export function cardFrame(status: string): 'finished' | 'waiting' | 'plain' {
  if (status === 'completed' || status === 'cancelled' || status === 'rejected') return 'finished';
  if (status === 'pending_acceptance' || status === 'payment_pending') return 'waiting';
  return 'plain';
}

export function cardStatusLine(status: string): string | null {
  if (status === 'payment_pending') return '⚡ Payment required to confirm booking';
  if (status === 'pending_acceptance') return '⏳ Waiting for provider to accept';
  return null;
}

/** The empty state's line: "No In Progress bookings found." */
export function emptyBookingsText(filter: string): string {
  if (filter === 'all') return 'No bookings are available right now.';
  const words = filter
    .split('_')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1) : word))
    .join(' ');
  return `No ${words} bookings found.`;
}

/** "25 bookings", "1 booking" (shown in capitals). */
export const bookingCountText = (total: number) => `${total} booking${total === 1 ? '' : 's'}`;

export const showingText = (loaded: number, total: number) => `Showing ${loaded} of ${total} bookings`;
