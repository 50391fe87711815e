/*
 * Calls the type, search and detail endpoints of machinery and materials over HTTP as the demo
 * customer and compares the answers with the seeded data. One block of cases runs for both
 * families from a table of paths and expected counts; the rest pin single seeded records. The
 * database is also read directly, for orders and counts to compare with. The signed-in customer is
 * shared by the file, and the last block hides two listings and then shows them again.
 */
import { MACHINERY_STATUSES } from '@contract/catalogue';

import { signedIn, withTestServer, type TestClient } from './helpers';

const server = withTestServer();

// The two families answer alike; each case runs against both.
const FAMILIES = [
  {
    name: 'machinery',
    types: '/api/machineries/types',
    search: '/api/search/machinery',
    key: 'machineries',
    detail: '/api/machineries/',
    // 23 seeded excavators, the last one hidden.
    bigType: 'mty_excavator',
    visibleInBigType: 22,
    hiddenId: 'mch_excavator_23',
  },
  {
    name: 'materials',
    types: '/api/materials/types',
    search: '/api/search/materials',
    key: 'materials',
    detail: '/api/materials/',
    // 22 seeded cements, the last one hidden, and the demo agent's cement that bookings name.
    bigType: 'mtt_cement',
    visibleInBigType: 22,
    hiddenId: 'mat_cement_22',
  },
] as const;

/**
 * Signed in once before the first case. server() is called inside hooks and cases, not while the
 * describe blocks are being collected, which happens before any hook runs.
 */
let customer: TestClient;
beforeAll(async () => {
  customer = await signedIn(server(), 'customer@example.com');
});

describe.each(FAMILIES)('the $name catalogue', (family) => {
  const search = (query: string) => customer.get(`${family.search}?${query}`);

  it('answers its types as a bare list in the seeded order', async () => {
    const { status, body } = await customer.get(family.types);
    expect(status).toBe(200);
    expect(Array.isArray(body.data)).toBe(true);
    expect(body.data[0].id).toBe(family.bigType);
  });

  // With 22 visible listings and a limit of 10 the pages hold 10, 10 and 2. A page past the end is
  // no error: it answers 200 with an empty list, and totalCount stays 22 because it counts the
  // whole filter.
  it.each([
    ['the first page', 1, 10],
    ['the last, short page', 3, 2],
    ['the page just past the end', 4, 0],
    ['a page far past the end', 100, 0],
  ])('pages by type: %s', async (_label, page, length) => {
    const { status, body } = await search(`page=${page}&limit=10&typeId=${family.bigType}`);
    expect(status).toBe(200);
    expect(body.data[family.key]).toHaveLength(length);
    expect(body.data.totalCount).toBe(family.visibleInBigType);
  });

  it('walks every page once, newest first, and leaves the hidden listing out', async () => {
    const seen: string[] = [];
    // Three pages cover the 22 listings. If two pages overlapped, one listing would be repeated
    // and another missed, and the set of ids would fall below 22.
    for (let page = 1; page <= 3; page += 1) {
      const { body } = await search(`page=${page}&limit=10&typeId=${family.bigType}`);
      for (const listing of body.data[family.key]) {
        expect(listing.typeId).toBe(family.bigType);
        seen.push(listing.id);
      }
    }
    expect(new Set(seen).size).toBe(family.visibleInBigType);
    expect(seen).not.toContain(family.hiddenId);
    const table = family.name === 'machinery' ? 'machineries' : 'materials';
    const order = seen.map((id) => (server().db.prepare(`SELECT seq FROM ${table} WHERE id = ?`).get(id) as { seq: number }).seq);
    // A higher seq means newer. The copy matters because sort works in place and would otherwise
    // compare the list with itself.
    expect(order).toEqual([...order].sort((a, b) => b - a));
  });

  // An unknown type is an empty result, not a 404. Getting 10 of the 22 without a limit shows the
  // default page size.
  it.each([
    ['a type with no listings', 'page=1&limit=10&typeId=no_such_type', 0],
    ['page and limit left out', `typeId=${family.bigType}`, 10],
    ['an empty page value, counted as absent', `page=&limit=10&typeId=${family.bigType}`, 10],
  ])('answers %s', async (_label, query, length) => {
    const { status, body } = await search(query);
    expect(status).toBe(200);
    expect(body.data[family.key]).toHaveLength(length);
  });

  it('without a type counts every visible listing', async () => {
    const { body } = await search('page=1&limit=10');
    // Hidden listings and those of agents with an unverified profile are left out of the count; an
    // agent without a profile row still counts.
    const visible = server()
      .db.prepare(`SELECT count(*) AS n FROM ${family.name === 'machinery' ? 'machineries' : 'materials'} WHERE is_visible = 1
          AND agent_id NOT IN (SELECT user_id FROM agent_profiles WHERE is_verified = 0)`)
      .get() as { n: number };
    expect(body.data.totalCount).toBe(visible.n);
    expect(body.data.totalCount).toBeGreaterThan(family.visibleInBigType);
  });

  // Page and limit have to be whole numbers from 1, and a limit of 51 is too large, while 50 is
  // used further down. An empty page, unlike these, counts as absent.
  it.each(['page=abc', 'page=0', 'page=1.5', 'limit=abc', 'limit=0', 'limit=51', 'page=-2'])(
    'refuses %s with 400',
    async (query) => {
      const { status, body } = await search(`${query}&typeId=${family.bigType}`);
      expect(status).toBe(400);
      expect(body.message).toEqual(expect.any(String));
    },
  );

  it.each([['an unknown id', 'no_such_listing'], ['a hidden listing', family.hiddenId]])(
    'answers %s with 404',
    async (_label, id) => {
      const { status } = await customer.get(`${family.detail}${id}`);
      expect(status).toBe(404);
    },
  );
});

