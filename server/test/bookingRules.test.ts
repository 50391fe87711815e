/*
 * Checks the booking rules beneath the HTTP layer: reading and writing times, working out free
 * days and hours, moving a booking between states, and shaping a stored record for each side. The
 * first three blocks call the functions directly with hand-built values and need no server. The
 * last block opens a bookings store on a test server's database and works on seeded bookings, and
 * its final case changes one of them.
 */
import { availabilityDays, offeredSlots, type MachineryCalendar } from '../src/bookings/availability';
import { toCustomerBooking, toProviderBooking } from '../src/bookings/bookingShapes';
import { nextStatus } from '../src/bookings/bookingStates';
import { daysFromTo, indiaDay, parseBookingTime, toIndiaIso } from '../src/bookings/indiaTime';
import { createBookingsStore } from '../src/bookings/bookingsStore';
import { withTestServer } from './helpers';

describe('booking times', () => {
  // A text without a zone counts as India time, so 5:30 is taken off: midnight on 10 March becomes
  // 18:30 UTC on the 9th. A text with its own offset keeps it: 09:00 at -0400 is 13:00 UTC.
  it.each([
    ['a zone-less local text, read as India time', '2025-03-10 00:00:00', '2025-03-09T18:30:00.000Z'],
    ['the same with a T', '2025-03-10T23:59:59', '2025-03-10T18:29:59.000Z'],
    ['a UTC text', '2025-03-10T03:30:00Z', '2025-03-10T03:30:00.000Z'],
    ["India's offset", '2025-03-10T09:00:00+05:30', '2025-03-10T03:30:00.000Z'],
    ['another offset, without its colon', '2025-03-10T09:00:00-0400', '2025-03-10T13:00:00.000Z'],
    ['milliseconds', '2025-03-10T03:30:00.250Z', '2025-03-10T03:30:00.250Z'],
  ])('reads %s', (_case, text, instant) => {
    expect(new Date(parseBookingTime(text) as number).toISOString()).toBe(instant);
  });

  // A refused text gives null, not NaN or an exception. The parser must not roll over: 30 February
  // may not turn into 2 March, nor hour 24 into the next day. A bare day without a time is refused
  // as well.
  it.each(['2025-02-30 10:00:00', '2025-03-10 24:00:00', '2025-03-10', 'tomorrow', '2025-03-10T09:00:00+15:00', ''])(
    'refuses %p',
    (text) => {
      expect(parseBookingTime(text)).toBeNull();
    },
  );

  it.each([
    ['just before midnight in India', '2025-03-10T18:29:59Z', '2025-03-10'],
    ['just after it', '2025-03-10T18:30:00Z', '2025-03-11'],
  ])('dates an instant %s by India', (_case, instant, day) => {
    expect(indiaDay(Date.parse(instant))).toBe(day);
  });

  it('writes instants as India wall time with the offset, and counts days across a month end', () => {
    // The 999 milliseconds are dropped, not rounded up to the next second.
    expect(toIndiaIso(Date.parse('2025-03-10T03:30:00.999Z'))).toBe('2025-03-10T09:00:00+05:30');
    // Both ends count: 27 and 28 February, 1 and 2 March make 4. A reversed range gives 0, not a
    // negative number.
    expect(daysFromTo('2025-02-27', '2025-03-02')).toBe(4);
    expect(daysFromTo('2025-03-02', '2025-02-27')).toBe(0);
  });
});

describe("a machinery's calendar", () => {
  const free: MachineryCalendar = { status: 'available', blocked: new Set(), held: [] };
  const now = Date.parse('2025-03-10T14:00:00+05:30');

  it('holds a day for a booking that ends on it by the second, and frees the next', () => {
    // The hold runs from 00:00:00 to 23:59:59 on 11 March in India, although its UTC start falls
    // on the 10th. Its last second still belongs to the 11th, so the 12th stays free.
    const calendar = { ...free, held: [{ startDate: '2025-03-10T18:30:00.000Z', endDate: '2025-03-11T18:29:59.000Z' }] };
    expect(availabilityDays(calendar, '2025-03-11', 2)).toEqual([
      { date: '2025-03-11', available: false },
      { date: '2025-03-12', available: true },
    ]);
  });

  it('offers the hour a booking ends at, not the one it starts in', () => {
    // The hold is 11 AM to 1 PM in India. An hour from 10 AM ends just as it begins, and one from
    // 1 PM begins just as it ends, so both stay; 11 AM and 12 PM go.
    const calendar = { ...free, held: [{ startDate: '2025-03-11T05:30:00.000Z', endDate: '2025-03-11T07:30:00.000Z' }] };
    const displays = offeredSlots(calendar, '2025-03-11', 60, now).map(({ display }) => display);
    expect(displays).toEqual(['9 AM', '10 AM', '1 PM', '2 PM', '3 PM', '4 PM', '5 PM']);
  });
});

