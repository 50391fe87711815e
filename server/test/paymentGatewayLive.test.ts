/*
 * Runs the server with live gateway settings and checks what it sends to the payment gateway and
 * how it handles the answers. A spy on the global fetch records each call to the gateway's address
 * in a shared list and replies through a replaceable answer function, while other requests go to
 * the real fetch. Tests can therefore refuse calls, make the gateway unreachable, or hold an
 * answer back to force a race. The list, the answer function and the agent's subscription row are
 * reset before each test, but the counter behind the made-up subscription ids is not.
 */
import { GATEWAY_API } from '../src/payments/paymentGateway';
import { hmac, postWebhook, subscriptionEvent } from './gatewayEvents';
import { signedIn, withTestServer, type TestClient } from './helpers';

// The live gateway is the real account's REST API, reached through fetch; these tests stand in for
// it by answering the fetches to its address and passing every other one (the test clients') on.
const KEY_ID = 'rzp_test_liveModeKey';
const KEY_SECRET = 'live-key-secret';
const WEBHOOK_SECRET = 'live-webhook-secret';
const PLANS = { agent: 'plan_LiveAgent00001', manpower: 'plan_LiveWorker0001', user: 'plan_LiveBusiness01' };
const server = withTestServer({
  razorpayKeyId: KEY_ID,
  razorpayKeySecret: KEY_SECRET,
  razorpayWebhookSecret: WEBHOOK_SECRET,
  razorpayPlans: PLANS,
});

interface GatewayCall {
  path: string;
  authorization: string | null;
  body: unknown;
}
/**
 * An object is an HTTP reply, even a failing one; 'unreachable' stands for no reply at all, which
 * the fetch spy turns into a rejection.
 */
type Answer = { status: number; body: unknown } | 'unreachable';

/**
 * Kept before the spy is installed; calling globalThis.fetch from inside the spy would call the
 * spy again without end.
 */
const realFetch = globalThis.fetch;
let calls: GatewayCall[] = [];
/** How the gateway answers a call; the default makes a new subscription or accepts the action. */
let answer: (call: GatewayCall) => Answer | Promise<Answer>;
/**
 * Runs on across the whole file, so ids never repeat between tests. The first subscription made
 * gets 1, padded to 000001, and the first test below expects exactly that id; a test placed before
 * it that subscribes would break it.
 */
let made = 0;
const defaultAnswer = (call: GatewayCall): Answer =>
  call.path === '/subscriptions'
    ? { status: 200, body: { id: `sub_LiveMade${String((made += 1)).padStart(6, '0')}`, entity: 'subscription', status: 'created' } }
    : { status: 200, body: { entity: 'subscription' } };

beforeAll(() => {
  // The server runs in this same process, so replacing the global fetch catches its outgoing calls
  // as well as the test clients' requests.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    if (!url.startsWith(GATEWAY_API)) return realFetch(input, init);
    const headers = new Headers(init?.headers);
    // The path is what follows the base address, so an order shows up as '/orders'. A gateway call
    // without a JSON body would throw here, because the text "undefined" does not parse.
    const call = { path: url.slice(GATEWAY_API.length), authorization: headers.get('authorization'), body: JSON.parse(String(init?.body)) };
    // Recorded before the answer is awaited, so a call shows up in the list even while its answer
    // is being held.
    calls.push(call);
    const given = await answer(call);
    // The real fetch also rejects with a TypeError when the network fails; a status such as 400
    // resolves normally instead.
    if (given === 'unreachable') throw new TypeError('fetch failed');
    return new Response(JSON.stringify(given.body), { status: given.status, headers: { 'content-type': 'application/json' } });
  });
});
afterAll(() => jest.restoreAllMocks());
beforeEach(() => {
  calls = [];
  answer = defaultAnswer;
  // Without this, the subscription left by one test would still be there when the next one
  // subscribes the same agent.
  server().db.prepare('DELETE FROM subscriptions WHERE user_id = ?').run('usr_agent');
});

/**
 * The Authorization header expected on every gateway call: key id and key secret joined by a
 * colon, in base64.
 */
