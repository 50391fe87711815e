/*
 * Follows bookings from the provider's side, with the agent, the worker and the customer on
 * browser pages of their own. The main test passes one booking back and forth: the customer books,
 * the agent accepts in the pop-up, the customer pays and reads a code, and the agent enters it and
 * completes the work. Shorter tests cover the list filter, an agent under review and a worker's
 * refusal. Pages come from signedInPage, which notes their contexts in a shared list that is
 * emptied after the test. Axe scans are woven in where a screen has settled.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { DEMO, type DemoAccount } from '../src/test/accounts';
import { createProviderRequest } from '../src/test/providerRequests';

import { expectAccessible } from './axe';
import { expectCompletedOnDetail, payOnBookingDetail } from './customerBookingDetail';
import { expect as pwExpect } from './expect';
import { signInByEmail, useE2E, waitUntilLive } from './harness';

/**
 * Pages run in this zone so that the days a calendar draws agree with indiaDay. At 20:00 UTC on 10
 * March it is already 01:30 on the 11th in India, and indiaDay(0) gives the 11th.
 */
const INDIA = 'Asia/Kolkata';

/** An India day counted from today, "yyyy-MM-dd". */
const indiaDay = (offset: number) => new Date(Date.now() + 5.5 * 60 * 60 * 1000 + offset * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);

