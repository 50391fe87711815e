/*
 * Checks which badge a status gets, including the fallback for unknown ones, and then two rules
 * that hold across the whole table: readable contrast and a border matching the text colour.
 */
import { contrast } from '@/test/contrast';

import { BOOKING_STATUS_INFO, getStatusInfo } from './statusInfo';

describe('getStatusInfo', () => {
  // "pending" is not a key of the table, whose own key is "pending_acceptance", so it takes the
  // fallback too. "constructor" guards against inherited object properties.
  it.each([
    ['confirmed', 'Confirmed', '#047857', 'checkmark-circle-outline'],
    ['in_progress', 'In Progress', '#6D28D9', 'play-circle-outline'],
    ['disputed', 'Disputed', '#B45309', 'warning-outline'],
    // Anything outside the table reads as awaiting acceptance.
    ['pending', 'Pending Acceptance', '#B45309', 'time-outline'],
    ['', 'Pending Acceptance', '#B45309', 'time-outline'],
    [undefined, 'Pending Acceptance', '#B45309', 'time-outline'],
    ['constructor', 'Pending Acceptance', '#B45309', 'time-outline'],
  ])('%p gives %p', (status, label, color, icon) => {
    expect(getStatusInfo(status)).toMatchObject({ label, color, icon });
  });

  // Runs over the table's own entries, so a newly added status is checked without a new row here.
  it.each(Object.entries(BOOKING_STATUS_INFO))('%s: its label reads at 4.5:1 or more on its badge', (_status, info) => {
    expect(contrast(info.color, info.bgColor)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws every border in the badge colour', () => {
    for (const info of Object.values(BOOKING_STATUS_INFO)) expect(info.borderColor).toBe(info.color);
  });
});
