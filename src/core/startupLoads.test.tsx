import { act, renderRouter, screen } from 'expo-router/testing-library';

import { authClient } from '@/core/authClient';
import { useDeviceLocationStore } from '@/core/useDeviceLocationStore';
import { useSubscriptionStore } from '@/subscriptions/useSubscriptionStore';
import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { locationFake } from '@/test/locationFake';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

const SUBSCRIPTIONS = '/api/subscriptions';
const INITIAL_LOCATION = useDeviceLocationStore.getState();

const subscriptionReads = () => seenRequests.filter(({ path }) => path === SUBSCRIPTIONS).length;
const heldPlan = () => useSubscriptionStore.getState().subscription?.planId ?? null;

/** Answers each read with the next plan, as the server would for each user in turn. */
function answerPlans(...planIds: string[]) {
  let next = 0;
  cannedAnswers.set(SUBSCRIPTIONS, async () => {
    const planId = planIds[Math.min(next, planIds.length - 1)];
    next += 1;
    return new Response(JSON.stringify({ data: { id: `sub_${planId}`, status: 'active', planId } }), { status: 200 });
  });
}

async function signOut() {
  await act(async () => {
    await authClient.signOut();
  });
}

describe('start-up loads of the root layout', () => {
  useTestServer();

  beforeEach(() => {
    useSubscriptionStore.getState().reset();
    useDeviceLocationStore.setState(INITIAL_LOCATION, true);
  });
  afterEach(signOut);

  it('loads the subscription and locates the phone once the session of a signed-in user settles', async () => {
    answerPlans('agent_plan');
    await signInAs('agent');
    renderRouter('./routes', { initialUrl: '/agent' });
    await screen.findByText('Agent home');
    await eventually(() => expect(useDeviceLocationStore.getState().hasRequested).toBe(true));
    await eventually(() => expect(heldPlan()).toBe('agent_plan'));
    expect(subscriptionReads()).toBe(1);
    expect(locationFake.calls.permissionRequests).toBe(1);
  });

  it('starts nothing for a signed-out visitor', async () => {
    renderRouter('./routes', { initialUrl: '/' });
    await screen.findByText('Welcome back');
    await act(async () => undefined);
    expect(subscriptionReads()).toBe(0);
    expect(locationFake.calls.permissionRequests).toBe(0);
  });

  it('locates once per run, and reads the next user\'s plan afresh instead of showing the last one\'s', async () => {
    answerPlans('agent_plan', 'worker_plan');
    renderRouter('./routes', { initialUrl: '/' });
    await screen.findByText('Welcome back');

    await signInAs('agent');
    await eventually(() => expect(heldPlan()).toBe('agent_plan'));
    await eventually(() => expect(useDeviceLocationStore.getState().hasRequested).toBe(true));

    // Sign-out empties the store, so the next user never sees the agent's plan.
    await signOut();
    await screen.findByText('Welcome back');
    expect(heldPlan()).toBeNull();
    await signInAs('worker');
    await screen.findByText('Worker home');
    await eventually(() => expect(heldPlan()).toBe('worker_plan'));
    expect(subscriptionReads()).toBe(2);
    expect(locationFake.calls.permissionRequests).toBe(1);
  });

  it("reads the plan of a user who signs in over another user's session", async () => {
    answerPlans('agent_plan', 'worker_plan');
    await signInAs('agent');
    renderRouter('./routes', { initialUrl: '/agent' });
    await eventually(() => expect(heldPlan()).toBe('agent_plan'));
    await signInAs('worker');
    await screen.findByText('Worker home');
    await eventually(() => expect(heldPlan()).toBe('worker_plan'));
    expect(subscriptionReads()).toBe(2);
  });
});
