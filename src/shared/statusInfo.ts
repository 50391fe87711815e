import type Ionicons from '@expo/vector-icons/Ionicons';

export type BookingStatus =
  | 'pending_acceptance'
  | 'accepted'
  | 'rejected'
  | 'payment_pending'
  | 'confirmed'
  | 'in_progress'
  | 'completed'
  | 'cancelled'
  | 'disputed';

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
    color: '#F59E0B',
    bgColor: '#FEF3C7',
    icon: 'time-outline',
    borderColor: '#F59E0B',
  },
  accepted: {
    label: 'Accepted',
    color: '#3B82F6',
    bgColor: '#DBEAFE',
    icon: 'checkmark-circle-outline',
    borderColor: '#3B82F6',
  },
  rejected: {
    label: 'Rejected',
    color: '#EF4444',
    bgColor: '#FEE2E2',
    icon: 'close-circle-outline',
    borderColor: '#EF4444',
  },
  payment_pending: {
    label: 'Payment Pending',
    color: '#F59E0B',
    bgColor: '#FEF3C7',
    icon: 'cash-outline',
    borderColor: '#F59E0B',
  },
  confirmed: {
    label: 'Confirmed',
    color: '#10B981',
    bgColor: '#D1FAE5',
    icon: 'checkmark-circle-outline',
    borderColor: '#10B981',
  },
  in_progress: {
    label: 'In Progress',
    color: '#8B5CF6',
    bgColor: '#EDE9FE',
    icon: 'play-circle-outline',
    borderColor: '#8B5CF6',
  },
  completed: {
    label: 'Completed',
    color: '#10B981',
    bgColor: '#D1FAE5',
    icon: 'checkmark-done-circle-outline',
    borderColor: '#10B981',
  },
  cancelled: {
    label: 'Cancelled',
    color: '#EF4444',
    bgColor: '#FEE2E2',
    icon: 'close-circle-outline',
    borderColor: '#EF4444',
  },
  disputed: {
    label: 'Disputed',
    color: '#F59E0B',
    bgColor: '#FEF3C7',
    icon: 'warning-outline',
    borderColor: '#F59E0B',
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
