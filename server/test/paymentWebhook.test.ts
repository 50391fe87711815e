/*
 * Checks how signed gateway webhooks change a stored subscription, and that the built-in test
 * gateway produces the same kind of events. Most tests subscribe the demo agent afresh, build an
 * event body, sign it with the webhook secret, post it, and then read the row back from the
 * database. The clock is fixed, so periods can be compared as exact dates. Events must survive
 * retries, replays and arrival out of order, which the server handles by remembering event ids and
 * by limiting which status may follow which. The last groups check the test gateway's signatures
 * with the razorpay package and pay through its checkout.
 */
import type { Subscriptions } from 'razorpay/dist/types/subscriptions';
import { validatePaymentVerification, validateWebhookSignature } from 'razorpay/dist/utils/razorpay-utils';

import { SUBSCRIPTION_PLANS, type SubscriptionStatus } from '@contract/subscriptions';

import { createPaymentGateway, testSubscriptionEntity } from '../src/payments/paymentGateway';
import { hmac, postWebhook, QUARTER_SECONDS, subscriptionEvent, type EventEntity } from './gatewayEvents';
import { devPost, signedIn, withTestServer } from './helpers';

/**
 * The two secrets must differ, or the tests could not tell a signature made with the wrong one
 * from a right one.
 */
const KEY_SECRET = 'key-secret-for-these-tests';
const WEBHOOK_SECRET = 'webhook-secret-for-these-tests';
const NOW = Date.parse('2025-03-10T08:00:00.000Z');
/**
 * Gateway events carry whole seconds while the server's clock gives milliseconds; NOW falls on a
 * full second, so this divides evenly to 1741593600.
 */
const START = NOW / 1000;
const server = withTestServer({ razorpayKeySecret: KEY_SECRET, razorpayWebhookSecret: WEBHOOK_SECRET, now: () => NOW });

const AGENT_PLAN = SUBSCRIPTION_PLANS.agent;

interface Row {
  id: string;
  status: string;
  start: string | null;
  end: string | null;
}
const rowOf = (userId: string) =>
  server()
    .db.prepare('SELECT id, status, current_period_start AS start, current_period_end AS "end" FROM subscriptions WHERE user_id = ?')
    .get(userId) as Row | undefined;
/**
 * Counts the recorded deliveries of all tests so far, so tests compare it before and after instead
 * of expecting a fixed number.
 */
const eventsRecorded = () => (server().db.prepare('SELECT count(*) AS n FROM payment_events').get() as { n: number }).n;

/** A fresh subscription of the demo agent, waiting for its payment. */
async function subscribeAgent(): Promise<string> {
  // Removing the old row gives each test a new subscription in status 'created' with no period,
  // whatever the test before it left.
  server().db.prepare('DELETE FROM subscriptions WHERE user_id = ?').run('usr_agent');
  const answer = await (await signedIn(server(), 'agent@example.com')).post('/api/subscriptions/subscribe');
  return answer.body.data.subscriptionId as string;
}

/**
 * Sets the stored status through the development route, with no webhook, so the list of handled
 * events stays untouched.
 */
const setStatus = (status: SubscriptionStatus) => devPost(server(), '/dev/subscriptions/status', { email: 'agent@example.com', status });

/**
 * By default the period is the first quarter from the fixed clock. Tests pass a later one for a
 * renewal, or nulls for no period.
 */
const entityOf = (
  id: string,
  period: Pick<EventEntity, 'current_start' | 'current_end'> = { current_start: START, current_end: START + QUARTER_SECONDS },
): EventEntity => ({
  id,
  plan_id: AGENT_PLAN.id,
  ...period,
});
const signed = (body: string) => hmac(body, WEBHOOK_SECRET);
/** Posts the event signed with the webhook secret. */
const deliver = (body: string, eventId?: string) => postWebhook(server(), body, signed(body), eventId);

const activated = (id: string) => subscriptionEvent('subscription.activated', { ...entityOf(id), status: 'active' });
/**
 * A charge also carries a payment of the plan's price. The entity can be replaced to charge for
 * another period.
 */
