import type { BookingStatus, BookingType, RateType } from '@contract/bookings';

export type { BookingStatus, BookingType, RateType };

/** A point as the server writes it: `x` the longitude, `y` the latitude. */
export interface GeoPoint {
  x: number;
  y: number;
}

/** The work site of a booking. */
export interface BookingLocation {
  formattedAddress: string;
  coordinates: GeoPoint;
}

/** The worker who carries out a booking, as the customer sees them. */
export interface BookingProfessional {
  id: string;
  name: string;
  /** Absent until the booking is fully paid. */
  phoneNumber?: string | null;
  profileImage: string | null;
}

/** The booked listing, as the providers' screens read it. */
export interface BookingItemDetails {
  id: string;
  name: string;
  type: BookingType | string;
}

/** The customer, as the providers' screens read them. */
export interface BookingCustomer {
  id: string;
  name: string;
  /** Absent until the booking is fully paid. */
  phoneNumber?: string | null;
}

/** When the booking passed each step; null until it did. */
export interface BookingTimeline {
  acceptedAt: string | null;
  startedAt: string | null;
  completedAt: string | null;
  cancelledAt: string | null;
  disputedAt: string | null;
}

/**
 * The server's record of one booking, read by every role. A customer's read carries the common and
 * the customer fields, a provider's (agent or worker) the common and the provider fields; the app
 * never sends one. Amounts are rupees; times are ISO 8601 texts with an offset.
 */
export interface Booking {
  id: string;
  bookingNumber: string;
  status: BookingStatus;
  bookingType: BookingType | string;
  startDate: string;
  endDate: string;
  /** 0 or absent until the server has set it: show `estimatedAmount` then (see `bookingAmount`). */
  totalAmount?: number | null;
  estimatedAmount: number;
  location: BookingLocation | null;
  // Customer reads
  providerId?: string;
  providerName?: string;
  providerType?: string;
  professional?: BookingProfessional | null;
  quantity?: number | null;
  rateType?: RateType | string | null;
  bookedRate?: number;
  // Provider reads
  itemDetails?: BookingItemDetails;
  customer?: BookingCustomer;
  bookingRateType?: string;
  statusTimeline?: BookingTimeline;
}

/** The amount wherever a booking's amount is shown: `totalAmount`, or the estimate while it is 0 or absent. */
export function bookingAmount(booking: Pick<Booking, 'totalAmount' | 'estimatedAmount'>): number {
  return booking.totalAmount ? booking.totalAmount : booking.estimatedAmount;
}

/** An `in_progress` booking counts as started only once its start time is recorded. */
export function isStarted(booking: Pick<Booking, 'status' | 'statusTimeline'>): boolean {
  return booking.status === 'in_progress' && !!booking.statusTimeline?.startedAt;
}
