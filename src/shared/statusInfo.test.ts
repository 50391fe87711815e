import { BOOKING_STATUS_INFO, getStatusInfo } from './statusInfo';

describe('getStatusInfo', () => {
  it.each([
    ['confirmed', 'Confirmed', '#10B981', 'checkmark-circle-outline'],
    ['in_progress', 'In Progress', '#8B5CF6', 'play-circle-outline'],
    ['disputed', 'Disputed', '#F59E0B', 'warning-outline'],
    // Anything outside the table reads as awaiting acceptance.
    ['pending', 'Pending Acceptance', '#F59E0B', 'time-outline'],
    ['', 'Pending Acceptance', '#F59E0B', 'time-outline'],
    [undefined, 'Pending Acceptance', '#F59E0B', 'time-outline'],
    ['constructor', 'Pending Acceptance', '#F59E0B', 'time-outline'],
  ])('%p gives %p', (status, label, color, icon) => {
    expect(getStatusInfo(status)).toMatchObject({ label, color, icon });
  });

  it('draws every border in the badge colour', () => {
    for (const info of Object.values(BOOKING_STATUS_INFO)) expect(info.borderColor).toBe(info.color);
  });
});
