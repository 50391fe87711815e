/*
 * Renders the booking list card and the customer's detail cards and checks the text they show. The
 * list card and the detail cards read different shapes, so there are two fixtures: `BOOKING`
 * reaches the list card through `card`, and `VIEW` goes to detail cards, whole or with fields
 * replaced. Parts are mostly found by test id, and the untrimmed normalizer is used where a
 * trailing space counts.
 */
import { getDefaultNormalizer, render, screen } from '@testing-library/react-native';

import type { Booking } from '@/shared/bookingRecord';

import { CustomerBookingCard } from './CustomerBookingCard';
import { CustomerBookingHeaderCard } from './CustomerBookingHeaderCard';
import { CustomerBookingTimelineCard } from './CustomerBookingTimelineCard';
import { CustomerLocationCard } from './CustomerLocationCard';
import { CustomerPricingCard } from './CustomerPricingCard';
import { CustomerResourceCard } from './CustomerResourceCard';
import { CustomerSecretCodeCard } from './CustomerSecretCodeCard';

// The blank a missing value leaves is part of the text.
const untrimmed = getDefaultNormalizer({ trim: false });

/**
 * The total and the estimate differ so that a test can tell which one is shown. The start is
 * midnight at +05:30, which is 18:30 on 9 March in UTC, so the expected 10 Mar holds only if dates
 * are shown in Indian time.
 */
const BOOKING: Booking = {
  id: 'bkg_1',
  bookingNumber: 'BK-1001',
  status: 'accepted',
  bookingType: 'material',
  startDate: '2025-03-10T00:00:00+05:30',
  endDate: '2025-03-12T23:59:59+05:30',
  totalAmount: 12980,
  estimatedAmount: 12000,
  location: { formattedAddress: '12 MG Road, Bengaluru', coordinates: { x: 77.6, y: 12.97 } },
  providerId: 'mat_1',
  providerName: 'UltraTech Cement',
  providerType: 'material supplier',
  quantity: 40,
  rateType: 'unit',
  bookedRate: 325,
};

/**
 * Renders the card with some fields changed and returns a lookup by part name. The id `bkg_1` is
 * written into the lookup, so a change must not replace `id`.
 */
const card = (change: Partial<Booking> = {}) => {
  render(<CustomerBookingCard booking={{ ...BOOKING, ...change }} onPress={() => undefined} />);
  return (part: string) => screen.getByTestId(`bookings.card.bkg_1.${part}`);
};

describe('the list card', () => {
  it('shows a material order of 40 by the unit', () => {
    const part = card();
    expect(screen.getByText('#BK-1001')).toBeOnTheScreen();
    expect(part('status')).toHaveTextContent(/ACCEPTED$/);
    expect(part('amount')).toHaveTextContent('₹12,980.00');
    // Only the start carries a time. The `i` flag accepts am and AM alike.
    expect(part('dates')).toHaveTextContent(/^10 Mar 2025 • 12:00 am to 12 Mar 2025$/i);
    expect(part('location')).toHaveTextContent('12 MG Road, Bengaluru');
    expect(part('quantity')).toHaveTextContent('Qty: 40');
    expect(part('rate-type')).toHaveTextContent(/^unit$/);
    expect(part('rate')).toHaveTextContent('Rate: ₹325');
  });

  it('shows a service without quantity, address or total', () => {
    // A key set to undefined still overwrites the fixture's value in the spread. With the total
    // gone, the estimate of 499.5 is the amount shown.
    const part = card({ bookingType: 'service', quantity: undefined, rateType: 'daily', totalAmount: undefined, estimatedAmount: 499.5, location: null, bookedRate: undefined });
    // The default normalizer trims the rendered text, which would then no longer equal `Qty: `
    // with its space.
    expect(screen.getByText('Qty: ', { normalizer: untrimmed })).toBe(part('quantity'));
    expect(part('amount')).toHaveTextContent('₹499.50');
    expect(part('rate')).toHaveTextContent('Rate: ₹—');
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('bookings.card.bkg_1.location')).toBeNull();
  });

  // Each row gives the status, its label, the extra line if there is one, and the left border. The
  // two statuses that wait on someone have both the line and the wide border.
  it.each([
    ['payment_pending', 'PAYMENT PENDING', '⚡ Payment required to confirm booking', 4],
    ['pending_acceptance', 'PENDING ACCEPTANCE', '⏳ Waiting for provider to accept', 4],
    ['confirmed', 'CONFIRMED', null, 1],
    ['cancelled', 'CANCELLED', null, 1],
  ] as const)('marks a %s booking', (status, label, line, leftBorder) => {
    const part = card({ status });
    expect(part('status')).toHaveTextContent(new RegExp(`${label}$`));
    if (line) expect(part('line')).toHaveTextContent(line);
    else expect(screen.queryByTestId('bookings.card.bkg_1.line')).toBeNull();
    // A 1 in the table means the card sets no left border width of its own, so the style is
    // expected to be undefined, not 1.
    expect(screen.getByTestId('bookings.card.bkg_1')).toHaveStyle({ borderLeftWidth: leftBorder === 4 ? 4 : undefined });
  });
});

