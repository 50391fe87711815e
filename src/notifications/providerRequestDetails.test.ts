/*
 * Checks how a booking becomes display rows, a named resource and an icon with its label. The row
 * tests spread small changes over one base booking, so a failure points at the field that was
 * changed. Expected prices, dates and times come from the shared formatters, which keeps the tests
 * independent of the exact formatted text.
 */
import type { ProviderRequest } from './api';
import { bookedResource, bookingTypePresentation, requestRows } from './providerRequestDetails';
import { formatDate, formatPrice, formatTime } from '@/shared/format';

type Booking = ProviderRequest['booking'];

const START = '2026-03-02T04:30:00.000Z';
const END = '2026-03-02T12:30:00.000Z';
/**
 * Quantity 2 at a rate of 1500 gives the expected total of 3000. There is no location here, so a
 * test that wants that row has to add one.
 */
const base: Booking = { bookingType: 'machinery', quantity: 2, rateType: 'daily', bookedRate: 1500, startDate: START, endDate: END };

/**
 * Gives undefined when no row carries the label, which tells an absent row from one with empty
 * text.
 */
const valueOf = (booking: Booking, label: string) => requestRows(booking).find((row) => row.label === label)?.lines;

describe('the rows of a request', () => {
  it('shows every row of a full request, in order', () => {
    const rows = requestRows({ ...base, location: { formattedAddress: 'Plot 4, Whitefield, Bengaluru', location: { x: 77.7, y: 12.9 } } });
    // Comparing the whole array fixes the number and order of the rows too, so an added or moved
    // row fails here.
    expect(rows).toEqual([
      { label: 'Quantity', lines: ['2'] },
      { label: 'Rate Type', lines: ['Daily'] },
      { label: 'Booked Rate', lines: [formatPrice(1500)] },
      { label: 'Total Amount', lines: [formatPrice(3000)] },
      { label: 'Date & Time', lines: [formatDate(START), `${formatTime(START)} - ${formatTime(END)}`] },
      { label: 'Location', lines: ['Plot 4, Whitefield, Bengaluru'] },
    ]);
  });

  it.each<[string, Partial<Booking>, string, string[]]>([
    ['no quantity counts as 1', { quantity: undefined }, 'Quantity', ['1']],
    ['a quantity of 0 counts as 1', { quantity: 0 }, 'Quantity', ['1']],
    ['a rate without a quantity has no total', { quantity: undefined }, 'Total Amount', ['N/A']],
    ['no rate', { bookedRate: undefined }, 'Booked Rate', ['N/A']],
    ['a rate of 0', { bookedRate: 0 }, 'Total Amount', ['N/A']],
    ['an hourly rate', { rateType: 'hourly' }, 'Rate Type', ['Hourly']],
    ['a unit rate', { rateType: 'unit' }, 'Rate Type', ['Unit']],
    ['another rate word', { rateType: 'weekly' }, 'Rate Type', ['Weekly']],
    ['no rate type', { rateType: undefined }, 'Rate Type', ['N/A']],
    ['no end time', { endDate: undefined }, 'Date & Time', [formatDate(START), formatTime(START)]],
    ['no start', { startDate: undefined, endDate: undefined }, 'Date & Time', ['N/A', 'N/A']],
  ])('%s', (_label, change, label, lines) => {
    // An undefined in the change overwrites the base value when spread, which is how a field is
    // removed. Without a quantity the Quantity row falls back to 1, but the total does not use
    // that fallback and stays "N/A".
    expect(valueOf({ ...base, ...change }, label)).toEqual(lines);
  });

  it('has no location row without a location', () => {
    expect(valueOf(base, 'Location')).toBeUndefined();
  });
});

describe('the booked resource and its type', () => {
  it.each<[string, Booking, { name: string } | null]>([
    ['machinery', { bookingType: 'machinery', machinery: { name: 'JCB 3DX' } }, { name: 'JCB 3DX' }],
    ['material', { bookingType: 'material', material: { name: 'River sand' } }, { name: 'River sand' }],
    ['a service item', { bookingType: 'service', serviceItem: { name: 'Wall painting' } }, { name: 'Wall painting' }],
    ['a service item without a name', { bookingType: 'service', serviceItem: {} }, { name: 'Service' }],
    ['manpower', { bookingType: 'manpower', machinery: { name: 'JCB 3DX' } }, null],
    ['machinery without its record', { bookingType: 'machinery', material: { name: 'River sand' } }, null],
  ])('%s', (_label, booking, resource) => {
    // The booking type alone picks the record: a machinery record on a manpower booking is
    // ignored, and a material record does not stand in for missing machinery.
    expect(bookedResource(booking)).toEqual(resource);
  });

  it.each([
    ['manpower', 'people-outline', 'Manpower'],
    ['machinery', 'construct-outline', 'Machinery'],
    ['material', 'cube-outline', 'Material'],
    ['service', 'build-outline', 'Service'],
    ['turnkey', 'build-outline', 'Service'],
    [undefined, 'build-outline', 'Service'],
  ])('type %p shows the %s icon and "%s"', (type, icon, label) => {
    // A partial match leaves the colours out, so a palette change does not break these cases.
    expect(bookingTypePresentation(type)).toMatchObject({ icon, label });
  });
});
