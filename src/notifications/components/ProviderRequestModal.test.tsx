/*
 * Renders the pop-up against a test server and checks both what it shows and what an answer leaves
 * in the database. Each case signs in first and then shows the pop-up through Host, which owns the
 * open state, so closing can be seen as the dialog leaving the tree. The load is answered by the
 * server itself, by a canned function, or by an answer held back until the case releases it.
 * Canned and held answers have to be in place before the pop-up renders, because it sends its
 * request as soon as it is open with an id.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { AppProviders } from '@/core/AppProviders';
import { authClient } from '@/core/authClient';
import { formatDate, formatPrice, formatTime } from '@/shared/format';
import { DEMO } from '@/test/accounts';
import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { holdAnswers } from '@/test/holdAnswers';
import { createProviderRequest } from '@/test/providerRequests';
import { renderWithProviders, TEST_METRICS } from '@/test/renderWithProviders';
import { signInAs, type SignInKey, useSignedInScreenSetup } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import type { ProviderRequest } from '../notificationRecord';
import { ACCEPTED_TEXT, ALREADY_ANSWERED_TEXT, ProviderRequestModal } from './ProviderRequestModal';

/**
 * The same string is the key for canning or holding the load and the path serverAnswer fetches, so
 * the three cannot drift apart.
 */
const requestPath = (bookingId: string) => `/api/new/bookings/${bookingId}/provider-request`;
/**
 * A Response body can be read only once, so the cases wrap this in a function that builds a new
 * answer for each request.
 */
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

// As the notification provider holds it: open until the pop-up closes itself.
function Host({ bookingId }: { bookingId: string }) {
  // Nothing sets this back to true, so a case that needs the pop-up again has to render a new
  // Host. A changed bookingId prop leaves it as it is.
  const [open, setOpen] = useState(true);
  return (
    <ProviderRequestModal
      visible={open}
      bookingId={open ? bookingId : ''}
      onClose={() => setOpen(false)}
      onAccept={() => undefined}
      onReject={() => undefined}
    />
  );
}

const show = (bookingId: string) => renderWithProviders(<Host bookingId={bookingId} />);
// A boolean: a failed check on the element itself would print the whole pop-up on every retry.
const isOpen = () => screen.queryByTestId('provider-request') !== null;

