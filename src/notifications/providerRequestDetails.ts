import { formatDate, formatPrice, formatTime } from '@/shared/format';
import type { IconName } from '@/shared/statusInfo';
import { PALETTE } from '@/shared/ui/theme';

import type { BookingType, ProviderRequest } from './notificationRecord';

export interface BookingTypePresentation {
  icon: IconName;
  label: string;
  /** The icon's colour. */
  color: string;
  /** The label's colour: the icon's, or a darker shade of it where that would not read at 4.5:1. */
  labelColor: string;
  /** The round tile behind the icon. */
  tint: string;
}

export const BOOKING_TYPE_PRESENTATION: Readonly<Record<BookingType, BookingTypePresentation>> = {
  manpower: { icon: 'people-outline', label: 'Manpower', color: PALETTE.blue600, labelColor: PALETTE.blue600, tint: PALETTE.blue100 },
  machinery: {
    icon: 'construct-outline',
    label: 'Machinery',
    color: PALETTE.blue600,
    labelColor: PALETTE.blue600,
    tint: PALETTE.blue100,
  },
  material: { icon: 'cube-outline', label: 'Material', color: PALETTE.violet600, labelColor: PALETTE.violet600, tint: PALETTE.violet100 },
  service: {
    icon: 'build-outline',
    label: 'Service',
    color: PALETTE.emerald600,
    labelColor: PALETTE.emerald700,
    tint: PALETTE.emerald100,
  },
};

type Booking = ProviderRequest['booking'];

/** A type the table does not know is shown as a service. */
export function bookingTypePresentation(type: string | null | undefined): BookingTypePresentation {
  return type && Object.prototype.hasOwnProperty.call(BOOKING_TYPE_PRESENTATION, type)
    ? BOOKING_TYPE_PRESENTATION[type as BookingType]
    : BOOKING_TYPE_PRESENTATION.service;
}

const capitalize = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/** "machinery" -> "Machinery", "heavy_equipment" -> "Heavy Equipment". */
export function titleCase(value: string): string {
  return value.split(/[\s_]+/).filter(Boolean).map(capitalize).join(' ');
}

/** The booked item named under "Resource Details"; none for manpower or a type without its record. */
export function bookedResource(booking: Booking): { name: string } | null {
  const record =
    booking.bookingType === 'machinery'
      ? booking.machinery
      : booking.bookingType === 'material'
        ? booking.material
        : booking.bookingType === 'service'
          ? booking.serviceItem
          : undefined;
  return record ? { name: record.name || 'Service' } : null;
}

const RATE_TYPE_LABELS: Record<string, string> = { hourly: 'Hourly', daily: 'Daily', unit: 'Unit' };

export function rateTypeLabel(rateType: string | null | undefined): string {
  if (!rateType) return 'N/A';
  return RATE_TYPE_LABELS[rateType] ?? capitalize(rateType);
}

export interface DetailRow {
  label: string;
  /** One line each. */
  lines: string[];
}

/** The label and value rows of a request, in the order the pop-up shows them. */
export function requestRows(booking: Booking): DetailRow[] {
  const { quantity, bookedRate, startDate, endDate, location } = booking;
  const startDay = formatDate(startDate);
  const startTime = formatTime(startDate);
  const endTime = formatTime(endDate);
  const rows: DetailRow[] = [
    { label: 'Quantity', lines: [String(quantity || 1)] },
    { label: 'Rate Type', lines: [rateTypeLabel(booking.rateType)] },
    { label: 'Booked Rate', lines: [bookedRate ? formatPrice(bookedRate) : 'N/A'] },
    { label: 'Total Amount', lines: [bookedRate && quantity ? formatPrice(bookedRate * quantity) : 'N/A'] },
    {
      label: 'Date & Time',
      lines: [startDay || 'N/A', startTime ? `${startTime}${endTime ? ` - ${endTime}` : ''}` : 'N/A'],
    },
  ];
  if (location) rows.push({ label: 'Location', lines: [location.formattedAddress ?? ''] });
  return rows;
}
