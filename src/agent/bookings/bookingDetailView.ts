import { appPath } from '@/core/appPath';
import type { Booking, BookingTimeline } from '@/shared/bookingRecord';
import { formatDate, formatTime } from '@/shared/format';
import type { IconName } from '@/shared/statusInfo';
import { PALETTE } from '@/shared/ui/theme';

/** A machinery booked by the hour reads "Hourly", by the day "Daily"; every other booking is at a fixed price. */
export function detailRateType(booking: Pick<Booking, 'bookingType' | 'bookingRateType'>): string {
  if (booking.bookingType !== 'machinery') return 'Fixed';
  return booking.bookingRateType === 'hourly' ? 'Hourly' : 'Daily';
}

/** The agent's screen of the booked listing; none for a service or any other type. */
export function listingPath(bookingType: string | null | undefined, itemId: string | null | undefined): string | null {
  if (!itemId) return null;
  switch (bookingType) {
    case 'machinery':
      return appPath('agentMachineryEdit', { id: itemId });
    case 'material':
      return appPath('agentMaterialEdit', { id: itemId });
    case 'manpower':
      return appPath('agentManpowerDetails', { id: itemId });
    default:
      return null;
  }
}

export interface TimelineRow {
  key: keyof BookingTimeline;
  label: string;
  icon: IconName;
  color: string;
  when: string;
}

const TIMELINE: readonly Omit<TimelineRow, 'when'>[] = [
  { key: 'acceptedAt', label: 'Accepted', icon: 'checkmark-circle', color: PALETTE.emerald500 },
  { key: 'startedAt', label: 'Started', icon: 'play-circle', color: PALETTE.blue500 },
  { key: 'completedAt', label: 'Completed', icon: 'checkmark-done-circle', color: PALETTE.violet500 },
  { key: 'cancelledAt', label: 'Cancelled', icon: 'close-circle', color: PALETTE.red500 },
  { key: 'disputedAt', label: 'Disputed', icon: 'warning', color: PALETTE.amber500 },
];

/** One row per step that has happened, in the table's order: "5 Jan 2026 at 09:30 am". */
export function timelineRows(timeline: Partial<BookingTimeline> | null | undefined): TimelineRow[] {
  return TIMELINE.flatMap((row) => {
    const at = timeline?.[row.key];
    return at ? [{ ...row, when: `${formatDate(at)} at ${formatTime(at)}` }] : [];
  });
}

const capitalize = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/** "machinery" -> "Machinery". */
export function typeWord(value: string | null | undefined): string {
  return value ? capitalize(value) : '';
}
