/*
 * Pins how free stock is counted and how that number turns into tone, note and availability, then
 * how a unit price reads.
 */
import { availabilityText, availableStock, isOutOfStock, lowStockNote, stockTone, unitPriceText } from './materialRules';

describe('the stock of a material', () => {
  // A missing or unreadable side makes the whole result 0, not a partial sum: 10 held with no
  // reservation known gives 0, not 10.
  it.each<[string, number | string | null | undefined, number | string | null | undefined, number]>([
    ['held minus reserved', 25, 20, 5],
    ['numeric texts as their numbers', '12', '2', 10],
    ['a missing quantity as 0', undefined, 3, 0],
    ['a missing reservation as 0', 10, null, 0],
    ['a text that is no number as 0', 'lots', 1, 0],
    ['more reserved than held as negative', 3, 5, -2],
  ])('counts %s', (_label, quantity, reserved, stock) => {
    expect(availableStock(quantity, reserved)).toBe(stock);
  });

  // The rows sit on both sides of each limit: 11 and 10 for the tone, 6 and 5 for the note, 1 and
  // 0 for availability.
  it.each<[number, string, string | null, boolean, string]>([
    [11, 'plenty', null, false, 'In Stock'],
    [10, 'low', null, false, 'In Stock'],
    [6, 'low', null, false, 'In Stock'],
    [5, 'low', '⚠️ Only 5 bag left - Order soon!', false, 'In Stock'],
    [1, 'low', '⚠️ Only 1 bag left - Order soon!', false, 'In Stock'],
    [0, 'none', null, true, 'Out of Stock'],
    [-2, 'none', null, false, 'Out of Stock'],
  ])('shows %i free as %s, note %p, out of stock %p, availability %s', (stock, tone, note, out, availability) => {
    expect(stockTone(stock)).toBe(tone);
    expect(lowStockNote(stock, 'bag')).toBe(note);
    expect(isOutOfStock(stock)).toBe(out);
    expect(availabilityText(stock)).toBe(availability);
  });
});

describe('the price per unit', () => {
  // Prices round to whole rupees with Indian grouping, so 125000 reads 1,25,000; missing and
  // unreadable prices share the dash.
  it.each<[number | string | null | undefined, string]>([
    ['410.00', '₹410/bag'],
    ['1450.50', '₹1,451/bag'],
    [125000, '₹1,25,000/bag'],
    [undefined, '₹—/bag'],
    ['n/a', '₹—/bag'],
  ])('reads %p as %s', (price, text) => {
    expect(unitPriceText(price, 'bag')).toBe(text);
  });
});