describe('the state table', () => {
  // The last column is the state reached, with null for a step that is refused. The status alone
  // does not decide: at in_progress, startedAt tells whether work has begun. Without it a start
  // code is accepted and completing is refused; with it the two answers swap.
  it.each<[Parameters<typeof nextStatus>[0], string, string | null, string | null]>([
    ['accept', 'pending_acceptance', null, 'accepted'],
    ['accept', 'accepted', null, null],
    ['start', 'confirmed', null, 'in_progress'],
    ['startWithCode', 'in_progress', null, 'in_progress'],
    ['startWithCode', 'in_progress', '2025-03-10T09:00:00.000Z', null],
    ['complete', 'in_progress', null, null],
    ['complete', 'in_progress', '2025-03-10T09:00:00.000Z', 'completed'],
    ['customerCancel', 'pending_acceptance', null, 'cancelled'],
    ['customerCancel', 'confirmed', null, null],
    ['providerCancel', 'in_progress', null, null],
    ['providerCancel', 'in_progress', '2025-03-10T09:00:00.000Z', 'cancelled'],
    ['customerDispute', 'in_progress', null, 'disputed'],
    ['providerDispute', 'in_progress', null, null],
  ])('%s from %s (started %p) leads to %p', (step, status, startedAt, next) => {
    expect(nextStatus(step, { status: status as never, startedAt })).toBe(next);
  });
});

describe('the booking record', () => {
  const server = withTestServer();

  it('is shaped for the customer and for the provider, with times in India time', () => {
    const booking = createBookingsStore(server().db).byId('bkg_seed_backhoe');
    if (!booking) throw new Error('The seed has no backhoe booking');
    // The booking number and estimate are taken from the record itself, so this pins the shape and
    // the step from paise to rupees, not the seeded values.
    expect(toCustomerBooking(booking, { publicUrl: server().url })).toEqual({
      id: 'bkg_seed_backhoe',
      bookingNumber: booking.bookingNumber,
      status: 'pending_acceptance',
      bookingType: 'machinery',
      startDate: '2025-01-13T09:00:00+05:30',
      endDate: '2025-01-16T09:00:00+05:30',
      totalAmount: 0,
      estimatedAmount: booking.estimatedAmountPaise / 100,
      location: { formattedAddress: 'Plot 14, Sector 62, Noida, Uttar Pradesh 201309', coordinates: { x: 77.3649, y: 28.628 } },
      createdAt: '2025-01-11T14:30:00+05:30',
      providerId: 'mch_seed_backhoe',
      providerName: 'JCB 3DX Backhoe Loader',
      providerType: 'machinery',
      professional: null,
      quantity: 3,
      rateType: 'daily',
      bookedRate: 8500,
    });
    expect(toProviderBooking(booking)).toMatchObject({
      id: 'bkg_seed_backhoe',
      itemDetails: { id: 'mch_seed_backhoe', name: 'JCB 3DX Backhoe Loader', type: 'machinery' },
      customer: { id: 'usr_customer', name: 'Asha Verma', phoneNumber: null },
      bookingRateType: 'daily',
      statusTimeline: { acceptedAt: null, startedAt: null, completedAt: null, cancelledAt: null, disputedAt: null },
    });
    // toMatchObject lets extra keys pass, so the absence of the other side's fields needs its own
    // check.
    expect(toProviderBooking(booking)).not.toHaveProperty('providerName');
    expect(toCustomerBooking(booking, { publicUrl: server().url })).not.toHaveProperty('customer');
  });

  it('names the worker who took a service, with a picture address the phone can load', () => {
    const booking = createBookingsStore(server().db).byId('bkg_seed_painting');
    expect(toCustomerBooking(booking as never, { publicUrl: server().url }).professional).toEqual({
      id: 'mp_seed_worker',
      name: 'Suresh Yadav',
      phoneNumber: null,
      profileImage: null,
    });
  });

  it("finds a machinery's holds through its index of active bookings, not by reading the table", () => {
    // EXPLAIN QUERY PLAN reports how SQLite would search without running the query, so the
    // literals need not match any row. A full table scan would print a different detail and fail
    // the pattern.
    const plan = server()
      .db.prepare(
        `EXPLAIN QUERY PLAN SELECT start_date FROM bookings
         WHERE machinery_id = 'm' AND status IN ('pending_acceptance', 'accepted', 'payment_pending', 'confirmed', 'in_progress')
           AND start_date >= 'a' AND start_date < 'b' AND COALESCE(end_date, start_date) > 'a'`,
      )
      .all()
      .map((step) => (step as { detail: string }).detail)
      .join('\n');
    expect(plan).toMatch(/USING INDEX bookings_machinery_active \(machinery_id=\? AND start_date>\? AND start_date<\?\)/);
  });

  it('is rejected once the last worker it was put to declines, and not before', () => {
    const store = createBookingsStore(server().db);
    // A second open offer is added so that the first decline leaves somebody who can still accept.
    server().db.prepare("INSERT INTO booking_offers (booking_id, provider_id) VALUES ('bkg_seed_painting', 'usr_mp_36')").run();
    expect(store.decline('bkg_seed_painting', 'usr_worker', '2025-01-11T10:00:00.000Z')).toEqual({ declined: true, rejected: false });
    // Declining twice changes nothing the second time and must not count as another worker's
    // refusal.
    expect(store.decline('bkg_seed_painting', 'usr_worker', '2025-01-11T10:00:00.000Z')).toEqual({ declined: false, rejected: false });
    expect(store.decline('bkg_seed_painting', 'usr_mp_36', '2025-01-11T10:05:00.000Z')).toEqual({ declined: true, rejected: true });
    expect(store.byId('bkg_seed_painting')).toMatchObject({ status: 'rejected', processed: true });
    // Once rejected, the booking can no longer be taken.
    expect(store.take('bkg_seed_painting', 'usr_mp_36', '2025-01-11T10:06:00.000Z')).toBe(false);
  });
});
