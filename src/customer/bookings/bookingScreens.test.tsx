/*
 * Drives the bookings list, detail and success routes through rendered screens against a test
 * server, and checks what is drawn, which requests went out and which toasts appeared. A test
 * usually places its bookings first, then signs in and renders through `open`, then polls with
 * `eventually` until the screen has caught up. `cannedAnswers` replaces the answer for one path,
 * `holdAnswers` lets a test release answers in an order it picks, and `razorpayFake` plays the
 * checkout sheet. A canned answer has to be set before the request it is meant for goes out, so
 * where that line stands in a test matters.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { apiClient } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';
import { authClient } from '@/core/authClient';
import { logger } from '@/core/logger';
import { DEMO } from '@/test/accounts';
import { placeBooking, SERVICE_BOOKING } from '@/test/customerBookings';
import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { holdAnswers } from '@/test/holdAnswers';
import { razorpayFake } from '@/test/razorpayFake';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs, type SignInKey } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';
import { recordToasts } from '@/test/toasts';

import BookingDetailRoute from '../../../routes/(app)/bookings/[id]';
import BookingsListRoute from '../../../routes/(app)/bookings/index';
import BookingSuccessRoute from '../../../routes/(app)/bookings/success';
import { CONFIRMATION_GAP_MS } from './useBookingActions';

/**
 * The keys are route file paths, so `[id]` and `[workforceId]` stay dynamic segments. The worker
 * profile is a stub whose text only proves that navigation arrived there.
 */
const ROUTES = {
  '(app)/bookings/index': BookingsListRoute,
  '(app)/bookings/[id]': BookingDetailRoute,
  '(app)/bookings/success': BookingSuccessRoute,
  '(app)/workforce/[workforceId]': () => <Text>worker profile</Text>,
};

/**
 * Builds a new Response on each call. A Response body can be read only once, so the handlers call
 * this per request instead of sharing one object.
 */
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * `getByTestId` throws unless exactly one element matches, so each press also asserts that the
 * control is on screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Compares the whole path, so `/api/bookings` does not count reads of a single booking below it.
 */
const sentTo = (path: string) => seenRequests.filter((request) => request.path === path);

