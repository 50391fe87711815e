import { hasAtMostTwoDecimals, maxModelYear } from './inventory';

describe('the model year bound', () => {
  it.each([
    // 31 December, 18:29 UTC is still that day in India; a minute later it is New Year's Day there.
    ['2025-12-31T18:29:00Z', 2026],
    ['2025-12-31T18:30:00Z', 2027],
    ['2026-06-15T00:00:00Z', 2027],
  ])('at %s is %p: next year in India time', (instant, year) => {
    expect(maxModelYear(Date.parse(instant))).toBe(year);
  });
});

describe('rupees and paise', () => {
  it.each([
    [100, true],
    [1500.5, true],
    [1500.75, true],
    [0.1 + 0.2, true],
    [1500.125, false],
    [0.001, false],
  ])('%p has at most two decimals: %p', (amount, fits) => {
    expect(hasAtMostTwoDecimals(amount)).toBe(fits);
  });
});
