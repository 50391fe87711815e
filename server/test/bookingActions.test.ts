/*
 * Takes bookings through their steps over HTTP and checks the answer, the stored row and the
 * effects on stock and notifications. Most tests share one server: `booking` writes a row straight
 * into the wanted state, `as` gives a signed-in client, and `stored` reads the row back. Since
 * that database is shared, ids come from a counter and stock is compared by its change. The
 * paid-cancel tests call the actions directly with a fixed paid amount, the production tests start
 * their own server, and the payment sums use a small database of their own.
 */
import Database from 'better-sqlite3';

import { START_CODE_LOCK_MINUTES } from '@contract/agentBookings';
import type { BookingStatus } from '@contract/bookings';

import { hashPassword } from '../src/auth/password';
import { createUsersStore } from '../src/auth/usersStore';
import { createBookingActions, PAID_CANCEL_MESSAGE } from '../src/bookings/bookingActions';
import type { BookingRequests } from '../src/bookings/bookingRequests';
import { createBookingsStore } from '../src/bookings/bookingsStore';
import { createPaidSoFar } from '../src/bookings/paidSoFar';
import type { Notifier } from '../src/notifications/notify';
import type { RunningServer } from '../src/startServer';
import { devPost, SEED_PASSWORD, signedIn, signInByEmail, startTestServer, TestClient, withTestServer } from './helpers';

const server = withTestServer();

/**
 * Numbers the bookings across the whole run, because they share one database and two with the same
 * id would clash.
 */
let serial = 0;

/**
 * Only the status is required. `started` is separate from it because a booking can be
 * `in_progress` with no start recorded, and several steps depend on that difference.
 */
interface Fixture {
  status: BookingStatus;
  started?: boolean;
  providerId?: string;
  customerId?: string;
  offeredTo?: string[];
  /** A material booking holding this much stock of the cement. */
  reserved?: number;
}

const CEMENT = 'mat_seed_cement';

/** A booking already in the given state, for the demo agent and the demo customer unless said. */
function booking({ status, started = false, providerId = 'usr_agent', customerId = 'usr_customer', offeredTo, reserved }: Fixture): string {
  const db = server().db;
  const id = `bkg_test_actions_${(serial += 1)}`;
  const material = reserved !== undefined;
  // The material's own counter goes up by the same amount the booking says it holds. Without this,
  // a later release or delivery would take off stock that was never reserved.
  if (material) db.prepare('UPDATE materials SET reserved_quantity = reserved_quantity + ? WHERE id = ?').run(reserved, CEMENT);
  const providers = offeredTo ?? [providerId];
  // An offer to several workers has no provider until one accepts, so `providerId` is null then;
  // an offer to one names that provider from the start. A `reserved` amount turns the booking into
  // a material one with that quantity, otherwise it is for one machine.
  createBookingsStore(db).insertBooking({
    id,
    customerId,
    providerId: offeredTo && offeredTo.length > 1 ? null : providerId,
    offeredTo: providers,
    bookingType: material ? 'material' : 'machinery',
    machineryId: material ? null : 'mch_seed_mixer',
    materialId: material ? CEMENT : null,
    serviceItemId: null,
    quantity: reserved ?? 1,
    rateType: material ? 'unit' : 'daily',
    bookedRatePaise: 250_000,
    startDate: '2025-03-10T18:30:00.000Z',
    endDate: '2025-03-11T18:29:59.000Z',
    location: null,
    locationId: null,
    estimatedAmountPaise: 324_500,
    commissionRate: 10,
    providerName: null,
    providerType: null,
    reservedQuantity: reserved ?? 0,
    createdAt: '2025-03-01T10:00:00.000Z',
  });
  // Later states are written directly instead of being reached step by step, so a test depends
  // only on the step it checks. The total is copied from the estimate here, while a pending
  // booking is left without it so that acceptance can be seen to set it.
  if (status !== 'pending_acceptance') {
    db.prepare(
      `UPDATE bookings SET status = ?, processed = 1, accepted_at = '2025-03-02T10:00:00.000Z',
         total_amount_paise = estimated_amount_paise, started_at = ? WHERE id = ?`,
    ).run(status, started ? '2025-03-11T04:00:00.000Z' : null, id);
  }
  return id;
}

