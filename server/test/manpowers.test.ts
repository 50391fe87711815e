/*
 * Drives the worker's side of the API over HTTP: profile, figures, availability, bookings, service
 * places and the start of a job. Most cases sign in one of three workers: an approved one, one
 * under review, and one with neither places nor bookings. Expected counts come from the seed list.
 * The cases share one database, so a case that changes a worker has to put the state back; the
 * profile under review must stay unapproved for the later refusals. The last case leaves a
 * booking's start locked.
 */
import { START_CODE_MAX_WRONG_TRIES } from '@contract/agentBookings';
import { BOOKING_STATUSES } from '@contract/bookings';

import { NOT_APPROVED_MESSAGE, performanceOf } from '../src/manpowers/manpowerRoutes';
import { WORKER_BOOKINGS } from '../src/seed/workerBookings';
import { devPost, signedIn, TestClient, withTestServer } from './helpers';

const server = withTestServer();

const WORKER = 'worker@example.com';
const PENDING = 'worker-pending@example.com';
const NO_PLACES = 'worker-noplaces@example.com';

// The demo worker's bookings: the seeded list, the demo activity's pending painting request and the
// customer history's completed and confirmed painting.
const OTHER_SEEDS: Record<string, number> = { pending_acceptance: 1, completed: 1, confirmed: 1 };
/**
 * Without a status the extra 3 is the sum of OTHER_SEEDS, so the two have to change together. The
 * total of 23 that the paging case expects is 20 entries of WORKER_BOOKINGS plus these 3.
 */
const seededCount = (status?: string) =>
  WORKER_BOOKINGS.filter((booking) => status === undefined || booking.status === status).length +
  (status === undefined ? 3 : (OTHER_SEEDS[status] ?? 0));

describe("the worker's own calls", () => {
  it.each([
    ['/api/manpowers/me'],
    ['/api/manpowers/performance'],
    ['/api/manpowers/recent-bookings'],
    ['/api/bookings/manpowers'],
  ])('%s: 401 signed out, 403 to a customer or an agent', async (path) => {
    expect((await new TestClient(server().url).get(path)).status).toBe(401);
    expect((await (await signedIn(server(), 'customer@example.com')).get(path)).status).toBe(403);
    expect((await (await signedIn(server(), 'agent@example.com')).get(path)).status).toBe(403);
  });

  // The customers' profile by id lies under the same path prefix as the worker's own calls, so the
  // role check on those must not cover it.
  it("leaves the customers' public profile of a worker to them", async () => {
    const customer = await signedIn(server(), 'customer@example.com');
    const response = await customer.get('/api/manpowers/mp_seed_worker');
    expect(response.status).toBe(200);
    expect(response.body.data.id).toBe('mp_seed_worker');
  });

  // The profile is found from the session, not from an id in the request, and approval is reported
  // rather than required.
  it('reads the profile of the session, approved or not', async () => {
    const me = await (await signedIn(server(), WORKER)).get('/api/manpowers/me');
    expect(me.status).toBe(200);
    expect(me.body.data).toMatchObject({
      id: 'mp_seed_worker',
      isApproved: true,
      availabilityStatus: 'unavailable',
      user: { name: 'Suresh Yadav', email: WORKER },
      currentBookingStatus: '',
    });
    const pending = await (await signedIn(server(), PENDING)).get('/api/manpowers/me');
    expect(pending.body.data).toMatchObject({ id: 'mp_seed_worker_pending', isApproved: false });
  });

  it('counts the figures from the worker’s own bookings', async () => {
    const worker = await signedIn(server(), WORKER);
    const response = await worker.get('/api/manpowers/performance');
    // The expected earnings are added up from the list endpoint. A limit of 50 takes in all
    // completed bookings at once, as the worker has 23 in all; a cut-off page would give too low a
    // sum.
    const completed = (await worker.get('/api/bookings/manpowers?status=completed&limit=50')).body.data.bookings as {
      totalAmount: number;
    }[];
    const earned = completed.reduce((sum, booking) => sum + booking.totalAmount, 0);
    expect(response.body.data).toEqual({
      totalEarnings: `₹${earned.toLocaleString('en-IN', { maximumFractionDigits: 2 })}`,
      jobsCompleted: seededCount('completed'),
      averageRating: '4.6',
      pendingRequest: seededCount('pending_acceptance'),
    });
    const none = await (await signedIn(server(), NO_PLACES)).get('/api/manpowers/performance');
    expect(none.body.data).toEqual({ totalEarnings: '₹0', jobsCompleted: 0, averageRating: '0.0', pendingRequest: 0 });
  });

  // Money goes in as paise and comes out in rupees with Indian grouping: 12,345,650 paise are
  // 123,456.5 rupees, shown as ₹1,23,456.5 without a padded zero. Ratings are rounded to one
  // decimal, 4.46 to 4.5, and 5 is written 5.0.
  it.each([
    [{ earnedPaise: 1_250_000, jobs: 4, averageRating: 4.46, pending: 1 }, '₹12,500', '4.5'],
    [{ earnedPaise: 12_345_650, jobs: 1, averageRating: 5, pending: 0 }, '₹1,23,456.5', '5.0'],
  ])('words earnings and rating as the dashboard shows them (%o)', (figures, earnings, rating) => {
    expect(performanceOf(figures)).toMatchObject({ totalEarnings: earnings, averageRating: rating });
  });

  it('puts the work under way first among the recent bookings', async () => {
    const response = await (await signedIn(server(), WORKER)).get('/api/manpowers/recent-bookings');
    const statuses = (response.body.data as { status: string }[]).map(({ status }) => status);
    // The first place is pinned; the rest may have any of the four statuses below, so pending
    // requests and completed jobs must not be listed.
    expect(statuses[0]).toBe('in_progress');
    expect(statuses.every((status) => ['in_progress', 'confirmed', 'payment_pending', 'accepted'].includes(status))).toBe(true);
  });
});

