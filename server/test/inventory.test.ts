/*
 * Exercises the listing API for machinery and materials from the owner's side, with their pictures
 * and service locations, and checks what customers then see and can book. Three clients, an agent,
 * a material supplier and a customer, are signed in once and used throughout against one seeded
 * server. Most tests create a listing of their own, but some read or change seeded ones, so order
 * matters: the list tests come before any listing is created, and late tests delete or hide the
 * supplier's materials.
 */
import { LISTING_IMAGE_MAX_BYTES, maxModelYear } from '@contract/inventory';
import { createBookableCheck } from '../src/inventory/bookable';
import { HIDDEN_MACHINERY_ID } from '../src/seed/inventory';
import { devPost, signedIn, withTestServer, type TestClient } from './helpers';

/**
 * Has to come before the beforeAll below: hooks run in the order they are registered, and signing
 * in needs a running server.
 */
const server = withTestServer();

/**
 * Sent with lat and lng, but answered as a point with x for the longitude and y for the latitude:
 * { x: 77.3649, y: 28.628 }.
 */
const PLACE = {
  addressLine1: 'Sector 62',
  pincode: '201309',
  state: 'Uttar Pradesh',
  city: 'Noida',
  lat: 28.628,
  lng: 77.3649,
  placeId: 'plc_noida_sector-62',
  formattedAddress: 'Sector 62, Noida, Uttar Pradesh 201309, India',
};
/**
 * Only announces a picture. The bytes follow in a separate PUT, and their number need not match
 * this size: a later test uploads ten bytes for it and gets 200.
 */
const JPEG = { fileName: 'front.jpg', fileType: 'image/jpeg', fileSize: 1024 };

/**
 * A valid request body; the fields in change win because they are spread last. A field set to
 * undefined disappears when the body becomes JSON, which is how a test leaves one out.
 */
const newMachinery = (change: Record<string, unknown> = {}) => ({
  name: 'Hitachi ZX210',
  typeId: 'mty_excavator',
  brand: 'Hitachi',
  modelYear: 2021,
  dailyRate: 15000,
  hourlyRate: 2000,
  description: 'Well kept',
  location: PLACE,
  images: [JPEG, { ...JPEG, fileName: 'side.png', fileType: 'image/png' }],
  ...change,
});

/**
 * Carries no location, unlike a machinery. The price is sent as a number but answered as text with
 * two decimals, 8.5 as "8.50".
 */
const newMaterial = (change: Record<string, unknown> = {}) => ({
  name: 'Fly Ash Bricks',
  typeId: 'mtt_bricks',
  pricePerUnit: 8.5,
  quantity: 5000,
  unit: 'piece',
  description: '',
  images: [JPEG],
  ...change,
});

let agent: TestClient;
let supplier: TestClient;
let customer: TestClient;

beforeAll(async () => {
  agent = await signedIn(server(), 'agent@example.com');
  supplier = await signedIn(server(), 'materials@example.com');
  customer = await signedIn(server(), 'customer@example.com');
});

/**
 * Creates the listing as the agent and fails the calling test at once if that is refused. The
 * answer holds one upload URL per announced image, in the order they were announced.
 */
async function createMachinery(change: Record<string, unknown> = {}) {
  const created = await agent.post('/api/agents/machinery', newMachinery(change));
  expect(created.status).toBe(201);
  return created.body.data as { id: string; preSignedUrls: string[] };
}

/**
 * Uses plain fetch without the session cookie, so the upload URL alone has to admit the request.
 * The type defaults to JPEG and must be given for anything else.
 */
const put = (url: string, bytes: Buffer | string, type = 'image/jpeg') =>
  fetch(url, { method: 'PUT', headers: { 'content-type': type }, body: typeof bytes === 'string' ? bytes : new Uint8Array(bytes) });