const charged = (id: string, entity = entityOf(id)) =>
  subscriptionEvent('subscription.charged', { ...entity, status: 'active' }, { amount: AGENT_PLAN.amountPaise });
/**
 * Authentication comes before the first paid period, so both ends are null.
 */
const authenticated = (id: string) =>
  subscriptionEvent('subscription.authenticated', { ...entityOf(id, { current_start: null, current_end: null }), status: 'authenticated' });

/**
 * The default period as stored: QUARTER_SECONDS is 90 days, so 10 March leads to 8 June and not to
 * 10 June.
 */
const PERIOD = { start: '2025-03-10T08:00:00.000Z', end: '2025-06-08T08:00:00.000Z' };

describe('the signature', () => {
  let id: string;
  beforeEach(async () => {
    id = await subscribeAgent();
  });

  // Each case yields the signature to send for a given body. The short and long ones check that a
  // prefix or an extended signature does not pass. In the last one, 'é' is one character but two
  // bytes in UTF-8, so 64 of them match the length in characters and not in bytes; a comparison
  // needing equal byte lengths must still end in a 400.
  it.each<[string, (body: string) => string | undefined]>([
    ['missing', () => undefined],
    ['empty', () => ''],
    ['made with the key secret, not the webhook secret', (body) => hmac(body, KEY_SECRET)],
    ['made with another secret', (body) => hmac(body, 'not-the-secret')],
    ['of another body', () => signed('{}')],
    ['shorter than a signature', (body) => signed(body).slice(0, 10)],
    ['longer than a signature', (body) => `${signed(body)}00`],
    ['as many characters as a signature but more bytes', () => 'é'.repeat(64)],
  ])('refuses a webhook whose signature is %s with 400, changing nothing', async (_case, signatureOf) => {
    const body = activated(id);
    const before = eventsRecorded();
    const answer = await postWebhook(server(), body, signatureOf(body));
    expect(answer).toMatchObject({ status: 400, body: { message: 'The signature does not match' } });
    expect(rowOf('usr_agent')).toMatchObject({ id, status: 'created', end: null });
    // A refused delivery must not be recorded either, or the genuine one under the same event id
    // would later be skipped as a repeat.
    expect(eventsRecorded()).toBe(before);
  });

  it('refuses a signed delivery without its event id, changing nothing', async () => {
    const body = activated(id);
    // Null leaves the event id out, whereas omitting the argument, as deliver does by default,
    // still gives an accepted delivery.
    expect(await postWebhook(server(), body, signed(body), null)).toMatchObject({ status: 400 });
    expect(rowOf('usr_agent')?.status).toBe('created');
  });

  it('applies a webhook signed with the webhook secret, with its period', async () => {
    expect(await deliver(activated(id))).toMatchObject({ status: 200, body: { data: { received: true } } });
    expect(rowOf('usr_agent')).toEqual({ id, status: 'active', ...PERIOD });
  });
});