describe('the availability switch', () => {
  it('switches an approved worker with a message, and refuses values the app never sends', async () => {
    // This worker is switched, not the demo worker, whose seeded unavailable the profile case
    // expects. The case ends offline again.
    const worker = await signedIn(server(), NO_PLACES);
    const online = await worker.patch('/api/manpowers/availability', { availabilityStatus: 'available' });
    expect(online.status).toBe(200);
    expect(online.body.message).toBe('You are online now');
    expect((await worker.get('/api/manpowers/me')).body.data.availabilityStatus).toBe('available');
    const offline = await worker.patch('/api/manpowers/availability', { availabilityStatus: 'unavailable' });
    expect(offline.body.message).toBe('You are offline now');
    // Busy is a value the state hook below can set, but a worker cannot choose it here. Values are
    // case-sensitive.
    for (const availabilityStatus of ['busy', 'on_leave', 'AVAILABLE', undefined]) {
      expect((await worker.patch('/api/manpowers/availability', { availabilityStatus })).status).toBe(400);
    }
  });

  it('refuses a worker under review with a message and changes nothing', async () => {
    const worker = await signedIn(server(), PENDING);
    const response = await worker.patch('/api/manpowers/availability', { availabilityStatus: 'available' });
    expect(response.status).toBe(403);
    expect(response.body.message).toBe(NOT_APPROVED_MESSAGE);
    expect((await worker.get('/api/manpowers/me')).body.data.availabilityStatus).toBe('unavailable');
  });
});