describe('the customer bookings screens', () => {
  // `server` is a function because the describe body runs before any hook does; its url is read
  // only when a booking is placed.
  const server = useTestServer();

  // The default customer is the account `open` signs in by default, so a booking placed without
  // naming one is the signed-in customer's own.
  const place = (fields: Record<string, unknown>, customer = DEMO.business.email) => placeBooking(server().url, fields, customer);

  // Signs in before rendering, so the first render already has a customer. The empty `act` lets
  // pending promise work settle; it does not wait for the server, so callers follow with
  // `eventually`.
  async function open(path: string, who: SignInKey = 'business') {
    await signInAs(who);
    const view = renderRoutes(ROUTES, path);
    await act(async () => undefined);
    return view;
  }

  // `restoreAllMocks` below puts the real logger back after each test, so the silent versions have
  // to be set again before the next one.
  beforeEach(() => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  });
  // Signing out changes state that a mounted screen may be watching, hence `act`. The mocks are
  // restored last, so logging during sign-out is still silenced; the same call also undoes the
  // `Alert.alert` spies that single tests set.
  afterEach(async () => {
    await act(async () => {
      await authClient.signOut();
    });
    jest.restoreAllMocks();
  });

  describe('the list', () => {
    // Template for canned bookings. It has no id, so `page` has to add one to each copy.
    const BOOKING = {
      bookingNumber: 'BK-1',
      status: 'accepted',
      bookingType: 'machinery',
      startDate: '2025-03-10T00:00:00+05:30',
      endDate: '2025-03-10T23:59:59+05:30',
      totalAmount: 1000,
      estimatedAmount: 1000,
      location: null,
      providerName: 'Backhoe',
    };
    // Makes `count` bookings whose ids and numbers carry the prefix: `page(2, 'acc')` gives ids
    // `acc_0` and `acc_1`, numbered `acc-0` and `acc-1`. Different prefixes let a test tell which
    // answer a card came from.
    const page = (count: number, prefix: string) =>
      Array.from({ length: count }, (_, index) => ({ ...BOOKING, id: `${prefix}_${index}`, bookingNumber: `${prefix}-${index}` }));

    // A customer with 25 bookings of every status and no others.
    beforeAll(async () => {
      // `index % 5` walks the five statuses in turn, so 25 bookings give five of each. None is
      // disputed, and the empty filter test below relies on that.
      const statuses = ['pending_acceptance', 'accepted', 'payment_pending', 'confirmed', 'completed'];
      // Placed once for the whole block and shared by its tests. Another booking on this account
      // would upset the totals of 25.
      for (let index = 0; index < 25; index += 1) await place({ status: statuses[index % statuses.length] }, DEMO.nosite.email);
    });

    // Pages hold 10, 10 and 5 bookings, so the held count goes 10, 20, 25.
    it('pages 25 bookings ten at a time', async () => {
      await open('/bookings', 'nosite');
      await eventually(() => expect(screen.getByTestId('bookings.count')).toHaveTextContent('25 BOOKINGS'));
      expect(screen.getByTestId('bookings.chip.all.count')).toHaveTextContent('25');
      // The list draws only a window of its rows, so the line tells how many are held.
      expect(screen.getByTestId('bookings.showing')).toHaveTextContent('Showing 10 of 25 bookings');
      press('bookings.load-more');
      await eventually(() => expect(screen.getByTestId('bookings.showing')).toHaveTextContent('Showing 20 of 25 bookings'));
      press('bookings.load-more');
      // With all 25 held, the line goes away instead of reading 25 of 25, and the button goes with
      // it.
      await eventually(() => expect(screen.queryByTestId('bookings.showing')).toBeNull());
      expect(screen.queryByTestId('bookings.load-more')).toBeNull();
      // Three reads for three pages: the end is known from the count, without a further read that
      // comes back empty.
      expect(sentTo('/api/bookings')).toHaveLength(3);
    });

    // Each row gives the payload, the total in the heading and whether more can be loaded. Without
    // a count, the 10 bookings held are the total. Seven is less than a page of ten, so the list
    // has ended and the claimed 30 is ignored. Ten with a count of 25 leaves 15 to load.
    it.each([
      ['a full page without a count', { bookings: page(10, 'a') }, 10, false],
      ['a short page whatever the count says', { bookings: page(7, 'a'), totalCount: 30 }, 7, false],
      ['a full page with a larger count', { bookings: page(10, 'a'), totalCount: 25 }, 25, true],
    ])('counts %s', async (_case, payload, total, more) => {
      // Set before `open`, since the list sends its first read as it mounts.
      cannedAnswers.set('/api/bookings', async () => json(200, { data: payload }));
      await open('/bookings');
      await eventually(() => expect(screen.getByTestId('bookings.count')).toHaveTextContent(`${total} BOOKINGS`));
      // Comparing with null turns presence into a boolean, so one assertion serves the rows with
      // and without the button.
      expect(screen.queryByTestId('bookings.load-more') !== null).toBe(more);
    });

    it('says a filter holds nothing and shows no count on its chip', async () => {
      await open('/bookings', 'nosite');
      await eventually(() => screen.getByTestId('bookings.chip.all'));
      press('bookings.chip.disputed');
      await eventually(() => expect(screen.getByTestId('bookings.empty.text')).toHaveTextContent('No Disputed bookings found.'));
      expect(screen.queryByTestId('bookings.chip.disputed.count')).toBeNull();
      // One read for All and one for the disputed filter; the empty result does not set off
      // another.
      expect(sentTo('/api/bookings').length).toBe(2);
    });

    // Two reads are in flight at once and are answered in reverse order, so the older one lands
    // last. The screen has to follow the filter now selected, not the latest arrival.
    it('drops the answer of a filter the customer has left', async () => {
      const answers = holdAnswers('/api/bookings');
      await open('/bookings');
      // Taken before the chip is pressed, so `all` is surely the first read and `accepted` the
      // second.
      const all = await answers.next();
      press('bookings.chip.accepted');
      const accepted = await answers.next();
      expect(accepted.query.get('status')).toBe('accepted');
      // All is asked for by leaving out the status parameter, not by sending a value for it.
      expect(all.query.get('status')).toBeNull();
      await accepted.answer(json(200, { data: { bookings: page(2, 'acc'), totalCount: 2 } }));
      // The late answer holds 10 bookings and a total of 40. Were it applied, the heading would
      // read 40 and `all_0` would appear, which the next three checks rule out.
      await all.answer(json(200, { data: { bookings: page(10, 'all'), totalCount: 40 } }));
      expect(screen.getByTestId('bookings.count')).toHaveTextContent('2 BOOKINGS');
      expect(screen.getByTestId('bookings.card.acc_0')).toBeOnTheScreen();
      expect(screen.queryByTestId('bookings.card.all_0')).toBeNull();
      // Clear Filter goes back to All.
      press('bookings.clear-filter');
      const again = await answers.next();
      expect(again.query.get('status')).toBeNull();
      // This read is the current one, so its failure does show, unlike the outdated answer above.
      await again.answer(json(500, { message: 'Bookings are resting' }));
      await eventually(() => screen.getByTestId('bookings.error'));
    });

    it('keeps the bookings of the filter left on view under the spinner until the new answer comes', async () => {
      const answers = holdAnswers('/api/bookings');
      await open('/bookings');
      // The inner await waits for the request to arrive, the outer one for its answer to be
      // delivered.
      await (await answers.next()).answer(json(200, { data: { bookings: page(3, 'all'), totalCount: 3 } }));
      expect(screen.getByTestId('bookings.card.all_0')).toBeOnTheScreen();
      press('bookings.chip.rejected');
      const rejected = await answers.next();
      // The answer is still held here, so the spinner and the old card have to be on screen
      // together.
      await eventually(() => screen.getByTestId('bookings.loading'));
      expect(screen.getByTestId('bookings.card.all_0')).toBeOnTheScreen();
      // Only an answer, even an empty one, replaces the old cards; the spinner goes at the same
      // time.
      await rejected.answer(json(200, { data: { bookings: [], totalCount: 0 } }));
      expect(screen.queryByTestId('bookings.loading')).toBeNull();
      expect(screen.queryByTestId('bookings.card.all_0')).toBeNull();
      expect(screen.getByTestId('bookings.empty.text')).toHaveTextContent('No Rejected bookings found.');
    });

    it('keeps the list and says why when a later page fails', async () => {
      const toasts = recordToasts();
      await open('/bookings', 'nosite');
      await eventually(() => screen.getByTestId('bookings.load-more'));
      // Set after the first page has come from the test server, so only the read for the second
      // page fails. The empty body carries no message, which brings out the fallback text.
      cannedAnswers.set('/api/bookings', async () => json(503, {}));
      press('bookings.load-more');
      await eventually(() => expect(toasts()).toContain('error: Failed to load bookings'));
      // Still 10 held: the failed page neither adds to the list nor clears it, and the enabled
      // button lets the customer try again.
      expect(screen.getByTestId('bookings.showing')).toHaveTextContent(/^Showing 10 of/);
      expect(screen.getByTestId('bookings.load-more')).toBeEnabled();
    });

    it('opens a booking from its card', async () => {
      // Placed before the list opens, so the first read can already include it.
      const placed = await place({ status: 'accepted' });
      await open('/bookings');
      await eventually(() => screen.getByTestId(`bookings.card.${placed.id}`));
      press(`bookings.card.${placed.id}`);
      await eventually(() => expect(screen.getByTestId('booking.detail.footer')).toHaveTextContent(`Booking ${placed.bookingNumber}`));
    });
  });

  describe('the detail', () => {
    // Waits only for the loading marker to go. A booking and the not-found form both satisfy that,
    // so each test has to check which one it got.
    const openDetail = async (id: string, who: SignInKey = 'business') => {
      const view = await open(`/bookings/${id}`, who);
      await eventually(() => expect(screen.queryByTestId('booking.detail.loading')).toBeNull());
      return view;
    };

    // The ids come from functions because the table is built before the server can take a booking.
    // The last column says whether the app asks the server at all: the id with an encoded space
    // and semicolon is turned down without a request. Another customer's booking reads just like
    // an unknown one, so the screen does not reveal that it exists.
    it.each([
      ['an unknown id', () => Promise.resolve('bkg_nothing_here'), true],
      ['another customer’s booking', () => place({ status: 'accepted' }, DEMO.customer.email).then(({ id }) => id), true],
      ['an id that is no id', () => Promise.resolve('bad%20id%3B'), false],
    ])('shows %s as not found', async (_case, idOf, asked) => {
      const id = await idOf();
      await openDetail(id);
      expect(screen.getByText('Booking Not Found')).toBeOnTheScreen();
      expect(screen.getByText("The booking you're looking for doesn't exist or has been removed.")).toBeOnTheScreen();
      // The trailing slash limits this to paths below `/api/bookings`; reads of the list do not
      // count.
      expect(seenRequests.some(({ path }) => path.startsWith('/api/bookings/'))).toBe(asked);
    });

    it('shows an accepted booking with its code, terms and what is due', async () => {
      const placed = await place({ status: 'accepted' });
      await openDetail(placed.id);
      expect(screen.getByTestId('booking.detail.status')).toHaveTextContent(/Accepted$/);
      expect(screen.getByTestId('booking.detail.provider')).toHaveTextContent('JCB 3DX Backhoe Loader');
      expect(screen.getByTestId('booking.detail.dates')).toHaveTextContent(/^Dates/);
      // Label and value are separate texts joined without a space, hence `Duration1 day`.
      expect(screen.getByTestId('booking.detail.duration')).toHaveTextContent('Duration1 day');
      expect(screen.queryByTestId('booking.detail.time')).toBeNull();
      expect(screen.getByTestId('booking.detail.code.value')).toHaveTextContent(/^\d{4}$/);
      expect(screen.getByTestId('booking.detail.due.line')).toHaveTextContent(/^Complete your payment/);
      expect(screen.getByTestId('booking.detail.pay.button')).toBeEnabled();
      expect(screen.queryByTestId('booking.detail.professional')).toBeNull();
      // An accepted booking offers payment but no cancelling; the button appears once the status
      // is Payment Pending, as a later test shows.
      expect(screen.queryByTestId('booking.detail.cancel')).toBeNull();
      // The same code on every booking of the customer.
      const code = screen.getByTestId('booking.detail.code.value').props.children as string;
      const other = await place({ status: 'completed' });
      // `openDetail` signs in again, so the first session is ended and its screen unmounted before
      // the second booking opens.
      await act(async () => {
        await authClient.signOut();
      });
      screen.unmount();
      await openDetail(other.id);
      expect(screen.getByTestId('booking.detail.code.value')).toHaveTextContent(code);
      expect(screen.getByText('This booking has been completed successfully.')).toBeOnTheScreen();
    });

    it('pays through the checkout and opens the paid form only once the server has the payment', async () => {
      const placed = await place({ status: 'accepted' });
      await openDetail(placed.id);
      press('booking.detail.pay.button');
      // The sheet opens only after the server has answered with an order, so the press alone is
      // not enough.
      await eventually(() => expect(razorpayFake.isOpen).toBe(true));
      expect(screen.getByTestId('booking.detail.pay.button')).toHaveTextContent('Processing...');
      const options = razorpayFake.opened[0] as { order_id: string; amount: number; currency: string; description: string; prefill: { name: string } };
      expect(options).toMatchObject({ currency: 'INR', description: 'You are booking a service for JCB 3DX Backhoe Loader' });
      // The gateway takes the payment and tells the server; then the sheet hands its result back.
      const paid = await apiClient.post<Record<string, string>>(apiPath`/api/payment-gateway/test/orders/${options.order_id}/pay`);
      // The server has to hold the payment before the sheet reports success. In the other order
      // the app could find no payment and say that it is still being confirmed.
      expect(paid.error).toBeNull();
      act(() => razorpayFake.succeed(paid.data?.data ?? {}));
      await eventually(() => screen.getByTestId('booking-success'));
      expect(screen.getByTestId('booking-success.paragraph')).toHaveTextContent(/The service provider will contact for work\.$/);
      // The gateway's amount is in hundredths of a rupee and the screen shows rupees with Indian
      // grouping: 12345600 becomes 123456 and reads ₹1,23,456.
      expect(screen.getByTestId('detail-row.Total Paid')).toHaveTextContent(new RegExp(`₹${(options.amount / 100).toLocaleString('en-IN')}$`));
    });

    it('reads the payment again and, while the server has none, says it is being confirmed', async () => {
      const toasts = recordToasts();
      const placed = await place({ status: 'accepted' });
      await openDetail(placed.id);
      press('booking.detail.pay.button');
      await eventually(() => expect(razorpayFake.isOpen).toBe(true));
      // A sheet that reports success without the gateway's event proves nothing.
      act(() => razorpayFake.succeed({ razorpay_payment_id: 'pay_forged', razorpay_order_id: 'order_x', razorpay_signature: 'x' }));
      // The time step is the hook's own gap between confirmation reads, so the test keeps pace if
      // that gap is changed.
      await eventually(() => expect(toasts()).toContain('info: Your payment is being confirmed.'), { advanceMs: CONFIRMATION_GAP_MS });
      // A lower bound, so further reads of the payments by the screen do not fail the test.
      expect(sentTo(`/api/new/bookings/${placed.id}/payments`).length).toBeGreaterThanOrEqual(6);
      await eventually(() => screen.getByTestId('booking.detail.due'));
      expect(screen.queryByTestId('booking-success')).toBeNull();
      // The booking was placed as accepted, so starting the payment has moved it on even though no
      // money arrived.
      expect(screen.getByTestId('booking.detail.status')).toHaveTextContent(/Payment Pending$/);
      // Still payable, and Cancel Booking shows while payment is pending.
      expect(screen.getByTestId('booking.detail.pay.button')).toBeEnabled();
      expect(screen.getByTestId('booking.detail.cancel')).toBeOnTheScreen();
    });

    // Makes a canned order whose amount is left open in type, so that a row can pass one the app
    // has to refuse.
    const order = (amount: unknown) => async () => json(200, { data: { orderId: 'order_canned', amount } });
    // The key in `how` picks the stage that fails: `answer` replaces the reply to the order
    // request, `sheet` acts once the checkout is open, and `installed` takes the checkout away.
    // The last text is a matcher, because only its beginning is fixed.
    it.each([
      ['a refused order', { answer: async () => json(409, { message: 'This booking is already paid' }) }, 'This booking is already paid'],
      ['a refusal without a message', { answer: async () => json(500, {}) }, 'Failed to initiate payment'],
      ['an answer without data', { answer: async () => json(200, {}) }, 'Invalid payment data received'],
      ['an amount of 0', { answer: order(0) }, 'Invalid payment data received'],
      ['a closed sheet', { sheet: () => razorpayFake.close() }, 'Payment cancelled. Your booking is saved.'],
      [
        'a declined card',
        { sheet: () => razorpayFake.fail({ error: { code: 'BAD_REQUEST_ERROR', description: 'Declined', source: 'bank', reason: 'card_declined' } }) },
        'Your card was declined by the bank.',
      ],
      ['a build without the sheet', { installed: false }, expect.stringMatching(/^Razorpay checkout not available/)],
    ])('stops at %s with its text and lets the customer pay again', async (_case, how, text) => {
      const toasts = recordToasts();
      const placed = await place({ status: 'accepted' });
      // Waits until here because the path needs the id of the booking just placed, yet comes
      // before the press that sends the request.
      if ('answer' in how) cannedAnswers.set(`/api/new/bookings/${placed.id}/pay`, how.answer);
      if ('installed' in how) razorpayFake.setInstalled(false);
      await openDetail(placed.id);
      press('booking.detail.pay.button');
      if ('sheet' in how) {
        await eventually(() => expect(razorpayFake.isOpen).toBe(true));
        act(() => how.sheet());
      }
      // Matches the whole list, so exactly one toast may appear and it has to be an error.
      await eventually(() => expect(toasts()).toEqual([expect.stringMatching(/^error: /)]));
      // With the kind stripped off, `toEqual` accepts both the plain strings and the matcher of
      // the last row.
      expect(toasts()[0].replace(/^error: /, '')).toEqual(text);
      await eventually(() => expect(screen.getByTestId('booking.detail.pay.button')).toBeEnabled());
      expect(screen.getByTestId('booking.detail.pay.button')).toHaveTextContent(/Pay Now$/);
      // When the order itself fails, the sheet must never have been opened.
      if (!('sheet' in how) && !('installed' in how)) expect(razorpayFake.opened).toHaveLength(0);
    });

    it('shows a partial payment and what is left', async () => {
      const placed = await place({ status: 'accepted', totalPaid: 300 });
      await openDetail(placed.id);
      // The 300 paid comes back as ₹300.00. The amount still due is checked only by its label, so
      // the test does not depend on the price.
      expect(screen.getByTestId('booking.detail.due.line')).toHaveTextContent('Partial payment of ₹300.00 received. Please complete the payment.');
      expect(screen.getByTestId('booking.detail.due.amount')).toHaveTextContent(/^Amount Due: ₹/);
    });

    it('shows the professional and the paid box once paid in full', async () => {
      // Paid beyond its total counts as paid in full; a service booking has its worker.
      const paidInFull = await place({
        status: 'confirmed',
        ...SERVICE_BOOKING,
        totalPaid: 10_000_000,
      });
      const view = await openDetail(paidInFull.id);
      await eventually(() => screen.getByTestId('booking.detail.paid'));
      expect(screen.getByText('Payment completed successfully!')).toBeOnTheScreen();
      expect(screen.getByText('Booking Confirmed')).toBeOnTheScreen();
      expect(screen.getByTestId('booking.detail.professional')).toBeOnTheScreen();
      expect(screen.getByTestId('booking.detail.professional.phone')).toHaveTextContent(/^\+91\d{10}$/);
      expect(screen.queryByTestId('booking.detail.pay.button')).toBeNull();
      // A picture that fails gives way to the initials.
      const avatar = screen.getByTestId('booking.detail.professional.avatar');
      // Looks for a node that has both a source and an error handler, which marks the picture
      // whatever component draws it.
      const picture = avatar.findAll((node) => node.props.onError !== undefined && node.props.source !== undefined)[0];
      // Without a picture there is nothing to fail and the initials should already show, so the
      // next check holds either way.
      if (picture) fireEvent(picture, 'error');
      expect(avatar).toHaveTextContent(/^\S+$/);
      // A service booking leads on to the worker's profile.
      press('booking.detail.professional.name');
      await eventually(() => screen.getByText('worker profile'));
      // Exactly one segment after `workforce`, so the link carried an id.
      expect(view.getPathname()).toMatch(/^\/workforce\/[^/]+$/);
    });

    it('cancels a pending booking once the customer confirms', async () => {
      const toasts = recordToasts();
      // Answers the dialog at once by pressing the button with this label. Were the label to
      // change, nothing would be pressed and the waits below would fail.
      const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.find(({ text }) => text === 'Yes, Cancel')?.onPress?.());
      const placed = await place({ status: 'pending_acceptance' });
      await openDetail(placed.id);
      press('booking.detail.cancel');
      // Checks the order and styles of the buttons as well. The second is matched loosely because
      // it also carries its `onPress` function.
      expect(alert).toHaveBeenCalledWith('Cancel Booking', 'Are you sure you want to cancel this booking?', [
        { text: 'No', style: 'cancel' },
        expect.objectContaining({ text: 'Yes, Cancel', style: 'destructive' }),
      ]);
      await eventually(() => expect(toasts()).toContain('success: Booking cancelled successfully'));
      // Waited for apart from the toast, as the two need not appear in the same update.
      await eventually(() => expect(screen.getByText('This booking has been cancelled.')).toBeOnTheScreen());
      expect(screen.queryByTestId('booking.detail.cancel')).toBeNull();
    });

    it('raises a dispute on a started booking', async () => {
      const toasts = recordToasts();
      const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.find(({ text }) => text === 'Yes, Raise Dispute')?.onPress?.());
      // The start time goes with the status, so the booking counts as under way.
      const placed = await place({ status: 'in_progress', startedAt: '2025-03-01T09:00:00+05:30', totalPaid: 100000 });
      await openDetail(placed.id);
      press('booking.detail.dispute');
      // Reads the second button of the first dialog. Raising a dispute has the default style,
      // where cancelling is marked destructive.
      expect(alert.mock.calls[0][2]?.[1]).toMatchObject({ text: 'Yes, Raise Dispute', style: 'default' });
      await eventually(() => expect(toasts()).toContain('success: Dispute raised successfully'));
      await eventually(() => expect(screen.getByText('This booking is currently under dispute.')).toBeOnTheScreen());
    });

    it('shows the server’s refusal and keeps the booking as shown when a later read fails', async () => {
      const toasts = recordToasts();
      jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.find(({ text }) => text === 'Yes, Cancel')?.onPress?.());
      const placed = await place({ status: 'pending_acceptance' });
      await openDetail(placed.id);
      // Refuses only the cancel request; reads of the booking still reach the test server.
      cannedAnswers.set(`/api/new/bookings/${placed.id}/cancel`, async () => json(409, { message: 'This booking can no longer be cancelled' }));
      press('booking.detail.cancel');
      await eventually(() => expect(toasts()).toContain('error: This booking can no longer be cancelled'));
      // After a refusal the booking is unchanged, so cancelling stays on offer.
      expect(screen.getByTestId('booking.detail.cancel')).toBeOnTheScreen();

      // Cancelled after all, but the read that follows fails: the booking shown stays.
      cannedAnswers.delete(`/api/new/bookings/${placed.id}/cancel`);
      // The second cancel now reaches the server and succeeds, and only the read after it fails.
      // Set any earlier, this answer would keep the detail from opening in the first place.
      cannedAnswers.set(`/api/bookings/${placed.id}`, async () => json(500, { message: 'Resting' }));
      press('booking.detail.cancel');
      // The toast has the app's own text, not the `Resting` message from the answer.
      await eventually(() => expect(toasts()).toContain('error: Could not load booking details'));
      await eventually(() => expect(screen.getByTestId('booking.detail.footer')).toHaveTextContent(`Booking ${placed.bookingNumber}`));
    });
  });
});

