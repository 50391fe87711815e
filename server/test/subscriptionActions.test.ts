import { createHmac } from 'node:crypto';

import type { SubscriptionStatus } from '@contract/subscriptions';

import { gatewayMode } from '../src/subscriptions/paymentGateway';
import { devPost, signedIn, TestClient, withTestServer } from './helpers';

const SECRET = 'test-gateway-secret-for-these-tests';
const NOW = Date.parse('2025-03-10T08:00:00.000Z');
const server = withTestServer({ razorpayKeySecret: SECRET, now: () => NOW });

const hmac = (text: string, secret = SECRET) => createHmac('sha256', secret).update(text).digest('hex');

const rowsOf = (userId: string) =>
  server().db.prepare('SELECT id, status FROM subscriptions WHERE user_id = ?').all(userId) as { id: string; status: string }[];

const setStatus = (email: string, status: SubscriptionStatus) => devPost(server(), '/dev/subscriptions/status', { email, status });
const clear = (userId: string) => server().db.prepare('DELETE FROM subscriptions WHERE user_id = ?').run(userId);

/** A webhook as the gateway posts it: the raw body and, unless left out, its signature header. */
function postWebhook(body: string, signature?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (signature !== undefined) headers['x-razorpay-signature'] = signature;
  return new TestClient(server().url).request('/api/payment-gateway/webhook', { method: 'POST', body, headers });
}

const activation = (id: string) =>
  JSON.stringify({
    event: 'subscription.activated',
    payload: { subscription: { entity: { id, status: 'active', current_start: NOW / 1000, current_end: NOW / 1000 + 7776000 } } },
  });

describe('subscribe', () => {
  beforeEach(() => clear('usr_agent'));

  it('answers the same subscription to a retry, and to calls that race, keeping one row', async () => {
    const agent = await signedIn(server(), 'agent@example.com');
    const [first, second] = await Promise.all([agent.post('/api/subscriptions/subscribe'), agent.post('/api/subscriptions/subscribe')]);
    const retry = await agent.post('/api/subscriptions/subscribe');
    const id = first.body.data.subscriptionId;
    expect(id).toMatch(/^sub_[A-Za-z0-9]{14}$/);
    expect([second.body.data.subscriptionId, retry.body.data.subscriptionId]).toEqual([id, id]);
    expect(rowsOf('usr_agent')).toEqual([{ id, status: 'created' }]);
    expect((await agent.get('/api/subscriptions')).body.data).toMatchObject({ id, status: 'created', amount: 49900 });
  });

  it.each<SubscriptionStatus>(['created', 'pending', 'halted', 'failed'])('hands out a %s subscription again', async (status) => {
    const existing = (await setStatus('agent@example.com', status)).body.data.id;
    const answer = await (await signedIn(server(), 'agent@example.com')).post('/api/subscriptions/subscribe');
    expect(answer.body.data.subscriptionId).toBe(existing);
    expect(rowsOf('usr_agent')).toEqual([{ id: existing, status }]);
  });

  it.each<[SubscriptionStatus, string]>([
    ['active', 'You already have an active subscription'],
    ['authenticated', 'You already have an active subscription'],
    ['paused', 'Your subscription is paused. Resume it to continue.'],
  ])('refuses a second one beside a %s subscription', async (status, message) => {
    const existing = (await setStatus('agent@example.com', status)).body.data.id;
    const answer = await (await signedIn(server(), 'agent@example.com')).post('/api/subscriptions/subscribe');
    expect(answer).toMatchObject({ status: 409, body: { message } });
    expect(rowsOf('usr_agent')).toEqual([{ id: existing, status }]);
  });

  it.each<SubscriptionStatus>(['cancelled', 'expired', 'completed'])('replaces a %s subscription with a new one', async (status) => {
    const ended = (await setStatus('agent@example.com', status)).body.data.id;
    const answer = await (await signedIn(server(), 'agent@example.com')).post('/api/subscriptions/subscribe');
    const id = answer.body.data.subscriptionId;
    expect(id).not.toBe(ended);
    expect(rowsOf('usr_agent')).toEqual([{ id, status: 'created' }]);
  });

  it('puts each role on its own plan', async () => {
    clear('usr_worker');
    const worker = await signedIn(server(), 'worker@example.com');
    await worker.post('/api/subscriptions/subscribe');
    expect((await worker.get('/api/subscriptions')).body.data).toMatchObject({ status: 'created', amount: 9900 });
  });
});

