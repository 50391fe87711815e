/*
 * Opens the app's real route files in a test router as a signed-in customer and drives the service
 * and workforce screens as a user would, by typing, pressing and scrolling. Answers come from the
 * test server unless a test puts a canned one in its place or holds it back. Requests are
 * recorded, which lets tests prove that something was not asked again or not asked at all.
 * Debounce times are checked by advancing the clock in exact steps; other results are awaited with
 * `eventually`.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { advance, eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { holdAnswers } from '@/test/holdAnswers';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs, useSignedInScreenSetup } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';
import { setWorkerState } from '@/test/workerState';

import ServiceItemRoute from '../../../routes/(app)/services/item/[serviceItemId]';
import ServiceTradeRoute from '../../../routes/(app)/services/trade/[tradeId]';
import WorkerRoute from '../../../routes/(app)/workforce/[workforceId]';
import SkillRoute from '../../../routes/(app)/workforce/skill/[skillId]';
import { SearchSection } from './services/SearchSection';

/** The view a component draws: a figure's own box rather than its component. */
const drawnView = (node: ReactTestInstance | string): ReactTestInstance => {
  // A string child has no style to inspect, so this stops with a message naming the text instead
  // of failing later on missing props.
  if (typeof node === 'string') throw new Error(`text "${node}" where a view was expected`);
  // Host views have a string as `type`, components a function or object. The search therefore goes
  // down through first children until it meets a host view.
  return typeof node.type === 'string' ? node : drawnView(node.children[0]);
};

/**
 * Builds an error or success answer with a JSON body, for use as a canned answer.
 */
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * Prints the parameters it was opened with, so a test can check what the calling screen passed on.
 * The quotes around the name make an empty one or stray blanks visible.
 */
function CustomService() {
  const { tradeId, serviceName } = useLocalSearchParams<{ tradeId?: string; serviceName?: string }>();
  return <Text testID="target">{`custom ${tradeId} "${serviceName}"`}</Text>;
}

/**
 * The keys are route file paths, so the brackets name the parameters just as in the app. The index
 * route draws only the search, which keeps the home tests free of the home screen's other content.
 */
const ROUTES = {
  '(app)/index': () => (
    <View>
      <SearchSection />
    </View>
  ),
  // The real route files, so each screen gets its parameters as the app reads them.
  '(app)/services/item/[serviceItemId]': ServiceItemRoute,
  '(app)/services/trade/[tradeId]': ServiceTradeRoute,
  '(app)/workforce/skill/[skillId]': SkillRoute,
  '(app)/workforce/[workforceId]': WorkerRoute,
  '(app)/custom-service': CustomService,
};

/**
 * Compares the whole path, so requests for a longer path beneath it do not count.
 */
const requestsTo = (path: string) => seenRequests.filter((request) => request.path === path).length;

