/*
 * Follows a service location from a chosen or stored place to the body that is sent, to the two
 * lines of its card, and to the location kept by the add forms. One complete set of place details
 * serves as input for the sending and schema tests. Stored records are written out separately,
 * because they name the place id differently and hold the point as x and y.
 */
import type { PlaceDetails } from '@/locations/api';

import { bodyFromDetails, cityLine, detailsFromRecord, landmarkOf, managerTitle, stateLine } from './locationRules';
import { LocationSchema, listingLocationOf } from './locationSchema';

/**
 * Every key is filled, country included, so the tests can show which keys survive: bodyFromDetails
 * keeps all nine, listingLocationOf only eight.
 */
const DETAILS: PlaceDetails = {
  placeId: 'plc_noida_sector-62',
  formattedAddress: 'Sector 62, Noida, Uttar Pradesh 201309, India',
  addressLine1: 'Sector 62',
  city: 'Noida',
  state: 'Uttar Pradesh',
  country: 'India',
  pincode: '201309',
  lat: 28.628,
  lng: 77.3649,
};

describe('the landmark', () => {
  // Blank text becomes null and not '', because the trimmed result passes through ||.
  it.each([
    ['  Gate 4  ', 'Gate 4'],
    ['Near the metro', 'Near the metro'],
    ['   ', null],
    ['', null],
  ])('%p is sent as %p', (typed, sent) => {
    expect(landmarkOf(typed)).toBe(sent);
  });
});

describe('the place sent', () => {
  it('is the place details exactly, with the trimmed landmark', () => {
    expect(bodyFromDetails(DETAILS, ' Gate 4 ')).toEqual({ ...DETAILS, landmark: 'Gate 4' });
  });

  it('is rebuilt from a stored place without a new search: the point back to lat and lng, no first line', () => {
    // In the stored point x is the longitude and y the latitude, so { x: 77.03, y: 28.46 } must
    // come back as lng 77.03 and lat 28.46. Swapping them would move the place without any type
    // error. The null country becomes ''.
    const record = {
      id: 'sl_1',
      googlePlaceId: 'plc_gurugram',
      formattedAddress: 'Gurugram, Haryana',
      city: 'Gurugram',
      state: 'Haryana',
      country: null,
      pincode: '122001',
      landmark: 'Cyber Hub',
      location: { x: 77.03, y: 28.46 },
    };
    const rebuilt = bodyFromDetails(detailsFromRecord(record), record.landmark);
    expect(rebuilt).toEqual({
      placeId: 'plc_gurugram',
      formattedAddress: 'Gurugram, Haryana',
      city: 'Gurugram',
      state: 'Haryana',
      country: '',
      pincode: '122001',
      lat: 28.46,
      lng: 77.03,
      landmark: 'Cyber Hub',
    });
    // Needed besides toEqual, which treats a key holding undefined as equal to a missing key.
    expect(rebuilt).not.toHaveProperty('addressLine1');
  });
});

describe('a location card', () => {
  // The state decides the second line: without it the result is null even when the country is
  // known, as for Goa. A missing country falls back to India only once there is a state.
  it.each([
    [{ id: '1', city: 'Noida', state: 'Uttar Pradesh', country: 'India' }, 'Noida', 'Uttar Pradesh, India'],
    [{ id: '2', city: 'Pune', state: 'Maharashtra' }, 'Pune', 'Maharashtra, India'],
    [{ id: '3', city: 'Goa', country: 'India' }, 'Goa', null],
    [{ id: '4' }, 'Unknown Location', null],
  ])('%j shows %p over %p', (record, city, state) => {
    expect(cityLine(record)).toBe(city);
    expect(stateLine(record)).toBe(state);
  });

  it.each([
    ['machinery', 'Manage Machinery Services Locations'],
    ['material', 'Manage Material Services Locations'],
    ['manpower', 'Manage Manpower Services Locations'],
  ] as const)('the %s manager is titled %p', (serviceType, title) => {
    expect(managerTitle(serviceType)).toBe(title);
  });
});

describe('the location rule of the add forms', () => {
  it('keeps the eight keys it knows and drops the country', () => {
    expect(listingLocationOf(DETAILS)).toEqual({
      addressLine1: 'Sector 62',
      pincode: '201309',
      state: 'Uttar Pradesh',
      city: 'Noida',
      lat: 28.628,
      lng: 77.3649,
      placeId: 'plc_noida_sector-62',
      formattedAddress: 'Sector 62, Noida, Uttar Pradesh 201309, India',
    });
  });

  // Empty and missing differ: an address text may be '', but leaving out the city key fails the
  // whole location. Only a wholly absent location passes without the four texts. The point is
  // optional, yet a given one must lie within 90 and 180 degrees either side of zero.
  it.each<[string, unknown, boolean]>([
    ['no place at all', undefined, true],
    ['empty address texts', { addressLine1: '', pincode: '', state: '', city: '' }, true],
    ['a latitude beyond 90', { ...DETAILS, lat: 91 }, false],
    ['a longitude beyond 180', { ...DETAILS, lng: -181 }, false],
    ['no city', { addressLine1: '', pincode: '', state: '' }, false],
  ])('passes %s: %p', (_case, place, passes) => {
    expect(LocationSchema.safeParse(place).success).toBe(passes);
  });
});