describe('pause, resume and cancel', () => {
  type Action = 'pause' | 'resume' | 'cancel';
  const act = async (action: Action) =>
    (await signedIn(server(), 'agent@example.com')).post(
      `/api/subscriptions/${action}`,
      action === 'cancel' ? { cancelAtCycleEnd: false } : undefined,
    );

  it.each<[Action, SubscriptionStatus, SubscriptionStatus, string]>([
    ['pause', 'active', 'paused', 'Your subscription is paused'],
    ['pause', 'authenticated', 'paused', 'Your subscription is paused'],
    ['resume', 'paused', 'active', 'Your subscription is active again'],
    ['cancel', 'active', 'cancelled', 'Your subscription is cancelled'],
    ['cancel', 'created', 'cancelled', 'Your subscription is cancelled'],
    ['cancel', 'halted', 'cancelled', 'Your subscription is cancelled'],
  ])('%s moves %s to %s', async (action, from, to, message) => {
    await setStatus('agent@example.com', from);
    const answer = await act(action);
    expect(answer).toMatchObject({ status: 200, body: { message, data: { status: to } } });
    expect(rowsOf('usr_agent')[0].status).toBe(to);
  });

  it.each<[Action, SubscriptionStatus, string]>([
    ['pause', 'created', 'Only an active subscription can be paused'],
    ['pause', 'pending', 'Only an active subscription can be paused'],
    ['pause', 'paused', 'Only an active subscription can be paused'],
    ['resume', 'active', 'Only a paused subscription can be resumed'],
    ['resume', 'cancelled', 'Only a paused subscription can be resumed'],
    ['cancel', 'cancelled', 'This subscription has already ended'],
    ['cancel', 'expired', 'This subscription has already ended'],
  ])('refuses to %s a %s subscription, leaving it', async (action, from, message) => {
    await setStatus('agent@example.com', from);
    expect(await act(action)).toMatchObject({ status: 409, body: { message } });
    expect(rowsOf('usr_agent')[0].status).toBe(from);
  });

  it.each<Action>(['pause', 'resume', 'cancel'])('refuses to %s without a subscription', async (action) => {
    clear('usr_agent');
    expect(await act(action)).toMatchObject({ status: 404, body: { message: 'You have no subscription' } });
  });

  it('refuses a cancel at the end of the period rather than cancelling at once', async () => {
    await setStatus('agent@example.com', 'active');
    const agent = await signedIn(server(), 'agent@example.com');
    expect((await agent.post('/api/subscriptions/cancel', { cancelAtCycleEnd: true })).status).toBe(400);
    expect(rowsOf('usr_agent')[0].status).toBe('active');
  });
});

