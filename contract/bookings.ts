/** Every state a booking can be in, from the request to its end. */
export const BOOKING_STATUSES = [
  'pending_acceptance',
  'accepted',
  'rejected',
  'payment_pending',
  'confirmed',
  'in_progress',
  'completed',
  'cancelled',
  'disputed',
] as const;
export type BookingStatus = (typeof BOOKING_STATUSES)[number];

/** What a booking is for. */
export const BOOKING_TYPES = ['machinery', 'material', 'service', 'manpower'] as const;
export type BookingType = (typeof BOOKING_TYPES)[number];
