/*
 * Takes a subscription through its states over HTTP: subscribing, pausing, resuming and
 * cancelling, with the allowed and refused starting states of each. Most tests put the agent's
 * subscription in a state through the development hook, send one request, and then read the table
 * to see that the row changed or stayed as it was. Because the agent's row is shared between
 * tests, they clear it or set its status before relying on it. The last block checks, without a
 * server, how the payment gateway mode follows from the settings.
 */
import type { SubscriptionStatus } from '@contract/subscriptions';

import { gatewayMode } from '../src/payments/paymentGateway';
import { devPost, signedIn, withTestServer } from './helpers';

/**
 * A fixed clock, so the period start written by the development hook can be compared to the exact
 * instant.
 */
const NOW = Date.parse('2025-03-10T08:00:00.000Z');
const server = withTestServer({ now: () => NOW });

/**
 * Returns every row of the user, so a comparison with a one-element array also proves that no
 * second subscription was made.
 */
const rowsOf = (userId: string) =>
  server().db.prepare('SELECT id, status FROM subscriptions WHERE user_id = ?').all(userId) as { id: string; status: string }[];

/**
 * Works with or without an existing row. The reply carries the subscription, whose id the tests
 * keep to tell reuse from replacement.
 */
const setStatus = (email: string, status: SubscriptionStatus) => devPost(server(), '/dev/subscriptions/status', { email, status });
const clear = (userId: string) => server().db.prepare('DELETE FROM subscriptions WHERE user_id = ?').run(userId);

describe('subscribe', () => {
  beforeEach(() => clear('usr_agent'));

  it('answers the same subscription to a retry, and to calls that race, keeping one row', async () => {
    const agent = await signedIn(server(), 'agent@example.com');
    // Both requests are sent before either answer is awaited, so the second may arrive while the
    // first is still at work. Both must end up with one id and one row.
    const [first, second] = await Promise.all([agent.post('/api/subscriptions/subscribe'), agent.post('/api/subscriptions/subscribe')]);
    const retry = await agent.post('/api/subscriptions/subscribe');
    const id = first.body.data.subscriptionId;
    expect(id).toMatch(/^sub_[A-Za-z0-9]{14}$/);
    expect([second.body.data.subscriptionId, retry.body.data.subscriptionId]).toEqual([id, id]);
    expect(rowsOf('usr_agent')).toEqual([{ id, status: 'created' }]);
    expect((await agent.get('/api/subscriptions')).body.data).toMatchObject({ id, status: 'created', amount: 49900 });
  });

  // None of these is running, paused or ended, so subscribing returns the same id and leaves the
  // status alone. A halted subscription, for example, is not set back to created.
  it.each<SubscriptionStatus>(['created', 'pending', 'halted', 'failed'])('hands out a %s subscription again', async (status) => {
    const existing = (await setStatus('agent@example.com', status)).body.data.id;
    const answer = await (await signedIn(server(), 'agent@example.com')).post('/api/subscriptions/subscribe');
    expect(answer.body.data.subscriptionId).toBe(existing);
    expect(rowsOf('usr_agent')).toEqual([{ id: existing, status }]);
  });

  // An authenticated subscription counts as active here, while a paused one gets its own message
  // pointing to resume.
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
    // One row is left under the new id, so the ended subscription is replaced and not kept beside
    // it.
    expect(rowsOf('usr_agent')).toEqual([{ id, status: 'created' }]);
  });

  // The role is checked before anything is written, so these users must still have no row
  // afterwards.
  it.each([
    ['a user who has not chosen a role', 'new@example.com', 'usr_new', 'Choose your role before you subscribe'],
    ['a customer who is not a business', 'customer@example.com', 'usr_customer', 'The Business Customer Plan is for business customers only'],
  ])('refuses %s with 403 and makes no subscription', async (_case, email, userId, message) => {
    const answer = await (await signedIn(server(), email)).post('/api/subscriptions/subscribe');
    expect(answer).toMatchObject({ status: 403, body: { message } });
    expect(rowsOf(userId)).toEqual([]);
  });

  it('subscribes a business customer to the Business Customer Plan', async () => {
    // Starts from no subscription, so the 201 below belongs to a newly made one.
    clear('usr_business');
    const business = await signedIn(server(), 'business@example.com');
    expect((await business.post('/api/subscriptions/subscribe')).status).toBe(201);
    expect((await business.get('/api/subscriptions')).body.data).toMatchObject({ status: 'created', amount: 149900 });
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
  // Signs in afresh for every action. Cancel alone sends a body, which asks for an immediate end;
  // ending with the period is refused in a test below.
  const act = async (action: Action) =>
    (await signedIn(server(), 'agent@example.com')).post(
      `/api/subscriptions/${action}`,
      action === 'cancel' ? { cancelAtCycleEnd: false } : undefined,
    );

  // Columns are the action, the state before, the state after and the message. Cancel also works
  // on subscriptions that were never active, such as a created one.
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

  // The counterpart of the table above: pausing twice or cancelling twice is a conflict, answered
  // 409, and not a silent success.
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

  it('resumes to the state the pause left: an authenticated one stays without a period until its activation', async () => {
    clear('usr_agent');
    const agent = await signedIn(server(), 'agent@example.com');
    await agent.post('/api/subscriptions/subscribe');
    // Written straight to the table, so apart from the status the row stays as subscribe made it,
    // without a period.
    server().db.prepare("UPDATE subscriptions SET status = 'authenticated' WHERE user_id = 'usr_agent'").run();
    expect((await act('pause')).body.data.status).toBe('paused');
    const resumed = await act('resume');
    expect(resumed).toMatchObject({ status: 200, body: { data: { status: 'authenticated' } } });
    // Resuming must not turn every paused subscription active. This one was authenticated before
    // the pause, so it returns to that state and gains no period end.
    expect(resumed.body.data.currentPeriodEnd).toBeUndefined();
  });

  it.each<Action>(['pause', 'resume', 'cancel'])('refuses to %s without a subscription', async (action) => {
    clear('usr_agent');
    expect(await act(action)).toMatchObject({ status: 404, body: { message: 'You have no subscription' } });
  });

  it('refuses a cancel at the end of the period rather than cancelling at once', async () => {
    await setStatus('agent@example.com', 'active');
    const agent = await signedIn(server(), 'agent@example.com');
    // The option is refused outright with 400. Ignoring it would end the subscription earlier than
    // the caller asked.
    expect((await agent.post('/api/subscriptions/cancel', { cancelAtCycleEnd: true })).status).toBe(400);
    expect(rowsOf('usr_agent')[0].status).toBe('active');
  });
});

describe('the development hook', () => {
  it('sets a status for a user without a subscription, with a period once paid', async () => {
    // Removes the row first, so the hook has to create a subscription and not just update one.
    clear('usr_agent');
    const answer = await setStatus('agent@example.com', 'active');
    expect(answer.body.data).toMatchObject({ status: 'active', currentPeriodStart: '2025-03-10T08:00:00.000Z' });
  });

  // The first body has a status that does not exist; the second names a user who has not chosen a
  // role.
  it.each([
    [{ email: 'agent@example.com', status: 'gone' }],
    [{ email: 'new@example.com', status: 'active' }],
  ])('refuses %p', async (body) => {
    expect((await devPost(server(), '/dev/subscriptions/status', body)).status).toBe(400);
  });
});

describe('the gateway mode', () => {
  // The test gateway setting wins even when both keys are present. Otherwise two keys give live,
  // also in development. Without keys, development falls back to test and everything else is off,
  // and a key id without its secret counts as no keys.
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
