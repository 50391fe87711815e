/*
 * Reads the catalogue searches before and after a write and checks that the new state shows at
 * once. Each read is a pair: the plain query, which a cache may answer, and the same query with a
 * new parameter, which it cannot have stored. The two must agree to the last character. The write
 * cases share one server and run in order, some of them undoing the one before, so they can't be
 * shuffled or run singly at will.
 */
import { signedIn, withTestServer, type TestClient } from './helpers';

// The catalogue searches answer from a cache; each write the app makes must show on the very next read.
const server = withTestServer();
const NOW = Date.parse('2025-03-10T14:00:00+05:30');

let customer: TestClient;
let agent: TestClient;
let worker: TestClient;
beforeAll(async () => {
  // The clock is set before anyone signs in, so the sessions and the booking of 12 to 14 March are
  // judged from the same fixed moment.
  server().clock.set(NOW);
  customer = await signedIn(server(), 'customer@example.com');
  agent = await signedIn(server(), 'agent@example.com');
  worker = await signedIn(server(), 'worker-noplaces@example.com');
});

/**
 * The type filter and the limit of 50 keep the listing a case looks for from slipping onto a later
 * page.
 */
const MIXERS = '/api/search/machinery?typeId=mty_mixer&limit=50';
const SAND = '/api/search/materials?typeId=mtt_sand&limit=50';
const MASONS = '/api/search/manpower?skillId=skl_mason&limit=50';

let fresh = 0;
/** The raw answer of a search, as sent, and the same search under a query no cache has seen. */
async function readTwice(client: TestClient, path: string) {
  // The body is kept as text, so a difference in key order or number format between the two
  // answers shows as well.
  const raw = async (url: string) => {
    const response = await fetch(`${server().url}${url}`, { headers: { cookie: client.cookieHeader() } });
    return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
  };
  // Counting up before the requests gives each call its own key: the first sends unseen=1, the
  // next unseen=2. The path must already have a query, since the parameter is joined on with an
  // ampersand.
  fresh += 1;
  // The searches ignore a parameter they do not know, which makes a key of its own.
  return Promise.all([raw(path), raw(`${path}&unseen=${fresh}`)]);
}

async function search(path: string) {
  const [answer, uncached] = await readTwice(customer, path);
  expect(answer.status).toBe(200);
  // Status, content type and text are compared together. A stale cached answer fails here, even
  // where the check of the case itself would not notice it.
  expect(answer).toEqual(uncached);
  return JSON.parse(answer.text).data;
}

/**
 * Takes the answer of either search, counting a list that is absent as empty. It gives undefined
 * when the id is not listed, which is what the cases for hidden listings expect.
 */
const listing = (data: { machineries?: { id: string }[]; materials?: { id: string }[] }, id: string) =>
  [...(data.machineries ?? []), ...(data.materials ?? [])].find((each) => each.id === id) as Record<string, unknown> | undefined;
const manpower = (data: { manpowers: { id: string }[] }, id: string) =>
  data.manpowers.find((each) => each.id === id) as { availabilityStatus: string; user: { name: string } } | undefined;

const MIXER_EDIT = {
  name: 'Concrete Mixer 12/8',
  typeId: 'mty_mixer',
  brand: 'Ajax',
  modelYear: 2021,
  dailyRate: 3000,
  hourlyRate: 500,
  description: 'Freshly serviced',
  location: {
    addressLine1: 'Sector 62',
    pincode: '201309',
    state: 'Uttar Pradesh',
    city: 'Noida',
    lat: 28.628,
    lng: 77.3649,
    placeId: 'plc_noida_sector-62',
    formattedAddress: 'Sector 62, Noida, Uttar Pradesh 201309, India',
  },
};

