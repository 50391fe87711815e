/*
 * Runs the machinery list and detail routes together as a signed-in customer, and checks paging,
 * switching between types, recovery from failed requests and the way into a listing. The helpers
 * control the network in three ways: seenRequests records what was asked, cannedAnswers replaces
 * the answer for a path, and holdAnswers keeps requests waiting so that a test decides when and in
 * what order they are answered.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { holdAnswers, type HeldRequest } from '@/test/holdAnswers';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import MachineryRoute from '../../../../routes/(app)/machinery/index';
import MachineryDetailRoute from '../../../../routes/(app)/machinery/[id]/index';

const SEARCH = '/api/search/machinery';
const ROUTES = { '(app)/machinery/index': MachineryRoute, '(app)/machinery/[id]/index': MachineryDetailRoute };

/**
 * Tests compare this count before and after an action to prove that no extra search was sent. The
 * expectation of 0 further down needs the record to start empty for each test.
 */
const searches = () => seenRequests.filter(({ path }) => path === SEARCH).length;
// What the list holds; the list itself draws only what is near the screen.
const cards = (): { id: string }[] => screen.queryByTestId('machinery.list')?.props.data ?? [];
const listing = (id: string) => ({ id, name: `Machine ${id}`, description: '', status: 'available', dailyRate: 1000 });
/**
 * The total is separate from the ids, so a page can announce more than it holds: 10 ids with a
 * total of 25 leaves further pages to ask for.
 */
const pageAnswer = (ids: string[], totalCount: number) =>
  Response.json({ data: { machineries: ids.map(listing), totalCount } });
/**
 * Fires the list's own end event, as there is no real scrolling in a test. The async act lets the
 * updates it starts run before the next expectation.
 */
const endOfList = () => act(async () => fireEvent(screen.getByTestId('machinery.list'), 'onEndReached'));

