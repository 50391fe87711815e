/*
 * Drives the booking API over HTTP as a signed-in customer, business, agent or worker, and checks
 * the answers together with the rows left in the database. Each describe block sets up its own
 * server, and the cases inside it share that server's data and clock, so a case that blocks days
 * or moves the clock puts them back. Most blocks fix the clock at NOW, because past days, offered
 * hours and availability all depend on it. The request builders make valid bodies, and a case then
 * spoils one detail or sends the body as it is. The last blocks cover the development hooks, their
 * absence in production mode, and a commission rate of zero.
 */
import { calculatePricing } from '@contract/pricing';
import { MESSAGES } from '../src/bookings/bookingRequestRules';
import type { RunningServer } from '../src/startServer';
import { devPost, signedIn, startTestServer, TestClient, withTestServer } from './helpers';

// Monday 10 March 2025, 2 PM in India: the moment every case here is told.
const NOW = Date.parse('2025-03-10T14:00:00+05:30');
/**
 * An address of the customer account. The same id sent by the business account is refused as not
 * its own.
 */
const SITE = 'loc_seed_customer_site';

/**
 * Both days are included: the booking runs from the first second of the first day to the last
 * second of the last. The times carry no zone, so the server reads them as India time. Because
 * extra is spread last it can replace a field, and a field set to undefined disappears from the
 * JSON body, which is how a missing id is sent.
 */
const daily = (machineryId: string, first: string, last: string, extra: object = {}) => ({
  rateType: 'daily',
  bookingType: 'machinery',
  machineryId,
  locationId: SITE,
  quantity: 1,
  startDate: `${first} 00:00:00`,
  endDate: `${last} 23:59:59`,
  ...extra,
});
/**
 * The times pass through untouched, so a case can send a slot's own start and end, or a text
 * without a zone.
 */
const hourly = (machineryId: string, startDate: string, endDate: string, extra: object = {}) => ({
  rateType: 'hourly',
  bookingType: 'machinery',
  machineryId,
  locationId: SITE,
  quantity: 1,
  startDate,
  endDate,
  ...extra,
});
/**
 * The quantity is typed unknown so that cases can send 1.5, 0 or nothing at all.
 */
const material = (materialId: string, quantity: unknown, first: string, last: string, extra: object = {}) => ({
  rateType: 'unit',
  bookingType: 'material',
  materialId,
  locationId: SITE,
  quantity,
  startDate: `${first} 00:00:00`,
  endDate: `${last} 23:59:59`,
  ...extra,
});
/**
 * Starts at an exact time but ends with the last day, and sends neither a quantity nor a rate
 * type.
 */
const service = (serviceItemId: string, startDate: string, lastDay: string, extra: object = {}) => ({
  bookingType: 'service',
  serviceItemId,
  locationId: SITE,
  startDate,
  endDate: `${lastDay} 23:59:59`,
  ...extra,
});

const book = (client: TestClient, body: unknown) => client.post('/api/new/bookings', body);

/**
 * Call this in the body of a describe, since it registers hooks. Hooks run in the order they are
 * registered: the server is up before the clock is set, and a block's own beforeAll, which signs
 * accounts in, comes after both. The server is handed out as a function because it does not exist
 * yet while the describe body runs.
 */
function useBookingServer(options: Parameters<typeof startTestServer>[0] = {}) {
  const server = withTestServer(options);
  beforeAll(() => server().clock.set(NOW));
  return server;
}

/**
 * Reads the raw row, with snake_case columns, amounts in paise and times in UTC, to check what was
 * stored and not just what was answered.
 */
const row = (server: RunningServer, id: string) =>
  server.db.prepare('SELECT * FROM bookings WHERE id = ?').get(id) as Record<string, unknown>;
const stock = (server: RunningServer, id: string) =>
  server.db.prepare('SELECT quantity, reserved_quantity AS reserved FROM materials WHERE id = ?').get(id) as {
    quantity: number;
    reserved: number;
  };

describe('the commission rate', () => {
  const server = useBookingServer();

  it.each([
    ['a customer', 'customer@example.com', 200],
    ['an agent', 'agent@example.com', 403],
    ['a worker', 'worker@example.com', 403],
  ])('is read by %s: %i', async (_who, email, status) => {
    const response = await (await signedIn(server(), email)).get('/api/commission-rates');
    expect(response.status).toBe(status);
    // The rate is a percentage, 10 for ten per cent. The refused roles are checked by status
    // alone.
    if (status === 200) expect(response.body).toEqual({ data: { rate: 10 } });
  });
});

