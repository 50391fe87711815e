/*
 * Checks what agents and customers get from the booking, agent and listing endpoints, by real
 * requests to a test server. The setup adds an agent of its own with seven bookings, whose dates
 * sit on the edges of the day, week and month in India, and sets the clock to NOW. The tests name
 * those bookings by key, and keysOf turns the answers back into keys. The later groups sign in as
 * seeded accounts. No test here changes the seven bookings, so the expected totals do not depend
 * on the order of the tests.
 */
import type { BookingStatus } from '@contract/bookings';

import { hashPassword } from '../src/auth/password';
import { createUsersStore } from '../src/auth/usersStore';
import { createBookingsStore } from '../src/bookings/bookingsStore';
import { createOnboardingStore } from '../src/onboarding/onboardingStore';
import { PENDING_AGENT } from '../src/seed/agentBookings';
import { devPost, SEED_PASSWORD, signedIn, withTestServer, type TestClient } from './helpers';

const server = withTestServer();

const AGENT_ID = 'usr_test_list_agent';
const AGENT_EMAIL = 'list-agent@example.com';
// Wednesday 10 June 2026, noon in India: this week runs from Monday 8 June to Sunday 14 June.
const NOW = Date.parse('2026-06-10T06:30:00.000Z');

interface Row {
  key: string;
  status: BookingStatus;
  /**
   * A UTC instant. India is 5 hours 30 minutes ahead, so its midnight is 18:30 UTC of the day
   * before: lastSunday starts at 18:29 on 7 June, a minute before this week, and nextMonday at
   * 18:30 on 14 June, the first instant after it.
   */
  start: string;
  created: string;
  /**
   * In paise, while the answers are in rupees: 250_050 is answered as 2500.5.
   */
  totalPaise: number;
  customerId: 'usr_customer' | 'usr_business';
  item: 'crane' | 'grit';
  /**
   * Left out for the bookings that nobody has accepted yet, and then stored as null.
   */
  acceptedAt?: string;
}

// Asha Verma is usr_customer, Vikram Mehta usr_business.
const ROWS: readonly Row[] = [
  { key: 'today', status: 'completed', start: '2026-06-10T04:00:00.000Z', created: '2026-06-01T10:00:00.000Z', totalPaise: 100_000, customerId: 'usr_customer', item: 'crane', acceptedAt: '2026-06-02T10:00:00.000Z' },
  { key: 'monday', status: 'completed', start: '2026-06-08T00:00:00.000Z', created: '2026-06-02T10:00:00.000Z', totalPaise: 250_050, customerId: 'usr_business', item: 'grit', acceptedAt: '2026-06-03T10:00:00.000Z' },
  { key: 'nextMonday', status: 'pending_acceptance', start: '2026-06-14T18:30:00.000Z', created: '2026-06-03T10:00:00.000Z', totalPaise: 0, customerId: 'usr_customer', item: 'crane' },
  { key: 'lastSunday', status: 'cancelled', start: '2026-06-07T18:29:00.000Z', created: '2026-06-04T10:00:00.000Z', totalPaise: 50_000, customerId: 'usr_business', item: 'crane', acceptedAt: '2026-06-09T10:00:00.000Z' },
  { key: 'firstOfMonth', status: 'accepted', start: '2026-05-31T18:30:00.000Z', created: '2026-06-05T10:00:00.000Z', totalPaise: 100_000, customerId: 'usr_customer', item: 'grit', acceptedAt: '2026-06-06T10:00:00.000Z' },
  { key: 'lastOfMay', status: 'in_progress', start: '2026-05-31T18:29:00.000Z', created: '2026-06-05T10:00:00.000Z', totalPaise: 75_000, customerId: 'usr_customer', item: 'crane', acceptedAt: '2026-06-05T12:00:00.000Z' },
  { key: 'july', status: 'payment_pending', start: '2026-07-01T00:00:00.000Z', created: '2026-06-06T10:00:00.000Z', totalPaise: 30_000, customerId: 'usr_business', item: 'grit' },
];

/**
 * Filled by the setup: from a row's key to the id of its booking here, and to its booking number
 * in the map below.
 */
const ids = new Map<string, string>();
const numbers = new Map<string, string>();
/**
 * Keeps the order of the answer. A booking that is not among ROWS stays as its raw id, so a failed
 * comparison shows which one slipped in.
 */
