/*
 * Pins the pure rules behind the customer's booking list and detail: texts, durations, payment
 * amounts, status looks and navigation targets. The functions are called directly with plain
 * values and their results compared, so nothing is rendered or mocked, and the cases can run in
 * any order. Most are tables whose first column also names the case. Expected texts are written
 * out in full, so a change of wording has to be made here too.
 */
import { PALETTE } from '@/shared/ui/theme';

import { bookingTypeLook, cardRateLabel, detailRateLabel } from './bookingPresentation';
import { bookingSpan, payableOrder, paidRupeesText, paymentBox, resourceScreen, statusNote } from './bookingDetailRules';
import { bookingCountText, cardFrame, cardStatus, cardStatusLine, emptyBookingsText } from './bookingListRules';
import { billingBasisText, cardStatusLook, durationText, fareText, serviceTypeLook, unitsText } from './detailCardTables';

// Jest runs in India time (jest.config.js), so these texts are the phone's own.
const at = (day: string, time: string) => `${day}T${time}+05:30`;

describe('the dates and duration of a booking', () => {
  // The limit is 20 hours, inclusive. A whole day ending at 23:59:59 is one second short of 24
  // hours, and rounding brings it to 1 day; three such days give 2.99999, so 3. Exactly 20 hours
  // is 0.83 of a day and also rounds to 1. Below the limit hours and minutes are floored: 90
  // minutes is 1 hour and 30 left over, while 45 minutes keeps its zero hour as "0h 45m".
  it.each([
    ['a whole day', at('2025-03-10', '00:00:00'), at('2025-03-10', '23:59:59'), 'Dates', '10 Mar 2025 – 10 Mar 2025', null, '1 day'],
    ['three whole days', at('2025-03-10', '00:00:00'), at('2025-03-12', '23:59:59'), 'Dates', '10 Mar 2025 – 12 Mar 2025', null, '3 days'],
    ['exactly 20 hours', at('2025-03-10', '02:00:00'), at('2025-03-10', '22:00:00'), 'Dates', '10 Mar 2025 – 10 Mar 2025', null, '1 day'],
    ['four hours', at('2025-03-10', '10:00:00'), at('2025-03-10', '14:00:00'), 'Date', '10 Mar 2025', '10:00 am – 02:00 pm', '4 hours'],
    ['one hour', at('2025-03-10', '10:00:00'), at('2025-03-10', '11:00:00'), 'Date', '10 Mar 2025', '10:00 am – 11:00 am', '1 hour'],
    ['an hour and a half', at('2025-03-10', '10:00:00'), at('2025-03-10', '11:30:00'), 'Date', '10 Mar 2025', '10:00 am – 11:30 am', '1h 30m'],
    ['three quarters of an hour', at('2025-03-10', '10:00:00'), at('2025-03-10', '10:45:00'), 'Date', '10 Mar 2025', '10:00 am – 10:45 am', '0h 45m'],
  ])('reads %s', (_case, startDate, endDate, dateLabel, dateText, timeText, duration) => {
    // A long booking has a null `timeText`; the optional chain turns that into undefined, and `??
    // null` turns it back, because `toEqual` tells null from undefined.
    const span = bookingSpan({ startDate, endDate });
    // en-IN writes am/pm in either case depending on the engine's data.
    expect({ ...span, timeText: span.timeText?.toLowerCase() ?? null }).toEqual({ dateLabel, dateText, timeText, duration });
  });
});

describe('the payment box', () => {
  // Total and estimate differ on purpose of the check: 900 or 800 in a result shows which one was
  // used. `as const` keeps the status a literal that fits the booking's status type.
  const booking = { status: 'accepted' as const, totalAmount: 900, estimatedAmount: 800 };
  // A full payment is tested before the status, so the paid box does not depend on the booking
  // being payable. The due sum is the total less what was paid: 900 - 300 = 600. A total of 0
  // gives way to the estimate, hence 800.
  it.each([
    ['nothing without a summary', booking, null, null],
    ['the paid box once fully paid', booking, { isFullPaid: true, totalPaid: 900 }, { kind: 'paid', totalPaid: '₹900.00', total: '₹900.00' }],
    [
      'the due box of an accepted booking',
      booking,
      { isFullPaid: false, totalPaid: 0 },
      { kind: 'due', line: expect.stringMatching(/^Complete your payment to confirm the booking\./), due: '₹900.00' },
    ],
    [
      'the partial line and what is left',
      booking,
      { isFullPaid: false, totalPaid: 300 },
      { kind: 'due', line: 'Partial payment of ₹300.00 received. Please complete the payment.', due: '₹600.00' },
    ],
    [
      'the due box while payment is pending, so a closed checkout can be paid later',
      { ...booking, status: 'payment_pending' as const },
      { isFullPaid: false, totalPaid: 0 },
      expect.objectContaining({ kind: 'due', due: '₹900.00' }),
    ],
    [
      'the estimate as the total while the total is 0',
      { ...booking, totalAmount: 0 },
      { isFullPaid: false, totalPaid: 0 },
      expect.objectContaining({ due: '₹800.00' }),
    ],
    ['nothing for an unpaid pending request', { ...booking, status: 'pending_acceptance' as const }, { isFullPaid: false, totalPaid: 0 }, null],
    ['nothing for an unpaid cancelled booking', { ...booking, status: 'cancelled' as const }, { isFullPaid: false, totalPaid: 0 }, null],
  ])('shows %s', (_case, record, summary, box) => {
    expect(paymentBox(record, summary)).toEqual(box);
  });
});