describe("the worker's bookings list", () => {
  // The undefined entry sends no status parameter and expects the total of 23. totalCount covers
  // all pages, while the status check sees at most the first 10 bookings.
  it.each([undefined, ...BOOKING_STATUSES])('counts status %s over all pages', async (status) => {
    const worker = await signedIn(server(), WORKER);
    const response = await worker.get(`/api/bookings/manpowers?page=1&limit=10${status ? `&status=${status}` : ''}`);
    expect(response.status).toBe(200);
    expect(response.body.data.totalCount).toBe(seededCount(status));
    const statuses = (response.body.data.bookings as { status: string }[]).map((booking) => booking.status);
    expect(statuses.every((value) => status === undefined || value === status)).toBe(true);
  });

  it('pages the 23 newest first without overlap, each booking in the provider view without the phone', async () => {
    const worker = await signedIn(server(), WORKER);
    // The four calls just read, so they can run at once, and Promise.all keeps the page order. 23
    // bookings give 10, 10 and 3, then an empty fourth page.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => worker.get(`/api/bookings/manpowers?page=${page}&limit=10`)));
    const lists = pages.map((response) => response.body.data.bookings as Record<string, any>[]);
    expect(lists.map((list) => list.length)).toEqual([10, 10, 3, 0]);
    const all = lists.flat();
    expect(new Set(all.map((booking) => booking.id)).size).toBe(23);
    const created = all.map((booking) => Date.parse(booking.createdAt));
    expect(created).toEqual([...created].sort((a, b) => b - a));
    expect(all[0]).toMatchObject({
      itemDetails: { type: 'service' },
      customer: { id: 'usr_customer', name: 'Asha Verma' },
      statusTimeline: expect.any(Object),
    });
    // The provider sees the customer's phone number when the booking is fully paid, and null
    // before. Bookings seeded elsewhere are skipped, as they have no fullyPaid entry to compare
    // with.
    for (const booking of all) {
      const seed = WORKER_BOOKINGS.find((entry) => entry.id === booking.id);
      if (!seed) continue;
      expect(booking.customer.phoneNumber).toBe(seed.fullyPaid ? '+919876500001' : null);
    }
    // Without an unpaid seed the loop above would never test the withheld number.
    expect(WORKER_BOOKINGS.some((seed) => !seed.fullyPaid)).toBe(true);
  });

  it.each([
    ['status=pending'],
    ['status=IN_PROGRESS'],
    ['page=0'],
    ['page=two'],
    ['limit=0'],
    ['limit=51'],
  ])('refuses %s with 400', async (query) => {
    const response = await (await signedIn(server(), WORKER)).get(`/api/bookings/manpowers?${query}`);
    expect(response.status).toBe(400);
    expect(response.body.message).toEqual(expect.any(String));
  });

  it("shows another worker none of the demo worker's bookings", async () => {
    const response = await (await signedIn(server(), NO_PLACES)).get('/api/bookings/manpowers');
    expect(response.body.data).toEqual({ bookings: [], totalCount: 0 });
  });
});

describe("a worker's service places", () => {
  const query = (serviceId: string) => `/api/service-locations?serviceId=${serviceId}&serviceType=manpower`;

  // The service id is the profile's id, not the user's. An own profile without places answers an
  // empty list, which sets it apart from the 404s below.
  it('lists the two places of the own profile', async () => {
    const response = await (await signedIn(server(), WORKER)).get(query('mp_seed_worker'));
    expect(response.status).toBe(200);
    expect(response.body.data).toHaveLength(2);
    const none = await (await signedIn(server(), NO_PLACES)).get(query('mp_seed_worker_noplaces'));
    expect(none.body.data).toEqual([]);
  });

  // The listing in the second case does exist, but as a machine; asked for as manpower it must not
  // be found.
  it.each([
    ["another worker's profile", 'mp_seed_worker', NO_PLACES],
    ["an agent's listing read as a worker's", 'mch_seed_backhoe', WORKER],
    ['a profile that does not exist', 'mp_nobody', WORKER],
  ])('answers %s with 404', async (_case, serviceId, email) => {
    expect((await (await signedIn(server(), email)).get(query(serviceId))).status).toBe(404);
  });

  // Adding is refused with the same 404 as reading, so the status does not tell whether the
  // profile exists.
  it("refuses to add a place to another worker's profile", async () => {
    const worker = await signedIn(server(), NO_PLACES);
    const response = await worker.post('/api/service-locations', {
      serviceType: 'manpower',
      serviceId: 'mp_seed_worker',
      location: { placeId: 'plc_ghaziabad', formattedAddress: 'Ghaziabad', lat: 28.67, lng: 77.45, landmark: null },
    });
    expect(response.status).toBe(404);
  });
});