describe('the machinery catalogue', () => {
  useTestServer();

  async function open(path: string) {
    // Signing in comes before rendering, so the requests the screen sends on mounting already
    // belong to the customer.
    await signInAs('customer');
    renderRoutes(ROUTES, path);
    // An empty async act gives promises started by the first render a chance to settle inside act.
    await act(async () => undefined);
  }

  it('opens a type from the route, pages to the end of its list and asks for nothing more', async () => {
    await open('/machinery?categoryId=mty_excavator');
    // The 22 excavators arrive in pages of 10, 10 and 2, which the lengths below follow.
    await eventually(() => expect(cards()).toHaveLength(10));
    expect(screen.getByTestId('machinery.type.title')).toHaveTextContent('Excavator');
    expect(screen.getByTestId('machinery.total')).toHaveTextContent('22 machinery available');
    // The first page does not ask again for the types the screen is already reading.
    expect(seenRequests.filter(({ path }) => path === '/api/machineries/types')).toHaveLength(1);

    await endOfList();
    await eventually(() => expect(cards()).toHaveLength(20));
    await endOfList();
    await eventually(() => expect(cards()).toHaveLength(22));
    // Taken once all 22 are loaded, so one more end event must leave the number unchanged.
    const asked = searches();
    await endOfList();
    expect(searches()).toBe(asked);
    expect(screen.queryByTestId('machinery.card.mch_excavator_23')).toBeNull();
  });

  it('shows the categories without a type and asks for no list until one is chosen', async () => {
    await open('/machinery');
    expect(await screen.findByTestId('machinery.tile.mty_backhoe')).toBeOnTheScreen();
    expect(screen.getByTestId('machinery.types.count')).toHaveTextContent('8 Categories');
    expect(searches()).toBe(0);

    fireEvent.press(screen.getByTestId('machinery.tile.mty_piling'));
    await eventually(() => expect(cards()).toHaveLength(2));
    expect(searches()).toBe(1);
  });

  it('shows the empty state for a type without listings, and Browse Categories goes back', async () => {
    // An unknown type gets an empty result, not an error, so the screen shows its empty state and
    // a total of 0.
    await open('/machinery?categoryId=no_such_type');
    expect(await screen.findByText('No Machinery Found')).toBeOnTheScreen();
    expect(screen.getByTestId('machinery.total')).toHaveTextContent('0 machinery available');
    fireEvent.press(screen.getByTestId('machinery.empty.browse'));
    expect(await screen.findByTestId('machinery.tile.mty_piling')).toBeOnTheScreen();
  });

  it('drops an answer for a type the customer has left', async () => {
    await open('/machinery');
    await screen.findByTestId('machinery.tile.mty_excavator');
    // Only the search path is held, so the category tiles still load when the customer goes back.
    const server = holdAnswers(SEARCH);

    fireEvent.press(screen.getByTestId('machinery.tile.mty_excavator'));
    const excavators = await server.next();
    fireEvent.press(screen.getByTestId('machinery.back'));
    fireEvent.press(await screen.findByTestId('machinery.tile.mty_crane'));
    const cranes = await server.next();
    // Confirms which held request is which before they are answered in reverse order.
    expect([excavators.query.get('typeId'), cranes.query.get('typeId')]).toEqual(['mty_excavator', 'mty_crane']);

    // The later request is answered first and the abandoned one last. If the late answer were
    // applied, the list would hold the two excavators instead of the crane.
    await cranes.answer(pageAnswer(['crane-1'], 1));
    await excavators.answer(pageAnswer(['excavator-1', 'excavator-2'], 2));
    expect(cards().map(({ id }) => id)).toEqual(['crane-1']);
    expect(screen.getByTestId('machinery.type.title')).toHaveTextContent('Crane');
  });

  it('keeps the pages shown when a later page fails, and asks for the same page on Retry', async () => {
    // Holding has to start before the route opens, because a route with a type searches as soon as
    // it mounts.
    const server = holdAnswers(SEARCH);
    await open('/machinery?categoryId=mty_excavator');
    const ids = Array.from({ length: 10 }, (_, index) => `m${index + 1}`);
    await (await server.next()).answer(pageAnswer(ids, 25));
    expect(cards()).toHaveLength(10);

    await endOfList();
    const second: HeldRequest = await server.next();
    expect(second.query.get('page')).toBe('2');
    await second.answer(Response.json({ message: 'Search is down' }, { status: 503 }));
    expect(cards()).toHaveLength(10);
    expect(within(screen.getByTestId('machinery.more-error')).getByText('Search is down')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('machinery.more-error.retry'));
    const retry = await server.next();
    // Still page 2: a failed request must not move the page on, or ten listings would be skipped.
    expect(retry.query.get('page')).toBe('2');
    // The suffix gives the second page ids of its own, such as m1b beside m1, so 10 + 10 makes 20
    // distinct cards.
    await retry.answer(pageAnswer(ids.map((id) => `${id}b`), 25));
    expect(cards()).toHaveLength(20);
    expect(screen.queryByTestId('machinery.more-error')).toBeNull();
  });

  it('offers Retry when the first page fails, instead of claiming the type is empty', async () => {
    cannedAnswers.set(SEARCH, async () => Response.json({ message: 'Search is down' }, { status: 503 }));
    await open('/machinery?categoryId=mty_excavator');
    expect(await screen.findByText('Search is down')).toBeOnTheScreen();
    expect(screen.queryByText('No Machinery Found')).toBeNull();

    // Removing the canned answer lets the test server reply again, so Retry gets a real first
    // page.
    cannedAnswers.delete(SEARCH);
    fireEvent.press(screen.getByTestId('machinery.error.retry'));
    await eventually(() => expect(cards()).toHaveLength(10));
  });

  it('asks for the types again with the next page when their read failed, so the title fills', async () => {
    const TYPES = '/api/machineries/types';
    // Only the types fail here. The search still works, so the list fills while the title has no
    // name to show.
    cannedAnswers.set(TYPES, async () => Response.json({ message: 'Types are down' }, { status: 503 }));
    await open('/machinery?categoryId=mty_excavator');
    await eventually(() => expect(cards()).toHaveLength(10));
    expect(screen.getByTestId('machinery.type.title')).toHaveTextContent('');

    cannedAnswers.delete(TYPES);
    await endOfList();
    await eventually(() => expect(screen.getByTestId('machinery.type.title')).toHaveTextContent('Excavator'));
    // One request is the failed read, the other went out with the second page.
    expect(seenRequests.filter(({ path }) => path === TYPES)).toHaveLength(2);
  });

  it('opens a card’s detail, and a listing that is not available cannot be booked there', async () => {
    await open('/machinery?categoryId=mty_excavator');
    // The seed cycles the statuses: the newest excavator (the 22nd) is "unavailable".
    fireEvent.press(await screen.findByTestId('machinery.card.mch_excavator_22.details'));
    expect(await screen.findByTestId('machinery.detail.name')).toHaveTextContent('Tata Hitachi EX 200LC');
    expect(screen.getByTestId('machinery.detail.status')).toHaveTextContent('UNAVAILABLE');
    expect(screen.getByTestId('machinery.detail.book')).toBeDisabled();
  });
});
