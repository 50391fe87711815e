/*
 * Drives the agent's and the worker's notification screens in a browser and compares what the page
 * shows with what the server's database holds. Two cases create a booking request while the
 * signed-in page is open and expect it to pop up without a reload; the third works on a seeded
 * notification instead. A request may be created only after waitUntilLive has returned, because
 * those cases test live delivery. Booking numbers and statuses are read through bookingRow, so no
 * generated number is written into a test.
 */
import { DEMO } from '../src/test/accounts';
import { createProviderRequest } from '../src/test/providerRequests';

import { expect as pwExpect } from './expect';
import { signInByEmail, useE2E, waitUntilLive } from './harness';

describe('live notifications in the browser', () => {
  const e2e = useE2E();

  // Queries afresh on each call, so a test can read the number before a tap and the status after
  // it. The cast assumes the booking exists: for an unknown id the query gives undefined and
  // reading a field throws.
  const bookingRow = (bookingId: string) =>
    e2e()
      .server.db.prepare('SELECT status, booking_number AS number FROM bookings WHERE id = ?')
      .get(bookingId) as { status: string; number: string };

  it("pops up an agent's new booking request, and Accept accepts it", async () => {
    const { page, open, server } = e2e();
    await open('/');
    await signInByEmail(page, DEMO.agent.email);
    await pwExpect(page.getByTestId('dashboard.title')).toHaveText('Agent Portal');
    await pwExpect(page.getByTestId('notifications.bell.unread')).toBeVisible();
    // The page has joined its live room: the request must arrive live.
    await waitUntilLive(server, DEMO.agent.id);

    const { bookingId } = await createProviderRequest(server.url, DEMO.agent.email);
    await pwExpect(page.getByText('New Service Request')).toBeVisible();
    await pwExpect(page.getByTestId('provider-request.number')).toHaveText(bookingRow(bookingId).number);
    await pwExpect(page.getByTestId('provider-request.type')).toHaveText('Machinery');
    await pwExpect(page.getByTestId('provider-request.resource')).toContainText('JCB 3DX Backhoe Loader');
    await pwExpect(page.getByTestId('provider-request.row.Quantity')).toContainText('2');

    await page.getByTestId('provider-request.accept.button').click();
    await pwExpect(page.getByText('Booking is accepted. You will notify updates regarding this.')).toBeVisible();
    await pwExpect(page.getByTestId('provider-request')).toBeHidden();
    // This expect reads the database once, so it has to come after the message and the closed
    // pop-up have been awaited.
    expect(bookingRow(bookingId).status).toBe('accepted');
  });

  it("clears the bell's mark once the last unread notification is read on the notification screen", async () => {
    const { page, open, server } = e2e();
    const lastUnread = 'ntf_seed_agent_payout_failed';
    // With every other notification of the agent marked read, the bell's mark depends on this one
    // alone. Any other unread row would keep the mark up and fail the last page check.
    server.db.prepare('UPDATE notifications SET is_read = 1 WHERE user_id = ? AND id != ?').run(DEMO.agent.id, lastUnread);
    server.db.prepare('UPDATE notifications SET is_read = 0 WHERE id = ?').run(lastUnread);

    await open('/');
    await signInByEmail(page, DEMO.agent.email);
    await pwExpect(page.getByTestId('dashboard.title')).toHaveText('Agent Portal');
    await pwExpect(page.getByTestId('notifications.bell.unread')).toBeVisible();
    await page.getByTestId('notifications.bell').click();
    await pwExpect(page.getByTestId(`notifications.card.${lastUnread}.unread`)).toBeVisible();

    // A payment opens nothing for an agent: the tap only marks it read.
    await page.getByTestId(`notifications.card.${lastUnread}`).click();
    await pwExpect(page.getByTestId(`notifications.card.${lastUnread}.unread`)).toBeHidden();
    await page.getByTestId('agent-header.back').click();
    await pwExpect(page.getByTestId('dashboard.title')).toHaveText('Agent Portal');
    await pwExpect(page.getByTestId('notifications.bell.unread')).toBeHidden();
    // SQLite hands the flag back as a number, so read is 1 rather than true.
    const stored = server.db.prepare('SELECT is_read AS read FROM notifications WHERE id = ?').get(lastUnread) as { read: number };
    expect(stored.read).toBe(1);
  });

  it("only closes on a worker's Reject, leaving the request pending", async () => {
    const { page, open, server } = e2e();
    await open('/');
    await signInByEmail(page, DEMO.worker.email);
    await pwExpect(page.getByTestId('manpower-header')).toBeVisible();
    await pwExpect(page.getByTestId('notifications.bell.unread')).toBeVisible();
    await waitUntilLive(server, DEMO.worker.id);

    const { bookingId } = await createProviderRequest(server.url, DEMO.worker.email);
    await pwExpect(page.getByTestId('provider-request.type')).toHaveText('Service');
    // Matching the number ties the pop-up to the booking just created, whose status is checked
    // after Reject.
    await pwExpect(page.getByTestId('provider-request.number')).toHaveText(bookingRow(bookingId).number);
    await page.getByTestId('provider-request.reject.button').click();
    await pwExpect(page.getByTestId('provider-request')).toBeHidden();
    // Accept in the first case moves the status to accepted; Reject must leave it as it was.
    expect(bookingRow(bookingId).status).toBe('pending_acceptance');
  });
});