describe('retried, replayed and stale events change nothing', () => {
  let id: string;
  beforeEach(async () => {
    id = await subscribeAgent();
  });

  it('a delivery retried under its event id is acknowledged and applied once', async () => {
    await deliver(activated(id));
    const halt = subscriptionEvent('subscription.halted', entityOf(id));
    await deliver(halt, 'evt_halt_retried');
    // The second quarter, from 8 June to 6 September.
    const next = { current_start: START + QUARTER_SECONDS, current_end: START + 2 * QUARTER_SECONDS };
    // The renewal charge makes the halted subscription active again, which is a status a halt
    // could validly follow. Only the remembered event id can stop the repeat below.
    await deliver(charged(id, entityOf(id, next)));
    // The state table alone would let this halt the renewed subscription again.
    expect(await deliver(halt, 'evt_halt_retried')).toMatchObject({ status: 200, body: { data: { received: true } } });
    expect(rowOf('usr_agent')).toMatchObject({ status: 'active', end: '2025-09-06T08:00:00.000Z' });
  });

  it('a cancelled subscription stays cancelled when its activation and charge are replayed', async () => {
    await deliver(activated(id), 'evt_first_activation');
    await (await signedIn(server(), 'agent@example.com')).post('/api/subscriptions/cancel', { cancelAtCycleEnd: false });
    // Replayed under its old id, so it is dropped as already handled.
    await deliver(activated(id), 'evt_first_activation');
    // Sent again without that id, so here the cancelled status itself has to refuse it.
    await deliver(activated(id));
    await deliver(charged(id));
    expect(rowOf('usr_agent')).toMatchObject({ status: 'cancelled' });
  });

  it.each<SubscriptionStatus>(['cancelled', 'completed', 'expired'])(
    'an ended (%s) subscription never becomes live again, whatever event comes',
    async (ended) => {
      await setStatus(ended);
      // Read after the status change, so the comparison covers the period as well as the status.
      const before = rowOf('usr_agent');
      for (const body of [authenticated(id), activated(id), charged(id), subscriptionEvent('subscription.resumed', entityOf(id))]) {
        // Ignored events still get a 200, because an error answer would make the gateway send them
        // again.
        expect((await deliver(body)).status).toBe(200);
      }
      expect(rowOf('usr_agent')).toEqual(before);
    },
  );

  it('an authenticated event arriving after the activation is ignored', async () => {
    await deliver(activated(id));
    // Applying it would move the status back from active and, with its null dates, could wipe the
    // period.
    await deliver(authenticated(id));
    expect(rowOf('usr_agent')).toEqual({ id, status: 'active', ...PERIOD });
  });

  it("a charge of an earlier period does not take the newer one back", async () => {
    const next = { current_start: START + QUARTER_SECONDS, current_end: START + 2 * QUARTER_SECONDS };
    // This charge comes first and without an activation, and still takes the subscription from
    // 'created' straight to active.
    await deliver(charged(id, entityOf(id, next)));
    // Its period starts on 10 March, before the stored start of 8 June, so it must not replace it.
    await deliver(charged(id));
    expect(rowOf('usr_agent')).toMatchObject({ status: 'active', start: '2025-06-08T08:00:00.000Z' });
  });

  it('a renewal charge makes a halted subscription active with its new period', async () => {
    await deliver(activated(id));
    await deliver(subscriptionEvent('subscription.halted', entityOf(id)));
    expect(rowOf('usr_agent')?.status).toBe('halted');
    const next = { current_start: START + QUARTER_SECONDS, current_end: START + 2 * QUARTER_SECONDS };
    // The charge has to move both the status and the period; the new end is 90 days after 8 June.
    await deliver(charged(id, entityOf(id, next)));
    expect(rowOf('usr_agent')).toMatchObject({ status: 'active', end: '2025-09-06T08:00:00.000Z' });
  });

  it("the gateway's own pause and resume return it to the state it left", async () => {
    await deliver(authenticated(id));
    await deliver(subscriptionEvent('subscription.paused', entityOf(id)));
    expect(rowOf('usr_agent')?.status).toBe('paused');
    await deliver(subscriptionEvent('subscription.resumed', entityOf(id)));
    // Resuming goes back to 'authenticated', not to active, since nothing was paid. The end stays
    // null although the pause and resume events both carried a period.
    expect(rowOf('usr_agent')).toMatchObject({ status: 'authenticated', end: null });
  });
});

