/*
 * Runs the provider's booking screens through their real routes against a test server, from the
 * detail with its actions to the start code and the incoming request. A typical case signs in,
 * renders a route, presses controls by test ID and then checks three places: the screen, the
 * recorded toasts, and the database or the list of sent requests. Where a case needs an answer the
 * server would not give by itself, it registers a canned one for that path before the screen asks.
 * Waiting goes through `eventually`, since loads and toasts arrive after the press returns.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { DEMO } from '@/test/accounts';
import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { holdAnswers } from '@/test/holdAnswers';
import { createProviderRequest } from '@/test/providerRequests';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs, type SignInKey, useSignedInScreenSetup } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';
import { recordToasts } from '@/test/toasts';

import { createStartCodeStore } from '../../../server/src/bookings/startCodeStore';
import BookingDetailRoute from '../../../routes/agent/bookings/[id]/index';
import AgentRequestRoute from '../../../routes/agent/bookings/[id]/request';
import StartRoute from '../../../routes/agent/bookings/[id]/start';
import WorkerRequestRoute from '../../../routes/manpowers/bookings/[id]/request';

const ROUTES = {
  'agent/index': () => <Text>agent home</Text>,
  'agent/bookings/[id]/index': BookingDetailRoute,
  'agent/bookings/[id]/start': StartRoute,
  'agent/bookings/[id]/request': AgentRequestRoute,
  'manpowers/index': () => <Text>worker home</Text>,
  'manpowers/bookings/[id]/request': WorkerRequestRoute,
};

/**
 * Builds an answer with the JSON content type, for use in place of the server's own.
 */
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
/**
 * The async `act` lets the updates that follow a press settle before the next line looks at the
 * screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Matches the exact path and keeps the recorded order, so index 0 is the first such request.
 */
const sentTo = (path: string) => seenRequests.filter((request) => request.path === path);

