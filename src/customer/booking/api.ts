import { apiClient } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';

import type { MachineryRateType, RequestedBookingType } from '@contract/bookings';

/** One bookable start time; two slots with the same `start` are the same slot. */
export interface TimeSlot {
  start: string;
  end: string;
  /** What the chip shows: 9 AM, 11:30 AM. */
  display: string;
}

/** One day of a machinery's calendar, "yyyy-MM-dd". */
export interface AvailabilityDay {
  date: string;
  available: boolean;
}

/** The body of a new booking request; a field a screen does not send is left out. */
export interface CreateBookingRequest {
  rateType?: MachineryRateType | 'unit';
  bookingType: RequestedBookingType;
  machineryId?: string;
  materialId?: string;
  serviceItemId?: string;
  locationId: string;
  quantity?: number;
  startDate: string;
  endDate: string;
}

export interface CreatedBooking {
  id: string;
  bookingNumber: string;
  estimatedAmount: number;
}

export const getCommissionRate = () => apiClient.get<{ rate?: number }>('/api/commission-rates');

export const getMachineryAvailability = (id: string) =>
  apiClient.get<AvailabilityDay[]>(apiPath`/api/machineries/${id}/availability`);

export const getMachinerySlots = (id: string, body: { duration: number; date: string }) =>
  apiClient.post<TimeSlot[]>(apiPath`/api/machineries/${id}/availability/slots`, body);

export const createBooking = (body: CreateBookingRequest) => apiClient.post<CreatedBooking>('/api/new/bookings', body);