const keysOf = (bookings: { id: string }[]) => bookings.map(({ id }) => [...ids].find(([, value]) => value === id)?.[0] ?? id);

let agent: TestClient;

beforeAll(async () => {
  const db = server().db;
  const users = createUsersStore(db);
  users.insert({
    id: AGENT_ID, name: 'Lakshmi Rao', email: AGENT_EMAIL, emailVerified: true, image: null, phoneNumber: null,
    phoneNumberVerified: null, role: 'agent', onboardingCompleted: true, isBusinessCustomer: false, createdAt: '2025-01-01T00:00:00.000Z',
  });
  // Stores the shared seed password for this account, so that signedIn can be used for it as for a
  // seeded one.
  users.insertCredential({ id: 'acc_test_list_agent', userId: AGENT_ID, passwordHash: await hashPassword(SEED_PASSWORD), createdAt: '2025-01-01T00:00:00.000Z' });
  createOnboardingStore(db).ensureAgent(AGENT_ID, 'machinery_supplier', '2025-01-01T00:00:00.000Z', 'agp_test_list_agent');
  // Must follow ensureAgent, since an UPDATE changes nothing while the profile row is absent. The
  // last group shows how an agent that is not verified has its listings hidden.
  db.prepare('UPDATE agent_profiles SET is_verified = 1 WHERE user_id = ?').run(AGENT_ID);

  const store = createBookingsStore(db);
  store.insertMachinery({ id: 'mch_test_crane', agentId: AGENT_ID, name: 'Tower Crane Alpha', dailyRatePaise: 100_000, hourlyRatePaise: null }, '2025-01-01T00:00:00.000Z');
  // A name with LIKE's wildcards in it: a search for them finds only this one.
  store.insertMaterial({ id: 'mat_test_grit', agentId: AGENT_ID, name: 'Mix_50% Grit', pricePerUnitPaise: 1_000 }, '2025-01-01T00:00:00.000Z');
  // The first row gets the id ending in 9 and the seventh the one ending in 3. firstOfMonth (5)
  // and lastOfMay (4) are created at the same moment, so only the id can order those two.
  ROWS.forEach((row, index) => {
    // Ids against the order of creation, so a tie is seen to go by id.
    const id = `bkg_test_list_${String(9 - index)}`;
    const stored = store.insertBooking({
      id, customerId: row.customerId, providerId: AGENT_ID, offeredTo: [AGENT_ID],
      bookingType: row.item === 'crane' ? 'machinery' : 'material',
      machineryId: row.item === 'crane' ? 'mch_test_crane' : null, materialId: row.item === 'grit' ? 'mat_test_grit' : null,
      serviceItemId: null, quantity: 1, rateType: row.item === 'crane' ? 'daily' : 'unit', bookedRatePaise: 1_000,
      startDate: row.start, endDate: row.start, location: null, locationId: null, estimatedAmountPaise: 99_900,
      commissionRate: 10, providerName: null, providerType: null, reservedQuantity: 0, createdAt: row.created,
    });
    // The insert is given no status, total or acceptance time, so they are written straight to the
    // row. Each total differs from the estimate of 99_900, so an answer shows which of the two it
    // used.
    db.prepare('UPDATE bookings SET status = ?, total_amount_paise = ?, accepted_at = ?, processed = 1 WHERE id = ?').run(
      row.status, row.totalPaise, row.acceptedAt ?? null, id,
    );
    ids.set(row.key, id);
    numbers.set(row.key, stored.bookingNumber);
  });
  // Set before the first request, because today, week and month are reckoned from it.
  server().clock.set(NOW);
  agent = await signedIn(server(), AGENT_EMAIL);
});

afterAll(() => server().clock.set(null));

const list = async (query: string) => (await agent.get(`/api/bookings/agent?${query}`)).body.data;