describe('the trade-service and workforce screens', () => {
  const server = useTestServer();

  // Signs in before rendering, so the screens start with a customer session. The empty `act` at
  // the end lets promises that are already settled update the screen before the test goes on.
  async function open(path: string) {
    await signInAs('customer');
    renderRoutes(ROUTES, path);
    await act(async () => undefined);
  }

  useSignedInScreenSetup();

  describe('the home search', () => {
    // Looks the input up on each call, so it also works after the screen has been drawn anew.
    const type = (text: string) => fireEvent.changeText(screen.getByTestId('search.input'), text);

    // The keys of the burst fall at 0, 200 and 400 ms, each restarting the wait, so the request is
    // due at 700 ms. The test stops at 699 ms, finds nothing waiting, and then advances the last
    // millisecond.
    it('asks nothing for one character, once for a burst of typing, 300 ms after the last key', async () => {
      const held = holdAnswers('/api/service-items');
      await open('/');
      // Three characters typed, but only one without the blanks: that is too short to search, even
      // after the full wait.
      type(' p ');
      await advance(300);
      expect(held.waiting).toBe(0);
      expect(screen.queryByTestId('search.results')).toBeNull();

      type('p');
      await advance(200);
      type('pl');
      await advance(200);
      type(' pl');
      await advance(299);
      expect(held.waiting).toBe(0);
      await advance(1);
      const search = await held.next();
      // Trimming counts only towards the minimum length. The text itself goes out as typed, and
      // its leading blank appears as "+".
      expect(search.query.toString()).toBe('limit=8&query=+pl');
      // `next` has taken the one held request, so zero here means that the burst caused no second
      // one.
      expect(held.waiting).toBe(0);
    });

    it('lists the matches with their skill, opens one, and keeps the text but closes the list', async () => {
      await open('/');
      type('pl');
      await advance(300);
      // The result's test id ends in the service item's id.
      const first = await eventually(() => screen.getByTestId('search.result.svc_seed_plumbing'));
      expect(first).toHaveTextContent(/Bathroom Plumbing Repair.*Plumber/);

      fireEvent.press(first);
      await eventually(() => expect(screen.getByTestId('service-item.name')).toHaveTextContent('Bathroom Plumbing Repair'));
      fireEvent.press(screen.getByTestId('service-item.back'));
      // After going back the box still holds the text, while the list of matches stays closed.
      await eventually(() => expect(screen.getByTestId('search.input')).toHaveProp('value', 'pl'));
      expect(screen.queryByTestId('search.results')).toBeNull();
    });

    // Clearing the box goes through the same 300 ms wait as typing: the list is still there at 299
    // ms and gone at 300.
    it('says so when nothing matches, and closes 300 ms after the box is cleared', async () => {
      await open('/');
      type('zzqx');
      await advance(300);
      await eventually(() => screen.getByText('No services found'));
      fireEvent.press(screen.getByTestId('search.clear'));
      await advance(299);
      expect(screen.getByTestId('search.results')).toBeOnTheScreen();
      await advance(1);
      expect(screen.queryByTestId('search.results')).toBeNull();
    });
  });

  describe("a trade's screen", () => {
    // The trade has ten items, and the strip takes the fourth to the eighth. The five ids in the
    // loop are those places; `svc_leak_fix` lies outside them and must appear only in the full
    // list.
    it('lists every item, features the fourth to the eighth, and asks for a custom service within the trade', async () => {
      await open('/services/trade/trd_plumbing');
      await eventually(() => expect(screen.getByTestId('service-category.name')).toHaveTextContent('Plumbing'));
      expect(screen.getByTestId('service-category.count')).toHaveTextContent('10 Services Available');
      await eventually(() => screen.getByTestId('service-category.item.svc_kitchen_sink'));
      for (const id of ['svc_toilet_install', 'svc_tank_cleaning', 'svc_geyser_install', 'svc_cpvc_line', 'svc_drain_block']) {
        expect(screen.getByTestId(`service-category.featured.${id}`)).toBeOnTheScreen();
      }
      expect(screen.queryByTestId('service-category.featured.svc_leak_fix')).toBeNull();
      // The `$` requires the price to be the last text in the row.
      expect(screen.getByTestId('service-category.item.svc_cpvc_line')).toHaveTextContent(/₹85\/Running Feet$/);

      fireEvent.press(screen.getByTestId('service-category.custom.button'));
      // Both the trade's id and its name must reach the custom-service route.
      await eventually(() => expect(screen.getByTestId('target')).toHaveTextContent('custom trd_plumbing "Plumbing"'));
    });

    // Three items are one too few for the strip. The grouting item's unit has no label, and this
    // screen fills in the word "unit", unlike the item screen tested below.
    it('shows no featured strip for three items, and the word "unit" for a unit without a label', async () => {
      await open('/services/trade/trd_tiling');
      await eventually(() => screen.getByTestId('service-category.item.svc_tile_grouting'));
      expect(screen.getByTestId('service-category.item.svc_tile_grouting')).toHaveTextContent(/₹1,200\/unit$/);
      expect(screen.queryByTestId('service-category.featured')).toBeNull();
    });
  });

  describe("an item's screen", () => {
    // Follows a switch between two items of one trade. The shown item is missing from its own
    // similar list, and once another replaces it, the first appears there while name and price
    // change to the new item.
    it('shows the item with its similar services, and a similar one replaces it', async () => {
      await open('/services/item/svc_pcc');
      await eventually(() => expect(screen.getByTestId('service-item.price')).toHaveTextContent('₹4,500/Cubic Meter'));
      expect(screen.getByText("What's Included")).toBeOnTheScreen();
      await eventually(() => screen.getByTestId('service-item.similar.svc_brickwork'));
      expect(screen.queryByTestId('service-item.similar.svc_pcc')).toBeNull();

      fireEvent.press(screen.getByTestId('service-item.similar.svc_plastering'));
      await eventually(() => expect(screen.getByTestId('service-item.name')).toHaveTextContent('Wall Plastering'));
      // Waits, because the similar list depends on a read that starts only after the new item has
      // arrived.
      await eventually(() => screen.getByTestId('service-item.similar.svc_pcc'));
      expect(screen.getByTestId('service-item.price')).toHaveTextContent('₹35/Square Feet');
    });

    // The pattern is anchored at both ends, so anything after the slash would fail the test.
    it('shows a bare slash for a unit without a label', async () => {
      await open('/services/item/svc_tile_grouting');
      await eventually(() => expect(screen.getByTestId('service-item.price')).toHaveTextContent(/^₹1,200\/$/));
    });

    // Two messages for one failure: the screen shows its fixed text because it holds no item, and
    // the toast carries the server's own wording.
    it('shows "Service not found" with the toast for an id that names nothing', async () => {
      await open('/services/item/svc_nothing');
      await eventually(() => screen.getByTestId('service-item.not-found'));
      expect(await screen.findByText('Service item not found')).toBeOnTheScreen();
    });
  });

  describe('the workers of a skill', () => {
    // A function, so that each event goes to the list as it is at that moment.
    const list = () => screen.getByTestId('workers.list');

    // The 25 workers arrive as 10, 10 and 5. With all of them shown, the next `endReached` must
    // send nothing, so the count of requests stays at three.
    it('loads page by page to the total and then asks no more', async () => {
      await open('/workforce/skill/skl_plumber');
      await eventually(() => expect(screen.getByTestId('workers.results')).toHaveTextContent('10 Results'));
      expect(screen.getByTestId('workers.total')).toHaveTextContent('25 Workers');
      await eventually(() => expect(screen.getByTestId('workers.title')).toHaveTextContent('Plumber'));

      fireEvent(list(), 'endReached');
      await eventually(() => expect(screen.getByTestId('workers.results')).toHaveTextContent('20 Results'));
      fireEvent(list(), 'endReached');
      await eventually(() => expect(screen.getByTestId('workers.results')).toHaveTextContent('25 Results'));
      fireEvent(list(), 'endReached');
      // Gives an unwanted fourth request the chance to be sent before the requests are counted.
      await act(async () => undefined);
      expect(requestsTo('/api/search/manpower')).toBe(3);
    });

    it('keeps the pages shown when a later page fails, and asks for the same page again', async () => {
      await open('/workforce/skill/skl_plumber');
      await eventually(() => expect(screen.getByTestId('workers.results')).toHaveTextContent('10 Results'));
      // Set only after the first page has loaded, so the failure hits the second page.
      cannedAnswers.set('/api/search/manpower', async () => json(503, { message: 'Search is resting' }));
      fireEvent(list(), 'endReached');
      await eventually(() => screen.getByTestId('workers.page-error'));
      expect(screen.getByTestId('workers.results')).toHaveTextContent('10 Results');
      // The message may stand in more than one place at once, and a lookup for a single match
      // would then throw.
      expect(screen.getAllByText('Search is resting').length).toBeGreaterThan(0);

      // Without the canned answer, the test server replies again.
      cannedAnswers.delete('/api/search/manpower');
      fireEvent.press(screen.getByTestId('workers.page-retry'));
      // Twenty results show that the retry added the failed page to the ten kept, neither skipping
      // it nor starting over.
      await eventually(() => expect(screen.getByTestId('workers.results')).toHaveTextContent('20 Results'));
    });

    // Here the canned failure is in place before the screen opens, so there are no results to keep
    // and the full error view appears instead of the row at the list's end.
    it('shows the error view when the first page fails, and Try Again starts over', async () => {
      cannedAnswers.set('/api/search/manpower', async () => json(500, { message: 'Search is resting' }));
      await open('/workforce/skill/skl_plumber');
      await eventually(() => expect(screen.getByTestId('workers.error')).toHaveTextContent(/Something went wrong.*Search is resting/));
      cannedAnswers.delete('/api/search/manpower');
      fireEvent.press(screen.getByTestId('workers.retry'));
      await eventually(() => expect(screen.getByTestId('workers.results')).toHaveTextContent('10 Results'));
    });

    // Verified and available are independent of each other. One worker has only the first property
    // and the other only the second, so a card that mixed them up, or took its neighbour's state,
    // would fail.
    it('marks only approved workers verified and gives each card its own availability', async () => {
      await open('/workforce/skill/skl_electrician');
      // mp_seed_27 is available but not approved; mp_seed_28 is approved but busy.
      await eventually(() => screen.getByTestId('workers.card.mp_seed_27'));
      expect(screen.queryByTestId('workers.card.mp_seed_27.verified')).toBeNull();
      expect(screen.getByTestId('workers.card.mp_seed_27.availability')).toHaveTextContent('Available');
      expect(screen.getByTestId('workers.card.mp_seed_27')).toHaveTextContent(/Available Today/);
      expect(screen.getByTestId('workers.card.mp_seed_28.verified')).toBeOnTheScreen();
      expect(screen.getByTestId('workers.card.mp_seed_28.availability')).toHaveTextContent('Busy');
      expect(screen.getByTestId('workers.card.mp_seed_28')).toHaveTextContent(/Not Available Today/);
    });
  });

  describe("a worker's profile", () => {
    // The requests for the profile are counted once it has loaded and again after visiting the
    // tabs. Equal numbers prove that the tabs draw from the data already held.
    it('shows the figures and switches tabs without asking again', async () => {
      // The demo worker starts the day offline.
      await setWorkerState(server().url, 'worker@example.com', { availabilityStatus: 'available' });
      await open('/workforce/mp_seed_worker');
      await eventually(() => expect(screen.getByTestId('worker.name')).toHaveTextContent('Suresh Yadav'));
      expect(screen.getByTestId('worker.daily')).toHaveTextContent('₹900/day');
      expect(screen.getByTestId('worker.status')).toHaveTextContent('Available Now');
      expect(screen.getByTestId('worker.verified')).toBeOnTheScreen();
      expect(screen.getByText('Painter')).toBeOnTheScreen();
      const reads = requestsTo('/api/manpowers/mp_seed_worker');

      fireEvent.press(screen.getByTestId('worker.tab.services'));
      expect(screen.getByText('Interior Wall Painting (per sq ft)')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('worker.tab.reviews'));
      expect(screen.getByTestId('worker.reviews.rating')).toHaveTextContent('4.6');
      // A rating of 4.6 fills five stars, while the figure beside them keeps its decimal.
      expect(screen.getAllByTestId('worker.reviews.stars.filled')).toHaveLength(5);
      fireEvent.press(screen.getByTestId('worker.tab.overview'));
      expect(requestsTo('/api/manpowers/mp_seed_worker')).toBe(reads);
    });

    // Each of the two rows has three figures, and the line is the right border of a figure's own
    // box. The expected pattern is therefore line, line, none.
    it('draws a thin line between the figures of each row, none after the last', async () => {
      await open('/workforce/mp_seed_worker');
      await eventually(() => screen.getByTestId('worker.figures.rates'));
      for (const row of ['worker.figures.rates', 'worker.figures.work']) {
        // The style may be an array or nested, so it is flattened before reading. A box that sets
        // no right border counts as zero width.
        const lines = screen.getByTestId(row).children.map((figure) => StyleSheet.flatten(drawnView(figure).props.style)?.borderRightWidth ?? 0);
        // The row's name is part of the compared object, so a failing comparison tells which row
        // it was.
        expect({ row, lines: lines.map((width) => width > 0) }).toEqual({ row, lines: [true, true, false] });
      }
    });

    // The answer holds only an id and a name. The rating must fall back to "0.0 (0)", the status
    // to an empty text and the bio to a fixed sentence, with no verified badge.
    it('renders a profile without a rating or availability', async () => {
      cannedAnswers.set('/api/manpowers/mp_bare', async () => json(200, { data: { id: 'mp_bare', user: { name: 'Bare' } } }));
      await open('/workforce/mp_bare');
      await eventually(() => expect(screen.getByTestId('worker.rating')).toHaveTextContent('⭐ 0.0 (0)'));
      expect(screen.getByTestId('worker.status')).toHaveTextContent('');
      expect(screen.queryByTestId('worker.verified')).toBeNull();
      expect(screen.getByText('No bio provided')).toBeOnTheScreen();
    });

    // As on the item screen, the page shows its own text and the toast gives the server's message.
    it('shows "Profile  not found" with a toast for an id that names nothing', async () => {
      await open('/workforce/mp_nothing');
      await eventually(() => screen.getByTestId('worker.not-found'));
      expect(await screen.findByText('Worker not found')).toBeOnTheScreen();
    });
  });

  describe('a link whose id is not one', () => {
    const LONG = 'x'.repeat(200);
    // Three ways for an id to be malformed: far too long, containing a blank (`%20`), and
    // containing markup (`%3Cb%3E` decodes to `<b>`). The last column is the path prefix that must
    // not be requested.
    it.each<[string, string, string, string]>([
      ['a service item', `/services/item/${LONG}`, 'service-item.not-found', '/api/service-items/'],
      ['a worker', '/workforce/mp%20bare', 'worker.not-found', '/api/manpowers/'],
      ['a skill', '/workforce/skill/skl_plumber%3Cb%3E', 'workers.not-found', '/api/search/manpower'],
    ])('shows %s as not found and asks the server nothing', async (_label, path, notFound, family) => {
      await open(path);
      await eventually(() => screen.getByTestId(notFound));
      // Filters by prefix, so a request for whichever id would be found, while requests from
      // signing in do not disturb the check.
      expect(seenRequests.filter((request) => request.path.startsWith(family))).toEqual([]);
    });

    // The trade screen has no not-found view in this case: its list is drawn with an empty name.
    // Neither the trade nor its items may be requested.
    it('shows a trade as an unknown one, without asking', async () => {
      await open(`/services/trade/${LONG}`);
      await eventually(() => screen.getByTestId('service-category.list'));
      expect(screen.getByTestId('service-category.name')).toHaveTextContent('');
      expect(seenRequests.filter((request) => request.path.startsWith('/api/trades/') || request.path.startsWith('/api/service-items/'))).toEqual([]);
    });
  });
});
