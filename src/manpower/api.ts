import type { BookingStatus } from '@contract/bookings';
import type { AvailabilityStatus, SwitchableAvailability } from '@contract/catalogue';

import { apiClient } from '@/core/apiClient';
import { withQuery } from '@/core/apiPath';
import type { Booking } from '@/shared/bookingRecord';

export type { AvailabilityStatus, SwitchableAvailability };

/** The worker's own profile record, as far as the worker's screens read it. */
export interface ManpowerProfile {
  id: string;
  user?: { name?: string | null; email?: string | null; image?: string | null } | null;
  availabilityStatus?: AvailabilityStatus | string | null;
  isApproved?: boolean | null;
  currentBookingStatus?: string | null;
}

/** The dashboard's four figures; the server words them, the app shows them as sent. */
export interface ManpowerPerformance {
  totalEarnings?: string | number | null;
  jobsCompleted?: number | null;
  averageRating?: string | number | null;
  pendingRequest?: number | null;
}

export interface ManpowerBookingsPage {
  bookings?: Booking[];
  totalCount?: number;
}

export const getOwnProfile = () => apiClient.get<ManpowerProfile>('/api/manpowers/me');
export const getPerformance = () => apiClient.get<ManpowerPerformance>('/api/manpowers/performance');
export const getRecentBookings = () => apiClient.get<Booking[]>('/api/manpowers/recent-bookings');
export const setAvailability = (availabilityStatus: SwitchableAvailability) =>
  apiClient.patch<{ availabilityStatus: SwitchableAvailability }>('/api/manpowers/availability', { availabilityStatus });

/** One page of the worker's bookings; `status` only for a tab other than "All". */
export const getManpowerBookings = (query: { page: number; limit: number; status?: BookingStatus }) =>
  apiClient.get<ManpowerBookingsPage>(withQuery('/api/bookings/manpowers', query));
