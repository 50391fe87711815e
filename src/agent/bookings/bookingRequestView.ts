/*
 * Turns a provider's booking request into display-ready text for the request screen. Small helpers
 * choose the look, item name and rate label, each with a fallback for values it does not know. The
 * view builder combines the rate label with formatted prices, dates and coordinates into three
 * lists of rows and an optional location. Nothing here keeps state or changes the booking, so the
 * same input gives the same cards.
 */
import { formatDate, formatPrice, formatTime } from '@/shared/format';
import type { IconName } from '@/shared/statusInfo';
import { PALETTE } from '@/shared/ui/theme';

import type { ProviderRequest } from './api';

/**
 * Adds the two amounts the pricing card reads. Both may be missing or null, so they go through
 * `positive` before use.
 */
type RequestBooking = ProviderRequest['booking'] & { totalAmount?: number | null; estimatedAmount?: number | null };

export interface RequestTypeLook {
  icon: IconName;
  label: string;
  color: string;
  /** The label's colour where the icon's would not read at 4.5:1 on white. */
  textColor: string;
  background: string;
}

/**
 * Keys are the booking types in lower case, matched exactly. The "service" entry must stay,
 * because it is also the fallback for unknown types.
 */
const REQUEST_TYPES: Readonly<Record<string, RequestTypeLook>> = {
  manpower: { icon: 'people-outline', label: 'Manpower', color: PALETTE.blue600, textColor: PALETTE.blue600, background: PALETTE.blue100 },
  machinery: { icon: 'construct-outline', label: 'Machinery', color: PALETTE.blue600, textColor: PALETTE.blue600, background: PALETTE.blue100 },
  material: { icon: 'cube-outline', label: 'Material', color: PALETTE.violet600, textColor: PALETTE.violet600, background: PALETTE.violet100 },
  service: { icon: 'build-outline', label: 'Service', color: PALETTE.emerald600, textColor: PALETTE.emerald700, background: PALETTE.emerald100 },
};

/** A type the table lacks is shown as a service. */
export function requestTypeLook(type: string | null | undefined): RequestTypeLook {
  // The own-property check keeps a word such as "constructor" from matching something inherited
  // from Object.prototype, which would return a value with no icon or label.
  return type && Object.prototype.hasOwnProperty.call(REQUEST_TYPES, type) ? REQUEST_TYPES[type] : REQUEST_TYPES.service;
}

const capitalize = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

const RATE_LABELS: Readonly<Record<string, string>> = { hourly: 'Hourly', daily: 'Daily', unit: 'Unit' };

export function requestRateLabel(rateType: string | null | undefined): string {
  if (!rateType) return 'N/A';
  // An unlisted rate keeps its own word, so "weekly" reads "Weekly" and is not hidden behind
  // "N/A".
  return Object.prototype.hasOwnProperty.call(RATE_LABELS, rateType) ? RATE_LABELS[rateType] : capitalize(rateType);
}

/** The booked item's name: the record of the booking's type, "Service" when there is none or it has no name. */
export function requestItemName(booking: RequestBooking): string {
  // Only the record that belongs to the type is considered, even if another one is filled.
  // Manpower bookings take their name from `serviceItem`, as services do.
  const item =
    booking.bookingType === 'machinery'
      ? booking.machinery
      : booking.bookingType === 'material'
        ? booking.material
        : booking.bookingType === 'service' || booking.bookingType === 'manpower'
          ? booking.serviceItem
          : undefined;
  // Uses `||` rather than `??` so that an empty name also falls back.
  return item?.name || 'Service';
}

/**
 * Rejects null, undefined, NaN, infinities, zero and negatives in one test. As a type guard it
 * also lets the callers multiply and format the value without a further null check.
 */
const positive = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

export interface RequestRow {
  label: string;
  value: string;
}

export interface RequestView {
  resource: RequestRow[];
  pricing: RequestRow[];
  schedule: RequestRow[];
  /**
   * Null when the booking has no location; `point` alone is null when there is an address but no
   * usable pair of coordinates.
   */
  location: { address: string; point: string | null } | null;
}

/**
 * The cards of a request. The total is the booking's own amount as the server set it (commission and
 * tax included), not a product worked out on the phone; rate times quantity only stands in when the
 * server sent none.
 */
export function requestView(booking: RequestBooking): RequestView {
  const { quantity, bookedRate, startDate, endDate, location } = booking;
  // Both factors must be positive, so a missing quantity gives "N/A" here even though the resource
  // card shows it as 1.
  const subtotal = positive(bookedRate) && positive(quantity) ? formatPrice(bookedRate * quantity) : 'N/A';
  // The order matters: the total first, then the estimate. A total of 0 with an estimate of 649
  // gives 649; null sends the total row back to the subtotal.
  const amount = positive(booking.totalAmount) ? booking.totalAmount : positive(booking.estimatedAmount) ? booking.estimatedAmount : null;
  const startTime = startDate ? formatTime(startDate) : '';
  // The end is appended only when there is one: "09:30 am" alone, or "09:30 am - 06:00 pm". With
  // an end but no start, the text begins with "N/A".
  const time = `${startTime || 'N/A'}${endDate ? ` - ${formatTime(endDate)}` : ''}`;
  const point = location?.location;
  return {
    resource: [
      { label: 'Type', value: booking.bookingType ? capitalize(String(booking.bookingType)) : 'N/A' },
      { label: 'Quantity', value: String(quantity || 1) },
      { label: 'Rate Type', value: requestRateLabel(booking.rateType) },
      { label: 'Booked Rate', value: positive(bookedRate) ? formatPrice(bookedRate) : 'N/A' },
    ],
    pricing: [
      { label: 'Subtotal', value: subtotal },
      { label: 'Total Amount', value: amount !== null ? formatPrice(amount) : subtotal },
    ],
    schedule: [
      { label: 'Start Date', value: (startDate && formatDate(startDate)) || 'N/A' },
      { label: 'Time', value: time },
      { label: 'End Date', value: (endDate && formatDate(endDate)) || 'N/A' },
    ],
    location: location
      ? {
          address: location.formattedAddress ?? '',
          point: point && Number.isFinite(point.x) && Number.isFinite(point.y) ? `Lat: ${point.y.toFixed(6)}, Lng: ${point.x.toFixed(6)}` : null,
        }
      : null,
  };
}
