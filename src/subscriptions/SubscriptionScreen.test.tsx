/*
 * Drives the subscription screen and the banner against a test server, with a fake checkout sheet
 * and a fake clock. A test puts the plan in the server's database or straight into the store,
 * renders, and reads the outcome from the screen, the store, the recorded requests or the fake
 * checkout. Single answers are replaced by canned ones, or held back so that the moment before a
 * reply can be examined. The store outlives a render, so it is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO } from '@/test/accounts';
import { advance, eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { holdAnswers } from '@/test/holdAnswers';
import { razorpayFake } from '@/test/razorpayFake';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import { NoSubscriptionBanner } from './NoSubscriptionBanner';
import { SubscriptionScreen } from './SubscriptionScreen';
import { useSubscriptionStore } from './useSubscriptionStore';

describe('subscriptions on the screen', () => {
  const server = useTestServer();

  // Matches the exact path, so pause or cancel calls do not count. Tests compare with a count
  // taken beforehand, not with a fixed number.
  const reads = () => seenRequests.filter(({ path }) => path === '/api/subscriptions').length;
  const json = (status: number, body: unknown) =>
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

  // The agent's row is deleted first: null then leaves no plan at all, and a given status does not
  // build on the row of an earlier test.
  const setStatus = (status: string | null) => {
    server().db.prepare('DELETE FROM subscriptions WHERE user_id = ?').run(DEMO.agent.id);
    if (!status) return Promise.resolve();
    // Callers wait for this before rendering; otherwise the screen could read the server while the
    // row is still missing.
    return fetch(`${server().url}/dev/subscriptions/status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO.agent.email, status }),
    });
  };

  // Waits for the first read to end, not to succeed: the failed-read test opens the screen this
  // way too.
  async function openScreen() {
    renderWithProviders(<SubscriptionScreen />);
    await eventually(() => expect(useSubscriptionStore.getState().isLoading).toBe(false));
  }

  // One sign-in serves the whole suite and happens before the fake clock is installed; the plan
  // and the store are what change between tests.
  beforeAll(() => signInAs('agent'));
  beforeEach(() => {
    // With a fake clock the 3 s error text and the 1500 ms re-read can be checked to the
    // millisecond.
    jest.useFakeTimers();
    // Puts the store back into its loading state, which the "still loading" case of the banner
    // relies on.
    useSubscriptionStore.getState().reset();
  });
  afterEach(() => jest.useRealTimers());

  describe('the plan card on the subscription screen of a user without a plan', () => {
    beforeEach(() => setStatus(null));

    it("shows the role's plan and opens the checkout with the server's subscription", async () => {
      await openScreen();
      await eventually(() => expect(screen.getAllByText('Unlock premium access').length).toBeGreaterThan(0));
      await eventually(() => expect(screen.getByTestId('subscription.card.name').props.children).toBe('Agent Plan'));
      expect(screen.getByText('Equivalent to ₹166.33/month')).toBeTruthy();
      fireEvent.press(screen.getByTestId('subscription.card.subscribe'));
      await eventually(() => expect(razorpayFake.isOpen).toBe(true));
      // Read only once the checkout is open: this user had no row, so the one found here was
      // created by the subscribe call.
      const row = server().db.prepare('SELECT id FROM subscriptions WHERE user_id = ?').get(DEMO.agent.id) as { id: string };
      expect(razorpayFake.opened[0]).toMatchObject({
        subscription_id: row.id,
        description: 'Agent Plan · 3 months',
        prefill: { name: DEMO.agent.name, email: DEMO.agent.email, contact: DEMO.agent.phone },
      });
      // Settles the open checkout within the test, so its outcome does not arrive after the end.
      await act(async () => razorpayFake.close());
    });

    // Each row holds the case, how the checkout ends, the inline text and the toast text. The two
    // texts are listed apart because they can differ: for an unexpected failure the card uses its
    // own words while the toast carries the description it was given.
    it.each<[string, () => void, string, string]>([
      [
        'a closed sheet',
        () => razorpayFake.close(),
        'Payment was cancelled. You can subscribe anytime.',
        'Payment was cancelled. You can subscribe anytime.',
      ],
      [
        'a declined payment',
        () => razorpayFake.fail({ code: 1, description: '{}', error: { code: 'BAD_REQUEST_ERROR', description: 'Declined', source: 'bank', reason: 'payment_failed' } }),
        'Payment failed due to a bad request. Please check your payment method and try again.',
        'Payment failed. Please check your payment method and try again.',
      ],
      [
        'an unexpected failure',
        () => razorpayFake.fail({ code: 'GATEWAY_ERROR', description: 'The gateway is down', reason: 'server_error' }),
        'An unexpected error occurred during payment. Please try again.',
        'The gateway is down',
      ],
    ])('after %s, shows its text inline for 3 s and in a toast, and writes nothing', async (_case, end, inline, toastText) => {
      await openScreen();
      fireEvent.press(await eventually(() => screen.getByTestId('subscription.card.subscribe')));
      await eventually(() => expect(razorpayFake.isOpen).toBe(true));
      await act(async () => end());
      expect((await eventually(() => screen.getByTestId('subscription.card.error'))).props.children).toBe(inline);
      expect(screen.getAllByText(toastText).length).toBeGreaterThan(0);
      // The failure must leave the store without a plan, or the screen would swap the card for the
      // plan details.
      expect(useSubscriptionStore.getState().subscription).toBeNull();
      // Tests both sides of the limit: at 2999 ms the text is still there, one millisecond later
      // it is gone.
      await advance(2999);
      expect(screen.queryByTestId('subscription.card.error')).toBeTruthy();
      await advance(1);
      expect(screen.queryByTestId('subscription.card.error')).toBeNull();
    });

    it('takes a subscribe answer without data as a failure and opens no checkout', async () => {
      // The answer has status 200 but no data field, so success has to be judged by the body and
      // not by the code alone.
      cannedAnswers.set('/api/subscriptions/subscribe', async () => json(200, { message: 'ok' }));
      await openScreen();
      fireEvent.press(await eventually(() => screen.getByTestId('subscription.card.subscribe')));
      await eventually(() => expect(screen.getAllByText('Failed to create subscription').length).toBeGreaterThan(0));
      expect(razorpayFake.opened).toHaveLength(0);
    });
  });

  describe('managing a plan', () => {
    it.each<[string, string[]]>([
      ['active', ['Pause', 'Cancel']],
      ['paused', ['Resume', 'Cancel', 'Subscribe']],
      ['cancelled', ['Re-subscribe']],
    ])('a %s plan offers %p', async (status, labels) => {
      await setStatus(status);
      await openScreen();
      await eventually(() => expect(screen.getByTestId('subscription.status-card')).toBeTruthy());
      // Checks the labels both ways. For a paused plan Resume, Cancel and Subscribe must be there,
      // while Pause, Re-subscribe and Retry payment must not. A string matches the whole text, so
      // "Subscribe" does not find "Re-subscribe".
      for (const label of ['Pause', 'Resume', 'Cancel', 'Subscribe', 'Re-subscribe', 'Retry payment']) {
        expect(!!screen.queryByText(label)).toBe(labels.includes(label));
      }
    });

    it('writes the expected status at once, then reads the server at once and 1500 ms later', async () => {
      await setStatus('active');
      await openScreen();
      // The hold must be in place before the press, or the request would get its answer straight
      // away.
      const pause = holdAnswers('/api/subscriptions/pause');
      fireEvent.press(await eventually(() => screen.getByTestId('subscription.action.pause')));
      // The answer is held: nothing changes before the server agrees.
      const held = await pause.next();
      expect(screen.getByTestId('subscription.status').props.children).toBe('Active');
      // Counted while the answer is held, which leaves out the reads made by opening the screen.
      const before = reads();
      // Only one request is to be held; the one already waiting is answered through its own
      // handle.
      cannedAnswers.delete('/api/subscriptions/pause');
      await held.answer(json(200, { data: { status: 'paused' }, message: 'Your subscription is paused' }));
      await eventually(() => expect(reads()).toBe(before + 1));
      await eventually(() => expect(screen.getAllByText('Your subscription is paused').length).toBeGreaterThan(0));
      // After the immediate read the count must stay put through 1499 ms, and the next millisecond
      // brings the second read.
      await advance(1499);
      expect(reads()).toBe(before + 1);
      await advance(1);
      expect(reads()).toBe(before + 2);
    });

    it('runs no re-read for a user who signed out while the action ran', async () => {
      await setStatus('active');
      await openScreen();
      const pause = holdAnswers('/api/subscriptions/pause');
      fireEvent.press(await eventually(() => screen.getByTestId('subscription.action.pause')));
      const held = await pause.next();
      const before = reads();
      // What the root layout does on sign-out.
      act(() => useSubscriptionStore.getState().reset());
      await held.answer(json(200, { data: { status: 'paused' }, message: 'Your subscription is paused' }));
      // Goes past the 1500 ms delay, so a late re-read would show up in the count as well as an
      // immediate one.
      await advance(2000);
      expect(reads()).toBe(before);
    });

    it('offers to read a plan again after a failed read, never to subscribe, and shows it once read', async () => {
      await setStatus('active');
      // The plan does exist on the server and only the read fails, which is why an offer to
      // subscribe would be wrong here.
      cannedAnswers.set('/api/subscriptions', async () => json(500, {}));
      await openScreen();
      expect(await eventually(() => screen.getByTestId('subscription.error'))).toBeTruthy();
      expect(screen.getByText('Failed to load subscription')).toBeTruthy();
      expect(screen.queryByText('Unlock premium access')).toBeNull();
      expect(screen.queryByTestId('subscription.card')).toBeNull();

      // With the canned failure gone, the retry reaches the test server, where the plan has been
      // active all along.
      cannedAnswers.delete('/api/subscriptions');
      fireEvent.press(screen.getByText('Try again'));
      await eventually(() => expect(screen.getByTestId('subscription.status').props.children).toBe('Active'));
      expect(screen.queryByTestId('subscription.error')).toBeNull();
    });

    it('keeps the other buttons usable while one action runs, and shows it busy', async () => {
      await setStatus('paused');
      await openScreen();
      const resume = holdAnswers('/api/subscriptions/resume');
      fireEvent.press(await eventually(() => screen.getByTestId('subscription.action.resume')));
      const held = await resume.next();
      // The held answer keeps resume in flight: its own button is disabled, while cancel has a
      // separate busy flag and stays enabled.
      expect(screen.getByTestId('subscription.action.resume')).toBeDisabled();
      expect(screen.getByTestId('subscription.action.cancel')).toBeEnabled();
      expect(screen.getByText('Processing...')).toBeTruthy();
      // A refusal this time, to show that the busy state clears after an error and not just after
      // a success.
      await held.answer(json(409, { message: 'Your subscription cannot be resumed' }));
      await eventually(() => expect(screen.getAllByText('Your subscription cannot be resumed').length).toBeGreaterThan(0));
      expect(screen.getByTestId('subscription.action.resume')).toBeEnabled();
      expect(screen.getByText('Quick actions')).toBeTruthy();
    });

    it('cancels only once the question is answered "Cancel now"', async () => {
      await setStatus('active');
      await openScreen();
      fireEvent.press(await eventually(() => screen.getByTestId('subscription.action.cancel')));
      // Declining first shows that a press on Cancel alone sends no request.
      fireEvent.press(await eventually(() => screen.getByText('Keep subscription')));
      expect(seenRequests.some(({ path }) => path === '/api/subscriptions/cancel')).toBe(false);

      fireEvent.press(screen.getByTestId('subscription.action.cancel'));
      fireEvent.press(await eventually(() => screen.getByTestId('subscription.confirm.ok')));
      await eventually(() => expect(screen.getAllByText('Your subscription is cancelled').length).toBeGreaterThan(0));
      // The body asks for an end right away rather than at the end of the cycle, in line with what
      // the dialog tells the user.
      expect(seenRequests.find(({ path }) => path === '/api/subscriptions/cancel')?.body).toEqual({ cancelAtCycleEnd: false });
      await eventually(() => expect(screen.getByTestId('subscription.status').props.children).toBe('Cancelled'));
    });
  });

  describe('NoSubscriptionBanner', () => {
    it('shows nothing after a failed read, since the plan is not known', async () => {
      cannedAnswers.set('/api/subscriptions', async () => json(500, {}));
      // The banner only looks at the store and starts no read itself, so the failed read has to be
      // made first.
      await act(() => useSubscriptionStore.getState().fetchSubscription());
      renderWithProviders(<NoSubscriptionBanner variant="modal" />);
      expect(screen.queryByTestId('subscription.banner')).toBeNull();
    });

    // A null title means that no banner is drawn. 'loading' is no plan status: it leaves the store
    // as the reset made it, whereas a null status stands for a finished read that found no plan.
    it.each<[string, string | null, string | null]>([
      ['still loading', 'loading', null],
      ['no subscription', null, 'No active subscription'],
      ['active', 'active', null],
      ['authenticated', 'authenticated', null],
      ['halted', 'halted', 'Subscription suspended'],
      ['created', 'created', 'Processing your subscription'],
      ['completed', 'completed', 'No active subscription'],
      ['paused', 'paused', 'Subscription paused'],
    ])('%s: shows %p', (_case, status, title) => {
      // Setting null is not the same as leaving the store alone: it ends the loading state, and so
      // the banner appears.
      if (status !== 'loading') useSubscriptionStore.getState().setSubscription(status ? { id: 'sub_1', status } : null);
      renderWithProviders(<NoSubscriptionBanner variant="modal" />);
      if (title) expect(screen.getByText(title)).toBeTruthy();
      else expect(screen.queryByTestId('subscription.banner')).toBeNull();
    });

    it('opens the plan of the session role in the modal for a user without a subscription', async () => {
      // With a subscription in the store the press would navigate to the subscription screen
      // instead of opening the modal.
      useSubscriptionStore.getState().setSubscription(null);
      renderWithProviders(<NoSubscriptionBanner variant="modal" />);
      fireEvent.press(screen.getByTestId('subscription.banner'));
      expect(await eventually(() => screen.getByTestId('subscription.modal'))).toBeTruthy();
      await eventually(() => expect(screen.getByTestId('subscription.card.name').props.children).toBe('Agent Plan'));
    });
  });
});
