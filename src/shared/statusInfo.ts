import type Ionicons from '@expo/vector-icons/Ionicons';

import type { BookingStatus } from '@contract/bookings';

import { PALETTE } from '@/shared/ui/theme';

export type { BookingStatus };

export type IconName = keyof typeof Ionicons.glyphMap;

/** How one booking status is drawn as a badge. */
export interface StatusInfo {
  label: string;
  color: string;
  bgColor: string;
  icon: IconName;
  borderColor: string;
}

export const BOOKING_STATUS_INFO: Readonly<Record<BookingStatus, StatusInfo>> = {
  pending_acceptance: {
    label: 'Pending Acceptance',
    color: PALETTE.amber500,
    bgColor: PALETTE.amber100,
    icon: 'time-outline',
    borderColor: PALETTE.amber500,
  },
  accepted: {
    label: 'Accepted',
    color: PALETTE.blue500,
    bgColor: PALETTE.blue100,
    icon: 'checkmark-circle-outline',
    borderColor: PALETTE.blue500,
  },
  rejected: {
    label: 'Rejected',
    color: PALETTE.red500,
    bgColor: PALETTE.red100,
    icon: 'close-circle-outline',
    borderColor: PALETTE.red500,
  },
  payment_pending: {
    label: 'Payment Pending',
    color: PALETTE.amber500,
    bgColor: PALETTE.amber100,
    icon: 'cash-outline',
    borderColor: PALETTE.amber500,
  },
  confirmed: {
    label: 'Confirmed',
    color: PALETTE.emerald500,
    bgColor: PALETTE.emerald100,
    icon: 'checkmark-circle-outline',
    borderColor: PALETTE.emerald500,
  },
  in_progress: {
    label: 'In Progress',
    color: PALETTE.violet500,
    bgColor: PALETTE.violet100,
    icon: 'play-circle-outline',
    borderColor: PALETTE.violet500,
  },
  completed: {
    label: 'Completed',
    color: PALETTE.emerald500,
    bgColor: PALETTE.emerald100,
    icon: 'checkmark-done-circle-outline',
    borderColor: PALETTE.emerald500,
  },
  cancelled: {
    label: 'Cancelled',
    color: PALETTE.red500,
    bgColor: PALETTE.red100,
    icon: 'close-circle-outline',
    borderColor: PALETTE.red500,
  },
  disputed: {
    label: 'Disputed',
    color: PALETTE.amber500,
    bgColor: PALETTE.amber100,
    icon: 'warning-outline',
    borderColor: PALETTE.amber500,
  },
};

export function isBookingStatus(value: unknown): value is BookingStatus {
  // Own keys only: "constructor" or "toString" must not pass as a status.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(BOOKING_STATUS_INFO, value);
}

/** The badge of a status; anything the table does not know is shown as awaiting acceptance. */
export function getStatusInfo(status: string | null | undefined): StatusInfo {
  return isBookingStatus(status) ? BOOKING_STATUS_INFO[status] : BOOKING_STATUS_INFO.pending_acceptance;
}