const BASIC = `Basic ${Buffer.from(`${KEY_ID}:${KEY_SECRET}`).toString('base64')}`;
const rowOf = () =>
  server().db.prepare('SELECT id, status, gateway_plan_id AS planId FROM subscriptions WHERE user_id = ?').get('usr_agent') as
    | { id: string; status: string; planId: string }
    | undefined;
const agent = () => signedIn(server(), 'agent@example.com');
/**
 * Writes straight to the table, so a test can start from any status without a webhook and without
 * adding a gateway call to the list.
 */
const setStatus = (status: string) =>
  server().db.prepare("UPDATE subscriptions SET status = ?, current_period_end = '2025-06-10T08:00:00.000Z' WHERE user_id = 'usr_agent'").run(status);

type Action = 'pause' | 'resume' | 'cancel';
/**
 * Only cancel sends a body. Its false for cancelAtCycleEnd must reach the gateway as
 * cancel_at_cycle_end: 0, as the table of actions below expects.
 */
const act = (client: TestClient, action: Action) =>
  client.post(`/api/subscriptions/${action}`, action === 'cancel' ? { cancelAtCycleEnd: false } : undefined);

describe('the live gateway', () => {
  it("subscribes on the account's plan for the role, with Basic auth, keeping the gateway's id", async () => {
    const answered = await (await agent()).post('/api/subscriptions/subscribe');
    expect(answered).toMatchObject({ status: 201, body: { data: { subscriptionId: 'sub_LiveMade000001' } } });
    // The whole list is compared, so a second call or an extra field in the body would fail the
    // test too.
    expect(calls).toEqual([
      { path: '/subscriptions', authorization: BASIC, body: { plan_id: PLANS.agent, total_count: 16, customer_notify: 1 } },
    ]);
    expect(rowOf()).toEqual({ id: 'sub_LiveMade000001', status: 'created', planId: PLANS.agent });
  });

  it.each<[Action, string, string, unknown]>([
    ['pause', 'active', 'pause', { pause_at: 'now' }],
    ['resume', 'paused', 'resume', { resume_at: 'now' }],
    ['cancel', 'active', 'cancel', { cancel_at_cycle_end: 0 }],
  ])('%s reaches the gateway for the subscription before it changes', async (action, from, path, body) => {
    const client = await agent();
    const id = (await client.post('/api/subscriptions/subscribe')).body.data.subscriptionId;
    setStatus(from);
    // Drops the call made by subscribing, leaving only the action's own call to compare.
    calls = [];
    expect((await act(client, action)).status).toBe(200);
    expect(calls).toEqual([{ path: `/subscriptions/${id}/${path}`, authorization: BASIC, body }]);
  });

  it.each<[Action | 'subscribe', string]>([
    ['subscribe', 'created'],
    ['pause', 'active'],
    ['resume', 'paused'],
    ['cancel', 'active'],
  ])("a refused %s answers 502 with the gateway's description and changes nothing", async (action, from) => {
    const client = await agent();
    // Subscribe is itself the refused call, so it must start with no row; the other actions need a
    // subscription in a status that allows them.
    if (action !== 'subscribe') {
      await client.post('/api/subscriptions/subscribe');
      setStatus(from);
    }
    // For subscribe this is undefined, so the comparison at the end proves that the refusal left
    // no row behind.
    const before = rowOf();
    // Set only after the preparation, which needs a gateway that accepts. The gateway's 400
    // becomes a 502 for the app, since the app's own request was not at fault, while the
    // description passes through unchanged.
    answer = () => ({ status: 400, body: { error: { code: 'BAD_REQUEST_ERROR', description: 'The subscription cannot be changed now' } } });
    const answered = action === 'subscribe' ? await client.post('/api/subscriptions/subscribe') : await act(client, action);
    expect(answered).toMatchObject({ status: 502, body: { message: 'The subscription cannot be changed now' } });
    expect(rowOf()).toEqual(before);
  });

  it('an unreachable gateway answers 502, not a server failure', async () => {
    answer = () => 'unreachable';
    const answered = await (await agent()).post('/api/subscriptions/subscribe');
    expect(answered).toMatchObject({ status: 502, body: { message: 'The payment gateway could not be reached. Please try again.' } });
    // The gateway never gave an id, so no row may be stored.
    expect(rowOf()).toBeUndefined();
  });

  it('two subscribes racing while the gateway answers give one row, one id in both answers, and cancel the spare', async () => {
    // One release function per subscription call the gateway has received but not yet answered.
    const held: (() => void)[] = [];
    // A placeholder for the type checker; the Promise constructor runs its callback at once, so
    // the real resolve is in place before any request is sent.
    let bothAsked: () => void = () => undefined;
    const asked = new Promise<void>((resolve) => {
      bothAsked = resolve;
    });
    answer = (call) =>
      call.path === '/subscriptions'
        ? new Promise<Answer>((resolve) => {
            // The id is made on release, not on arrival, so the two answers carry different ids in
            // the order they are let go.
            held.push(() => resolve(defaultAnswer(call)));
            if (held.length === 2) bothAsked();
          })
        : defaultAnswer(call);
    const client = await agent();
    // Not awaited yet, because neither request can finish until its gateway answer is released
    // below.
    const racing = Promise.all([client.post('/api/subscriptions/subscribe'), client.post('/api/subscriptions/subscribe')]);
    // Waits until both requests have asked the gateway, so neither can have found a row stored by
    // the other. If the server handled them one after the other, this would never resolve and the
    // test would time out.
    await asked;
    for (const release of held) release();
    const [first, second] = await racing;

    const kept = rowOf();
    // The request that lost must answer with the stored id, not with the one the gateway made for
    // it.
    expect([first.body.data.subscriptionId, second.body.data.subscriptionId]).toEqual([kept?.id, kept?.id]);
    expect(server().db.prepare('SELECT count(*) AS n FROM subscriptions WHERE user_id = ?').get('usr_agent')).toEqual({ n: 1 });
    // The spare, made for the answer that lost, is cancelled at the gateway (asked before that answer went out).
    const made = calls.filter((call) => call.path === '/subscriptions');
    const cancels = calls.filter((call) => call.path.endsWith('/cancel')).map((call) => call.path);
    expect(made).toHaveLength(2);
    expect(cancels).toHaveLength(1);
    // Cancelling the kept subscription instead would leave the user with a row whose subscription
    // is dead at the gateway.
    expect(cancels[0]).not.toContain(kept!.id);
  });

  it('a pause the gateway is still answering does not undo a cancellation that landed meanwhile', async () => {
    const client = await agent();
    const id = (await client.post('/api/subscriptions/subscribe')).body.data.subscriptionId;
    setStatus('active');
    let release: () => void = () => undefined;
    let pauseAsked: () => void = () => undefined;
    const asked = new Promise<void>((resolve) => {
      pauseAsked = resolve;
    });
    answer = (call) =>
      call.path.endsWith('/pause')
        ? new Promise<Answer>((resolve) => {
            // Replaces the empty function above once the pause call arrives, which is why the test
            // waits for that call before it uses release.
            release = () => resolve(defaultAnswer(call));
            pauseAsked();
          })
        : defaultAnswer(call);
    // Left pending on purpose: the cancellation has to land between the pause's request to the
    // gateway and its answer.
    const pausing = act(client, 'pause');
    await asked;
    const cancelled = subscriptionEvent('subscription.cancelled', { id, plan_id: PLANS.agent, status: 'cancelled' });
    expect((await postWebhook(server(), cancelled, hmac(cancelled, WEBHOOK_SECRET))).status).toBe(200);
    release();
    // The gateway accepted the pause, but the row is no longer in the status the pause started
    // from, so the app gets a conflict instead of a success.
    expect((await pausing).status).toBe(409);
    expect(rowOf()?.status).toBe('cancelled');
  });

  it("takes only events on the account's plan", async () => {
    const id = (await (await agent()).post('/api/subscriptions/subscribe')).body.data.subscriptionId;
    // Correctly signed and naming the right subscription, so only the plan id can be the reason it
    // is ignored.
    const onTestPlan = subscriptionEvent('subscription.authenticated', { id, plan_id: 'plan_agent_quarterly' });
    await postWebhook(server(), onTestPlan, hmac(onTestPlan, WEBHOOK_SECRET));
    // The webhook's answer is not checked here; the unchanged row is the proof.
    expect(rowOf()?.status).toBe('created');
    const onLivePlan = subscriptionEvent('subscription.authenticated', { id, plan_id: PLANS.agent });
    await postWebhook(server(), onLivePlan, hmac(onLivePlan, WEBHOOK_SECRET));
    expect(rowOf()?.status).toBe('authenticated');
  });
});