describe("the agent's bookings list", () => {
  // The revenue adds today and monday: 100_000 + 250_050 = 350_050 paise, or 3500.5 rupees.
  // Pending is 1 because only nextMonday waits for acceptance; july, in payment_pending, is not
  // counted.
  it('answers every booking of the agent, newest first, with ties by id, and the metrics of all of them', async () => {
    const data = await list('page=1&limit=10&sortBy=createdAt&sortOrder=desc');
    // By creation: july on 6 June, the two of 5 June with the higher id first, then those of 4, 3,
    // 2 and 1 June.
    expect(keysOf(data.bookings)).toEqual(['july', 'firstOfMonth', 'lastOfMay', 'lastSunday', 'nextMonday', 'monday', 'today']);
    expect(data.totalCount).toBe(7);
    // Pending counts the requests waiting for an answer; revenue the completed bookings' amounts.
    expect(data.metrics).toEqual({ total: 7, pending: 1, completed: 2, revenue: 3500.5 });
    expect(data.bookings[0]).toMatchObject({
      itemDetails: { id: 'mat_test_grit', name: 'Mix_50% Grit', type: 'material' },
      customer: { id: 'usr_business', name: 'Vikram Mehta', phoneNumber: null },
      statusTimeline: { acceptedAt: null, startedAt: null },
    });
  });

  // The metrics follow the filter, not the whole list. The month begins at 18:30 UTC on 31 May, so
  // firstOfMonth is in and lastOfMay, a minute earlier, is out; july starts after the month ends.
  // The searches match a customer's or a listing's name in either case. %25 (a percent sign) and _
  // must be taken as plain characters: as wildcards they would match all seven.
  it.each([
    ['status=completed', ['monday', 'today'], { total: 2, pending: 0, completed: 2, revenue: 3500.5 }],
    ['status=cancelled', ['lastSunday'], { total: 1, pending: 0, completed: 0, revenue: 0 }],
    ['dateRange=today', ['today'], { total: 1, pending: 0, completed: 1, revenue: 1000 }],
    ['dateRange=week', ['monday', 'today'], { total: 2, pending: 0, completed: 2, revenue: 3500.5 }],
    ['dateRange=month', ['firstOfMonth', 'lastSunday', 'nextMonday', 'monday', 'today'], { total: 5, pending: 1, completed: 2, revenue: 3500.5 }],
    ['status=accepted&dateRange=month', ['firstOfMonth'], { total: 1, pending: 0, completed: 0, revenue: 0 }],
    ['search=asha', ['firstOfMonth', 'lastOfMay', 'nextMonday', 'today'], { total: 4, pending: 1, completed: 1, revenue: 1000 }],
    ['search=TOWER%20crane', ['lastOfMay', 'lastSunday', 'nextMonday', 'today'], { total: 4, pending: 1, completed: 1, revenue: 1000 }],
    ['search=%25', ['july', 'firstOfMonth', 'monday'], { total: 3, pending: 0, completed: 1, revenue: 2500.5 }],
    ['search=_', ['july', 'firstOfMonth', 'monday'], { total: 3, pending: 0, completed: 1, revenue: 2500.5 }],
    ['search=nothing%20like%20this', [], { total: 0, pending: 0, completed: 0, revenue: 0 }],
  ])('narrowed by %s', async (query, keys, metrics) => {
    const data = await list(`page=1&limit=10&${query}&sortBy=createdAt&sortOrder=desc`);
    expect(keysOf(data.bookings)).toEqual(keys);
    // Holds because the limit of 10 is above the seven bookings; with more matches than fit on a
    // page, the count would be the larger number.
    expect(data.totalCount).toBe(keys.length);
    expect(data.metrics).toEqual(metrics);
  });

  it('finds a booking by its number', async () => {
    // The number is sent in lower case, so the search must not depend on its case.
    const data = await list(`search=${numbers.get('monday')?.toLowerCase()}`);
    expect(keysOf(data.bookings)).toEqual(['monday']);
  });

  // today and firstOfMonth both come to 100_000 paise. today was created first, so it leads when
  // ascending and follows when descending: the tie turns with the sort order. The same holds for
  // the ids of lastOfMay and firstOfMonth when sorting by creation.
  it.each([
    ['sortBy=createdAt&sortOrder=asc', ['today', 'monday', 'nextMonday', 'lastSunday', 'lastOfMay', 'firstOfMonth', 'july']],
    ['sortBy=totalAmount&sortOrder=asc', ['nextMonday', 'july', 'lastSunday', 'lastOfMay', 'today', 'firstOfMonth', 'monday']],
    ['sortBy=totalAmount&sortOrder=desc', ['monday', 'firstOfMonth', 'today', 'lastOfMay', 'lastSunday', 'july', 'nextMonday']],
  ])('sorts by %s, equal amounts by creation', async (query, keys) => {
    expect(keysOf((await list(`page=1&limit=10&${query}`)).bookings)).toEqual(keys);
  });

  it('pages without gaps or repeats, and past the end answers none with the count', async () => {
    // Seven bookings by three give pages of 3, 3 and 1. Joined, they must equal the same list
    // fetched as one page, which a sort without a fixed order for ties could break.
    const pages = await Promise.all([1, 2, 3].map((page) => list(`page=${page}&limit=3&sortBy=totalAmount&sortOrder=desc`)));
    expect(pages.map((page) => page.bookings.length)).toEqual([3, 3, 1]);
    expect(keysOf(pages.flatMap((page) => page.bookings))).toEqual(keysOf((await list('limit=10&sortBy=totalAmount&sortOrder=desc')).bookings));
    // Page 4 would start at the tenth booking. It is answered with an empty list rather than an
    // error, and the count still covers all seven.
    expect(await list('page=4&limit=3')).toMatchObject({ bookings: [], totalCount: 7 });
  });

  // pending_acceptance is a real booking status but not a value of this filter. The limits 0 and
  // 51 and the page 0 are out of range, and the others are values the endpoint does not take.
  it.each([
    'status=pending_acceptance', 'status=confirmed', 'status=done', 'dateRange=year', 'sortBy=name', 'sortOrder=up',
    'limit=51', 'limit=0', 'page=0', 'page=two',
  ])('refuses %s with 400', async (query) => {
    const response = await agent.get(`/api/bookings/agent?${query}`);
    expect(response.status).toBe(400);
    expect(response.body.message).toEqual(expect.any(String));
  });

  it('is for agents only', async () => {
    expect((await (await signedIn(server(), 'customer@example.com')).get('/api/bookings/agent')).status).toBe(403);
  });
});

