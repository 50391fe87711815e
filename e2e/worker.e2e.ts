/*
 * Drives the worker's side of the app in real browser pages against a running server: going
 * online, taking a request, starting the work by code, completing it, and two accounts that do not
 * land on the dashboard as usual. Every sign-in goes through signedInPage, which opens a separate
 * browser context and records it in a list that is emptied after each test. The first test joins
 * two such pages: one booking id leads both the worker and the customer to the same booking, and
 * the code read on the customer's page is typed on the worker's.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { DEMO, type DemoAccount } from '../src/test/accounts';
import { createProviderRequest } from '../src/test/providerRequests';

import { expectAccessible } from './axe';
import { expectCompletedOnDetail, payOnBookingDetail } from './customerBookingDetail';
import { expect as pwExpect } from './expect';
import { signInByEmail, useE2E, waitUntilLive } from './harness';

/**
 * Given to the browser as its zone, so times the page works out locally are Indian ones whatever
 * zone the test machine is in.
 */
const INDIA = 'Asia/Kolkata';

describe("the worker's app in the browser", () => {
  const e2e = useE2E();
  // A list, because one test may open several contexts: the first test has the worker's and the
  // customer's open together.
  const contexts: BrowserContext[] = [];

  /** A page of its own (cookies, clock) in India's zone, signed in as the account. */
  async function signedInPage(account: DemoAccount, landing?: (page: Page) => ReturnType<Page['getByTestId']>): Promise<Page> {
    const { browser, server } = e2e();
    const context = await browser.newContext({ viewport: { width: 420, height: 860 }, timezoneId: INDIA });
    // Recorded before the page opens, so a failed load or sign-in still leaves the context for
    // afterEach to close.
    contexts.push(context);
    const page = await context.newPage();
    page.setDefaultTimeout(20000);
    await page.goto(server.url);
    // landing is a function because its locator needs the page made just above. The worker without
    // service places passes one, since that account ends on another screen than the dashboard.
    await signInByEmail(page, account.email, landing?.(page));
    return page;
  }

  afterEach(async () => {
    // splice(0) empties the list and returns what it held, so the next test starts with none and
    // no context is closed twice.
    await Promise.all(contexts.splice(0).map((context) => context.close()));
  });

  /** The confirmation of one of the action bar's buttons. */
  async function act(page: Page, action: string, toast: string) {
    // The button only opens a dialog, which has to be confirmed; waiting for the toast keeps the
    // caller from going on before the action has been answered.
    await page.getByTestId(`booking-actions.${action}`).click();
    await pwExpect(page.getByTestId('booking-actions.dialog')).toBeVisible();
    await page.getByTestId('booking-actions.dialog.confirm').click();
    await pwExpect(page.getByText(toast)).toBeVisible();
  }

  it('goes online, takes a request, starts it with the customer’s code after a wrong one, and completes it', async () => {
    const worker = await signedInPage(DEMO.worker);
    await pwExpect(worker.getByTestId('availability.title')).toHaveText('You are Offline');
    await expectAccessible(worker, 'worker dashboard');
    await worker.getByTestId('availability.toggle').click();
    await pwExpect(worker.getByTestId('availability.title')).toHaveText('You are Online');
    await pwExpect(worker.getByText('You are online now')).toBeVisible();

    // A customer's request arrives while the worker waits on the dashboard.
    await pwExpect(worker.getByTestId('notifications.bell.unread')).toBeVisible();
    // Nothing below reloads the dashboard, so the accept button has to appear by itself. The
    // request is therefore made only once this wait for the worker is over.
    await waitUntilLive(e2e().server, DEMO.worker.id);
    const { bookingId } = await createProviderRequest(e2e().server.url, DEMO.worker.email);
    await worker.getByTestId('provider-request.accept.button').click();
    await pwExpect(worker.getByTestId('provider-request')).toBeHidden();

    // The demo customer, in a context of their own, pays in full with Pay Now on the booking's detail and reads the start code there.
    const customer = await signedInPage(DEMO.customer);
    const secretCode = await payOnBookingDetail(customer, e2e().server.url, bookingId);
    // The code stays a string, so leading zeros survive, and it must have exactly four digits
    // because typeCode fills one box per character.
    expect(secretCode).toMatch(/^\d{4}$/);

    // A full load, so the detail is read anew after the customer's payment.
    await worker.goto(`${e2e().server.url}/manpowers/bookings/${bookingId}`);
    await pwExpect(worker.getByTestId('worker-booking.status')).toContainText('Confirmed');
    await pwExpect(worker.getByTestId('worker-booking.customer')).toContainText(DEMO.customer.name);
    await expectAccessible(worker, 'worker booking detail, confirmed');
    // This first press goes through the dialog and changes the status only; the page still says
    // Ready to Start because no code has been given yet.
    await act(worker, 'in_progress', 'Service started successfully');
    await pwExpect(worker.getByText('🎯 Ready to Start')).toBeVisible();

    // In progress without a start time: the bar's Start Service opens the code screen at once.
    await worker.getByTestId('booking-actions.in_progress').click();
    await pwExpect(worker.getByTestId('worker-start.form')).toBeVisible();
    await expectAccessible(worker, 'worker start of the work');
    // Each character goes to the box of its index, one after the other: '4071' puts '4' in box 0
    // and '1' in box 3.
    const typeCode = async (code: string) => {
      for (const [index, digit] of [...code].entries()) await worker.getByTestId(`worker-start.code.box.${index}`).fill(digit);
    };
    // Wrong for certain: a real code of '0000' is answered with '1111', and any other with '0000'.
    await typeCode(secretCode === '0000' ? '1111' : '0000');
    await worker.getByTestId('worker-start.verify').click();
    // The emptied box and the disabled button show that the wrong code was refused. Waiting for
    // them also keeps the right digits from being typed before the boxes are cleared, which would
    // wipe them.
    await pwExpect(worker.getByTestId('worker-start.code.box.0')).toHaveValue('');
    await pwExpect(worker.getByTestId('worker-start.verify')).toBeDisabled();
    await typeCode(secretCode);
    await worker.getByTestId('worker-start.verify').click();
    await pwExpect(worker.getByText('Work started successfully!')).toBeVisible();
    await pwExpect(worker.getByText('🚀 Service In Progress')).toBeVisible();
    // The detail the start replaced itself with stands over the one it was opened from.
    await pwExpect(worker.getByTestId('worker-booking.timeline').last()).toContainText('Started');

    await act(worker, 'completed', 'Service completed successfully');
    await pwExpect(worker.getByText('✅ Service Completed')).toBeVisible();
    // The customer's page has stayed open since the payment, so the other side of the same booking
    // is checked without a second sign-in.
    await expectCompletedOnDetail(customer);

    await worker.goto(`${e2e().server.url}/manpowers/bookings`);
    await worker.getByTestId('manpower-bookings.tab.completed').click();
    await pwExpect(worker.getByTestId(`manpower-booking.${bookingId}`)).toBeVisible();
    await expectAccessible(worker, 'worker bookings, completed');
  });

  it('shows a worker under review the notice instead of the dashboard', async () => {
    const worker = await signedInPage(DEMO.worker_pending);
    await pwExpect(worker.getByText('Verification in Progress')).toBeVisible();
    // toBeHidden also passes for an element that is not there, so it proves something only after
    // the notice above has been drawn.
    await pwExpect(worker.getByTestId('availability')).toBeHidden();
    await expectAccessible(worker, 'worker dashboard, under review');
  });

  it('sends a worker without a service place to add one', async () => {
    const worker = await signedInPage(DEMO.worker_noplaces, (page) => page.getByTestId('locations.add'));
    await pwExpect(worker.getByText('No Locations Found')).toBeVisible();
    // Read once, without retrying, so it has to follow the wait for the screen's text.
    expect(new URL(worker.url()).pathname).toBe('/manpowers/locations');
    await expectAccessible(worker, 'worker service places, none');
    await worker.getByTestId('locations.add').click();
    await worker.getByTestId('locations.search.input').fill('sector 18');
    // The suggestion is picked by its place id rather than its label, and the selection has to
    // show before it can be saved.
    await worker.getByTestId('locations.search.suggestion.plc_noida_sector-18').click();
    await pwExpect(worker.getByTestId('locations.selected')).toBeVisible();
    await worker.getByTestId('locations.save').click();
    await pwExpect(worker.getByText('Service location added successfully')).toBeVisible();
    await pwExpect(worker.getByText('No Locations Found')).toBeHidden();
    // Back leads to the dashboard, and the worker stays there.
    await worker.getByTestId('locations.back').click();
    await pwExpect(worker.getByTestId('availability')).toBeVisible();
  });
});
