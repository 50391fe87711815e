/*
 * Pins the booking screens' rules with small hand-made states and fixed clocks, without drawing a
 * screen. Most cases start from a complete state and take away one or two choices, which shows
 * both the outcome and which rule wins when several apply. The Book button cases share one price,
 * computed by the real pricing code, so their labels also depend on its arithmetic and on the
 * currency format.
 */
import { calculatePricing } from '@/shared/pricing';

import {
  calendarDays,
  canAddMachineryDay,
  canDecrease,
  canIncrease,
  freeStock,
  isBookableDay,
  machineryBookButton,
  machineryDayBounds,
  materialBookButton,
  previewPricing,
  serviceBookButton,
  slotFits,
} from './bookingRules';

/**
 * A 10% fee on 10,000 is 1,000, and 18% GST on 11,000 is 1,980: the ₹12,980.00 in the labels
 * below.
 */
const pricing = calculatePricing(10_000, 'machinery', { commissionPercentage: 10 });

describe('the day strip', () => {
  const now = new Date(2025, 2, 10, 14, 0);

  // March 10, 2025 is a Monday, so the weekday names take over at Wednesday, the third chip.
  it('runs from today for seven days, named Today, Tomorrow and then by weekday', () => {
    expect(calendarDays([], now).map(({ label, dayOfMonth, month }) => `${label} ${dayOfMonth} ${month}`)).toEqual([
      'Today 10 Mar',
      'Tomorrow 11 Mar',
      'Wed 12 Mar',
      'Thu 13 Mar',
      'Fri 14 Mar',
      'Sat 15 Mar',
      'Sun 16 Mar',
    ]);
  });

  // Only two of the seven days are listed; the other five fall back to available. The day counter
  // below treats an unlisted day the opposite way.
  it('marks a day by its entry, and a day without one as available', () => {
    const days = calendarDays([{ date: '2025-03-11', available: false }, { date: '2025-03-12', available: true }], now);
    expect(days.map(({ available }) => available)).toEqual([true, false, true, true, true, true, true]);
  });
});

describe('the counters', () => {
  // The last two columns are the expected minus and plus. Both bounds are values the counter may
  // hold, so it stops on them, and equal bounds lock it both ways.
  it.each([
    ['at the lower bound', { value: 1, min: 1, max: 8 }, false, true],
    ['in between', { value: 4, min: 1, max: 8 }, true, true],
    ['at the upper bound', { value: 8, min: 1, max: 8 }, true, false],
    ['with one in stock', { value: 1, min: 1, max: 1 }, false, false],
  ])('count by the bounds %s', (_case, state, minus, plus) => {
    expect([canDecrease(state), canIncrease(state)]).toEqual([minus, plus]);
  });

  const open = (...dates: string[]) => dates.map((date) => ({ date, available: true }));
  // Only the selected day plus the current count is looked up: three days from the 10th ask for
  // the 13th, and it does not matter that the 11th and 12th are unlisted. An unlisted day refuses
  // growth. At seven the bound refuses first, though the 17th is open.
  it.each<[string, number, string | null, { date: string; available: boolean }[], boolean]>([
    ['no day chosen', 1, null, open('2025-03-11'), false],
    ['an empty calendar', 1, '2025-03-10', [], false],
    ['the next day free', 1, '2025-03-10', open('2025-03-11'), true],
    ['the next day taken', 1, '2025-03-10', [{ date: '2025-03-11', available: false }], false],
    ['two days, the third free', 2, '2025-03-10', open('2025-03-11', '2025-03-12'), true],
    ['two days, only the second listed', 2, '2025-03-10', open('2025-03-11'), false],
    ['three days, the fourth free', 3, '2025-03-10', open('2025-03-13'), true],
    ['three days, the fourth taken though the third is free', 3, '2025-03-10', [...open('2025-03-12'), { date: '2025-03-13', available: false }], false],
    ['seven days, the bound', 7, '2025-03-10', open('2025-03-17'), false],
  ])("let a machinery's days grow with %s: %p", (_case, value, day, availability, grows) => {
    expect(canAddMachineryDay({ value, min: 1, max: 7 }, day, availability)).toBe(grows);
  });

  // Missing and 0 both become a minimum of 1. A minimum above 7 lifts the upper bound with it, so
  // 10 gives a counter fixed at 10.
  it.each([
    [undefined, { min: 1, max: 7 }],
    [0, { min: 1, max: 7 }],
    [3, { min: 3, max: 7 }],
    [10, { min: 10, max: 10 }],
  ])('bound a machinery with minimum %p days to %p', (minimumDays, bounds) => {
    expect(machineryDayBounds(minimumDays)).toEqual(bounds);
  });

  // Amounts may be texts. More reserved than held gives 0, not a negative count, and a part unit
  // is rounded down.
  it.each([
    [50, 0, 50],
    ['6', '2', 4],
    [5, 5, 0],
    [1, 3, 0],
    [undefined, 1, 0],
    [10.5, 0, 10],
  ])('free %p less %p reserved: %i', (quantity, reserved, free) => {
    expect(freeStock(quantity, reserved)).toBe(free);
  });
});

