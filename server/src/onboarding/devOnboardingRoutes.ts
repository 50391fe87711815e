/*
 * Moves an account, found by its e-mail address and not by a session, to a chosen onboarding step.
 * The body is checked first, then the account, then whether role and step fit together, and only
 * after that does one transaction write the changes. The role used throughout is the given one or,
 * without it, the one the account already has. The writes go through the same stores as the
 * onboarding routes.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { AGENT_TYPES, ROLES } from '@contract/accounts';
import { ONBOARDING_STEPS } from '@contract/onboarding';
import type { ServerContext } from '../context';
import { emailField } from '../kit/fields';
import { jsonError, parseJsonBody } from '../kit/http';
import { createOnboardingStore, createWorkerProfileWrites } from './onboardingStore';
import { flowOf } from './onboardingSteps';

/**
 * An agentType needs the role beside it even when the account is an agent already: { agentType }
 * alone fails, { role: 'agent', agentType } passes.
 */
const stateBody = z
  .object({
    email: emailField('email'),
    step: z.enum(ONBOARDING_STEPS, { error: 'step is not an onboarding step' }),
    role: z.enum(ROLES, { error: 'role must be user, manpower or agent' }).optional(),
    agentType: z.enum(AGENT_TYPES, { error: 'agentType is not a kind of supplier' }).optional(),
  })
  .refine((body) => body.agentType === undefined || body.role === 'agent', 'agentType goes with the role agent');

/**
 * Puts an account at any onboarding step, for development: buildApp puts devOnly in front of every
 * /dev/ path. A role given here is chosen as the role step chooses it (with its stub profile); the
 * step "completed" also completes the account's onboarding, any other step opens it again.
 */
export function devOnboardingRoutes({ db, now }: ServerContext): Hono {
  const store = createOnboardingStore(db);
  const workers = createWorkerProfileWrites(db);
  const app = new Hono();

  app.post('/dev/onboarding/state', async (c) => {
    const body = await parseJsonBody(c, stateBody);
    if (!body.ok) return body.response;
    const { email, step, role: givenRole, agentType } = body.data;
    const userId = store.userIdByEmail(email);
    const account = userId ? store.account(userId) : null;
    if (!userId || !account) return jsonError(c, 404, 'No account has this e-mail address');
    const role = givenRole ?? account.role;
    // The kind may come from the body or from the agent record the account has; with neither there
    // is nothing to build or keep a profile from, so it stops before a write.
    if (role === 'agent' && !agentType && !store.agentOf(userId)) {
      return jsonError(c, 400, 'agentType is required for an agent without a profile');
    }
    if (!flowOf(role).includes(step)) return jsonError(c, 400, `The step ${step} is not in the flow of this role`);

    const at = new Date(now()).toISOString();
    db.transaction(() => {
      if (givenRole) {
        store.setRole(userId, givenRole, at);
        if (givenRole !== 'agent') store.removeAgent(userId);
        if (givenRole === 'manpower') workers.ensureStub(userId, at);
        else workers.remove(userId);
      }
      if (role === 'agent' && agentType) store.ensureAgent(userId, agentType, at);
      store.setStep(userId, step, at);
      store.setCompleted(userId, step === 'completed', at);
    })();
    // Read back after the commit, so an agent's stored kind is answered even when the body gave
    // none.
    return c.json({ data: { userId, role, agentType: store.agentOf(userId)?.agentType ?? null, step } });
  });

  return app;
}
