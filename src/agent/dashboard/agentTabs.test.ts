/*
 * Checks which tabs an agent gets, in which order, and which tab is marked for a path. Both
 * functions are called directly with plain values, so nothing is rendered.
 */
import { activeAgentTab, agentTabs } from './agentTabs';

describe('the agent tabs', () => {
  // The order of the ids is checked as well as their presence: the type's own tab comes second,
  // straight after Home.
  it.each([
    ['machinery_supplier', ['home', 'machinery', 'bookings', 'profile']],
    ['material_supplier', ['home', 'material', 'bookings', 'profile']],
    ['manpower_contractor', ['home', 'manpower', 'bookings', 'profile']],
    ['contractor', ['home', 'bookings', 'profile']],
    ['architect', ['home', 'bookings', 'profile']],
    [null, ['home', 'bookings', 'profile']],
  ])('for %p are %p', (agentType, ids) => {
    expect(agentTabs({ agentType }).map(({ id }) => id)).toEqual(ids);
  });

  it('are the three fixed ones without a profile', () => {
    expect(agentTabs(null).map(({ route }) => route)).toEqual(['agentHome', 'agentBookings', 'agentProfile']);
  });

  // Nested paths mark the tab of their section, while a path of no tab, such as
  // "/agent/notifications", falls back to Home.
  it.each([
    ['/agent', 'home'],
    ['/agent/machinery', 'machinery'],
    ['/agent/machinery/mch_1/locations', 'machinery'],
    ['/agent/material/new', 'material'],
    ['/agent/manpower', 'manpower'],
    ['/agent/bookings/bkg_1', 'bookings'],
    ['/agent/profile/subscription', 'profile'],
    ['/agent/notifications', 'home'],
  ])('mark %p as %p', (path, id) => {
    expect(activeAgentTab(path)).toBe(id);
  });
});
