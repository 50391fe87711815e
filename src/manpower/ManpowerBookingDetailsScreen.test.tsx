/*
 * Renders the worker's booking detail and start routes against the test server, with bookings
 * placed there in a chosen state. Each test places its booking first, then signs in and opens the
 * screen, and waits for the loaded content before it asserts. The cases tie status, start time and
 * amount paid to the banner, the offered actions and the customer's contact, then follow a start
 * by code from one route to the other and back.
 */
import { setImmediate as nextTurn } from 'node:timers/promises';

import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { DEMO } from '@/test/accounts';
import { placeBooking, SERVICE_BOOKING } from '@/test/customerBookings';
import { eventually } from '@/test/eventually';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs, type SignInKey, useSignedInScreenSetup } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';
import { recordToasts } from '@/test/toasts';

import { createStartCodeStore } from '../../server/src/bookings/startCodeStore';
import DetailRoute from '../../routes/manpowers/bookings/[id]/index';
import StartRoute from '../../routes/manpowers/bookings/[id]/start';

const ROUTES = {
  'manpowers/index': () => <Text>worker home</Text>,
  'manpowers/bookings/[id]/index': DetailRoute,
  'manpowers/bookings/[id]/start': StartRoute,
};

// The seeded painting service, taken by the demo worker.
const SERVICE_NAME = 'Interior Wall Painting (per sq ft)';
const STARTED_AT = '2025-03-01T09:00:00+05:30';
/**
 * The expected lists in the tests must follow this order, because the visible actions are found by
 * filtering this array. An action that no case expects, such as payment_pending, is still looked
 * for, so its appearance would fail a test.
 */
const ACTIONS = ['accepted', 'rejected', 'payment_pending', 'in_progress', 'completed', 'cancelled', 'disputed'];

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/** Counts the answers to the booking's payments read that have reached the app. */
function countPaymentsAnswers(id: string) {
  // An object rather than a number is returned, so the test sees the count grow after this
  // function has ended.
  const seen = { answered: 0 };
  // The current fetch is taken before the spy replaces it; calling global.fetch from inside the
  // mock would call the mock again without end.
  const fetchBefore = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const response = await fetchBefore(input, init);
    // fetch accepts a Request, a URL or a string, and only the first needs its url read. The count
    // rises after the response has arrived, so it stands for answers and not for requests sent.
    if (String(input instanceof Request ? input.url : input).endsWith(`/api/new/bookings/${id}/payments`)) seen.answered += 1;
    return response;
  });
  return seen;
}

