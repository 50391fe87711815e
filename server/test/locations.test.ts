/*
 * Exercises the saved address endpoints: listing, adding, editing, choosing the default and
 * deleting. The rule behind most of it is that a customer with addresses has exactly one default,
 * kept by the API and backed by a constraint in the table. Tests that change addresses use the
 * business account, emptied first by freshCustomer, while the seeded customer account serves the
 * listing, ownership and refusal tests. The helpers assert the status themselves, so a failed call
 * stops a test before its result is used.
 */
import { signedIn, withTestServer, type TestClient } from './helpers';

const server = withTestServer();

interface Listed {
  id: string;
  label: string;
  isDefault: boolean;
  location: { x: number; y: number };
  landmark: string | null;
  googlePlaceId?: string;
}

/**
 * Builds a valid body in which extra wins over the defaults, because it is spread last. An
 * explicit undefined in extra replaces the default as well.
 */
const address = (label: string, extra: Record<string, unknown> = {}) => ({
  label,
  formattedAddress: `${label} Road, Pune, Maharashtra 411001, India`,
  city: 'Pune',
  state: 'Maharashtra',
  country: 'India',
  pincode: '411001',
  landmark: null,
  isDefault: false,
  location: { x: 73.8567, y: 18.5204 },
  googlePlaceId: 'plc_pune',
  ...extra,
});

async function listOf(client: TestClient): Promise<Listed[]> {
  const response = await client.get('/api/users/locations');
  expect(response.status).toBe(200);
  return response.body.data.locations;
}

/**
 * Returns the labels of all flagged addresses, so comparing with a one-element array checks both
 * that there is a single default and which one it is.
 */
const defaults = async (client: TestClient) => (await listOf(client)).filter((entry) => entry.isDefault).map((entry) => entry.label);

/**
 * Expects 201, so tests of refused bodies post directly instead.
 */
async function add(client: TestClient, label: string, extra: Record<string, unknown> = {}): Promise<Listed> {
  const response = await client.post('/api/users/locations', { location: address(label, extra) });
  expect(response.status).toBe(201);
  return response.body.data.location;
}

/** A customer of their own with no address yet: the business account has none seeded. */
async function freshCustomer(): Promise<TestClient> {
  const client = await signedIn(server(), 'business@example.com');
  // Deletes whatever earlier tests left on this account, so that the next address added is really
  // its first.
  for (const entry of await listOf(client)) await client.delete(`/api/users/locations/${entry.id}`);
  return client;
}