describe("a machinery's availability", () => {
  const server = useBookingServer();
  let customer: TestClient;
  beforeAll(async () => {
    customer = await signedIn(server(), 'customer@example.com');
  });

  // Insists on a 200, so the not-found cases further down send their request directly.
  const days = async (id: string) => {
    const response = await customer.get(`/api/machineries/${id}/availability`);
    expect(response.status).toBe(200);
    return response.body.data as { date: string; available: boolean }[];
  };

  it('lists fourteen India days from today, all free for an idle machinery', async () => {
    const list = await days('mch_seed_mixer');
    expect(list).toHaveLength(14);
    expect(list[0]).toEqual({ date: '2025-03-10', available: true });
    // Today counts as the first of the fourteen, so the list ends on 23 March, thirteen days after
    // the 10th.
    expect(list[13]).toEqual({ date: '2025-03-23', available: true });
  });

  it('follows India\'s day, not UTC\'s, just after midnight there', async () => {
    // Ten past midnight on the 11th in India is still 18:40 on the 10th in UTC, so a list built
    // from the UTC day would start one day early.
    server().clock.set(Date.parse('2025-03-11T00:10:00+05:30'));
    try {
      expect((await days('mch_seed_mixer'))[0].date).toBe('2025-03-11');
    } finally {
      // Restored even when the expectation fails, since the cases after this one count their days
      // from NOW.
      server().clock.set(NOW);
    }
  });

  it('marks every day unavailable while the machinery is in maintenance', async () => {
    expect((await days('mch_seed_roller')).every(({ available }) => !available)).toBe(true);
  });

  it('marks blocked days and days an active booking covers, but not those of a rejected one', async () => {
    expect((await devPost(server(), '/dev/machinery/mch_seed_mixer/blocked-days', { dates: ['2025-03-12'] })).status).toBe(200);
    const held = await book(customer, daily('mch_seed_mixer', '2025-03-14', '2025-03-15'));
    expect(held.status).toBe(201);
    // An hourly booking holds its whole day too: a day booking could not take it.
    const hour = await customer.post('/api/machineries/mch_seed_backhoe/availability/slots', { duration: 60, date: '2025-03-17' });
    // Takes the first slot offered and books it with the very texts the server sent.
    const slot = hour.body.data[0];
    expect((await book(customer, hourly('mch_seed_backhoe', slot.start, slot.end))).status).toBe(201);

    const unavailable = (await days('mch_seed_mixer')).filter(({ available }) => !available).map(({ date }) => date);
    expect(unavailable).toEqual(['2025-03-12', '2025-03-14', '2025-03-15']);
    expect((await days('mch_seed_backhoe')).find(({ date }) => date === '2025-03-17')?.available).toBe(false);

    // The status is changed straight in the database, without any booking route. The day must
    // still come free, so availability has to follow the current status of the booking.
    server().db.prepare("UPDATE bookings SET status = 'rejected' WHERE id = ?").run(held.body.data.id);
    expect((await days('mch_seed_mixer')).find(({ date }) => date === '2025-03-14')?.available).toBe(true);
    // An empty list replaces the blocked days set above and so clears them.
    await devPost(server(), '/dev/machinery/mch_seed_mixer/blocked-days', { dates: [] });
  });

  // A hidden machinery gets the same status as one that does not exist.
  it.each([
    ['an unknown machinery', 'mch_nowhere'],
    ['a hidden one', 'mch_excavator_23'],
  ])('is not found for %s', async (_case, id) => {
    expect((await customer.get(`/api/machineries/${id}/availability`)).status).toBe(404);
  });
});