describe('signed events that are not this subscription’s are acknowledged and ignored', () => {
  let id: string;
  beforeEach(async () => {
    id = await subscribeAgent();
  });

  // Every body is correctly signed, so the content alone must cause it to be ignored. The time
  // 1e300 is valid JSON but far beyond what a Date can hold, and converting such a date to ISO
  // text throws; the server must notice it before that and still answer 200.
  it.each<[string, (id: string) => string]>([
    ['another plan', (id) => subscriptionEvent('subscription.activated', { ...entityOf(id), plan_id: SUBSCRIPTION_PLANS.manpower.id })],
    ['no plan', (id) => subscriptionEvent('subscription.activated', { ...entityOf(id), plan_id: '' })],
    ['another amount', (id) => subscriptionEvent('subscription.charged', entityOf(id), { amount: 100 })],
    ['an impossible time', (id) => subscriptionEvent('subscription.activated', entityOf(id, { current_start: 1e300, current_end: 1e300 }))],
    ['a period that ends before it starts', (id) => subscriptionEvent('subscription.activated', entityOf(id, { current_start: START, current_end: START - 1 }))],
    ['an activation without a period', (id) => subscriptionEvent('subscription.activated', entityOf(id, { current_start: null, current_end: null }))],
    ['an unknown subscription', () => activated('sub_not_ours')],
    ['an event of no family', (id) => subscriptionEvent('invoice.paid', entityOf(id))],
    ['a body that is no event', () => '[1, 2, 3]'],
  ])('%s', async (_case, bodyOf) => {
    const before = eventsRecorded();
    expect(await deliver(bodyOf(id))).toMatchObject({ status: 200, body: { data: { received: true } } });
    // Both dates must still be null, so no part of an ignored event may be stored.
    expect(rowOf('usr_agent')).toEqual({ id, status: 'created', start: null, end: null });
    // Recorded all the same, so the gateway's retries are not weighed again.
    expect(eventsRecorded()).toBe(before + 1);
  });
});

describe("the test gateway's events, checked with the gateway SDK's own helpers", () => {
  // A gateway built directly, without a server, but with the same two secrets as the server above,
  // so that its events can also be posted there.
  const gateway = createPaymentGateway({
    dev: true,
    testGateway: false,
    keyId: null,
    keySecret: KEY_SECRET,
    webhookSecret: WEBHOOK_SECRET,
    plans: {},
  });
  // Milliseconds here, unlike the seconds inside events, hence the factor of 1000.
  const period = { start: NOW, end: NOW + QUARTER_SECONDS * 1000 };
  const payFor = (id: string) => gateway.testPayment({ id, planId: AGENT_PLAN.id, amountPaise: AGENT_PLAN.amountPaise }, period);

  it('signs each event with the webhook secret and the checkout result with the key secret', () => {
    const { result, webhooks } = payFor('sub_sdkCheck000001');
    for (const { body, signature } of webhooks) {
      expect(validateWebhookSignature(body, signature, WEBHOOK_SECRET)).toBe(true);
      // Checked against the wrong secret as well, to show that the two secrets are not mixed up.
      expect(validateWebhookSignature(body, signature, KEY_SECRET)).toBe(false);
    }
    const { razorpay_payment_id: paymentId, razorpay_subscription_id: subscriptionId, razorpay_signature: signature } = result;
    // The package's own helper and the gateway's check must agree on the same result, which ties
    // the test gateway to the real signature scheme.
    expect(validatePaymentVerification({ payment_id: paymentId, subscription_id: subscriptionId }, signature, KEY_SECRET)).toBe(true);
    expect(gateway.verifySubscriptionPayment(result)).toBe(true);
  });

  it("sends the real gateway's three events for a first payment, with the fields its types list", () => {
    const { webhooks } = payFor('sub_sdkCheck000002');
    const events = webhooks.map(({ body }) => JSON.parse(body));
    // The order matters: the events are delivered in this sequence, and the charge is the only one
    // that contains a payment.
    expect(events.map((event) => [event.event, event.contains])).toEqual([
      ['subscription.authenticated', ['subscription']],
      ['subscription.activated', ['subscription']],
      ['subscription.charged', ['subscription', 'payment']],
    ]);
    // The server applies an event id only once, so a shared id would make it skip the later
    // events.
    expect(new Set(webhooks.map(({ eventId }) => eventId)).size).toBe(3);
    for (const event of events) {
      // The period's start in milliseconds must come out as seconds in created_at.
      expect(event).toMatchObject({ entity: 'event', account_id: expect.stringMatching(/^acc_/), created_at: START });
      expect(event.payload.subscription.entity).toMatchObject({
        id: 'sub_sdkCheck000002',
        plan_id: AGENT_PLAN.id,
        customer_id: expect.stringMatching(/^cust_/),
        paid_count: event.event === 'subscription.authenticated' ? 0 : 1,
        charge_at: expect.any(Number),
      });
    }
    expect(events[2].payload.payment.entity).toMatchObject({ amount: AGENT_PLAN.amountPaise, currency: 'INR', status: 'captured' });
    // The gateway's SDK types describe the entity these events carry; this fails to compile if a field is missing.
    const entity: Subscriptions.RazorpaySubscription = testSubscriptionEntity(
      { id: 'sub_x', planId: AGENT_PLAN.id, amountPaise: AGENT_PLAN.amountPaise },
      period,
      'cust_x',
      'active',
      true,
    );
    // The count left after one payment, as a string and not a number, because toBe does not
    // convert.
    expect(entity.remaining_count).toBe('15');
  });

  it('are taken by the webhook as the real deliveries would be: the subscription ends active with its period', async () => {
    const id = await subscribeAgent();
    // Posted one at a time, each awaited, so the server sees them in the order the gateway made
    // them.
    for (const { body, signature, eventId } of payFor(id).webhooks) {
      expect((await postWebhook(server(), body, signature, eventId)).status).toBe(200);
    }
    expect(rowOf('usr_agent')).toEqual({ id, status: 'active', ...PERIOD });
  });
});