describe('activation only by a verified gateway signature', () => {
  let id: string;
  beforeEach(async () => {
    clear('usr_agent');
    id = (await (await signedIn(server(), 'agent@example.com')).post('/api/subscriptions/subscribe')).body.data.subscriptionId;
  });

  it.each<[string, (body: string) => string | undefined]>([
    ['missing', () => undefined],
    ['empty', () => ''],
    ['made with another secret', (body) => hmac(body, 'not-the-secret')],
    ['of another body', () => hmac('{}')],
  ])('a webhook whose signature is %s changes nothing', async (_case, signatureOf) => {
    const body = activation(id);
    expect((await postWebhook(body, signatureOf(body))).status).toBe(400);
    expect(rowsOf('usr_agent')).toEqual([{ id, status: 'created' }]);
  });

  it('a signed webhook activates with its period', async () => {
    const body = activation(id);
    expect((await postWebhook(body, hmac(body))).status).toBe(200);
    expect((await (await signedIn(server(), 'agent@example.com')).get('/api/subscriptions')).body.data).toMatchObject({
      status: 'active',
      currentPeriodStart: '2025-03-10T08:00:00.000Z',
      currentPeriodEnd: '2025-06-08T08:00:00.000Z',
    });
  });

  it("the test gateway's payment comes signed as the gateway documents it and activates for three months", async () => {
    const agent = await signedIn(server(), 'agent@example.com');
    const paid = await agent.post(`/api/payment-gateway/test/subscriptions/${id}/pay`);
    expect(paid.status).toBe(200);
    const { razorpay_payment_id: paymentId, razorpay_subscription_id: subscriptionId, razorpay_signature: signature } = paid.body.data;
    expect(subscriptionId).toBe(id);
    expect(signature).toBe(hmac(`${paymentId}|${id}`));
    expect((await agent.get('/api/subscriptions')).body.data).toMatchObject({
      status: 'active',
      currentPeriodStart: '2025-03-10T08:00:00.000Z',
      currentPeriodEnd: '2025-06-10T08:00:00.000Z',
    });
    // Paid once: a second payment is refused.
    expect((await agent.post(`/api/payment-gateway/test/subscriptions/${id}/pay`)).status).toBe(409);
  });

  it("the test gateway takes no payment for another user's subscription", async () => {
    const business = await signedIn(server(), 'business@example.com');
    expect((await business.post(`/api/payment-gateway/test/subscriptions/${id}/pay`)).status).toBe(404);
    expect(rowsOf('usr_agent')).toEqual([{ id, status: 'created' }]);
  });

  it('the app cannot activate by its own word', async () => {
    const agent = await signedIn(server(), 'agent@example.com');
    // What the checkout hands the app, sent back as if it proved a payment.
    await agent.post('/api/subscriptions/subscribe', { razorpay_payment_id: 'pay_x', razorpay_subscription_id: id, razorpay_signature: 'x' });
    expect((await new TestClient(server().url).get('/api/payment-gateway/test')).status).toBe(401);
    expect(rowsOf('usr_agent')).toEqual([{ id, status: 'created' }]);
  });
});

describe('the development hook', () => {
  it('sets a status for a user without a subscription, with a period once paid', async () => {
    clear('usr_agent');
    const answer = await setStatus('agent@example.com', 'active');
    expect(answer.body.data).toMatchObject({ status: 'active', currentPeriodStart: '2025-03-10T08:00:00.000Z' });
  });

  it.each([
    [{ email: 'agent@example.com', status: 'gone' }],
    [{ email: 'new@example.com', status: 'active' }],
  ])('refuses %p', async (body) => {
    expect((await devPost(server(), '/dev/subscriptions/status', body)).status).toBe(400);
  });
});

describe('the gateway mode', () => {
  it.each([
    [{ dev: true, testGateway: false, keyId: null, keySecret: null }, 'test'],
    [{ dev: false, testGateway: false, keyId: null, keySecret: null }, 'off'],
    [{ dev: false, testGateway: true, keyId: null, keySecret: null }, 'test'],
    [{ dev: true, testGateway: false, keyId: 'rzp_live_x', keySecret: 'secret' }, 'live'],
    [{ dev: false, testGateway: false, keyId: 'rzp_live_x', keySecret: null }, 'off'],
    [{ dev: false, testGateway: true, keyId: 'rzp_live_x', keySecret: 'secret' }, 'test'],
  ])('%p is %s', (settings, mode) => {
    expect(gatewayMode(settings)).toBe(mode);
  });
});