describe("another agent's listings and places", () => {
  // The demo agent's backhoe and the supplier's bricks, each asked for by the other agent.
  // Every row names its body, none included: a shorter row would hand the test Jest's `done` instead.
  it.each<[string, 'get' | 'patch' | 'delete' | 'post', string, unknown]>([
    ['read', 'get', '/api/agents/machinery/mch_seed_backhoe', undefined],
    ['edit', 'patch', '/api/agents/machinery/mch_seed_backhoe', newMachinery()],
    ['hide', 'patch', '/api/agents/machinery/mch_seed_backhoe/visibility', { isVisible: false }],
    ['delete', 'delete', '/api/agents/machinery/mch_seed_backhoe', undefined],
    ['list images', 'get', '/api/agents/machinery/mch_seed_backhoe/images', undefined],
    ['announce an image', 'post', '/api/agents/machinery/mch_seed_backhoe/images', { image: JPEG }],
    ['make an image primary', 'patch', '/api/agents/machinery/mch_seed_backhoe/images/mch_seed_backhoe_img2/primary', undefined],
    ['delete an image', 'delete', '/api/agents/machinery/mch_seed_backhoe/images/mch_seed_backhoe_img2', undefined],
    ['list places', 'get', '/api/service-locations?serviceId=mch_seed_backhoe&serviceType=machinery', undefined],
    ['add a place', 'post', '/api/service-locations', { serviceType: 'machinery', serviceId: 'mch_seed_backhoe', location: PLACE }],
    ['edit a place', 'patch', '/api/service-locations/sl_seed_backhoe_noida', { location: PLACE }],
    ['delete a place', 'delete', '/api/service-locations/sl_seed_backhoe_noida', undefined],
    ['a place under the wrong kind', 'get', '/api/service-locations?serviceId=mch_seed_backhoe&serviceType=material', undefined],
    ["a worker's place", 'get', '/api/service-locations?serviceId=mp_seed_worker&serviceType=manpower', undefined],
  ])('%s is not found', async (_case, method, path, body) => {
    // The second argument is a body for patch and post but request options for get and delete. The
    // cast bridges the two, and undefined in the get and delete rows falls back to the default
    // options.
    const answer = await supplier[method](path, body as never);
    // Expects 404 and not 403, the same answer an id that does not exist would get, so nothing
    // tells the supplier that the listing is there.
    expect(answer.status).toBe(404);
    expect(answer.body.message).toBe('Not found');
  });

  // Depends on running after the rows above: it shows that the refused edit, hiding and deletions
  // had no effect, the three seeded pictures included.
  it("leaves the other agent's listing as it was", async () => {
    const listing = await agent.get('/api/agents/machinery/mch_seed_backhoe');
    expect(listing.body.data).toMatchObject({ name: 'JCB 3DX Backhoe Loader', isVisible: true });
    expect((await agent.get('/api/agents/machinery/mch_seed_backhoe/images')).body.data).toHaveLength(3);
  });

  it.each([
    ['/api/agents/machinery'],
    ['/api/agents/materials/overview'],
    ['/api/service-locations?serviceId=mch_seed_backhoe&serviceType=machinery'],
  ])('%s is for agents and workers only', async (path) => {
    // The role is judged before ownership: the last path names a listing that exists and is not
    // the customer's, yet the answer is 403 and not 404.
    expect((await customer.get(path)).status).toBe(403);
  });
});

