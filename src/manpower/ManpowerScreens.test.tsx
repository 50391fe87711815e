/*
 * Runs the worker's screens against a test server, mounting them by route and checking what is
 * shown, where the router ends up and which requests were made. A case signs in as a seeded
 * worker, renders its routes and waits with eventually or findByText for the answers to settle.
 * Failures are staged by putting an answer for a path into cannedAnswers, and the order of answers
 * is controlled with holdAnswers. Both must be set before the request they are meant to catch, so
 * their place among the steps of a test matters.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { holdAnswers } from '@/test/holdAnswers';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';
import { recordToasts } from '@/test/toasts';

import { LocationServiceScreens } from './LocationServiceScreens';
import { ManpowerBookingsScreen } from './ManpowerBookingsScreen';
import { ManpowerDashboardScreen } from './ManpowerDashboardScreen';
import { ManpowerRootLayout } from './ManpowerRootLayout';
import { StartBooking } from './StartBooking';

/**
 * Builds a JSON answer with status 200 unless told otherwise; the failing cases pass 400 or 503.
 */
const json = (body: unknown, status = 200) => Response.json(body, { status });
/**
 * Filters seenRequests at the moment of the call, so it has to be called after the scrolling it is
 * meant to count. The path must match exactly, which leaves out requests for a single booking.
 */
const listRequests = () =>
  seenRequests.filter((request) => request.path === '/api/bookings/manpowers');

/**
 * Stands in for a screen that a test needs as a place in the router but does not examine; its name
 * is the text to look for.
 */