describe("a machinery's time slots", () => {
  const server = useBookingServer();
  let customer: TestClient;
  beforeAll(async () => {
    customer = await signedIn(server(), 'customer@example.com');
  });

  const slots = async (id: string, body: unknown) => customer.post(`/api/machineries/${id}/availability/slots`, body);

  // Slots start on the hour from 9 AM and must end by 6 PM. At 2 PM sharp the 2 PM slot has
  // already gone, so 3 PM is the first left today. Three hours from 3 PM just fit; four would have
  // to start at 2 PM, so none remain. Eight hours tomorrow fit from 9 AM or 10 AM. A past day is a
  // valid question with an empty answer, not an error.
  it.each([
    ['today, an hour long, after 2 PM', '2025-03-10', 60, ['3 PM', '4 PM', '5 PM']],
    ['today, three hours long', '2025-03-10', 180, ['3 PM']],
    ['today, four hours long', '2025-03-10', 240, []],
    ['tomorrow, eight hours long', '2025-03-11', 480, ['9 AM', '10 AM']],
    ['a past day', '2025-03-09', 60, []],
  ])('are offered for %s: %p', async (_case, date, duration, displays) => {
    const response = await slots('mch_seed_backhoe', { duration, date });
    expect(response.status).toBe(200);
    expect(response.body.data.map(({ display }: { display: string }) => display)).toEqual(displays);
  });

  it('start and end on the hour with India\'s offset', async () => {
    const response = await slots('mch_seed_backhoe', { duration: 120, date: '2025-03-11' });
    expect(response.body.data[0]).toEqual({ start: '2025-03-11T09:00:00+05:30', end: '2025-03-11T11:00:00+05:30', display: '9 AM' });
    // The last two-hour slot starts at 4 PM, since one from 5 PM would end at 7 PM.
    expect(response.body.data.at(-1)).toEqual({ start: '2025-03-11T16:00:00+05:30', end: '2025-03-11T18:00:00+05:30', display: '4 PM' });
  });

  it('leave out the times an active booking holds, and none of a blocked day', async () => {
    // Two hours from 11 AM take away the 11 AM and 12 PM slots. The 1 PM slot stays, because a
    // booking does not hold the moment it ends.
    expect((await book(customer, hourly('mch_seed_backhoe', '2025-03-12T11:00:00+05:30', '2025-03-12T13:00:00+05:30'))).status).toBe(201);
    const response = await slots('mch_seed_backhoe', { duration: 60, date: '2025-03-12' });
    expect(response.body.data.map(({ display }: { display: string }) => display)).toEqual(['9 AM', '10 AM', '1 PM', '2 PM', '3 PM', '4 PM', '5 PM']);

    await devPost(server(), '/dev/machinery/mch_seed_backhoe/blocked-days', { dates: ['2025-03-13'] });
    expect((await slots('mch_seed_backhoe', { duration: 60, date: '2025-03-13' })).body.data).toEqual([]);
    await devPost(server(), '/dev/machinery/mch_seed_backhoe/blocked-days', { dates: [] });
  });

  it('are none for a machinery in maintenance', async () => {
    expect((await slots('mch_seed_roller', { duration: 60, date: '2025-03-11' })).body.data).toEqual([]);
  });

  // The duration is in minutes and must be a number of whole hours. Eight hours, 480, are accepted
  // above, and nine are refused. Unlike a past day, a date missing from the calendar is an error.
  it.each([
    ['half an hour', { duration: 30, date: '2025-03-11' }],
    ['ninety minutes', { duration: 90, date: '2025-03-11' }],
    ['nine hours', { duration: 540, date: '2025-03-11' }],
    ['a duration as text', { duration: '60', date: '2025-03-11' }],
    ['no date', { duration: 60 }],
    ['a date that is no day', { duration: 60, date: '2025-02-30' }],
  ])('refuse %s with 400', async (_case, body) => {
    const response = await slots('mch_seed_backhoe', body);
    expect(response.status).toBe(400);
    expect(response.body.message).toEqual(expect.any(String));
  });
});

