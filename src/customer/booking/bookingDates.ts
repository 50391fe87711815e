import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

import type { RateType } from '@contract/bookings';

import type { TimeSlot } from './api';

/*
 * The booking screens' dates: the texts a request carries and the screens show, and the service
 * screen's start times. All of them work in the phone's own time, with English day and month names.
 */

const LOCAL_TIME = 'yyyy-MM-dd HH:mm:ss';

export interface BookingDates {
  startDate: string;
  endDate: string;
}

/** A "yyyy-MM-dd" text as the local midnight of that day; null when it is no day. */
export function localDay(day: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return null;
  const date = parseISO(day);
  return Number.isNaN(date.getTime()) || format(date, 'yyyy-MM-dd') !== day ? null : date;
}

/** The local calendar day of an instant, "yyyy-MM-dd". */
export const dayOf = (date: Date) => format(date, 'yyyy-MM-dd');

/**
 * The start and end a request carries: whole local days for "daily", otherwise the slot's own times
 * written locally. Throws "Invalid date configuration" for a slot-less booking by the hour.
 */
export function formatBookingDates(day: string, type: RateType | string, days: number, slot?: TimeSlot | null): BookingDates {
  if (type !== 'daily') {
    const start = slot ? parseISO(slot.start) : null;
    const end = slot ? parseISO(slot.end) : null;
    if (!start || !end || Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) {
      throw new Error('Invalid date configuration');
    }
    return { startDate: format(start, LOCAL_TIME), endDate: format(end, LOCAL_TIME) };
  }
  const first = localDay(day);
  if (!first) throw new Error('Invalid date configuration');
  const last = addDays(first, Math.max(1, days) - 1);
  return { startDate: `${format(first, 'yyyy-MM-dd')} 00:00:00`, endDate: `${format(last, 'yyyy-MM-dd')} 23:59:59` };
}

/** "Mon, Mar 10 2025" for one day; "Mar 10 → Mar 12, 2025" for several days of a daily booking. */
export function getBookingDateRange(day: string, type: RateType | string, days: number): string {
  if (!day) return '';
  const first = localDay(day);
  if (!first) return '';
  if (type !== 'daily' || days <= 1) return format(first, 'EEE, MMM d yyyy');
  return `${format(first, 'MMM d')} → ${format(addDays(first, days - 1), 'MMM d, yyyy')}`;
}

export const formatDateRange = getBookingDateRange;

/** The instant as UTC to the whole second: 2025-03-10T03:30:00Z. */
export function formatDateToISO(date: Date): string {
  return `${date.toISOString().slice(0, 19)}Z`;
}

/** 12 AM, 9 AM, 1:05 PM. */
export function formatTime12Hour(hour: number, minute = 0): string {
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}${minute > 0 ? `:${String(minute).padStart(2, '0')}` : ''} ${hour < 12 ? 'AM' : 'PM'}`;
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export interface SlotOptions {
  /** The day: a Date, or a "yyyy-MM-dd" text read as the local day. */
  selectedDate: Date | string;
  duration?: number;
  startHour?: number;
  endHour?: number;
  slotInterval?: number;
  bufferMinutes?: number;
  maxSlots?: number;
}

/**
 * A day's start times in a fixed window, on the phone's clock: every `slotInterval` minutes from
 * `startHour`, ending by `endHour`; today's begin `bufferMinutes` after the present moment, rounded
 * up to the half hour. `now` is the present moment (injected by tests).
 */
export function generateTimeSlots(options: SlotOptions, now: Date = new Date()): TimeSlot[] {
  const {
    duration = 120,
    startHour = 9,
    endHour = 17,
    slotInterval = 120,
    bufferMinutes = 60,
    maxSlots = 10,
  } = options;
  const day = typeof options.selectedDate === 'string' ? localDay(options.selectedDate) : options.selectedDate;
  if (!day || Number.isNaN(day.getTime())) return [];
  const today = isSameDay(day, now);

  // The cursor counts minutes from the day's midnight; past midnight it is not wrapped.
  let cursor = startHour * 60;
  if (today) {
    const buffered = new Date(now.getTime() + bufferMinutes * 60_000);
    const daysAhead = Math.round(
      (new Date(buffered.getFullYear(), buffered.getMonth(), buffered.getDate()).getTime() -
        new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime()) /
        86_400_000,
    );
    const minute = Math.ceil(buffered.getMinutes() / 30) * 30;
    const hour = daysAhead * 24 + buffered.getHours();
    const rounded = minute === 60 ? (hour + 1) * 60 : hour * 60 + minute;
    cursor = Math.floor(rounded / 60) < startHour ? startHour * 60 : rounded;
  }

  const at = (minutes: number) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(minutes / 60), minutes % 60, 0, 0);
  const slots: TimeSlot[] = [];
  while (slots.length < maxSlots) {
    const end = cursor + duration;
    if (end > endHour * 60) break;
    if (today && at(end).getTime() <= now.getTime()) {
      cursor += slotInterval;
      continue;
    }
    slots.push({
      start: formatDateToISO(at(cursor)),
      end: formatDateToISO(at(end)),
      display: formatTime12Hour(Math.floor(cursor / 60), cursor % 60),
    });
    cursor += slotInterval;
  }
  return slots;
}

/** The service screen's four two-hour slots of a day. */
export function generateDefaultSlots(day: Date | string, now?: Date): TimeSlot[] {
  return generateTimeSlots(
    { selectedDate: day, duration: 120, startHour: 9, endHour: 17, slotInterval: 120, bufferMinutes: 60, maxSlots: 4 },
    now,
  );
}
