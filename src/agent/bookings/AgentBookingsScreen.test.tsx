/*
 * Renders the agent bookings route in a small router, drives it by pressing test IDs and checks
 * rows, figures, toasts and requests. The first test reads from the test server and compares the
 * screen with its database; the others replace the list endpoint with canned or held answers, so
 * that page sizes, failures and the order of answers are fixed. Canned answers have to be set
 * before open(), because rendering the screen starts the first load. seenRequests is the record
 * used to show that an action asked for nothing.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { holdAnswers } from '@/test/holdAnswers';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs, useSignedInScreenSetup } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';
import { recordToasts } from '@/test/toasts';

import BookingsRoute from '../../../routes/agent/bookings/index';

// The phone's feedback is native: counted here instead of felt.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
}));
/**
 * The mocks keep counting over all presses, so a test clears them right before the presses it
 * measures.
 */
const haptics = jest.requireMock<{ impactAsync: jest.Mock; notificationAsync: jest.Mock }>('expo-haptics');

const LIST = '/api/bookings/agent';
/**
 * Only the bookings route is real; the other two are plain texts that show where navigation ended.
 */
const ROUTES = {
  'agent/index': () => <Text>agent home</Text>,
  'agent/bookings/index': BookingsRoute,
  'agent/bookings/[id]/index': () => <Text>booking detail</Text>,
};

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
/**
 * The async act also lets the updates set off by the press settle before the next line reads the
 * screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * A running total, so tests note it before an action and compare it afterwards.
 */
const listQueries = () => seenRequests.filter(({ path }) => path === LIST).length;
/**
 * Reads the list's data and not the drawn cards, because a FlatList may not have drawn every row.
 * It is empty both when the list has no data and when it isn't on the screen at all.
 */
const rows = (): { id: string }[] => screen.queryByTestId('agent-bookings.list')?.props.data ?? [];
/**
 * Nothing really scrolls in a test, so reaching the end is reported by firing the event.
 */
const endOfList = () => act(async () => fireEvent(screen.getByTestId('agent-bookings.list'), 'onEndReached'));

/**
 * One booking as the list endpoint sends it; the given fields are spread last and so replace the
 * defaults.
 */
const booking = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  bookingNumber: `BK-${id}`,
  status: 'accepted',
  bookingType: 'machinery',
  startDate: '2026-03-10T00:00:00+05:30',
  endDate: '2026-03-10T23:59:59+05:30',
  totalAmount: 1000,
  estimatedAmount: 1000,
  location: { formattedAddress: 'MG Road, Pune', coordinates: { x: 73.85, y: 18.52 } },
  itemDetails: { id: 'mch_1', name: 'Backhoe', type: 'machinery' },
  customer: { id: 'usr_customer', name: 'Asha Verma', phoneNumber: null },
  statusTimeline: { acceptedAt: null, startedAt: null, completedAt: null, cancelledAt: null, disputedAt: null },
  ...fields,
});
/**
 * Numbers from 1: ids(3, 'a') gives a1, a2, a3.
 */
const ids = (count: number, prefix: string) => Array.from({ length: count }, (_, index) => `${prefix}${index + 1}`);
/**
 * totalCount is the count over all pages, not the length of this one: ten ids with 25 mean that
 * more can be loaded. Without metrics the key is left out altogether.
 */
const page = (list: string[], totalCount: number, metrics?: Record<string, number>) =>
  json(200, { data: { bookings: list.map((id) => booking(id)), totalCount, ...(metrics ? { metrics } : {}) } });

