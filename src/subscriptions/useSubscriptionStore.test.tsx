/*
 * Drives the subscription store against a server whose answers the tests hold back, so the state
 * can be inspected while a request is still open. A typical test starts a load without awaiting
 * it, waits for the request to arrive, answers it, and only then awaits the load. Covered are when
 * a request is sent at all, what stays on view during and after a failed read, when an error toast
 * appears, and that a reset cuts off earlier loads.
 */
import { act, screen } from '@testing-library/react-native';

import { seenRequests } from '@/test/fetchOverrides';
import { holdAnswers } from '@/test/holdAnswers';
import { renderWithProviders } from '@/test/renderWithProviders';

import type { Subscription } from './api';
import { useSubscriptionStore } from './useSubscriptionStore';

const PATH = '/api/subscriptions';
const ACTIVE: Subscription = { id: 'sub_1', status: 'active', currentPeriodEnd: '2099-01-01T00:00:00.000Z' };

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
/**
 * The exact counts below hold only while seenRequests contains nothing but the running test's
 * requests.
 */
const requestsMade = () => seenRequests.filter(({ path }) => path === PATH).length;
/**
 * Reads the store afresh on each call, so a test can compare the flags before, during and after a
 * load.
 */
const flags = () => {
  const { isLoading, isRefreshing, isInitialized } = useSubscriptionStore.getState();
  return { isLoading, isRefreshing, isInitialized };
};

