/*
 * Holds the look of each booking status in one table and looks it up for text that may not be a
 * known status. isBookingStatus narrows a raw value to a table key, and getStatusInfo relies on it
 * before indexing, so an unknown or absent status ends at the awaiting-acceptance entry instead of
 * undefined.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';

import type { BookingStatus } from '@contract/bookings';

import { PALETTE } from '@/shared/ui/theme';

export type { BookingStatus };

/**
 * Derived from the icon set's glyph map, so a misspelt icon name fails type checking. The import
 * is type-only and loads nothing at run time.
 */
export type IconName = keyof typeof Ionicons.glyphMap;

/** How one booking status is drawn as a badge: the icon and label in `color` on `bgColor`, at 4.5:1 or more. */
export interface StatusInfo {
  label: string;
  color: string;
  bgColor: string;
  icon: IconName;
  borderColor: string;
}

/**
 * Keyed by BookingStatus, so the compiler asks for an entry per status. Colours repeat between
 * statuses: rejected and cancelled differ in their label alone, and accepted and confirmed share
 * an icon. The label therefore has to stay visible for a badge to be understood. Keep borderColor
 * equal to color and the label at 4.5:1 on bgColor when editing; the tests check both.
 */
export const BOOKING_STATUS_INFO: Readonly<Record<BookingStatus, StatusInfo>> = {
  pending_acceptance: {
    label: 'Pending Acceptance',
    color: PALETTE.amber700,
    bgColor: PALETTE.amber100,
    icon: 'time-outline',
    borderColor: PALETTE.amber700,
  },
  accepted: {
    label: 'Accepted',
    color: PALETTE.blue700,
    bgColor: PALETTE.blue100,
    icon: 'checkmark-circle-outline',
    borderColor: PALETTE.blue700,
  },
  rejected: {
    label: 'Rejected',
    color: PALETTE.red700,
    bgColor: PALETTE.red100,
    icon: 'close-circle-outline',
    borderColor: PALETTE.red700,
  },
  payment_pending: {
    label: 'Payment Pending',
    color: PALETTE.amber700,
    bgColor: PALETTE.amber100,
    icon: 'cash-outline',
    borderColor: PALETTE.amber700,
  },
  confirmed: {
    label: 'Confirmed',
    color: PALETTE.emerald700,
    bgColor: PALETTE.emerald100,
    icon: 'checkmark-circle-outline',
    borderColor: PALETTE.emerald700,
  },
  in_progress: {
    label: 'In Progress',
    color: PALETTE.violet700,
    bgColor: PALETTE.violet100,
    icon: 'play-circle-outline',
    borderColor: PALETTE.violet700,
  },
  completed: {
    label: 'Completed',
    color: PALETTE.emerald700,
    bgColor: PALETTE.emerald100,
    icon: 'checkmark-done-circle-outline',
    borderColor: PALETTE.emerald700,
  },
  cancelled: {
    label: 'Cancelled',
    color: PALETTE.red700,
    bgColor: PALETTE.red100,
    icon: 'close-circle-outline',
    borderColor: PALETTE.red700,
  },
  disputed: {
    label: 'Disputed',
    color: PALETTE.amber700,
    bgColor: PALETTE.amber100,
    icon: 'warning-outline',
    borderColor: PALETTE.amber700,
  },
};

export function isBookingStatus(value: unknown): value is BookingStatus {
  // Own keys only: "constructor" or "toString" must not pass as a status.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(BOOKING_STATUS_INFO, value);
}

/** The badge of a status; anything the table does not know is shown as awaiting acceptance. */
export function getStatusInfo(status: string | null | undefined): StatusInfo {
  // Returns the table's own object, not a copy. Readonly covers the table's keys but not the
  // fields inside an entry, so a caller that changed one would change that badge everywhere.
  return isBookingStatus(status) ? BOOKING_STATUS_INFO[status] : BOOKING_STATUS_INFO.pending_acceptance;
}
