/*
 * Runs the notification list against a test server and its realtime connection, and compares what
 * the probes show with the rows in the server's database. Probe components print the list as text
 * and hand its operations to the test, which calls them inside act. Held answers keep a request
 * open, so the state between a call and its reply can be checked. A case that sends a realtime
 * event first waits until the socket is known to receive; the agent's stored rows are put back
 * after every case of the first group.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import type { Socket } from 'socket.io-client';

import { authClient } from '@/core/authClient';
import { logger } from '@/core/logger';
import { DEMO } from '@/test/accounts';
import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { holdAnswers } from '@/test/holdAnswers';
import { createProviderRequest } from '@/test/providerRequests';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import {
  NotificationProvider,
  useNotificationContext,
  type NotificationContextValue,
} from './NotificationProvider';
import { SocketProvider, useSocket } from './SocketProvider';
import { useNotifications, type NotificationsState } from './useNotifications';
import { useUnreadNotifications } from './useUnreadNotifications';

const LIST = '/api/notifications';
const MARK_ALL = '/api/notifications/mark-all-read';
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('the notification provider', () => {
  const server = useTestServer();

  // The live list as the app's screens get it; the test calls its operations directly.
  let live: NotificationContextValue;
  // The effect copies the context after a render that changed it, so a call through live uses the
  // operations of the latest list, not those of the first render.
  function ListProbe() {
    const context = useNotificationContext();
    useEffect(() => {
      live = context;
    }, [context]);
    return (
      <>
        <Text testID="probe.loading">{String(context.isLoading)}</Text>
        <Text testID="probe.unread">{String(context.unreadCount)}</Text>
        {/* Each entry as its id, with a star while unread. */}
        <Text testID="probe.list">{context.notifications.map(({ id, isRead }) => (isRead ? id : `${id}*`)).join(' ')}</Text>
      </>
    );
  }

  // The order matters: NotificationProvider reads the socket from the SocketProvider around it.
  const Live = ({ children }: { children: ReactNode }) => (
    <SocketProvider>
      <NotificationProvider>{children}</NotificationProvider>
    </SocketProvider>
  );

  const listText = () => String(screen.getByTestId('probe.list').props.children);
  // Splitting an empty text gives one empty string, so without the filter an empty list would
  // count as one entry.
  const entries = () => listText().split(' ').filter(Boolean);

  /** The user's notifications as the server stores them, newest first, each with a star while unread. */
  function storedList(userId: string): string[] {
    // Rows created at the same moment are ordered by seq, so the expected order is definite.
    const rows = server()
      .db.prepare('SELECT id, is_read FROM notifications WHERE user_id = ? ORDER BY created_at DESC, seq DESC')
      .all(userId) as { id: string; is_read: number }[];
    return rows.map(({ id, is_read }) => (is_read ? id : `${id}*`));
  }

  const bookingNumber = (bookingId: string) =>
    (server().db.prepare('SELECT booking_number AS n FROM bookings WHERE id = ?').get(bookingId) as { n: string }).n;

  const unreadOf = (list: string[]) => list.filter((entry) => entry.endsWith('*'));

  /** Puts back the seeded list, so each case starts from the same one. */
  function restoreSeed(userId: string, seeded: string[]) {
    const ids = seeded.map((entry) => entry.replace('*', ''));
    const markRead = server().db.prepare('UPDATE notifications SET is_read = ? WHERE id = ?');
    // The star carries the flag: "a*" is stored as is_read 0 and "a" as 1.
    for (const entry of seeded) markRead.run(entry.endsWith('*') ? 0 : 1, entry.replace('*', ''));
    const drop = server().db.prepare('DELETE FROM notifications WHERE user_id = ? AND id = ?');
    for (const id of storedList(userId).map((entry) => entry.replace('*', ''))) {
      if (!ids.includes(id)) drop.run(userId, id);
    }
  }

  /** Whether the socket has joined: an event for the user reaches the list. */
  async function realtimeReady(userId: string) {
    const probe = { id: 'ntf_probe_ready', title: 'Ready', message: 'Ready', type: 'info', isRead: true };
    // An event sent before the socket has joined is lost, so the probe is sent again on every try.
    // Repeats do not pile up, since an id already listed only moves to the front. The probe stays
    // in the list, already read, and later expectations must count it.
    await eventually(() => {
      server().realtime.notifyUser(userId, 'notification', probe);
      expect(entries()).toContain(probe.id);
    });
  }

    let agentSeed: string[];
    // Read once before the cases change anything; every case is measured against this list and
    // restored to it.
    beforeAll(() => {
      agentSeed = storedList(DEMO.agent.id);
    });

    beforeEach(() => {
      jest.spyOn(logger, 'info').mockImplementation(() => undefined);
      // Mounted while signed out, so that each case sees the load that its own sign-in starts.
      renderWithProviders(
        <Live>
          <ListProbe />
        </Live>,
      );
    });
    afterEach(async () => {
      // The tree is still mounted, so signing out changes its state and has to run inside act.
      await act(async () => {
        await authClient.signOut();
      });
      restoreSeed(DEMO.agent.id, agentSeed);
      jest.restoreAllMocks();
    });

    it("loads the signed-in user's list in the server's order, with its unread count", async () => {
      // Loading is true even without a session: the provider's loaded key starts as undefined,
      // which differs from the null key of a signed-out user.
      expect(screen.getByTestId('probe.loading')).toHaveTextContent('true');
      await signInAs('agent');
      await eventually(() => expect(screen.getByTestId('probe.loading')).toHaveTextContent('false'));
      expect(entries()).toEqual(agentSeed);
      expect(screen.getByTestId('probe.unread')).toHaveTextContent(String(unreadOf(agentSeed).length));
    });

    it('marks one entry read at once, keeps it read once the server agrees, and undoes it when it refuses', async () => {
      await signInAs('agent');
      await eventually(() => expect(entries()).toEqual(agentSeed));
      // Needs at least two unread entries in the seed: one for the refusal, one for the success.
      const [first, second] = unreadOf(agentSeed).map((entry) => entry.replace('*', ''));

      const held = holdAnswers(`${LIST}/${first}/read`);
      let outcome: Promise<unknown> = Promise.resolve();
      act(() => {
        // The promise is kept, not awaited: its answer is held, so waiting here would never end.
        outcome = live.markAsRead(first);
      });
      // The star is gone while the server has yet to answer.
      expect(entries()).toContain(first);
      await (await held.next()).answer(json(500, { message: 'Database is busy' }));
      // A refusal comes back as the resolved value; the promise does not reject.
      expect(await outcome).toMatchObject({ message: 'Database is busy', status: 500 });
      expect(entries()).toContain(`${first}*`);

      await act(() => live.markAsRead(second));
      expect(entries()).toContain(second);
      // The stored row is checked too, since the screen alone would look the same before the
      // server agreed.
      expect(storedList(DEMO.agent.id)).toContain(second);
    });

    it('marks all read; with nothing unread it makes no call', async () => {
      await signInAs('agent');
      await eventually(() => expect(entries()).toEqual(agentSeed));
      expect(await act(() => live.markAllAsRead())).toBeNull();
      expect(unreadOf(entries())).toEqual([]);
      expect(unreadOf(storedList(DEMO.agent.id))).toEqual([]);

      const calls = () => seenRequests.filter(({ path }) => path === MARK_ALL);
      // Shows that the first call did reach the server, so the unchanged count below means that
      // the second sent nothing.
      expect(calls()).toHaveLength(1);
      expect(await act(() => live.markAllAsRead())).toBeNull();
      expect(calls()).toHaveLength(1);
    });

    it('undoes a refused mark-all on exactly the entries it marked, keeping an arrival meanwhile', async () => {
      await signInAs('agent');
      await eventually(() => expect(entries()).toEqual(agentSeed));
      await realtimeReady(DEMO.agent.id);
      // Holds the ready probe as well, which is read and must stay without a star after the undo.
      const before = entries();

      const held = holdAnswers(MARK_ALL);
      let outcome: Promise<unknown> = Promise.resolve();
      act(() => {
        outcome = live.markAllAsRead();
      });
      // Resolves once the request has been made, so the arrival below surely comes after the
      // marking.
      const request = await held.next();
      expect(unreadOf(entries())).toEqual([]);
      const arrival = { id: 'ntf_during_mark_all', title: 'Payment received', message: '₹900 paid', type: 'payment_paid', isRead: false };
      act(() => server().realtime.notifyUser(DEMO.agent.id, 'notification', arrival));
      await eventually(() => expect(entries()[0]).toBe(`${arrival.id}*`));

      await request.answer(json(404, { message: 'Not found' }));
      expect(await outcome).toMatchObject({ message: 'Not found' });
      // With before as "p a* b", the marking gives "p a b", the arrival "n* p a b", and the undo
      // "n* p a* b": the star returns to a alone, and n keeps its own.
      expect(entries()).toEqual([`${arrival.id}*`, ...before]);
      // The call names the ids that were unread when it was made, so the arrival is not among
      // them.
      expect(seenRequests.find(({ path }) => path === MARK_ALL)?.body).toEqual({
        ids: unreadOf(before).map((entry) => entry.replace('*', '')),
      });
    });

    it('puts a realtime notification in front, and one already listed moves to the front instead of showing twice', async () => {
      await signInAs('agent');
      await eventually(() => expect(entries()).toEqual(agentSeed));
      await realtimeReady(DEMO.agent.id);
      // The last entry is taken because its move to the front cannot be mistaken for its old
      // place.
      const listed = agentSeed[agentSeed.length - 1].replace('*', '');

      act(() =>
        server().realtime.notifyUser(DEMO.agent.id, 'notification', {
          id: listed,
          title: 'Welcome back',
          message: 'Updated',
          type: 'welcome',
          isRead: false,
        }),
      );
      await eventually(() => expect(entries()[0]).toBe(`${listed}*`));
      expect(entries().filter((entry) => entry.replace('*', '') === listed)).toHaveLength(1);
      // The one extra entry is the ready probe. A seed "a b c" becomes "p a b c", then "c* p a b":
      // four entries, not five.
      expect(entries()).toHaveLength(agentSeed.length + 1);
    });

    it('opens the pop-up for a booking request, and the later of two requests in a row', async () => {
      await signInAs('agent');
      await eventually(() => expect(entries()).toEqual(agentSeed));
      await realtimeReady(DEMO.agent.id);

      // The properties are evaluated in order, so the first request is complete before the second
      // is made.
      const { first, second } = await act(async () => ({
        first: await createProviderRequest(server().url, DEMO.agent.email),
        second: await createProviderRequest(server().url, DEMO.agent.email),
      }));
      await eventually(() => expect(entries().slice(0, 2)).toEqual([`${second.notificationId}*`, `${first.notificationId}*`]));
      expect(await screen.findByText(bookingNumber(second.bookingId))).toBeOnTheScreen();
      expect(screen.getByText('New Service Request')).toBeOnTheScreen();
      // The provider holds one open request, so the later one replaces the earlier instead of
      // waiting behind it.
      expect(screen.queryByText(bookingNumber(first.bookingId))).toBeNull();
    });

    it('leaves the list as it was for an event without an id, and opens nothing for it', async () => {
      await signInAs('agent');
      await eventually(() => expect(entries()).toEqual(agentSeed));
      await realtimeReady(DEMO.agent.id);
      const before = entries();

      act(() => {
        // Covers an id that is missing, one that is empty and one that is not a string. Type and
        // entityId would otherwise open the pop-up, so only the id can be what stops it.
        for (const id of [undefined, '', 42]) {
          server().realtime.notifyUser(DEMO.agent.id, 'notification', {
            id,
            title: 'New booking request',
            message: 'No id',
            type: 'provider_request',
            entityType: 'booking',
            entityId: 'bkg_without_notification_id',
          });
        }
      });
      // Events arrive in order: once the marker is in, the three before it have been handled.
      const marker = { id: 'ntf_after_idless', title: 'After', message: 'After', type: 'info', isRead: true };
      act(() => server().realtime.notifyUser(DEMO.agent.id, 'notification', marker));
      await eventually(() => expect(entries()[0]).toBe(marker.id));
      expect(entries()).toEqual([marker.id, ...before]);
      expect(screen.queryByTestId('provider-request')).toBeNull();
    });

    it('lists a booking request without entityId but opens no pop-up', async () => {
      await signInAs('agent');
      await eventually(() => expect(entries()).toEqual(agentSeed));
      await realtimeReady(DEMO.agent.id);
      // Without entityId the provider has no booking to open, though the entry itself is listed
      // like any other.
      const stored = await act(async () =>
        server().notifier.notify(DEMO.agent.id, {
          title: 'New booking request',
          message: 'A request without its booking',
          type: 'provider_request',
        }),
      );
      await eventually(() => expect(entries()[0]).toBe(`${stored.id}*`));
      expect(screen.queryByTestId('provider-request')).toBeNull();
    });

    it('empties the list at once for the next user, and drops a late answer for the previous one', async () => {
      await signInAs('agent');
      await eventually(() => expect(entries()).toEqual(agentSeed));

      const held = holdAnswers(LIST);
      // A second load for the agent, whose first has ended; it is still unanswered when the user
      // changes.
      act(() => {
        void live.fetchNotifications();
      });
      const lateForAgent = await held.next();
      await signInAs('worker');
      await eventually(() => expect(screen.getByTestId('probe.loading')).toHaveTextContent('true'));
      expect(entries()).toEqual([]);
      // The requests are held in order, so this one is the worker's load.
      const forWorker = await held.next();

      // The agent's answer comes first, while the worker's load is still open, so an entry taken
      // from it would show in the empty list.
      await lateForAgent.answer(json(200, { data: { notifications: [{ id: 'ntf_agent_only', title: 'A', message: 'A', type: 'info' }] } }));
      expect(entries()).toEqual([]);
      // Lifts the override on the list path, so the fetch below gets the server's own answer,
      // which is then passed to the held request.
      cannedAnswers.delete(LIST);
      const workerList = storedList(DEMO.worker.id);
      await forWorker.answer(await fetch(`${server().url}${LIST}`, { headers: { Cookie: await authCookie() } }));
      await eventually(() => expect(entries()).toEqual(workerList));
      expect(screen.getByTestId('probe.loading')).toHaveTextContent('false');
    });

  async function authCookie(): Promise<string> {
    return (await authClient.getCookie()) ?? '';
  }
});