function Placeholder({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

describe("the worker's screens", () => {
  useTestServer();
  // Undoes spies made with jest.spyOn after each test. cannedAnswers is a map and no Jest mock, so
  // this line does not touch it.
  afterEach(() => jest.restoreAllMocks());

  describe('the bookings list', () => {
    // Calls the list's onEndReached directly, since the test renderer has no real layout or
    // scrolling to trigger it. act lets the resulting state changes settle before the test goes
    // on.
    const scrollToEnd = () =>
      act(() => {
        screen.getByTestId('manpower-bookings.list').props.onEndReached?.({ distanceFromEnd: 0 });
      });

    // The pages hold 10, 10 and 3 bookings. The footer goes once the loaded count meets the total,
    // which makes its absence the sign that the third page has arrived.
    it('pages the 23 bookings ten at a time: 10, 20, then all of 23', async () => {
      await signInAs('worker');
      renderRoutes({ 'manpowers/bookings/index': ManpowerBookingsScreen }, '/manpowers/bookings');
      await eventually(() => expect(screen.getByTestId('manpower-bookings.footer')).toHaveTextContent('Showing 10 of 23 bookings'));
      await scrollToEnd();
      await eventually(() => expect(screen.getByTestId('manpower-bookings.footer')).toHaveTextContent('Showing 20 of 23 bookings'));
      await scrollToEnd();
      await eventually(() => expect(screen.queryByTestId('manpower-bookings.footer')).toBeNull());
      // One scroll too many, made with all 23 on screen; it must not ask for a fourth page.
      await scrollToEnd();
      // Three requests for four moments that could have caused one: the first render and three
      // scrolls.
      expect(listRequests().map((request) => request.path)).toHaveLength(3);
    });

    it('asks no next page while one loads, so nothing is appended twice', async () => {
      await signInAs('worker');
      renderRoutes({ 'manpowers/bookings/index': ManpowerBookingsScreen }, '/manpowers/bookings');
      await eventually(() => expect(screen.getByTestId('manpower-bookings.footer')).toBeOnTheScreen());
      // Held only after the first page is on screen, so the request caught here is the one for the
      // second page.
      const held = holdAnswers('/api/bookings/manpowers');
      await scrollToEnd();
      await scrollToEnd();
      await scrollToEnd();
      // The three scrolls happened while this request was unanswered.
      const next = await held.next();
      // Nothing else is queued behind it, so the second and third scroll sent no request of their
      // own.
      expect(held.waiting).toBe(0);
      expect(next.query.get('page')).toBe('2');
      cannedAnswers.delete('/api/bookings/manpowers');
    });

    it('asks a tab its status, drops the tab left behind, and says when it holds none', async () => {
      await signInAs('worker_noplaces');
      // Placed before the render, as the screen sends its first request on mounting.
      const held = holdAnswers('/api/bookings/manpowers');
      renderRoutes({ 'manpowers/bookings/index': ManpowerBookingsScreen }, '/manpowers/bookings');
      const all = await held.next();
      // Query values are text, hence '1' and '10'. Comparing the whole object also proves that no
      // status is sent for "All".
      expect(Object.fromEntries(all.query)).toEqual({ page: '1', limit: '10' });
      // Pressed while the "All" request is still open, which sets up two answers that can arrive
      // in the wrong order.
      fireEvent.press(screen.getByTestId('manpower-bookings.tab.ongoing'));
      const ongoing = await held.next();
      expect(Object.fromEntries(ongoing.query)).toEqual({ page: '1', limit: '10', status: 'in_progress' });
      // The later request is answered first, so the new tab has already settled as empty when the
      // older answer comes in.
      await ongoing.answer(json({ data: { bookings: [], totalCount: 0 } }));
      // The "All" answer comes late: it belongs to the tab left behind.
      await all.answer(json({ data: { bookings: [{ id: 'bkg_late', bookingNumber: 'BKG-9', status: 'accepted' }], totalCount: 1 } }));
      // A stale answer taken into the list would show a card with this testID in place of the
      // empty line.
      expect(screen.queryByTestId('manpower-booking.bkg_late')).toBeNull();
      expect(screen.getByText('No ongoing bookings found')).toBeOnTheScreen();
      // A tap on the chip already chosen asks nothing.
      fireEvent.press(screen.getByTestId('manpower-bookings.tab.ongoing'));
      // Zero waiting requests shows that the second press did not restart the list.
      expect(held.waiting).toBe(0);
    });

    it('keeps the cards of a failed refresh and shows the server’s message', async () => {
      const toasts = recordToasts();
      await signInAs('worker');
      renderRoutes({ 'manpowers/bookings/index': ManpowerBookingsScreen }, '/manpowers/bookings');
      await eventually(() => expect(screen.getByTestId('manpower-bookings.footer')).toBeOnTheScreen());
      // Swapped in after the first page has loaded, so only the refresh meets the 503.
      cannedAnswers.set('/api/bookings/manpowers', async () => json({ message: 'Bookings are resting' }, 503));
      fireEvent.press(screen.getByTestId('manpower-bookings.refresh'));
      // Recorded toasts carry their kind in front of the text, hence the 'error: ' prefix.
      await eventually(() => expect(toasts()).toContain('error: Bookings are resting'));
      // The footer still counts 10 of 23, so the failed refresh neither emptied the list nor
      // changed its total.
      expect(screen.getByTestId('manpower-bookings.footer')).toHaveTextContent('Showing 10 of 23 bookings');
    });
  });

  describe('the dashboard', () => {
    // Covers the 'gate' answer of dashboardState: a profile is there, but its approval is not
    // true.
    it('shows the review notice, with header and bar, to a worker not yet approved', async () => {
      await signInAs('worker_pending');
      renderRoutes({ 'manpowers/index': ManpowerDashboardScreen }, '/manpowers');
      expect(await screen.findByText('Verification in Progress')).toBeOnTheScreen();
      expect(screen.getByText("We're reviewing your documents. You'll be able to start accepting booking once verified.")).toBeOnTheScreen();
      expect(screen.getByTestId('manpower-header')).toBeOnTheScreen();
      expect(screen.getByTestId('manpower.tabs')).toBeOnTheScreen();
      // Its absence shows that the dashboard proper was not drawn behind or below the notice.
      expect(screen.queryByTestId('availability')).toBeNull();
    });

    it('shows the approved worker offline, the figures and the work under way', async () => {
      await signInAs('worker');
      renderRoutes({ 'manpowers/index': ManpowerDashboardScreen }, '/manpowers');
      await eventually(() => expect(screen.getByTestId('availability.title')).toHaveTextContent('You are Offline'));
      // A pattern, because the tile holds its figure next to the label and the figure is left open
      // here.
      expect(screen.getByTestId('dashboard.tile.Jobs Completed')).toHaveTextContent(/Jobs Completed/);
      expect(screen.getByTestId('dashboard.assignment')).toHaveTextContent(/In Progress/);
      // Only the ending is fixed, so the words of the greeting before the name may vary.
      expect(screen.getByTestId('manpower-header.greeting')).toHaveTextContent(/, Suresh$/);
      expect(screen.getByTestId('manpower.tabs.home')).toBeSelected();
    });

    it('offers a retry, not the dashboard, when the profile cannot be read', async () => {
      await signInAs('worker');
      // Set before the render, so no profile is ever held and the failure leads to 'failed'
      // instead of leaving an earlier dashboard up.
      cannedAnswers.set('/api/manpowers/me', async () => json({ message: 'Profile store is down' }, 503));
      renderRoutes({ 'manpowers/index': ManpowerDashboardScreen }, '/manpowers');
      expect(await screen.findByText('Profile store is down')).toBeOnTheScreen();
      expect(screen.queryByTestId('availability')).toBeNull();
      // Has to come before the press: the retry then reaches the test server's own answer and the
      // dashboard can open.
      cannedAnswers.delete('/api/manpowers/me');
      fireEvent.press(screen.getByText('Retry'));
      await eventually(() => expect(screen.getByTestId('availability')).toBeOnTheScreen());
    });
  });

  describe("the group's redirect to the locations", () => {
    // The real layout is mounted because the redirect lives in it; the home is a placeholder, so
    // no dashboard requests mix in.
    const routes = {
      'manpowers/_layout': ManpowerRootLayout,
      'manpowers/index': () => <Placeholder name="Worker home" />,
      'manpowers/locations': LocationServiceScreens,
    };

    it('sends a worker without places to add one, with the own profile id', async () => {
      await signInAs('worker_noplaces');
      const view = renderRoutes(routes, '/manpowers');
      expect(await screen.findByText('No Locations Found')).toBeOnTheScreen();
      expect(view.getPathname()).toBe('/manpowers/locations');
      // The id is that of the worker's profile, and the exact match shows that no other parameter
      // travels along.
      expect(view.getSearchParams()).toEqual({ id: 'mp_seed_worker_noplaces' });
    });

    it('leaves a worker with places where they are', async () => {
      await signInAs('worker');
      const view = renderRoutes(routes, '/manpowers');
      // Waits for the places to be asked for first. The path is '/manpowers' from the start, so
      // checking it at once would pass before the redirect had any chance to run.
      await eventually(() =>
        expect(seenRequests.some((request) => request.path === '/api/service-locations')).toBe(true),
      );
      await eventually(() => expect(screen.getByText('Worker home')).toBeOnTheScreen());
      expect(view.getPathname()).toBe('/manpowers');
    });

    it('sends nobody anywhere when the places cannot be read', async () => {
      const toasts = recordToasts();
      // This worker is redirected when the read succeeds, as the first case shows, so staying put
      // here can be laid to the failed read.
      await signInAs('worker_noplaces');
      cannedAnswers.set('/api/service-locations', async () => json({ message: 'Down' }, 503));
      const view = renderRoutes(routes, '/manpowers');
      // Waiting for the toast makes sure the failure has been dealt with before the path is
      // checked.
      await eventually(() => expect(toasts()).toContain('error: Failed to load service locations'));
      expect(view.getPathname()).toBe('/manpowers');
    });
  });

  describe('the start of the work', () => {
    const routes = {
      'manpowers/bookings/[id]/start': StartBooking,
      'manpowers/bookings/[id]/index': () => <Placeholder name="Booking detail" />,
    };
    // Boxes are counted from 0, so a four-digit code fills 0 to 3.
    const box = (index: number) => screen.getByTestId(`worker-start.code.box.${index}`);
    // Puts one digit into each box from the first on. A shorter text leaves the later boxes alone:
    // '12' touches boxes 0 and 1 only.
    const type = (digits: string) => digits.split('').forEach((digit, index) => fireEvent.changeText(box(index), digit));

    it('empties the boxes after the server refuses the code and shows its message', async () => {
      const toasts = recordToasts();
      await signInAs('worker');
      renderRoutes(routes, '/manpowers/bookings/bkg_seed_w17/start');
      await eventually(() => expect(screen.getByTestId('worker-start.form')).toBeOnTheScreen());
      expect(screen.getByText('Asha Verma')).toBeOnTheScreen();
      // Two of four digits, so the hint about an incomplete code is still showing.
      type('12');
      expect(screen.getByTestId('worker-start.hint')).toBeOnTheScreen();
      cannedAnswers.set('/api/bookings/bkg_seed_w17/start', async () => json({ message: 'The code is incorrect' }, 400));
      // Starts again at box 0 and overwrites the two digits already there, which leaves 1, 2, 9,
      // 9.
      type('1299');
      fireEvent.press(screen.getByTestId('worker-start.verify'));
      await eventually(() => expect(toasts()).toContain('error: The code is incorrect'));
      // Waited for separately from the toast, since the boxes may empty in a later update than the
      // one that shows the message.
      await eventually(() => expect([0, 1, 2, 3].map((index) => box(index).props.value)).toEqual(['', '', '', '']));
    });

    it('keeps the digits and says nothing of the code when the start fails on the way', async () => {
      const toasts = recordToasts();
      await signInAs('worker');
      renderRoutes(routes, '/manpowers/bookings/bkg_seed_w17/start');
      await eventually(() => expect(screen.getByTestId('worker-start.form')).toBeOnTheScreen());
      cannedAnswers.set('/api/bookings/bkg_seed_w17/start', async () => {
        // Throwing instead of answering plays a request that breaks on the way: no status and no
        // message arrive, so nothing is known about the code.
        throw new Error('');
      });
      type('4321');
      fireEvent.press(screen.getByTestId('worker-start.verify'));
      // Accepts any error toast, because the wording is not what this case settles; the next line
      // rules out blaming the code.
      await eventually(() => expect(toasts().some((toast) => toast.startsWith('error:'))).toBe(true));
      expect(toasts().join()).not.toMatch(/incorrect/i);
      // The digits stay in order, so the worker can press verify again without typing them anew.
      expect([0, 1, 2, 3].map((index) => box(index).props.value)).toEqual(['4', '3', '2', '1']);
    });

    // Opens the same booking that the two cases above open as its own worker, but signed in as
    // someone else; the form must stay away, not merely fail on sending.
    it("refuses another worker's booking", async () => {
      const toasts = recordToasts();
      await signInAs('worker_noplaces');
      renderRoutes(routes, '/manpowers/bookings/bkg_seed_w17/start');
      await eventually(() => expect(toasts()).toContain('error: Failed to load booking details'));
      expect(screen.queryByTestId('worker-start.form')).toBeNull();
    });
  });
});
