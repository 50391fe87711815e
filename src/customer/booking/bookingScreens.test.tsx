/*
 * Drives the booking routes and the success route as a user would: routes are rendered in a
 * router, elements are pressed by test ID and the resulting texts are read. Requests go to a test
 * server whose clock and database the tests set, and `cannedAnswers` or `holdAnswers` take its
 * place where a failure or a late answer is needed. For a booking test `open` prepares clock,
 * session and screen in that order, and `sent` afterwards shows which bodies went out. The booking
 * store is shared by the screens and lives outside them, so some tests fill it before a render or
 * read it after one.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { authClient } from '@/core/authClient';
import { logger } from '@/core/logger';
import { advance, eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { holdAnswers } from '@/test/holdAnswers';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs, type SignInKey } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import BookingSuccessRoute from '../../../routes/(app)/bookings/success';
import MachineryBookingRoute from '../../../routes/(app)/machinery/[id]/book';
import MaterialBookingRoute from '../../../routes/(app)/material/[id]/book';
import ServiceBookingRoute from '../../../routes/(app)/services/book/[serviceItemId]';
import WorkforceBookRoute from '../../../routes/(app)/workforce/book';
import { useBookingStore } from './useBookingStore';

/**
 * The keys are route patterns: `(app)` is a group and takes no part in the URL, so
 * `/machinery/mch_seed_backhoe/book` matches the first one with `id` set to `mch_seed_backhoe`.
 * The success route has to be here too, because a finished booking navigates to it.
 */
const ROUTES = {
  '(app)/machinery/[id]/book': MachineryBookingRoute,
  '(app)/material/[id]/book': MaterialBookingRoute,
  '(app)/services/book/[serviceItemId]': ServiceBookingRoute,
  '(app)/workforce/book': WorkforceBookRoute,
  '(app)/bookings/success': BookingSuccessRoute,
};

// Monday 10 March 2025, 2 PM on a phone in India and on the server.
const NOW = Date.parse('2025-03-10T14:00:00+05:30');
/**
 * No test picks this address, yet the booking bodies must carry it: the screen chooses one of the
 * customer's saved addresses by itself.
 */
const SITE = 'loc_seed_customer_site';

/**
 * Builds a new `Response` on each call, because a response body can be read only once; the canned
 * answers therefore call this inside their function and can serve a repeated request.
 */
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * Bodies come in the order of the log, so `[0]` is read as the first request of a test and
 * `.at(-1)` as the latest. The path must match in full, which keeps `/availability` and
 * `/availability/slots` apart.
 */
const sent = (path: string) => seenRequests.filter((request) => request.path === path).map(({ body }) => body);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A function rather than a stored element, so that each expectation looks at the button as it is
 * after the latest render.
 */
const button = () => screen.getByTestId('booking.book');
/**
 * For elements that appear only after an answer or an opened sheet: `getByTestId` throws while the
 * element is missing, and `eventually` tries again until it is there. A plain `press` would fail
 * at once.
 */
async function pressWhenShown(testID: string) {
  await eventually(() => screen.getByTestId(testID));
  press(testID);
}