describe("the worker's booking detail", () => {
  const server = useTestServer();
  // The server is asked for its address at call time, inside a test. The given fields are spread
  // last, so they override those of the base booking.
  const place = (fields: Record<string, unknown>) => placeBooking(server().url, { ...SERVICE_BOOKING, ...fields });

  // Signing in comes before rendering, so the screen's first reads are already made as the chosen
  // worker. The empty act lets the first updates settle; the content itself still has to be
  // awaited.
  async function open(id: string, who: SignInKey = 'worker') {
    await signInAs(who);
    const view = renderRoutes(ROUTES, `/manpowers/bookings/${id}`);
    await act(async () => undefined);
    return view;
  }

  useSignedInScreenSetup();

  // The columns are the fields placed, the status text, the banner (null for none) and the actions
  // in order. The row under way sets startedAt as well as the status; a booking in progress
  // without it shows a different banner, which the start test below relies on.
  it.each([
    ['awaits the answer', { status: 'pending_acceptance' }, 'Pending Acceptance', '⏳ Pending Your Response', ['accepted', 'rejected']],
    ['is under way', { status: 'in_progress', startedAt: STARTED_AT, totalPaid: 10_000_000 }, 'In Progress', '🚀 Service In Progress', ['completed', 'cancelled', 'disputed']],
    ['is confirmed', { status: 'confirmed', totalPaid: 10_000_000 }, 'Confirmed', null, ['in_progress', 'cancelled']],
    ['was cancelled', { status: 'cancelled' }, 'Cancelled', '❌ Booking Cancelled', []],
  ])('shows a booking that %s with its banner, resource and actions', async (_case, fields, status, banner, actions) => {
    const placed = await place(fields);
    await open(placed.id);
    // The checks after this one are immediate, so the loaded booking has to be on the screen
    // first; otherwise the absence of a banner or an action would prove nothing.
    await eventually(() => expect(screen.getByTestId('worker-booking')).toBeOnTheScreen());
    expect(screen.getByText(placed.bookingNumber)).toBeOnTheScreen();
    expect(screen.getByTestId('worker-booking.status')).toHaveTextContent(status, { exact: false });
    if (banner) expect(screen.getByTestId('worker-booking.banner')).toHaveTextContent(banner, { exact: false });
    else expect(screen.queryByTestId('worker-booking.banner')).toBeNull();
    expect(screen.getByText(SERVICE_NAME)).toBeOnTheScreen();
    expect(screen.getByText('Service')).toBeOnTheScreen();
    const shown = ACTIONS.filter((action) => screen.queryByTestId(`booking-actions.${action}`) !== null);
    // Comparing the whole list catches an extra button as well as a missing one.
    expect(shown).toEqual(actions);
    if (actions.length === 0) expect(screen.queryByTestId('booking-actions')).toBeNull();
  });

  // All three rows share the accepted status, so only the amount paid can decide whether the
  // contact appears. A payment of 1 shows that having paid something is not enough.
  it.each([
    ['nothing is paid', 0, false],
    ['a part is paid', 1, false],
    ['it is paid in full', 10_000_000, true],
  ])("shows the customer's contact only once the booking is paid in full: %s", async (_case, totalPaid, shown) => {
    const placed = await place({ status: 'accepted', totalPaid });
    // Counting has to begin before the screen opens, or the payments answer could arrive unseen
    // and the wait for it below would never end.
    const payments = countPaymentsAnswers(placed.id);
    await open(placed.id);
    await eventually(() => expect(screen.getByTestId('worker-booking.banner')).toHaveTextContent('✅ Booking Accepted', { exact: false }));
    if (shown) {
      await eventually(() => expect(screen.getByTestId('worker-booking.customer')).toBeOnTheScreen());
      expect(screen.getByTestId('worker-booking.customer')).toHaveTextContent(DEMO.customer.name, { exact: false });
      expect(screen.getByTestId('worker-booking.customer')).toHaveTextContent(DEMO.customer.phone as string, { exact: false });
    } else {
      // Hidden after the payments read has come back, not merely before it.
      await eventually(() => expect(payments.answered).toBe(1));
      // The counter rises when fetch resolves, before the app has read the body and rendered it.
      // One more turn of the event loop gives a wrongly shown contact the chance to appear.
      await act(() => nextTurn());
      expect(screen.queryByTestId('worker-booking.customer')).toBeNull();
      expect(screen.queryByText(DEMO.customer.name)).toBeNull();
    }
  });

  it('leads the start of a booking in progress to the code screen and comes back with the work started', async () => {
    const toasts = recordToasts();
    // There is no startedAt here, so the booking counts as ready to start although its status is
    // already in_progress.
    const placed = await place({ status: 'in_progress', totalPaid: 10_000_000 });
    const view = await open(placed.id);
    await eventually(() => expect(screen.getByTestId('worker-booking.banner')).toHaveTextContent('🎯 Ready to Start', { exact: false }));
    expect(screen.getByTestId('booking-actions.in_progress')).toHaveTextContent('Start Service', { exact: false });
    // Nothing else is offered until the work has started with the customer's code.
    expect(screen.queryByTestId('booking-actions.cancelled')).toBeNull();

    await press('booking-actions.in_progress');
    await eventually(() => expect(screen.getByTestId('worker-start.form')).toBeOnTheScreen());
    expect(view.getPathname()).toBe(`/manpowers/bookings/${placed.id}/start`);
    // Starting leads straight to the code form, with no confirmation dialog in between.
    expect(screen.queryByText('Confirm Start Service')).toBeNull();

    // The code is made for the customer, not the worker, and directly in the server's database, so
    // the server has it to compare with what is typed.
    const code = createStartCodeStore(server().db).ensureCode(DEMO.customer.id, new Date().toISOString());
    // The form has one box per digit, so the code is split and each character goes to the box with
    // its index.
    code.split('').forEach((digit, index) => fireEvent.changeText(screen.getByTestId(`worker-start.code.box.${index}`), digit));
    await press('worker-start.verify');
    await eventually(() => expect(toasts()).toContain('success: Work started successfully!'));
    // The banner changes once the detail shows the started booking, so this wait also covers the
    // way back from the code screen.
    await eventually(() => expect(screen.getByTestId('worker-booking.banner')).toHaveTextContent('🚀 Service In Progress', { exact: false }));
    expect(view.getPathname()).toBe(`/manpowers/bookings/${placed.id}`);
    expect(screen.getByTestId('worker-booking.timeline')).toHaveTextContent('Started', { exact: false });
    expect(screen.getByTestId('booking-actions.completed')).toHaveTextContent('Complete Service', { exact: false });
  });

  // The second booking exists but belongs to a different worker than the one signed in. It must
  // look the same as an unknown id, so the screen does not reveal that it exists.
  it.each([
    ['an id no booking has', 'bkg_nobody', 'worker' as const],
    ["another worker's booking", 'bkg_seed_w17', 'worker_noplaces' as const],
  ])('shows %s as not found, with a way back', async (_case, id, who) => {
    const toasts = recordToasts();
    await open(id, who);
    await eventually(() => expect(screen.getByTestId('worker-booking.not-found')).toBeOnTheScreen());
    expect(screen.getByText('Booking Not Found')).toBeOnTheScreen();
    // Only the kind of toast is checked, so the wording of the error may change without breaking
    // the test.
    expect(toasts().some((shown) => shown.startsWith('error: '))).toBe(true);
    expect(screen.getByTestId('worker-booking.go-back')).toBeOnTheScreen();
    expect(screen.queryByTestId('booking-actions')).toBeNull();
  });
});
