import { appPath } from '@/core/appPath';
import { toValidDate } from '@/shared/format';
import type { IconName } from '@/shared/statusInfo';
import { PALETTE } from '@/shared/ui/theme';

import type { BookingActionStep } from './api';

/** The change a provider asks for: mostly the status the booking moves to; the payment confirmation names the one it leaves. */
export type BookingAction = 'accepted' | 'rejected' | 'payment_pending' | 'in_progress' | 'completed' | 'cancelled' | 'disputed';

export interface BookingActionOption {
  label: string;
  value: BookingAction;
  icon: IconName;
  /** Icon, border and tint. */
  color: string;
  /** The label: the colour itself, or a darker shade of it where that would not read at 4.5:1 on the tint. */
  textColor: string;
  isNavigation?: true;
  navigateTo?: string;
}

const GREEN = { color: PALETTE.emerald500, textColor: PALETTE.emerald700 };
const RED = { color: PALETTE.red500, textColor: PALETTE.red700 };
const VIOLET = { color: PALETTE.violet500, textColor: PALETTE.violet700 };
const AMBER = { color: PALETTE.amber500, textColor: PALETTE.amber700 };

/** The dialog's colour when no action is chosen. */
export const NO_ACTION_COLOR = PALETTE.blue500;

const ACCEPT: BookingActionOption = { label: 'Accept Booking', value: 'accepted', icon: 'checkmark-circle-outline', ...GREEN };
const REJECT: BookingActionOption = { label: 'Reject Booking', value: 'rejected', icon: 'close-circle-outline', ...RED };
const CONFIRM_PAYMENT: BookingActionOption = { label: 'Confirm Payment', value: 'payment_pending', icon: 'cash-outline', ...GREEN };
const CANCEL: BookingActionOption = { label: 'Cancel Booking', value: 'cancelled', icon: 'close-circle-outline', ...RED };
const START: BookingActionOption = { label: 'Start Service', value: 'in_progress', icon: 'play-circle-outline', ...VIOLET };
const COMPLETE: BookingActionOption = { label: 'Complete Service', value: 'completed', icon: 'checkmark-circle-outline', ...GREEN };
const DISPUTE: BookingActionOption = { label: 'Raise Dispute', value: 'disputed', icon: 'warning-outline', ...AMBER };

/** The start-work route of the signed-in role: the worker's for "manpower", the agent's for anyone else. */
export function startWorkPath(bookingId: string, role: string | null | undefined): string {
  return role === 'manpower' ? appPath('workerBookingStart', { id: bookingId }) : appPath('agentBookingStart', { id: bookingId });
}

/** The bar's buttons, top to bottom, for a booking's status and recorded start. */
export function bookingActionOptions(
  status: string | null | undefined,
  startedAt: string | null | undefined,
  bookingId: string,
  role: string | null | undefined,
): BookingActionOption[] {
  switch (status) {
    case 'pending_acceptance':
      return [ACCEPT, REJECT];
    case 'payment_pending':
      return [CONFIRM_PAYMENT, CANCEL];
    case 'confirmed':
      return [START, CANCEL];
    case 'in_progress':
      return startedAt
        ? [COMPLETE, CANCEL, DISPUTE]
        : [{ ...START, isNavigation: true, navigateTo: startWorkPath(bookingId, role) }];
    default:
      return [];
  }
}

/** Where each action is posted and what a success says. */
export const BOOKING_ACTION_CALLS: Readonly<Record<BookingAction, { step: BookingActionStep; success: string }>> = {
  accepted: { step: 'acceptance', success: 'Booking accepted successfully' },
  rejected: { step: 'reject', success: 'Booking rejected successfully' },
  payment_pending: { step: 'confirm-payment', success: 'Payment confirmed successfully' },
  in_progress: { step: 'start', success: 'Service started successfully' },
  completed: { step: 'complete', success: 'Service completed successfully' },
  cancelled: { step: 'cancel', success: 'Booking cancelled successfully' },
  disputed: { step: 'dispute', success: 'Dispute raised successfully' },
};

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** The booking's length: whole days (rounded up) for a daily booking, whole hours otherwise; the word stays plural. */
export function bookingDuration(booking: { startDate?: string; endDate?: string; bookingRateType?: string | null } | null | undefined): string {
  if (!booking) return '';
  const start = toValidDate(booking.startDate);
  const end = toValidDate(booking.endDate);
  if (!start || !end) return '';
  const span = end.getTime() - start.getTime();
  return booking.bookingRateType === 'daily' ? `${Math.ceil(span / DAY_MS)} days` : `${Math.ceil(span / HOUR_MS)} hours`;
}