describe('the agent list', () => {
  it('is the agent’s own, newest first, hidden ones included, ten to a page', async () => {
    const first = await agent.get('/api/agents/machinery?page=1&limit=10');
    const rows = first.body.data.machineries as { id: string; isVisible: boolean; createdAt: string }[];
    expect(rows).toHaveLength(10);
    // Holds only while the agent has created nothing newer, so a test that creates a machinery
    // must not run before this one.
    expect(rows[0]).toMatchObject({ id: HIDDEN_MACHINERY_ID, isVisible: false });
    const times = rows.map(({ createdAt }) => createdAt);
    // Sorts the times as text, which relies on timestamps whose text order is also their time
    // order.
    expect([...times].sort().reverse()).toEqual(times);
    const second = await agent.get('/api/agents/machinery?page=2&limit=10');
    const all = [...rows, ...second.body.data.machineries].map(({ id }: { id: string }) => id);
    // A listing returned on both pages would make the set smaller than the list, which would mean
    // that paging repeats rows.
    expect(new Set(all).size).toBe(all.length);
    expect(all).toContain('mch_seed_backhoe');
  });

  it.each([
    ['the name, in any case', 'BACKHOE LOADER', 'JCB 3DX Backhoe Loader'],
    ['the brand', 'universal', 'Concrete Mixer 10/7'],
    ['the type', 'road roller', 'Volvo SD110 Soil Compactor'],
    ['the description', 'yearly service', 'Volvo SD110 Soil Compactor'],
    ['trimmed text', '  yearly service  ', 'Volvo SD110 Soil Compactor'],
    ['text without its control characters', 'yearly\u0007 ser\u0000vice', 'Volvo SD110 Soil Compactor'],
  ])('finds by %s', async (_case, query, name) => {
    // Looks for the expected name among the results and not for an exact list, so further matches
    // do no harm. The row with control characters must search for "yearly service".
    const found = await agent.get(`/api/agents/machinery?page=1&limit=10&query=${encodeURIComponent(query)}`);
    expect(found.body.data.machineries.map((row: { name: string }) => row.name)).toContain(name);
  });

  it('takes a search\'s "%" literally', async () => {
    // Unescaped, "%" in a LIKE pattern matches any text and would return all of the agent's
    // machinery. No seeded one contains the character, so the right answer is an empty list.
    const found = await agent.get(`/api/agents/machinery?query=${encodeURIComponent('%')}`);
    expect(found.body.data.machineries).toEqual([]);
  });

  // A NUL would end the LIKE pattern before the escaped character and so match every listing.
  it.each(['\u0000%', '\u0000_', '\u001f_\u0000'])('still takes "%" and "_" literally in %j, its control characters dropped', async (query) => {
    // Without their control characters the three queries come down to "%", "_" and "_", where an
    // unescaped "_" would match any single character.
    for (const kind of ['machinery', 'materials']) {
      const found = await agent.get(`/api/agents/${kind}?query=${encodeURIComponent(query)}`);
      expect(found.status).toBe(200);
      expect(found.body.data[kind === 'machinery' ? 'machineries' : 'materials']).toEqual([]);
    }
  });

  // A bad paging value is refused with a message naming the parameter, not quietly pulled into
  // range. The limit runs from 1 to 50 and a query may have up to 100 characters.
  it.each([
    ['limit=51', 'limit must be at most 50'],
    ['limit=0', 'limit must be at least 1'],
    ['page=abc', 'page must be a whole number'],
    [`query=${'x'.repeat(101)}`, 'query must be at most 100 characters'],
  ])('refuses %s', async (query, message) => {
    const answer = await agent.get(`/api/agents/materials?${query}`);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
  });

  it('answers the material supplier’s materials with their price text and a missing unit as none', async () => {
    const answer = await supplier.get('/api/agents/materials?page=1&limit=10');
    // Indexed by id so that the checks do not depend on the order of the list.
    const byId = Object.fromEntries(answer.body.data.materials.map((row: { id: string }) => [row.id, row]));
    expect(byId.mat_seed_bricks).toMatchObject({ pricePerUnit: '12.50', unit: 'piece' });
    // Absent values come back as null and an empty list, not as missing fields, so the app can
    // read them directly.
    expect(byId.mat_seed_tiles_lot).toMatchObject({ unit: null, image: null, images: [] });
  });
});

