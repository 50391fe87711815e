/*
 * Tests a customer's bookings from list to payment over HTTP, with direct database reads to
 * confirm what was stored. One server and three signed-in clients serve most of the tests, so
 * bookings pile up and expectations are taken from counts or from a booking the test placed
 * itself. A payment runs in a fixed order: place a booking, ask to pay it to get an order, then
 * deliver a signed event for that order, which records the payment and may confirm the booking.
 * The later blocks let the test gateway send those events, and repeat this on separate servers in
 * production mode.
 */
import { hmac, postWebhook } from './gatewayEvents';
import { devPost, signedIn, signInByEmail, startTestServer, TestClient, withTestServer } from './helpers';

/**
 * Two different secrets on purpose: this one signs the checkout result, the other the webhook
 * events. Tests below check that one is not accepted for the other.
 */
const KEY_SECRET = 'key-secret-for-these-tests';
const WEBHOOK_SECRET = 'webhook-secret-for-these-tests';
const server = withTestServer({ razorpayKeySecret: KEY_SECRET, razorpayWebhookSecret: WEBHOOK_SECRET });

const MACHINERY = 'mch_seed_backhoe';

let customer: TestClient;
let otherCustomer: TestClient;
let agent: TestClient;

beforeAll(async () => {
  customer = await signedIn(server(), 'customer@example.com');
  otherCustomer = await signedIn(server(), 'business@example.com');
  agent = await signedIn(server(), 'agent@example.com');
});

/**
 * Creates a booking through the development hook in whatever state the test asks for. The body is
 * spread last, so it can replace the default customer and machinery. A failed setup throws here
 * with the answer's text, not later as a puzzling expectation.
 */
async function place(body: Record<string, unknown>): Promise<{ id: string; bookingNumber: string }> {
  const answer = await devPost(server(), '/dev/bookings', { customer: 'customer@example.com', machineryId: MACHINERY, ...body });
  if (answer.status !== 200) throw new Error(`/dev/bookings answered ${answer.status}: ${JSON.stringify(answer.body)}`);
  return answer.body.data;
}

const statusOf = (id: string) => (server().db.prepare('SELECT status FROM bookings WHERE id = ?').get(id) as { status: string }).status;
const paymentsOf = (id: string) =>
  (server().db.prepare('SELECT count(*) AS n FROM booking_payments WHERE booking_id = ?').get(id) as { n: number }).n;
/**
 * The booking's price in paise, from amounts the API gives in rupees. The estimate steps in when
 * the total is null or 0. Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in
 * floating point. It reads as the main customer, so it works for that customer's bookings only.
 */
const totalOf = async (id: string) => {
  const { body } = await customer.get(`/api/bookings/${id}`);
  return Math.round((body.data.totalAmount || body.data.estimatedAmount) * 100);
};

/** A payment event of an order, as the gateway posts it. */
function paymentEvent(type: 'payment.captured' | 'order.paid', payment: { id: string; order_id: string; amount: number; currency?: string }) {
  // The payment is spread last, so a test can override the currency. The amount is in paise, as in
  // the order.
  const entity = { entity: 'payment', status: 'captured', currency: 'INR', ...payment };
  const payload: Record<string, unknown> = { payment: { entity } };
  // This event carries the order beside the same payment, and "contains" below then lists both
  // keys.
  if (type === 'order.paid') payload.order = { entity: { id: payment.order_id, entity: 'order', amount: payment.amount, status: 'paid' } };
  return JSON.stringify({ entity: 'event', account_id: 'acc_test', event: type, contains: Object.keys(payload), payload, created_at: 1741593600 });
}
/**
 * Signs the very string that is sent; serializing the event again could change the bytes and break
 * the signature.
 */
const deliver = (body: string, eventId?: string) => postWebhook(server(), body, hmac(body, WEBHOOK_SECRET), eventId);