describe("the dashboard's recent accepted bookings", () => {
  // Five rows have an acceptance time, on 9, 6, 5, 3 and 2 June, and the newest three come back.
  // The cancelled lastSunday is among them, so cancelling does not drop a booking from this list.
  // Without a limit, three of the five are answered as well.
  it('answers the newest acceptances first, at most the limit', async () => {
    const { bookings } = (await agent.get('/api/bookings/agent/recent/accepted?limit=3')).body.data;
    expect(keysOf(bookings)).toEqual(['lastSunday', 'firstOfMonth', 'lastOfMay']);
    expect(keysOf((await agent.get('/api/bookings/agent/recent/accepted')).body.data.bookings)).toHaveLength(3);
  });

  it.each(['limit=0', 'limit=21', 'limit=x'])('refuses %s with 400', async (query) => {
    expect((await agent.get(`/api/bookings/agent/recent/accepted?${query}`)).status).toBe(400);
  });
});

describe('one booking as its provider reads it', () => {
  // The amounts tell total and estimate apart: 75_000 paise give 750 and 99_900 give 999. The
  // acceptance at 12:00 UTC is answered as 17:30 with India's offset. startedAt is null although
  // the status is in_progress, because the setup wrote the status directly and no start time.
  it("answers the provider's fields without the customer's phone until it is paid", async () => {
    const response = await agent.get(`/api/bookings/${ids.get('lastOfMay')}`);
    expect(response.status).toBe(200);
    expect(response.body.data).toMatchObject({
      id: ids.get('lastOfMay'),
      status: 'in_progress',
      totalAmount: 750,
      estimatedAmount: 999,
      itemDetails: { id: 'mch_test_crane', name: 'Tower Crane Alpha', type: 'machinery' },
      customer: { id: 'usr_customer', name: 'Asha Verma', phoneNumber: null },
      bookingRateType: 'daily',
      statusTimeline: { acceptedAt: '2026-06-05T17:30:00+05:30', startedAt: null, completedAt: null },
    });
  });

  // The booking exists, but another agent gets the 404 of a missing one rather than a 403.
  it('is not found for another agent', async () => {
    expect((await (await signedIn(server(), 'agent@example.com')).get(`/api/bookings/${ids.get('lastOfMay')}`)).status).toBe(404);
  });
});

