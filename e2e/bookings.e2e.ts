/*
 * Books machinery, materials and services through the customer's pages and checks that the
 * provider is told while waiting on a page of their own. The usual path has providerWaiting put
 * the provider in place first, then a customer page chooses days and slots, bookAndSucceed presses
 * the button and reads the booking number, and popUpShows looks for that number on the provider's
 * page. Other tests change the server through devPost between the customer's choice and the press,
 * or fix the time, to reach refusals and slot limits. Days are counted in India's zone, so
 * calendar test ids are built with indiaDay unless the clock is fixed.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { DEMO, type DemoAccount } from '../src/test/accounts';

import { expectAccessible } from './axe';
import { expect as pwExpect } from './expect';
import { signInByEmail, useE2E, waitUntilLive } from './harness';

// The customer's phone and the providers' are in India, as the server counts its days.
const INDIA = 'Asia/Kolkata';

/** An India day counted from today, "yyyy-MM-dd". */
const indiaDay = (offset: number, from = Date.now()) =>
  new Date(from + 5.5 * 60 * 60 * 1000 + offset * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);

/**
 * Changes server state behind the browser's back through the /dev paths. fetch does not reject on
 * an error status, so the check turns one into a failure here, where the cause is clear, and not
 * in a later wait on the page.
 */
