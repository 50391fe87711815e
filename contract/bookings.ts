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

/** The kinds a customer can book through the new-booking request. */
export const REQUESTED_BOOKING_TYPES = ['machinery', 'material', 'service'] as const;
export type RequestedBookingType = (typeof REQUESTED_BOOKING_TYPES)[number];

/** The basis of a booked rate; the booking screens write "daily", "hourly" and "unit". */
export const RATE_TYPES = ['hourly', 'daily', 'unit', 'weekly', 'monthly', 'fixed'] as const;
export type RateType = (typeof RATE_TYPES)[number];

/** A machinery is booked by the day or by the hour. */
export const MACHINERY_RATE_TYPES = ['daily', 'hourly'] as const;
export type MachineryRateType = (typeof MACHINERY_RATE_TYPES)[number];

export const BOOKING_LIMITS = {
  /** Hourly machinery: whole hours. */
  minHours: 1,
  maxHours: 8,
  /** Day Basis machinery: up to this many days, or the machinery's own minimum when that is more. */
  maxMachineryDays: 7,
  /** A service runs for this many days at most. */
  maxServiceDays: 30,
  /** The largest quantity of a material one request may ask for. */
  maxMaterialQuantity: 1_000_000,
  /** Days of machinery availability the server answers, today first. */
  availabilityDays: 14,
} as const;

/** The commission in percent where no other rate is set. */
export const DEFAULT_COMMISSION_RATE = 10;
