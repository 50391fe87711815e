/*
 * Checks the pure rules behind the service screens without rendering or network: how queries
 * become paths, which items are featured or similar, how prices read, and how the answers of
 * several skills are merged. Most cases are table rows that pair an input with the exact expected
 * result.
 */
import { serviceItemsPath } from './api';
import { featuredItems, mergeSkillAnswers, priceText, similarItems, type SkillAnswer } from './serviceItemRules';
import { skillsPath } from '../workforce/api';

/**
 * Ids count from one, so `items(3)` gives i1, i2 and i3, and an id states its position in the
 * list.
 */
const items = (count: number) => Array.from({ length: count }, (_, index) => ({ id: `i${index + 1}`, name: `Item ${index + 1}` }));

describe('the service-item and skill queries', () => {
  // Page 0 is left out like a missing one, so the third row starts with `limit`. The leading blank
  // in " pl" is not trimmed but becomes "+", and "&" and "=" are escaped so that they stay inside
  // the value.
  it.each([
    [{}, '/api/service-items'],
    [{ page: 2, limit: 10, search: 'tile work' }, '/api/service-items?page=2&limit=10&query=tile+work'],
    [{ page: 0, limit: 8, search: 'pl' }, '/api/service-items?limit=8&query=pl'],
    [{ limit: 8, search: ' pl' }, '/api/service-items?limit=8&query=+pl'],
    [{ search: 'a&b=c' }, '/api/service-items?query=a%26b%3Dc'],
    [{ limit: 100 }, '/api/service-items?limit=100'],
  ])('service items %j ask for %s', (query, path) => {
    expect(serviceItemsPath(query)).toBe(path);
  });

  // The order of parameters is fixed by the path builder, not by the object: `limit` is written
  // first in the third row, yet `search` leads in the path.
  it.each([
    [{}, '/api/skills'],
    [{ page: 2, limit: 10 }, '/api/skills?page=2&limit=10'],
    [{ limit: 5, search: 'mason' }, '/api/skills?search=mason&limit=5'],
    [{ page: 0, limit: 100 }, '/api/skills?limit=100'],
    [{ search: 'tile fitter', categoryId: 'trd_tiling', page: 1, limit: 20 }, '/api/skills?search=tile+fitter&categoryId=trd_tiling&page=1&limit=20'],
  ])('skills %j ask for %s', (query, path) => {
    expect(skillsPath(query)).toBe(path);
  });
});

describe('the featured strip', () => {
  // The strip is `slice(3, 8)`. Three items give nothing, four give only the last, and with ten
  // the ninth and tenth stay out.
  it.each([
    [0, []],
    [3, []],
    [4, ['i4']],
    [8, ['i4', 'i5', 'i6', 'i7', 'i8']],
    [10, ['i4', 'i5', 'i6', 'i7', 'i8']],
  ])('of a trade with %i items holds %j', (count, featured) => {
    expect(featuredItems(items(count)).map(({ id }) => id)).toEqual(featured);
  });
});

describe('similar services', () => {
  // The second call uses the same list with another shown id, and i1 is back because filtering
  // leaves the list itself unchanged.
  it('are the trade\'s other items in order, and the previous item comes back after a switch', () => {
    const list = items(3);
    expect(similarItems(list, 'i1').map(({ id }) => id)).toEqual(['i2', 'i3']);
    expect(similarItems(list, 'i2').map(({ id }) => id)).toEqual(['i1', 'i3']);
    expect(similarItems(items(1), 'i1')).toEqual([]);
  });
});

describe('price texts', () => {
  // 150000 is grouped the Indian way as 1,50,000, the string "99.6" is rounded to 100, and a null
  // price reads as a dash. "visit" has no label, so the fallback follows the slash, or nothing
  // when it is empty.
  it.each([
    [{ price: 650, unit: 'unit' }, '', '₹650/Unit'],
    [{ price: 150000, unit: 'sqr-feet' }, '', '₹1,50,000/Square Feet'],
    [{ price: 1200, unit: 'visit' }, '', '₹1,200/'],
    [{ price: 1200, unit: 'visit' }, 'unit', '₹1,200/unit'],
    [{ price: null, unit: 'daily' }, '', '₹—/Day'],
    [{ price: '99.6', unit: 'kg' }, '', '₹100/Kilogram'],
  ])('%j reads %s (fallback %p)', (item, fallback, text) => {
    expect(priceText(item, fallback)).toBe(text);
  });
});

describe('merging the items of several skills', () => {
  // Each item's name equals its id, since merging looks at ids only.
  const answer = (skillId: string, ids: string[]): SkillAnswer => ({ skillId, items: ids.map((id) => ({ id, name: id })) });

  // In the first row y comes from both skills and keeps its place from skill a, giving x, y, z. In
  // the second, the failure of b does not stop c from being merged.
  it.each<[string, SkillAnswer[], string[], string[]]>([
    ['shared items once, where first met', [answer('a', ['x', 'y']), answer('b', ['y', 'z'])], ['x', 'y', 'z'], []],
    [
      'the others when one fails',
      [answer('a', ['x']), { skillId: 'b', failure: 'Skill not found' }, answer('c', ['z'])],
      ['x', 'z'],
      ['Skill b: Skill not found'],
    ],
    ['nothing when every list is empty', [answer('a', []), answer('b', [])], [], []],
  ])('keeps %s', (_case, answers, merged, failures) => {
    const result = mergeSkillAnswers(answers);
    expect(result.items.map(({ id }) => id)).toEqual(merged);
    expect(result.failures).toEqual(failures);
  });
});
