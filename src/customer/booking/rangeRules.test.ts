/*
 * Pins the range picker's rules without drawing anything: how a cell looks, what a tap stores and
 * how stored text is read. The clock is passed in as a fixed value and days are built in local
 * time, so the results depend neither on the day of the run nor on its time zone.
 */
import { cellState, fieldText, pickDay, readStoredDay } from './rangeRules';

/**
 * 10 March 2025 at 14:00; months count from 0. The afternoon hour matters: today's cell is
 * midnight, earlier than now, and must still be enabled.
 */
const now = new Date(2025, 2, 10, 14, 0);
const day = (date: number, month = 2) => new Date(2025, month, date);

describe('the range picker', () => {
  // Disabled and highlighted are separate answers: 1 March, tapped last but past, is both.
  it.each<[string, { mode: 'start' | 'end'; startDate: string | null; endDate: string | null; lastTapped: string | null }, Date, { disabled: boolean; highlighted: boolean }]>([
    ['today as a first day', { mode: 'start', startDate: null, endDate: null, lastTapped: null }, day(10), { disabled: false, highlighted: false }],
    ['yesterday', { mode: 'start', startDate: null, endDate: null, lastTapped: null }, day(9), { disabled: true, highlighted: false }],
    ['a day before the first, choosing the last', { mode: 'end', startDate: '2025-03-12', endDate: null, lastTapped: null }, day(11), { disabled: true, highlighted: false }],
    ['the first day itself, choosing the last', { mode: 'end', startDate: '2025-03-12', endDate: null, lastTapped: null }, day(12), { disabled: false, highlighted: false }],
    ['the stored last day', { mode: 'end', startDate: '2025-03-12', endDate: '2025-03-14', lastTapped: null }, day(14), { disabled: false, highlighted: true }],
    ['the last tapped day in the past', { mode: 'start', startDate: null, endDate: null, lastTapped: '2025-03-01' }, day(1), { disabled: true, highlighted: true }],
    ['a day of a past month', { mode: 'start', startDate: null, endDate: null, lastTapped: null }, day(20, 1), { disabled: true, highlighted: false }],
  ])('draws %s', (_case, state, date, expected) => {
    expect(cellState(date, { ...state, now })).toEqual(expected);
  });

  // An equal first and last day is a valid one-day range. Only a reversed pair loses its last day.
  it.each<[string, 'start' | 'end', string | null, string | null, Date, { startDate: string | null; endDate: string | null }]>([
    ['a first day after the last clears the last', 'start', '2025-03-11', '2025-03-12', day(13), { startDate: '2025-03-13', endDate: null }],
    ['a first day equal to the last keeps it', 'start', '2025-03-11', '2025-03-12', day(12), { startDate: '2025-03-12', endDate: '2025-03-12' }],
    ['a last day before the first stores none', 'end', '2025-03-12', null, day(11), { startDate: '2025-03-12', endDate: null }],
    ['a last day on the first makes a one-day order', 'end', '2025-03-12', null, day(12), { startDate: '2025-03-12', endDate: '2025-03-12' }],
  ])('stores: %s', (_case, mode, startDate, endDate, date, stored) => {
    expect(pickDay(date, { mode, startDate, endDate })).toEqual(stored);
  });

  // Spaces around a day are trimmed, and month 13 is refused, not rolled over into the next year.
  it.each([
    ['2025-03-10', '10 Mar 2025'],
    ['  2025-03-10  ', '10 Mar 2025'],
    ['', 'Pick date'],
    ['not a day', 'Pick date'],
    ['2025-13-40', 'Pick date'],
  ])('shows the stored %p as %p', (stored, text) => {
    expect(fieldText(stored)).toBe(text);
  });

  // The built-in Date parser would read this text as midnight UTC, which at +05:30 is 05:30 local
  // time.
  it('reads a bare day as its local midnight', () => {
    expect(readStoredDay('2025-03-10')?.getTime()).toBe(new Date(2025, 2, 10).getTime());
  });
});