describe('the demo customer’s seeded bookings', () => {
  it('cover all nine statuses, paid in full, in part and not at all, with a professional, a unit rate and no site', async () => {
    const { bookings } = (await customer.get('/api/bookings?limit=50')).body.data;
    // Other tests add bookings for this customer too; the id prefixes keep only the seeded ones.
    const seeded = bookings.filter(({ id }: { id: string }) => /^bkg_(seed|cust)_/.test(id));
    expect(seeded.length).toBeGreaterThanOrEqual(25);
    expect(new Set(seeded.map(({ status }: { status: string }) => status)).size).toBe(9);
    // Promise.all keeps the order of its input, so the summary at an index belongs to the booking
    // at the same index when they are merged below.
    const summaries = await Promise.all(
      seeded.map(async ({ id }: { id: string }) => (await customer.get(`/api/new/bookings/${id}/payments`)).body.data),
    );
    const withSummary = seeded.map((booking: Record<string, any>, index: number) => ({ ...booking, ...summaries[index] }));
    expect(withSummary.some((b: any) => b.status === 'accepted' && b.totalPaid > 0 && !b.isFullPaid)).toBe(true);
    expect(withSummary.some((b: any) => b.isFullPaid && b.professional?.phoneNumber)).toBe(true);
    expect(withSummary.some((b: any) => b.rateType === 'unit')).toBe(true);
    expect(withSummary.some((b: any) => b.location === null)).toBe(true);
  });
});

describe('the customer list', () => {
  it('answers the caller’s own bookings newest first, with the count of the whole filter', async () => {
    const all = await customer.get('/api/bookings?page=1&limit=50');
    expect(all.status).toBe(200);
    const { bookings, totalCount } = all.body.data;
    // Counted in the database because the number depends on which tests ran before.
    const count = (server().db.prepare("SELECT count(*) AS n FROM bookings WHERE customer_id = 'usr_customer'").get() as { n: number }).n;
    expect(totalCount).toBe(count);
    expect(bookings.length).toBe(Math.min(50, count));
    const created = bookings.map((booking: { createdAt: string }) => Date.parse(booking.createdAt));
    // Sorts a copy, since sort works in place and the array would otherwise be compared with
    // itself. Equal times keep their order because the sort is stable.
    expect([...created].sort((a, b) => b - a)).toEqual(created);
    expect(bookings.every((booking: { id: string }) => !booking.id.startsWith('bkg_seed_steel'))).toBe(true);
  });

  it('pages without repeating or skipping, and filters by status', async () => {
    const first = await customer.get('/api/bookings?page=1&limit=3');
    const second = await customer.get('/api/bookings?page=2&limit=3');
    const whole = await customer.get('/api/bookings?page=1&limit=6');
    const ids = (answer: typeof first) => answer.body.data.bookings.map((booking: { id: string }) => booking.id);
    // Two pages of three must equal one page of six, in the same order; a repeated or skipped
    // booking at the page border would show here. No booking may be added between the three
    // requests.
    expect([...ids(first), ...ids(second)]).toEqual(ids(whole));

    // Makes sure the filter has something to find, so the comparison below cannot pass on an empty
    // list.
    const { id } = await place({ status: 'disputed', startedAt: '2025-03-10T09:00:00+05:30' });
    const disputed = await customer.get('/api/bookings?status=disputed&limit=50');
    // Fails on a booking of another status as well as on a total that differs from the rows
    // returned. This holds while there are at most 50 disputed bookings, the page size asked for.
    expect(disputed.body.data.bookings.map((booking: { status: string }) => booking.status)).toEqual(
      Array(disputed.body.data.totalCount).fill('disputed'),
    );
    expect(ids(disputed)).toContain(id);
  });

  // The statements are written out here, so a change to the ordering or filter of the list has to
  // be repeated in them. The seq column settles the order of bookings created at the same time,
  // and the index must cover it too.
  it.each([
    ['all', "SELECT id FROM bookings WHERE customer_id = 'c' ORDER BY created_at DESC, seq DESC LIMIT 10", 'bookings_customer_created'],
    [
      'one status',
      "SELECT id FROM bookings WHERE customer_id = 'c' AND status = 'accepted' ORDER BY created_at DESC, seq DESC LIMIT 10",
      'bookings_customer_status_created',
    ],
  ])('reads a page of %s in order from its index, sorting nothing', (_case, sql, index) => {
    const plan = server()
      .db.prepare(`EXPLAIN QUERY PLAN ${sql}`)
      .all()
      .map((step) => (step as { detail: string }).detail)
      .join('\n');
    expect(plan).toContain(`USING INDEX ${index}`);
    // SQLite reports a temporary B-tree when it has to sort rows itself, which would mean reading
    // all of a customer's bookings to answer one page.
    expect(plan).not.toMatch(/TEMP B-TREE/);
  });

  // Just outside the limits on both sides: a page holds 1 to 50 bookings and pages start at 1. The
  // last two are a page that is no number and an unknown status.
  it.each(['limit=0', 'limit=51', 'page=0', 'page=x', 'status=paid'])('refuses %s with 400', async (query) => {
    expect((await customer.get(`/api/bookings?${query}`)).status).toBe(400);
  });

  it('is empty for a customer with no bookings', async () => {
    const nosite = await signedIn(server(), 'nosite@example.com');
    expect((await nosite.get('/api/bookings')).body.data).toEqual({ bookings: [], totalCount: 0 });
  });
});

