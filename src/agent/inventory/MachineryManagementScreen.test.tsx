/*
 * Tests the agent's machinery list from the outside: counts, paging, delayed search, error
 * handling and the actions in a card's sheet. Tests of stored data use the test server, while
 * those about request order or failed pages hold or replace answers on the list path. Fake time is
 * moved by hand to pass the search delay. Several tests change the same hidden roller listing and
 * put its row back at the end, because later tests expect it in its seeded state.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { holdAnswers } from '@/test/holdAnswers';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import { MachineryManagementScreen } from './MachineryManagementScreen';
import { useMachineryStore } from './useMachineryStore';

const LIST = '/api/agents/machinery';
const OVERVIEW = '/api/agents/machinery/overview';
const T = 'machinery-management';

/**
 * Reads the data given to the list rather than the mounted cards, since a virtualised list need
 * not render them all. While no list is on screen the result is an empty array.
 */
const rows = (): { id: string }[] => screen.queryByTestId(`${T}.list`)?.props.data ?? [];
/**
 * The path must match exactly, so requests for the overview or for a single listing aren't
 * counted.
 */
const listCalls = () => seenRequests.filter(({ path }) => path === LIST).length;
/**
 * Nothing really scrolls in a test, so the list's end callback is fired directly; the async act
 * lets the resulting request start.
 */
const endOfList = () => act(async () => fireEvent(screen.getByTestId(`${T}.list`), 'onEndReached'));
/**
 * Builds a list answer from bare ids. It carries no total, so the end of the listings can be told
 * only from how many rows a page has.
 */
const pageOf = (ids: string[]) => Response.json({ data: { machineries: ids.map((id) => ({ id, name: `Machine ${id}`, isVisible: true })) } });
/**
 * Makes numbered ids: a count of 3 gives m1, m2 and m3.
 */
const ids = (count: number, prefix = 'm') => Array.from({ length: count }, (_, index) => `${prefix}${index + 1}`);

/** Answers every Alert with the button of this text. */
const answerAlert = (button: string) =>
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.find(({ text }) => text === button)?.onPress?.());

