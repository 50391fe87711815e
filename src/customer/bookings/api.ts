import { apiClient } from '@/core/apiClient';
import { apiPath, withQuery } from '@/core/apiPath';
import type { Booking } from '@/shared/bookingRecord';

/** The customer's own start code, one per customer, shown on every booking. */
export interface SecretCode {
  secretCode: string;
}

/** What has been paid for a booking so far, in rupees. */
export interface BookingPaymentSummary {
  isFullPaid: boolean;
  totalPaid: number;
}

/** The gateway order of a payment; the amount is in paise and decided by the server. */
export interface PaymentOrder {
  orderId: string;
  amount: number;
}

export interface BookingsPage {
  bookings?: Booking[];
  totalCount?: number;
}

export interface BookingsQuery {
  page: number;
  limit: number;
  /** A status word; none lists every booking. */
  status?: string;
}

export const getCustomerBookings = ({ page, limit, status }: BookingsQuery) =>
  apiClient.get<BookingsPage>(withQuery('/api/bookings', { page, limit, status }));

export const getCustomerBooking = (id: string) => apiClient.get<Booking>(apiPath`/api/bookings/${id}`);

export const getSecretCode = () => apiClient.get<SecretCode>('/api/users/secret-code');

export const getPaymentSummary = (id: string) =>
  apiClient.get<BookingPaymentSummary>(apiPath`/api/new/bookings/${id}/payments`);

export const payBooking = (id: string) => apiClient.post<PaymentOrder>(apiPath`/api/new/bookings/${id}/pay`);

export const cancelBooking = (id: string) => apiClient.post<unknown>(apiPath`/api/new/bookings/${id}/cancel`);

export const disputeBooking = (id: string) => apiClient.post<unknown>(apiPath`/api/new/bookings/${id}/dispute`);
