/*
 * Drives the customer, agent and worker notification screens through a small route tree, with a
 * test server behind them. A test signs in, renders ROUTES at a path inside the live providers,
 * and then checks the screen, the requests seen or the row in the server's database. Where a
 * failure or a delay is needed, an answer is canned for a path before the screen asks for it, and
 * deleted again to let requests through to the server.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { RefreshControl, Text } from 'react-native';

import { SignedInPlaceholder } from '@/auth/SignedInPlaceholder';
import { authClient } from '@/core/authClient';
import { logger } from '@/core/logger';
import { DEMO } from '@/test/accounts';
import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { holdAnswers } from '@/test/holdAnswers';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs, type SignInKey } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import { AgentNotificationsScreen } from './AgentNotificationsScreen';
import { ManpowerNotificationsScreen } from './ManpowerNotificationsScreen';
import { NotificationBell } from './NotificationBell';
import { NotificationProvider } from './NotificationProvider';
import { NotificationsScreen } from './NotificationsScreen';
import { SocketProvider } from './SocketProvider';

/**
 * Marking one entry read goes to this path plus the id and "/read", so reading the list and
 * marking an entry are canned under different keys.
 */
const LIST = '/api/notifications';
/**
 * Builds a new Response per call, because a body can be read only once. The canned answers call it
 * inside their function, so a retry gets a readable one too.
 */
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * With a provider above it, NotificationList shows the provider's list by default; without this
 * wrapper it would load and hold one of its own.
 */
const Live = ({ children }: { children: ReactNode }) => (
  <SocketProvider>
    <NotificationProvider>{children}</NotificationProvider>
  </SocketProvider>
);

// Where a tap can lead: each stand-in names its route and the id it was given.
const target = (name: string) =>
  function Target() {
    // A route with [id] in its path gives a text such as "booking detail bkg_seed_backhoe"; one
    // opened without an id gives its bare name, such as "customer subscription".
    const { id } = useLocalSearchParams<{ id?: string }>();
    return <Text testID="target">{id ? `${name} ${id}` : name}</Text>;
  };
/**
 * The bell sits in the header of each role's home, so a test can start there and reach the list by
 * pressing it.
 */
const home = (title: string) =>
  function Home() {
    return <SignedInPlaceholder title={title} headerRight={<NotificationBell />} />;
  };

/**
 * Keys are route file paths without an extension. The (app) group is not part of the URL:
 * "/notifications" opens "(app)/notifications", while the agent's list is at
 * "/agent/notifications".
 */
const ROUTES = {
  '(app)/index': home('Customer home'),
  '(app)/notifications': NotificationsScreen,
  '(app)/bookings/[id]': target('booking detail'),
  '(app)/profile/subscription': target('customer subscription'),
  'agent/index': home('Agent home'),
  'agent/notifications': AgentNotificationsScreen,
  'agent/bookings/index': target('agent bookings'),
  'agent/bookings/[id]/request': target('agent request'),
  'agent/profile/subscription': target('agent subscription'),
  'manpowers/index': home('Worker home'),
  'manpowers/notifications': ManpowerNotificationsScreen,
  'manpowers/bookings/index': target('worker bookings'),
  'manpowers/bookings/[id]/request': target('worker request'),
  'manpowers/profile/subscription': target('worker subscription'),
};

/**
 * Throws while the card is absent, which lets a bare card(id) serve as the condition inside
 * eventually.
 */
const card = (id: string) => screen.getByTestId(`notifications.card.${id}`);
/**
 * Looks for the unread dot, so it is also false when the card itself is not on screen. Wait for
 * the card before expecting false.
 */
const isUnread = (id: string) => screen.queryByTestId(`notifications.card.${id}.unread`) !== null;