describe("the agent's own business", () => {
  // All three get 200, so an agent that is not verified yet can still read its own profile.
  it.each([
    ['agent@example.com', { isVerified: true, agentType: 'machinery_supplier' }],
    ['materials@example.com', { isVerified: true, agentType: 'material_supplier' }],
    ['pending-agent@example.com', { isVerified: false, agentType: 'machinery_supplier' }],
  ])('GET /api/agents/me for %s', async (email, profile) => {
    const response = await (await signedIn(server(), email)).get('/api/agents/me');
    expect(response.status).toBe(200);
    expect(response.body.data).toMatchObject(profile);
  });

  it('counts the listings customers can see and the workers', async () => {
    const db = server().db;
    // A table name cannot be bound as a parameter, so it is put into the SQL text; the calls below
    // pass two fixed names. Counting in the database keeps the expected numbers right when the
    // seed changes.
    const visible = (table: string, agentId: string) =>
      (db.prepare(`SELECT count(*) AS n FROM ${table} WHERE agent_id = ? AND is_visible = 1 AND deleted_at IS NULL`).get(agentId) as { n: number }).n;
    const response = await (await signedIn(server(), 'agent@example.com')).get('/api/agents/system-overview');
    expect(response.body).toEqual({
      data: { manpowers: expect.any(Number), machineries: visible('machineries', 'usr_agent'), materials: visible('materials', 'usr_agent') },
      message: expect.any(String),
    });
    // The setup gave this agent one crane, one material and no workers, so exact numbers can be
    // expected here.
    expect((await agent.get('/api/agents/system-overview')).body.data).toEqual({ manpowers: 0, machineries: 1, materials: 1 });
  });

  it.each(['/api/agents/me', '/api/agents/system-overview'])('%s is for agents only', async (path) => {
    expect((await (await signedIn(server(), 'customer@example.com')).get(path)).status).toBe(403);
  });
});

describe('an agent under review', () => {
  it('has its listing hidden from customers and open to itself', async () => {
    const customer = await signedIn(server(), 'customer@example.com');
    // The same address gives a customer the 404 of a missing listing and its owner the listing
    // itself.
    expect((await customer.get(`/api/machineries/${PENDING_AGENT.machineryId}`)).status).toBe(404);
    const owner = await signedIn(server(), 'pending-agent@example.com');
    expect((await owner.get(`/api/machineries/${PENDING_AGENT.machineryId}`)).status).toBe(200);
    // The page of 50 must take in every crane shown to customers, because totalCount is compared
    // with the number of ids on this one page.
    const { body } = await customer.get('/api/search/machinery?page=1&limit=50&typeId=mty_crane');
    const shown = body.data.machineries.map(({ id }: { id: string }) => id);
    expect(shown).toContain('mch_seed_crane');
    expect(shown).not.toContain(PENDING_AGENT.machineryId);
    // The type's count leaves it out too: every visible crane but that one.
    expect(body.data.totalCount).toBe(shown.length);
    // The hidden crane has is_visible = 1 as well, so this query counts it while the search does
    // not: 5 such rows would mean 4 in the search. Another unverified agent's crane in the seed
    // would change the 1 that is taken off.
    const cranes = server().db.prepare("SELECT count(*) AS n FROM machineries WHERE type_id = 'mty_crane' AND is_visible = 1").get() as { n: number };
    expect(body.data.totalCount).toBe(cranes.n - 1);
  });

  it("shows customers no calendar of its listing", async () => {
    const customer = await signedIn(server(), 'customer@example.com');
    expect((await customer.get(`/api/machineries/${PENDING_AGENT.machineryId}/availability`)).status).toBe(404);
  });

  it('gets no requests', async () => {
    // Two ways to reach the agent are tried: a request made through the dev endpoint, and a
    // customer's booking of its machine.
    const response = await devPost(server(), '/dev/provider-requests', { providerEmail: 'pending-agent@example.com' });
    expect(response.status).toBe(400);
    // 20 June is ten days after NOW, so the refusal is not about a date in the past.
    const booked = await (await signedIn(server(), 'customer@example.com')).post('/api/new/bookings', {
      rateType: 'daily', bookingType: 'machinery', machineryId: PENDING_AGENT.machineryId, locationId: 'loc_seed_customer_site',
      quantity: 1, startDate: '2026-06-20 00:00:00', endDate: '2026-06-20 23:59:59',
    });
    expect(booked.status).toBe(404);
  });
});
