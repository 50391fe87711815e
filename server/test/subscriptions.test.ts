/*
 * Checks what reading a subscription returns: null without one, the caller's own with the price of
 * their role's plan, and the period once it is set. Rows are made through the store or by SQL and
 * then read back over HTTP as a signed-in user.
 */
import { SUBSCRIPTION_PLANS } from '@contract/subscriptions';

import { createSubscriptionsStore } from '../src/subscriptions/subscriptionsStore';
import { signedIn, withTestServer } from './helpers';

const server = withTestServer();

describe('reading the subscription', () => {
  it('answers null for a user who has none', async () => {
    const response = await (await signedIn(server(), 'customer@example.com')).get('/api/subscriptions');
    expect(response.status).toBe(200);
    // Having no subscription is a normal answer, 200 with null data, and not a 404.
    expect(response.body).toEqual({ data: null });
  });

  it("answers the caller's own, on the plan of their role, to them only", async () => {
    const store = createSubscriptionsStore(server().db);
    store.create('sub_test_agent', 'usr_agent', 'agent', '2025-02-01T10:00:00.000Z');

    const agent = await signedIn(server(), 'agent@example.com');
    // An exact match, so a subscription that has not started must carry no period fields at all.
    expect((await agent.get('/api/subscriptions')).body.data).toEqual({
      id: 'sub_test_agent',
      status: 'created',
      planId: SUBSCRIPTION_PLANS.agent.id,
      amount: 49900,
      createdAt: '2025-02-01T10:00:00.000Z',
      updatedAt: '2025-02-01T10:00:00.000Z',
    });
    // The agent's row exists at this point, so null shows that the lookup is bound to the caller.
    expect((await (await signedIn(server(), 'customer@example.com')).get('/api/subscriptions')).body.data).toBeNull();
  });

  it('carries the period once there is one', async () => {
    // The worker's seeded subscription makes way for this one.
    server().db.prepare('DELETE FROM subscriptions WHERE user_id = ?').run('usr_worker');
    createSubscriptionsStore(server().db).create('sub_test_worker', 'usr_worker', 'manpower', '2025-02-01T10:00:00.000Z');
    // The store creates the row as 'created', so the paid state and its period are written
    // directly.
    server()
      .db.prepare(
        "UPDATE subscriptions SET status = 'active', current_period_start = ?, current_period_end = ? WHERE id = ?",
      )
      .run('2025-02-01T10:05:00.000Z', '2025-05-01T10:05:00.000Z', 'sub_test_worker');

    const worker = await signedIn(server(), 'worker@example.com');
    expect((await worker.get('/api/subscriptions')).body.data).toMatchObject({
      status: 'active',
      amount: 9900,
      currentPeriodStart: '2025-02-01T10:05:00.000Z',
      currentPeriodEnd: '2025-05-01T10:05:00.000Z',
    });
  });
});