describe('the machinery management screen', () => {
  const server = useTestServer();
  // Reads the stored flag, 0 or 1, straight from the database, so a check doesn't depend on what
  // the app shows.
  const visibleOf = (id: string) =>
    (server().db.prepare('SELECT is_visible AS visible FROM machineries WHERE id = ?').get(id) as { visible: number }).visible;

  // Restoring the mocks removes the Alert spy, and the store reset closes an image manager that a
  // test left open.
  afterEach(() => {
    jest.restoreAllMocks();
    useMachineryStore.getState().reset();
  });

  async function open() {
    await signInAs('agent');
    renderRoutes({ 'agent/machinery/index': MachineryManagementScreen }, '/agent/machinery');
    await eventually(() => expect(screen.getByTestId(`${T}.list`)).toBeOnTheScreen());
  }

  it('shows the counts, the first ten and the next page near the end, and asks for no page past a short one', async () => {
    await open();
    // Expected figures come from the agent's undeleted rows instead of fixed numbers. Hidden is
    // the total minus the visible sum, so 12 rows with 11 visible would give 1.
    const { total, visible, hidden } = server()
      .db.prepare("SELECT count(*) AS total, sum(is_visible) AS visible, count(*) - sum(is_visible) AS hidden FROM machineries WHERE agent_id = 'usr_agent' AND deleted_at IS NULL")
      .get() as { total: number; visible: number; hidden: number };
    await eventually(() => expect(screen.getByTestId(`${T}.total`)).toHaveTextContent(`${total} Total`));
    expect(screen.getByTestId(`${T}.stat.visible.value`)).toHaveTextContent(String(visible));
    expect(screen.getByTestId(`${T}.stat.hidden.value`)).toHaveTextContent(String(hidden));
    expect(rows()).toHaveLength(10);
    expect(screen.getByTestId(`${T}.count`)).toHaveTextContent('10 items');

    // With 11 to 19 seeded listings the second page completes the list and, being shorter than
    // ten, ends the paging, so the next end event must send nothing.
    await endOfList();
    await eventually(() => expect(rows()).toHaveLength(total));
    expect(screen.getByTestId(`${T}.count`)).toHaveTextContent(`${total} items`);
    const asked = listCalls();
    await endOfList();
    expect(listCalls()).toBe(asked);
  });

  it('searches 500 ms after the last keystroke, sends the text trimmed, and asks again for an added blank', async () => {
    // Inside this test the name server means the held list answers, hiding the test server of the
    // outer scope. Each request waits until the test answers it.
    const server = holdAnswers(LIST);
    await signInAs('agent');
    renderRoutes({ 'agent/machinery/index': MachineryManagementScreen }, '/agent/machinery');
    const first = await server.next();
    // Before any search the query parameter is absent, not sent empty.
    expect([...first.query.keys()]).toEqual(['page', 'limit']);
    await first.answer(pageOf(ids(3)));

    // The three changes come without time passing between them, so each restarts the wait and a
    // single request for the last text results.
    for (const text of ['r', 'ro', 'roller']) fireEvent.changeText(screen.getByTestId(`${T}.search`), text);
    // Checks both sides of the delay: nothing is waiting at 499 ms, and one more millisecond
    // releases the search.
    act(() => jest.advanceTimersByTime(499));
    expect(server.waiting).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    const search = await server.next();
    expect(search.query.toString()).toBe('page=1&limit=10&query=roller');
    await search.answer(pageOf(['r1']));
    expect(screen.getByTestId(`${T}.search`).props.value).toBe('roller');

    // The added blank changes the typed text but not the trimmed one, so a second request goes out
    // with the same query.
    fireEvent.changeText(screen.getByTestId(`${T}.search`), 'roller ');
    act(() => jest.advanceTimersByTime(500));
    const again = await server.next();
    expect(again.query.get('query')).toBe('roller');
    await again.answer(pageOf([]));
    expect(screen.getByTestId(`${T}.empty`)).toHaveTextContent(/No machinery found/);
    // Trimming applies to the request alone; the field keeps what was typed, otherwise a blank
    // between two words could not be entered.
    expect(screen.getByTestId(`${T}.search`).props.value).toBe('roller ');

    // Three blanks trim to nothing, and the parameter is then left out, as in the first request.
    fireEvent.changeText(screen.getByTestId(`${T}.search`), '   ');
    act(() => jest.advanceTimersByTime(500));
    expect((await server.next()).query.has('query')).toBe(false);
  });

  it('keeps the rows when a later page fails, and asks for that page again', async () => {
    const server = holdAnswers(LIST);
    await signInAs('agent');
    renderRoutes({ 'agent/machinery/index': MachineryManagementScreen }, '/agent/machinery');
    // Ten rows fill the page exactly, which makes the screen expect another; a shorter answer
    // would end the paging here.
    await (await server.next()).answer(pageOf(ids(10)));

    await endOfList();
    const second = await server.next();
    expect(second.query.get('page')).toBe('2');
    await second.answer(Response.json({ message: 'Listing store is down' }, { status: 503 }));
    expect(rows()).toHaveLength(10);
    // The error view is for a failed first page. With rows already loaded, a failure leaves them
    // in place.
    expect(screen.queryByTestId(`${T}.error`)).toBeNull();

    await endOfList();
    const retried = await server.next();
    // The failed request didn't move the page number on, so the next end event asks for page 2
    // again and no rows are skipped.
    expect(retried.query.get('page')).toBe('2');
    // An empty page adds nothing and counts as the end, so the last end event leaves no request
    // waiting.
    await retried.answer(pageOf([]));
    expect(rows()).toHaveLength(10);
    await endOfList();
    expect(server.waiting).toBe(0);
  });

  it('replaces the screen with the error view when the first page fails, and Retry loads it', async () => {
    // Only the list path fails here; the overview has a path of its own and is still answered by
    // the test server.
    cannedAnswers.set(LIST, async () => Response.json({ message: 'Listing store is down' }, { status: 503 }));
    await signInAs('agent');
    renderRoutes({ 'agent/machinery/index': MachineryManagementScreen }, '/agent/machinery');
    await eventually(() => expect(screen.getByTestId(`${T}.error.title`)).toHaveTextContent('Failed to load machinery'));
    expect(screen.getByTestId(`${T}.error.message`)).toHaveTextContent('Listing store is down');
    expect(screen.queryByTestId('agent.tabs')).toBeNull();

    // The canned failure is removed before Retry is pressed, so the new request gets the real
    // first page.
    cannedAnswers.delete(LIST);
    fireEvent.press(screen.getByTestId(`${T}.error.retry`));
    await eventually(() => expect(rows()).toHaveLength(10));
  });

  it('shows a hidden listing again from its sheet, and reloads the list and the counts', async () => {
    await open();
    const card = 'machinery.card.mch_seed_roller_hidden';
    expect(within(screen.getByTestId(`${card}.visibility`)).getByText('Hidden')).toBeOnTheScreen();
    // Taken before the change so that the later check can be relative: one listing shown again
    // means one hidden listing fewer.
    const hiddenBefore = Number(screen.getByTestId(`${T}.stat.hidden.value`).props.children);

    fireEvent.press(screen.getByTestId(`${card}.more`));
    fireEvent.press(await screen.findByTestId(`${card}.sheet.visibility`));
    expect(await screen.findByText('Machinery is now visible')).toBeOnTheScreen();
    await eventually(() => expect(within(screen.getByTestId(`${card}.visibility`)).getByText('Visible')).toBeOnTheScreen());
    // List and counts come from separate requests, so each is waited for on its own.
    await eventually(() => expect(screen.getByTestId(`${T}.stat.hidden.value`)).toHaveTextContent(String(hiddenBefore - 1)));
    expect(visibleOf('mch_seed_roller_hidden')).toBe(1);

    // Hides the roller again, which the next test relies on when it expects the card to say
    // Hidden.
    server().db.prepare("UPDATE machineries SET is_visible = 0 WHERE id = 'mch_seed_roller_hidden'").run();
  });

  it('leaves the card as it was when the change is refused', async () => {
    await open();
    const card = 'machinery.card.mch_seed_roller_hidden';
    cannedAnswers.set(`${LIST}/mch_seed_roller_hidden/visibility`, async () => Response.json({ message: 'Try later' }, { status: 500 }));
    // The number of overview requests before the press; if it is unchanged afterwards, the refused
    // change triggered no reload.
    const overviews = seenRequests.filter(({ path }) => path === OVERVIEW).length;
    fireEvent.press(screen.getByTestId(`${card}.more`));
    fireEvent.press(await screen.findByTestId(`${card}.sheet.visibility`));
    expect(await screen.findByText('Try later')).toBeOnTheScreen();
    expect(within(screen.getByTestId(`${card}.visibility`)).getByText('Hidden')).toBeOnTheScreen();
    expect(seenRequests.filter(({ path }) => path === OVERVIEW)).toHaveLength(overviews);
  });

  it('asks before deleting; Cancel sends nothing, a refusal shows the server’s words, Delete removes the card', async () => {
    await open();
    // The backhoe is the agent's oldest listing: found by a search rather than scrolled to.
    fireEvent.changeText(screen.getByTestId(`${T}.search`), 'backhoe loader');
    act(() => jest.advanceTimersByTime(500));
    const backhoe = 'machinery.card.mch_seed_backhoe';
    await eventually(() => expect(screen.getByTestId(backhoe)).toBeOnTheScreen());
    // The spy presses the named button as soon as the alert is raised and also records the call,
    // so title, message and buttons can be checked.
    const alert = answerAlert('Cancel');
    fireEvent.press(screen.getByTestId(`${backhoe}.more`));
    fireEvent.press(await screen.findByTestId(`${backhoe}.sheet.delete`));
    expect(alert).toHaveBeenCalledWith('Delete Machinery', 'Delete "JCB 3DX Backhoe Loader"? This action cannot be undone.', expect.any(Array));
    // No request names this listing's own path, so Cancel stopped the deletion before anything was
    // sent.
    expect(seenRequests.some(({ path }) => path === `${LIST}/mch_seed_backhoe`)).toBe(false);

    // The seeded request for the backhoe is still open.
    answerAlert('Delete');
    fireEvent.press(screen.getByTestId(`${backhoe}.more`));
    fireEvent.press(await screen.findByTestId(`${backhoe}.sheet.delete`));
    expect(await screen.findByText('This machinery has open bookings. Complete or cancel them before deleting it.')).toBeOnTheScreen();
    expect(screen.getByTestId(backhoe)).toBeOnTheScreen();

    // The roller doesn't match the backhoe search, so the text is cleared and the delay passed to
    // bring the full list back.
    fireEvent.changeText(screen.getByTestId(`${T}.search`), '');
    act(() => jest.advanceTimersByTime(500));
    const roller = 'machinery.card.mch_seed_roller_hidden';
    await eventually(() => expect(screen.getByTestId(roller)).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId(`${roller}.more`));
    fireEvent.press(await screen.findByTestId(`${roller}.sheet.delete`));
    expect(await screen.findByText('Machinery deleted successfully')).toBeOnTheScreen();
    await eventually(() => expect(screen.queryByTestId(roller)).toBeNull());
    // Deletion only marks the row, so clearing deleted_at restores the listing that the next test
    // opens.
    server().db.prepare("UPDATE machineries SET deleted_at = NULL WHERE id = 'mch_seed_roller_hidden'").run();
  });

  it('opens the image manager for the card’s listing from its sheet', async () => {
    await open();
    const card = 'machinery.card.mch_seed_roller_hidden';
    fireEvent.press(screen.getByTestId(`${card}.more`));
    fireEvent.press(await screen.findByTestId(`${card}.sheet.images`));
    await eventually(() => expect(screen.getByTestId('machinery-images.count')).toHaveTextContent('1 image'));
    expect(useMachineryStore.getState()).toMatchObject({ machineryId: 'mch_seed_roller_hidden', isImageModalOpen: true });
  });
});
