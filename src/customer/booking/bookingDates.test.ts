import { formatBookingDates, formatDateToISO, formatTime12Hour, generateTimeSlots, getBookingDateRange } from './bookingDates';

// The phone keeps India time (jest.config.js): its local day and hours are India's, its slots go out in UTC.
describe('on a phone in India', () => {
  it('keeps India time', () => {
    expect(new Date('2025-03-10T03:30:00Z').getHours()).toBe(9);
  });

  /** A moment of the phone's own day 2025-03-10. */
  const at = (hours: number, minutes = 0) => new Date(2025, 2, 10, hours, minutes);

  it.each<[string, Date, string[]]>([
    ['any time of an earlier day', new Date(2025, 2, 9, 23, 0), ['9 AM', '11 AM', '1 PM', '3 PM']],
    ['07:00', at(7), ['9 AM', '11 AM', '1 PM', '3 PM']],
    ['08:00', at(8), ['9 AM', '11 AM', '1 PM', '3 PM']],
    ['08:01', at(8, 1), ['9:30 AM', '11:30 AM', '1:30 PM']],
    ['10:00', at(10), ['11 AM', '1 PM', '3 PM']],
    ['10:10', at(10, 10), ['11:30 AM', '1:30 PM']],
    ['14:00', at(14), ['3 PM']],
    ['14:01', at(14, 1), []],
    ['14:31', at(14, 31), []],
    ['22:50', at(22, 50), []],
    ['23:15', at(23, 15), []],
  ])('makes the slots of 2025-03-10 with the clock at %s', (_case, now, displays) => {
    expect(generateTimeSlots({ selectedDate: '2025-03-10' }, now).map(({ display }) => display)).toEqual(displays);
  });

  it('shows a slot at the phone\'s own hour and writes it in UTC to the second', () => {
    const [first] = generateTimeSlots({ selectedDate: '2025-03-10' }, new Date(2025, 2, 1));
    expect(first).toEqual({ start: '2025-03-10T03:30:00Z', end: '2025-03-10T05:30:00Z', display: '9 AM' });
    expect(formatDateToISO(new Date(2025, 2, 10, 9, 0, 0, 999))).toBe('2025-03-10T03:30:00Z');
  });

  it('moves the cursor by the interval, not the duration', () => {
    const slots = generateTimeSlots({ selectedDate: '2025-03-11', duration: 60 }, at(9));
    expect(slots.map(({ display }) => display)).toEqual(['9 AM', '11 AM', '1 PM', '3 PM']);
    expect(Date.parse(slots[0].end) - Date.parse(slots[0].start)).toBe(60 * 60_000);
  });

  it.each<[string, string, number, string]>([
    ['', 'daily', 3, ''],
    ['2025-03-10', 'daily', 1, 'Mon, Mar 10 2025'],
    ['2025-03-10', 'daily', 3, 'Mar 10 → Mar 12, 2025'],
    ['2025-12-30', 'daily', 3, 'Dec 30 → Jan 1, 2026'],
    ['2025-03-10', 'hourly', 3, 'Mon, Mar 10 2025'],
  ])('shows %p %s for %i days as %p', (day, type, days, text) => {
    expect(getBookingDateRange(day, type, days)).toBe(text);
  });

  it.each<[number, string, string]>([
    [3, '2025-03-10 00:00:00', '2025-03-12 23:59:59'],
    [1, '2025-03-10 00:00:00', '2025-03-10 23:59:59'],
  ])('sends %i whole days from the day\'s start to the last day\'s end', (days, startDate, endDate) => {
    expect(formatBookingDates('2025-03-10', 'daily', days)).toEqual({ startDate, endDate });
  });

  it('sends an hourly booking as the slot\'s times written locally, whatever the day and days', () => {
    const slot = { start: '2025-03-10T03:30:00Z', end: '2025-03-10T05:30:00Z', display: '9 AM' };
    expect(formatBookingDates('2025-01-01', 'hourly', 5, slot)).toEqual({ startDate: '2025-03-10 09:00:00', endDate: '2025-03-10 11:00:00' });
    expect(() => formatBookingDates('2025-03-10', 'hourly', 1)).toThrow('Invalid date configuration');
  });
});

it.each<[number, number | undefined, string]>([
  [0, undefined, '12 AM'],
  [12, undefined, '12 PM'],
  [9, undefined, '9 AM'],
  [13, 5, '1:05 PM'],
])('writes %i:%p as %p', (hour, minute, text) => {
  expect(formatTime12Hour(hour, minute)).toBe(text);
});
