// The agent's listings as app and server both know them: the limits and lists the wire carries.

import type { BookingStatus } from './bookings';

/** What a service location belongs to: a machinery listing, a material listing or a worker. */
export const SERVICE_TYPES = ['machinery', 'material', 'manpower'] as const;
export type ServiceType = (typeof SERVICE_TYPES)[number];

/** The agent's two listing families, as their paths and service types name them. */
export const LISTING_KINDS = ['machinery', 'material'] as const;
export type ListingKind = (typeof LISTING_KINDS)[number];

/** The longest search text of the management lists. */
export const INVENTORY_QUERY_MAX_LENGTH = 100;

/** A listing picture: 5 MB at most (5,242,880 bytes), announced before it is sent. */
export const LISTING_IMAGE_MAX_BYTES = 5 * 1024 * 1024;
/** Pictures chosen on an add form. */
export const MAX_CREATE_IMAGES = 5;
/** Pictures a listing may hold in all, however they were added. */
export const MAX_LISTING_IMAGES = 20;
/** "image/jpg" is what some pickers call a JPEG. */
export const LISTING_IMAGE_TYPES = ['image/jpeg', 'image/jpg', 'image/png', 'image/webp', 'image/heic', 'image/heif'] as const;

export const MIN_MODEL_YEAR = 1900;
/** A new listing's rates start here; an edit may lower them to 0. */
export const MIN_CREATE_RATE = 100;
/** ₹1,00,00,000: no rate, price or stock figure beyond it. */
export const MAX_RUPEES = 10_000_000;
export const MAX_QUANTITY = 10_000_000;

export const LISTING_NAME_MAX_LENGTH = 100;
export const BRAND_MAX_LENGTH = 100;
export const UNIT_MAX_LENGTH = 30;
export const DESCRIPTION_MAX_LENGTH = 2000;
export const LANDMARK_MAX_LENGTH = 120;
/** Places one listing or worker may be offered at. */
export const MAX_SERVICE_LOCATIONS = 50;

/** Bookings still running: a listing with one of these cannot be deleted. */
export const OPEN_BOOKING_STATUSES: readonly BookingStatus[] = [
  'pending_acceptance',
  'accepted',
  'payment_pending',
  'confirmed',
  'in_progress',
  'disputed',
];

/** The last model year a listing may carry: next year, counted in India time. */
export function maxModelYear(now: number): number {
  const year = new Intl.DateTimeFormat('en-IN', { year: 'numeric', timeZone: 'Asia/Kolkata' }).format(now);
  return Number(year) + 1;
}

/** True when the amount has at most two decimals, as rupees and paise do. */
export function hasAtMostTwoDecimals(amount: number): boolean {
  return Math.abs(amount * 100 - Math.round(amount * 100)) < 1e-6;
}
