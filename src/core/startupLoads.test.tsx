/*
 * Renders the real routes against the test server and watches what the root layout starts as
 * sessions come and go: the subscription read, the location request and the onboarding progress.
 * Requests are counted through `seenRequests` and `locationFake`, results are read straight from
 * the stores. The stores are shared by the whole file, so they are put back before each test and
 * the session is ended after it.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { SUBSCRIPTION_PLANS } from '@contract/subscriptions';

import { authClient } from '@/core/authClient';
import { useDeviceLocationStore } from '@/core/useDeviceLocationStore';
import { useOnboardingStore } from '@/onboarding/useOnboardingStore';
import { useSubscriptionStore } from '@/subscriptions/useSubscriptionStore';
import { DEMO } from '@/test/accounts';
import { eventually } from '@/test/eventually';
import { seenRequests } from '@/test/fetchOverrides';
import { locationFake } from '@/test/locationFake';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import { createSubscriptionsStore } from '../../server/src/subscriptions/subscriptionsStore';

const SUBSCRIPTIONS = '/api/subscriptions';
/**
 * Taken while the file loads, before a test has rendered anything, so it holds the store's
 * untouched state.
 */
const INITIAL_LOCATION = useDeviceLocationStore.getState();

/**
 * Counts requests by path alone, whatever their method or outcome.
 */
const subscriptionReads = () => seenRequests.filter(({ path }) => path === SUBSCRIPTIONS).length;
/**
 * Null when no subscription is held, which is also what a reset store must report.
 */
const heldPlan = () => useSubscriptionStore.getState().subscription?.planId ?? null;

async function signOut() {
  await act(async () => {
    await authClient.signOut();
  });
}

/**
 * The two roles' plans have ids of their own, so the held plan id tells whose subscription was
 * loaded.
 */
const AGENT_PLAN = SUBSCRIPTION_PLANS.agent.id;
const WORKER_PLAN = SUBSCRIPTION_PLANS.manpower.id;

// The first render under ./routes loads every route module; on a cold cache that takes seconds.
const ROUTES_LOADED = { timeout: 15_000 };

describe('start-up loads of the root layout', () => {
  const server = useTestServer();

  beforeAll(() => {
    const subscriptions = createSubscriptionsStore(server().db);
    // The worker's seeded subscription makes way for one on a known id.
    server().db.prepare('DELETE FROM subscriptions WHERE user_id = ?').run(DEMO.worker.id);
    // Each user's subscription matches the role, so a plan left over from the other user shows up
    // as a wrong id.
    subscriptions.create('sub_agent', DEMO.agent.id, 'agent', '2025-02-01T10:00:00.000Z');
    subscriptions.create('sub_worker', DEMO.worker.id, 'manpower', '2025-02-01T10:00:00.000Z');
  });

  beforeEach(() => {
    useSubscriptionStore.getState().reset();
    // `true` replaces the whole state instead of merging, so `hasRequested` from an earlier test
    // cannot suppress the next request.
    useDeviceLocationStore.setState(INITIAL_LOCATION, true);
  });
  // Sign-out runs inside `act`, as it may update routes that are still mounted.
  afterEach(signOut);

  it('loads the subscription and locates the phone once the session of a signed-in user settles', async () => {
    await signInAs('agent');
    renderRouter('./routes', { initialUrl: '/agent' });
    await screen.findByText('Agent Portal', {}, ROUTES_LOADED);
    await eventually(() => expect(useDeviceLocationStore.getState().hasRequested).toBe(true));
    await eventually(() => expect(heldPlan()).toBe(AGENT_PLAN));
    // Counted after the plan has arrived: a layout that loads again on a re-render would give 2
    // here.
    expect(subscriptionReads()).toBe(1);
    expect(locationFake.calls.permissionRequests).toBe(1);
  });

  it('starts nothing for a signed-out visitor', async () => {
    renderRouter('./routes', { initialUrl: '/' });
    await screen.findByText('Welcome back', {}, ROUTES_LOADED);
    // Lets effects and promises already queued run first, so a load begun just after the first
    // screen would still be counted.
    await act(async () => undefined);
    expect(subscriptionReads()).toBe(0);
    expect(locationFake.calls.permissionRequests).toBe(0);
  });

  it('locates once per run, and reads the next user\'s plan afresh instead of showing the last one\'s', async () => {
    renderRouter('./routes', { initialUrl: '/' });
    await screen.findByText('Welcome back', {}, ROUTES_LOADED);

    await signInAs('agent');
    await eventually(() => expect(heldPlan()).toBe(AGENT_PLAN));
    await eventually(() => expect(useDeviceLocationStore.getState().hasRequested).toBe(true));

    // Sign-out empties the store, so the next user never sees the agent's plan.
    await signOut();
    await screen.findByText('Welcome back', {}, ROUTES_LOADED);
    expect(heldPlan()).toBeNull();
    await signInAs('worker');
    await screen.findByText('Manpower Portal', {}, ROUTES_LOADED);
    await eventually(() => expect(heldPlan()).toBe(WORKER_PLAN));
    // One read for the agent and one for the worker; a plan kept across the sign-out would leave
    // this at 1.
    expect(subscriptionReads()).toBe(2);
    // Still 1 after two sign-ins, as the location belongs to the phone and not to the user.
    expect(locationFake.calls.permissionRequests).toBe(1);
  });

  it("reads the plan of a user who signs in over another user's session", async () => {
    await signInAs('agent');
    renderRouter('./routes', { initialUrl: '/agent' });
    await eventually(() => expect(heldPlan()).toBe(AGENT_PLAN));
    // No sign-out in between: the session goes straight from one user to the other, so the reload
    // must follow the user's identity and not only a signed-out state.
    await signInAs('worker');
    await screen.findByText('Manpower Portal', {}, ROUTES_LOADED);
    await eventually(() => expect(heldPlan()).toBe(WORKER_PLAN));
    expect(subscriptionReads()).toBe(2);
  });

  it("drops one user's onboarding progress on sign-out and for the next user", async () => {
    await signInAs('new_customer');
    renderRouter('./routes', { initialUrl: '/' });
    await screen.findByTestId('onboarding.customer', {}, ROUTES_LOADED);
    // The new customer is already past "role", which gives the later checks something to lose.
    expect(useOnboardingStore.getState()).toMatchObject({ ownerId: DEMO.new_customer.id, currentStep: 'customer_profile' });

    await signOut();
    await screen.findByText('Welcome back', {}, ROUTES_LOADED);
    // Owner, step and collected data must all go; a kept `role` would carry one user's answer into
    // the next user's onboarding.
    expect(useOnboardingStore.getState()).toMatchObject({ ownerId: null, currentStep: 'role' });
    expect(useOnboardingStore.getState().data.role).toBeUndefined();

    await signInAs('worker');
    await screen.findByText('Manpower Portal', {}, ROUTES_LOADED);
    // The store now belongs to the worker but starts at "role", not at the customer's
    // "customer_profile".
    expect(useOnboardingStore.getState()).toMatchObject({ ownerId: DEMO.worker.id, currentStep: 'role' });
  });
});
