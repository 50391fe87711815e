/*
 * Takes a customer's bookings through the browser: paying, closing the checkout, waiting on held
 * gateway events, cancelling, paging and filtering. Each test places its bookings over HTTP in the
 * status its scenario starts from, then signs in and works on the screen by booking id. The server
 * and its in-memory database are shared by the whole suite, so bookings of earlier tests are still
 * there in later ones.
 */
import type { Page } from 'playwright-core';

import { DEMO } from '../src/test/accounts';
import { devPost, placeBooking, SERVICE_BOOKING as SERVICE } from '../src/test/customerBookings';

import { expectAccessible } from './axe';
import { expect as pwExpect } from './expect';
import { signInByEmail, useE2E } from './harness';

describe("the customer's bookings in the browser", () => {
  const e2e = useE2E();

  // Relies on the harness clearing cookies before each test: "/" must show the sign-in screen, or
  // the e-mail field is never found. It returns once a landing screen is visible, so callers can
  // go to another path without cutting the sign-in short.
  async function signedIn(): Promise<Page> {
    const { page, open } = e2e();
    await open('/');
    await signInByEmail(page, DEMO.customer.email);
    return page;
  }

  // Loads the path as a full page visit, which the session cookie survives, and waits for the
  // footer so that the next step acts on a drawn booking.
  async function openBooking(page: Page, id: string) {
    await e2e().open(`/bookings/${id}`);
    await pwExpect(page.getByTestId('booking.detail.footer')).toBeVisible();
  }

  // The webhook mode lives on the shared server and outlasts a test. Resetting it here, not at the
  // end of the holding test, also covers a test that fails halfway; otherwise later payments would
  // stay unconfirmed.
  afterEach(async () => {
    await devPost(e2e().server.url, '/dev/payments/webhooks', { mode: 'deliver' });
  });

  it('pays an accepted booking through the test gateway and then sees it paid, with the professional', async () => {
    const placed = await placeBooking(e2e().server.url, { status: 'accepted', ...SERVICE });
    const page = await signedIn();
    await openBooking(page, placed.id);
    await pwExpect(page.getByTestId('booking.detail.due')).toBeVisible();
    // Looked for only after the due part is visible, since a page still loading has no
    // professional either.
    await pwExpect(page.getByTestId('booking.detail.professional')).toHaveCount(0);
    await expectAccessible(page, 'booking detail, payment due');

    await page.getByTestId('booking.detail.pay.button').click();
    await pwExpect(page.getByTestId('checkout.sheet.pay')).toBeVisible();
    await expectAccessible(page, 'booking checkout sheet');
    await page.getByTestId('checkout.sheet.pay').click();
    await pwExpect(page.getByTestId('booking-success')).toBeVisible();
    await pwExpect(page.getByTestId('booking-success.paragraph')).toHaveText(/The service provider will contact for work\.$/);

    await page.getByTestId('booking-success.bookings').click();
    await pwExpect(page.getByTestId(`bookings.card.${placed.id}`)).toBeVisible();
    await page.getByTestId(`bookings.card.${placed.id}`).click();
    await pwExpect(page.getByTestId('booking.detail.paid')).toBeVisible();
    await pwExpect(page.getByText('Payment completed successfully!')).toBeVisible();
    await pwExpect(page.getByTestId('booking.detail.professional')).toBeVisible();
    await pwExpect(page.getByTestId('booking.detail.professional.phone')).toHaveText(/^\+91\d{10}$/);
    await pwExpect(page.getByTestId('booking.detail.pay.button')).toHaveCount(0);
    await expectAccessible(page, 'booking detail, paid');
  });

  it('keeps Pay Now after a closed sheet, and pays with it again', async () => {
    const placed = await placeBooking(e2e().server.url, { status: 'accepted' });
    const page = await signedIn();
    await openBooking(page, placed.id);
    await page.getByTestId('booking.detail.pay.button').click();
    await page.getByTestId('checkout.sheet.close').click();
    await page.getByTestId('checkout.sheet.confirm-close').click();
    await pwExpect(page.getByText('Payment cancelled. Your booking is saved.')).toBeVisible();
    await pwExpect(page.getByTestId('booking.detail.pay.button')).toBeEnabled();

    // The second attempt runs on the same page without a reload, so it also covers whatever the
    // cancelled attempt left in the screen's state.
    await page.getByTestId('booking.detail.pay.button').click();
    await page.getByTestId('checkout.sheet.pay').click();
    await pwExpect(page.getByTestId('booking-success')).toBeVisible();
  });

  it('shows no paid form while the gateway’s events are held, and shows it once they arrive', async () => {
    const { server } = e2e();
    const placed = await placeBooking(server.url, { status: 'accepted' });
    // Must come before the payment: events delivered earlier could no longer be held.
    await devPost(server.url, '/dev/payments/webhooks', { mode: 'hold' });
    const page = await signedIn();
    await openBooking(page, placed.id);
    await page.getByTestId('booking.detail.pay.button').click();
    await page.getByTestId('checkout.sheet.pay').click();
    // The screen reads the payment again for a while, then says it is still being confirmed.
    await pwExpect(page.getByText('Your payment is being confirmed.')).toBeVisible();
    // These checks follow the "being confirmed" message, because straight after the click the paid
    // parts would be missing in any case.
    await pwExpect(page.getByTestId('booking.detail.due')).toBeVisible();
    await pwExpect(page.getByTestId('booking-success')).toHaveCount(0);
    await pwExpect(page.getByTestId('booking.detail.paid')).toHaveCount(0);

    // A count above zero proves that this payment's events really were waiting; with none held,
    // the paid form below would prove nothing about holding.
    const { released } = await devPost<{ released: number }>(server.url, '/dev/payments/webhooks/release', {});
    expect(released).toBeGreaterThan(0);
    await page.reload();
    await pwExpect(page.getByTestId('booking.detail.paid')).toBeVisible();
    await pwExpect(page.getByTestId('booking.detail.status')).toHaveText(/Confirmed$/);
  });

  it('cancels a pending booking', async () => {
    const placed = await placeBooking(e2e().server.url, { status: 'pending_acceptance' });
    const page = await signedIn();
    await openBooking(page, placed.id);
    // Registered before the click, since Playwright dismisses a dialog nobody listens for and the
    // cancel would then be refused. `once` keeps the handler from accepting dialogs in later tests
    // on the same page.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByTestId('booking.detail.cancel').click();
    await pwExpect(page.getByText('Booking cancelled successfully')).toBeVisible();
    await pwExpect(page.getByText('This booking has been cancelled.')).toBeVisible();
    await pwExpect(page.getByTestId('booking.detail.cancel')).toHaveCount(0);
    await expectAccessible(page, 'booking detail, cancelled');
  });

  it('pages the list and filters the disputed bookings', async () => {
    const { server } = e2e();
    const disputed = await placeBooking(server.url, { status: 'disputed' });
    // With the disputed one this makes at least 12 bookings, enough for a second page of ten
    // whatever other tests left behind.
    for (let index = 0; index < 11; index += 1) await placeBooking(server.url, { status: 'completed' });
    const page = await signedIn();
    await page.getByTestId('home.bookings.card').click();
    await pwExpect(page.getByTestId('bookings.showing')).toHaveText(/^Showing 10 of \d+ bookings$/);
    // Read from the screen because the total depends on which tests ran before. "Showing 10 of 12
    // bookings" gives 12; text without a number gives NaN, which fails the next check.
    const total = Number(/of (\d+)/.exec((await page.getByTestId('bookings.showing').textContent()) ?? '')?.[1]);
    expect(total).toBeGreaterThan(10);
    await expectAccessible(page, 'bookings list');

    await page.getByTestId('bookings.load-more').click();
    await pwExpect(page.getByTestId('bookings.showing').or(page.getByTestId('bookings.list'))).toBeVisible();
    // With 12 bookings the second page completes the list and the counter goes away; with 23 it
    // reads "Showing 20 of 23 bookings". Exactly 20 counts as complete.
    if (total > 20) await pwExpect(page.getByTestId('bookings.showing')).toHaveText(`Showing 20 of ${total} bookings`);
    else await pwExpect(page.getByTestId('bookings.showing')).toHaveCount(0);

    await page.getByTestId('bookings.chip.disputed').click();
    await pwExpect(page.getByTestId(`bookings.card.${disputed.id}`)).toBeVisible();
    await pwExpect(page.getByTestId(`bookings.card.${disputed.id}.status`)).toHaveText(/DISPUTED$/);
    await pwExpect(page.getByTestId('bookings.clear-filter')).toBeVisible();
    await expectAccessible(page, 'bookings list, disputed');
  });
});
