import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

import { BOOKING_LIMITS } from '@contract/bookings';

import { toAmount } from '@/shared/format';
import { calculatePricing, formatCurrencyDecimal, type Pricing, type PricingServiceType } from '@/shared/pricing';

import type { AvailabilityDay, TimeSlot } from './api';
import { dayOf, localDay } from './bookingDates';

/*
 * The booking screens' rules, as pure functions: the price preview, the Book button's label, the day
 * strip's chips and the counters' bounds. The screens and widgets only draw what these decide.
 */

/** The preview, or null when the listing has no usable price (a missing rate, a text that is no number). */
export function previewPricing(base: number | null, type: PricingServiceType, commissionPercentage: number): Pricing | null {
  if (base === null || !Number.isFinite(base) || base < 0) return null;
  try {
    return calculatePricing(base, type, { commissionPercentage });
  } catch {
    return null;
  }
}

/** A rate times a count, or null when the rate is no amount. */
export function baseAmount(rate: number | string | null | undefined, count: number): number | null {
  const amount = toAmount(rate);
  return amount === null ? null : amount * count;
}

export const PRICE_UNAVAILABLE = 'Price unavailable';
export const OUT_OF_STOCK = 'Out of stock';

export interface BookButton {
  label: string;
  /** The button may send: every choice is made and the price is known. */
  ready: boolean;
}

const bookNow = (pricing: Pricing): BookButton => ({
  label: `Book Now · ${formatCurrencyDecimal(pricing.totalAmount)}`,
  ready: true,
});

/** The first missing choice names the button; with nothing missing it shows the total. */
function firstMissing(pricing: Pricing | null, missing: [boolean, string][]): BookButton {
  if (!pricing) return { label: PRICE_UNAVAILABLE, ready: false };
  const found = missing.find(([isMissing]) => isMissing);
  return found ? { label: found[1], ready: false } : bookNow(pricing);
}

export function machineryBookButton(state: {
  pricing: Pricing | null;
  hasDay: boolean;
  hourly: boolean;
  hasSlot: boolean;
  hasAddress: boolean;
}): BookButton {
  return firstMissing(state.pricing, [
    [!state.hasDay, 'Select a date'],
    [state.hourly && !state.hasSlot, 'Select a time slot'],
    [!state.hasAddress, 'Add a site address'],
  ]);
}

export function materialBookButton(state: {
  pricing: Pricing | null;
  freeStock: number;
  hasStart: boolean;
  hasEnd: boolean;
  quantity: number;
  hasAddress: boolean;
}): BookButton {
  if (state.pricing && state.freeStock < 1) return { label: OUT_OF_STOCK, ready: false };
  return firstMissing(state.pricing, [
    [!state.hasStart, 'Select delivery dates'],
    [!state.hasEnd, 'Select delivery dates'],
    [state.quantity < 1, 'Set a quantity'],
    [!state.hasAddress, 'Add a delivery address'],
  ]);
}

export function serviceBookButton(state: { pricing: Pricing | null; hasDay: boolean; hasSlot: boolean; hasAddress: boolean }): BookButton {
  return firstMissing(state.pricing, [
    [!state.hasDay, 'Select a date'],
    [!state.hasSlot, 'Select a time slot'],
    [!state.hasAddress, 'Add a site address'],
  ]);
}

/** A stored day that is still bookable: a real day, today or later (the screen may have stayed open past midnight). */
export function isBookableDay(day: string | null | undefined, now: Date = new Date()): day is string {
  return !!day && localDay(day) !== null && day >= dayOf(now);
}

/** The slot was made for this day and this many hours, so it is the one the screen shows. */
export function slotFits(slot: TimeSlot | null, day: string | null, hours: number): slot is TimeSlot {
  if (!slot || !day) return false;
  const start = parseISO(slot.start);
  const end = parseISO(slot.end);
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return false;
  return dayOf(start) === day && end.getTime() - start.getTime() === hours * 60 * 60_000;
}

export interface CalendarDay {
  date: string;
  /** "Today", "Tomorrow" or the short weekday. */
  label: string;
  dayOfMonth: string;
  month: string;
  available: boolean;
}

/** Today and the six days after it; a day the availability does not list counts as available. */
export function calendarDays(availability: readonly AvailabilityDay[], now: Date = new Date()): CalendarDay[] {
  const byDate = new Map(availability.map((entry) => [entry.date, entry.available]));
  return Array.from({ length: 7 }, (_, index) => {
    const day = addDays(new Date(now.getFullYear(), now.getMonth(), now.getDate()), index);
    const date = dayOf(day);
    return {
      date,
      label: index === 0 ? 'Today' : index === 1 ? 'Tomorrow' : format(day, 'EEE'),
      dayOfMonth: format(day, 'd'),
      month: format(day, 'MMM'),
      available: byDate.get(date) ?? true,
    };
  });
}

export interface StepperState {
  value: number;
  min: number;
  max: number;
}

export const canDecrease = ({ value, min }: StepperState) => value > min;

/** Every counter but a machinery's days under Day Basis. */
export const canIncrease = ({ value, max }: StepperState) => value < max;

/**
 * A machinery's days under Day Basis grow to n + 1 only when the day the extra one would be (the
 * selected day plus n) is listed as available, and not past the bound. No day selected, nothing to grow.
 */
export function canAddMachineryDay(
  { value, max }: StepperState,
  selectedDate: string | null,
  availability: readonly AvailabilityDay[],
): boolean {
  const first = selectedDate ? localDay(selectedDate) : null;
  if (!first || value >= max) return false;
  const next = dayOf(addDays(first, Math.max(1, value)));
  return availability.some((entry) => entry.date === next && entry.available);
}

/** The day counter's bounds for a machinery: its minimum (1 when it names none) up to 7, or the minimum when more. */
export function machineryDayBounds(minimumDays: number | null | undefined): { min: number; max: number } {
  const min = typeof minimumDays === 'number' && Number.isInteger(minimumDays) && minimumDays > 1 ? minimumDays : 1;
  return { min, max: Math.max(BOOKING_LIMITS.maxMachineryDays, min) };
}

/** Stock that can still be ordered; 0 when either amount is unreadable. */
export function freeStock(quantity: number | string | null | undefined, reserved: number | string | null | undefined): number {
  const held = toAmount(quantity);
  if (held === null) return 0;
  return Math.max(0, Math.floor(held - (toAmount(reserved) ?? 0)));
}

/** "Minimum 1 day", "Minimum 3 days". */
export const minimumDaysText = (days: number) => `Minimum ${days} day${days > 1 ? 's' : ''}`;