describe('the worker state hook', () => {
  it('sets what only the server sets, each only when given', async () => {
    const response = await devPost(server(), '/dev/manpowers/state', {
      email: PENDING,
      availabilityStatus: 'busy',
      currentBookingStatus: 'On a site in Noida',
    });
    expect(response.status).toBe(200);
    expect(response.body.data).toMatchObject({ isApproved: false, availabilityStatus: 'busy', currentBookingStatus: 'On a site in Noida' });
    // Sends isApproved alone; availabilityStatus is still busy afterwards, which shows that a
    // field left out keeps its value.
    const approved = await devPost(server(), '/dev/manpowers/state', { email: PENDING, isApproved: true });
    expect(approved.body.data).toMatchObject({ isApproved: true, availabilityStatus: 'busy' });
    const me = await (await signedIn(server(), PENDING)).get('/api/manpowers/me');
    expect(me.body.data).toMatchObject({ isApproved: true, currentBookingStatus: 'On a site in Noida' });
    // Back to the state before this case. Left approved, this worker would not get the 403 that
    // the acceptance case below expects.
    await devPost(server(), '/dev/manpowers/state', { email: PENDING, isApproved: false, availabilityStatus: 'unavailable', currentBookingStatus: null });
  });

  // An account without a worker profile is 404, a bad value 400; the text yes is not turned into a
  // boolean.
  it.each([
    [{ email: 'customer@example.com' }, 404],
    [{ email: PENDING, availabilityStatus: 'away' }, 400],
    [{ email: PENDING, isApproved: 'yes' }, 400],
  ])('refuses %o with %i', async (body, status) => {
    expect((await devPost(server(), '/dev/manpowers/state', body)).status).toBe(status);
  });
});

describe("the worker as a booking's provider", () => {
  it("reads the own booking in the provider view, another worker's as not found", async () => {
    const own = await (await signedIn(server(), WORKER)).get('/api/bookings/bkg_seed_w17');
    expect(own.status).toBe(200);
    expect(own.body.data).toMatchObject({ status: 'in_progress', statusTimeline: { startedAt: null }, customer: { phoneNumber: '+919876500001' } });
    const other = await (await signedIn(server(), NO_PLACES)).get('/api/bookings/bkg_seed_w17');
    expect(other.status).toBe(404);
    const unpaid = await (await signedIn(server(), WORKER)).get('/api/bookings/bkg_seed_w14');
    expect(unpaid.body.data.customer.phoneNumber).toBeNull();
  });

  it("refuses a worker under review an answer to a request", async () => {
    // The hook makes a request addressed to this worker, so the 403 comes from the missing
    // approval and not from asking for another worker's booking, which reads as 404.
    const { body } = await devPost(server(), '/dev/provider-requests', { providerEmail: PENDING });
    const pending = await signedIn(server(), PENDING);
    const answer = await pending.post(`/api/new/bookings/${body.data.bookingId}/acceptance`, { accepted: true });
    expect(answer.status).toBe(403);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('starts with the customer’s code only, and locks the start after repeated wrong codes', async () => {
    const customer = await signedIn(server(), 'customer@example.com');
    const secret = (await customer.get('/api/users/secret-code')).body.data.secretCode as string;
    // Certain to differ from the secret: if that happens to be 0000, 1111 is sent instead.
    const wrong = secret === '0000' ? '1111' : '0000';
    const worker = await signedIn(server(), WORKER);
    const statuses: number[] = [];
    // The tries add up across calls on the server. With a maximum of 5, for example, the answers
    // would be four times 400 and then 429.
    for (let attempt = 0; attempt < START_CODE_MAX_WRONG_TRIES; attempt += 1) {
      statuses.push((await worker.post('/api/bookings/bkg_seed_w17/start', { customerId: 'usr_customer', otp: wrong })).status);
    }
    // Each wrong code is refused; the last one allowed locks the start.
    expect(statuses).toEqual([...Array<number>(START_CODE_MAX_WRONG_TRIES - 1).fill(400), 429]);
    // Even the right code is refused once locked. Nothing here lifts the lock, so a case added
    // after this one cannot count on starting this booking.
    const locked = await worker.post('/api/bookings/bkg_seed_w17/start', { customerId: 'usr_customer', otp: secret });
    expect(locked.status).toBe(429);
  });
});
