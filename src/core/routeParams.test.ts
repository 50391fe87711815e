/*
 * Pins down which values count as a route id and how each parameter rule treats missing, malformed
 * and repeated input. `isRouteId` is tested alone first, then `readRouteParams` with one parameter
 * of each rule.
 */
import { isRouteId, readRouteParams, ROUTE_ID_MAX_LENGTH } from '@/core/routeParams';

describe('route parameters', () => {
  it.each<[string, unknown, boolean]>([
    ['a seeded id', 'mch_seed_backhoe', true],
    ['a prefixed UUID', 'loc_0d3f5c1e-8a2b-4c6d-9e7f-1a2b3c4d5e6f', true],
    ['the longest id', 'a'.repeat(ROUTE_ID_MAX_LENGTH), true],
    ['an empty text', '', false],
    ['a longer one', 'a'.repeat(ROUTE_ID_MAX_LENGTH + 1), false],
    ['a path', '../admin', false],
    ['a space', 'mch 1', false],
    ['a control character', 'mch_1\u0000', false],
    ['a repeated parameter', ['mch_1', 'mch_2'], false],
    ['nothing', undefined, false],
  ])('%s is an id: %s', (_case, value, valid) => {
    // The two length cases sit on either side of the limit: `ROUTE_ID_MAX_LENGTH` characters pass,
    // one more fails.
    expect(isRouteId(value)).toBe(valid);
  });

  it.each<[string, Record<string, string | string[] | undefined>, Record<string, unknown>]>([
    ['good ones as given', { id: 'mch_1', categoryId: 'cat_1', serviceName: 'Tile work' }, { id: 'mch_1', categoryId: 'cat_1', serviceName: 'Tile work' }],
    ['none at all', {}, { id: null, categoryId: undefined, serviceName: undefined }],
    // A bad id names nothing: the screen shows its not-found view; a bad filter filters nothing.
    ['bad ids', { id: 'x'.repeat(500), categoryId: '<script>' }, { id: null, categoryId: undefined, serviceName: undefined }],
    ['repeated ones', { id: ['mch_1', 'mch_2'], serviceName: ['Tile', 'Paint'] }, { id: null, categoryId: undefined, serviceName: 'Tile' }],
  ])('reads %s', (_case, raw, read) => {
    // `toEqual` treats an undefined property like a missing one but keeps null apart, so a failed
    // "id" must read as exactly null.
    expect(readRouteParams(raw, { id: 'id', categoryId: 'optionalId', serviceName: 'text' })).toEqual(read);
  });
});
