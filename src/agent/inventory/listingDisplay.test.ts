/*
 * Pins the texts and colours that the listing cards show, by running each display helper over
 * tables of inputs and exact outputs. The rows concentrate on the fallbacks: null, zero, empty and
 * unrecognised values must still give something to show. The helpers are pure functions, so the
 * rows share no state and can run in any order.
 */
import { PALETTE } from '@/shared/ui/theme';

import {
  bookingsText,
  imageCountText,
  machineryStatusStyle,
  materialPriceText,
  offersHourly,
  pictureOf,
  pricePerUnitText,
  rateText,
  visibilityStyle,
} from './listingDisplay';

// Null and 'retired' both fail the MACHINERY_STATUSES check, so the lookup uses the 'available'
// row instead of returning undefined.
describe('the machinery status badge', () => {
  it.each([
    ['available', 'Available', PALETTE.green700],
    ['unavailable', 'Unavailable', PALETTE.red700],
    ['booked', 'Booked', PALETTE.yellow800],
    ['in-use', 'In Use', PALETTE.blue800],
    ['maintenance', 'Maintenance', PALETTE.red700],
    [null, 'Available', PALETTE.green700],
    ['retired', 'Available', PALETTE.green700],
  ])('%s reads %s', (status, label, text) => {
    expect(machineryStatusStyle(status)).toMatchObject({ label, text });
  });
});

describe('visibility', () => {
  it.each([
    [true, 'Visible', PALETTE.green600],
    [false, 'Hidden', PALETTE.gray400],
    [null, 'Hidden', PALETTE.gray400],
  ])('%s shows %s with its dot', (isVisible, text, dot) => {
    expect(visibilityStyle(isVisible)).toMatchObject({ text, dot });
  });
});

describe('the card texts', () => {
  // An empty cover url counts as no cover, because pictureOf chains with || and not ??. With
  // images empty as well, the result is null and not ''.
  it.each([
    [{ image: { url: 'cover' }, images: [{ id: '1', url: 'first' }] }, 'cover'],
    [{ image: null, images: [{ id: '1', url: 'first' }, { id: '2', url: 'second' }] }, 'first'],
    [{ image: { url: '' }, images: [] }, null],
    [{}, null],
  ])('the picture of %j is %p', (listing, picture) => {
    expect(pictureOf(listing)).toBe(picture);
  });

  it.each([
    [0, 'No bookings yet'],
    [null, 'No bookings yet'],
    [1, '1 booking'],
    [2, '2 bookings'],
  ])('%p bookings read %p', (count, text) => {
    expect(bookingsText(count)).toBe(text);
  });

  // Zero separates the two helpers: rateText keeps it through ?? and gives '₹0', while
  // offersHourly needs a rate above 0.
  it.each([
    [8500, '₹8500', true],
    ['1200.50', '₹1200.50', true],
    [0, '₹0', false],
    [null, '₹', false],
  ])('a rate of %p reads %p, offered by the hour: %p', (rate, text, hourly) => {
    expect(rateText(rate)).toBe(text);
    expect(offersHourly(rate)).toBe(hourly);
  });

  it.each([
    [0, '0 images'],
    [1, '1 image'],
    [2, '2 images'],
  ])('%p pictures count as %p', (count, text) => {
    expect(imageCountText(count)).toBe(text);
  });
});

describe('the price per unit', () => {
  // '12abc' becomes '12.00' because parseFloat stops at the first letter; 'on request' parses to
  // NaN and is returned as it came.
  it.each<[string | number | null | undefined, string]>([
    ['12.5', '12.50'],
    [75, '75.00'],
    ['12abc', '12.00'],
    ['on request', 'on request'],
    [null, ''],
    [undefined, ''],
    ['410.00', '410.00'],
  ])('%p reads %p', (price, text) => {
    expect(materialPriceText(price)).toBe(text);
  });

  it.each([
    [{ pricePerUnit: '12.5', unit: 'kg' }, '₹12.50/kg'],
    [{ pricePerUnit: 40, unit: null }, '₹40.00/unit'],
    [{ pricePerUnit: null, unit: 'bag' }, '₹/bag'],
  ])('%j reads %p on the card and in the sheet', (material, text) => {
    expect(pricePerUnitText(material)).toBe(text);
  });
});
