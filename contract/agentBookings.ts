// The agent's bookings list and the start of work: the choices the list's query takes and the limits
// of the start code, written once for the app and the server.

/** The statuses the agent's list can be narrowed to ("all" is sent as no filter). */
export const AGENT_BOOKING_STATUS_FILTERS = [
  'accepted',
  'payment_pending',
  'in_progress',
  'completed',
  'cancelled',
  'disputed',
] as const;
export type AgentBookingStatusFilter = (typeof AGENT_BOOKING_STATUS_FILTERS)[number];

/** Periods of the booking's start, in India time: today, this Monday-to-Sunday week, this calendar month. */
export const AGENT_BOOKING_DATE_RANGES = ['today', 'week', 'month'] as const;
export type AgentBookingDateRange = (typeof AGENT_BOOKING_DATE_RANGES)[number];

export const AGENT_BOOKING_SORT_FIELDS = ['createdAt', 'totalAmount'] as const;
export type AgentBookingSortField = (typeof AGENT_BOOKING_SORT_FIELDS)[number];

export const SORT_ORDERS = ['asc', 'desc'] as const;
export type SortOrder = (typeof SORT_ORDERS)[number];

export const AGENT_BOOKINGS_PAGE_SIZE = 10;
export const AGENT_BOOKINGS_MAX_PAGE_SIZE = 50;

/** The dashboard's recent accepted bookings. */
export const RECENT_ACCEPTED_DEFAULT = 3;
export const RECENT_ACCEPTED_MAX = 20;

/** The customer's start code: its digits, and how many wrong tries lock a booking's start for how long. */
export const START_CODE_LENGTH = 4;
export const START_CODE_MAX_WRONG_TRIES = 5;
export const START_CODE_LOCK_MINUTES = 15;
