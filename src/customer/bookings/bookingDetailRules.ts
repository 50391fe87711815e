import type { BookingStatus } from '@contract/bookings';

import type { SessionUser } from '@/core/authClient';
import { bookingAmount, type Booking } from '@/shared/bookingRecord';
import { formatDate, formatPrice, formatTime, toValidDate } from '@/shared/format';
import type { IconName } from '@/shared/statusInfo';

import type { BookingPaymentSummary } from './api';

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
/** A booking of 20 hours or more reads in days. */
export const LONG_BOOKING_MS = 20 * HOUR_MS;

export interface BookingSpan {
  dateLabel: 'Date' | 'Dates';
  dateText: string;
  /** Only for a short booking: its start and end times. */
  timeText: string | null;
  duration: string;
}

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** The dates, times and duration of a booking, as the summary card shows them. */
export function bookingSpan(booking: Pick<Booking, 'startDate' | 'endDate'>): BookingSpan {
  const start = toValidDate(booking.startDate);
  const end = toValidDate(booking.endDate);
  const span = start && end ? end.getTime() - start.getTime() : 0;
  if (span >= LONG_BOOKING_MS) {
    return {
      dateLabel: 'Dates',
      dateText: `${formatDate(booking.startDate)} – ${formatDate(booking.endDate)}`,
      timeText: null,
      duration: plural(Math.max(1, Math.round(span / DAY_MS)), 'day'),
    };
  }
  const hours = Math.floor(span / HOUR_MS);
  const minutes = Math.floor((span % HOUR_MS) / 60_000);
  return {
    dateLabel: 'Date',
    dateText: formatDate(booking.startDate),
    timeText: `${formatTime(booking.startDate)} – ${formatTime(booking.endDate)}`,
    duration: minutes === 0 ? plural(hours, 'hour') : `${hours}h ${minutes}m`,
  };
}

export type PaymentBox =
  | { kind: 'paid'; totalPaid: string; total: string }
  | { kind: 'due'; line: string; due: string };

const DUE_LINE =
  'Complete your payment to confirm the booking. Once payment is completed, you will receive booking confirmation and booking will start.';

/** The statuses in which an unpaid booking can be paid: a dismissed checkout leaves it payment_pending. */
export const PAYABLE_STATUSES: readonly BookingStatus[] = ['accepted', 'payment_pending'];

/** The payment box of the detail; none without a summary, or while the booking cannot be paid. */
export function paymentBox(
  booking: Pick<Booking, 'status' | 'totalAmount' | 'estimatedAmount'>,
  summary: BookingPaymentSummary | null | undefined,
): PaymentBox | null {
  if (!summary) return null;
  const total = bookingAmount(booking) || 0;
  const paid = Number(summary.totalPaid) || 0;
  if (summary.isFullPaid) return { kind: 'paid', totalPaid: formatPrice(paid), total: formatPrice(total) };
  if (!PAYABLE_STATUSES.includes(booking.status)) return null;
  const line = paid > 0 ? `Partial payment of ${formatPrice(paid)} received. Please complete the payment.` : DUE_LINE;
  return { kind: 'due', line, due: formatPrice(total - paid) };
}

export const canCancel = (status: string) => status === 'pending_acceptance' || status === 'payment_pending';
export const canDispute = (status: string) => status === 'in_progress';

export interface StatusNote {
  icon: IconName;
  tone: 'green' | 'blue' | 'red' | 'yellow';
  title?: string;
  text: string;
}

export const STATUS_NOTES: Readonly<Partial<Record<BookingStatus, StatusNote>>> = {
  completed: { icon: 'checkmark-circle', tone: 'green', text: 'This booking has been completed successfully.' },
  confirmed: {
    icon: 'information-circle',
    tone: 'blue',
    title: 'Booking Confirmed',
    text: 'Your booking has been confirmed. The provider will start soon.',
  },
  cancelled: { icon: 'close-circle', tone: 'red', text: 'This booking has been cancelled.' },
  disputed: { icon: 'warning', tone: 'yellow', text: 'This booking is currently under dispute.' },
  rejected: { icon: 'close-circle', tone: 'red', text: 'This booking has been rejected by the provider.' },
};

export const statusNote = (status: string): StatusNote | undefined =>
  Object.prototype.hasOwnProperty.call(STATUS_NOTES, status) ? STATUS_NOTES[status as BookingStatus] : undefined;

export type BookingStep = 'cancel' | 'dispute';

/** The question before each step, its call's answers and their texts. */
export const BOOKING_STEPS: Readonly<
  Record<BookingStep, { title: string; message: string; confirm: string; destructive: boolean; success: string; failure: string }>
> = {
  cancel: {
    title: 'Cancel Booking',
    message: 'Are you sure you want to cancel this booking?',
    confirm: 'Yes, Cancel',
    destructive: true,
    success: 'Booking cancelled successfully',
    failure: 'Failed to cancel booking',
  },
  dispute: {
    title: 'Raise Dispute',
    message: 'Are you sure you want to raise a dispute for this booking?',
    confirm: 'Yes, Raise Dispute',
    destructive: false,
    success: 'Dispute raised successfully',
    failure: 'Failed to raise dispute',
  },
};

export type ResourceScreen =
  | { name: 'machineryDetail'; params: { id: string } }
  | { name: 'materialDetail'; params: { id: string } }
  | { name: 'serviceItem'; params: { serviceItemId: string } }
  | { name: 'workforceProfile'; params: { workforceId: string } };

/** The booked resource's screen for View Details; none for an unknown type or a missing id. */
export function resourceScreen(booking: Pick<Booking, 'bookingType' | 'providerId'>): ResourceScreen | null {
  const id = booking.providerId;
  if (!id) return null;
  switch (booking.bookingType) {
    case 'machinery':
      return { name: 'machineryDetail', params: { id } };
    case 'material':
      return { name: 'materialDetail', params: { id } };
    case 'service':
      return { name: 'serviceItem', params: { serviceItemId: id } };
    case 'manpower':
      return { name: 'workforceProfile', params: { workforceId: id } };
    default:
      return null;
  }
}

/** Only a service or a worker booking leads on to the professional's profile. */
export const opensProfessionalProfile = (bookingType: string) => bookingType === 'service' || bookingType === 'manpower';

export const bookedQuantity = (quantity: number | null | undefined) => (quantity ? quantity : 1);

/** The checkout's prefill from the signed-in user. */
export function paymentPrefill(user: SessionUser | null | undefined) {
  const phone = (user as { phoneNumber?: unknown } | null | undefined)?.phoneNumber;
  return { name: user?.name || 'Customer', email: user?.email || '', contact: typeof phone === 'string' ? phone : '' };
}

/** The paid amount handed to the success screen: rupees as a plain number ("1500", "1500.5"). */
export const paidRupeesText = (paise: number) => String(paise / 100);

/** A pay answer the checkout can open: an order id and an amount above 0. */
export function payableOrder(data: unknown): { orderId: string; amount: number } | null {
  const order = (data ?? {}) as { orderId?: unknown; amount?: unknown };
  if (typeof order.orderId !== 'string' || order.orderId === '') return null;
  if (typeof order.amount !== 'number' || !Number.isFinite(order.amount) || order.amount <= 0) return null;
  return { orderId: order.orderId, amount: order.amount };
}