describe('a catalogue search after a write', () => {
  it.each<[string, string, () => Promise<unknown>, (data: any) => void]>([
    [
      'a listing edit',
      MIXERS,
      () => agent.patch('/api/agents/machinery/mch_seed_mixer', MIXER_EDIT),
      (data) => expect(listing(data, 'mch_seed_mixer')).toMatchObject({ name: 'Concrete Mixer 12/8', dailyRate: 3000 }),
    ],
    [
      'a listing hidden',
      MIXERS,
      () => agent.patch('/api/agents/machinery/mch_seed_mixer/visibility', { isVisible: false }),
      (data) => expect(listing(data, 'mch_seed_mixer')).toBeUndefined(),
    ],
    [
      'the listing shown again',
      MIXERS,
      () => agent.patch('/api/agents/machinery/mch_seed_mixer/visibility', { isVisible: true }),
      (data) => expect(listing(data, 'mch_seed_mixer')).toBeDefined(),
    ],
    [
      "the agent's company sent back to verification",
      SAND,
      async () => server().db.prepare("UPDATE agent_profiles SET is_verified = 0 WHERE user_id = 'usr_agent'").run(),
      (data) => expect(listing(data, 'mat_seed_sand')).toBeUndefined(),
    ],
    [
      "the agent's company verified again",
      SAND,
      async () => server().db.prepare("UPDATE agent_profiles SET is_verified = 1 WHERE user_id = 'usr_agent'").run(),
      (data) => expect(listing(data, 'mat_seed_sand')).toBeDefined(),
    ],
    [
      'a booking, which reserves stock',
      SAND,
      async () => {
        // The booking is made through the API, so the stock is reserved by the app's own code and
        // not by a statement of the test.
        const booked = await customer.post('/api/new/bookings', {
          rateType: 'unit',
          bookingType: 'material',
          materialId: 'mat_seed_sand',
          locationId: 'loc_seed_customer_site',
          quantity: 5,
          startDate: '2025-03-12 00:00:00',
          endDate: '2025-03-14 23:59:59',
        });
        // Checked inside the write, so a refused booking fails here with its status and not later
        // as an unchanged search.
        expect(booked.status).toBe(201);
      },
      (data) => {
        // The expected figure is read from the table, because the material may have had stock
        // reserved before this booking of 5. The search must show the total.
        const { reserved } = server().db.prepare("SELECT reserved_quantity AS reserved FROM materials WHERE id = 'mat_seed_sand'").get() as {
          reserved: number;
        };
        expect(reserved).toBeGreaterThanOrEqual(5);
        expect(listing(data, 'mat_seed_sand')).toMatchObject({ reservedQuantity: reserved });
      },
    ],
    [
      "a worker's availability",
      MASONS,
      () => worker.patch('/api/manpowers/availability', { availabilityStatus: 'available' }),
      (data) => expect(manpower(data, 'mp_seed_worker_noplaces')?.availabilityStatus).toBe('available'),
    ],
    [
      "a worker's name, changed through the sign-in service",
      MASONS,
      () => worker.post('/api/auth/update-user', { name: 'Ravi Kumar Verma' }),
      (data) => expect(manpower(data, 'mp_seed_worker_noplaces')?.user.name).toBe('Ravi Kumar Verma'),
    ],
  ])('shows %s on the very next read', async (_case, path, write, check) => {
    const before = await search(path);
    // The second read gives the cache its chance to answer before the write. An entry that
    // outlived the write would then come back in the read after it.
    await search(path);
    await write();
    const after = await search(path);
    // Guards against a write that changed nothing, for which the check below could pass on the old
    // state. It is also why a listing must be hidden before the case that shows it again.
    expect(after).not.toEqual(before);
    check(after);
  });

  it('still checks the session of every caller', async () => {
    // This is a second session of the same customer, so signing it out leaves the shared client
    // signed in for the other tests.
    const leaving = await signedIn(server(), 'customer@example.com');
    await search(MIXERS);
    const [answer] = await readTwice(leaving, MIXERS);
    expect(answer.status).toBe(200);
    expect((await leaving.post('/api/auth/sign-out', {})).status).toBe(200);
    // The same query was answered a moment ago, so a cache consulted ahead of the session check
    // would give 200 here.
    const [refused] = await readTwice(leaving, MIXERS);
    expect(refused.status).toBe(401);
    expect((await fetch(`${server().url}${MIXERS}`)).status).toBe(401);
  });

  it('keeps each query apart: pages and types never answer for one another', async () => {
    const first = await search('/api/search/machinery?typeId=mty_excavator&page=1&limit=10');
    const second = await search('/api/search/machinery?typeId=mty_excavator&page=2&limit=10');
    const mixers = await search('/api/search/machinery?typeId=mty_mixer&page=1&limit=10');
    const ids = (data: { machineries: { id: string }[] }) => data.machineries.map(({ id }) => id);
    expect(ids(first)).not.toEqual(ids(second));
    // Two pages that differ could still overlap, so the ids are also checked to have none in
    // common.
    expect(ids(first).filter((id) => ids(second).includes(id))).toEqual([]);
    expect(mixers.machineries.every(({ typeId }: { typeId: string }) => typeId === 'mty_mixer')).toBe(true);
    // An invalid page must still be refused after valid pages of the same search have been
    // answered.
    expect((await customer.get('/api/search/machinery?page=0')).status).toBe(400);
  });
});
