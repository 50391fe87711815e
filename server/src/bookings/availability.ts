import { BOOKING_LIMITS } from '@contract/bookings';
import type { HeldPeriod } from './bookingsStore';
import { addDays, DAY_MS, dayStart, formatTime12Hour, HOUR_MS, MINUTE_MS, toIndiaIso, type Day } from './indiaTime';

/*
 * When a machinery can be booked: its days and, for an hourly booking, its start times. Pure rules over
 * what the store holds (status, blocked days, active bookings) and the present moment.
 */

export interface AvailabilityDay {
  date: Day;
  available: boolean;
}

export interface TimeSlot {
  start: string;
  end: string;
  display: string;
}

/** Hourly bookings start on the hour from 09:00 and end by 18:00, India time. */
export const SLOT_WINDOW = { firstHour: 9, endHour: 18 } as const;

export const MIN_SLOT_MINUTES = BOOKING_LIMITS.minHours * 60;
export const MAX_SLOT_MINUTES = BOOKING_LIMITS.maxHours * 60;

/** What decides a machinery's days: only an "available" machinery can be booked at all. */
export interface MachineryCalendar {
  status: string;
  /** Days its agent has blocked. */
  blocked: ReadonlySet<Day>;
  /** Its active bookings (requested up to in progress), as stored. */
  held: readonly HeldPeriod[];
}

interface Interval {
  start: number;
  end: number;
}

const toIntervals = (held: readonly HeldPeriod[]): Interval[] =>
  held.map(({ startDate, endDate }) => ({ start: Date.parse(startDate), end: Date.parse(endDate) }));

// A stored end is the last instant held (23:59:59 of a last day), a slot's end the first one free.
const overlaps = (held: Interval, from: number, to: number) => held.start < to && held.end > from;

/** Whether the machinery is free for the whole day. */
export function isDayAvailable(calendar: MachineryCalendar, day: Day): boolean {
  if (calendar.status !== 'available' || calendar.blocked.has(day)) return false;
  const from = dayStart(day);
  return !toIntervals(calendar.held).some((held) => overlaps(held, from, from + DAY_MS));
}

/** `count` days from `firstDay`, each marked available or not. */
export function availabilityDays(calendar: MachineryCalendar, firstDay: Day, count: number): AvailabilityDay[] {
  return Array.from({ length: count }, (_, index) => {
    const date = addDays(firstDay, index);
    return { date, available: isDayAvailable(calendar, date) };
  });
}

/** Whether an hourly booking may last this long. */
export const isSlotLength = (minutes: number) =>
  Number.isInteger(minutes) && minutes % 60 === 0 && minutes >= MIN_SLOT_MINUTES && minutes <= MAX_SLOT_MINUTES;

/**
 * The start times of a day for a booking of `minutes`: on the hour within the window, after the present
 * moment, clear of blocked days and of every active booking.
 */
export function offeredSlots(calendar: MachineryCalendar, day: Day, minutes: number, now: number): TimeSlot[] {
  if (calendar.status !== 'available' || calendar.blocked.has(day) || !isSlotLength(minutes)) return [];
  const held = toIntervals(calendar.held);
  const slots: TimeSlot[] = [];
  for (let hour = SLOT_WINDOW.firstHour; hour * 60 + minutes <= SLOT_WINDOW.endHour * 60; hour += 1) {
    const start = dayStart(day) + hour * HOUR_MS;
    const end = start + minutes * MINUTE_MS;
    if (start <= now || held.some((period) => overlaps(period, start, end))) continue;
    slots.push({ start: toIndiaIso(start), end: toIndiaIso(end), display: formatTime12Hour(hour) });
  }
  return slots;
}