/**
 * Reads the row from the database, so a test checks what was saved and not only what the answer
 * claimed.
 */
const stored = (id: string) => createBookingsStore(server().db).byId(id);

/**
 * One signed-in client is kept per email and reused, which spares the many table rows a sign-in
 * each.
 */
const clients = new Map<string, TestClient>();
async function as(email: string): Promise<TestClient> {
  if (!clients.has(email)) clients.set(email, await signedIn(server(), email));
  return clients.get(email) as TestClient;
}

const AGENT = 'agent@example.com';
const CUSTOMER = 'customer@example.com';
const OTHER_AGENT = 'materials@example.com';
const WORKER = 'worker@example.com';

/**
 * These are the last path segments of the calls under `/api/new/bookings/:id/`, so a table row can
 * be turned directly into an address.
 */
type Call = 'acceptance' | 'reject' | 'confirm-payment' | 'start' | 'complete' | 'cancel' | 'dispute';

describe('the state table', () => {
  // state (started?) × call × caller → the answer and the status after it.
  it.each<[BookingStatus, boolean, Call, string, number, BookingStatus]>([
    ['pending_acceptance', false, 'acceptance', AGENT, 200, 'accepted'],
    ['pending_acceptance', false, 'reject', AGENT, 200, 'rejected'],
    ['pending_acceptance', false, 'cancel', CUSTOMER, 200, 'cancelled'],
    ['pending_acceptance', false, 'cancel', AGENT, 409, 'pending_acceptance'],
    ['pending_acceptance', false, 'confirm-payment', AGENT, 409, 'pending_acceptance'],
    ['pending_acceptance', false, 'acceptance', CUSTOMER, 404, 'pending_acceptance'],
    ['pending_acceptance', false, 'acceptance', OTHER_AGENT, 404, 'pending_acceptance'],
    ['accepted', false, 'acceptance', AGENT, 409, 'accepted'],
    ['accepted', false, 'reject', AGENT, 409, 'accepted'],
    ['accepted', false, 'cancel', CUSTOMER, 200, 'cancelled'],
    ['accepted', false, 'cancel', AGENT, 409, 'accepted'],
    ['accepted', false, 'confirm-payment', AGENT, 409, 'accepted'],
    ['accepted', false, 'start', AGENT, 409, 'accepted'],
    ['payment_pending', false, 'confirm-payment', AGENT, 200, 'confirmed'],
    ['payment_pending', false, 'confirm-payment', CUSTOMER, 409, 'payment_pending'],
    ['payment_pending', false, 'cancel', AGENT, 200, 'cancelled'],
    ['payment_pending', false, 'cancel', CUSTOMER, 200, 'cancelled'],
    ['payment_pending', false, 'start', AGENT, 409, 'payment_pending'],
    ['confirmed', false, 'start', AGENT, 200, 'in_progress'],
    ['confirmed', false, 'start', CUSTOMER, 409, 'confirmed'],
    ['confirmed', false, 'start', OTHER_AGENT, 404, 'confirmed'],
    ['confirmed', false, 'start', WORKER, 404, 'confirmed'],
    ['confirmed', false, 'cancel', AGENT, 200, 'cancelled'],
    ['confirmed', false, 'cancel', CUSTOMER, 409, 'confirmed'],
    ['confirmed', false, 'complete', AGENT, 409, 'confirmed'],
    ['in_progress', false, 'complete', AGENT, 409, 'in_progress'],
    ['in_progress', false, 'dispute', AGENT, 409, 'in_progress'],
    ['in_progress', false, 'cancel', AGENT, 409, 'in_progress'],
    ['in_progress', false, 'start', AGENT, 409, 'in_progress'],
    ['in_progress', false, 'dispute', CUSTOMER, 200, 'disputed'],
    ['in_progress', true, 'complete', AGENT, 200, 'completed'],
    ['in_progress', true, 'dispute', AGENT, 200, 'disputed'],
    ['in_progress', true, 'cancel', AGENT, 200, 'cancelled'],
    ['in_progress', true, 'cancel', CUSTOMER, 409, 'in_progress'],
    ['in_progress', true, 'complete', CUSTOMER, 409, 'in_progress'],
    ['completed', true, 'cancel', AGENT, 409, 'completed'],
    ['completed', true, 'dispute', CUSTOMER, 409, 'completed'],
    ['completed', true, 'complete', AGENT, 409, 'completed'],
    ['cancelled', false, 'start', AGENT, 409, 'cancelled'],
    ['rejected', false, 'cancel', CUSTOMER, 409, 'rejected'],
  ])('%s (started %p): %s by %s answers %i and leaves it %s', async (status, started, call, email, code, after) => {
    // Each row gets a new booking, so no case depends on the one before. The same call can differ
    // by `started` alone: the agent's `complete` on an `in_progress` booking gives 409 without a
    // recorded start and 200 with one.
    const id = booking({ status, started });
    const response = await (await as(email)).post(`/api/new/bookings/${id}/${call}`);
    expect(response.status).toBe(code);
    if (code === 409) expect(response.body.message).toEqual(expect.any(String));
    if (code === 200) expect(response.body.data).toEqual({ bookingId: id, status: after });
    // Checked after refusals too: a 404 or 409 must leave the booking exactly in the state it had.
    expect(stored(id)?.status).toBe(after);
  });

  it('sets the step\'s time, the total on acceptance, and tells the other side', async () => {
    const id = booking({ status: 'pending_acceptance' });
    expect((await (await as(AGENT)).post(`/api/new/bookings/${id}/acceptance`, { accepted: true })).status).toBe(200);
    // The fixture leaves a pending booking's total unset, so the 324,500 paise can only have come
    // from the acceptance, which takes over the estimate.
    expect(stored(id)).toMatchObject({ totalAmountPaise: 324_500, timeline: { acceptedAt: expect.any(String) } });

    const confirmed = booking({ status: 'confirmed' });
    expect((await (await as(AGENT)).post(`/api/new/bookings/${confirmed}/start`)).status).toBe(200);
    // The body-less start moves it on but records no start: that takes the customer's code.
    expect(stored(confirmed)?.timeline.startedAt).toBeNull();

    const working = booking({ status: 'in_progress', started: true });
    expect((await (await as(CUSTOMER)).post(`/api/new/bookings/${working}/dispute`)).status).toBe(200);
    expect(stored(working)?.timeline.disputedAt).toEqual(expect.any(String));
    // Each side hears of the other's step: the agent of the customer's dispute, and the customer
    // of the agent's start. The match is by booking id, since the shared accounts collect
    // notifications from other tests as well.
    const agentHeard = (await (await as(AGENT)).get('/api/notifications')).body.data.notifications;
    expect(agentHeard).toContainEqual(expect.objectContaining({ type: 'booking_disputed', entityId: working }));
    const customerHeard = (await (await as(CUSTOMER)).get('/api/notifications')).body.data.notifications;
    expect(customerHeard).toContainEqual(expect.objectContaining({ type: 'booking_in_progress', entityId: confirmed }));
  });

  // The numbers are changes, not levels. With 7 held, a cancel gives back the hold and leaves the
  // quantity alone, while a completion takes 7 off both because the goods have left.
  it.each([
    ['a cancel releases', 'cancel', 'confirmed', false, { quantity: 0, reserved: -7 }],
    ['a completion delivers', 'complete', 'in_progress', true, { quantity: -7, reserved: -7 }],
  ] as const)('%s the held stock of a material', async (_case, call, status, started, change) => {
    const stock = () =>
      server().db.prepare('SELECT quantity, reserved_quantity AS reserved FROM materials WHERE id = ?').get(CEMENT) as {
        quantity: number;
        reserved: number;
      };
    const id = booking({ status, started, reserved: 7 });
    // Taken after the booking is made, so it already includes the 7 units held, and only the call
    // itself shows in the difference.
    const before = stock();
    expect((await (await as(AGENT)).post(`/api/new/bookings/${id}/${call}`)).status).toBe(200);
    expect(stock()).toEqual({ quantity: before.quantity + change.quantity, reserved: before.reserved + change.reserved });
    // Once only: the booking holds nothing any more.
    expect(stored(id)?.reservedQuantity).toBe(0);
  });

  it('maps the older calls onto the same steps', async () => {
    const agent = await as(AGENT);
    const pending = booking({ status: 'pending_acceptance' });
    expect((await agent.patch(`/api/bookings/agent/${pending}/accept`)).status).toBe(200);
    expect(stored(pending)?.status).toBe('accepted');
    const other = booking({ status: 'pending_acceptance' });
    expect((await agent.patch(`/api/bookings/agent/${other}/reject`)).status).toBe(200);
    expect(stored(other)?.status).toBe('rejected');

    const paying = booking({ status: 'payment_pending' });
    // On this older call, `payment_pending` sent for a booking in that state means that the
    // payment has arrived, so the booking moves on to `confirmed`. The status sent is not always
    // the status reached.
    expect((await agent.patch(`/api/agents/bookings/${paying}`, { status: 'payment_pending' })).status).toBe(200);
    expect(stored(paying)?.status).toBe('confirmed');
    expect((await agent.patch(`/api/agents/bookings/${paying}`, { status: 'in_progress' })).status).toBe(200);
    expect(stored(paying)?.status).toBe('in_progress');
    // Refused because the start just made through the older call recorded no start time, and a
    // completion needs one.
    expect((await agent.patch(`/api/agents/bookings/${paying}`, { status: 'completed' })).status).toBe(409);
    // A status that is not in the known list is a bad request (400), unlike a known one that comes
    // at the wrong moment (409).
    expect((await agent.patch(`/api/agents/bookings/${paying}`, { status: 'finished' })).status).toBe(400);
  });

  it('lets one of two workers offered a service take it, the other refused', async () => {
    const db = server().db;
    const users = createUsersStore(db);
    // The second worker gets the seed password, so `as` can sign in to this account in the same
    // way as to the seeded ones.
    const hash = await hashPassword(SEED_PASSWORD);
    users.insert({
      id: 'usr_test_second_worker', name: 'Mohan Lal', email: 'second-worker@example.com', emailVerified: true, image: null,
      phoneNumber: null, phoneNumberVerified: null, role: 'manpower', onboardingCompleted: true, isBusinessCustomer: false,
      createdAt: '2025-01-01T00:00:00.000Z',
    });
    users.insertCredential({ id: 'acc_test_second_worker', userId: 'usr_test_second_worker', passwordHash: hash, createdAt: '2025-01-01T00:00:00.000Z' });
    // The profile is inserted as approved, since a worker without approval is refused with 403
    // before the race could be seen.
    db.prepare(
      `INSERT INTO manpower_profiles (id, user_id, is_approved, created_at, updated_at)
       VALUES ('mp_test_second', 'usr_test_second_worker', 1, '2025-01-01T00:00:00.000Z', '2025-01-01T00:00:00.000Z')`,
    ).run();
    const second = await as('second-worker@example.com');
    const worker = await as(WORKER);

    const raced = booking({ status: 'pending_acceptance', offeredTo: ['usr_worker', 'usr_test_second_worker'] });
    // Both acceptances are sent without waiting for each other, and either may win. The statuses
    // are therefore sorted before comparing: exactly one 200 and one 409.
    const answers = await Promise.all([
      worker.post(`/api/new/bookings/${raced}/acceptance`),
      second.post(`/api/new/bookings/${raced}/acceptance`, { accepted: true }),
    ]);
    expect(answers.map(({ status }) => status).sort()).toEqual([200, 409]);
    expect(stored(raced)?.status).toBe('accepted');

    // One decline withdraws that worker only; the last one rejects the request.
    const declined = booking({ status: 'pending_acceptance', offeredTo: ['usr_worker', 'usr_test_second_worker'] });
    expect((await worker.post(`/api/new/bookings/${declined}/reject`)).status).toBe(200);
    expect(stored(declined)?.status).toBe('pending_acceptance');
    // Here `accepted: false` on the acceptance call counts as a decline, the same as the `reject`
    // call used by the first worker.
    expect((await second.post(`/api/new/bookings/${declined}/acceptance`, { accepted: false })).status).toBe(200);
    expect(stored(declined)?.status).toBe('rejected');
  });

  it('refuses the answers of a worker not yet approved with 403', async () => {
    // The booking is offered to this worker, so the 403 is about the missing approval; a caller
    // with no part in it would get 404.
    const id = booking({ status: 'pending_acceptance', providerId: 'usr_new_worker' });
    const response = await (await as('new-worker@example.com')).post(`/api/new/bookings/${id}/acceptance`);
    expect(response.status).toBe(403);
    expect(stored(id)?.status).toBe('pending_acceptance');
  });
});

