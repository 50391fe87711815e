import { apiClient } from '@/core/apiClient';
import { apiPath, withQuery } from '@/core/apiPath';
import type { Booking } from '@/shared/bookingRecord';

export { answerProviderRequest, getProviderRequest, type ProviderRequest } from '@/notifications/api';

// --- One booking, as its provider (an agent or a worker) sees it ---

export const getProviderBooking = (bookingId: string) => apiClient.get<Booking>(apiPath`/api/bookings/${bookingId}`);

/** The steps of the newer family that the action bar posts, each without a body. */
export type BookingActionStep = 'acceptance' | 'reject' | 'confirm-payment' | 'start' | 'complete' | 'cancel' | 'dispute';

export const postBookingStep = (bookingId: string, step: BookingActionStep) =>
  apiClient.post<unknown>(apiPath`/api/new/bookings/${bookingId}/${step}`);

/** The agent's status call; offered by the booking hook, sent by no screen. */
export const patchAgentBookingStatus = (bookingId: string, status: string) =>
  apiClient.patch<unknown>(apiPath`/api/agents/bookings/${bookingId}`, { status });

/** The start with the customer's code; `customerId` is left out while the booking is not known. */
export interface StartWorkRequest {
  customerId?: string;
  otp: string;
}

export const startWork = (bookingId: string, request: StartWorkRequest) =>
  apiClient.post<unknown>(apiPath`/api/bookings/${bookingId}/start`, request);

/** What the provider's detail reads of a booking's payments. */
export interface BookingPaymentSummary {
  isFullPaid: boolean;
  totalPaid?: number;
}

export const getBookingPayments = (bookingId: string) =>
  apiClient.get<BookingPaymentSummary>(apiPath`/api/new/bookings/${bookingId}/payments`);

// --- The agent's list ---

export interface AgentBookingsPage {
  bookings?: Booking[];
  totalCount?: number;
}

/** The query as the list builds it, in order; `withQuery` leaves out what is empty. */
export type AgentBookingsQuery = Record<string, string | number | undefined>;

export const getAgentBookings = (query: AgentBookingsQuery) =>
  apiClient.get<AgentBookingsPage>(withQuery('/api/bookings/agent', query));

export const acceptAgentBooking = (bookingId: string) =>
  apiClient.patch<unknown>(apiPath`/api/bookings/agent/${bookingId}/accept`);

export const rejectAgentBooking = (bookingId: string) =>
  apiClient.patch<unknown>(apiPath`/api/bookings/agent/${bookingId}/reject`);

export const getRecentAcceptedBookings = (limit: number) =>
  apiClient.get<{ bookings?: Booking[] }>(withQuery('/api/bookings/agent/recent/accepted', { limit }));

export const startAgentBooking = (bookingId: string, request: StartWorkRequest) =>
  apiClient.post<unknown>(apiPath`/api/bookings/agent/${bookingId}/start`, request);