describe('a booking request that breaks a rule', () => {
  const server = useBookingServer();
  let customer: TestClient;
  let business: TestClient;
  beforeAll(async () => {
    customer = await signedIn(server(), 'customer@example.com');
    business = await signedIn(server(), 'business@example.com');
    // Prepares two refusals the seed alone would not give: a blocked day inside a range that
    // starts on the 13th, and a service that is listed but has no worker left.
    await devPost(server(), '/dev/machinery/mch_seed_backhoe/blocked-days', { dates: ['2025-03-14'] });
    server().db.prepare("DELETE FROM manpower_service_items WHERE service_item_id = 'svc_gate_repair'").run();
  });

  // The optional last entry picks the sender, the customer if absent. A malformed request or
  // broken limit gives 400, a listing that cannot be found 404, and a clash with rates, stock,
  // workers or the calendar 409. Limits count both end days: 15 to 22 March is eight days, one
  // over the limit of seven, and 11 March to 10 April is 31. An hour starting at 10:30 is refused
  // as a taken slot, since slots start on the hour.
  it.each<[string, object, number, string, ('business' | 'agent')?]>([
    ['names a second listing', daily('mch_seed_backhoe', '2025-03-11', '2025-03-11', { materialId: 'mat_seed_sand' }), 400, MESSAGES.idField('machineryId', 'machinery')],
    ['names no listing', daily('', '2025-03-11', '2025-03-11', { machineryId: undefined }), 400, MESSAGES.idField('machineryId', 'machinery')],
    ['sends a start that is no time', daily('mch_seed_backhoe', '2025-03-11', '2025-03-11', { startDate: 'tomorrow' }), 400, MESSAGES.badTime('startDate')],
    ['ends before it starts', daily('mch_seed_backhoe', '2025-03-12', '2025-03-11'), 400, MESSAGES.endBeforeStart],
    ["names another customer's address", daily('mch_seed_backhoe', '2025-03-11', '2025-03-11'), 400, MESSAGES.notYourAddress, 'business'],
    ['names an unknown machinery', daily('mch_nowhere', '2025-03-11', '2025-03-11'), 404, MESSAGES.machineryNotListed],
    ['names a hidden machinery', daily('mch_excavator_23', '2025-03-11', '2025-03-12'), 404, MESSAGES.machineryNotListed],
    ['books a machinery in maintenance', daily('mch_seed_roller', '2025-03-11', '2025-03-12'), 409, MESSAGES.machineryUnavailable],
    ['stays below the minimum days', daily('mch_seed_crane', '2025-03-11', '2025-03-12'), 400, MESSAGES.minimumDays(3)],
    ['runs past seven days', daily('mch_seed_backhoe', '2025-03-15', '2025-03-22'), 400, MESSAGES.maximumDays(7)],
    ['starts on a past day', daily('mch_seed_backhoe', '2025-03-09', '2025-03-10'), 400, MESSAGES.past],
    ['covers a blocked day', daily('mch_seed_backhoe', '2025-03-13', '2025-03-15'), 409, MESSAGES.dayUnavailable('2025-03-14')],
    ['asks a rate basis a machinery has not', daily('mch_seed_backhoe', '2025-03-11', '2025-03-11', { rateType: 'weekly' }), 400, MESSAGES.machineryRateType],
    ['asks for two machines', daily('mch_seed_backhoe', '2025-03-11', '2025-03-11', { quantity: 2 }), 400, MESSAGES.machineryQuantity],
    ['books ninety minutes', hourly('mch_seed_backhoe', '2025-03-11T09:00:00+05:30', '2025-03-11T10:30:00+05:30'), 400, MESSAGES.hours],
    ['books nine hours', hourly('mch_seed_backhoe', '2025-03-11T09:00:00+05:30', '2025-03-11T18:00:00+05:30'), 400, MESSAGES.hours],
    ['books an hour already gone', hourly('mch_seed_backhoe', '2025-03-10 10:00:00', '2025-03-10 11:00:00'), 400, MESSAGES.past],
    ['starts off the hour', hourly('mch_seed_backhoe', '2025-03-11T10:30:00+05:30', '2025-03-11T11:30:00+05:30'), 409, MESSAGES.slotTaken],
    ['runs past six in the evening', hourly('mch_seed_backhoe', '2025-03-11T17:00:00+05:30', '2025-03-11T19:00:00+05:30'), 409, MESSAGES.slotTaken],
    ['books by the hour what is let by the day only', hourly('mch_seed_mixer', '2025-03-11T09:00:00+05:30', '2025-03-11T10:00:00+05:30'), 409, MESSAGES.noHourlyRate],
    ['orders half a unit', material('mat_seed_sand', 1.5, '2025-03-11', '2025-03-12'), 400, MESSAGES.materialQuantity],
    ['orders nothing', material('mat_seed_sand', 0, '2025-03-11', '2025-03-12'), 400, MESSAGES.materialQuantity],
    ['orders no quantity', material('mat_seed_sand', undefined, '2025-03-11', '2025-03-12'), 400, MESSAGES.materialQuantity],
    ['orders what is out of stock', material('mat_seed_blocks', 1, '2025-03-11', '2025-03-12'), 409, MESSAGES.outOfStock],
    ['orders more than is free', material('mat_seed_last_bricks', 2, '2025-03-11', '2025-03-12'), 409, MESSAGES.stockShort(1, 'piece')],
    ['orders a hidden material', material('mat_cement_22', 1, '2025-03-11', '2025-03-12'), 404, MESSAGES.materialNotListed],
    ['orders for a past day', material('mat_seed_sand', 1, '2025-03-09', '2025-03-12'), 400, MESSAGES.past],
    ['starts a service in the past', service('svc_seed_plumbing', '2025-03-10T04:30:00Z', '2025-03-10'), 400, MESSAGES.past],
    ['books a service for 31 days', service('svc_seed_plumbing', '2025-03-11T03:30:00Z', '2025-04-10'), 400, MESSAGES.serviceDays],
    ['books an unknown service', service('svc_nowhere', '2025-03-11T03:30:00Z', '2025-03-11'), 404, MESSAGES.serviceNotListed],
    ['books a service no worker offers', service('svc_gate_repair', '2025-03-11T03:30:00Z', '2025-03-11'), 409, 'No worker offers this service right now'],
    ['is sent by an agent', daily('mch_seed_backhoe', '2025-03-11', '2025-03-11'), 403, 'You are not allowed to do this', 'agent'],
    ['carries an overlong date', daily('mch_seed_backhoe', '2025-03-11', '2025-03-11', { startDate: `2025-03-11 00:00:00${' '.repeat(40)}` }), 400, 'startDate is too long'],
    ['carries an overlong id', daily('m'.repeat(200), '2025-03-11', '2025-03-11'), 400, 'machineryId must be at most 128 characters'],
  ])('%s: %i', async (_case, body, status, message, ...[who]) => {
    const client = who === 'business' ? business : who === 'agent' ? await signedIn(server(), 'agent@example.com') : customer;
    // Counted before and after, because a refusal must not leave a booking behind.
    const before = (server().db.prepare('SELECT count(*) AS n FROM bookings').get() as { n: number }).n;
    const response = await book(client, body);
    // Compared as one object, so a failure shows the status and the message together.
    expect({ status: response.status, message: response.body.message }).toEqual({ status, message });
    expect((server().db.prepare('SELECT count(*) AS n FROM bookings').get() as { n: number }).n).toBe(before);
  });

  it('refuses an identical request while the first is pending, but takes another one', async () => {
    const first = await book(customer, daily('mch_seed_backhoe', '2025-03-18', '2025-03-18'));
    expect(first.status).toBe(201);
    // The first request already holds 18 March, so this one would also clash with the calendar.
    // The customer must be told about the duplicate instead, which means that check has to come
    // before the one for free days.
    const again = await book(customer, daily('mch_seed_backhoe', '2025-03-18', '2025-03-18'));
    expect({ status: again.status, message: again.body.message }).toEqual({ status: 409, message: MESSAGES.duplicate });
    expect((await book(customer, daily('mch_seed_backhoe', '2025-03-19', '2025-03-19'))).status).toBe(201);
  });

  it('lets only one of two identical requests sent at once through', async () => {
    // Both requests are under way together, and either may win. The statuses are sorted because
    // the order of the answers is not fixed.
    const answers = await Promise.all([1, 2].map(() => book(customer, material('mat_seed_sand', 3, '2025-03-20', '2025-03-20'))));
    expect(answers.map(({ status }) => status).sort()).toEqual([201, 409]);
  });
});