describe('the notification screens', () => {
  const server = useTestServer();

  // Asks the database and not the screen, so a mark that is shown but never stored does not pass.
  const storedRead = (id: string) =>
    (server().db.prepare('SELECT is_read AS read FROM notifications WHERE id = ?').get(id) as { read: number }).read === 1;
  // Changes the row directly, without a request from the app.
  const markStored = (id: string, read: boolean) =>
    server().db.prepare('UPDATE notifications SET is_read = ? WHERE id = ?').run(read ? 1 : 0, id);

  // Signs in before rendering, so the providers mount with a user. Canned or held answers must be
  // set before this call, since the first load starts with the render. The empty act lets updates
  // that are already pending settle.
  async function open(key: SignInKey, path: string) {
    await signInAs(key);
    renderRoutes(ROUTES, path, { wrapper: Live });
    await act(async () => undefined);
  }

  beforeEach(() => {
    jest.spyOn(logger, 'info').mockImplementation(() => undefined);
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // Signing out changes the session under a tree that may still be mounted, hence the act. The
    // spies are restored afterwards, so lines logged during sign-out stay silent.
    await act(async () => {
      await authClient.signOut();
    });
    jest.restoreAllMocks();
  });

  // Each row holds the account, its home path, the entry to tap, part of its message, and the text
  // of the route the tap must open. For the agent, the backhoe request has to lead from "/agent"
  // to "agent request bkg_seed_backhoe".
  it.each<[SignInKey, string, string, string, string]>([
    ['customer', '/', 'ntf_seed_customer_backhoe_pending', 'Your request for JCB 3DX Backhoe Loader', 'booking detail bkg_seed_backhoe'],
    ['agent', '/agent', 'ntf_seed_agent_request_backhoe', 'wants to book JCB 3DX Backhoe Loader', 'agent request bkg_seed_backhoe'],
    ['worker', '/manpowers', 'ntf_seed_worker_request_painting', 'wants to book Interior Wall Painting', 'worker request bkg_seed_painting'],
  ])(
    "the %s's bell opens their list, where a tap marks the entry read and opens what it is about",
    async (key, homePath, id, message, opened) => {
      await open(key, homePath);
      expect(await screen.findByTestId('notifications.bell.unread')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('notifications.bell'));
      await eventually(() => expect(card(id)).toHaveTextContent(new RegExp(message)));
      expect(screen.getByText('Notifications')).toBeOnTheScreen();
      expect(isUnread(id)).toBe(true);

      fireEvent.press(card(id));
      await eventually(() => expect(screen.getByTestId('target')).toHaveTextContent(opened));
      // The list starts the read mark without waiting for it and opens the target at once, so the
      // row may change after the target is already showing.
      await eventually(() => expect(storedRead(id)).toBe(true));
      // Puts the seeded row back to unread, so this test leaves the entry as it found it.
      markStored(id, false);
    },
  );

  it('opens what a read entry is about without marking it again', async () => {
    await open('customer', '/notifications');
    await eventually(() => card('ntf_seed_customer_invoice'));
    expect(isUnread('ntf_seed_customer_invoice')).toBe(false);
    fireEvent.press(card('ntf_seed_customer_invoice'));
    await eventually(() => expect(screen.getByTestId('target')).toHaveTextContent('customer subscription'));
    // The list would send the mark before opening the target, so by now it would have been
    // started. Only paths ending in "/read" are counted; "/mark-all-read" does not match.
    expect(seenRequests.filter(({ path }) => path.endsWith('/read'))).toEqual([]);
  });

  it('shows the entry unread again with a toast when marking it read fails, and opens nothing for a payment', async () => {
    const id = 'ntf_seed_agent_payout_failed';
    cannedAnswers.set(`${LIST}/${id}/read`, async () => json(500, { message: 'Database is busy' }));
    await open('agent', '/agent/notifications');
    await eventually(() => card(id));
    fireEvent.press(card(id));
    expect(await screen.findByText('Failed to mark as read')).toBeOnTheScreen();
    expect(isUnread(id)).toBe(true);
    expect(screen.queryByTestId('target')).toBeNull();
    // The canned 500 is given in place of the server's answer, so the row must be untouched.
    expect(storedRead(id)).toBe(false);
  });

  it('shows the spinner while the first load runs, then the list', async () => {
    // Must be in place before the screen is rendered, or the first load would be answered before
    // the spinner could be checked.
    const held = holdAnswers(LIST);
    await open('worker', '/manpowers/notifications');
    const load = await held.next();
    expect(screen.getByTestId('notifications.loading')).toBeOnTheScreen();
    // While loading, the list returns the spinner alone, without its header, so the title is
    // missing as well.
    expect(screen.queryByText('Notifications')).toBeNull();
    // Deleted first, so that the fetch below reaches the server instead of being held like the
    // app's own.
    cannedAnswers.delete(LIST);
    // Fetches the list with the signed-in user's cookie and hands that answer to the load that is
    // still waiting.
    await load.answer(await fetch(`${server().url}${LIST}`, { headers: { Cookie: (await authClient.getCookie()) ?? '' } }));
    await eventually(() => card('ntf_seed_worker_renewal_failed'));
  });

  it('shows a failed read with a retry, and a toast when the retry fails too', async () => {
    cannedAnswers.set(LIST, async () => json(500, { message: 'Database is busy' }));
    await open('agent', '/agent/notifications');
    await eventually(() => expect(screen.getByTestId('notifications.error')).toHaveTextContent(/Failed to load notifications/));

    // The first load is the provider's, so the list raises no toast for it. A retry goes through
    // the list's own load, which does, and the same words then appear twice.
    fireEvent.press(screen.getByTestId('notifications.error.retry'));
    // The error state's line and the toast.
    await eventually(() => expect(screen.getAllByText('Failed to load notifications')).toHaveLength(2));

    cannedAnswers.delete(LIST);
    fireEvent.press(screen.getByTestId('notifications.error.retry'));
    await eventually(() => card('ntf_seed_agent_welcome'));
  });

  it('reads the list again on a pull, keeping it shown when that fails', async () => {
    await open('worker', '/manpowers/notifications');
    await eventually(() => card('ntf_seed_worker_welcome'));
    // Calls the handler directly, as there is no pull gesture to perform here.
    const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    cannedAnswers.set(LIST, async () => json(500, { message: 'Database is busy' }));
    await pull();
    // findByText fails on more than one match, so this also shows that only the toast is there:
    // the error state is drawn only when the list has no entries.
    expect(await screen.findByText('Failed to load notifications')).toBeOnTheScreen();
    expect(card('ntf_seed_worker_welcome')).toBeOnTheScreen();

    cannedAnswers.delete(LIST);
    // Stored without a realtime event: only a new read shows it.
    server()
      .db.prepare(
        "INSERT INTO notifications (id, user_id, title, message, type, created_at) VALUES ('ntf_pulled', ?, 'Payment received', 'Paid', 'payment_paid', ?)",
      )
      .run(DEMO.worker.id, new Date().toISOString());
    await pull();
    await eventually(() => card('ntf_pulled'));
  });

  it('says so when there is nothing to show', async () => {
    // This account has no entries. The load succeeds with an empty list, so the empty state is
    // drawn and not the error state.
    await open('new', '/notifications');
    await eventually(() => expect(screen.getByTestId('notifications.empty')).toBeOnTheScreen());
    expect(screen.getByText('No notifications yet')).toBeOnTheScreen();
    expect(screen.getByText("When you get notifications, they'll show up here")).toBeOnTheScreen();
  });
});