describe('one booking', () => {
  it('is the customer shape for its customer and 404 for another customer or an unknown id', async () => {
    const { id, bookingNumber } = await place({ status: 'accepted' });
    const own = await customer.get(`/api/bookings/${id}`);
    expect(own.status).toBe(200);
    expect(own.body.data).toMatchObject({ id, bookingNumber, status: 'accepted', bookingType: 'machinery', providerId: MACHINERY });
    expect(own.body.data).not.toHaveProperty('customer');
    // Someone else's booking and one that does not exist get the same answer, so a caller cannot
    // learn which ids are in use.
    for (const answer of [await otherCustomer.get(`/api/bookings/${id}`), await customer.get('/api/bookings/bkg_nothing')]) {
      expect(answer).toMatchObject({ status: 404, body: { message: 'Not found' } });
    }
  });

  it('hides the professional’s phone number until the booking is paid in full', async () => {
    // The explicit undefined displaces the default machinery in place(), leaving a service booking
    // with a worker.
    const base = { machineryId: undefined, serviceItemId: 'svc_seed_plumbing', worker: 'worker@example.com' };
    // One rupee paid is still a part payment; the million below covers the whole price. The number
    // must stay hidden for the first and appear for the second.
    const unpaid = await place({ ...base, status: 'accepted', totalPaid: 1 });
    const paid = await place({ ...base, status: 'confirmed', totalPaid: 1_000_000 });
    const phoneOf = async (id: string) => (await customer.get(`/api/bookings/${id}`)).body.data.professional.phoneNumber;
    expect(await phoneOf(unpaid.id)).toBeNull();
    expect(await phoneOf(paid.id)).toBe('+919876500004');
  });
});

describe('the payments summary', () => {
  it('is read by the customer and the provider, 404 to anyone else', async () => {
    const { id } = await place({ status: 'accepted', totalPaid: 300 });
    for (const client of [customer, agent]) {
      expect((await client.get(`/api/new/bookings/${id}/payments`)).body.data).toEqual({ isFullPaid: false, totalPaid: 300 });
    }
    expect((await otherCustomer.get(`/api/new/bookings/${id}/payments`)).status).toBe(404);
  });
});

describe('pay', () => {
  // The last two rows are refused for the money, not the status. A confirmed booking without a
  // recorded payment is "past its payment step", while a confirmed one that is fully paid is
  // "already paid", so the paid check has to win over the status check.
  it.each<[string, Record<string, unknown>, string]>([
    ['pending acceptance', { status: 'pending_acceptance' }, 'This booking can be paid once the provider accepts it'],
    ['rejected', { status: 'rejected' }, 'This booking was rejected and cannot be paid'],
    ['cancelled', { status: 'cancelled' }, 'This booking was cancelled and cannot be paid'],
    ['confirmed outside the app', { status: 'confirmed' }, 'This booking is past its payment step'],
    ['completed', { status: 'completed', startedAt: '2025-03-10T09:00:00+05:30' }, 'This booking is past its payment step'],
    ['paid in full', { status: 'payment_pending', totalPaid: 1_000_000 }, 'This booking is already paid'],
    ['paid and confirmed', { status: 'confirmed', totalPaid: 1_000_000 }, 'This booking is already paid'],
  ])('refuses a booking %s with 409 and its message', async (_case, state, message) => {
    const { id } = await place(state);
    const before = statusOf(id);
    expect(await customer.post(`/api/new/bookings/${id}/pay`)).toMatchObject({ status: 409, body: { message } });
    // A refusal must not move the booking to payment_pending on the way.
    expect(statusOf(id)).toBe(before);
  });

  it('is the customer’s alone: 403 for the provider, 404 for another customer', async () => {
    const { id } = await place({ status: 'accepted' });
    // The provider may see this booking, so the refusal can say it is forbidden. The other
    // customer may not, and gets the answer for an unknown id.
    expect((await agent.post(`/api/new/bookings/${id}/pay`)).status).toBe(403);
    expect((await otherCustomer.post(`/api/new/bookings/${id}/pay`)).status).toBe(404);
    expect(statusOf(id)).toBe('accepted');
  });

  it('orders what is due in paise, moves accepted to payment_pending and reuses the open order', async () => {
    const { id } = await place({ status: 'accepted', totalPaid: 300 });
    // 300 rupees are paid already, which is 30,000 paise off the total.
    const due = (await totalOf(id)) - 30_000;
    const first = await customer.post(`/api/new/bookings/${id}/pay`);
    expect(first).toMatchObject({ status: 200, body: { data: { amount: due } } });
    expect(first.body.data.orderId).toMatch(/^order_/);
    expect(statusOf(id)).toBe('payment_pending');
    const again = await customer.post(`/api/new/bookings/${id}/pay`);
    // Same order id and amount: asking again must not open a second order that could be paid as
    // well.
    expect(again.body.data).toEqual(first.body.data);
    // An order counts as open while no payment refers to it, so an order behind the 300 rupees
    // already paid would not be counted.
    const open = server()
      .db.prepare('SELECT count(*) AS n FROM booking_orders o WHERE booking_id = ? AND NOT EXISTS (SELECT 1 FROM booking_payments p WHERE p.order_id = o.id)')
      .get(id) as { n: number };
    expect(open.n).toBe(1);
  });
});