describe('listing records', () => {
  it('answers machinery rates in rupees, with every status in the seed', async () => {
    const { body } = await customer.get('/api/machineries/mch_seed_backhoe');
    expect(body.data).toMatchObject({
      id: 'mch_seed_backhoe',
      type: { id: 'mty_backhoe', name: 'JCB Backhoe Loader' },
      dailyRate: 8500,
      hourlyRate: 1200,
      status: 'available',
      minimumDays: 1,
      agent: { id: 'usr_agent', user: { name: 'Ravi Kumar' } },
    });
    // Image addresses are absolute, so the expected one is built from the address the test server
    // runs on; image repeats the first entry of images.
    expect(body.data.images[0].url).toBe(`${server().url}/images/seed/backhoe-1.png`);
    expect(body.data.image).toEqual({ url: body.data.images[0].url });

    // Equality in both directions: a status added to the contract fails here until a visible
    // seeded machine has it.
    const statuses = server().db.prepare('SELECT DISTINCT status FROM machineries WHERE is_visible = 1').all() as { status: string }[];
    expect(statuses.map(({ status }) => status).sort()).toEqual([...MACHINERY_STATUSES].sort());
  });

  it('answers a material price as a decimal text and its type with a group', async () => {
    const { body } = await customer.get('/api/materials/mat_seed_cement');
    expect(body.data).toMatchObject({
      pricePerUnit: '410.00',
      quantity: 800,
      reservedQuantity: 50,
      unit: 'bag',
      type: { id: 'mtt_cement', name: 'Cement', group: 'bag (50 kg)' },
      agent: { user: { name: 'Ravi Kumar' } },
    });
    const sand = await customer.get('/api/materials/mat_sand_02');
    expect(sand.body.data.pricePerUnit).toMatch(/^\d+\.\d{2}$/);
  });

  it('seeds materials in stock, short and out of stock', async () => {
    // Free stock is quantity less reserved, as in 800 - 50 = 750 for the cement above. The four
    // small amounts must each occur; order and further amounts do not matter.
    const free = server()
      .db.prepare('SELECT quantity - reserved_quantity AS free FROM materials WHERE type_id = ? AND is_visible = 1')
      .all('mtt_cement') as { free: number }[];
    const amounts = free.map((row) => row.free);
    expect(amounts).toEqual(expect.arrayContaining([0, 1, 5, 10]));
    expect(Math.max(...amounts)).toBeGreaterThan(10);
  });

  it('answers search results without a distance, since no position is sent', async () => {
    const { body } = await customer.get('/api/search/machinery?page=1&limit=10&typeId=mty_backhoe');
    expect(body.data.machineries.every((listing: { distance: unknown }) => listing.distance === null)).toBe(true);
  });

  it('answers a type without pictures with empty addresses', async () => {
    const { body } = await customer.get('/api/machineries/types');
    expect(body.data.find((type: { id: string }) => type.id === 'mty_piling')).toEqual({
      id: 'mty_piling',
      name: 'Piling Rig',
      image: '',
      imageUrl: '',
    });
    expect(body.data.find((type: { id: string }) => type.id === 'mty_tipper')).toMatchObject({ image: '' });
  });
});

describe('a hidden listing', () => {
  // The demo customer booked the backhoe, the business customer the steel; the agent owns both.
  const CASES = [
    ['/api/machineries/mch_seed_backhoe', 'agent@example.com', 200],
    ['/api/machineries/mch_seed_backhoe', 'customer@example.com', 200],
    ['/api/machineries/mch_seed_backhoe', 'business@example.com', 404],
    ['/api/materials/mat_seed_steel', 'business@example.com', 200],
    ['/api/materials/mat_seed_steel', 'customer@example.com', 404],
  ] as const;

  beforeAll(() => {
    // Written straight to the database; afterAll makes both rows visible again for whatever runs
    // next on this server.
    server().db.prepare("UPDATE machineries SET is_visible = 0 WHERE id = 'mch_seed_backhoe'").run();
    server().db.prepare("UPDATE materials SET is_visible = 0 WHERE id = 'mat_seed_steel'").run();
  });
  afterAll(() => {
    server().db.prepare("UPDATE machineries SET is_visible = 1 WHERE id = 'mch_seed_backhoe'").run();
    server().db.prepare("UPDATE materials SET is_visible = 1 WHERE id = 'mat_seed_steel'").run();
  });

  // A booking opens the listing it names and no other: the customer who booked the backhoe still
  // gets 404 for the steel.
  it.each(CASES)('%s opens for %s with %i: only its owner and who booked it', async (path, email, status) => {
    const client = await signedIn(server(), email);
    expect((await client.get(path)).status).toBe(status);
  });

  it('is left out of the search', async () => {
    // This customer booked the backhoe and can open it, yet the search leaves it out. The large
    // page keeps the listing from merely sitting on a later one.
    const { body } = await customer.get('/api/search/machinery?page=1&limit=50&typeId=mty_backhoe');
    expect(body.data.machineries.map(({ id }: { id: string }) => id)).not.toContain('mch_seed_backhoe');
  });
});