describe("the customer's cancel once something is paid", () => {
  it.each(['accepted', 'payment_pending'] as const)('is refused from %s with 409, and the booking stays', (status) => {
    const id = booking({ status });
    // The actions are built by hand so that `paidSoFar` can report 50,000 paise without any
    // payment being stored. With nothing paid, the same cancel from these states succeeds, as the
    // state table shows.
    const actions = createBookingActions({
      db: server().db,
      bookings: createBookingsStore(server().db),
      // A refusal reaches neither the requests nor the notifier.
      bookingRequests: {} as BookingRequests,
      notifier: {} as Notifier,
      paidSoFar: () => ({ totalPaidPaise: 50_000, isFullPaid: false }),
      now: () => Date.now(),
    });
    const result = actions.take('customerCancel', id, { id: 'usr_customer', role: 'user' });
    expect(result).toEqual({ ok: false, status: 409, message: PAID_CANCEL_MESSAGE });
    // The result alone would not show whether something was written before the refusal, so the
    // stored status is checked too.
    expect(stored(id)?.status).toBe(status);
  });
});

describe('the start with the customer\'s code', () => {
  const codeOfCustomer = async () => (await (await as(CUSTOMER)).get('/api/users/secret-code')).body.data.secretCode as string;
  // Gives a well-formed code that differs from the real one whatever that is: `0000` normally, and
  // `1111` when the real code is `0000`.
  const wrong = (code: string) => (code === '0000' ? '1111' : '0000');
  const start = async (id: string, body: object) => (await as(AGENT)).post(`/api/bookings/${id}/start`, body);

  it('is four digits, made on the first read and the same after; customers only', async () => {
    const first = await codeOfCustomer();
    expect(first).toMatch(/^\d{4}$/);
    // The code must stay the same between reads, because the customer may look it up again after
    // passing it on to the provider.
    expect(await codeOfCustomer()).toBe(first);
    expect((await (await as(AGENT)).get('/api/users/secret-code')).status).toBe(403);
  });

  it.each([
    ['the right code with the customer named', 'confirmed', (code: string) => ({ customerId: 'usr_customer', otp: code }), 200],
    ['the right code without a customer', 'in_progress', (code: string) => ({ otp: code }), 200],
    ['a wrong code', 'in_progress', (code: string) => ({ customerId: 'usr_customer', otp: wrong(code) }), 400],
    ['the right code with another customer named', 'in_progress', (code: string) => ({ customerId: 'usr_business', otp: code }), 400],
    ['the right code on a completed booking', 'completed', (code: string) => ({ otp: code }), 409],
  ] as const)('%s on a booking %s', async (_case, status, body, code) => {
    // The code is only known at run time, so each case holds a function that builds the request
    // body from it.
    const secret = await codeOfCustomer();
    // Only the completed booking gets a start time. The others begin without one, so a `startedAt`
    // found afterwards comes from this call.
    const id = booking({ status, started: status === 'completed' });
    const response = await start(id, body(secret));
    expect(response.status).toBe(code);
    if (code === 400) expect(response.body.message).toMatch(/incorrect/);
    // The code never comes back in an answer.
    expect(JSON.stringify(response.body)).not.toContain(secret);
    const after = stored(id);
    // From `confirmed`, the right code moves the booking on and records the start in one call;
    // from `in_progress`, it only adds the missing start time. Any refusal leaves the status as it
    // was.
    if (code === 200) expect(after).toMatchObject({ status: 'in_progress', timeline: { startedAt: expect.any(String) } });
    else expect(after?.status).toBe(status);
  });

  it('locks the booking\'s start after five wrong codes, right ones included, for 15 minutes', async () => {
    const secret = await codeOfCustomer();
    const id = booking({ status: 'in_progress' });
    const clock = server().clock;
    const at = Date.parse('2026-06-01T06:00:00.000Z');
    // The server's clock is set to a fixed moment, so the tries all fall at the same time and the
    // end of the lock can be reached without waiting.
    clock.set(at);
    try {
      // Four wrong codes are answered as plain mistakes; the fifth is the one that sets the lock
      // and already gets 429.
      for (let tries = 1; tries <= 4; tries += 1) expect((await start(id, { otp: wrong(secret) })).status).toBe(400);
      const fifth = await start(id, { otp: wrong(secret) });
      expect(fifth.status).toBe(429);
      expect(fifth.body.message).toMatch(/15 minutes/);
      // Even the right code is refused now. Otherwise guessing could go on during the lock and
      // still succeed.
      expect((await start(id, { otp: secret })).status).toBe(429);
      // Another booking of the same customer is not locked.
      expect((await start(booking({ status: 'in_progress' }), { otp: secret })).status).toBe(200);

      // One millisecond past the end of the lock, so the test does not depend on whether the last
      // instant itself still counts as locked.
      clock.set(at + START_CODE_LOCK_MINUTES * 60_000 + 1);
      expect((await start(id, { otp: secret })).status).toBe(200);
    } finally {
      // Done even when a check fails, because the later tests use the same server and would
      // otherwise run at the fixed time.
      clock.set(null);
    }
  });

  it('is the provider\'s alone: another agent gets 404, the customer 403', async () => {
    const secret = await codeOfCustomer();
    const id = booking({ status: 'in_progress' });
    // An agent who is not this booking's provider is told that it does not exist, while the
    // customer, who has a part in it, is told that the call is not theirs.
    expect((await (await as(OTHER_AGENT)).post(`/api/bookings/${id}/start`, { otp: secret })).status).toBe(404);
    expect((await (await as(CUSTOMER)).post(`/api/bookings/${id}/start`, { otp: secret })).status).toBe(403);
    // The right code still works after the two refusals, here through the older path with `agent`
    // in it, which leads to the same start.
    expect((await (await as(AGENT)).post(`/api/bookings/agent/${id}/start`, { customerId: 'usr_customer', otp: secret })).status).toBe(200);
  });
});