describe('the provider booking screens', () => {
  const server = useTestServer();
  // Reads the stored row directly, so a check does not depend on what the screen claims. An id
  // that is not in the table throws here.
  const statusOf = (id: string) => (server().db.prepare('SELECT status FROM bookings WHERE id = ?').get(id) as { status: string }).status;

  // Signing in comes before rendering, so the screen's first load already goes out under that
  // account. The agent is the default.
  async function open(path: string, who: SignInKey = 'agent', history: string[] = []) {
    await signInAs(who);
    renderRoutes(ROUTES, history[0] ?? path);
    // An empty `act` flushes the updates left over from the first render.
    await act(async () => undefined);
  }

  useSignedInScreenSetup();

  describe('the booking detail and its action bar', () => {
    // One long walk, in which each step needs the state left by the one before. The same
    // `in_progress` action is pressed twice with different results: first it changes the status
    // through a dialog, then it opens the code screen.
    it('starts a confirmed booking, then takes it to the code screen, refuses a wrong code and starts it with the right one', async () => {
      const toasts = recordToasts();
      const id = 'bkg_seed_agent_confirmed';
      await open(`/agent/bookings/${id}`);
      await eventually(() => expect(screen.getByTestId('booking-detail.status')).toHaveTextContent('Confirmed', { exact: false }));
      expect(screen.getByText('Actions')).toBeOnTheScreen();
      expect(screen.getByTestId('booking-actions.in_progress')).toHaveTextContent('Start Service', { exact: false });
      expect(screen.getByTestId('booking-actions.cancelled')).toHaveTextContent('Cancel Booking', { exact: false });
      // Not paid in full: no customer anywhere.
      expect(screen.queryByTestId('booking-detail.customer')).toBeNull();

      // This press only opens the dialog; the confirm button below is what sets off the change.
      await press('booking-actions.in_progress');
      expect(screen.getByText('Confirm Start Service')).toBeOnTheScreen();
      expect(screen.getByText('Are you sure you want to start service?')).toBeOnTheScreen();
      await press('booking-actions.dialog.confirm');
      await eventually(() => expect(toasts()).toContain('success: Service started successfully'));
      await eventually(() => expect(screen.getByTestId('booking-detail.status')).toHaveTextContent('In Progress', { exact: false }));
      // The screen could show a new status by itself, so the stored one is checked as well.
      expect(statusOf(id)).toBe('in_progress');
      // Cancelling was offered while the booking was confirmed and has to disappear once it is in
      // progress.
      expect(screen.queryByTestId('booking-actions.cancelled')).toBeNull();

      // The second Start Service is the way to the code screen, with no dialog.
      await press('booking-actions.in_progress');
      await eventually(() => expect(screen.getByText('Enter the 4-digit verification code')).toBeOnTheScreen());
      expect(screen.queryByText('Confirm Start Service')).toBeNull();
      // Looks the box up anew on each call, so the value read belongs to the latest render.
      const box = (index: number) => screen.getByTestId(`start-work.code.box.${index}`);
      // Text longer than one digit spreads over the boxes, so "12" fills two of four and the
      // verify button stays disabled.
      await act(async () => fireEvent.changeText(box(0), '12'));
      expect(screen.getByTestId('start-work.verify')).toBeDisabled();

      // Takes the customer's code from the same database the server uses, so the test knows which
      // digits will be accepted.
      const code = createStartCodeStore(server().db).ensureCode(DEMO.customer.id, new Date().toISOString());
      // Guarantees a mismatch: "0000" is wrong unless it happens to be the code, in which case
      // "1111" is sent.
      const wrong = code === '0000' ? '1111' : '0000';
      // Four digits entered in the third box fill the row from the first box on, as the joined
      // value checked below confirms.
      await act(async () => fireEvent.changeText(box(2), wrong));
      expect(screen.getByTestId('start-work.verify')).toBeEnabled();
      await press('start-work.verify');
      // Only the prefix is checked, so the wording of the refusal may change without breaking this
      // test.
      await eventually(() => expect(toasts().some((shown) => shown.startsWith('error: '))).toBe(true));
      // A refused code stays in the boxes, so the user can correct it.
      expect([0, 1, 2, 3].map((index) => box(index).props.value).join('')).toBe(wrong);
      expect(statusOf(id)).toBe('in_progress');
      // The code travels with the customer's id, and the body must hold nothing besides these two
      // fields.
      const sent = sentTo(`/api/bookings/${id}/start`);
      expect(sent[0].body).toEqual({ customerId: DEMO.customer.id, otp: wrong });

      // A full code typed into the first box overwrites the four wrong digits.
      await act(async () => fireEvent.changeText(box(0), code));
      await press('start-work.verify');
      await eventually(() => expect(toasts()).toContain('success: Booking Start from Now'));
      // The detail again, read twice on arrival, with the start and the completion actions.
      await eventually(() => expect(screen.getByTestId('booking-detail.timeline.startedAt')).toBeOnTheScreen());
      expect(screen.getByTestId('booking-actions.completed')).toHaveTextContent('Complete Service', { exact: false });
      expect(screen.getByTestId('booking-actions.disputed')).toHaveTextContent('Raise Dispute', { exact: false });

      // Completing goes through the dialog again. A completed booking has no further action, so
      // the whole bar is expected to be gone.
      await press('booking-actions.completed');
      await press('booking-actions.dialog.confirm');
      await eventually(() => expect(toasts()).toContain('success: Service completed successfully'));
      await eventually(() => expect(screen.getByTestId('booking-detail.status')).toHaveTextContent('Completed', { exact: false }));
      expect(screen.queryByTestId('booking-actions')).toBeNull();
    });

    // Each row gives a case name, the refusal's body and the expected toast. An empty body has no
    // message to show, so the fixed text "Action failed" takes its place.
    it.each([
      ['a message', { message: 'This booking cannot be cancelled now' }, 'error: This booking cannot be cancelled now'],
      ['no message', {}, 'error: Action failed'],
    ])('shows a refusal with %s and keeps the old status', async (_case, body, toast) => {
      const toasts = recordToasts();
      const id = 'bkg_seed_agent_payment_pending';
      // Stands in for the cancel endpoint alone; the booking itself still loads from the test
      // server.
      cannedAnswers.set(`/api/new/bookings/${id}/cancel`, async () => json(409, body));
      await open(`/agent/bookings/${id}`);
      await eventually(() => expect(screen.getByTestId('booking-detail.status')).toHaveTextContent('Payment Pending', { exact: false }));
      await press('booking-actions.cancelled');
      expect(screen.getByText('Are you sure you want to cancel booking?')).toBeOnTheScreen();
      await press('booking-actions.dialog.confirm');
      await eventually(() => expect(toasts()).toContain(toast));
      // The dialog closes on a refusal too, while the status and its actions stay as they were.
      expect(screen.queryByText('Confirm Cancel Booking')).toBeNull();
      expect(screen.getByTestId('booking-detail.status')).toHaveTextContent('Payment Pending', { exact: false });
      expect(screen.getByTestId('booking-actions.payment_pending')).toHaveTextContent('Confirm Payment', { exact: false });
    });

    it('closes the dialog from its backdrop without sending anything', async () => {
      const id = 'bkg_seed_agent_payment_pending';
      await open(`/agent/bookings/${id}`);
      await eventually(() => expect(screen.getByTestId('booking-actions.payment_pending')).toBeOnTheScreen());
      await press('booking-actions.payment_pending');
      // The title is "Confirm" plus the action's label, and this label is itself "Confirm
      // Payment", hence the doubled word.
      expect(screen.getByText('Confirm Confirm Payment')).toBeOnTheScreen();
      await press('booking-actions.dialog.backdrop');
      expect(screen.queryByText('Confirm Confirm Payment')).toBeNull();
      // Opening and dismissing the dialog must leave no request behind.
      expect(sentTo(`/api/new/bookings/${id}/confirm-payment`)).toHaveLength(0);
    });

    // The patterns are anchored at the end, so the length must close the text, as in "(5 days)".
    // The fixed-rate material is counted in hours like the hourly machinery.
    it.each([
      ['an hourly machinery', 'bkg_seed_agent_completed', 'Hourly', / hours\)$/],
      ['a daily machinery', 'bkg_seed_agent_accepted', 'Daily', / days\)$/],
      ['a material', 'bkg_seed_agent_delivered', 'Fixed', / hours\)$/],
    ])('reads the rate type of %s and counts its length', async (_case, id, rateType, duration) => {
      await open(`/agent/bookings/${id}`);
      await eventually(() => expect(screen.getByTestId('booking-detail.rate-type')).toHaveTextContent(rateType));
      // `toMatch` needs a string, so this also requires the time to be rendered as one string and
      // not as several children.
      expect(screen.getByTestId('booking-detail.time').props.children).toMatch(duration);
      // A status without actions shows no bar at all; "Start" is in the header whatever the status.
      if (id === 'bkg_seed_agent_accepted') expect(screen.queryByText('Actions')).toBeNull();
      expect(screen.getByTestId('booking-detail.start')).toBeOnTheScreen();
    });

    // The booking belongs to the agent, but the materials account opens it. The failed load must
    // give an error toast and still leave a button to go back.
    it("shows another provider's booking as not found", async () => {
      const toasts = recordToasts();
      await open('/agent/bookings/bkg_seed_agent_confirmed', 'materials');
      await eventually(() => expect(screen.getByText('Booking Not Found')).toBeOnTheScreen());
      expect(toasts().some((shown) => shown.startsWith('error: '))).toBe(true);
      expect(screen.getByTestId('booking-detail.back')).toBeOnTheScreen();
    });

    it('shows the customer once the booking is paid in full, and not before', async () => {
      // Only the payments answer is replaced, with the paid flag set. The opposite case, with no
      // customer shown, is checked at the start of the long walk above.
      cannedAnswers.set('/api/new/bookings/bkg_seed_agent_working/payments', async () => json(200, { data: { isFullPaid: true, totalPaid: 1 } }));
      await open('/agent/bookings/bkg_seed_agent_working');
      await eventually(() => expect(screen.getByTestId('booking-detail.customer')).toBeOnTheScreen());
      expect(screen.getByText(DEMO.customer.name)).toBeOnTheScreen();
    });

    it('shows "No timeline events yet" for a booking without any step', async () => {
      // A request made a moment ago has no steps on its timeline yet, and accepting it is the
      // action on offer.
      const { bookingId } = await createProviderRequest(server().url, DEMO.agent.email);
      await open(`/agent/bookings/${bookingId}`);
      await eventually(() => expect(screen.getByText('No timeline events yet')).toBeOnTheScreen());
      expect(screen.getByTestId('booking-actions.accepted')).toHaveTextContent('Accept Booking', { exact: false });
    });
  });

  describe('the start with the code', () => {
    it('keeps the digits and says so when starting fails on the way', async () => {
      const toasts = recordToasts();
      const id = 'bkg_seed_agent_arrived';
      // Throwing instead of answering imitates a lost connection. No server message exists then,
      // so the screen has to use its own text.
      cannedAnswers.set(`/api/bookings/${id}/start`, async () => {
        throw new TypeError('Network request failed');
      });
      await open(`/agent/bookings/${id}/start`);
      // The digits spread from the first box, which puts "1" in the last one; the check after the
      // failure reads that box.
      await act(async () => fireEvent.changeText(screen.getByTestId('start-work.code.box.0'), '4321'));
      await press('start-work.verify');
      // Compares the whole list, so a second toast for the same failure would break the test.
      await eventually(() => expect(toasts()).toEqual(['error: Could not start the booking. Please try again.']));
      expect(screen.getByTestId('start-work.code.box.3').props.value).toBe('1');
      expect(statusOf(id)).toBe('in_progress');
    });
  });

  describe('the booking request', () => {
    it('shows a new request with the server amount and accepts it, going back with the message', async () => {
      const toasts = recordToasts();
      const { bookingId } = await createProviderRequest(server().url, DEMO.agent.email);
      await open(`/agent/bookings/${bookingId}/request`);
      await eventually(() => expect(screen.getByText('Booking Request')).toBeOnTheScreen());
      expect(screen.getByText('PENDING')).toBeOnTheScreen();
      // The expected total comes from the stored row and not from a fixed number, so it follows
      // whatever the server computed.
      const { estimatedPaise } = server().db.prepare('SELECT estimated_amount_paise AS estimatedPaise FROM bookings WHERE id = ?').get(bookingId) as {
        estimatedPaise: number;
      };
      // The column is in paise, so it is divided by 100 for rupees: 150000 becomes ₹1,500.00 in
      // the Indian format.
      const total = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', minimumFractionDigits: 2 }).format(estimatedPaise / 100);
      expect(screen.getByTestId('booking-request.pricing.Total Amount')).toHaveTextContent(total);

      // Holds the acceptance request open, which gives the test time to see both buttons disabled.
      // It has to be in place before the press.
      const answers = holdAnswers(`/api/new/bookings/${bookingId}/acceptance`);
      await press('booking-request.accept');
      // Both answers wait while one is sent.
      expect(screen.getByTestId('booking-request.accept')).toBeDisabled();
      expect(screen.getByTestId('booking-request.reject')).toBeDisabled();
      cannedAnswers.delete(`/api/new/bookings/${bookingId}/acceptance`);
      // Waits for the held request and then answers it, which lets the screen go on to its success
      // message.
      await (await answers.next()).answer(json(200, { data: { bookingId, status: 'accepted' } }));
      await eventually(() => expect(toasts()).toContain('success: Booking is accepted. You will notify updates regarding this.'));
    });

    it('lets a worker reject a request on the same screen, going back without a message', async () => {
      const toasts = recordToasts();
      const { bookingId } = await createProviderRequest(server().url, DEMO.worker.email);
      // Does not use `open`, because the request screen needs a page beneath it: the worker's home
      // is rendered first and the request pushed on top, so going back has somewhere to land.
      await signInAs('worker');
      renderRoutes(ROUTES, '/manpowers');
      await act(async () => undefined);
      const { router } = await import('expo-router');
      await act(async () => router.push(`/manpowers/bookings/${bookingId}/request`));
      await eventually(() => expect(screen.getByTestId('booking-request.reject')).toBeOnTheScreen());
      await press('booking-request.reject');
      await eventually(() => expect(screen.getByText('worker home')).toBeOnTheScreen());
      // Exactly one answer may be sent, and its body holds the refusal and nothing else.
      expect(sentTo(`/api/new/bookings/${bookingId}/acceptance`).map(({ body }) => body)).toEqual([{ accepted: false }]);
      // Other kinds of toast are left out of the comparison; this case rules out a success
      // message.
      expect(toasts().filter((shown) => shown.startsWith('success'))).toEqual([]);
    });

    it('says a request already answered is processed, with its number and no answers', async () => {
      const { bookingId } = await createProviderRequest(server().url, DEMO.agent.email);
      // Read from the database so that the canned answer below carries the booking's real number.
      const { bookingNumber } = server().db.prepare('SELECT booking_number AS bookingNumber FROM bookings WHERE id = ?').get(bookingId) as { bookingNumber: string };
      // The processed flag comes from this canned answer; the booking in the database has not been
      // answered.
      cannedAnswers.set(`/api/new/bookings/${bookingId}/provider-request`, async () =>
        json(200, { data: { isProcessed: true, booking: { bookingNumber } } }),
      );
      await open(`/agent/bookings/${bookingId}/request`);
      await eventually(() => expect(screen.getByText('Request Already Processed')).toBeOnTheScreen());
      expect(screen.getByText(`Booking ID: ${bookingNumber}`)).toBeOnTheScreen();
      expect(screen.queryByTestId('booking-request.accept')).toBeNull();
    });

    // The middle value is either a response or an error. The three rows cover a message from the
    // server, no answer at all, and an answer with an empty body, each with its own text.
    it.each([
      ['the server message', json(404, { message: 'Booking request not found' }), 'Booking request not found'],
      ['the fixed text for no answer', new TypeError('Network request failed'), 'Failed to load booking details'],
      ['the fallback without a message or a request', json(500, {}), 'Unable to fetch booking details. Please try again.'],
    ])('shows %s on a failed load, with Retry', async (_case, answer, text) => {
      // An error is thrown as a failed connection would be. A response is cloned because its body
      // can be read only once, and Retry asks for it a second time.
      cannedAnswers.set('/api/new/bookings/bkg_x/provider-request', async () => {
        if (answer instanceof Error) throw answer;
        return answer.clone();
      });
      await open('/agent/bookings/bkg_x/request');
      await eventually(() => expect(screen.getByText('Failed to Load Booking')).toBeOnTheScreen());
      expect(screen.getByText(text)).toBeOnTheScreen();
      await press('booking-request.retry');
      // Two requests in total: the first load and the one from Retry.
      await eventually(() => expect(sentTo('/api/new/bookings/bkg_x/provider-request')).toHaveLength(2));
    });
  });
});
