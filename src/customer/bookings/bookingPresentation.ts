import type { BookingType } from '@contract/bookings';

import type { IconName } from '@/shared/statusInfo';
import { PALETTE } from '@/shared/ui/theme';

/** How the customer's screens draw a booking type: the label, the icon in `colour` on `tint`. */
export interface BookingTypeLook {
  label: string;
  icon: IconName;
  colour: string;
  tint: string;
}

export const BOOKING_TYPE_LOOKS: Readonly<Record<BookingType, BookingTypeLook>> = {
  machinery: { label: 'Machinery', icon: 'construct-outline', colour: PALETTE.blue600, tint: PALETTE.blue100 },
  material: { label: 'Material', icon: 'cube-outline', colour: PALETTE.violet600, tint: PALETTE.violet100 },
  service: { label: 'Service', icon: 'build-outline', colour: PALETTE.emerald600, tint: PALETTE.emerald100 },
  manpower: { label: 'Manpower', icon: 'people-outline', colour: PALETTE.blue600, tint: PALETTE.blue100 },
};

const own = <T extends object>(table: T, key: unknown): key is keyof T =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

/** The look of a booking type; a word the app does not know is drawn as a service. */
export function bookingTypeLook(type: string | null | undefined): BookingTypeLook {
  return own(BOOKING_TYPE_LOOKS, type) ? BOOKING_TYPE_LOOKS[type] : BOOKING_TYPE_LOOKS.service;
}

/** The rate basis as the booking detail names it. */
export const DETAIL_RATE_LABELS: Readonly<Record<string, string>> = {
  hourly: 'Per hour',
  daily: 'Per day',
  unit: 'Per unit',
  weekly: 'Per week',
  monthly: 'Per month',
  fixed: 'Fixed price',
};

/** The rate basis as the list card names it; "unit" has no entry and shows as the word. */
export const CARD_RATE_LABELS: Readonly<Record<string, string>> = {
  hourly: 'Hourly',
  daily: 'Daily',
  weekly: 'Weekly',
  monthly: 'Monthly',
  fixed: 'Fixed',
};

const rateLabel = (table: Readonly<Record<string, string>>, rateType: string | null | undefined) =>
  own(table, rateType) ? table[rateType] : (rateType ?? '');

export const detailRateLabel = (rateType: string | null | undefined) => rateLabel(DETAIL_RATE_LABELS, rateType);
export const cardRateLabel = (rateType: string | null | undefined) => rateLabel(CARD_RATE_LABELS, rateType);

/** "machinery" -> "Machinery". */
export const capitalised = (word: string | null | undefined) => (word ? word.charAt(0).toUpperCase() + word.slice(1) : '');

/** Each word with a capital initial: "equipment rental" -> "Equipment Rental". */
export const titleCased = (words: string | null | undefined) =>
  (words ?? '')
    .split(' ')
    .map((word) => capitalised(word))
    .join(' ');
