// Days and times as India counts them: "today", a day's bounds and the texts of booking times. India
// has one zone and no daylight saving, so a fixed offset is exact. Nothing here reads the clock: callers
// pass the present moment, which the server takes from its injected clock.

export const INDIA_OFFSET_MINUTES = 330;
const OFFSET_MS = INDIA_OFFSET_MINUTES * 60_000;
export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

/** A calendar day, "yyyy-MM-dd". */
export type Day = string;

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for a real calendar day written "yyyy-MM-dd" (no 2025-02-30). */
export function isDay(text: string): boolean {
  const match = DAY_PATTERN.exec(text);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text;
}

/** The India day of an instant. */
export function indiaDay(at: number): Day {
  return new Date(at + OFFSET_MS).toISOString().slice(0, 10);
}

/** The instant a day begins in India. */
export function dayStart(day: Day): number {
  return Date.parse(`${day}T00:00:00.000Z`) - OFFSET_MS;
}

export function addDays(day: Day, days: number): Day {
  return new Date(Date.parse(`${day}T00:00:00.000Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** The days from `first` to `last`, both counted; 0 when `last` is before `first`. */
export function daysFromTo(first: Day, last: Day): number {
  const span = (Date.parse(`${last}T00:00:00.000Z`) - Date.parse(`${first}T00:00:00.000Z`)) / DAY_MS;
  return span < 0 ? 0 : span + 1;
}

/** Every day from `first` to `last`, in order. */
export function eachDay(first: Day, last: Day): Day[] {
  return Array.from({ length: daysFromTo(first, last) }, (_, index) => addDays(first, index));
}

const two = (value: number) => String(value).padStart(2, '0');

/** The instant as India's wall time with its offset, to the second: 2025-03-10T09:00:00+05:30. */
export function toIndiaIso(at: number): string {
  const wall = new Date(Math.floor(at / 1000) * 1000 + OFFSET_MS).toISOString().slice(0, 19);
  return `${wall}+05:30`;
}

/** A stored instant (UTC, as toISOString writes it) as India's wall time with its offset. */
export function storedToIndiaIso(stored: string | null): string | null {
  if (stored === null) return null;
  const at = Date.parse(stored);
  return Number.isNaN(at) ? stored : toIndiaIso(at);
}

/** The minutes since midnight in India, and that day. */
export function indiaWallClock(at: number): { day: Day; minutes: number } {
  const wall = new Date(at + OFFSET_MS);
  return { day: wall.toISOString().slice(0, 10), minutes: wall.getUTCHours() * 60 + wall.getUTCMinutes() };
}

// "yyyy-MM-dd HH:mm[:ss[.sss]]" with a blank or a "T", and an optional zone (Z, +05:30, +0530).
const TIME_PATTERN =
  /^(\d{4}-\d{2}-\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A booking time sent by the app: ISO 8601 with a zone, or a zone-less "yyyy-MM-dd HH:mm:ss", which is
 * India's wall time. Null for anything else, impossible dates and times included.
 */
export function parseBookingTime(text: string): number | null {
  const match = TIME_PATTERN.exec(text.trim());
  if (!match) return null;
  const [, day, hours, minutes, seconds = '0', fraction = '0', zone] = match;
  if (!isDay(day) || Number(hours) > 23 || Number(minutes) > 59 || Number(seconds) > 59) return null;
  let offsetMinutes = INDIA_OFFSET_MINUTES;
  if (zone === 'Z') offsetMinutes = 0;
  else if (zone) {
    const digits = zone.replace(':', '');
    const zoneHours = Number(digits.slice(1, 3));
    const zoneMinutes = Number(digits.slice(3, 5));
    if (zoneHours > 14 || zoneMinutes > 59) return null;
    offsetMinutes = (digits[0] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  }
  const wall =
    Date.parse(`${day}T00:00:00.000Z`) +
    Number(hours) * HOUR_MS +
    Number(minutes) * MINUTE_MS +
    Number(seconds) * 1000 +
    Number(fraction.padEnd(3, '0'));
  return wall - offsetMinutes * MINUTE_MS;
}

/** 9 AM, 11:30 AM, 12 PM: the hour of a 24-hour clock in 12-hour form, minutes only when not 0. */
export function formatTime12Hour(hour: number, minute = 0): string {
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}${minute > 0 ? `:${two(minute)}` : ''} ${hour < 12 ? 'AM' : 'PM'}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** 12 Mar 2025, for messages. */
export function dayText(day: Day): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${date} ${MONTHS[month - 1]} ${year}`;
}
