/*
 * Checks the gazetteer data and the search over it at two levels: first by calling the functions
 * directly, then through the HTTP endpoints as a signed-in user. The expected values are entries
 * of the gazetteer itself, such as Koramangala with its pincode and point, so a change to that
 * data can fail the search tests too. Autocomplete, details and reverse lookup are tied together
 * by the place id: the id a prediction carries is the one the details are asked for.
 */
import { GAZETTEER } from '../src/locations/gazetteer';
import { autocomplete, distanceMetres, MAX_PREDICTIONS, placeDetails, reversePlace, REVERSE_MAX_METRES } from '../src/locations/placeSearch';
import { signedIn, withTestServer } from './helpers';

const server = withTestServer();

const names = (query: string, near?: { lat: number; lng: number }) =>
  autocomplete(query, near).map((prediction) => prediction.structured_formatting.main_text);

describe('the gazetteer', () => {
  it('holds a few hundred places of every kind, each with a pincode and a point in India', () => {
    expect(GAZETTEER.length).toBeGreaterThanOrEqual(200);
    // Comparing sets fails both when one of the kinds has no place and when a kind outside these
    // three turns up.
    expect(new Set(GAZETTEER.map(({ kind }) => kind))).toEqual(new Set(['city', 'locality', 'landmark']));
    expect(new Set(GAZETTEER.map(({ id }) => id)).size).toBe(GAZETTEER.length);
    // The bounds are a rough box around India, so an entry with latitude and longitude swapped
    // falls outside it. Collecting the odd entries, instead of testing a flag, makes a failure
    // print them.
    const odd = GAZETTEER.filter(
      ({ pincode, lat, lng }) => !/^\d{6}$/.test(pincode) || lat < 6 || lat > 37 || lng < 68 || lng > 98,
    );
    expect(odd).toEqual([]);
  });
});

describe('autocomplete', () => {
  it.each([
    ['mum', 'Mumbai'],
    ['MUM', 'Mumbai'],
    ['bandra', 'Bandra West'],
    ['gateway', 'Gateway of India'],
  ])('finds %s, ignoring case, with %s first', (query, first) => {
    expect(names(query)[0]).toBe(first);
  });

  it('puts names that start with the text before names that hold it, and those before places in a matching city', () => {
    // A name without the text anywhere ranks 2: such a place was found through its city.
    const rank = (name: string) => (name.toLowerCase().startsWith('ana') ? 0 : name.toLowerCase().includes('ana') ? 1 : 2);
    const found = names('ana');
    expect(found[0]).toBe('Anand');
    // The ranks must already ascend, as in 0, 0, 1, 2. The default sort compares them as text,
    // which gives the same order for single digits.
    expect(found.map(rank)).toEqual([...found.map(rank)].sort());
  });

  it('prefers places near the given point among equal matches', () => {
    // The query stays the same and only the point moves, so the change of the first result comes
    // from the distance alone.
    expect(names('sector', { lat: 30.74, lng: 76.78 })[0]).toBe('Sector 17');
    expect(names('sector', { lat: 28.57, lng: 77.33 })[0]).toBe('Sector 18');
  });

  it('gives at most a screenful, and nothing for blank or unknown text', () => {
    expect(autocomplete('a').length).toBe(MAX_PREDICTIONS);
    expect(autocomplete('  ')).toEqual([]);
    expect(autocomplete('zzqx')).toEqual([]);
  });

  it('describes a locality with its city, state and country', () => {
    expect(autocomplete('Koramangala')[0]).toEqual({
      place_id: 'plc_bengaluru_koramangala',
      description: 'Koramangala, Bengaluru, Karnataka, India',
      structured_formatting: { main_text: 'Koramangala', secondary_text: 'Bengaluru, Karnataka, India' },
    });
  });
});

describe('place details', () => {
  it('give the address parts and the point of a place', () => {
    expect(placeDetails('plc_bengaluru_koramangala')).toEqual({
      placeId: 'plc_bengaluru_koramangala',
      formattedAddress: 'Koramangala, Bengaluru, Karnataka 560034, India',
      addressLine1: 'Koramangala',
      city: 'Bengaluru',
      state: 'Karnataka',
      country: 'India',
      pincode: '560034',
      lat: 12.9352,
      lng: 77.6245,
    });
  });
});

describe('reverse lookup', () => {
  it.each([
    ['a point on a locality', { lat: 12.9352, lng: 77.6245 }, 'Koramangala', 0],
    ['a point a little off a locality', { lat: 12.94, lng: 77.63 }, 'Koramangala', 780],
    ['a city centre', { lat: 12.9716, lng: 77.5946 }, 'Bengaluru', 0],
  ])('names %s by its nearest place', (_case, point, name, metres) => {
    const found = reversePlace(point);
    expect(found).toMatchObject({ name, city: 'Bengaluru', state: 'Karnataka', country: 'India' });
    // The second case lies 0.0048° north (about 534 m) and 0.0055° east (about 596 m) of
    // Koramangala, roughly 800 m in all, which is within 150 m of 780. A null result has already
    // failed the match above.
    expect(Math.abs((found?.distanceMetres ?? -1) - metres)).toBeLessThan(150);
  });

  it('names nothing farther than a few kilometres from every place', () => {
    // Open sea off the Konkan coast.
    expect(reversePlace({ lat: 17.5, lng: 71.5 })).toBeNull();
    expect(REVERSE_MAX_METRES).toBe(5000);
  });

  it('measures great-circle distances', () => {
    // One degree of a circle with a radius of 6,371 km is about 111,195 m. The precision of -2
    // accepts a difference below 50 m.
    expect(distanceMetres({ lat: 0, lng: 0 }, { lat: 0, lng: 1 })).toBeCloseTo(111_195, -2);
  });
});

describe('the places endpoints', () => {
  it("answer a point's place to a signed-in user, and null far from every place", async () => {
    const client = await signedIn(server(), 'customer@example.com');
    const near = await client.get('/api/places/reverse?lat=12.9352&lng=77.6245');
    expect(near.body.data.place).toMatchObject({ placeId: 'plc_bengaluru_koramangala', name: 'Koramangala', pincode: '560034' });
    // A valid point with no place near it is an ordinary answer holding null, unlike the bad input
    // below.
    expect((await client.get('/api/places/reverse?lat=17.5&lng=71.5')).body).toEqual({ data: { place: null } });
    expect((await client.get('/api/places/reverse?lat=95&lng=77')).status).toBe(400);
    expect((await client.get('/api/places/reverse?lat=12.9')).status).toBe(400);
  });

  it('answer autocomplete and details for a signed-in user', async () => {
    const client = await signedIn(server(), 'customer@example.com');
    const found = await client.get(`/api/places/autocomplete?place=${encodeURIComponent('Salt L')}`);
    expect(found.status).toBe(200);
    expect(found.body.data.predictions[0].place_id).toBe('plc_kolkata_salt-lake-city');

    const details = await client.get('/api/places/details?placeId=plc_kolkata_salt-lake-city');
    expect(details.body.data).toMatchObject({ city: 'Kolkata', lat: 22.5867, lng: 88.4171 });

    const unknown = await client.get('/api/places/details?placeId=plc_atlantis');
    expect(unknown.status).toBe(404);
    expect(unknown.body.message).toBe('Place not found');

    // A point needs both coordinates, so a lone latitude is refused and not ignored.
    expect((await client.get('/api/places/autocomplete?place=pune&lat=18.5')).status).toBe(400);
    expect((await client.get('/api/places/details')).status).toBe(400);
  });
});
