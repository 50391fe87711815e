/*
 * Follows a provider request from its creation through the development hook to the provider's
 * answer and the customer's notification. Tests that answer successfully make their own request
 * first, because a request can be answered only once; the reading tests use seeded bookings. The
 * outcome is checked from several sides: the response, the request as read again, the notification
 * lists and the push outbox.
 */
import { ALREADY_ANSWERED_MESSAGE } from '../src/bookings/bookingRequests';
import { devPost, signedIn, withTestServer, type TestClient } from './helpers';

const server = withTestServer();

/** A fresh pending request from the demo customer, through the development hook. */
async function requestFor(providerEmail: string): Promise<{ bookingId: string; notificationId: string }> {
  // The status is checked here, so a hook that fails stops the test at its cause and not at a
  // later read of an undefined id.
  const response = await devPost(server(), '/dev/provider-requests', { providerEmail });
  expect(response.status).toBe(201);
  return response.body.data;
}

/**
 * The answer is typed unknown so that a test can also send a value that is not a boolean.
 */
const answer = (client: TestClient, bookingId: string, accepted: unknown) =>
  client.post(`/api/new/bookings/${bookingId}/acceptance`, { accepted });

const readRequest = (client: TestClient, bookingId: string) => client.get(`/api/new/bookings/${bookingId}/provider-request`);

describe('a provider request', () => {
  it.each([
    ['the agent it is addressed to', 'agent@example.com', 200],
    ['another provider', 'worker@example.com', 404],
    ['the customer who asked', 'customer@example.com', 404],
  ])('is read by %s (%s): %i', async (_case, email, status) => {
    // Strangers to the request, and even its customer, get the same 404 as for an unknown id, so
    // the status does not tell them whether the booking exists.
    const response = await readRequest(await signedIn(server(), email), 'bkg_seed_cement');
    expect(response.status).toBe(status);
    if (status !== 200) return;
    // The amount traces as 50 × 410 = 20,500, plus 10 % = 22,550, plus 18 % of that = 26,609. In
    // the location, x is the longitude and y the latitude. The match is exact, so an extra field
    // in the response fails the test too.
    expect(response.body.data).toEqual({
      isProcessed: false,
      booking: {
        id: 'bkg_seed_cement',
        bookingNumber: expect.stringMatching(/^BKG-\d{6}$/),
        bookingType: 'material',
        material: { name: 'UltraTech OPC 53 Cement (50 kg bag)' },
        quantity: 50,
        rateType: 'unit',
        bookedRate: 410,
        // 50 bags at ₹410, with 10 % commission and 18 % GST on both, as the server priced it.
        estimatedAmount: 26609,
        totalAmount: 26609,
        // The stored instant, as India's wall time with its offset.
        startDate: '2025-01-12T10:00:00+05:30',
        status: 'pending_acceptance',
        location: {
          formattedAddress: 'Plot 14, Sector 62, Noida, Uttar Pradesh 201309',
          location: { x: 77.3649, y: 28.628 },
        },
      },
    });
  });

  it('is not found for an unknown id', async () => {
    expect((await readRequest(await signedIn(server(), 'agent@example.com'), 'bkg_missing')).status).toBe(404);
  });
});

