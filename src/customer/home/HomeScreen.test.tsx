/*
 * Renders the home through the router against a test server and checks which business row and
 * sections appear for a plain customer, an unverified and a verified business customer, and after
 * a pull to refresh. Whatever the first load must see, in the database or as a canned answer, has
 * to be set before open(), because signing in, reading the subscription and the first render all
 * happen inside it. The pull cases then change the server's state and call the refresh handler
 * themselves.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs, type SignInKey } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';
import { useSubscriptionStore } from '@/subscriptions/useSubscriptionStore';

import { HomeScreen } from './HomeScreen';
import { homeBusinessRow } from './homeSections';

const Stub = (name: string) =>
  function StubScreen() {
    return <Text testID="stub">{name}</Text>;
  };

const ROUTES = {
  '(app)/index': HomeScreen,
  '(app)/profile/document': Stub('documents'),
  '(app)/services/index': Stub('services'),
};

describe('homeBusinessRow', () => {
  // Being verified gives no row by itself: a customer has to be a business customer first, and the
  // verified flag then picks between the note and the banner.
  it.each([
    [false, false, 'none'],
    [false, true, 'none'],
    [true, false, 'verification-note'],
    [true, true, 'subscription-banner'],
  ] as const)('business %s, verified %s: %s', (business, verified, row) => {
    expect(homeBusinessRow(business, verified)).toBe(row);
  });
});

describe('HomeScreen', () => {
  const server = useTestServer();

  // The flag is stored as 1 or 0. The update only touches an existing profile row of the business
  // user; it does not create one.
  const setBusinessVerified = (verified: boolean) =>
    server()
      .db.prepare('UPDATE business_profiles SET is_verified = ? WHERE user_id = ?')
      .run(verified ? 1 : 0, 'usr_business');

  async function open(role: SignInKey) {
    await signInAs(role);
    // The root layout reads the subscription at start; the home only shows it. A re-read of the last
    // case's pull may still run, and would turn this read away.
    useSubscriptionStore.getState().reset();
    await act(() => useSubscriptionStore.getState().fetchSubscription(true));
    renderRoutes(ROUTES, '/');
    // Lets the effects and promises queued by the first render run inside act. The skeleton case
    // relies on the home still loading after this.
    await act(async () => undefined);
  }

  // Puts the flag back after each case, so a case that verified the business does not decide the
  // row of the next one.
  afterEach(() => setBusinessVerified(false));

  it('shows the skeleton first, then the sections in order, with the first six trades', async () => {
    await open('customer');
    expect(screen.getByTestId('home.skeleton')).toBeOnTheScreen();
    expect(await screen.findByTestId('home.header')).toBeOnTheScreen();
    expect(screen.queryByTestId('home.skeleton')).toBeNull();
    expect(screen.getByText('Active and completed bookings')).toBeOnTheScreen();
    const trades = screen.queryAllByTestId(/^home\.services\.trade\./);
    // Exactly six shows the cut made by the screen, which holds only while the test data has at
    // least six trades.
    expect(trades).toHaveLength(6);
    expect(screen.getByTestId('customer.tabs')).toBeOnTheScreen();
    // Neither business row for a customer who is not a business customer.
    expect(screen.queryByTestId('home.verification.note')).toBeNull();
    expect(screen.queryByTestId('subscription.banner')).toBeNull();
  });

  it('shows a business customer who is not verified the note, which opens the documents', async () => {
    await open('business');
    fireEvent.press(await screen.findByTestId('home.verification.note'));
    expect(await screen.findByTestId('stub')).toHaveTextContent('documents');
  });

  it('shows a verified business customer the subscription banner instead of the note', async () => {
    setBusinessVerified(true);
    await open('business');
    expect(await screen.findByTestId('subscription.banner')).toBeOnTheScreen();
    expect(screen.queryByTestId('home.verification.note')).toBeNull();
  });

  it('chooses the business row again after a pull once the documents read as verified, without the skeleton', async () => {
    cannedAnswers.set('/api/users/documents', async () => Response.json({ message: 'Server error' }, { status: 500 }));
    await open('business');
    // A failed read counts as not verified.
    expect(await screen.findByTestId('home.verification.note')).toBeOnTheScreen();

    // Both steps are needed: the canned answer would keep the read failing, and the stored flag
    // would still say not verified.
    cannedAnswers.delete('/api/users/documents');
    setBusinessVerified(true);
    await act(async () => {
      // The handler is taken from the props, since the test renderer has no native pull gesture to
      // trigger it.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(screen.getByTestId('subscription.banner')).toBeOnTheScreen());
    expect(screen.queryByTestId('home.verification.note')).toBeNull();
    // A pull must leave the page mounted; the skeleton belongs to the first load.
    expect(screen.queryByTestId('home.skeleton')).toBeNull();
  });

  it('hides the offer to subscribe after a failed subscription read, and reads it again on a pull', async () => {
    setBusinessVerified(true);
    // Set before open(), which does the first subscription read itself.
    cannedAnswers.set('/api/subscriptions', async () => Response.json({ message: 'Server error' }, { status: 500 }));
    await open('business');
    expect(await screen.findByTestId('home.header')).toBeOnTheScreen();
    // Nothing is known of the plan: a subscriber is not asked to subscribe.
    expect(screen.queryByTestId('subscription.banner')).toBeNull();

    cannedAnswers.delete('/api/subscriptions');
    // Counted after the first reads, so the last check measures what the pull adds: one read and
    // no more.
    const reads = seenRequests.filter(({ path }) => path === '/api/subscriptions').length;
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(screen.getByTestId('subscription.banner')).toBeOnTheScreen());
    expect(seenRequests.filter(({ path }) => path === '/api/subscriptions')).toHaveLength(reads + 1);
  });
});
