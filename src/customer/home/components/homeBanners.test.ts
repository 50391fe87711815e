/*
 * Tests the two pure parts behind the home's banners: what a tap on a banner leads to, and how the
 * endless list maps scroll offsets to pages and dots. Neither part needs rendering, so the cases
 * are tables of inputs and expected results. Those for the loop use a page width of 390 and small
 * banner counts that can be followed by hand.
 */
import { SupportContact } from '@/core/supportContact';

import { bannerAction, type Banner } from './bannerActions';
import { activeDot, loopPages, settledPage, startPage } from './carouselLoop';

/**
 * Fills in the one required field, so a case lists only the fields that matter to it. bannerAction
 * does not read the id.
 */
const banner = (fields: Partial<Banner>): Banner => ({ id: 'bnr', ...fields });

describe('bannerAction', () => {
  // Each row holds the test's name, the banner fields and the expected action. Taking the last
  // type from bannerAction makes a change to its result show up here as a type error. The rows
  // also pin that an empty actionId counts as missing and that "skl 1" is encoded to "skl%201" in
  // the path.
  it.each<[string, Partial<Banner>, ReturnType<typeof bannerAction>]>([
    ['the contact page opens the turnkey form', { actionType: 'url', externalUrl: SupportContact.website }, { kind: 'push', path: '/(app)/turnkey-solution' }],
    ['the turnkey label wins over any address', { actionType: 'url', externalUrl: 'https://x.example/a', actionLabel: 'Turnkey Solution' }, { kind: 'push', path: '/(app)/turnkey-solution' }],
    ['an https page opens outside', { actionType: 'url', externalUrl: 'https://brelvan.in/guide' }, { kind: 'open', url: 'https://brelvan.in/guide' }],
    ['an http page opens outside', { actionType: 'url', externalUrl: 'http://brelvan.in/guide' }, { kind: 'open', url: 'http://brelvan.in/guide' }],
    ['a script address does nothing', { actionType: 'url', externalUrl: 'javascript:alert(1)' }, null],
    ['an intent address does nothing', { actionType: 'url', externalUrl: 'intent://scan#Intent;end' }, null],
    ['a url banner without an address does nothing', { actionType: 'url', actionLabel: 'Other' }, null],
    ['a trade opens the services', { actionType: 'trade', actionId: 'trd_1' }, { kind: 'push', path: '/(app)/services' }],
    ['a service item opens the services', { actionType: 'service_item' }, { kind: 'push', path: '/(app)/services' }],
    ['a skill opens its workers', { actionType: 'skill', actionId: 'skl 1' }, { kind: 'push', path: '/(app)/workforce/skill/skl%201' }],
    ['a skill without an id does nothing', { actionType: 'skill' }, null],
    ['a worker opens the profile', { actionType: 'workforce', actionId: 'mpw_1' }, { kind: 'push', path: '/(app)/workforce/mpw_1' }],
    ['a worker without an id does nothing', { actionType: 'workforce', actionId: '' }, null],
    ['machinery opens its catalogue', { actionType: 'machinery' }, { kind: 'push', path: '/(app)/machinery' }],
    ['material opens its catalogue', { actionType: 'material' }, { kind: 'push', path: '/(app)/material' }],
    ['an unknown type does nothing', { actionType: 'coupon' }, null],
  ])('%s', (_case, fields, action) => {
    expect(bannerAction(banner(fields))).toEqual(action);
  });
});

describe('the endless loop', () => {
  const W = 390;

  // The start page equals the count because the first copy fills the pages before it: with A and
  // B, pages 0 and 1 are copy one, and page 2 is the A of copy two.
  it('shows three copies for two banners or more, one card for one, none for none', () => {
    expect(loopPages(['A', 'B'])).toEqual(['A', 'B', 'A', 'B', 'A', 'B']);
    expect(loopPages(['A'])).toEqual(['A']);
    expect(loopPages([])).toEqual([]);
    expect([startPage(2), startPage(1), startPage(0)]).toEqual([2, 0, 0]);
  });

  // For two banners the middle copy is pages 2 and 3. Page 4 is at or past 2 * 2 and goes back by
  // 2 to page 2; page 1 is below 2 and goes forward to page 3. An offset of 2.6 widths rounds to
  // page 3, which already lies in the middle.
  it.each([
    ['the timer to B of copy two', 3 * W, 2, { page: 3, jump: false }],
    ['the timer to A of copy three jumps back to copy two', 4 * W, 2, { page: 2, jump: true }],
    ['a swipe back to the last of copy one jumps to the last of copy two', 1 * W, 2, { page: 3, jump: true }],
    ['a rest between pages rounds to the nearer', 2.6 * W, 2, { page: 3, jump: false }],
    ['the far end of three banners', 8 * W, 3, { page: 5, jump: true }],
    ['one banner never jumps', 0, 1, { page: 0, jump: false }],
  ])('%s', (_case, offset, count, expected) => {
    expect(settledPage(offset, W, count)).toEqual(expected);
  });

  // The last row covers a negative page: -1 % 3 is -1 in JavaScript, and adding 3 before the
  // second remainder gives dot 2.
  it.each([
    [2, 2, 0],
    [3, 2, 1],
    [5, 3, 2],
    [-1, 3, 2],
  ])('page %i of %i banners lights dot %i', (page, count, dot) => {
    expect(activeDot(page, count)).toBe(dot);
  });
});