describe("a caller's own subscription to arrivals", () => {
  const server = useTestServer();

  let own: NotificationsState;
  let socket: Socket | null = null;
  // Uses the hook without NotificationProvider, so the test makes the only subscription and can
  // end it.
  function OwnList() {
    const { data: session } = authClient.useSession();
    const list = useNotifications(undefined, session?.user.id ?? null);
    const live = useSocket();
    // Without a dependency list this runs after every render, keeping own and socket current.
    useEffect(() => {
      own = list;
      socket = live.socket;
    });
    return <Text testID="own.list">{list.notifications.map(({ id }) => id).join(' ')}</Text>;
  }
  const listed = () => String(screen.getByTestId('own.list').props.children).split(' ').filter(Boolean);
  const event = (id: string) => ({ id, title: id, message: id, type: 'info', isRead: true });

  beforeEach(() => jest.spyOn(logger, 'info').mockImplementation(() => undefined));
  afterEach(async () => {
    await act(async () => {
      await authClient.signOut();
    });
    jest.restoreAllMocks();
  });

  it('changes nothing once the returned unsubscribe has run', async () => {
    renderWithProviders(
      <SocketProvider>
        <OwnList />
      </SocketProvider>,
    );
    await signInAs('agent');
    // Subscribing waits for a socket, as arrivals come through it.
    await eventually(() => expect(socket).not.toBeNull());
    const heard: string[] = [];
    let unsubscribe = () => undefined as void;
    act(() => {
      unsubscribe = own.subscribeToNewNotifications((notification) => void heard.push(notification.id));
    });
    // Sent again until listed, which proves that the subscription works before it is ended.
    await eventually(() => {
      server().realtime.notifyUser(DEMO.agent.id, 'notification', event('ntf_while_subscribed'));
      expect(listed()).toContain('ntf_while_subscribed');
    });
    const before = listed();

    act(() => unsubscribe());
    // A listener of the test's own tells when the next event has come.
    const arrived: string[] = [];
    // Without this listener, an unchanged list could simply mean that the event had not come yet.
    socket?.on('notification', (raw: { id: string }) => void arrived.push(raw.id));
    act(() => server().realtime.notifyUser(DEMO.agent.id, 'notification', event('ntf_after_unsubscribe')));
    await eventually(() => expect(arrived).toContain('ntf_after_unsubscribe'));
    // Lets pending state updates finish, so a late change to the list would be seen below.
    await act(async () => undefined);
    expect(listed()).toEqual(before);
    expect(heard).not.toContain('ntf_after_unsubscribe');
  });
});

describe('outside NotificationProvider', () => {
  it('throws for the context and reports nothing unread', () => {
    // React reports an error thrown in a render to the console; the one provoked here is expected.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Reader = () => {
      useNotificationContext();
      return null;
    };
    expect(() => render(<Reader />)).toThrow('useNotificationContext must be used within NotificationProvider');

    // Reading the unread state without a provider gives zero, false and an empty list instead of
    // throwing.
    const Unread = () => {
      const { unreadCount, hasUnread, notifications } = useUnreadNotifications();
      return <Text testID="unread">{`${unreadCount} ${hasUnread} ${notifications.length}`}</Text>;
    };
    render(<Unread />);
    expect(screen.getByTestId('unread')).toHaveTextContent('0 false 0');
    jest.restoreAllMocks();
  });
});