/**
 * `rateType` is `daily`, so the duration comes from `numberOfDays` (3). `quantity` is 2, which
 * keeps the two counts distinguishable.
 */
const VIEW = {
  bookingNumber: 'BK-7',
  status: 'in_progress',
  resourceType: 'machinery',
  createdAt: '2025-03-01T09:00:00+05:30',
  resourceName: 'JCB Backhoe Loader',
  skill: null,
  rateType: 'daily',
  quantity: 2,
  numberOfDays: 3,
  hours: null,
  startDate: '2025-03-10T09:00:00+05:30',
  endDate: '2025-03-12T18:00:00+05:30',
  location: { addressLine1: '12 MG Road', city: 'Bengaluru', pincode: '560001', state: 'Karnataka' },
  totalAmount: 150000.5,
};

describe('the detail cards', () => {
  it('heads the booking with its reference, status, date and type', () => {
    render(<CustomerBookingHeaderCard booking={VIEW} />);
    expect(screen.getByText('#BK-7')).toBeOnTheScreen();
    expect(screen.getByTestId('booking-card.header.status')).toHaveTextContent(/IN PROGRESS$/);
    expect(screen.getByText('Placed on 1 Mar 2025')).toBeOnTheScreen();
    expect(screen.getByTestId('booking-card.header.type')).toHaveTextContent(/MACHINERY$/);
  });

  // Neither `accepted` nor `service` is a key of the lookup tables, so both pills take the
  // fallback look.
  it('keeps a status and type outside its tables as their words', () => {
    render(<CustomerBookingHeaderCard booking={{ ...VIEW, status: 'accepted', resourceType: 'service' }} />);
    expect(screen.getByTestId('booking-card.header.status')).toHaveTextContent(/ACCEPTED$/);
    expect(screen.getByTestId('booking-card.header.type')).toHaveTextContent(/SERVICE$/);
  });

  it.each([
    ['1234', 4],
    ['123456', 6],
  ])('shows the code %s in %i tiles', (code, tiles) => {
    render(<CustomerSecretCodeCard secretCode={code} />);
    expect(screen.getAllByTestId('booking-card.code.tile')).toHaveLength(tiles);
    expect(screen.getByText('Booking Verification PIN')).toBeOnTheScreen();
  });

  // The null row expects the space left after the category when no skill follows.
  it.each([
    [null, 'Category: Machinery '],
    [{ name: 'Excavation' }, 'Category: Machinery • Excavation'],
  ])('names the resource with skill %j', (skill, category) => {
    render(<CustomerResourceCard booking={{ ...VIEW, skill }} />);
    // `toBe` checks that the exact text and the test id lead to the same element.
    expect(screen.getByText(category, { normalizer: untrimmed })).toBe(screen.getByTestId('booking-card.resource.category'));
    expect(screen.getByTestId('booking-card.resource.basis')).toHaveTextContent('Daily Rate');
    expect(screen.getByTestId('booking-card.resource.quantity')).toHaveTextContent('2 Units');
  });

  it('places the work', () => {
    render(<CustomerLocationCard booking={VIEW} />);
    expect(screen.getByText('12 MG Road')).toBeOnTheScreen();
    expect(screen.getByTestId('booking-card.location.place')).toHaveTextContent('Bengaluru, 560001, Karnataka');
  });

  it('tracks start, duration and end', () => {
    render(<CustomerBookingTimelineCard booking={VIEW} />);
    // The texts of a stop are joined with nothing between them, so the year runs straight into the
    // time: `202509:00` is 2025 followed by 09:00.
    expect(screen.getByTestId('booking-card.timeline.start')).toHaveTextContent(/Rental Start10 Mar 202509:00 am/i);
    expect(screen.getByTestId('booking-card.timeline.duration')).toHaveTextContent('Total Booking Duration3 Days');
    expect(screen.getByTestId('booking-card.timeline.end')).toHaveTextContent(/Rental Return \/ End12 Mar 202506:00 pm/i);
  });

  // A quantity of 1 covers the singular unit. The amount shows Indian grouping, 1,50,000, and
  // keeps its single decimal, unlike the list card's two.
  it('sums the fare', () => {
    render(<CustomerPricingCard booking={{ quantity: 1, totalAmount: 150000.5 }} />);
    expect(screen.getByTestId('booking-card.pricing.base')).toHaveTextContent('1 Unit');
    expect(screen.getByText('FREE')).toBeOnTheScreen();
    expect(screen.getByTestId('booking-card.pricing.total')).toHaveTextContent('₹1,50,000.5');
  });
});
