/*
 * Checks the booking date helpers against fixed expectations in two time zones. One table of phone
 * clocks and expected slot labels drives both halves: the first calls the generator in the test
 * process, which must be in India's zone, and the second reads slots made by a child process
 * started in UTC. The labels must agree in both zones, while the UTC texts of the same slot
 * differ. Range texts, request dates and hour labels are checked in the test process only.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { TimeSlot } from './api';
import { formatBookingDates, formatDateToISO, formatTime12Hour, generateTimeSlots, getBookingDateRange } from './bookingDates';

/** A moment on the phone's own clock: year, month from 0, day, hours, minutes. */
type Clock = [number, number, number, number, number];

/**
 * Builds from wall-clock parts, so one table row means the same hour on the clock in whichever
 * zone runs it.
 */
const local = ([year, month, day, hours, minutes]: Clock) => new Date(year, month, day, hours, minutes);

/** The start times of 2025-03-10 with the phone's clock at a moment, which hold in any zone. */
const SLOTS_OF_THE_DAY: [string, Clock, string[]][] = [
  ['any time of an earlier day', [2025, 2, 9, 23, 0], ['9 AM', '11 AM', '1 PM', '3 PM']],
  ['07:00', [2025, 2, 10, 7, 0], ['9 AM', '11 AM', '1 PM', '3 PM']],
  ['08:00', [2025, 2, 10, 8, 0], ['9 AM', '11 AM', '1 PM', '3 PM']],
  ['08:01', [2025, 2, 10, 8, 1], ['9:30 AM', '11:30 AM', '1:30 PM']],
  ['10:00', [2025, 2, 10, 10, 0], ['11 AM', '1 PM', '3 PM']],
  ['10:10', [2025, 2, 10, 10, 10], ['11:30 AM', '1:30 PM']],
  ['14:00', [2025, 2, 10, 14, 0], ['3 PM']],
  ['14:01', [2025, 2, 10, 14, 1], []],
  ['14:31', [2025, 2, 10, 14, 31], []],
  ['22:50', [2025, 2, 10, 22, 50], []],
  ['23:15', [2025, 2, 10, 23, 15], []],
];

// The phone keeps India time (jest.config.js): its local day and hours are India's, its slots go out in UTC.
describe('on a phone in India', () => {
  // Guards the literals below: 03:30 UTC is 9 o'clock only at +05:30, so a lost zone setting shows
  // up here by name.
  it('keeps India time', () => {
    expect(new Date('2025-03-10T03:30:00Z').getHours()).toBe(9);
  });

  /** A moment of the phone's own day 2025-03-10. */
  const at = (hours: number, minutes = 0) => local([2025, 2, 10, hours, minutes]);

  // At 08:01 the 60-minute buffer gives 09:01, rounded up to 9:30. Starts follow at 11:30 and
  // 13:30, and a 15:30 start would end at 17:30, past the 17:00 close. At 22:50 the rounding
  // reaches minute 1440, which is not wrapped to 0, so nothing fits.
  it.each(SLOTS_OF_THE_DAY)('makes the slots of 2025-03-10 with the clock at %s', (_case, clock, displays) => {
    expect(generateTimeSlots({ selectedDate: '2025-03-10' }, local(clock)).map(({ display }) => display)).toEqual(displays);
  });

  it('shows a slot at the phone\'s own hour and writes it in UTC to the second', () => {
    const [first] = generateTimeSlots({ selectedDate: '2025-03-10' }, new Date(2025, 2, 1));
    expect(first).toEqual({ start: '2025-03-10T03:30:00Z', end: '2025-03-10T05:30:00Z', display: '9 AM' });
    expect(formatDateToISO(new Date(2025, 2, 10, 9, 0, 0, 999))).toBe('2025-03-10T03:30:00Z');
  });

  // Each slot lasts 60 minutes but the default interval stays 120; stepping by the duration would
  // give eight starts, 9 AM to 4 PM.
  it('moves the cursor by the interval, not the duration', () => {
    const slots = generateTimeSlots({ selectedDate: '2025-03-11', duration: 60 }, at(9));
    expect(slots.map(({ display }) => display)).toEqual(['9 AM', '11 AM', '1 PM', '3 PM']);
    expect(Date.parse(slots[0].end) - Date.parse(slots[0].start)).toBe(60 * 60_000);
  });

  // The first day counts, so three days from Dec 30 end on Jan 1, and the year shown is the last
  // day's.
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

  // The day and the count of 5 disagree with the slot on purpose: only the slot may decide the
  // result.
  it('sends an hourly booking as the slot\'s times written locally, whatever the day and days', () => {
    const slot = { start: '2025-03-10T03:30:00Z', end: '2025-03-10T05:30:00Z', display: '9 AM' };
    expect(formatBookingDates('2025-01-01', 'hourly', 5, slot)).toEqual({ startDate: '2025-03-10 09:00:00', endDate: '2025-03-10 11:00:00' });
    expect(() => formatBookingDates('2025-03-10', 'hourly', 1)).toThrow('Invalid date configuration');
  });
});