describe('useSubscriptionStore', () => {
  // The store is shared by all tests in the module; resetting it brings back the empty, loading
  // state that the first test describes.
  beforeEach(() => useSubscriptionStore.getState().reset());

  it('starts empty and loading', () => {
    expect(flags()).toEqual({ isLoading: true, isRefreshing: false, isInitialized: false });
    expect(useSubscriptionStore.getState().getStatus()).toBe('No subscription');
  });

  it('loads once per run unless forced, keeping the record on view during a forced re-read', async () => {
    const server = holdAnswers(PATH);
    // Not awaited here: the load cannot finish before the test answers it, so awaiting now would
    // hang.
    const first = useSubscriptionStore.getState().fetchSubscription();
    await (await server.next()).answer(json(200, { data: ACTIVE }));
    await first;
    expect(useSubscriptionStore.getState().isActive()).toBe(true);
    expect(flags()).toEqual({ isLoading: false, isRefreshing: false, isInitialized: true });

    // Unforced and already initialized, so it ends without a second request; the count stays at 1.
    await useSubscriptionStore.getState().fetchSubscription();
    expect(requestsMade()).toBe(1);

    const refresh = useSubscriptionStore.getState().refreshSubscription();
    const held = await server.next();
    // A re-read raises isRefreshing and leaves isLoading false, which lets a screen keep showing
    // the record instead of a first-load state.
    expect(flags()).toEqual({ isLoading: false, isRefreshing: true, isInitialized: true });
    expect(useSubscriptionStore.getState().subscription).toEqual(ACTIVE);
    await held.answer(json(200, { data: { ...ACTIVE, status: 'paused' } }));
    await refresh;
    expect(useSubscriptionStore.getState().getStatus()).toBe('Paused');
  });

  it('returns at once from any load while a forced one runs', async () => {
    const server = holdAnswers(PATH);
    const forced = useSubscriptionStore.getState().fetchSubscription(true);
    await server.next().then((held) => {
      // Both calls are made while the first request is still unanswered, so they meet the load in
      // progress. Even the forced one must not send another request.
      void useSubscriptionStore.getState().fetchSubscription(true);
      void useSubscriptionStore.getState().fetchSubscription();
      expect(requestsMade()).toBe(1);
      return held.answer(json(200, { data: ACTIVE }));
    });
    await forced;
    // No request is left unanswered, so neither extra call was queued to run after the first.
    expect(server.waiting).toBe(0);
  });

  // An empty record counts as none; otherwise it would be held as a subscription without a status.
  it.each<[string, unknown]>([
    ['null', { data: null }],
    ['missing', {}],
    ['an empty record', { data: {} }],
  ])('holds no subscription when the payload is %s', async (_case, body) => {
    const server = holdAnswers(PATH);
    const load = useSubscriptionStore.getState().fetchSubscription();
    await (await server.next()).answer(json(200, body));
    await load;
    const store = useSubscriptionStore.getState();
    expect({ subscription: store.subscription, ...flags() }).toEqual({
      subscription: null,
      isLoading: false,
      isRefreshing: false,
      isInitialized: true,
    });
    expect([store.isActive(), store.getStatus(), store.getExpiryDays()]).toEqual([false, 'No subscription', null]);
  });

  it('keeps the earlier subscription when a re-read fails, and ends the loading of a failed first load', async () => {
    const server = holdAnswers(PATH);
    const first = useSubscriptionStore.getState().fetchSubscription();
    await (await server.next()).answer(json(502, { message: 'Bad gateway' }));
    await first;
    // A failed first load still counts as a load: no unforced retry.
    expect(flags()).toEqual({ isLoading: false, isRefreshing: false, isInitialized: true });
    await useSubscriptionStore.getState().fetchSubscription();
    expect(requestsMade()).toBe(1);

    // A forced read still goes out after the failure, and its record is what the failed read below
    // must leave in place.
    const good = useSubscriptionStore.getState().refreshSubscription();
    await (await server.next()).answer(json(200, { data: ACTIVE }));
    await good;
    const failed = useSubscriptionStore.getState().refreshSubscription();
    // Answers with an error instead of a response, the case of a lost connection rather than a bad
    // status as above.
    await (await server.next()).answer(new Error('Network request failed'));
    await failed;
    expect(useSubscriptionStore.getState().subscription).toEqual(ACTIVE);
    expect(useSubscriptionStore.getState().getStatus()).toBe('Active');
    expect(flags()).toEqual({ isLoading: false, isRefreshing: false, isInitialized: true });
  });

  // The same argument means different things: `true` asks refreshSubscription for the toast, but
  // only forces fetchSubscription, which stays silent in both of its rows.
  it.each<[string, () => Promise<void>, number]>([
    ['a re-read that asks for it', () => useSubscriptionStore.getState().refreshSubscription(true), 1],
    ['a re-read that does not', () => useSubscriptionStore.getState().refreshSubscription(), 0],
    ['the background read after sign-in', () => useSubscriptionStore.getState().fetchSubscription(), 0],
    ['a forced background read', () => useSubscriptionStore.getState().fetchSubscription(true), 0],
  ])('shows the error toast of a failed load only when asked: %s', async (_case, read, shown) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Nothing of its own is rendered; the providers are mounted so that a toast has somewhere to
    // appear.
    renderWithProviders(<></>);
    const server = holdAnswers(PATH);
    const load = read();
    await (await server.next()).answer(json(500, { message: 'Internal error' }));
    // The end of the load may update mounted components, so it is awaited inside act to have them
    // settled before the query.
    await act(() => load);
    expect(screen.queryAllByText('Failed to load subscription')).toHaveLength(shown);
    jest.restoreAllMocks();
  });

  // The stale answer is sent last on purpose: if it were accepted, it would overwrite the newer
  // null with the previous user's plan. The second load also shows that a reset lifts the block on
  // parallel loads, as its request goes out while the first is still open.
  it("drops the answer of a load started before a reset, so the next user never gets the last one's plan", async () => {
    const server = holdAnswers(PATH);
    const previousUsers = useSubscriptionStore.getState().fetchSubscription(true);
    const stale = await server.next();
    useSubscriptionStore.getState().reset();
    const nextUsers = useSubscriptionStore.getState().fetchSubscription(true);
    const fresh = await server.next();
    await fresh.answer(json(200, { data: null }));
    await stale.answer(json(200, { data: ACTIVE }));
    await Promise.all([previousUsers, nextUsers]);
    expect(useSubscriptionStore.getState().subscription).toBeNull();
    expect(flags()).toEqual({ isLoading: false, isRefreshing: false, isInitialized: true });
  });

  // A record set by hand counts as loaded, so a screen does not wait for a read that may never
  // have been started.
  it('ends loading and refreshing when a subscription is set, even before any load', () => {
    expect(flags().isLoading).toBe(true);
    useSubscriptionStore.getState().setSubscription({ ...ACTIVE, status: 'pending' });
    expect(flags()).toEqual({ isLoading: false, isRefreshing: false, isInitialized: true });
  });

  // The record is null both after a failure and for a user without a plan; loadFailed is what
  // tells the two apart.
  it('notes a failed load until a read succeeds, so screens can offer to read again', async () => {
    const server = holdAnswers(PATH);
    const first = useSubscriptionStore.getState().fetchSubscription();
    await (await server.next()).answer(json(500, {}));
    await first;
    expect(useSubscriptionStore.getState()).toMatchObject({ subscription: null, loadFailed: true });

    const again = useSubscriptionStore.getState().refreshSubscription();
    await (await server.next()).answer(json(200, { data: ACTIVE }));
    await again;
    expect(useSubscriptionStore.getState()).toMatchObject({ subscription: ACTIVE, loadFailed: false });
  });

  // afterSubscriptionAction relies on this order: it shows the expected status first and then
  // re-reads, and the server's answer has to replace the guess, here 'pending' by 'active'.
  it('lets a forced load run right after an expected status was set', async () => {
    const server = holdAnswers(PATH);
    useSubscriptionStore.getState().setSubscription({ ...ACTIVE, status: 'pending' });
    expect(useSubscriptionStore.getState().needsAttention()).toBe(true);
    const load = useSubscriptionStore.getState().fetchSubscription(true);
    await (await server.next()).answer(json(200, { data: ACTIVE }));
    await load;
    expect(useSubscriptionStore.getState().getStatus()).toBe('Active');
  });
});
