import { Hono } from 'hono';
import { z } from 'zod';

import { SUBSCRIPTION_PLANS, SUBSCRIPTION_STATUSES } from '@contract/subscriptions';

import { createUsersStore } from '../auth/usersStore';
import type { ServerContext } from '../context';
import { emailField } from '../kit/fields';
import { jsonError, parseJsonBody } from '../kit/http';
import { addMonths, gatewayId } from '../payments/paymentGateway';
import { PAUSABLE_STATUSES, type PausedFrom } from './subscriptionStates';
import { createSubscriptionsStore } from './subscriptionsStore';

const statusBody = z.object({
  email: emailField('email'),
  status: z.enum(SUBSCRIPTION_STATUSES, { error: `status must be one of ${SUBSCRIPTION_STATUSES.join(', ')}` }),
});

// States in which a subscription has been paid for at least once, so it carries a period.
const WITH_PERIOD = new Set(['authenticated', 'active', 'paused', 'pending', 'halted']);

/** Development hook: any of the ten statuses for a user, to drive the banners and buttons. */
export function devSubscriptionRoutes({ db, now }: ServerContext): Hono {
  const subscriptions = createSubscriptionsStore(db);
  const users = createUsersStore(db);
  const app = new Hono();

  app.post('/dev/subscriptions/status', async (c) => {
    const body = await parseJsonBody(c, statusBody);
    if (!body.ok) return body.response;
    const user = users.byEmail(body.data.email);
    if (!user?.role) return jsonError(c, 400, 'email must be the e-mail address of a user with a role');
    const at = now();
    const stamp = new Date(at).toISOString();
    const current = subscriptions.forUser(user.id) ?? subscriptions.create(gatewayId('sub'), user.id, user.role, stamp);
    const { status } = body.data;
    const period =
      WITH_PERIOD.has(status) && !current.currentPeriodEnd
        ? { start: stamp, end: new Date(addMonths(at, SUBSCRIPTION_PLANS[user.role].periodMonths)).toISOString() }
        : null;
    // Paused from the live state it was in, else from active (the hook gives a paused one a period).
    const pausedFrom =
      status === 'paused' ? ((PAUSABLE_STATUSES as readonly string[]).includes(current.status) ? (current.status as PausedFrom) : 'active') : null;
    subscriptions.applyGatewayState(current.id, status, period, stamp, pausedFrom);
    return c.json({ data: subscriptions.forUser(user.id) });
  });

  return app;
}