// Hours 0 and 12 both leave remainder 0 and are written as 12; a zero minute is dropped, and 5 is
// padded to 05.
it.each<[number, number | undefined, string]>([
  [0, undefined, '12 AM'],
  [12, undefined, '12 PM'],
  [9, undefined, '9 AM'],
  [13, 5, '1:05 PM'],
])('writes %i:%p as %p', (hour, minute, text) => {
  expect(formatTime12Hour(hour, minute)).toBe(text);
});

/**
 * The slots of 2025-03-10 at each clock, made by a node process of its own whose zone is `zone`:
 * a test file cannot change the zone of the process it runs in (jest hands it a copy of the
 * environment), so the generator runs in a child started with that zone, through tsx.
 */
function slotsInZone(zone: string, clocks: Clock[]): { zone: string; slots: TimeSlot[][] } {
  // Clocks travel as number parts and become dates inside the child, so they are read in its zone.
  // Its output is parsed as a single JSON value, so the script must print nothing else.
  const script = `
    import { generateTimeSlots } from ${JSON.stringify(path.join(__dirname, 'bookingDates'))};
    const clocks = JSON.parse(process.env.SLOT_CLOCKS);
    const slots = clocks.map(([y, m, d, h, min]) => generateTimeSlots({ selectedDate: '2025-03-10' }, new Date(y, m, d, h, min)));
    console.log(JSON.stringify({ zone: Intl.DateTimeFormat().resolvedOptions().timeZone, slots }));
  `;
  // TZ comes after the spread so that it replaces the zone inherited from the test process.
  const run = spawnSync(process.execPath, [require.resolve('tsx/cli'), '--eval', script], {
    cwd: path.join(__dirname, '../../..'),
    encoding: 'utf8',
    env: { ...process.env, TZ: zone, SLOT_CLOCKS: JSON.stringify(clocks) },
  });
  // spawnSync reports a failed child through its status instead of throwing; a null status, from a
  // child that was killed or never started, is caught here too.
  if (run.status !== 0) throw new Error(`the slot generator failed in ${zone}: ${run.stderr}`);
  return JSON.parse(run.stdout) as { zone: string; slots: TimeSlot[][] };
}

describe('on a phone in UTC', () => {
  let made: { zone: string; slots: TimeSlot[][] };
  beforeAll(() => {
    made = slotsInZone('UTC', SLOTS_OF_THE_DAY.map(([, clock]) => clock));
  });

  // The slot labels are equal in both zones, so they alone could not show that the child really
  // ran in UTC.
  it('runs the generator in UTC', () => {
    expect(made.zone).toBe('UTC');
  });

  // The child keeps the order of the clocks, so a row's index finds its slots.
  it.each(SLOTS_OF_THE_DAY.map((row, index) => [...row, index] as const))(
    'makes the same slots of 2025-03-10 with the clock at %s',
    (_case, _clock, displays, index) => {
      expect(made.slots[index].map(({ display }) => display)).toEqual(displays);
    },
  );

  it('writes the 9 AM slot as 09:00 in UTC', () => {
    expect(made.slots[0][0]).toEqual({ start: '2025-03-10T09:00:00Z', end: '2025-03-10T11:00:00Z', display: '9 AM' });
  });
});