describe('answering a provider request', () => {
  it.each([
    [true, 'accepted', 'booking_accepted'],
    [false, 'rejected', 'booking_rejected'],
  ])('with accepted %p sets %s, marks it processed and tells the customer (%s)', async (accepted, status, type) => {
    const { bookingId } = await requestFor('agent@example.com');
    const agent = await signedIn(server(), 'agent@example.com');

    const response = await answer(agent, bookingId, accepted);
    expect(response.status).toBe(200);
    expect(response.body.data).toEqual({ bookingId, status });
    // The request is read again after the answer, which shows that the new status was stored and
    // not merely echoed in the response.
    expect((await readRequest(agent, bookingId)).body.data).toMatchObject({ isProcessed: true, booking: { status } });

    const customer = await signedIn(server(), 'customer@example.com');
    // The customer's list can hold notifications about other bookings, so it is narrowed to this
    // one. The comparison with a one-element array also proves that the customer was told once.
    const told = (await customer.get('/api/notifications')).body.data.notifications.filter(
      (notification: { entityId?: string }) => notification.entityId === bookingId,
    );
    expect(told).toEqual([expect.objectContaining({ type, entityType: 'booking', entityId: bookingId, isRead: false })]);
  });

  // Repeating the same answer is refused just like changing it: a second answer is a conflict
  // whatever it says, and a client that retries has to expect 409.
  it.each([
    ['the same answer again', true, true],
    ['the other answer after it', true, false],
  ])('refuses %s with 409', async (_case, first, second) => {
    const { bookingId } = await requestFor('agent@example.com');
    const agent = await signedIn(server(), 'agent@example.com');
    expect((await answer(agent, bookingId, first)).status).toBe(200);

    const again = await answer(agent, bookingId, second);
    expect(again.status).toBe(409);
    expect(again.body.message).toBe(ALREADY_ANSWERED_MESSAGE);
    // The refused answer must leave the first one in place.
    expect((await readRequest(agent, bookingId)).body.data.booking.status).toBe(first ? 'accepted' : 'rejected');
  });

  it('lets exactly one of two answers sent at once win', async () => {
    const { bookingId } = await requestFor('agent@example.com');
    // Two separate sessions of the same provider, like a phone and a browser open side by side.
    const phone = await signedIn(server(), 'agent@example.com');
    const browser = await signedIn(server(), 'agent@example.com');

    const answers = await Promise.all([answer(phone, bookingId, true), answer(browser, bookingId, false)]);
    // Either answer may win, so the statuses are sorted before the comparison. The stored status
    // must then be that of whichever answer got 200.
    expect(answers.map(({ status }) => status).sort()).toEqual([200, 409]);
    const winner = answers.find(({ status }) => status === 200)?.body.data.status;
    expect((await readRequest(phone, bookingId)).body.data.booking.status).toBe(winner);
    const customer = await signedIn(server(), 'customer@example.com');
    const told = (await customer.get('/api/notifications')).body.data.notifications.filter(
      (notification: { entityId?: string }) => notification.entityId === bookingId,
    );
    // Only the winning answer may notify; a second entry would mean that the losing one had also
    // reached the customer.
    expect(told).toHaveLength(1);
  });

  it('is not found for anyone but the addressed provider, and leaves the request open', async () => {
    const { bookingId } = await requestFor('worker@example.com');
    // Both an unrelated provider and the customer try to accept. Reading the request as the worker
    // afterwards, and then accepting it, shows that neither attempt used up the one answer.
    for (const email of ['agent@example.com', 'customer@example.com']) {
      const response = await answer(await signedIn(server(), email), bookingId, true);
      expect(response.status).toBe(404);
    }
    const worker = await signedIn(server(), 'worker@example.com');
    expect((await readRequest(worker, bookingId)).body.data).toMatchObject({
      isProcessed: false,
      booking: { status: 'pending_acceptance' },
    });
    expect((await answer(worker, bookingId, true)).status).toBe(200);
  });

  it('refuses an answer that is not true or false with 400', async () => {
    const agent = await signedIn(server(), 'agent@example.com');
    // A value that is present but not a boolean is an error, whereas a missing body counts as an
    // acceptance, as the next test shows. The text 'yes' must therefore not slip through as a
    // truthy value.
    expect((await answer(agent, 'bkg_seed_backhoe', 'yes')).status).toBe(400);
  });

  it('takes an answer without a body as an acceptance, as the action bar sends it', async () => {
    const { bookingId } = await requestFor('agent@example.com');
    const agent = await signedIn(server(), 'agent@example.com');
    const response = await agent.post(`/api/new/bookings/${bookingId}/acceptance`);
    expect(response.status).toBe(200);
    expect(response.body.data).toEqual({ bookingId, status: 'accepted' });
  });
});

describe('the development hook for provider requests', () => {
  it("puts a request for the agent's first machinery in the agent's list and a push per device in the outbox", async () => {
    const agent = await signedIn(server(), 'agent@example.com');
    const devices = ['ExponentPushToken[agent-phone]', 'ExponentPushToken[agent-tablet]'];
    // The devices have to be registered before the request is made, since the pushes are sent to
    // the devices known at that time.
    for (const pushToken of devices) await agent.post('/api/notifications/token', { pushToken, platform: 'android' });
    // The outbox may already hold pushes to this agent. Counting them first lets the slice below
    // keep just those of this request.
    const pushesBefore = server().outbox.list({ kind: 'push', to: 'usr_agent' }).length;

    const { bookingId, notificationId } = await requestFor('agent@example.com');

    expect((await readRequest(agent, bookingId)).body.data.booking).toMatchObject({
      bookingType: 'machinery',
      machinery: { name: 'JCB 3DX Backhoe Loader' },
      rateType: 'daily',
      bookedRate: 8500,
      status: 'pending_acceptance',
    });
    // The list starts with the newest notification, so its first entry has to be the one the hook
    // reported.
    const [newest] = (await agent.get('/api/notifications')).body.data.notifications;
    expect(newest).toMatchObject({
      id: notificationId,
      type: 'provider_request',
      entityType: 'booking',
      entityId: bookingId,
      isRead: false,
    });

    const pushes = server().outbox.list({ kind: 'push', to: 'usr_agent' }).slice(pushesBefore);
    // The pushes may come in any order, so both sides are sorted; the copy keeps the sort from
    // reordering the devices array.
    expect(pushes.map(({ pushToken }) => pushToken).sort()).toEqual([...devices].sort());
    for (const push of pushes) {
      // The push repeats the title and message of the stored notification, and its data names the
      // booking by type and id.
      expect(push).toMatchObject({
        subject: newest.title,
        body: newest.message,
        data: { type: 'provider_request', entityType: 'booking', entityId: bookingId },
      });
    }
  });

  it('asks a worker for a service', async () => {
    const { bookingId } = await requestFor('worker@example.com');
    const worker = await signedIn(server(), 'worker@example.com');
    expect((await readRequest(worker, bookingId)).body.data.booking).toMatchObject({
      bookingType: 'service',
      serviceItem: { name: 'Bathroom Plumbing Repair' },
      quantity: 1,
      bookedRate: 650,
    });
  });

  // The hook needs an account that can receive requests, so an existing account without a provider
  // role is refused with the same status as an address nobody has.
  it.each([
    ['an unknown address', 'nobody@example.com'],
    ["a customer's address", 'customer@example.com'],
    ['an account without a role', 'new@example.com'],
    ['something that is not an address', 'agent'],
  ])('refuses %s with 400', async (_case, providerEmail) => {
    const response = await devPost(server(), '/dev/provider-requests', { providerEmail });
    expect(response.status).toBe(400);
    expect(response.body.message).toEqual(expect.any(String));
  });
});
