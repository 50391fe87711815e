import type { ApiResult } from '@/core/apiClient';
import { succeeded, useRequest } from '@/core/useRequest';
import type { Booking } from '@/shared/bookingRecord';

import { getCustomerBooking, getPaymentSummary, getSecretCode, type BookingPaymentSummary } from './api';

export interface BookingDetails {
  booking: Booking | null;
  secretCode: string | null;
  summary: BookingPaymentSummary | null;
}

const failed = (message: string): ApiResult<BookingDetails> => ({ data: null, error: { message } });

const isBooking = (value: unknown): value is Booking =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';

const isSummary = (value: unknown): value is BookingPaymentSummary =>
  typeof value === 'object' && value !== null && typeof (value as { isFullPaid?: unknown }).isFullPaid === 'boolean';

/** The booking, the customer's code and the payments summary, read together and applied once all three answered. */
export async function fetchBookingDetails(id: string): Promise<ApiResult<BookingDetails>> {
  try {
    const [booking, code, payments] = await Promise.all([getCustomerBooking(id), getSecretCode(), getPaymentSummary(id)]);
    if (booking.error) return failed('Could not load booking details');
    const secretCode = code.data?.data?.secretCode;
    const summary = payments.data?.data;
    return succeeded({
      booking: isBooking(booking.data.data) ? booking.data.data : null,
      secretCode: typeof secretCode === 'string' && secretCode !== '' ? secretCode : null,
      summary: isSummary(summary) ? summary : null,
    });
  } catch {
    return failed('Failed to load booking details');
  }
}

/**
 * One customer booking. A failed read keeps what is shown (on the first, nothing: the not-found
 * view) and says so in a toast; an id that is no id asks the server nothing.
 */
export function useBookingDetails(id: string | null) {
  const request = useRequest(() => fetchBookingDetails(id ?? ''), [id], { enabled: id !== null, failureToast: true });
  return {
    ...request,
    booking: request.data?.booking ?? null,
    secretCode: request.data?.secretCode ?? null,
    summary: request.data?.summary ?? null,
  };
}