describe('a booking request that is taken', () => {
  const server = useBookingServer();
  let customer: TestClient;
  let agent: TestClient;
  beforeAll(async () => {
    customer = await signedIn(server(), 'customer@example.com');
    agent = await signedIn(server(), 'agent@example.com');
    // The rates of the booking screen's own examples.
    server().db.prepare("UPDATE machineries SET daily_rate_paise = 500000, hourly_rate_paise = 80000 WHERE id = 'mch_seed_backhoe'").run();
  });

  // The fee is 10 % of the base and GST is 18 % of base plus fee: 10,000 + 1,000 = 11,000, and
  // with 1,980 GST 12,980. Three hours give 2,400 + 240 = 2,640, and with 475.20 GST 3,115.20. The
  // first row starts at midnight today, before NOW, and is still taken: a daily booking is past by
  // its day, an hourly one by its time.
  it.each([
    ['two days at 5,000 a day', () => daily('mch_seed_backhoe', '2025-03-10', '2025-03-11'), 10_000, 12_980],
    ['three hours at 800 an hour', () => hourly('mch_seed_backhoe', '2025-03-12T09:00:00+05:30', '2025-03-12T12:00:00+05:30'), 2_400, 3_115.2],
  ])('estimates %s as the preview does', async (_case, body, base, total) => {
    const response = await book(customer, body());
    expect(response.status).toBe(201);
    expect(response.body.data).toEqual({ id: expect.any(String), bookingNumber: expect.stringMatching(/^BKG-\d{6}$/), estimatedAmount: total });
    // The shared pricing function must reach the same total as the server, so a change to either
    // one alone fails here.
    expect(calculatePricing(base, 'machinery', { commissionPercentage: 10 }).totalAmount).toBe(total);
    // Only the estimate is known at this point, so the total stays 0. The commission rate is
    // stored with the booking, and a machinery booking has its provider from the start.
    expect(row(server(), response.body.data.id)).toMatchObject({
      status: 'pending_acceptance',
      total_amount_paise: 0,
      commission_rate: 10,
      provider_id: 'usr_agent',
      provider_name: 'JCB 3DX Backhoe Loader',
      location_id: SITE,
      address: 'Plot 14, Sector 62, Noida, Uttar Pradesh 201309, India',
    });
  });

  it('takes a slot exactly as the slots answer gave it, today from 3 PM on', async () => {
    const offered = await customer.post('/api/machineries/mch_seed_crane/availability/slots', { duration: 60, date: '2025-03-10' });
    const [slot] = offered.body.data;
    expect(slot.display).toBe('3 PM');
    // The texts go back unchanged with their +05:30 offset, and the row stores them in UTC: 3 PM
    // in India is 09:30Z.
    const response = await book(customer, hourly('mch_seed_crane', slot.start, slot.end));
    expect(response.status).toBe(201);
    expect(row(server(), response.body.data.id)).toMatchObject({
      start_date: '2025-03-10T09:30:00.000Z',
      end_date: '2025-03-10T10:30:00.000Z',
      rate_type: 'hourly',
    });
  });

  it('reads a zone-less time as India time and a UTC one as UTC', async () => {
    const response = await book(customer, service('svc_seed_plumbing', '2025-03-11T03:30:00Z', '2025-03-13'));
    expect(response.status).toBe(201);
    // The start was sent in UTC and stays as it was. The end had no zone, so 23:59:59 in India
    // becomes 18:29:59Z. The base of 650 is charged once although the booking spans three days,
    // and the total is rounded because paise are whole numbers.
    expect(row(server(), response.body.data.id)).toMatchObject({
      start_date: '2025-03-11T03:30:00.000Z',
      end_date: '2025-03-13T18:29:59.000Z',
      estimated_amount_paise: Math.round(calculatePricing(650, 'service').totalAmount * 100),
    });
  });

  it('tells the agent at once, with a request only they can read', async () => {
    const response = await book(customer, material('mat_seed_sand', 2, '2025-03-11', '2025-03-11'));
    const id = response.body.data.id;
    // The list comes newest first, so its first entry is the one this booking caused.
    const [newest] = (await agent.get('/api/notifications')).body.data.notifications;
    expect(newest).toMatchObject({ type: 'provider_request', entityType: 'booking', entityId: id, isRead: false });
    const request = await agent.get(`/api/new/bookings/${id}/provider-request`);
    expect(request.body.data).toMatchObject({
      isProcessed: false,
      booking: { bookingType: 'material', material: { name: 'River Sand (Fine)' }, quantity: 2, bookedRate: 1450.5, startDate: '2025-03-11T00:00:00+05:30' },
    });
  });

  it('reserves the stock at once and gives it back when the agent rejects', async () => {
    // Read at run time, not written as a fixed number, because an earlier case in this block has
    // already reserved some of the same sand.
    const before = stock(server(), 'mat_seed_sand');
    const response = await book(customer, material('mat_seed_sand', 5, '2025-03-12', '2025-03-14'));
    expect(response.status).toBe(201);
    // Five units are reserved for the whole booking, not five for each of its three days.
    expect(stock(server(), 'mat_seed_sand').reserved).toBe(before.reserved + 5);
    expect((await customer.get('/api/materials/mat_seed_sand')).body.data.reservedQuantity).toBe(before.reserved + 5);

    await agent.post(`/api/new/bookings/${response.body.data.id}/acceptance`, { accepted: false });
    expect(stock(server(), 'mat_seed_sand').reserved).toBe(before.reserved);
    // The booking's own count returns to zero along with the material's, so the two keep agreeing.
    expect(row(server(), response.body.data.id).reserved_quantity).toBe(0);
  });

  it('sells the last free unit once', async () => {
    expect((await book(customer, material('mat_seed_last_bricks', 1, '2025-03-11', '2025-03-11'))).status).toBe(201);
    // Other dates do not help: a reserved unit is gone for any day. With nothing free the message
    // is out of stock, while asking for two when one is left names the number that remains.
    const second = await book(customer, material('mat_seed_last_bricks', 1, '2025-03-12', '2025-03-12'));
    expect({ status: second.status, message: second.body.message }).toEqual({ status: 409, message: MESSAGES.outOfStock });
  });
});