describe('two taps on pay at once', () => {
  it('give one order, both answered with it', async () => {
    const { id } = await place({ status: 'accepted' });
    // Both requests are sent before either is answered, so the second cannot rely on the first
    // having finished.
    const [first, second] = await Promise.all([customer.post(`/api/new/bookings/${id}/pay`), customer.post(`/api/new/bookings/${id}/pay`)]);
    expect(second.body.data).toEqual(first.body.data);
    expect(server().db.prepare('SELECT count(*) AS n FROM booking_orders WHERE booking_id = ?').get(id)).toEqual({ n: 1 });
  });
});

describe('the payment events', () => {
  // Brings a new booking to the point where a payment event can arrive: it is payment_pending and
  // has an open order. The amount is in paise and is what an event must carry to be accepted.
  async function orderFor(state: Record<string, unknown> = { status: 'accepted' }) {
    const { id } = await place(state);
    const { body } = await customer.post(`/api/new/bookings/${id}/pay`);
    return { id, orderId: body.data.orderId as string, amount: body.data.amount as number };
  }

  it('confirms the booking on a signed full payment and tells both sides', async () => {
    const { id, orderId, amount } = await orderFor();
    const event = paymentEvent('payment.captured', { id: 'pay_full_one', order_id: orderId, amount });
    expect(await deliver(event)).toMatchObject({ status: 200 });
    expect(statusOf(id)).toBe('confirmed');
    expect((await customer.get(`/api/new/bookings/${id}/payments`)).body.data).toEqual({ isFullPaid: true, totalPaid: amount / 100 });
    // One notice for each side. The ids are sorted because the query promises no order.
    const told = server().db.prepare("SELECT user_id AS userId FROM notifications WHERE entity_id = ? AND type = 'booking_confirmed'").all(id);
    expect(told.map((row) => (row as { userId: string }).userId).sort()).toEqual(['usr_agent', 'usr_customer']);
  });

  // Each row makes a signature from the body: with a wrong secret, with the checkout's secret, or
  // none at all.
  it.each<[string, (body: string) => string | undefined]>([
    ['forged event', (body) => hmac(body, 'not-the-secret')],
    ['event signed with the key secret', (body) => hmac(body, KEY_SECRET)],
    ['unsigned event', () => undefined],
  ])('refuses a %s with 400 and records nothing', async (_case, signatureOf) => {
    const { id, orderId, amount } = await orderFor();
    // The length of the case name gives each row its own payment id (12, 32 and 14 here), so a new
    // case needs a name of another length.
    const event = paymentEvent('payment.captured', { id: `pay_forged_${_case.length}`, order_id: orderId, amount });
    expect((await postWebhook(server(), event, signatureOf(event))).status).toBe(400);
    expect(statusOf(id)).toBe('payment_pending');
    expect(paymentsOf(id)).toBe(0);
  });

  it('records a payment once: its order.paid twin and a replay under a new event id change nothing', async () => {
    const { id, orderId, amount } = await orderFor({ status: 'accepted' });
    const payment = { id: 'pay_replayed', order_id: orderId, amount };
    await deliver(paymentEvent('payment.captured', payment));
    const before = statusOf(id);
    // All three deliveries carry the same payment id, and that is what must identify a payment,
    // whichever event type brings it.
    for (const body of [paymentEvent('order.paid', payment), paymentEvent('payment.captured', payment)]) {
      expect((await deliver(body)).status).toBe(200);
    }
    expect(paymentsOf(id)).toBe(1);
    expect(statusOf(id)).toBe(before);
  });

  // Each change replaces one field of an otherwise correct event. The signature is valid, so the
  // answer is 200 and the gateway has no reason to send it again, but nothing may be recorded.
  it.each([
    ['an amount other than the order’s', { amount: 100 }],
    ['another currency', { currency: 'USD' }],
    ['an order of no booking', { order_id: 'order_unknown' }],
  ])('ignores a payment of %s', async (_case, change) => {
    const { id, orderId, amount } = await orderFor();
    const event = paymentEvent('payment.captured', { id: `pay_wrong_${_case.length}`, order_id: orderId, amount, ...change });
    expect((await deliver(event)).status).toBe(200);
    expect(paymentsOf(id)).toBe(0);
    expect(statusOf(id)).toBe('payment_pending');
  });

  it('a partial payment keeps the booking waiting; paying the rest confirms it', async () => {
    const { id } = await place({ status: 'accepted', totalPaid: 300 });
    expect((await customer.get(`/api/new/bookings/${id}/payments`)).body.data.isFullPaid).toBe(false);
    const { body } = await customer.post(`/api/new/bookings/${id}/pay`);
    expect(statusOf(id)).toBe('payment_pending');
    // Only order.paid is sent here, so this event must be enough on its own, without
    // payment.captured before it.
    await deliver(paymentEvent('order.paid', { id: 'pay_the_rest', order_id: body.data.orderId, amount: body.data.amount }));
    expect(statusOf(id)).toBe('confirmed');
    expect((await customer.get(`/api/new/bookings/${id}/payments`)).body.data).toEqual({
      isFullPaid: true,
      totalPaid: (await totalOf(id)) / 100,
    });
  });

  it('records a payment on a cancelled booking without confirming it', async () => {
    const { id, orderId, amount } = await orderFor();
    // Cancelled after the order was made, as when a customer pays late. The money has arrived and
    // must be on record, but it must not bring the booking back.
    server().db.prepare("UPDATE bookings SET status = 'cancelled' WHERE id = ?").run(id);
    await deliver(paymentEvent('payment.captured', { id: 'pay_after_cancel', order_id: orderId, amount }));
    expect(paymentsOf(id)).toBe(1);
    expect(statusOf(id)).toBe('cancelled');
  });
});