describe('a pay answer', () => {
  // The amount must already be a number: '100' is refused, not converted. Missing data is treated
  // as an empty object, so it gives null instead of throwing.
  it.each([
    ['an order and an amount', { orderId: 'order_1', amount: 150050 }, { orderId: 'order_1', amount: 150050 }],
    ['no data', undefined, null],
    ['no order id', { amount: 100 }, null],
    ['an empty order id', { orderId: '', amount: 100 }, null],
    ['an amount of 0', { orderId: 'order_1', amount: 0 }, null],
    ['an amount as text', { orderId: 'order_1', amount: '100' }, null],
  ])('with %s', (_case, data, order) => {
    expect(payableOrder(data)).toEqual(order);
  });

  // Dividing by 100 and printing the plain number leaves no trailing zeros: 150050 becomes
  // "1500.5", not "1500.50".
  it.each([
    [150000, '1500'],
    [150050, '1500.5'],
    [12345, '123.45'],
  ])('hands %i paise on as %s rupees', (paise, text) => {
    expect(paidRupeesText(paise)).toBe(text);
  });
});

describe('View Details', () => {
  // The same provider id travels under a different parameter name for a service and for a worker,
  // so the whole params object is compared.
  it.each([
    ['machinery', { name: 'machineryDetail', params: { id: 'p1' } }],
    ['material', { name: 'materialDetail', params: { id: 'p1' } }],
    ['service', { name: 'serviceItem', params: { serviceItemId: 'p1' } }],
    ['manpower', { name: 'workforceProfile', params: { workforceId: 'p1' } }],
    ['rental', null],
  ])('of a %s booking opens %j', (bookingType, screen) => {
    expect(resourceScreen({ bookingType, providerId: 'p1' })).toEqual(screen);
  });
});

describe('the status notes', () => {
  it.each([
    ['completed', undefined, 'This booking has been completed successfully.'],
    ['confirmed', 'Booking Confirmed', 'Your booking has been confirmed. The provider will start soon.'],
    ['cancelled', undefined, 'This booking has been cancelled.'],
    ['disputed', undefined, 'This booking is currently under dispute.'],
    ['rejected', undefined, 'This booking has been rejected by the provider.'],
  ])('of %s', (status, title, text) => {
    expect({ title: statusNote(status)?.title, text: statusNote(status)?.text }).toEqual({ title, text });
  });

  // 'toString' guards the own-property check: a bare lookup would find the function every object
  // inherits and return it as a note.
  it.each(['pending_acceptance', 'accepted', 'payment_pending', 'in_progress', 'toString'])('none for %s', (status) => {
    expect(statusNote(status)).toBeUndefined();
  });
});

describe('the customer presentation of types and rates', () => {
  it('draws an unknown type as a service', () => {
    expect(bookingTypeLook('rental')).toEqual(bookingTypeLook('service'));
    // Comparing the two looks would still pass if both changed together, so the label is pinned as
    // well.
    expect(bookingTypeLook('rental').label).toBe('Service');
  });

  // A rate without an entry comes back as its own word: "unit" is missing from the card's table
  // only, "biweekly" from both.
  it.each([
    ['hourly', 'Per hour', 'Hourly'],
    ['daily', 'Per day', 'Daily'],
    ['unit', 'Per unit', 'unit'],
    ['fixed', 'Fixed price', 'Fixed'],
    ['biweekly', 'biweekly', 'biweekly'],
  ])('names %s "%s" on the detail and "%s" on the card', (rateType, detail, card) => {
    expect(detailRateLabel(rateType)).toBe(detail);
    expect(cardRateLabel(rateType)).toBe(card);
  });
});