async function devPost(url: string, path: string, body: unknown) {
  const response = await fetch(`${url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}

describe('a customer booking in the browser', () => {
  const e2e = useE2E();
  const contexts: BrowserContext[] = [];

  /** A page of its own (cookies, clock) in India's zone, signed in as the account. */
  async function signedInPage(account: DemoAccount, before?: (page: Page) => Promise<void>): Promise<Page> {
    const { browser, server } = e2e();
    const context = await browser.newContext({ viewport: { width: 420, height: 860 }, timezoneId: INDIA });
    // Registered at once, before the sign-in can fail, so that afterEach finds the context and
    // closes it.
    contexts.push(context);
    const page = await context.newPage();
    // Sets the limit for actions such as click and fill to 20 seconds; Playwright's assertions
    // keep a limit of their own.
    page.setDefaultTimeout(20000);
    // Runs after the page exists but before it loads the app. A fixed clock has to be set at this
    // point, or the app would have read the real time already.
    await before?.(page);
    await page.goto(server.url);
    await signInByEmail(page, account.email);
    return page;
  }

  /** The provider waits on their home with the list loaded and the page joined to their live room. */
  async function providerWaiting(account: DemoAccount): Promise<Page> {
    const page = await signedInPage(account);
    await pwExpect(page.getByTestId('notifications.bell.unread')).toBeVisible();
    // A visible home does not yet mean that live messages reach it. Without this wait a quick
    // booking could be sent out before the page listens, and the pop-up would be missed.
    await waitUntilLive(e2e().server, account.id);
    return page;
  }

  /** Books, lands on the success screen and returns the booking number it shows. */
  async function bookAndSucceed(page: Page, view: string): Promise<string> {
    // An enabled button is the sign that the choices made so far are complete, and it keeps the
    // scan from running on a half-filled form.
    await pwExpect(page.getByTestId('booking.book')).toBeEnabled();
    await expectAccessible(page, view);
    await page.getByTestId('booking.book').click();
    await pwExpect(page.getByTestId('booking-success')).toBeVisible();
    // Waits for the fade-in to end, because axe measures contrast on the colours as drawn and
    // would report half-faded text. Visibility alone does not tell, as Playwright treats
    // transparent elements as visible.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="booking-success.buttons"]') as Element).opacity === '1',
    );
    await expectAccessible(page, `${view}, success`);
    const chip = (await page.getByTestId('booking-success.number').textContent()) ?? '';
    // Falls back to the chip's full text when it holds no number of the form BKG- and six digits,
    // so a mismatch shows up in popUpShows with the text that was found.
    return /BKG-\d{6}/.exec(chip)?.[0] ?? chip;
  }

  async function popUpShows(provider: Page, number: string) {
    await pwExpect(provider.getByTestId('provider-request.accept.button')).toBeVisible();
    // Comparing the number ties the pop-up to the booking just made; one for another request would
    // not pass.
    await pwExpect(provider.getByTestId('provider-request.number')).toHaveText(number);
  }

  afterEach(async () => {
    while (contexts.length > 0) await contexts.pop()?.close();
  });

  it('books a machinery by the day from its detail, and the agent is asked at once', async () => {
    const agent = await providerWaiting(DEMO.agent);
    const customer = await signedInPage(DEMO.customer);
    await customer.goto(`${e2e().server.url}/machinery/mch_seed_backhoe`);
    await customer.getByTestId('machinery.detail.book').click();
    await pwExpect(customer.getByTestId('machinery-booking')).toBeVisible();
    await expectAccessible(customer, 'machinery booking');
    // The test id holds the date itself. With today being 10 March in India, indiaDay(2) gives the
    // cell of the 12th.
    await customer.getByTestId(`booking.calendar.${indiaDay(2)}`).click();
    // Requires a rupee amount on the button but not a certain one, so the test shows that a price
    // has been worked out without depending on the figure.
    await pwExpect(customer.getByTestId('booking.book')).toHaveText(/^Book Now · ₹/);
    const number = await bookAndSucceed(customer, 'machinery booking by the day');
    await popUpShows(agent, number);
    await pwExpect(agent.getByTestId('provider-request.type')).toHaveText('Machinery');
  });

  it('books a machinery by the hour with a slot the server offers', async () => {
    const agent = await providerWaiting(DEMO.agent);
    const customer = await signedInPage(DEMO.customer);
    await customer.goto(`${e2e().server.url}/machinery/mch_seed_backhoe/book`);
    await customer.getByTestId('booking.type.hourly').click();
    await customer.getByTestId(`booking.calendar.${indiaDay(3)}`).click();
    // One press raises the hours by a step before the slot is picked, so the slot is chosen for
    // the longer booking.
    await customer.getByTestId('booking.hours.plus').click();
    await customer.getByTestId('booking.slot.10AM').click();
    await pwExpect(customer.getByTestId('booking.slot.chosen')).toContainText('10 AM');
    const number = await bookAndSucceed(customer, 'machinery booking by the hour');
    await popUpShows(agent, number);
  });

  it('orders a material over a range of days from its detail', async () => {
    const agent = await providerWaiting(DEMO.agent);
    const customer = await signedInPage(DEMO.customer);
    await customer.goto(`${e2e().server.url}/material/mat_seed_sand`);
    await customer.getByTestId('material.detail.order').click();
    await pwExpect(customer.getByTestId('material-booking')).toBeVisible();
    await customer.getByTestId('range.start').click();
    // The web build names the dialog only once its slide-in has ended.
    await pwExpect(customer.getByRole('dialog', { name: 'Pick start date' })).toBeVisible();
    await expectAccessible(customer, 'material booking, date picker');
    await customer.getByTestId(`date-picker.day.${indiaDay(1)}`).click();
    // Both ends of the range use the same kind of day cell, so the start has to be picked before
    // the end field is opened. Tomorrow and the day after make a range of two days.
    await customer.getByTestId('range.end').click();
    await customer.getByTestId(`date-picker.day.${indiaDay(2)}`).click();
    await customer.getByTestId('booking.quantity.plus').click();
    // Here the full amount is compared, after the quantity has been raised by one step. A change
    // to the seeded price of mat_seed_sand or to that step means working this figure out again.
    await pwExpect(customer.getByTestId('booking.book')).toHaveText('Book Now · ₹3,765.50');
    const number = await bookAndSucceed(customer, 'material booking');
    await popUpShows(agent, number);
    await pwExpect(agent.getByTestId('provider-request.type')).toHaveText('Material');
  });

  it('books a service item, and the worker who offers it is asked', async () => {
    // This item belongs to a worker and not to an agent, so the worker's page is the one that has
    // to be listening.
    const worker = await providerWaiting(DEMO.worker);
    const customer = await signedInPage(DEMO.customer);
    await customer.goto(`${e2e().server.url}/services/item/svc_seed_painting`);
    await customer.getByTestId('service-item.book').click();
    await pwExpect(customer.getByTestId('service-booking')).toBeVisible();
    await customer.getByTestId(`booking.calendar.${indiaDay(1)}`).click();
    await customer.getByTestId('booking.slot.11AM').click();
    const number = await bookAndSucceed(customer, 'service booking');
    await popUpShows(worker, number);
    await pwExpect(worker.getByTestId('provider-request.type')).toHaveText('Service');
  });

  it('shows the refusal of a day blocked after the calendar was read, and of stock gone meanwhile', async () => {
    const { server } = e2e();
    const customer = await signedInPage(DEMO.customer);
    await customer.goto(`${server.url}/machinery/mch_seed_crane/book`);
    const first = indiaDay(4);
    await customer.getByTestId(`booking.calendar.${first}`).click();
    // The length is 3 without pressing anything, so a start on day 4 covers days 4, 5 and 6. The
    // block set next, on day 5, falls inside that stretch but not on the chosen start.
    await pwExpect(customer.getByTestId('booking.days.value')).toHaveText('3');
    // Sent after the page has read its calendar, so the page still offers the booking and the
    // refusal has to come from the server.
    await devPost(server.url, '/dev/machinery/mch_seed_crane/blocked-days', { dates: [indiaDay(5)] });
    await customer.getByTestId('booking.book').click();
    // Matches the start of the sentence, so the date that may follow it does not matter.
    await pwExpect(customer.getByText(`The machinery is not available on`)).toBeVisible();
    await pwExpect(customer.getByTestId('machinery-booking')).toBeVisible();
    // After a refusal the customer must still be on the form with the choice intact, ready to pick
    // another day.
    await pwExpect(customer.getByTestId('booking.days.value')).toHaveText('3');
    await devPost(server.url, '/dev/machinery/mch_seed_crane/blocked-days', { dates: [] });

    await customer.goto(`${server.url}/material/mat_seed_cement/book`);
    await customer.getByTestId('range.start').click();
    await customer.getByTestId(`date-picker.day.${indiaDay(1)}`).click();
    await customer.getByTestId('range.end').click();
    // Start and end are the same day, which makes the shortest possible range and must be
    // accepted.
    await customer.getByTestId(`date-picker.day.${indiaDay(1)}`).click();
    await pwExpect(customer.getByTestId('booking.book')).toBeEnabled();
    // With 5 in stock and 5 reserved, 5 - 5 = 0 are free. It is sent once the button is enabled,
    // so the page has already judged the order possible.
    await devPost(server.url, '/dev/materials/mat_seed_cement/stock', { quantity: 5, reservedQuantity: 5 });
    await customer.getByTestId('booking.book').click();
    await pwExpect(customer.getByText('This material is out of stock')).toBeVisible();
    await pwExpect(customer.getByTestId('material-booking')).toBeVisible();
  });

  it('offers a service item only 3 PM today with the server and the page at 2 PM', async () => {
    const { server } = e2e();
    const twoPm = '2025-03-10T14:00:00+05:30';
    // The server's clock and the page's clock are set to the same moment, 08:30 UTC. If just one
    // were moved, the calendar's today and the slots offered for it would not agree.
    await devPost(server.url, '/dev/clock', { now: twoPm });
    try {
      // setFixedTime freezes what Date returns but leaves timers running, so the app's waits and
      // animations still finish.
      const customer = await signedInPage(DEMO.customer, (page) => page.clock.setFixedTime(new Date(twoPm)));
      await customer.goto(`${server.url}/services/book/svc_seed_plumbing`);
      // The date is written out because indiaDay counts from the real clock of the test process,
      // which is not moved.
      await customer.getByTestId('booking.calendar.2025-03-10').click();
      await pwExpect(customer.getByTestId('booking.slot.3PM')).toBeVisible();
      // The 3 PM slot was seen first, so the slots are loaded and the missing 1 PM is a real
      // absence.
      await pwExpect(customer.getByTestId('booking.slot.1PM')).toHaveCount(0);
      await customer.getByTestId('booking.slot.3PM').click();
      await pwExpect(customer.getByTestId('booking.book')).toHaveText(/^Book Now · ₹/);
    } finally {
      // Runs even when a check above fails. The other tests count their days from the real date,
      // so a server left at 2 PM on 10 March would upset them.
      await devPost(server.url, '/dev/clock', { now: null });
    }
  });

  it('shows the workforce placeholder, and a customer without addresses cannot book', async () => {
    const { server } = e2e();
    const customer = await signedInPage(DEMO.nosite);
    await customer.goto(`${server.url}/workforce/book?workforceId=mp_seed_worker`);
    await pwExpect(customer.getByText('Book workforce')).toBeVisible();
    await expectAccessible(customer, 'workforce booking placeholder');
    await customer.goto(`${server.url}/machinery/mch_seed_backhoe/book`);
    // A day is picked first so that the missing address is what holds the booking back, not a
    // missing date.
    await customer.getByTestId(`booking.calendar.${indiaDay(1)}`).click();
    await pwExpect(customer.getByTestId('booking.book')).toHaveText('Add a site address');
    // The label tells the customer what to do, and the disabled state is checked apart from it,
    // since a changed text alone would not stop a press.
    await pwExpect(customer.getByTestId('booking.book')).toBeDisabled();
  });
});
