/*
 * Pins down how the dashboard cards depend on the agent type and how a recent booking row gets its
 * icon and short address. The expected results stand in tables written out by hand, and the
 * tables' keys are compared with the contract's own lists, so a type added there fails a test
 * until it has a row here. Values outside the contract are tested separately for their fallbacks.
 */
import { AGENT_TYPES, OTHER_AGENT_TYPES, type AgentType } from '@contract/accounts';
import { BOOKING_TYPES, type BookingType } from '@contract/bookings';

import { APP_ROUTES } from '@/core/appPath';

import { overviewFor, quickActionFor, recentRowIcon, shortPlace } from './dashboardCards';

/**
 * Three different numbers, so a card that read the wrong count would fail.
 */
const counts = { manpowers: 4, machineries: 7, materials: 9 };

/**
 * The expected cards hold real paths instead of route names; the tests translate each returned
 * route through APP_ROUTES before comparing.
 */
const MANPOWER = { icon: 'people-outline', title: 'Manpower', subtitle: 'Skilled and unskilled workers', path: '/agent/manpower', count: 4 };
const MACHINERY = { icon: 'construct-outline', title: 'Machinery', subtitle: 'Machines and tools available', path: '/agent/machinery', count: 7 };
const MATERIALS = { icon: 'cube-outline', title: 'Materials', subtitle: 'Jack, U Jack, Pipes', path: '/agent/material', count: 9 };

const ADD_MATERIALS = { icon: 'cube-outline', title: 'Add Materials', description: 'Upload scaffolding products and pricing', path: '/agent/material/new' };
const ADD_MANPOWER = { icon: 'person-add-outline', title: 'Add Manpower', description: 'Publish worker profiles and availability', path: '/agent/manpower/new' };
const ADD_MACHINERY = { icon: 'hammer-outline', title: 'Add Machinery', description: 'List machines for rent or sale', path: '/agent/machinery/new' };
/**
 * Shares its path with Add Materials, so only the icon and texts tell the two apart.
 */
const ADD_ITEM = { icon: 'add-circle-outline', title: 'Add Item', description: 'Add new items to your inventory', path: '/agent/material/new' };

/** Every agent type an agent's profile may carry, with its overview card and its quick action. */
const BY_AGENT_TYPE: Record<AgentType, [typeof MANPOWER, typeof ADD_ITEM]> = {
  manpower_contractor: [MANPOWER, ADD_MANPOWER],
  contractor: [MANPOWER, ADD_ITEM],
  machinery_supplier: [MACHINERY, ADD_MACHINERY],
  engineer: [MACHINERY, ADD_ITEM],
  material_supplier: [MATERIALS, ADD_MATERIALS],
  architect: [MATERIALS, ADD_ITEM],
  other: [MATERIALS, ADD_ITEM],
};

/** Values outside the agent types, the profile's field missing included. */
const UNKNOWN_AGENT_TYPES = ['supplier', '', 'MACHINERY_SUPPLIER', 'toString', '__proto__', null, undefined];

describe('the dashboard cards by agent type', () => {
  it('know every agent type of the contract', () => {
    // Both sides are sorted because only membership matters. The Record type covers the keys at
    // compile time, while this compares them with the lists that exist at run time.
    expect(Object.keys(BY_AGENT_TYPE).sort()).toEqual([...AGENT_TYPES, ...OTHER_AGENT_TYPES].sort());
  });

  it.each(Object.entries(BY_AGENT_TYPE))('for %p show the overview and quick action of its table row', (agentType, [overview, action]) => {
    // The fields are picked out by name and the route is swapped for its path, since toEqual would
    // otherwise fail on the differing key. An engineer, for example, must get the Machinery card
    // with count 7 but the Add Item action.
    const { icon, title, subtitle, route, count } = overviewFor(agentType, counts);
    expect({ icon, title, subtitle, path: APP_ROUTES[route], count }).toEqual(overview);
    const quick = quickActionFor(agentType);
    expect({ icon: quick.icon, title: quick.title, description: quick.description, path: APP_ROUTES[quick.route] }).toEqual(action);
  });

  // The names 'toString' and '__proto__' are found on every ordinary object through its prototype,
  // so a bare lookup by key would return something inherited instead of falling back. The
  // upper-case entry shows that matching is case-sensitive.
  it.each(UNKNOWN_AGENT_TYPES)('for %p fall back to the materials overview and Add Item', (agentType) => {
    const { title, count } = overviewFor(agentType, counts);
    expect({ title, count }).toEqual({ title: MATERIALS.title, count: MATERIALS.count });
    expect(quickActionFor(agentType).title).toBe(ADD_ITEM.title);
  });

  it.each([
    ['no counts', undefined],
    ['a missing count', { manpowers: 4, machineries: 7 }],
    ['a count that is not a number', { manpowers: 4, machineries: 7, materials: '9' }],
    ['a count that is not finite', { manpowers: 4, machineries: 7, materials: Number.NaN }],
  ])('show 0 for %s', (_case, given) => {
    // The cast lets malformed counts past the type checker. The material type is used because
    // materials is the field that is missing or malformed in these cases.
    expect(overviewFor('material_supplier', given as never).count).toBe(0);
  });
});

describe('a recent booking row', () => {
  // Manpower has the same cube icon that unknown types fall back to, so its row cannot show
  // whether the type was recognised.
  const ICON_BY_BOOKING_TYPE: Record<BookingType, string> = {
    machinery: 'construct-outline',
    material: 'cube-outline',
    service: 'build-outline',
    manpower: 'cube-outline',
  };

  it('knows every booking type of the contract', () => {
    expect(Object.keys(ICON_BY_BOOKING_TYPE).sort()).toEqual([...BOOKING_TYPES].sort());
  });

  it.each([...Object.entries(ICON_BY_BOOKING_TYPE), ['rental', 'cube-outline'], ['', 'cube-outline'], [null, 'cube-outline'], [undefined, 'cube-outline']])(
    'of type %p shows the icon %p',
    (type, icon) => {
      expect(recentRowIcon(type)).toBe(icon);
    },
  );

  // The place is the text before the first comma: 'Plot 7, Pune' gives 'Plot 7'. An address
  // without a comma is kept whole, one that starts with a comma gives an empty string, and null or
  // undefined does too.
  it.each([
    ['several commas', '12 MG Road, Indiranagar, Bengaluru, 560038', '12 MG Road'],
    ['one comma', 'Plot 7, Pune', 'Plot 7'],
    ['no comma', 'Sector 62 Noida', 'Sector 62 Noida'],
    ['a leading comma', ', Andheri East, Mumbai', ''],
    ['a trailing comma', 'Whitefield,', 'Whitefield'],
    ['an empty address', '', ''],
    ['no address', null, ''],
    ['an absent address', undefined, ''],
  ])('with %s (%p) shows the place %p', (_case, address, place) => {
    expect(shortPlace(address)).toBe(place);
  });
});
