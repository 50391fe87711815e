/*
 * Pins the pure display rules behind the workforce screens: icons, ratings, experience, status,
 * rates, gender and member dates. The tables feed raw profile values, including missing ones, and
 * compare the exact text or figure returned, so a change of wording fails here too.
 */
import {
  cardRating,
  experienceText,
  filledStars,
  isAvailable,
  lowestDailyRate,
  memberSince,
  ratingText,
  skillIcon,
  statusFigure,
  titleCase,
} from './workforceRules';

// The trade outranks the name: a Plumber under 'Masonry Works' gets the hammer, while 'PLUMBER'
// without a trade gets water, whatever its case. A name with no known word, such as 'Helper',
// falls back to 'construct'.
describe('the skill icon', () => {
  it.each([
    ['Roofing and Tiles', undefined, 'home'],
    ['Tile Fitter', undefined, 'construct'],
    ['Plumber', 'Masonry Works', 'hammer'],
    ['PLUMBER', undefined, 'water'],
    ['Wireman', 'Electrical', 'flash'],
    ['Helper', undefined, 'construct'],
    ['Construction Labour', undefined, 'people'],
    ['Finishing Painter', undefined, 'color-palette'],
  ])('of %p in the trade %p is %s', (name, trade, icon) => {
    expect(skillIcon({ name, trade: trade ? { name: trade } : null })).toBe(icon);
  });
});

describe('ratings', () => {
  // The 3.49 row guards against counting stars from the rounded text: '3.5' would fill four, the
  // raw value fills three.
  it.each([
    [4.25, '4.3', 4],
    [3.5, '3.5', 4],
    [3.49, '3.5', 3],
    [0, '0.0', 0],
    [5, '5.0', 5],
    [undefined, '0.0', 0],
    [Number.NaN, '0.0', 0],
  ])('%p reads %s and fills %i stars', (rating, text, stars) => {
    expect(ratingText(rating)).toBe(text);
    expect(filledStars(rating)).toBe(stars);
  });

  it.each([
    [{ averageRating: 0, totalRatings: 0 }, { rating: 'New', reviews: null }],
    [{ averageRating: 4.25, totalRatings: 3 }, { rating: '4.3', reviews: '(3 reviews)' }],
    [{ averageRating: 4, totalRatings: 1 }, { rating: '4.0', reviews: '(1 reviews)' }],
    [{}, { rating: 'New', reviews: null }],
  ])('a card with %j shows %j', (worker, expected) => {
    expect(cardRating(worker)).toEqual(expected);
  });
});

describe('profile figures', () => {
  it.each([
    [0, '0 Years'],
    [1, '1 Years'],
    [9, '9 Years'],
    [10, '10+ Years'],
    [25, '10+ Years'],
    [undefined, '0 Years'],
  ])('experience %p reads %s', (years, text) => {
    expect(experienceText(years)).toBe(text);
  });

  // Status matching here ignores case, and an unknown status keeps its own text under the 'other'
  // tone.
  it.each([
    ['available', 'available', 'Available Now'],
    ['AVAILABLE', 'available', 'Available Now'],
    ['busy', 'busy', 'Currently Busy'],
    ['On_Leave', 'leave', 'On Leave'],
    ['suspended', 'other', 'suspended'],
    [undefined, 'other', ''],
  ])('status %p is a %s dot with %p', (status, tone, label) => {
    expect(statusFigure(status)).toEqual({ tone, label });
  });

  // Unlike the status figure above, this check is case-sensitive, so 'Available' is not available.
  it.each([
    ['available', true],
    ['Available', false],
    ['busy', false],
    ['on_leave', false],
  ])('a card counts %p as available: %p', (availabilityStatus, available) => {
    expect(isAvailable({ availabilityStatus })).toBe(available);
  });

  // A numeric string competes as a number, an empty list gives ₹0, and a null rate beside 800
  // yields the dash instead of being skipped.
  it.each([
    [[], '₹0'],
    [[{ dailyRate: 800 }, { dailyRate: 650 }], '₹650'],
    [[{ dailyRate: '1200' }, { dailyRate: 1500 }], '₹1,200'],
    [[{ dailyRate: 800 }, { dailyRate: null }], '₹—'],
  ])('the lowest daily rate of %j is %s', (workers, text) => {
    expect(lowestDailyRate(workers)).toBe(text);
  });

  it.each([
    ['male', 'Male'],
    ['prefer not to say', 'Prefer Not To Say'],
    ['', ''],
    [null, ''],
  ])('gender %p reads %p', (gender, text) => {
    expect(titleCase(gender)).toBe(text);
  });

  it('writes the member date with the full month, in the phone\'s time zone', () => {
    // The timestamp has no zone suffix, so it is parsed as local time and the expected day holds
    // wherever the test runs.
    expect(memberSince('2024-01-15T10:00:00')).toBe('15 January 2024');
    expect(memberSince('not a date')).toBe('');
  });
});