describe('creating a listing', () => {
  it('makes an available, visible machinery for a day at least, with its place first', async () => {
    const { id, preSignedUrls } = await createMachinery();
    expect(preSignedUrls).toHaveLength(2);
    const listing = (await agent.get(`/api/agents/machinery/${id}`)).body.data;
    // The request gave no status, visibility or minimum days, so those three values are the
    // server's defaults. The images are empty although two were announced, because no bytes have
    // been uploaded yet.
    expect(listing).toMatchObject({
      name: 'Hitachi ZX210',
      typeId: 'mty_excavator',
      type: { name: 'Excavator' },
      status: 'available',
      isVisible: true,
      minimumDays: 1,
      dailyRate: 15000,
      hourlyRate: 2000,
      images: [],
    });
    const places = (await agent.get(`/api/service-locations?serviceId=${id}&serviceType=machinery`)).body.data;
    // Comparing with a list of one entry also proves that creation stored the place exactly once.
    expect(places).toEqual([
      expect.objectContaining({ googlePlaceId: 'plc_noida_sector-62', city: 'Noida', location: { x: 77.3649, y: 28.628 } }),
    ]);
  });

  it('makes a material without a place', async () => {
    const created = await supplier.post('/api/agents/materials', newMaterial());
    expect(created.status).toBe(201);
    const { id } = created.body.data;
    expect((await supplier.get(`/api/agents/materials/${id}`)).body.data).toMatchObject({ pricePerUnit: '8.50', quantity: 5000, unit: 'piece' });
    expect((await supplier.get(`/api/service-locations?serviceId=${id}&serviceType=material`)).body.data).toEqual([]);
  });

  // Taken from the clock, so the table below moves with the calendar: this year is still accepted
  // and the one after it is refused.
  const nextYear = maxModelYear(Date.now());
  // Most rows break one rule just past its limit: 99.99 against a minimum of 100, 101 characters
  // against 100, one byte over the image limit. A machinery needs a place and one to five images,
  // and a number sent as text is refused, not converted.
  it.each<[string, Record<string, unknown>, string]>([
    ['a blank name', { name: '   ' }, 'Machinery name is required'],
    ['a name too long', { name: 'x'.repeat(101) }, 'Machinery name must be at most 100 characters'],
    ['a blank brand', { brand: '' }, 'Brand is required'],
    ['an unknown type', { typeId: 'mty_spaceship' }, 'Select machinery type'],
    ['a year before 1900', { modelYear: 1899 }, 'Model year must be 1900 or later'],
    ['a year after next year', { modelYear: nextYear + 1 }, 'Model year cannot be in the future'],
    ['a year that is no number', { modelYear: '2020' }, 'Model year must be a whole number'],
    ['a daily rate below 100', { dailyRate: 99.99 }, 'Daily rate must be at least 100'],
    ['a negative hourly rate', { hourlyRate: -5 }, 'Hourly rate must be at least 100'],
    ['paise beyond two decimals', { dailyRate: 1500.125 }, 'Daily rate can have at most two decimals'],
    ['an absurd rate', { dailyRate: 1e12 }, 'Daily rate must be at most ₹1,00,00,000'],
    ['a rate that is text', { dailyRate: 'lots' }, 'Daily rate must be a number'],
    ['no place', { location: undefined }, 'Please select a location'],
    ['no image', { images: [] }, 'Please select at least 1 image'],
    ['six images', { images: Array(6).fill(JPEG) }, 'You can select up to 5 images only'],
    ['an image over 5 MB', { images: [{ ...JPEG, fileSize: LISTING_IMAGE_MAX_BYTES + 1 }] }, 'The image must be 5 MB or smaller'],
    ['a file that is no image', { images: [{ ...JPEG, fileType: 'text/html' }] }, 'Only JPG, PNG, WebP or HEIC images can be uploaded'],
    ['a description too long', { description: 'x'.repeat(2001) }, 'Description must be at most 2000 characters'],
  ])('refuses %s with its message', async (_case, change, message) => {
    // The total counts hidden listings too, so comparing it before and after would reveal a
    // listing that was stored despite the 400.
    const before = (await agent.get('/api/agents/machinery/overview')).body.data.total;
    const answer = await agent.post('/api/agents/machinery', newMachinery(change));
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
    expect((await agent.get('/api/agents/machinery/overview')).body.data.total).toBe(before);
  });

  // Zero is a valid quantity and price, so the rows go below it. The last row uses an id that is
  // valid for machinery, showing that the two kinds of type are kept apart.
  it.each<[string, Record<string, unknown>, string]>([
    ['a negative quantity', { quantity: -1 }, 'Quantity must be at least 0'],
    ['an empty unit', { unit: '  ' }, 'Unit is required'],
    ['a negative price', { pricePerUnit: -0.5 }, 'Price must be at least 0'],
    ['an unknown type', { typeId: 'mty_excavator' }, 'Select material type'],
  ])('refuses a material with %s', async (_case, change, message) => {
    const answer = await supplier.post('/api/agents/materials', newMaterial(change));
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
  });

  // The accepting side of the limits refused above, which would catch a comparison that is off by
  // one.
  it('accepts a model year of next year and rates of exactly 100', async () => {
    const answer = await agent.post('/api/agents/machinery', newMachinery({ modelYear: nextYear, dailyRate: 100, hourlyRate: 100 }));
    expect(answer.status).toBe(201);
  });
});