describe('the agent bookings list', () => {
  const server = useTestServer();

  // Signs in before rendering, so the screen starts with a session; the empty act then lets the
  // work begun by the render settle.
  async function open() {
    await signInAs('agent');
    renderRoutes(ROUTES, '/agent/bookings');
    await act(async () => undefined);
  }

  useSignedInScreenSetup();

  it("shows the agent's bookings with the server's figures, and narrows them through the sheet", async () => {
    await open();
    await eventually(() => expect(screen.getByTestId('agent-bookings.list')).toBeOnTheScreen());
    // The expected figures come from the rows themselves, so the test follows the server's data.
    // In SQLite a comparison is 1 or 0, so sum(status = 'completed') counts the matches. Revenue
    // adds up completed bookings only.
    const figures = server()
      .db.prepare(
        `SELECT count(*) AS total, sum(status = 'pending_acceptance') AS pending, sum(status = 'completed') AS completed,
           sum(CASE WHEN status = 'completed' THEN total_amount_paise ELSE 0 END) AS revenuePaise
         FROM bookings WHERE provider_id = 'usr_agent'`,
      )
      .get() as { total: number; pending: number; completed: number; revenuePaise: number };
    expect(screen.getByTestId('agent-bookings.metric.total.value')).toHaveTextContent(String(figures.total));
    expect(screen.getByTestId('agent-bookings.metric.pending.value')).toHaveTextContent(String(figures.pending));
    expect(screen.getByTestId('agent-bookings.metric.completed.value')).toHaveTextContent(String(figures.completed));
    // Stored in paise and shown in rupees: 50000 paise is 500.
    expect(screen.getByTestId('agent-bookings.metric.revenue.value')).toHaveTextContent(String(figures.revenuePaise / 100));
    // No trend until one is worked out.
    expect(screen.queryByTestId('agent-bookings.metric.pending.trend')).toBeNull();
    expect(screen.getByTestId('agent-bookings.filters.line')).toHaveTextContent(`${figures.total} results`);
    // A page has ten rows, so a longer list shows only its first ten here, while the line above
    // already gives the full count.
    expect(rows()).toHaveLength(Math.min(10, figures.total));

    // The first showing: newest first, no filter chip chosen.
    await press('agent-bookings.filters');
    expect(screen.getByTestId('filter-sheet.sort.newest')).toBeChecked();
    expect(screen.getByTestId('filter-sheet.status.all')).not.toBeChecked();
    // Taken with the sheet open, right before Apply, so that only Apply is measured.
    const asked = listQueries();
    // Applying untouched choices loads nothing.
    await press('filter-sheet.apply');
    expect(listQueries()).toBe(asked);

    await press('agent-bookings.filters');
    haptics.impactAsync.mockClear();
    haptics.notificationAsync.mockClear();
    await press('filter-sheet.status.completed');
    // A filter chip taps lightly; a sort chip does not; Apply gives the success pattern.
    expect(haptics.impactAsync).toHaveBeenCalledWith('light');
    await press('filter-sheet.sort.price_high');
    expect(haptics.impactAsync).toHaveBeenCalledTimes(1);
    await press('filter-sheet.apply');
    expect(haptics.notificationAsync).toHaveBeenCalledWith('success');
    // The rows have to equal the whole completed figure, so this needs the completed bookings to
    // fit on one page of ten.
    await eventually(() => expect(rows().length).toBe(figures.completed));
    expect(rows().every((row) => (row as unknown as { status: string }).status === 'completed')).toBe(true);
    // Status and sort were both changed, yet one filter is counted: the sort isn't a filter.
    expect(screen.getByTestId('agent-bookings.filters.line')).toHaveTextContent(`1 active filters • ${figures.completed} results`);
    expect(screen.getByTestId('agent-bookings.filters.badge')).toHaveTextContent('1');
    expect(screen.getByTestId('agent-bookings.metric.completed.value')).toHaveTextContent(String(figures.completed));

    // Reset All and close: nothing changes, and the next showing has the applied choices again.
    await press('agent-bookings.filters');
    haptics.impactAsync.mockClear();
    await press('filter-sheet.reset');
    expect(haptics.impactAsync).toHaveBeenCalledWith('light');
    expect(screen.getByTestId('filter-sheet.status.all')).toBeChecked();
    await press('filter-sheet.close');
    // The sheet slides away over 300 ms before it goes.
    await eventually(() => expect(screen.queryByTestId('filter-sheet')).toBeNull(), { advanceMs: 100, timeoutMs: 3000 });
    await press('agent-bookings.filters');
    expect(screen.getByTestId('filter-sheet.status.completed')).toBeChecked();
    expect(screen.getByTestId('filter-sheet.sort.price_high')).toBeChecked();
  });

  it('says "No matching bookings" under a filter and clears every choice', async () => {
    // A request with a status gets an empty page and one without gets three rows, so the rows come
    // back only if clearing really takes the status out of the query.
    cannedAnswers.set(LIST, async (url) => (url.searchParams.has('status') ? page([], 0) : page(ids(3, 'a'), 3)));
    await open();
    await eventually(() => expect(rows()).toHaveLength(3));
    await press('agent-bookings.filters');
    await press('filter-sheet.status.disputed');
    await press('filter-sheet.apply');
    await eventually(() => expect(screen.getByText('No matching bookings')).toBeOnTheScreen());
    await press('agent-bookings.empty.clear');
    await eventually(() => expect(rows()).toHaveLength(3));
    // At least three loads: the first, the filtered one and the one after clearing.
    const last = seenRequests.filter(({ path }) => path === LIST).length;
    expect(last).toBeGreaterThanOrEqual(3);
    await press('agent-bookings.filters');
    expect(screen.getByTestId('filter-sheet.status.all')).toBeChecked();
    expect(screen.getByTestId('filter-sheet.dateRange.all')).toBeChecked();
  });

  it('says "No bookings yet" after a failed first load, with the figures at 0', async () => {
    const toasts = recordToasts();
    // The body carries no message, so the toast shows the fallback text. The 503 in the paging
    // test has one, and there the server's words are shown.
    cannedAnswers.set(LIST, async () => json(500, {}));
    await open();
    await eventually(() => expect(screen.getByText('No bookings yet')).toBeOnTheScreen());
    expect(toasts()).toContain('error: Failed to fetch bookings');
    expect(screen.getByTestId('agent-bookings.metric.total.value')).toHaveTextContent('0');
    // With no filter chosen there is nothing to clear, so the empty state has no such button.
    expect(screen.queryByTestId('agent-bookings.empty.clear')).toBeNull();
  });

  it('pages on, keeps the pages held when a later one fails, and asks for that page again', async () => {
    const toasts = recordToasts();
    // Turned off between the two attempts at page 2, so that the same request fails first and then
    // succeeds.
    let failPage2 = true;
    cannedAnswers.set(LIST, async (url) => {
      const number = Number(url.searchParams.get('page'));
      if (number === 2 && failPage2) return json(503, { message: 'Service unavailable' });
      // 25 bookings come as pages of 10, 10 and 5. The page number in the prefix keeps ids apart:
      // p1-1 and p2-1 are different rows.
      return page(ids(number === 3 ? 5 : 10, `p${number}-`), 25);
    });
    await open();
    await eventually(() => expect(rows()).toHaveLength(10));
    await endOfList();
    await eventually(() => expect(toasts()).toContain('error: Service unavailable'));
    expect(rows()).toHaveLength(10);
    failPage2 = false;
    // The failed page must be asked for again and not skipped: page 2 brings the rows to 20, while
    // going on to page 3 would give 15.
    await endOfList();
    await eventually(() => expect(rows()).toHaveLength(20));
    await endOfList();
    await eventually(() => expect(rows()).toHaveLength(25));
    // All 25 of 25 are held now, so reaching the end once more must send no request.
    const asked = listQueries();
    await endOfList();
    expect(listQueries()).toBe(asked);
  });

  it('keeps the cards over a reload for new choices, and drops a late answer for the earlier ones', async () => {
    cannedAnswers.set(LIST, async () => page(ids(2, 'first'), 2));
    await open();
    await eventually(() => expect(rows()).toHaveLength(2));
    // Set after the first load has come in; from here on the test decides when each request is
    // answered.
    const held = holdAnswers(LIST);
    const choose = async (status: string) => {
      await press('agent-bookings.filters');
      await press(`filter-sheet.status.${status}`);
      await press('filter-sheet.apply');
    };
    await choose('cancelled');
    await choose('completed');
    // The held requests come in the order they were sent, which the check of both statuses
    // confirms.
    const earlier = await held.next();
    const later = await held.next();
    expect([earlier.query.get('status'), later.query.get('status')]).toEqual(['cancelled', 'completed']);
    // The cards stay, with the small spinner under them, while page 1 of the new choices is on its way.
    expect(screen.getByTestId('agent-bookings.reloading')).toBeOnTheScreen();
    expect(rows()).toHaveLength(2);
    // Answered in reverse: the current choice first, then the outdated one. If the late answer
    // were taken, the rows would be stale1 to stale4 and the line would say 4 results.
    await later.answer(page(['done1'], 1));
    await earlier.answer(page(ids(4, 'stale'), 4));
    await eventually(() => expect(rows().map(({ id }) => id)).toEqual(['done1']));
    expect(screen.getByTestId('agent-bookings.filters.line')).toHaveTextContent('1 active filters • 1 results');
  });

  it('opens a booking from its card', async () => {
    cannedAnswers.set(LIST, async () => page(['b1'], 1));
    await open();
    await eventually(() => expect(screen.getByTestId('agent-bookings.card.b1')).toBeOnTheScreen());
    // The detail text is the same for every id, so this shows that the card opens the detail
    // route.
    await press('agent-bookings.card.b1');
    await eventually(() => expect(screen.getByText('booking detail')).toBeOnTheScreen());
  });
});
