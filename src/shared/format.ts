import { formatDistanceStrict } from 'date-fns/formatDistanceStrict';
import { parseISO } from 'date-fns/parseISO';

export type UnitType =
  | 'unit'
  | 'sqr-feet'
  | 'sqr-meter'
  | 'hourly'
  | 'daily'
  | 'cubic-meter'
  | 'kg'
  | 'ton'
  | 'running-feet'
  | 'running-meter';

export const UNIT_LABELS: Readonly<Record<UnitType, string>> = {
  unit: 'Unit',
  'sqr-feet': 'Square Feet',
  'sqr-meter': 'Square Meter',
  hourly: 'Hour',
  daily: 'Day',
  'cubic-meter': 'Cubic Meter',
  kg: 'Kilogram',
  ton: 'Ton',
  'running-feet': 'Running Feet',
  'running-meter': 'Running Meter',
};

export type DateInput = Date | string | number;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const WEEK_MS = 7 * DAY_MS;

// Formatters are costly to build on the phone, so each is made once.
const DATE_FORMAT = new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short', year: 'numeric' });
const TIME_FORMAT = new Intl.DateTimeFormat('en-IN', { hour: '2-digit', minute: '2-digit' });
const PRICE_FORMAT = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** A date from a record; null when it is no valid date. */
export function toValidDate(value: DateInput | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  let date: Date;
  if (value instanceof Date) date = new Date(value.getTime());
  else if (typeof value === 'number') date = new Date(value);
  else {
    // Engines differ on texts such as "yyyy-MM-dd HH:mm:ss"; parseISO reads them alike everywhere.
    date = parseISO(value);
    if (Number.isNaN(date.getTime())) date = new Date(value);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A number from a record's amount (number or numeric text); null when it is none. */
export function toAmount(value: number | string | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const amount = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(amount) ? amount : null;
}

/** "5 Jan 2025": day, short month, year. */
export function formatDate(value: DateInput | null | undefined): string {
  const date = toValidDate(value);
  return date ? DATE_FORMAT.format(date) : '';
}

/** Two-digit hour and minute of the day, en-IN. */
export function formatTime(value: DateInput | null | undefined): string {
  const date = toValidDate(value);
  return date ? TIME_FORMAT.format(date) : '';
}

/** "just now", "5 minutes ago", "3 days ago", or the date once a week has passed. */
export function formatRelativeTime(value: DateInput | null | undefined): string {
  const date = toValidDate(value);
  if (!date) return '';
  const now = Date.now();
  const age = now - date.getTime();
  if (age < MINUTE_MS) return 'just now';
  if (age >= WEEK_MS) return formatDate(date);
  const unit = age < HOUR_MS ? 'minute' : age < DAY_MS ? 'hour' : 'day';
  return formatDistanceStrict(date, now, { addSuffix: true, unit, roundingMethod: 'round' });
}

/** Rupees with Indian digit grouping and two decimals: "₹1,50,000.00". */
export function formatPrice(amount: number | string | null | undefined): string {
  const value = toAmount(amount);
  return value === null ? '₹—' : PRICE_FORMAT.format(value);
}

/** Initials: the first character of every word, case kept ("Ravi kumar" -> "Rk"). */
export function getShortName(name: string | null | undefined): string {
  if (!name) return '';
  return name
    .split(' ')
    .map((word) => Array.from(word)[0] ?? '')
    .join('');
}

export function isUnitType(value: unknown): value is UnitType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(UNIT_LABELS, value);
}

/** The label of a unit key; undefined for keys outside the table, so each caller picks its fallback. */
export function getUnitLabel(unit: string | null | undefined): string | undefined {
  return isUnitType(unit) ? UNIT_LABELS[unit] : undefined;
}