describe('the provider-request pop-up', () => {
  const server = useTestServer();

  // Reads the row straight from the database, so a check on the outcome of an answer does not
  // depend on what the pop-up displays.
  const bookingRow = (bookingId: string) =>
    server().db.prepare('SELECT status, processed, booking_number AS number FROM bookings WHERE id = ?').get(bookingId) as {
      status: string;
      processed: number;
      number: string;
    };

  /** What the server answers the signed-in provider for the booking, read past any held answer. */
  async function serverAnswer(bookingId: string): Promise<Response> {
    // Has to come before the fetch, which would otherwise run into the override for this path
    // instead of reaching the server.
    cannedAnswers.delete(requestPath(bookingId));
    // The session cookie is added by hand, since this plain fetch does not go through the app's
    // own client.
    return fetch(`${server().url}${requestPath(bookingId)}`, { headers: { Cookie: (await authClient.getCookie()) ?? '' } });
  }

  async function signedIn(key: SignInKey) {
    await signInAs(key);
    // The pop-up reads the role from this session. Without the wait, a worker's early press on
    // Reject would be handled as an agent's and sent to the server.
    await eventually(() => expect(authClient.$store.atoms.session.get().data?.user.email).toBe(`${key}@example.com`));
  }

  useSignedInScreenSetup();

  it('shows the spinner while loading, then what was booked, for when and where', async () => {
    await signedIn('agent');
    // Holding the answer keeps the pop-up in its loading state for as long as the case needs to
    // look at the spinner.
    const held = holdAnswers(requestPath('bkg_seed_backhoe'));
    show('bkg_seed_backhoe');
    expect(screen.getByText('Loading booking details...')).toBeOnTheScreen();

    const pending = await held.next();
    const answer = await serverAnswer('bkg_seed_backhoe');
    // Reading the JSON uses up a body, so the clone is read here and the untouched answer goes to
    // the pop-up below.
    const { booking } = ((await answer.clone().json()) as { data: ProviderRequest }).data;
    await pending.answer(answer);

    expect(screen.getByText('New Service Request')).toBeOnTheScreen();
    expect(screen.getByTestId('provider-request.type')).toHaveTextContent('Machinery');
    expect(screen.getByTestId('provider-request.number')).toHaveTextContent(bookingRow('bkg_seed_backhoe').number);
    expect(screen.getByText('PENDING')).toBeOnTheScreen();
    // The search is narrowed to the resource card because "Machinery" stands in the header as
    // well, and a screen-wide getByText throws on two matches.
    const resource = within(screen.getByTestId('provider-request.resource'));
    expect(resource.getByText(booking.machinery?.name as string)).toBeOnTheScreen();
    expect(resource.getByText('Machinery')).toBeOnTheScreen();
    const quantity = booking.quantity as number;
    const rate = booking.bookedRate as number;
    // A row's text is its label followed directly by its lines, so a quantity of 2 reads
    // "Quantity2".
    expect(screen.getByTestId('provider-request.row.Quantity')).toHaveTextContent(`Quantity${quantity}`);
    expect(screen.getByTestId('provider-request.row.Rate Type')).toHaveTextContent('Rate TypeDaily');
    expect(screen.getByTestId('provider-request.row.Booked Rate')).toHaveTextContent(`Booked Rate${formatPrice(rate)}`);
    // The total is worked out from the server's own values: a rate of 5000 and a quantity of 2
    // would have to show as the price of 10000.
    expect(screen.getByTestId('provider-request.row.Total Amount')).toHaveTextContent(`Total Amount${formatPrice(rate * quantity)}`);
    // This row has two lines, the date and then the time range, which join without a space between
    // them.
    expect(screen.getByTestId('provider-request.row.Date & Time')).toHaveTextContent(
      `Date & Time${formatDate(booking.startDate)}${formatTime(booking.startDate)} - ${formatTime(booking.endDate)}`,
    );
    expect(screen.getByTestId('provider-request.row.Location')).toHaveTextContent(
      `Location${booking.location?.formattedAddress}`,
    );
    expect(screen.getByTestId('provider-request.accept.button')).toBeEnabled();
    expect(screen.queryByTestId('provider-request.processed')).toBeNull();
  });

  // A null third column lets the real server answer. The empty 500 body carries no message, so it
  // leads to the failure view's own default text, while the thrown error leads to the text for a
  // missing status.
  it.each<[string, string, (() => Promise<Response>) | null, string]>([
    ["the server's message", 'bkg_unknown', null, 'Not found'],
    ['the fixed text for an error without one', 'bkg_seed_backhoe', async () => json(500, {}), 'Unable to fetch booking details. Please try again.'],
    [
      'the text for a request that got no answer',
      'bkg_seed_backhoe',
      async () => {
        // fetch rejects with a TypeError when no response arrives, so this stands for a lost
        // connection and not for an error answer.
        throw new TypeError('fetch failed');
      },
      'Failed to load booking details',
    ],
  ])('fails with %s, and Close closes', async (_label, bookingId, canned, text) => {
    await signedIn('agent');
    if (canned) cannedAnswers.set(requestPath(bookingId), canned);
    show(bookingId);
    expect(await screen.findByText('Failed to Load Booking')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('provider-request.close.button'));
    // No waiting is needed: Close calls onClose directly and sends nothing.
    expect(isOpen()).toBe(false);
  });

  it('shows a manpower booking without resource, with the fallbacks of missing values', async () => {
    await signedIn('agent');
    const startDate = '2026-04-01T03:30:00.000Z';
    // Number, quantity, end date, location and resource are left out on purpose; each one drives a
    // fallback checked below.
    const request: ProviderRequest = {
      isProcessed: false,
      booking: { id: 'bkg_canned', bookingType: 'manpower', rateType: 'weekly', bookedRate: 5000, startDate },
    };
    cannedAnswers.set(requestPath('bkg_canned'), async () => json(200, { data: request }));
    show('bkg_canned');
    expect(await screen.findByText('New Service Request')).toBeOnTheScreen();
    expect(screen.getByTestId('provider-request.type')).toHaveTextContent('Manpower');
    expect(screen.getByTestId('provider-request.number')).toHaveTextContent('Booking');
    expect(screen.queryByText('Resource Details')).toBeNull();
    expect(screen.getByTestId('provider-request.row.Quantity')).toHaveTextContent('Quantity1');
    expect(screen.getByTestId('provider-request.row.Rate Type')).toHaveTextContent('Rate TypeWeekly');
    // The quantity row falls back to 1, but the total is not worked out from that fallback: it
    // reads N/A and not the price of 5000 × 1.
    expect(screen.getByTestId('provider-request.row.Total Amount')).toHaveTextContent('Total AmountN/A');
    // Without an end date the row shows the start time alone, with no dash after it.
    expect(screen.getByTestId('provider-request.row.Date & Time')).toHaveTextContent(
      `Date & Time${formatDate(startDate)}${formatTime(startDate)}`,
    );
    expect(screen.queryByTestId('provider-request.row.Location')).toBeNull();
  });

  // The null toast text for Reject means that no toast is looked for; only an accepted booking has
  // a success text.
  it.each([
    ['Accept', 'accepted', ACCEPTED_TEXT, 'booking_accepted'],
    ['Reject', 'rejected', null, 'booking_rejected'],
  ])("an agent's %s answers the request and closes", async (button, status, toastText, customerType) => {
    await signedIn('agent');
    // Each run answers a booking of its own, so the seeded ones keep the state other cases rely
    // on.
    const { bookingId } = await act(() => createProviderRequest(server().url, DEMO.agent.email));
    show(bookingId);
    fireEvent.press(await screen.findByTestId(`provider-request.${button.toLowerCase()}.button`));
    // The pop-up closes only after the submit has finished, so once it is gone the row and the
    // notification can be read without further waiting.
    await eventually(() => expect(isOpen()).toBe(false));
    expect(bookingRow(bookingId)).toMatchObject({ status, processed: 1 });
    const told = server()
      .db.prepare('SELECT type FROM notifications WHERE user_id = ? AND entity_id = ?')
      .all(DEMO.customer.id, bookingId) as { type: string }[];
    // Comparing the whole list also fails on a second notification to the customer, not just on a
    // missing one.
    expect(told).toEqual([{ type: customerType }]);
    if (toastText) expect(await screen.findByText(toastText)).toBeOnTheScreen();
  });

  it("a worker's Reject sends nothing and only closes", async () => {
    await signedIn('worker');
    const { bookingId } = await act(() => createProviderRequest(server().url, DEMO.worker.email));
    show(bookingId);
    fireEvent.press(await screen.findByTestId('provider-request.reject.button'));
    // Checked at once, since a worker's Reject closes without waiting for any request.
    expect(isOpen()).toBe(false);
    expect(seenRequests.filter(({ path }) => path.endsWith('/acceptance'))).toEqual([]);
    // The booking is still open for an answer, exactly as it was created.
    expect(bookingRow(bookingId)).toMatchObject({ status: 'pending_acceptance', processed: 0 });
  });

  it('shows an answered request with its answers disabled', async () => {
    await signedIn('agent');
    // Guards the precondition: if the seed data changed to an unanswered booking, the case would
    // fail here and not at the buttons.
    expect(bookingRow('bkg_seed_steel')).toMatchObject({ processed: 1 });
    show('bkg_seed_steel');
    expect(await screen.findByText(ALREADY_ANSWERED_TEXT)).toBeOnTheScreen();
    expect(screen.getByTestId('provider-request.accept.button')).toBeDisabled();
    expect(screen.getByTestId('provider-request.reject.button')).toBeDisabled();
  });

  it("shows the server's refusal of a request answered meanwhile, and closes", async () => {
    await signedIn('agent');
    const { bookingId } = await act(() => createProviderRequest(server().url, DEMO.agent.email));
    show(bookingId);
    // The request has to be loaded while it is still open. Otherwise the pop-up would learn that
    // it is answered and disable the button pressed below.
    await screen.findByTestId('provider-request.accept.button');
    // Answered elsewhere (the booking request screen) while the pop-up was open.
    server().db.prepare("UPDATE bookings SET status = 'accepted', processed = 1 WHERE id = ?").run(bookingId);
    // The button is still enabled because the pop-up holds the copy it loaded before the row
    // changed.
    fireEvent.press(screen.getByTestId('provider-request.accept.button'));
    expect(await screen.findByText(ALREADY_ANSWERED_TEXT)).toBeOnTheScreen();
    // A refusal skips the success callback, but the close after the submit still runs.
    expect(isOpen()).toBe(false);
    expect(screen.queryByText(ACCEPTED_TEXT)).toBeNull();
  });

  it('clears the request shown before while it loads the next one', async () => {
    await signedIn('agent');
    const view = show('bkg_seed_backhoe');
    // The first request must really be on screen, or its absence after the switch would prove
    // nothing.
    await eventually(() => expect(screen.getByTestId('provider-request.number')).toHaveTextContent(bookingRow('bkg_seed_backhoe').number));

    const held = holdAnswers(requestPath('bkg_seed_cement'));
    // Gives the mounted tree a new id instead of rendering a second one, so data from the first
    // load could still linger if it were not cleared.
    view.rerender(
      <AppProviders initialMetrics={TEST_METRICS}>
        <Host bookingId="bkg_seed_cement" />
      </AppProviders>,
    );
    expect(screen.getByText('Loading booking details...')).toBeOnTheScreen();
    // Checked while the second answer is held, the only stretch in which the old request could
    // show under the new id.
    expect(screen.queryByText(bookingRow('bkg_seed_backhoe').number)).toBeNull();
    const pending = await held.next();
    await pending.answer(await serverAnswer('bkg_seed_cement'));
    expect(screen.getByTestId('provider-request.number')).toHaveTextContent(bookingRow('bkg_seed_cement').number);
    expect(screen.getByTestId('provider-request.type')).toHaveTextContent('Material');
  });
});
