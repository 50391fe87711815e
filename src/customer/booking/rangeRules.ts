import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';

/*
 * The date range picker's rules: how a stored day is read, and which grid cells are disabled or
 * highlighted. The range always runs forward.
 */

export type PickerMode = 'start' | 'end';

/** A stored day as a date: texts with "T" or "-" as ISO, others by the general parser; null when none. */
export function readStoredDay(value: Date | string | null | undefined): Date | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  const text = value.trim();
  if (!text) return null;
  const date = text.includes('T') || text.includes('-') ? parseISO(text) : new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

export const dayKey = (date: Date) => format(date, 'yyyy-MM-dd');

/** "10 Mar 2025", or "Pick date" when nothing valid is stored. */
export const fieldText = (value: string | null) => {
  const date = readStoredDay(value);
  return date ? format(date, 'dd MMM yyyy') : 'Pick date';
};

export interface CellState {
  disabled: boolean;
  highlighted: boolean;
}

export function cellState(
  day: Date,
  { mode, startDate, endDate, lastTapped, now }: { mode: PickerMode; startDate: string | null; endDate: string | null; lastTapped: string | null; now: Date },
): CellState {
  const today = startOfDay(now);
  const first = readStoredDay(startDate);
  const last = readStoredDay(endDate);
  const disabled = day < today || (mode === 'end' && first !== null && day < startOfDay(first));
  const stored = mode === 'start' ? first : last;
  const key = dayKey(day);
  const highlighted = key === lastTapped || (stored !== null && key === dayKey(stored));
  return { disabled, highlighted };
}

/** What a tap on an enabled day stores: the new first and last day. */
export function pickDay(
  day: Date,
  { mode, startDate, endDate }: { mode: PickerMode; startDate: string | null; endDate: string | null },
): { startDate: string | null; endDate: string | null } {
  const key = dayKey(day);
  const first = readStoredDay(startDate);
  const last = readStoredDay(endDate);
  if (mode === 'start') {
    return { startDate: key, endDate: last && startOfDay(last) < startOfDay(day) ? null : endDate };
  }
  if (first && startOfDay(day) < startOfDay(first)) return { startDate, endDate: null };
  return { startDate, endDate: key };
}