describe("the agent's bookings in the browser", () => {
  const e2e = useE2E();
  // Contexts opened by the running test. Closing them is left to afterEach, so a test that fails
  // halfway still gives them back.
  const contexts: BrowserContext[] = [];

  async function signedInPage(account: DemoAccount): Promise<Page> {
    const { browser, server } = e2e();
    // A separate context keeps its own cookies, which is what lets the agent and the customer be
    // signed in at the same time in one browser.
    const context = await browser.newContext({ viewport: { width: 420, height: 860 }, timezoneId: INDIA });
    // Noted before the page is opened and signed in, so the context is closed even if one of those
    // steps fails.
    contexts.push(context);
    const page = await context.newPage();
    page.setDefaultTimeout(20000);
    await page.goto(server.url);
    await signInByEmail(page, account.email);
    return page;
  }

  afterEach(async () => {
    // Takes contexts off the end until none is left, so the next test starts with an empty list.
    while (contexts.length > 0) await contexts.pop()?.close();
  });

  it('takes a machinery booking from the request to completion with the customer paying and giving the code', async () => {
    const { server } = e2e();
    const agent = await signedInPage(DEMO.agent);
    await pwExpect(agent.getByTestId('dashboard.title')).toHaveText('Agent Portal');
    await pwExpect(agent.getByTestId('dashboard.overview')).toBeVisible();
    await expectAccessible(agent, 'agent dashboard');
    await pwExpect(agent.getByTestId('notifications.bell.unread')).toBeVisible();
    // The agent's page must be connected for live messages before the customer books, as the
    // pop-up is expected on it without a reload.
    await waitUntilLive(server, DEMO.agent.id);

    // The demo customer books the backhoe for a day.
    const customer = await signedInPage(DEMO.customer);
    await customer.goto(`${server.url}/machinery/mch_seed_backhoe/book`);
    await customer.getByTestId(`booking.calendar.${indiaDay(3)}`).click();
    await pwExpect(customer.getByTestId('booking.book')).toBeEnabled();
    await customer.getByTestId('booking.book').click();
    await pwExpect(customer.getByTestId('booking-success')).toBeVisible();
    const chip = (await customer.getByTestId('booking-success.number').textContent()) ?? '';
    // Picks the number out of the chip's text: "No. BKG-000012" would give "BKG-000012". Without a
    // match the whole text is kept, so the later comparison fails showing what the chip really
    // said.
    const number = /BKG-\d{6}/.exec(chip)?.[0] ?? chip;
    // The success screen gives the booking number, while the detail pages are addressed by id, so
    // the id is looked up in the server's database.
    const { id } = server.db.prepare('SELECT id FROM bookings WHERE booking_number = ?').get(number) as { id: string };

    // The agent's pop-up, and Accept.
    await pwExpect(agent.getByTestId('provider-request.number')).toHaveText(number);
    await agent.getByTestId('provider-request.accept.button').click();
    await pwExpect(agent.getByText('Booking is accepted. You will notify updates regarding this.')).toBeVisible();

    // The customer pays in full with Pay Now on the booking's detail, and reads the start code there.
    const code = await payOnBookingDetail(customer, server.url, id);

    // The agent's detail: confirmed, and the customer shown now that it is paid.
    await agent.goto(`${server.url}/agent/bookings/${id}`);
    await pwExpect(agent.getByTestId('booking-detail.status')).toContainText('Confirmed');
    await pwExpect(agent.getByTestId('booking-detail.customer')).toContainText(DEMO.customer.name);
    await expectAccessible(agent, 'agent booking detail');

    // Start Service once (confirmed to in progress), then again to the code screen.
    await agent.getByTestId('booking-actions.in_progress').click();
    await pwExpect(agent.getByText('Are you sure you want to start service?')).toBeVisible();
    // The web build names the dialog once its fade-in has ended; mid-fade its texts are paler than they stay.
    await pwExpect(agent.getByRole('dialog', { name: 'Confirm Start Service' })).toBeVisible();
    await expectAccessible(agent, 'agent booking action dialog');
    await agent.getByTestId('booking-actions.dialog.confirm').click();
    await pwExpect(agent.getByTestId('booking-detail.status')).toContainText('In Progress');
    await agent.getByTestId('booking-actions.in_progress').click();
    await pwExpect(agent.getByText('Enter the 4-digit verification code')).toBeVisible();
    await expectAccessible(agent, 'agent start work');

    // The code the customer read on their detail.
    expect(code).toMatch(/^\d{4}$/);
    // Makes sure the wrong code differs from the real one: for 4821 it is 0000, and for 0000 it is
    // 1111.
    const wrong = code === '0000' ? '1111' : '0000';
    // The four digits go into the first box in one go; the field is expected to spread them over
    // boxes 0 to 3, as the loop below checks.
    await agent.getByTestId('start-work.code.box.0').fill(wrong);
    await agent.getByTestId('start-work.verify').click();
    // Accepts several wordings of the refusal, so the test does not hang on the exact sentence.
    await pwExpect(agent.getByText(/incorrect|wrong|does not match/i)).toBeVisible();
    // After the refusal the digits must still stand in their boxes, so the agent can correct them
    // instead of starting over.
    for (const [index, digit] of [...wrong].entries()) await pwExpect(agent.getByTestId(`start-work.code.box.${index}`)).toHaveValue(digit);

    // The boxes are still full from the wrong attempt and are not cleared first; filling the first
    // one with the whole code has to replace the four digits.
    await agent.getByTestId('start-work.code.box.0').fill(code);
    await agent.getByTestId('start-work.verify').click();
    await pwExpect(agent.getByText('Booking Start from Now')).toBeVisible();
    // The detail that opened the code screen stays below the one that replaced it: look at the one on top.
    const onTop = (testID: string) => agent.locator(`[data-testid="${testID}"]:visible`);
    // A plain getByTestId would find the element in both details, and Playwright refuses to judge
    // a locator that matches two elements.
    await pwExpect(onTop('booking-detail.timeline.startedAt')).toContainText('Started');

    await onTop('booking-actions.completed').click();
    await pwExpect(agent.getByRole('dialog', { name: 'Confirm Complete Service' })).toBeVisible();
    await agent.getByTestId('booking-actions.dialog.confirm').click();
    await pwExpect(agent.getByText('Service completed successfully')).toBeVisible();
    await pwExpect(onTop('booking-detail.status')).toContainText('Completed');

    // The customer's detail, read again, says completed.
    await expectCompletedOnDetail(customer);
  });

  it('narrows the list to one status through the filter sheet', async () => {
    const agent = await signedInPage(DEMO.agent);
    await agent.getByTestId('agent.tabs.bookings').click();
    await pwExpect(agent.getByTestId('agent-bookings.filters')).toBeVisible();
    await expectAccessible(agent, 'agent bookings list');
    await agent.getByTestId('agent-bookings.filters').click();
    await pwExpect(agent.getByTestId('filter-sheet.apply')).toBeVisible();
    await expectAccessible(agent, 'agent bookings filter sheet');
    await agent.getByTestId('filter-sheet.status.cancelled').click();
    await agent.getByTestId('filter-sheet.apply').click();
    // The number of active filters is fixed at 1, but the count of results is left open, so more
    // cancelled bookings do not break the test.
    await pwExpect(agent.getByTestId('agent-bookings.filters.line')).toHaveText(/^1 active filters • \d+ results$/);
    await pwExpect(agent.getByTestId('agent-bookings.card.bkg_seed_agent_cancelled')).toBeVisible();
    // Absence is checked last, after the filter line and the cancelled card have shown that the
    // narrowed list is drawn. Checked earlier, it could pass on a list that was still loading.
    await pwExpect(agent.getByTestId('agent-bookings.card.bkg_seed_agent_confirmed')).toHaveCount(0);
  });

  it('holds an agent under review at the notice', async () => {
    const agent = await signedInPage(DEMO.pending_agent);
    await pwExpect(agent.getByText('Verification in Progress')).toBeVisible();
    // The notice is awaited first for the same reason: a dashboard that has not loaded yet would
    // also have no overview.
    await pwExpect(agent.getByTestId('dashboard.overview')).toHaveCount(0);
    await expectAccessible(agent, 'agent dashboard, under review');
  });

  it('lets a worker reject a request on the request screen', async () => {
    const { server } = e2e();
    const worker = await signedInPage(DEMO.worker);
    const { bookingId } = await createProviderRequest(server.url, DEMO.worker.email);
    await worker.goto(`${server.url}/manpowers/bookings/${bookingId}/request`);
    await pwExpect(worker.getByText('Booking Request')).toBeVisible();
    await expectAccessible(worker, 'worker booking request');
    await worker.getByTestId('booking-request.reject').click();
    // The heading going away is the sign that the rejection went through, so the database is read
    // after this and not straight after the press.
    await pwExpect(worker.getByText('Booking Request')).toHaveCount(0);
    const { status } = server.db.prepare('SELECT status FROM bookings WHERE id = ?').get(bookingId) as { status: string };
    expect(status).toBe('rejected');
  });
});