describe("the Book button's label", () => {
  // A complete state for a booking by the day; the missing slot does not matter until `hourly` is
  // true.
  const ready = { pricing, hasDay: true, hourly: false, hasSlot: false, hasAddress: true };

  // Rows that lack two things fix the order: the day is asked for before the slot, and an unusable
  // price hides every missing choice.
  it.each([
    ['a machinery without a day, also under Hourly', { ...ready, hasDay: false, hourly: true }, 'Select a date', false],
    ['Hourly with a day and no slot', { ...ready, hourly: true }, 'Select a time slot', false],
    ['no saved address', { ...ready, hasAddress: false }, 'Add a site address', false],
    ['every choice made', ready, 'Book Now · ₹12,980.00', true],
    ['no usable rate', { ...ready, pricing: null, hasDay: false }, 'Price unavailable', false],
  ])('reads for %s: %p', (_case, state, label, enabled) => {
    expect(machineryBookButton(state)).toEqual({ label, ready: enabled });
  });

  const order = { pricing, freeStock: 5, hasStart: true, hasEnd: true, quantity: 1, hasAddress: true };
  // Empty stock is reported before missing dates, as the row without a first day shows; a single
  // free unit is enough to order.
  it.each([
    ['no first day', { ...order, hasStart: false, hasEnd: false }, 'Select delivery dates'],
    ['a first day but no last', { ...order, hasEnd: false }, 'Select delivery dates'],
    ['no quantity', { ...order, quantity: 0 }, 'Set a quantity'],
    ['no address', { ...order, hasAddress: false }, 'Add a delivery address'],
    ['nothing in stock', { ...order, freeStock: 0, hasStart: false }, 'Out of stock'],
    ['one in stock', { ...order, freeStock: 1 }, 'Book Now · ₹12,980.00'],
  ])('of a material order reads for %s: %p', (_case, state, label) => {
    expect(materialBookButton(state).label).toBe(label);
  });

  const service = { pricing, hasDay: true, hasSlot: true, hasAddress: true };
  // A service needs a slot in every case, so there is no hourly flag; with day and slot both
  // missing, the day is named.
  it.each([
    ['no day', { ...service, hasDay: false, hasSlot: false }, 'Select a date'],
    ['no start time', { ...service, hasSlot: false }, 'Select a time slot'],
    ['no address', { ...service, hasAddress: false }, 'Add a site address'],
  ])('of a service reads for %s: %p', (_case, state, label) => {
    expect(serviceBookButton(state).label).toBe(label);
  });
});

describe('the preview', () => {
  it.each([
    ['a missing rate', null],
    ['a negative one', -5],
    ['one that is no number', Number.NaN],
  ])('is none for %s', (_case, base) => {
    expect(previewPricing(base, 'machinery', 10)).toBeNull();
  });

  // GST is 18% of 10,000, or 1,800. A rate of 0 must still yield a price, unlike a missing base.
  it('takes a rate of 0 as no platform fee and GST on the base alone', () => {
    expect(previewPricing(10_000, 'machinery', 0)).toMatchObject({ commission: 0, gst: 1_800, totalAmount: 11_800 });
  });
});

describe('a chosen day and slot', () => {
  const now = new Date(2025, 2, 10, 14, 0);
  // Days are compared as "yyyy-MM-dd" texts, which sort like dates, so today still passes at
  // 14:00.
  it.each([
    ['today', '2025-03-10', true],
    ['tomorrow', '2025-03-11', true],
    ['yesterday, left from a screen kept open overnight', '2025-03-09', false],
    ['no day at all', '2025-02-30', false],
  ])('is bookable %s: %p', (_case, day, bookable) => {
    expect(isBookableDay(day, now)).toBe(bookable);
  });

  // The offset fixes two instants, 03:30 and 05:30 UTC. The slot's day is read on the local clock,
  // so the first row needs a zone where 03:30 UTC is already March 11. The length must match
  // exactly: two hours fit, three do not.
  const slot = { start: '2025-03-11T09:00:00+05:30', end: '2025-03-11T11:00:00+05:30', display: '9 AM' };
  it.each([
    ['the shown day and length', '2025-03-11', 2, true],
    ['another day', '2025-03-12', 2, false],
    ['another length', '2025-03-11', 3, false],
  ])('fits %s: %p', (_case, day, hours, fits) => {
    expect(slotFits(slot, day, hours)).toBe(fits);
  });
});
