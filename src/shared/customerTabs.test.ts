/*
 * Checks the tab marked for each path, including nested ones; paths that match no rule, such as
 * "/workforce", fall back to home.
 */
import { activeCustomerTab } from './customerTabs';

describe('activeCustomerTab', () => {
  it.each([
    ['/', 'home'],
    ['/bookings', 'home'],
    ['/workforce', 'home'],
    ['/services', 'services'],
    ['/services/trade/trd_1', 'services'],
    ['/machinery', 'machinery'],
    ['/machinery/mch_1', 'machinery'],
    ['/material', 'material'],
    ['/material/mat_1', 'material'],
    ['/profile', 'profile'],
    ['/profile/document', 'profile'],
  ])('marks %s as %s', (path, tab) => {
    expect(activeCustomerTab(path)).toBe(tab);
  });
});