describe("the test gateway's checkout", () => {
  it('pays the caller’s waiting subscription through the webhook: active for three months, then not payable again', async () => {
    const id = await subscribeAgent();
    const agent = await signedIn(server(), 'agent@example.com');
    const paid = await agent.post(`/api/payment-gateway/test/subscriptions/${id}/pay`);
    expect(paid.status).toBe(200);
    const { razorpay_payment_id: paymentId, razorpay_subscription_id: subscriptionId, razorpay_signature: signature } = paid.body.data;
    expect(subscriptionId).toBe(id);
    // The signed text is the payment id, a bar and the subscription id, under the key secret; the
    // webhook secret plays no part in the checkout result.
    expect(signature).toBe(hmac(`${paymentId}|${id}`, KEY_SECRET));
    // The checkout counts three calendar months, so the end is 10 June, two days later than the
    // 90-day period used in the events above.
    expect(rowOf('usr_agent')).toEqual({ id, status: 'active', start: PERIOD.start, end: '2025-06-10T08:00:00.000Z' });
    // The subscription is active by now, so a second payment is a conflict, not a second charge.
    expect((await agent.post(`/api/payment-gateway/test/subscriptions/${id}/pay`)).status).toBe(409);
  });

  it("takes no payment for another user's subscription", async () => {
    const id = await subscribeAgent();
    const business = await signedIn(server(), 'business@example.com');
    // The caller is signed in and the subscription exists; the refusal depends only on who owns
    // it.
    expect((await business.post(`/api/payment-gateway/test/subscriptions/${id}/pay`)).status).toBe(404);
    expect(rowOf('usr_agent')?.status).toBe('created');
  });

  it('is not there for a signed-out caller, and the app cannot activate by its own word', async () => {
    const id = await subscribeAgent();
    const agent = await signedIn(server(), 'agent@example.com');
    // What the checkout hands the app, sent back as if it proved a payment.
    await agent.post('/api/subscriptions/subscribe', { razorpay_payment_id: 'pay_x', razorpay_subscription_id: id, razorpay_signature: 'x' });
    // A plain fetch sends no session cookie, so this request is signed out.
    expect((await fetch(new URL('/api/payment-gateway/test', server().url))).status).toBe(401);
    // The posted payment fields must have no effect: only a signed webhook may activate the
    // subscription.
    expect(rowOf('usr_agent')?.status).toBe('created');
  });
});