describe('the list card', () => {
  // For the unknown 'on_hold' the label falls back to Pending Acceptance, but the frame is chosen
  // from the word itself and stays plain.
  it.each([
    ['confirmed', 'Confirmed', 'plain'],
    ['cancelled', 'Cancelled', 'finished'],
    ['payment_pending', 'Payment Pending', 'waiting'],
    ['pending_acceptance', 'Pending Acceptance', 'waiting'],
    ['completed', 'Completed', 'finished'],
    ['rejected', 'Rejected', 'finished'],
    ['in_progress', 'In Progress', 'plain'],
    ['on_hold', 'Pending Acceptance', 'plain'],
  ])('shows %s as %s with a %s frame', (status, label, frame) => {
    expect(cardStatus(status).label).toBe(label);
    expect(cardFrame(status)).toBe(frame);
  });

  it('draws a cancelled booking in grey, not red', () => {
    expect(cardStatus('cancelled')).toEqual(expect.objectContaining({ colour: PALETTE.gray500, tint: PALETTE.gray100 }));
  });

  it.each([
    ['payment_pending', '⚡ Payment required to confirm booking'],
    ['pending_acceptance', '⏳ Waiting for provider to accept'],
    ['accepted', null],
  ])('adds the line of %s', (status, line) => {
    expect(cardStatusLine(status)).toBe(line);
  });

  it.each([
    ['all', 'No bookings are available right now.'],
    ['in_progress', 'No In Progress bookings found.'],
    ['disputed', 'No Disputed bookings found.'],
  ])('says for %s: %s', (filter, text) => {
    expect(emptyBookingsText(filter)).toBe(text);
  });

  // Only exactly 1 is singular, so 0 takes the plural.
  it.each([
    [1, '1 booking'],
    [0, '0 bookings'],
    [25, '25 bookings'],
  ])('counts %i as %s', (total, text) => {
    expect(bookingCountText(total)).toBe(text);
  });
});

describe('the detail cards', () => {
  it.each([
    ['daily', { numberOfDays: 1 }, '1 Day'],
    ['daily', { numberOfDays: 3 }, '3 Days'],
    ['daily', {}, '1 Day'],
    ['hourly', { hours: 1 }, '1 Hour'],
    ['hourly', { hours: 5 }, '5 Hours'],
    ['unit', { quantity: 2 }, '2 Units'],
    ['unit', { quantity: 1 }, '1 Unit'],
  ])('a %s booking of %j lasts %s', (rateType, fields, text) => {
    // `fields` is spread last, so a row's own quantity replaces the default of 1. The daily row
    // with no fields shows that a missing day count reads as one day.
    expect(durationText({ rateType, quantity: 1, ...fields })).toBe(text);
  });

  // These looks are separate from the list card's: a cancelled booking has a red icon here but is
  // grey in the list.
  it.each([
    ['in_progress', 'In Progress', '#7E22CE'],
    ['payment_pending', 'Payment Pending', '#D97706'],
    ['completed', 'Completed', '#16A34A'],
    ['cancelled', 'Cancelled', '#EF4444'],
    ['disputed', 'Disputed', '#D97706'],
  ])('draws the %s pill as %s with its icon in %s', (status, label, iconColour) => {
    expect(cardStatusLook(status)).toEqual(expect.objectContaining({ label, iconColour }));
  });

  // The background is compared with the cancelled pill's, so the two must stay the same shade. The
  // label remains the raw status word, underscores included.
  it.each(['accepted', 'pending_acceptance', 'confirmed', 'rejected'])('keeps the word %s on a grey pill', (status) => {
    expect(cardStatusLook(status)).toEqual(expect.objectContaining({ label: status, background: cardStatusLook('cancelled').background }));
  });

  it('keeps a type outside the table as its word on a grey tile', () => {
    // 'service' keeps its lower-case word here, whereas `bookingTypeLook` labels the same type
    // "Service".
    expect(serviceTypeLook('service')).toEqual(expect.objectContaining({ label: 'service' }));
    expect(serviceTypeLook('machinery')).toEqual(expect.objectContaining({ label: 'Machinery', icon: 'cog' }));
  });

  it.each([
    [1, '1 Unit'],
    [3, '3 Units'],
  ])('counts %i as %s', (quantity, text) => expect(unitsText(quantity)).toBe(text));

  it('names the billing basis and the fare', () => {
    expect(billingBasisText('daily')).toBe('Daily Rate');
    // Fares use Indian digit grouping (1,50,000) and at most three decimals, without padding: .5
    // stays .5 and .5678 rounds to .568.
    expect(fareText(150000.5)).toBe('₹1,50,000.5');
    expect(fareText(1234.5678)).toBe('₹1,234.568');
  });
});