describe('in production mode', () => {
  const OWN_PASSWORD = 'Own@Secret9';
  let production: RunningServer;
  const logged: string[] = [];
  const spies: jest.SpyInstance[] = [];

  beforeAll(async () => {
    // The spies are set before the server starts, so its start-up messages are collected too. They
    // also keep the output off the screen.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      spies.push(jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' '))));
    }
    // Output written directly to the stream would pass the console spies by. `write` has to return
    // a boolean, and since `push` returns the new length, the comparison always gives true.
    spies.push(jest.spyOn(process.stdout, 'write').mockImplementation((chunk: unknown) => logged.push(String(chunk)) > 0));
    // Logging is left on with `quiet: false`; with it silenced, finding no code in the output
    // would prove nothing. The demo data is seeded with a password of its own.
    production = await startTestServer({ dev: false, seedDemo: true, seedPassword: OWN_PASSWORD, quiet: false });
  });
  afterAll(async () => {
    await production.close();
    // The spies replace methods of the whole process, so they must be taken off again or later
    // tests would lose their output.
    for (const spy of spies) spy.mockRestore();
  });

  it('answers no development hook and logs neither the code nor the tries', async () => {
    expect((await devPost(production, '/dev/provider-requests', { providerEmail: 'agent@example.com' })).status).toBe(404);
    const customer = new TestClient(production.url);
    const agent = new TestClient(production.url);
    expect((await signInByEmail(customer, 'customer@example.com', OWN_PASSWORD)).status).toBe(200);
    expect((await signInByEmail(agent, 'agent@example.com', OWN_PASSWORD)).status).toBe(200);
    const secret = (await customer.get('/api/users/secret-code')).body.data.secretCode as string;
    // At most one of the five candidates can be the real code, so four wrong ones always remain.
    // Four is one short of the lock, which lets the right code still work afterwards.
    const tries = ['0000', '1111', '2222', '3333', '4444'].filter((typed) => typed !== secret).slice(0, 4);
    for (const otp of tries) expect((await agent.post('/api/bookings/bkg_seed_agent_arrived/start', { otp })).status).toBe(400);
    expect((await agent.post('/api/bookings/bkg_seed_agent_arrived/start', { otp: secret })).status).toBe(200);
    // Joined into one text so that a single search covers every collected message, the wrong tries
    // as well as the real code.
    const everything = logged.join('\n');
    // As a number of its own: the server's port (33337) or a time may hold the same four digits.
    for (const code of [secret, ...tries]) expect(everything).not.toMatch(new RegExp(`(?<!\\d)${code}(?!\\d)`));
  });
});