describe('the test gateway’s order checkout', () => {
  // The delivery mode belongs to the shared server, so a test that leaves it at hold or drop would
  // stop the events of the tests after it.
  afterEach(async () => {
    await devPost(server(), '/dev/payments/webhooks', { mode: 'deliver' });
  });

  it('pays the caller’s open order through the webhook and answers the signed checkout result', async () => {
    const { id } = await place({ status: 'accepted' });
    const { orderId } = (await customer.post(`/api/new/bookings/${id}/pay`)).body.data;
    // Tried before the real payment, while the order is still open, so the 404 is about the caller
    // and not about the order's state.
    expect((await otherCustomer.post(`/api/payment-gateway/test/orders/${orderId}/pay`)).status).toBe(404);
    const paid = await customer.post(`/api/payment-gateway/test/orders/${orderId}/pay`);
    expect(paid.status).toBe(200);
    const { razorpay_payment_id: paymentId, razorpay_order_id: order, razorpay_signature: signature } = paid.body.data;
    expect(order).toBe(orderId);
    // Razorpay's checkout signature covers the order id and payment id joined by "|", signed with
    // the key secret.
    expect(signature).toBe(hmac(`${orderId}|${paymentId}`, KEY_SECRET));
    // Read right after the answer, so the webhook has to be handled before the checkout call
    // returns.
    expect(statusOf(id)).toBe('confirmed');
    expect(paymentsOf(id)).toBe(1);
    expect((await customer.post(`/api/payment-gateway/test/orders/${orderId}/pay`)).status).toBe(409);
  });

  it('holds its events until they are released, and drops them when told to', async () => {
    const held = await place({ status: 'accepted' });
    const heldOrder = (await customer.post(`/api/new/bookings/${held.id}/pay`)).body.data.orderId;
    await devPost(server(), '/dev/payments/webhooks', { mode: 'hold' });
    expect((await customer.post(`/api/payment-gateway/test/orders/${heldOrder}/pay`)).status).toBe(200);
    expect(statusOf(held.id)).toBe('payment_pending');
    // One paid order puts two events on hold. Both are released, and the booking is confirmed only
    // now.
    expect((await devPost(server(), '/dev/payments/webhooks/release', {})).body.data.released).toBe(2);
    expect(statusOf(held.id)).toBe('confirmed');

    const dropped = await place({ status: 'accepted' });
    const droppedOrder = (await customer.post(`/api/new/bookings/${dropped.id}/pay`)).body.data.orderId;
    await devPost(server(), '/dev/payments/webhooks', { mode: 'drop' });
    await customer.post(`/api/payment-gateway/test/orders/${droppedOrder}/pay`);
    // Nothing is left to release: the earlier events are gone and dropped ones are not kept. The
    // booking stays unpaid although the checkout went through.
    expect((await devPost(server(), '/dev/payments/webhooks/release', {})).body.data.released).toBe(0);
    expect(statusOf(dropped.id)).toBe('payment_pending');
  });
});