describe('the booking screens', () => {
  const server = useTestServer();

  // Server and app get the same instant, so both agree on which day is today and which hours have
  // passed. The server clock is set before signing in, and the sign-in comes before the render, so
  // the screen's first reads already run as `who`.
  async function open(path: string, who: SignInKey = 'customer', at = NOW) {
    server().clock.set(at);
    await signInAs(who);
    renderRoutes(ROUTES, path);
    // Jest accepts a system time only under fake timers, so these must be on by now. The empty
    // `act` after it lets effects and promises that are already due finish before the test looks
    // at the screen.
    jest.setSystemTime(at);
    await act(async () => undefined);
  }

  beforeEach(() => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Rates are held in paise: 500000 is ₹5,000 a day and 80000 is ₹800 an hour. Setting them here
    // ties the sums expected below to known numbers instead of the seed.
    server().db.prepare("UPDATE machineries SET daily_rate_paise = 500000, hourly_rate_paise = 80000 WHERE id = 'mch_seed_backhoe'").run();
  });
  afterEach(async () => {
    // Signing out can update a screen that is still mounted, so it runs inside `act`.
    await act(async () => {
      await authClient.signOut();
    });
    // Offers go before bookings: the subquery finds them through their booking, and once the
    // bookings were deleted it would match nothing. The date limit leaves bookings created before
    // March 2025 in place, while those made at the test clock go.
    server().db.exec("DELETE FROM booking_offers WHERE booking_id IN (SELECT id FROM bookings WHERE created_at >= '2025-03-01')");
    server().db.exec("DELETE FROM bookings WHERE created_at >= '2025-03-01'");
    jest.restoreAllMocks();
  });

  describe('for a machinery', () => {
    // Waits for the `machinery-booking` element, which stands for loaded details; before that
    // there is no calendar to press.
    const openBackhoe = async (who?: SignInKey) => {
      await open('/machinery/mch_seed_backhoe/book', who);
      await eventually(() => screen.getByTestId('machinery-booking'));
    };

    it('books two days at 5,000 a day for ₹12,980.00 and lands on the request message', async () => {
      await openBackhoe();
      expect(screen.getByTestId('booking.title')).toHaveTextContent('Book Machinery');
      expect(screen.getByTestId('booking.subtitle')).toHaveTextContent('JCB Backhoe Loader');
      expect(screen.getByTestId('machinery-booking.status')).toHaveTextContent('Available');
      expect(button()).toHaveTextContent('Select a date');
      expect(button()).toBeDisabled();

      press('booking.calendar.2025-03-10');
      // The plus opens only once the availability has been read, so pressing it right after the
      // day could have no effect.
      await eventually(() => expect(screen.getByTestId('booking.days.plus')).toBeEnabled());
      press('booking.days.plus');
      expect(screen.getByTestId('booking.days.value')).toHaveTextContent('2');
      // The pattern is tied to the end only, because the note may hold other text before the
      // count.
      expect(screen.getByTestId('booking.days.note')).toHaveTextContent(/Selected 2 days$/);
      // The whole sum for two days: 2 × 5,000 = 10,000, a 10 % fee of 1,000, 18 % GST on both
      // (11,000 × 0.18 = 1,980), together 12,980. The label and the amount are separate texts that
      // join without a space.
      expect(screen.getByTestId('price.base')).toHaveTextContent('Machinery Charge₹10,000.00');
      expect(screen.getByTestId('price.fee')).toHaveTextContent('Platform Fee₹1,000.00');
      expect(screen.getByTestId('price.gst')).toHaveTextContent('GST₹1,980.00');
      expect(screen.getByTestId('price.total')).toHaveTextContent('₹12,980.00');
      await eventually(() => expect(button()).toHaveTextContent('Book Now · ₹12,980.00'));

      press('booking.book');
      await eventually(() => screen.getByTestId('booking-success'));
      const [body] = sent('/api/new/bookings');
      // Comparing the JSON text also fixes the order of the keys and rules out an extra one. The
      // last day is start plus count minus one: 10 March with 2 days ends on the 11th, at
      // 23:59:59, and neither time carries an offset.
      expect(JSON.stringify(body)).toBe(
        JSON.stringify({
          rateType: 'daily',
          bookingType: 'machinery',
          machineryId: 'mch_seed_backhoe',
          locationId: SITE,
          quantity: 1,
          startDate: '2025-03-10 00:00:00',
          endDate: '2025-03-11 23:59:59',
        }),
      );
      expect(screen.getByTestId('booking-success.paragraph')).toHaveTextContent(
        'Your machinery booking has been placed successfully. We have sent a request to the service providers. Once they accept the request, we will notify you.',
      );
      expect(screen.getByTestId('detail-row.Booking Date')).toHaveTextContent(/10 Mar 2025$/);
      // A placed booking must put the selections back to their defaults, or the next screen would
      // open with this day and count.
      expect(useBookingStore.getState()).toMatchObject({ selectedDate: null, bookingType: 'daily', numberOfDays: 1, machineryDetails: null });
    });

    it('books three hours at 800 an hour, sending the slot exactly as the server gave it', async () => {
      await openBackhoe();
      // A day under Day Basis already asks for one-hour slots; switching to Hourly asks for none.
      press('booking.calendar.2025-03-11');
      // The duration is in minutes: one hour, the starting count, is sent as 60.
      await eventually(() => expect(sent('/api/machineries/mch_seed_backhoe/availability/slots')).toEqual([{ duration: 60, date: '2025-03-11' }]));
      press('booking.type.hourly');
      await eventually(() => screen.getByTestId('booking.slot.9AM'));
      // Still one request after the switch: the slots fetched under Day Basis are the ones now
      // shown.
      expect(sent('/api/machineries/mch_seed_backhoe/availability/slots')).toHaveLength(1);
      expect(button()).toHaveTextContent('Select a time slot');

      press('booking.hours.plus');
      press('booking.hours.plus');
      // Two presses take the count from 1 to 3 hours, hence 180 minutes. Only the latest request
      // is checked, so it does not matter whether the step over 2 hours sent one of its own.
      await eventually(() => expect(sent('/api/machineries/mch_seed_backhoe/availability/slots').at(-1)).toEqual({ duration: 180, date: '2025-03-11' }));
      await pressWhenShown('booking.slot.9AM');
      expect(screen.getByTestId('booking.slot.chosen')).toHaveTextContent(/9 AM$/);
      // 3 × 800 = 2,400, fee 240, GST 2,640 × 0.18 = 475.20, total 3,115.20.
      expect(screen.getByTestId('price.base')).toHaveTextContent('Machinery Charge₹2,400.00');
      expect(screen.getByTestId('price.fee')).toHaveTextContent('Platform Fee₹240.00');
      expect(screen.getByTestId('price.gst')).toHaveTextContent('GST₹475.20');
      await eventually(() => expect(button()).toHaveTextContent('Book Now · ₹3,115.20'));

      press('booking.book');
      await eventually(() => screen.getByTestId('booking-success'));
      // Unlike a daily booking, the times keep their `+05:30` offset, as they are the strings of
      // the slot. The end lies three hours after the start because the slots were asked for with
      // 180 minutes.
      expect(sent('/api/new/bookings')[0]).toMatchObject({
        rateType: 'hourly',
        startDate: '2025-03-11T09:00:00+05:30',
        endDate: '2025-03-11T12:00:00+05:30',
      });
    });

    it('never counts fewer days than the minimum of a machinery let for three days at least', async () => {
      await open('/machinery/mch_seed_crane/book');
      await eventually(() => expect(screen.getByTestId('booking.days.value')).toHaveTextContent('3'));
      expect(screen.getByText('Minimum 3 days')).toBeOnTheScreen();
      expect(screen.getByTestId('booking.days.minus')).toBeDisabled();
      // A tap on the calendar writes a count of 1 to the store, so this checks that the minimum
      // still holds afterwards. The booking then runs from the 12th to 12 + 3 − 1, the 14th.
      press('booking.calendar.2025-03-12');
      expect(screen.getByTestId('booking.days.value')).toHaveTextContent('3');
      await eventually(() => expect(button()).toBeEnabled());
      press('booking.book');
      await eventually(() => screen.getByTestId('booking-success'));
      expect(sent('/api/new/bookings')[0]).toMatchObject({ startDate: '2025-03-12 00:00:00', endDate: '2025-03-14 23:59:59' });
    });

    it('names the first missing choice under Hourly, and clears the day and slot on a second tap', async () => {
      await openBackhoe();
      press('booking.type.hourly');
      // Both the day and the slot are missing here, and the day is the one the button names.
      expect(button()).toHaveTextContent('Select a date');
      expect(screen.getByText('Select a date first')).toBeOnTheScreen();
      press('booking.calendar.2025-03-11');
      await pressWhenShown('booking.slot.10AM');
      // The second tap clears the day, and the slot has to go with it: it belongs to the 11th and
      // would otherwise stay in the store unseen, which is why the store itself is read below.
      press('booking.calendar.2025-03-11');
      expect(screen.getByText('Select a date first')).toBeOnTheScreen();
      expect(button()).toHaveTextContent('Select a date');
      expect(useBookingStore.getState().selectedSlot).toBeNull();
    });

    it('asks a customer without saved addresses to add one, and sends nothing', async () => {
      await open('/machinery/mch_seed_backhoe/book', 'nosite');
      await eventually(() => screen.getByTestId('machinery-booking'));
      press('booking.calendar.2025-03-10');
      // With a day chosen under Day Basis, the address is what remains missing. The wait covers
      // the read of the saved addresses, which has to come back empty first.
      await eventually(() => expect(button()).toHaveTextContent('Add a site address'));
      expect(button()).toBeDisabled();
    });

    it('shows "₹—" and a disabled "Price unavailable" for an hourly booking of a machinery let by the day only', async () => {
      await open('/machinery/mch_seed_mixer/book');
      await eventually(() => screen.getByTestId('machinery-booking'));
      press('booking.type.hourly');
      // No day has been chosen either, so this also shows that a missing price is named before a
      // missing date.
      expect(screen.getByTestId('price.total')).toHaveTextContent('₹—');
      expect(button()).toHaveTextContent('Price unavailable');
      expect(button()).toBeDisabled();
    });

    it.each([
      ['an unknown machinery', '/machinery/mch_nowhere/book', 'Not found'],
      ['a read that fails without a message', '/machinery/mch_seed_backhoe/book', 'Failed to fetch machinery details'],
    ])('shows the error state with a retry for %s', async (_case, path, message) => {
      // The canned failure must be in place before `open`, since the first read happens on render.
      // Its body has no `message`, so the screen falls back on its own text; the unknown machinery
      // shows the server's text instead.
      if (message.startsWith('Failed')) cannedAnswers.set('/api/machineries/mch_seed_backhoe', async () => json(500, {}));
      await open(path);
      await eventually(() => expect(screen.getByTestId('state.error')).toHaveTextContent(new RegExp(`${message}Retry$`)));
      // From here on the real test server answers, so the retry can load the backhoe, while the
      // unknown ID ends in the error state again.
      cannedAnswers.clear();
      press('state.error.retry');
      if (path.includes('nowhere')) await eventually(() => screen.getByTestId('state.error'));
      else await eventually(() => screen.getByTestId('machinery-booking'));
    });

    it('opens every day and shuts the day counter when the calendar cannot be read', async () => {
      cannedAnswers.set('/api/machineries/mch_seed_backhoe/availability', async () => json(500, { message: 'Down' }));
      await openBackhoe();
      for (const day of ['10', '11', '12', '13', '14', '15', '16']) {
        // Each day of the strip is checked, 10 to 16 March. The `.available` ending belongs to the
        // dot of an unselected chip, so the look-up has to come before a day is pressed.
        expect(screen.getByTestId(`booking.calendar.2025-03-${day}.available`)).toBeOnTheScreen();
      }
      press('booking.calendar.2025-03-10');
      // A day can still be booked, but the count stays at one, as there is no calendar to tell
      // whether the following days are free.
      expect(screen.getByTestId('booking.days.plus')).toBeDisabled();
    });

    it('keeps 10 % when the commission rate cannot be read, and takes 0 % when the server says so', async () => {
      cannedAnswers.set('/api/commission-rates', async () => json(500, { message: 'Down' }));
      await openBackhoe();
      expect(await screen.findByText('Failed to load commission rate')).toBeOnTheScreen();
      press('booking.calendar.2025-03-10');
      // The failed read leaves the rate at 10 %: one day at 5,000 gives a fee of 500.
      expect(screen.getByTestId('price.fee')).toHaveTextContent('Platform Fee₹500.00');
      await act(async () => {
        await authClient.signOut();
      });
      // The second half needs a new mount with a new session, so that the rate is read again and
      // meets the other canned answer.
      screen.unmount();

      // A rate of 0 is a valid answer and must not be taken for a missing one, which would bring
      // back the 10 %. GST is then 18 % of the charge alone: 5,000 × 0.18 = 900.
      cannedAnswers.set('/api/commission-rates', async () => json(200, { data: { rate: 0 } }));
      await openBackhoe();
      press('booking.calendar.2025-03-10');
      expect(screen.getByTestId('price.fee')).toHaveTextContent('Platform Fee₹0.00');
      expect(screen.getByTestId('price.gst')).toHaveTextContent('GST₹900.00');
    });

    it('says no slots are left when the slots are refused, and drops an answer for a day no longer shown', async () => {
      // Each slot request now waits until the test answers it, so the order of the answers can be
      // chosen freely.
      const held = holdAnswers('/api/machineries/mch_seed_backhoe/availability/slots');
      await openBackhoe();
      press('booking.type.hourly');
      press('booking.calendar.2025-03-11');
      const first = await held.next();
      press('booking.calendar.2025-03-12');
      const second = await held.next();
      // The later request is answered first. The answer for the 11th then arrives while the 12th
      // is shown, and its 9 AM slot must not replace the 3 PM one.
      await second.answer(json(200, { data: [{ start: '2025-03-12T15:00:00+05:30', end: '2025-03-12T16:00:00+05:30', display: '3 PM' }] }));
      await first.answer(json(200, { data: [{ start: '2025-03-11T09:00:00+05:30', end: '2025-03-11T10:00:00+05:30', display: '9 AM' }] }));
      expect(screen.getByTestId('booking.slot.3PM')).toBeOnTheScreen();
      expect(screen.queryByTestId('booking.slot.9AM')).toBeNull();

      press('booking.calendar.2025-03-13');
      // Read while the request is still held, since the loading line goes away with the answer.
      // The 409 that follows shows the same text as a day without slots, not an error state.
      expect(screen.getByText('Fetching available slots…')).toBeOnTheScreen();
      await (await held.next()).answer(json(409, { message: 'Nope' }));
      expect(screen.getByText('No slots available for this date')).toBeOnTheScreen();
      expect(button()).toHaveTextContent('Select a time slot');
    });

    it("shows the server's refusal of a blocked day in a toast and keeps every choice", async () => {
      server().db.prepare("INSERT INTO machinery_blocked_days (machinery_id, day) VALUES ('mch_seed_backhoe', '2025-03-12')").run();
      try {
        await openBackhoe();
        press('booking.calendar.2025-03-11');
        // The strip was read before nothing blocked the day after; the server still refuses it.
        useBookingStore.getState().setAvailability([
          { date: '2025-03-11', available: true },
          { date: '2025-03-12', available: true },
        ]);
        // Both days now count as free in the store, so the plus opens and the refusal can come
        // only from the server.
        await eventually(() => expect(screen.getByTestId('booking.days.plus')).toBeEnabled());
        press('booking.days.plus');
        await eventually(() => expect(button()).toBeEnabled());
        press('booking.book');
        expect(await screen.findByText('The machinery is not available on 12 Mar 2025')).toBeOnTheScreen();
        expect(screen.getByTestId('booking.days.value')).toHaveTextContent('2');
        // After the refusal the button has to be ready again, so the customer can change the count
        // or the day and send once more.
        await eventually(() => expect(button()).toBeEnabled());
        expect(screen.getByTestId('machinery-booking')).toBeOnTheScreen();
      } finally {
        // The shared `afterEach` does not touch this table, so the row is removed even when an
        // expectation fails; otherwise the 12th would stay blocked for later tests.
        server().db.exec('DELETE FROM machinery_blocked_days');
      }
    });
  });

  describe('for a material', () => {
    // The first day has to be picked before the last: the end field is disabled until a start day
    // is stored. Each field opens the picker sheet, whose days are waited for.
    const pickRange = async (first: string, last: string) => {
      press('range.start');
      await pressWhenShown(`date-picker.day.${first}`);
      press('range.end');
      await pressWhenShown(`date-picker.day.${last}`);
    };

    it('orders two tons of sand priced with paise over two days', async () => {
      await open('/material/mat_seed_sand/book');
      await eventually(() => screen.getByTestId('material-booking'));
      expect(screen.getByTestId('booking.title')).toHaveTextContent('Order Material');
      expect(screen.getByTestId('material-booking.price')).toHaveTextContent('₹1,450.5/ton');
      expect(screen.getByText('Supplied by Ravi Kumar')).toBeOnTheScreen();
      expect(button()).toHaveTextContent('Select delivery dates');

      await pickRange('2025-03-11', '2025-03-12');
      expect(screen.getByTestId('range.start.value')).toHaveTextContent('11 Mar 2025');
      expect(screen.getByTestId('range.end.value')).toHaveTextContent('12 Mar 2025');
      press('booking.quantity.plus');
      // The charge follows the quantity, not the length of the delivery: 2 × 1,450.50 = 2,901
      // although two days are chosen. Fee 290.10, GST 3,191.10 × 0.18 = 574.398, rounded to
      // 574.40, total 3,765.50.
      expect(screen.getByTestId('price.base')).toHaveTextContent('Material Charge₹2,901.00');
      expect(screen.getByTestId('price.fee')).toHaveTextContent('Platform Fee₹290.10');
      expect(screen.getByTestId('price.gst')).toHaveTextContent('GST₹574.40');
      await eventually(() => expect(button()).toHaveTextContent('Book Now · ₹3,765.50'));

      press('booking.book');
      await eventually(() => screen.getByTestId('booking-success'));
      // The quantity here is the number of tons, whereas a machinery booking sends 1 and expresses
      // its length through the dates.
      expect(JSON.stringify(sent('/api/new/bookings')[0])).toBe(
        JSON.stringify({
          rateType: 'unit',
          bookingType: 'material',
          materialId: 'mat_seed_sand',
          locationId: SITE,
          quantity: 2,
          startDate: '2025-03-11 00:00:00',
          endDate: '2025-03-12 23:59:59',
        }),
      );
      expect(screen.getByTestId('booking-success.paragraph')).toHaveTextContent(/^Your material booking has been placed/);
      expect(useBookingStore.getState()).toMatchObject({ startDate: null, endDate: null, quantity: 1 });
    });

    it.each([
      ['the last brick', 'mat_seed_last_bricks', true],
      ['blocks with none free', 'mat_seed_blocks', false],
    ])('orders %s one at a time, or says it is out of stock', async (_case, id, orderable) => {
      await open(`/material/${id}/book`);
      await eventually(() => screen.getByTestId('material-booking'));
      // The quantity starts at 1, so there is no way down; with one brick or no block free there
      // is no way up either. Both cases look alike up to this point and differ only in the button.
      expect(screen.getByTestId('booking.quantity.minus')).toBeDisabled();
      expect(screen.getByTestId('booking.quantity.plus')).toBeDisabled();
      // The same day as first and last is a valid range of one day.
      await pickRange('2025-03-10', '2025-03-10');
      if (orderable) await eventually(() => expect(button()).toHaveTextContent(/^Book Now/));
      else {
        expect(button()).toHaveTextContent('Out of stock');
        expect(button()).toBeDisabled();
      }
    });

    it('waits for the last day, and asks a customer without addresses for a delivery address', async () => {
      await open('/material/mat_seed_sand/book', 'nosite');
      await eventually(() => screen.getByTestId('material-booking'));
      press('range.start');
      await pressWhenShown('date-picker.day.2025-03-11');
      // A start day alone is not enough, and the missing last day is named even though this
      // customer also has no address.
      expect(button()).toHaveTextContent('Select delivery dates');
      expect(screen.getByTestId('range.end.value')).toHaveTextContent('Pick date');
      press('range.end');
      await pressWhenShown('date-picker.day.2025-03-11');
      await eventually(() => expect(button()).toHaveTextContent('Add a delivery address'));
      expect(button()).toBeDisabled();
    });

    it('shows the error state for an unknown material', async () => {
      await open('/material/mat_nowhere/book');
      await eventually(() => expect(screen.getByTestId('state.error')).toHaveTextContent(/Not foundRetry$/));
    });
  });

  describe('for a service item', () => {
    it('starts from cleared selections and offers only 3 PM today at 2 PM, four slots tomorrow', async () => {
      // Imitates selections left behind by another booking screen, as the store is shared; opening
      // the service screen has to clear them.
      useBookingStore.getState().setSelectedDate('2025-03-12');
      useBookingStore.getState().setNumberOfDays(4);
      await open('/services/book/svc_seed_plumbing');
      await eventually(() => screen.getByTestId('service-booking'));
      expect(useBookingStore.getState()).toMatchObject({ selectedDate: null, numberOfDays: 1 });
      expect(screen.queryByText('Select Start Time')).toBeNull();
      expect(screen.getByTestId('service-booking.price')).toHaveTextContent('₹650');
      expect(screen.getByTestId('service-booking.unit')).toHaveTextContent('Unit');

      press('booking.calendar.2025-03-10');
      // At 2 PM the 1 PM start has passed and 3 PM is still ahead. For the next day the clock
      // plays no part, so the four start times are offered.
      expect(screen.getByTestId('booking.slot.3PM')).toBeOnTheScreen();
      expect(screen.queryByTestId('booking.slot.1PM')).toBeNull();
      press('booking.calendar.2025-03-11');
      for (const slot of ['9AM', '11AM', '1PM', '3PM']) expect(screen.getByTestId(`booking.slot.${slot}`)).toBeOnTheScreen();
      // GST on the fee alone.
      expect(screen.getByTestId('price.gst')).toHaveTextContent('GST₹11.70');
      expect(button()).toHaveTextContent('Select a time slot');
    });

    it('books three days from 9 AM, the start in UTC and the end at the last day’s close', async () => {
      // Opened at 7 AM, because at the usual 2 PM the 9 AM start of the same day would no longer
      // be offered.
      await open('/services/book/svc_seed_plumbing', 'customer', Date.parse('2025-03-10T07:00:00+05:30'));
      await eventually(() => screen.getByTestId('service-booking'));
      press('booking.calendar.2025-03-10');
      press('booking.days.plus');
      press('booking.days.plus');
      expect(screen.getByTestId('booking.days.note')).toHaveTextContent(/Mar 10 → Mar 12, 2025$/);
      press('booking.slot.9AM');
      expect(screen.getByTestId('booking.slot.chosen')).toHaveTextContent(/Selected: 9 AM$/);
      // 650 + 65 + 11.70 = 726.70: the price does not grow with the three days.
      await eventually(() => expect(button()).toHaveTextContent('Book Now · ₹726.70'));
      press('booking.book');
      await eventually(() => screen.getByTestId('booking-success'));
      // 9 AM at `+05:30` is 03:30 in UTC, hence the `Z`, while the end is a local time without an
      // offset. A service body has no `rateType` and no `quantity`.
      expect(JSON.stringify(sent('/api/new/bookings')[0])).toBe(
        JSON.stringify({
          bookingType: 'service',
          serviceItemId: 'svc_seed_plumbing',
          locationId: SITE,
          startDate: '2025-03-10T03:30:00Z',
          endDate: '2025-03-12 23:59:59',
        }),
      );
      expect(screen.getByTestId('booking-success.paragraph')).toHaveTextContent(/^Your manpower booking has been placed successfully\. We have sent/);
    });

    it('hides the start times again when the chosen day is tapped once more', async () => {
      await open('/services/book/svc_seed_plumbing');
      await eventually(() => screen.getByTestId('service-booking'));
      press('booking.calendar.2025-03-11');
      press('booking.slot.11AM');
      press('booking.calendar.2025-03-11');
      // The start times belong to a chosen day, so clearing it hides them, and the button asks for
      // the day again even though a slot had been tapped.
      expect(screen.queryByText('Select Start Time')).toBeNull();
      expect(button()).toHaveTextContent('Select a date');
    });

    it('shows "Service Not Found" for an unknown item', async () => {
      await open('/services/book/svc_nowhere');
      // An unknown service item has a screen of its own, where a machinery or a material shows the
      // error state with a retry.
      await eventually(() => screen.getByTestId('service-booking.not-found'));
      expect(screen.getByText("The service you're looking for doesn't exist or has been removed.")).toBeOnTheScreen();
    });
  });

  it('shows only " Book workforce" for a worker', async () => {
    await open('/workforce/book?workforceId=mp_seed_worker');
    expect(await screen.findByText(' Book workforce')).toBeOnTheScreen();
  });
});