describe('editing a listing', () => {
  it('changes only the listed fields and says so in the payload and the body', async () => {
    const { id } = await createMachinery();
    // An edit may set the daily rate to 0, while creation demands at least 100. Status, visibility
    // and minimum days are sent as well but are ignored without an error, since this route does
    // not change them.
    const answer = await agent.patch(`/api/agents/machinery/${id}`, {
      ...newMachinery({ name: 'Hitachi ZX210 LC', dailyRate: 0, hourlyRate: 1250.5 }),
      status: 'maintenance',
      isVisible: false,
      minimumDays: 9,
    });
    expect(answer.status).toBe(200);
    expect(answer.body.message).toBe('Machinery updated successfully');
    // The message is repeated inside data next to the listing's fields, and both places are
    // checked.
    expect(answer.body.data).toMatchObject({
      message: 'Machinery updated successfully',
      name: 'Hitachi ZX210 LC',
      dailyRate: 0,
      hourlyRate: 1250.5,
      status: 'available',
      isVisible: true,
      minimumDays: 1,
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a negative rate', { dailyRate: -1 }, 'Daily rate must be at least 0'],
    ['a blank name', { name: ' ' }, 'Machinery name is required'],
  ])('refuses %s and keeps the listing', async (_case, change, message) => {
    const answer = await agent.patch('/api/agents/machinery/mch_seed_mixer', newMachinery(change));
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
    // The name is read back because a refused edit must not be saved in part; the blank-name row
    // would show here first.
    expect((await agent.get('/api/agents/machinery/mch_seed_mixer')).body.data.name).toBe('Concrete Mixer 10/7');
  });
});

describe('pictures', () => {
  it('count only once their bytes have arrived, and the PUT is held to 5 MB', async () => {
    const { id, preSignedUrls } = await createMachinery();
    // Reads the list anew on each call, so the same helper shows the state after every step.
    const listed = async () => (await agent.get(`/api/agents/machinery/${id}/images`)).body.data as { id: string; isPrimary: boolean }[];
    expect(await listed()).toEqual([]);

    // The image was announced with 1024 bytes, so this shows that the real body is measured as
    // well and not only the announced size.
    const tooLarge = await put(preSignedUrls[0], Buffer.alloc(LISTING_IMAGE_MAX_BYTES + 1));
    expect(tooLarge.status).toBe(413);
    expect(await listed()).toEqual([]);

    expect((await put(preSignedUrls[1], 'png bytes', 'image/png')).status).toBe(200);
    // The second announced picture arrives first and becomes the primary: arrival decides, not the
    // order of announcement.
    expect(await listed()).toEqual([expect.objectContaining({ isPrimary: true })]);
    const listing = (await agent.get(`/api/agents/machinery/${id}`)).body.data;
    expect(listing.images).toHaveLength(1);
    expect(listing.image.url).toMatch(/\.png$/);

    // The URL that answered 413 before still works, so a failed upload can be repeated without
    // announcing the picture again.
    expect((await put(preSignedUrls[0], 'jpeg bytes')).status).toBe(200);
    expect(await listed()).toHaveLength(2);
  });

  it('refuses an announcement over 5 MB, and a PUT of another type', async () => {
    const { id } = await createMachinery();
    const large = await agent.post(`/api/agents/machinery/${id}/images`, { image: { ...JPEG, fileSize: LISTING_IMAGE_MAX_BYTES + 1 } });
    expect(large.status).toBe(400);
    expect(large.body.message).toBe('The image must be 5 MB or smaller');

    // Exactly 5 MB is allowed; the limit is refused only from one byte above it.
    const exact = await agent.post(`/api/agents/machinery/${id}/images`, { image: { ...JPEG, fileSize: LISTING_IMAGE_MAX_BYTES } });
    expect(exact.status).toBe(201);
    // The picture was announced as a JPEG, and sending another type to its URL answers 415.
    expect((await put(exact.body.data.preSignedUrl, 'bytes', 'text/html')).status).toBe(415);
  });

  it('keep exactly one primary, and a deleted primary hands over to the next', async () => {
    const { id, preSignedUrls } = await createMachinery({ images: [JPEG, JPEG] });
    // An announced size of 0 is accepted, and the upload that follows still counts.
    const third = await agent.post(`/api/agents/machinery/${id}/images`, { image: { ...JPEG, fileSize: 0 } });
    // Uploads one after the other, so the pictures arrive in a fixed order and the first to arrive
    // starts as primary.
    for (const url of [...preSignedUrls, third.body.data.preSignedUrl]) expect((await put(url, 'bytes')).status).toBe(200);
    const listed = async () => (await agent.get(`/api/agents/machinery/${id}/images`)).body.data as { id: string; isPrimary: boolean }[];
    const [a, b, c] = (await listed()).map((image) => image.id);

    expect((await agent.patch(`/api/agents/machinery/${id}/images/${b}/primary`)).status).toBe(200);
    // Choosing a primary moves the flag but leaves the order of this list alone.
    expect((await listed()).map((image) => image.isPrimary)).toEqual([false, true, false]);
    // The listing itself, unlike the image list, puts the primary picture first.
    expect((await agent.get(`/api/agents/machinery/${id}`)).body.data.images[0].id).toBe(b);

    expect((await agent.delete(`/api/agents/machinery/${id}/images/${b}`)).status).toBe(200);
    // With a, b and c in the list and b primary, deleting b passes the flag to c, the one after
    // it, and not back to a.
    expect((await listed()).map((image) => [image.id, image.isPrimary])).toEqual([[a, false], [c, true]]);
    expect((await agent.delete(`/api/agents/machinery/${id}/images/${b}`)).status).toBe(404);
  });
});

describe('visibility, deletion and the catalogue', () => {
  const overview = async () => (await agent.get('/api/agents/machinery/overview')).body.data as { total: number; visible: number; hidden: number };
  const inCatalogue = async (id: string) => {
    // The type filter and the largest page size keep the result small enough for a new listing to
    // be on the one page that is read.
    const search = await customer.get('/api/search/machinery?typeId=mty_piling&limit=50');
    return search.body.data.machineries.some((row: { id: string }) => row.id === id);
  };

  it('counts hidden and deleted listings apart, and the customer sees neither', async () => {
    const { id } = await createMachinery({ typeId: 'mty_piling' });
    // Taken after the listing was created, so it is already part of these counts, and the later
    // expectations are differences from here.
    const start = await overview();
    expect(start.hidden).toBe(start.total - start.visible);
    expect(await inCatalogue(id)).toBe(true);

    // Hides the listing twice: the second call must succeed as well, and the counts below may move
    // by one only. The attempt number is in the comparison so that a failure names its round.
    for (const attempt of [1, 2]) {
      const hidden = await agent.patch(`/api/agents/machinery/${id}/visibility`, { isVisible: false });
      expect([attempt, hidden.body.data.isVisible]).toEqual([attempt, false]);
    }
    expect(await overview()).toEqual({ total: start.total, visible: start.visible - 1, hidden: start.hidden + 1 });
    expect(await inCatalogue(id)).toBe(false);
    // Hiding covers the direct address too, not just the search results.
    expect((await customer.get(`/api/machineries/${id}`)).status).toBe(404);

    await agent.patch(`/api/agents/machinery/${id}/visibility`, { isVisible: true });
    expect(await inCatalogue(id)).toBe(true);

    expect((await agent.delete(`/api/agents/machinery/${id}`)).body.message).toBe('Machinery deleted successfully');
    // The listing was visible again before its deletion, so total and visible both drop by one
    // while hidden is back at its starting value.
    expect(await overview()).toEqual({ total: start.total - 1, visible: start.visible - 1, hidden: start.hidden });
    expect(await inCatalogue(id)).toBe(false);
    expect((await agent.get(`/api/agents/machinery/${id}`)).status).toBe(404);
    // Making a deleted listing visible must not bring it back.
    expect((await agent.patch(`/api/agents/machinery/${id}/visibility`, { isVisible: true })).status).toBe(404);
    expect(createBookableCheck(server().db).machinery(id)).toBe(false);
  });

  it('refuses to delete a listing with an open booking, and deletes it once that booking is answered', async () => {
    // Creates an open booking for this provider through the development hook. The checks below
    // rely on it being for the seeded bricks.
    const request = await devPost(server(), '/dev/provider-requests', { providerEmail: 'materials@example.com' });
    expect(request.status).toBe(201);
    const refused = await supplier.delete('/api/agents/materials/mat_seed_bricks');
    expect(refused.status).toBe(409);
    expect(refused.body.message).toBe('This material has open bookings. Complete or cancel them before deleting it.');

    // Declining the request closes the booking, and that alone lifts the refusal.
    await supplier.post(`/api/new/bookings/${request.body.data.bookingId}/acceptance`, { accepted: false });
    // The bricks are gone for the rest of the file, so tests that need them have to come earlier.
    expect((await supplier.delete('/api/agents/materials/mat_seed_bricks')).status).toBe(200);
    // The past booking still names its item.
    const booking = server().db.prepare('SELECT material_id AS materialId FROM bookings WHERE id = ?').get(request.body.data.bookingId);
    expect(booking).toEqual({ materialId: 'mat_seed_bricks' });
    expect(createBookableCheck(server().db).material('mat_seed_bricks')).toBe(false);
  });

  it('books only listings customers can see', async () => {
    const check = createBookableCheck(server().db);
    // A hidden listing and an id that does not exist both give false; neither makes the check
    // throw.
    expect([check.machinery('mch_seed_backhoe'), check.machinery(HIDDEN_MACHINERY_ID), check.machinery('mch_nothing')]).toEqual([
      true,
      false,
      false,
    ]);
    // Hides all materials the supplier still has, leaving the hook nothing to book, hence the 400
    // below. They stay hidden afterwards, so tests that need a visible material belong above this
    // one.
    for (const { id } of (await supplier.get('/api/agents/materials?limit=50')).body.data.materials) {
      await supplier.patch(`/api/agents/materials/${id}/visibility`, { isVisible: false });
    }
    const request = await devPost(server(), '/dev/provider-requests', { providerEmail: 'materials@example.com' });
    expect(request.status).toBe(400);
  });
});

describe('service locations', () => {
  // With landmark undefined the field is left out of the JSON, which is what the third row below
  // tests.
  const body = (serviceId: string, landmark?: unknown) => ({
    serviceType: 'machinery',
    serviceId,
    location: { ...PLACE, country: 'India', landmark },
  });

  it.each<[string, unknown, string | null]>([
    ['trimmed', '  Gate 4  ', 'Gate 4'],
    ['null when only blanks', '   ', null],
    ['null when left out', undefined, null],
  ])('keep the landmark %s', async (_case, landmark, kept) => {
    const { id } = await createMachinery();
    const created = await agent.post('/api/service-locations', body(id, landmark));
    expect(created.status).toBe(201);
    // Blank and missing landmarks both end up as null, so a reader has one empty form to handle.
    // The place id comes back under another name, googlePlaceId.
    expect(created.body.data).toMatchObject({ landmark: kept, country: 'India', googlePlaceId: PLACE.placeId, location: { x: PLACE.lng, y: PLACE.lat } });
  });

  it('refuse a landmark over 120 characters, a place without a point and an unknown kind', async () => {
    const { id } = await createMachinery();
    const cases: [unknown, string][] = [
      [body(id, 'x'.repeat(121)), 'Landmark must be at most 120 characters'],
      [{ ...body(id), location: { ...PLACE, lat: undefined } }, 'location.lat must be a latitude'],
      [{ ...body(id), serviceType: 'boat' }, 'serviceType must be machinery, material or manpower'],
    ];
    for (const [request, message] of cases) {
      const answer = await agent.post('/api/service-locations', request);
      // Comparing status and message as a pair makes a failure show which of the three cases it
      // was.
      expect([answer.status, answer.body.message]).toEqual([400, message]);
    }
  });

  it('are edited and deleted by their owner, and follow the listing out when it is deleted', async () => {
    const { id } = await createMachinery();
    // The place that was stored together with the listing; it is edited here and looked up again
    // after the deletion.
    const [first] = (await agent.get(`/api/service-locations?serviceId=${id}&serviceType=machinery`)).body.data;
    const edited = await agent.patch(`/api/service-locations/${first.id}`, {
      location: { placeId: 'plc_gurugram', formattedAddress: 'Gurugram, Haryana', city: 'Gurugram', state: 'Haryana', lat: 28.46, lng: 77.03, landmark: ' Cyber Hub ' },
    });
    // The landmark is trimmed on an edit just as on creation, and the point follows the new
    // coordinates.
    expect(edited.body.data).toMatchObject({ city: 'Gurugram', landmark: 'Cyber Hub', location: { x: 77.03, y: 28.46 } });
    const second = await agent.post('/api/service-locations', body(id));
    expect((await agent.delete(`/api/service-locations/${second.body.data.id}`)).status).toBe(200);
    // One place is left, the edited one, so the deletion removed the added place and not its
    // neighbour.
    expect((await agent.get(`/api/service-locations?serviceId=${id}&serviceType=machinery`)).body.data).toHaveLength(1);

    await agent.delete(`/api/agents/machinery/${id}`);
    expect((await agent.get(`/api/service-locations?serviceId=${id}&serviceType=machinery`)).status).toBe(404);
    // Besides the listing's list of places, the place's own address must answer 404, or it could
    // still be edited after its listing is gone.
    expect((await agent.patch(`/api/service-locations/${first.id}`, { location: PLACE })).status).toBe(404);
  });

  it("let a worker keep their own profile's places", async () => {
    const worker = await signedIn(server(), 'worker@example.com');
    const created = await worker.post('/api/service-locations', { serviceType: 'manpower', serviceId: 'mp_seed_worker', location: PLACE });
    expect(created.status).toBe(201);
    const listed = await worker.get('/api/service-locations?serviceId=mp_seed_worker&serviceType=manpower');
    // Compares ids in order: the seeded places come first and the new one is added at the end.
    expect(listed.body.data.map((place: { id: string }) => place.id)).toEqual([
      'sl_seed_worker_noida',
      'sl_seed_worker_ghaziabad',
      created.body.data.id,
    ]);
    // The agent may use this route for listings of their own, so it is ownership that fails here
    // and the answer is 404, not the 403 a customer gets.
    expect((await agent.get('/api/service-locations?serviceId=mp_seed_worker&serviceType=manpower')).status).toBe(404);
    expect((await agent.delete(`/api/service-locations/${created.body.data.id}`)).status).toBe(404);
  });
});