describe('saved addresses', () => {
  it("list the demo customer's two, the site as the default, points as x = longitude", async () => {
    const list = await listOf(await signedIn(server(), 'customer@example.com'));
    expect(list.map(({ label, isDefault }) => [label, isDefault])).toEqual([
      ['Site', true],
      ['Home', false],
    ]);
    // x is the longitude and y the latitude; swapping them would still give a valid point, but a
    // wrong place.
    expect(list[0].location).toEqual({ x: 77.3649, y: 28.628 });
  });

  it('keep exactly one default through adds, default changes, edits and deletes', async () => {
    const client = await freshCustomer();
    // The first address is the default even when sent without the flag.
    const first = await add(client, 'First');
    expect(first.isDefault).toBe(true);
    const second = await add(client, 'Second');
    expect(await defaults(client)).toEqual(['First']);

    // An add that asks for the flag takes it from the others.
    const third = await add(client, 'Third', { isDefault: true });
    expect(await defaults(client)).toEqual(['Third']);

    // Third held the flag until now, so this must both set it on Second and clear it on Third.
    const made = await client.patch(`/api/users/locations/${second.id}/default`);
    expect(made.status).toBe(200);
    expect(await defaults(client)).toEqual(['Second']);

    // An edit keeps each address's own flag, whatever it sends.
    const editDefault = await client.patch(`/api/users/locations/${second.id}`, {
      location: address('Second, edited', { isDefault: false }),
    });
    // The edit sends false for the current default and the next one sends true for another
    // address. Both flags must be ignored, leaving Second the default under its new label.
    expect(editDefault.body.data.location).toMatchObject({ label: 'Second, edited', isDefault: true });
    await client.patch(`/api/users/locations/${first.id}`, { location: address('First, edited', { isDefault: true }) });
    expect(await defaults(client)).toEqual(['Second, edited']);

    // Deleting the default hands the flag to the oldest one left.
    await client.delete(`/api/users/locations/${second.id}`);
    // First was added before Third, so it inherits the flag. Deleting Third afterwards removes an
    // address without the flag and must change nothing.
    expect(await defaults(client)).toEqual(['First, edited']);
    await client.delete(`/api/users/locations/${third.id}`);
    expect(await defaults(client)).toEqual(['First, edited']);
    await client.delete(`/api/users/locations/${first.id}`);
    expect(await listOf(client)).toEqual([]);
  });

  it('refuse a second default in the table itself', () => {
    // Writes past the API straight to the table. usr_customer already has Site as the default, so
    // a second row with is_default 1 must be rejected. It is wrapped in a function so that toThrow
    // can catch the error.
    const insert = () =>
      server()
        .db.prepare(
          `INSERT INTO saved_locations (id, user_id, formatted_address, is_default, longitude, latitude, created_at, updated_at)
           VALUES ('loc_schema', 'usr_customer', 'x', 1, 0, 0, 'now', 'now')`,
        )
        .run();
    expect(insert).toThrow(/constraint/i);
  });

  it.each([
    ['edit', (client: TestClient) => client.patch('/api/users/locations/loc_seed_customer_home', { location: address('Mine') })],
    ['default', (client: TestClient) => client.patch('/api/users/locations/loc_seed_customer_home/default')],
    ['delete', (client: TestClient) => client.delete('/api/users/locations/loc_seed_customer_home')],
  ])("answer another customer's %s with 404 and leave the address alone", async (_case, call) => {
    const other = await signedIn(server(), 'business@example.com');
    const response = await call(other);
    // The same answer as for an unknown id, so a caller cannot tell that the address exists.
    expect(response.status).toBe(404);
    expect(response.body.message).toBe('Not found');
    const owner = await listOf(await signedIn(server(), 'customer@example.com'));
    // One check covers all three calls: the entry still being found rules out the delete, the
    // label rules out the edit, and the flag rules out the default change.
    expect(owner.find(({ id }) => id === 'loc_seed_customer_home')).toMatchObject({ label: 'Home', isDefault: false });
  });

  it('answer an unknown id with 404', async () => {
    const client = await signedIn(server(), 'customer@example.com');
    expect((await client.patch('/api/users/locations/loc_missing/default')).status).toBe(404);
    expect((await client.delete('/api/users/locations/loc_missing')).status).toBe(404);
  });

  // The patterns look for the field's name in the message. Latitude ends at 90, so y: 91 is just
  // out of range while x: 77 is a valid longitude.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['no address line', { formattedAddress: '' }, /formattedAddress/],
    ['a latitude off the globe', { location: { x: 77, y: 91 } }, /location\.y/],
    ['a point as text', { location: '77,28' }, /location/],
    ['a flag that is not a boolean', { isDefault: 'yes' }, /isDefault/],
    ['a label of a thousand characters', { label: 'x'.repeat(1000) }, /label/],
  ])('refuse %s with 400', async (_case, change, message) => {
    const client = await signedIn(server(), 'customer@example.com');
    const response = await client.post('/api/users/locations', { location: address('Bad', change) });
    expect(response.status).toBe(400);
    expect(response.body.message).toMatch(message);
  });

  it('store a missing landmark and an empty country as null and India, and an address without a place id', async () => {
    const client = await freshCustomer();
    const saved = await add(client, 'Current Location', { landmark: '', country: '', googlePlaceId: undefined });
    expect(saved).toMatchObject({ landmark: null, country: 'India' });
    // A missing place id is left out of the answer entirely, unlike the landmark, which comes back
    // as null.
    expect(saved).not.toHaveProperty('googlePlaceId');
  });
});