describe('a service request', () => {
  const server = useBookingServer();
  let customer: TestClient;
  let worker: TestClient;
  beforeAll(async () => {
    customer = await signedIn(server(), 'customer@example.com');
    worker = await signedIn(server(), 'worker@example.com');
  });

  // Sorted by provider, as the expected list below is, so the two can be compared entry by entry.
  const offers = (id: string) =>
    server()
      .db.prepare('SELECT provider_id AS providerId, declined_at AS declinedAt FROM booking_offers WHERE booking_id = ? ORDER BY provider_id')
      .all(id) as { providerId: string; declinedAt: string | null }[];
  // Works out the expected workers from the database, so the case does not depend on how many the
  // seed holds.
  const approvedOffering = (itemId: string) =>
    server()
      .db.prepare(
        `SELECT p.user_id AS id FROM manpower_service_items s JOIN manpower_profiles p ON p.id = s.manpower_id
         WHERE s.service_item_id = ? AND p.is_approved = 1 ORDER BY p.user_id`,
      )
      .all(itemId)
      .map((entry) => (entry as { id: string }).id);

  it('is put to every approved worker who offers the item, and the first to accept takes it', async () => {
    const workers = approvedOffering('svc_seed_painting');
    expect(workers).toContain('usr_worker');
    // With a single worker the case could not show that the request goes to several.
    expect(workers.length).toBeGreaterThan(1);
    const response = await book(customer, service('svc_seed_painting', '2025-03-11T05:30:00Z', '2025-03-12'));
    expect(response.status).toBe(201);
    const id = response.body.data.id;
    expect(offers(id).map(({ providerId }) => providerId)).toEqual(workers);
    // Nobody owns the booking until a worker accepts it.
    expect(row(server(), id).provider_id).toBeNull();
    for (const providerId of workers) {
      const told = server().db.prepare("SELECT 1 FROM notifications WHERE user_id = ? AND entity_id = ? AND type = 'provider_request'").get(providerId, id);
      expect(told).toBeTruthy();
    }

    expect((await worker.post(`/api/new/bookings/${id}/acceptance`, { accepted: true })).status).toBe(200);
    // The raw column holds 1, where the store's own reading of a booking gives true.
    expect(row(server(), id)).toMatchObject({ status: 'accepted', provider_id: 'usr_worker', processed: 1 });
    expect(row(server(), id).accepted_at).toEqual(expect.any(String));
  });

  it('stays open for the others when one worker declines, and then reads as handled for that worker', async () => {
    const response = await book(customer, service('svc_seed_painting', '2025-03-13T05:30:00Z', '2025-03-13'));
    const id = response.body.data.id;
    const declined = await worker.post(`/api/new/bookings/${id}/acceptance`, { accepted: false });
    // One refusal leaves the booking pending, since other workers can still accept it.
    expect(declined.body.data).toEqual({ bookingId: id, status: 'pending_acceptance' });
    // The flag depends on who asks: this worker has answered, so the request reads as handled,
    // although the booking itself is still open.
    expect((await worker.get(`/api/new/bookings/${id}/provider-request`)).body.data.isProcessed).toBe(true);
    // Changing one's mind after declining is too late.
    expect((await worker.post(`/api/new/bookings/${id}/acceptance`, { accepted: true })).status).toBe(409);
    // Narrowed to this booking, because the account may hold notifications from other cases. A
    // single worker's refusal must not reach the customer.
    const customerTold = (await customer.get('/api/notifications')).body.data.notifications.filter(
      (notification: { entityId?: string }) => notification.entityId === id,
    );
    expect(customerTold).toEqual([]);
  });
});