describe('a booking paid through the live gateway', () => {
  const BOOKING = 'bkg_cust_backhoe_hourly_accepted';
  const customer = () => signedIn(server(), 'customer@example.com');
  // Only '/orders' needs its own reply, because the default one for that path would carry no order
  // id.
  const orderAnswer = (call: GatewayCall): Answer =>
    call.path === '/orders' ? { status: 200, body: { id: 'order_LiveMade000001', entity: 'order', status: 'created' } } : defaultAnswer(call);

  it('orders what is due at the account, and is confirmed only by the signed payment event', async () => {
    answer = orderAnswer;
    const client = await customer();
    const booking = (await client.get(`/api/bookings/${BOOKING}`)).body.data;
    // The gateway counts in hundredths of a rupee. Rounding removes floating-point residue: 19.99
    // * 100 gives 1998.9999999999998, which must become 1999.
    const due = Math.round(booking.totalAmount * 100);
    const paid = await client.post(`/api/new/bookings/${BOOKING}/pay`);
    expect(paid.body.data).toEqual({ orderId: 'order_LiveMade000001', amount: due });
    expect(calls).toEqual([
      { path: '/orders', authorization: BASIC, body: { amount: due, currency: 'INR', receipt: booking.bookingNumber } },
    ]);
    // The test checkout could mark an order paid without money, so with live keys its route must
    // not exist.
    expect((await client.post(`/api/payment-gateway/test/orders/order_LiveMade000001/pay`)).status).toBe(404);

    const event = JSON.stringify({
      entity: 'event',
      event: 'payment.captured',
      payload: { payment: { entity: { id: 'pay_LiveMade000001', order_id: 'order_LiveMade000001', amount: due, currency: 'INR', status: 'captured' } } },
    });
    // The same event is sent twice and only the signing secret differs: the key secret is refused
    // and leaves the booking unpaid, the webhook secret is accepted.
    expect((await postWebhook(server(), event, hmac(event, KEY_SECRET))).status).toBe(400);
    expect((await client.get(`/api/new/bookings/${BOOKING}/payments`)).body.data.isFullPaid).toBe(false);
    expect((await postWebhook(server(), event, hmac(event, WEBHOOK_SECRET))).status).toBe(200);
    expect((await client.get(`/api/bookings/${BOOKING}`)).body.data.status).toBe('confirmed');
  });

  it.each<[string, Answer, number, string]>([
    ['refuses', { status: 400, body: { error: { description: 'The amount must be at least INR 1.00' } } }, 502, 'The amount must be at least INR 1.00'],
    ['cannot be reached', 'unreachable', 502, 'The payment gateway could not be reached. Please try again.'],
  ])('answers the gateway’s failure when it %s, and makes no order', async (_case, given, status, message) => {
    answer = () => given;
    const client = await customer();
    // A different booking from the one confirmed above, since bookings are not reset between
    // tests. Both failing cases can share it because neither may change it.
    const before = server().db.prepare('SELECT status FROM bookings WHERE id = ?').get('bkg_cust_sand_no_site');
    expect(await client.post('/api/new/bookings/bkg_cust_sand_no_site/pay')).toMatchObject({ status, body: { message } });
    expect(server().db.prepare('SELECT status FROM bookings WHERE id = ?').get('bkg_cust_sand_no_site')).toEqual(before);
    // A stored order without a gateway order behind it could never be paid, so the failure must
    // leave none.
    expect(server().db.prepare("SELECT count(*) AS n FROM booking_orders WHERE booking_id = 'bkg_cust_sand_no_site'").get()).toEqual({ n: 0 });
  });
});