describe('what has been paid', () => {
  // A database of its own with only the columns the payments store names.
  const paidDb = () => {
    // The four bookings cover the ways to find the amount due: `full` and `part` have a total of
    // 100,000 paise, `estimate` has a total of 0 and falls back to its 90,000 estimate, and `none`
    // has neither.
    const db = new Database(':memory:');
    db.exec(`CREATE TABLE bookings (id TEXT PRIMARY KEY, total_amount_paise INTEGER, estimated_amount_paise INTEGER,
        status TEXT, updated_at TEXT);
      INSERT INTO bookings (id, total_amount_paise, estimated_amount_paise)
        VALUES ('full', 100000, 90000), ('estimate', 0, 90000), ('part', 100000, 90000), ('none', 0, 0);
      CREATE TABLE booking_orders (id TEXT, booking_id TEXT, customer_id TEXT, amount_paise INTEGER, currency TEXT,
        created_at TEXT);
      CREATE TABLE booking_payments (payment_id TEXT, order_id TEXT, booking_id TEXT, amount_paise INTEGER, currency TEXT,
        captured_at TEXT);`);
    return db;
  };

  // Zero paid of zero due does not count as paid in full, and an id without a booking gives zero
  // and false instead of an error.
  it.each([
    ['full', 100_000, true],
    ['estimate', 90_000, true],
    ['part', 40_000, false],
    ['none', 0, false],
    ['unknown', 0, false],
  ])('sums the payments of %s against its amount: %i paise, in full %p', (id, total, full) => {
    const db = paidDb();
    // The payments of all bookings are stored in every case, so a sum that ignored the booking id
    // would show. For `full`, 60,000 and 40,000 add up to the 100,000 due; for `part`, 40,000
    // falls short of it.
    db.exec(`INSERT INTO booking_payments (booking_id, amount_paise)
      VALUES ('full', 60000), ('full', 40000), ('estimate', 90000), ('part', 40000);`);
    expect(createPaidSoFar(db)(id)).toEqual({ totalPaidPaise: total, isFullPaid: full });
  });
});