describe('the development hooks of bookings', () => {
  const server = useBookingServer();

  it('fix the clock, and null gives the real one back', async () => {
    const fixed = await devPost(server(), '/dev/clock', { now: '2025-03-10T14:00:00+05:30' });
    expect(fixed.body.data).toEqual({ now: '2025-03-10T08:30:00.000Z', fixed: true });
    const real = await devPost(server(), '/dev/clock', { now: null });
    expect(real.body.data.fixed).toBe(false);
    // The real clock moves on between the answer and this line, so a difference of up to a minute
    // is allowed.
    expect(Math.abs(Date.parse(real.body.data.now) - Date.now())).toBeLessThan(60_000);
    server().clock.set(NOW);
  });

  // The clock needs a time with its zone, and a missing now is not the same as null, which is what
  // brings the real clock back. Reserved stock may equal the quantity but not exceed it, so 6 of 5
  // is refused. A fault's path must begin with a slash.
  it.each([
    ['/dev/clock', { now: '2025-03-10 14:00' }],
    ['/dev/clock', {}],
    ['/dev/machinery/mch_seed_backhoe/blocked-days', { dates: ['12-03-2025'] }],
    ['/dev/materials/mat_seed_sand/stock', { quantity: 5, reservedQuantity: 6 }],
    ['/dev/faults', { method: 'GET', path: 'api/commission-rates', status: 500 }],
    ['/dev/faults', { method: 'GET', path: '/api/commission-rates', status: 99 }],
  ])('refuse a bad body for %s with 400', async (path, body) => {
    expect((await devPost(server(), path, body)).status).toBe(400);
  });

  // Both bodies are valid, so the 404 comes from the unknown id.
  it.each([
    ['/dev/machinery/mch_nowhere/blocked-days', { dates: [] }],
    ['/dev/materials/mat_nowhere/stock', { quantity: 1, reservedQuantity: 0 }],
  ])('answer 404 for %s', async (path, body) => {
    expect((await devPost(server(), path, body)).status).toBe(404);
  });

  it('set the stock a material screen then reads', async () => {
    await devPost(server(), '/dev/materials/mat_seed_sand/stock', { quantity: 5, reservedQuantity: 5 });
    const customer = await signedIn(server(), 'customer@example.com');
    expect((await customer.get('/api/materials/mat_seed_sand')).body.data).toMatchObject({ quantity: 5, reservedQuantity: 5 });
  });

  it('answer the next matching requests from a fault, `times` times, with or without a message', async () => {
    const customer = await signedIn(server(), 'customer@example.com');
    // The null message makes the failed answer carry an empty body. This fault is used up after
    // two requests.
    await devPost(server(), '/dev/faults', { method: 'GET', path: '/api/commission-rates', status: 500, message: null, times: 2 });
    // The star matches any machinery id. No times is given, so the fault serves one request, as
    // the empty list at the end shows.
    await devPost(server(), '/dev/faults', { method: 'POST', path: '/api/machineries/*/availability/slots', status: 503, message: 'Try later' });
    for (let time = 0; time < 2; time += 1) {
      const failed = await customer.get('/api/commission-rates');
      expect({ status: failed.status, body: failed.body }).toEqual({ status: 500, body: {} });
    }
    // The third request gets past the spent fault and reaches the real route.
    expect((await customer.get('/api/commission-rates')).status).toBe(200);
    const slots = await customer.post('/api/machineries/mch_seed_crane/availability/slots', { duration: 60, date: '2025-03-11' });
    expect({ status: slots.status, message: slots.body.message }).toEqual({ status: 503, message: 'Try later' });
    // Faults that have run out are removed from the list, so none is left to disturb a later
    // request.
    expect((await new TestClient(server().url).get('/dev/faults')).body.data).toEqual([]);
  });
});