describe('in production mode', () => {
  const OWN_PASSWORD = 'a-password-of-our-own-for-these-tests';
  // A seeded booking, because the hook behind place() answers 404 on a server without the test
  // gateway. Each test starts its own server, so both can pay the same one.
  const ACCEPTED = 'bkg_cust_backhoe_hourly_accepted';
  let logged: jest.SpyInstance[] = [];
  // Every captured call of both spies as one line, its arguments joined by spaces.
  const lines = () => logged.flatMap((spy) => spy.mock.calls.map((call) => call.join(' ')));

  beforeEach(() => {
    // Set up before a test starts its server, so startup output is caught as well and kept out of
    // the test report.
    logged = [jest.spyOn(console, 'log').mockImplementation(() => undefined), jest.spyOn(console, 'error').mockImplementation(() => undefined)];
  });
  afterEach(() => logged.forEach((spy) => spy.mockRestore()));

  // Starts a separate server with logging on and signs in a new client, as the sessions of the
  // shared clients belong to another server. The caller has to close it, which the tests do in a
  // finally block so that a failed expectation leaves no server running.
  async function production(options: { testGateway: boolean }) {
    const running = await startTestServer({ dev: false, seedDemo: true, seedPassword: OWN_PASSWORD, quiet: false, ...options });
    const client = new TestClient(running.url);
    await signInByEmail(client, 'customer@example.com', OWN_PASSWORD);
    return { running, client };
  }

  it('has no test gateway and no development hook unless TEST_GATEWAY=1', async () => {
    const { running, client } = await production({ testGateway: false });
    try {
      // The bodies are ones the hooks would take when present, so a 404 means the route is missing
      // and not that the input was bad.
      for (const [path, body] of [
        ['/dev/bookings', { customer: 'customer@example.com', machineryId: MACHINERY, status: 'accepted' }],
        ['/dev/payments/webhooks', { mode: 'hold' }],
        ['/dev/payments/webhooks/release', {}],
      ] as const) {
        expect((await devPost(running, path, body)).status).toBe(404);
      }
      // The booking itself could be paid, so the 503 comes from having no gateway and not from its
      // status.
      expect(await client.post(`/api/new/bookings/${ACCEPTED}/pay`)).toMatchObject({
        status: 503,
        body: { message: 'Payments are not available right now' },
      });
      expect((await client.post('/api/payment-gateway/test/orders/order_x/pay')).status).toBe(404);
    } finally {
      await running.close();
    }
  });

  it('with TEST_GATEWAY=1 pays through the webhook and never logs an order or payment id', async () => {
    const { running, client } = await production({ testGateway: true });
    try {
      const { orderId } = (await client.post(`/api/new/bookings/${ACCEPTED}/pay`)).body.data;
      const paid = await client.post(`/api/payment-gateway/test/orders/${orderId}/pay`);
      expect(paid.status).toBe(200);
      expect((await client.get(`/api/new/bookings/${ACCEPTED}/payments`)).body.data.isFullPaid).toBe(true);
      // Gathered only after the order, the payment and the summary, so the log lines of the whole
      // payment are searched.
      const text = lines().join('\n');
      expect(text).not.toContain(orderId);
      expect(text).not.toContain(paid.body.data.razorpay_payment_id);
      expect(text).not.toContain(paid.body.data.razorpay_signature);
    } finally {
      await running.close();
    }
  });
});
