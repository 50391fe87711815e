/*
 * Checks the shared date, price, initials and unit formatters with tables of inputs and exact
 * texts. Most tables include bad or missing input, which must give an empty text, a mark or
 * undefined and never an exception.
 */
import {
  formatDate,
  formatPrice,
  formatRelativeTime,
  formatTime,
  getShortName,
  getUnitLabel,
} from './format';

describe('formatDate and formatTime', () => {
  // Months count from 0 in the Date constructor. Neither the dates nor the texts name an offset,
  // so both are local time and the results hold in any time zone.
  it.each([
    [new Date(2025, 0, 5, 9, 7), '5 Jan 2025'],
    ['2025-01-05T09:07:00', '5 Jan 2025'],
    ['2025-01-05 09:07:00', '5 Jan 2025'],
    [new Date(2025, 11, 31, 23, 59).getTime(), '31 Dec 2025'],
  ])('formatDate(%p) is %p', (value, text) => {
    expect(formatDate(value)).toBe(text);
  });

  it.each([
    [new Date(2025, 0, 5, 9, 7), '09:07 am'],
    ['2025-01-05 21:05:00', '09:05 pm'],
  ])('formatTime(%p) is %p', (value, text) => {
    expect(formatTime(value)).toBe(text);
  });

  it.each(['not a date', ''])('gives the empty text for %p instead of throwing', (value) => {
    expect(formatDate(value)).toBe('');
    expect(formatTime(value)).toBe('');
  });
});

describe('formatRelativeTime', () => {
  const NOW = new Date(2025, 5, 15, 12, 0, 0);
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  beforeEach(() => {
    // The age is measured against Date.now(), so the clock is pinned to make the limits exact.
    jest.useFakeTimers().setSystemTime(NOW);
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The age picks the unit before rounding: 59.5 minutes is under an hour and becomes "60 minutes
  // ago", 90 seconds is 1.5 minutes and becomes 2. A future time has a negative age and falls
  // under "just now".
  it.each([
    ['30 s in the future', -30 * SECOND, 'just now'],
    ['59 s ago', 59 * SECOND, 'just now'],
    ['60 s ago', MINUTE, '1 minute ago'],
    ['90 s ago', 90 * SECOND, '2 minutes ago'],
    ['5 min ago', 5 * MINUTE, '5 minutes ago'],
    ['59.5 min ago', 59.5 * MINUTE, '60 minutes ago'],
    ['1 h ago', HOUR, '1 hour ago'],
    ['3 h 20 min ago', 3 * HOUR + 20 * MINUTE, '3 hours ago'],
    ['1 day ago', DAY, '1 day ago'],
    ['3 days ago', 3 * DAY, '3 days ago'],
    ['6 days 23 h ago', 6 * DAY + 23 * HOUR, '7 days ago'],
  ])('%s gives %p', (_case, age, text) => {
    expect(formatRelativeTime(new Date(NOW.getTime() - age))).toBe(text);
  });

  // Seven days exactly already gives the date, while 6 days 23 hours above still gives "7 days
  // ago".
  it.each([7 * DAY, 8 * DAY])('from seven days on (%p ms) gives the date', (age) => {
    const date = new Date(NOW.getTime() - age);
    expect(formatRelativeTime(date)).toBe(formatDate(date));
    expect(formatRelativeTime(date.toISOString())).toBe(formatDate(date));
  });

  it('takes date texts as well as dates', () => {
    expect(formatRelativeTime(new Date(NOW.getTime() - 5 * MINUTE).toISOString())).toBe('5 minutes ago');
  });

  it.each(['yesterday', '', null, undefined])('gives the empty text for %p', (value) => {
    expect(formatRelativeTime(value)).toBe('');
  });
});

describe('formatPrice', () => {
  // Indian grouping takes the last three digits and then pairs: 12345678.9 becomes 1,23,45,678.90.
  it.each([
    [1500, '₹1,500.00'],
    ['1500', '₹1,500.00'],
    [150000, '₹1,50,000.00'],
    ['150000.5', '₹1,50,000.50'],
    [12345678.9, '₹1,23,45,678.90'],
    [99.456, '₹99.46'],
    [0, '₹0.00'],
  ])('%p gives %p', (amount, text) => {
    expect(formatPrice(amount)).toBe(text);
  });

  // An empty text must not pass as 0, which Number('') would make of it.
  it.each(['abc', '', null])('shows the missing-amount mark for %p', (amount) => {
    expect(formatPrice(amount)).toBe('₹—');
  });
});

describe('getShortName', () => {
  // A double or outer blank yields empty words when split, and these add no initial.
  it.each([
    ['Ravi Kumar', 'RK'],
    ['ravi Kumar', 'rK'],
    ['Ravi  Kumar', 'RK'],
    [' Ravi ', 'R'],
    ['Anil Kumar Sharma', 'AKS'],
    ['Ravi', 'R'],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (name, initials) => {
    expect(getShortName(name)).toBe(initials);
  });
});

describe('getUnitLabel', () => {
  // 'toString' exists on every plain object, so this row fails if the lookup accepts inherited
  // keys.
  it.each([
    ['sqr-feet', 'Square Feet'],
    ['hourly', 'Hour'],
    ['cubic-meter', 'Cubic Meter'],
    ['running-meter', 'Running Meter'],
    ['litre', undefined],
    ['', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%p gives %p', (unit, label) => {
    expect(getUnitLabel(unit)).toBe(label);
  });
});