describe('in production mode', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Started directly, without the shared helper, because the clock must not be fixed here; that
    // also leaves closing the server to this block.
    server = await startTestServer({ dev: false });
  });
  afterAll(async () => {
    await server.close();
  });

  it.each([
    ['/dev/clock', { now: '2025-03-10T14:00:00+05:30' }],
    ['/dev/machinery/mch_seed_backhoe/blocked-days', { dates: ['2025-03-12'] }],
    ['/dev/materials/mat_seed_sand/stock', { quantity: 5, reservedQuantity: 5 }],
    ['/dev/faults', { method: 'GET', path: '/api/commission-rates', status: 500, message: null, times: 1 }],
  ])('%s does not answer, and the clock stays real', async (path, body) => {
    // The same kinds of body work in development mode, so the 404 shows that the routes themselves
    // are absent.
    expect((await devPost(server, path, body)).status).toBe(404);
    expect(Math.abs(server.clock.now() - Date.now())).toBeLessThan(60_000);
  });
});

describe('a commission rate of 0', () => {
  // Zero is a real rate, not a missing one. A fallback that tests for a falsy value would replace
  // it with the default, and the fee would return to the estimate.
  const server = useBookingServer({ commissionRate: 0 });

  it('is answered and taken into the estimate: GST on the base alone', async () => {
    const customer = await signedIn(server(), 'customer@example.com');
    expect((await customer.get('/api/commission-rates')).body.data.rate).toBe(0);
    const response = await book(customer, daily('mch_seed_mixer', '2025-03-11', '2025-03-11'));
    // 2,500 a day, no fee, 18 % GST.
    expect(response.body.data.estimatedAmount).toBe(2_950);
  });
});
