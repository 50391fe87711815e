/*
 * Pins the wording and picture choices of the machinery rules as tables of input and expected
 * output. The first suite feeds statuses, rates, distances, ratings and counts through the text
 * helpers; the second checks which address wins when a listing or a type has several, one or none.
 * The helpers are pure, so the rows share no state and can run in any order.
 */
import { PLACEHOLDER_IMAGE } from '@/core/config';

import {
  badgeLabel,
  bookingsText,
  dailyRateText,
  distanceText,
  hasRatings,
  listingPicture,
  minimumRentalText,
  ratingText,
  statusPillText,
  typePicture,
} from './machineryRules';

describe('machinery texts', () => {
  // The badge folds four of these five statuses into "Unavailable", while the pill keeps each one
  // apart and leaves the hyphen in IN-USE.
  it.each([
    ['available', 'Available', 'AVAILABLE'],
    ['booked', 'Unavailable', 'BOOKED'],
    ['in-use', 'Unavailable', 'IN-USE'],
    ['maintenance', 'Unavailable', 'MAINTENANCE'],
    ['unavailable', 'Unavailable', 'UNAVAILABLE'],
  ])('status %s: badge %s, pill %s', (status, badge, pill) => {
    expect(badgeLabel(status)).toBe(badge);
    expect(statusPillText(status)).toBe(pill);
  });

  // Rates may arrive as numbers or numeric texts, and halves round up: 2499.5 reads ₹2,500. A
  // missing rate gives a dash, not ₹0.
  it.each<[number | string | null | undefined, string]>([
    [8500, '₹8,500/day'],
    ['18000', '₹18,000/day'],
    [2499.5, '₹2,500/day'],
    [undefined, '₹—/day'],
  ])('daily rate %p reads %s', (rate, text) => {
    expect(dailyRateText(rate)).toBe(text);
  });

  // Zero is a real distance, so a plain truthiness check in the helper would fail the first row.
  it.each<[number | null | undefined, string | null]>([
    [0, '0.0 km'],
    [12.345, '12.3 km'],
    [null, null],
    [undefined, null],
  ])('distance %p reads %p', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });

  // Visibility follows the number of ratings, not the average: 4.9 with 0 ratings stays hidden
  // although its text still formats.
  it.each<[number | null | undefined, number | null | undefined, boolean, string]>([
    [4.66, 12, true, '4.7'],
    [4.9, 0, false, '4.9'],
    [undefined, undefined, false, '0.0'],
  ])('rating %p of %p ratings: shown %p as %s', (average, total, shown, text) => {
    expect(hasRatings(total)).toBe(shown);
    expect(ratingText(average)).toBe(text);
  });

  it.each([
    [0, '0 days', '0 bookings'],
    [1, '1 day', '1 booking'],
    [2, '2 days', '2 bookings'],
  ])('%i reads %s and %s', (count, days, bookings) => {
    expect(minimumRentalText(count)).toBe(days);
    expect(bookingsText(count)).toBe(bookings);
  });
});

describe('pictures', () => {
  it.each([
    ['its own picture first', { image: { url: 'a.png' }, images: [{ url: 'b.png' }] }, 'a.png'],
    ['else the first of its gallery', { image: null, images: [{ url: 'b.png' }, { url: 'c.png' }] }, 'b.png'],
    ['none without either', { images: [] }, null],
  ])('a listing shows %s', (_label, listing, picture) => {
    expect(listingPicture(listing)).toBe(picture);
  });

  // `as const` keeps the literal types; widened to string, these values would not fit the second
  // parameter of typePicture.
  it.each([
    ['the catalogue', 'imageUrl' as const, { id: 't', name: 'T', image: 'i.png', imageUrl: 'u.png' }, 'u.png'],
    ['the home', 'image' as const, { id: 't', name: 'T', image: 'i.png', imageUrl: 'u.png' }, 'i.png'],
    ['the home, with only the other address', 'image' as const, { id: 't', name: 'T', image: '', imageUrl: 'u.png' }, 'u.png'],
    ['either, with neither address', 'imageUrl' as const, { id: 't', name: 'T', image: '', imageUrl: null }, PLACEHOLDER_IMAGE],
  ])('a type tile of %s', (_label, first, type, picture) => {
    // An empty text counts as no address here, so the helper needs `||`; with `??` the '' of the
    // last two rows would win.
    expect(typePicture(type, first)).toBe(picture);
  });

  it('defaults the placeholder to the server’s own picture', () => {
    expect(PLACEHOLDER_IMAGE).toBe(`${process.env.EXPO_PUBLIC_API_URL}/images/seed/placeholder.png`);
  });
});