describe('the success screen', () => {
  // The query alone supplies what the screen shows, so these tests sign nobody in and need neither
  // the server nor the booking store.
  async function show(query: string) {
    renderRoutes(ROUTES, `/bookings/success?${query}`);
    await act(async () => undefined);
  }

  // A missing `isPaid` counts as unpaid. In the paid case the plus of the offset is written `%2B`,
  // because a bare plus in a query is read as a space.
  it.each([
    ['unpaid', 'resourceType=machinery&bookingNumber=BKG-000042&isPaid=false&date=2025-03-10', false],
    ['unpaid without isPaid', 'resourceType=service&bookingNumber=BKG-000042', false],
    ['paid', 'resourceType=material&bookingNumber=BKG-000042&isPaid=true&amount=150000.5&date=2025-03-10T09:00:00%2B05:30', true],
  ])('tells a booking %s what comes next', async (_case, query, paid) => {
    await show(query);
    const paragraph = screen.getByTestId('booking-success.paragraph');
    expect(paragraph).toHaveTextContent(paid ? /successfully\. The service provider will contact for work\.$/ : /Once they accept the request, we will notify you\.$/);
    expect(screen.getByTestId('booking-success.number')).toHaveTextContent(/BKG-000042$/);
    // Checks both directions in one line: the row must be there when paid and absent when not.
    expect(screen.queryByTestId('detail-row.Total Paid') !== null).toBe(paid);
    if (paid) {
      // The amount is grouped the Indian way, 150000.5 as 1,50,000.5, and is not filled up to two
      // decimals as the price rows of the booking screens are.
      expect(screen.getByTestId('detail-row.Total Paid')).toHaveTextContent(/Total Paid₹1,50,000.5$/);
      expect(screen.getAllByText('Payment Status')).toHaveLength(2);
      expect(screen.getByText('Secured via Razorpay')).toBeOnTheScreen();
    }
  });

  it('names a service "Manpower", and holds only the type row without a date or a name', async () => {
    await show('resourceType=service');
    expect(screen.getByTestId('booking-success.paragraph')).toHaveTextContent(/^Your manpower booking has been placed successfully\./);
    expect(screen.getByTestId('detail-row.Resource Type')).toHaveTextContent(/Resource TypeManpower$/);
    // Rows without a value are left out altogether instead of being shown empty.
    expect(screen.queryByTestId('detail-row.Booking Date')).toBeNull();
    expect(screen.queryByTestId('detail-row.Resource')).toBeNull();
  });

  it('springs the badge in first, then brings in the rest, while the ring keeps turning', async () => {
    await show('resourceType=machinery&bookingNumber=BKG-000042');
    // These helpers read the style anew on each call, as the values change while the clock
    // advances. `transform[0]` relies on the order of the list: the scale, the rotation or the
    // shift must stay its first entry.
    const opacity = (testID: string) => screen.getByTestId(testID).props.style.opacity;
    const scale = () => screen.getByTestId('booking-success.badge').props.style.transform[0].scale;
    const rotation = () => screen.getByTestId('booking-success.ring').props.style.transform[0].rotate;
    expect(scale()).toBe(0);
    expect(opacity('booking-success.buttons')).toBe(0);

    await advance(150);
    expect(scale()).toBeGreaterThan(0);
    // The spring has not settled: nothing else shows yet.
    expect(opacity('booking-success.message')).toBe(0);
    expect(opacity('booking-success.buttons')).toBe(0);

    // Long enough for the spring to settle and for the message, details and buttons to finish
    // coming in after it, so exact end values can be expected.
    await advance(4000);
    expect(scale()).toBe(1);
    expect(opacity('booking-success.message')).toBe(1);
    expect(opacity('booking-success.details')).toBe(1);
    expect(opacity('booking-success.buttons')).toBe(1);
    expect(screen.getByTestId('booking-success.message').props.style.transform[0].translateY).toBe(0);
    const before = rotation();
    // The step must not be a whole number of turns, or the ring would show the same angle although
    // it moves.
    await advance(1000);
    expect(rotation()).not.toBe(before);
  });
});
