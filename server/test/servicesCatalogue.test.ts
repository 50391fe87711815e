/*
 * Exercises the catalogue, skill and worker endpoints over HTTP against one seeded server, signed
 * in as a customer. Server and client are created once and shared, so a test that writes must put
 * the data back, as the rank test does in its finally block. Some expected totals come from the
 * imported seed constants and others are literal numbers, so a change to the seed data can need a
 * change here too.
 */
import { SEED_SERVICE_ITEMS, SEED_WORKER_COUNT } from '../src/seed/servicesCatalogue';
import { LISTED_WORKFORCE_COUNT } from '../src/seed/workforce';
import type { RunningServer } from '../src/startServer';
import { signedIn, startTestServer, type TestClient } from './helpers';

/**
 * Both are assigned in beforeAll, so they are usable inside a test but still undefined while the
 * describe blocks and it.each tables are being built.
 */
let server: RunningServer;
let customer: TestClient;

beforeAll(async () => {
  server = await startTestServer();
  customer = await signedIn(server, 'customer@example.com');
});

afterAll(async () => {
  await server.close();
});

const get = (path: string) => customer.get(path);
const ids = (list: readonly { id: string }[]) => list.map(({ id }) => id);
/**
 * One flat list over the trades; only its length is used, as the expected total when nothing is
 * filtered.
 */
const ALL_ITEMS = Object.values(SEED_SERVICE_ITEMS).flat();

describe('trades', () => {
  it('lists every trade in order with its item count and a loadable picture, or none', async () => {
    const { status, body } = await get('/api/trades');
    expect(status).toBe(200);
    const trades = body.data.trades;
    expect(trades[0]).toEqual({
      id: 'trd_plumbing',
      name: 'Plumbing',
      image: `${server.url}/images/seed/trade-plumbing.png`,
      totalServiceItems: 10,
    });
    // A trade without a picture answers an empty string rather than leaving the field out, and one
    // without items still appears, with 0.
    expect(trades.find(({ id }: { id: string }) => id === 'trd_roofing')).toMatchObject({ image: '', totalServiceItems: 0 });
    // The address is fetched exactly as answered, which shows that it is absolute and that a
    // picture stands behind it.
    const picture = await fetch(trades[1].image);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it.each([
    ['/api/trades/trd_masonry', 200, { id: 'trd_masonry', totalServiceItems: 3 }],
    ['/api/trades/trd_nothing', 404, { message: 'Trade not found' }],
  ])('GET %s answers %i', async (path, status, expected) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    // A success wraps its payload in data, while an error carries its message at the top of the
    // body, so the object to compare depends on the status.
    expect(status === 200 ? response.body.data : response.body).toMatchObject(expected);
  });
});

describe('the service-item list', () => {
  // The columns after the query are the rows on the page, then the page and limit the answer must
  // report. The row for the last page holds only while the catalogue has between 30 and 60 items,
  // since it expects what is left after the first 30.
  it.each([
    ['no query: the first page of the default size, over the whole catalogue', '', 20, 1, 20],
    ['limit 8 and a text', '?limit=8&query=plumb', 8, 1, 8],
    ['the last page, shorter', '?page=2&limit=30', ALL_ITEMS.length - 30, 2, 30],
    ['a page past the end: empty, with the total', '?page=9&limit=10', 0, 9, 10],
  ])('%s', async (_case, query, length, page, limit) => {
    const { status, body } = await get(`/api/service-items${query}`);
    expect(status).toBe(200);
    expect(body.data.serviceItems).toHaveLength(length);
    // The total counts the matches, not the rows sent: "plumb" has 10 matches, so limit 8 gives 8
    // rows and ceil(10 / 8) = 2 pages.
    const totalCount = query.includes('plumb') ? 10 : ALL_ITEMS.length;
    expect(body.data.totalCount).toBe(totalCount);
    // The page asked for is reported back even past the end: page 9 stays 9 and is not pulled back
    // to the last page.
    expect(body.pagination).toEqual({ page, limit, totalCount, totalPages: Math.ceil(totalCount / limit) });
  });

  it.each([
    ['pl', 'svc_seed_plumbing'],
    ['  pl', 'svc_seed_plumbing'],
    ['PIPE', 'svc_leak_fix'],
    ['fan', 'svc_fan_install'],
    ['plaster', 'svc_plastering'],
    // By the skill's name: the tiles fitter's items.
    ['tiles fitter', 'svc_floor_tiles'],
  ])('the text %p finds %s first, matching names, skills and trades without regard to case', async (text, first) => {
    // encodeURIComponent writes a space as %20; swapping that for + also tests that + is read as a
    // space. "  pl" is sent as "++pl" and must find the same first item as "pl".
    const { body } = await get(`/api/service-items?limit=8&query=${encodeURIComponent(text).replace(/%20/g, '+')}`);
    expect(body.data.serviceItems[0].id).toBe(first);
  });

  it('reads % and _ in the text as themselves', async () => {
    // %25 is the encoded percent sign. As a pattern wildcard it would match the whole catalogue;
    // read as itself it matches nothing, because no seeded item contains one.
    const { body } = await get('/api/service-items?query=%25');
    expect(body.data).toEqual({ serviceItems: [], totalCount: 0 });
  });

  // A NUL ended SQLite's pattern there: "%" alone, which matched every item.
  it.each([
    ['a NUL before letters no item has', '/api/service-items?query=', '\u0000qqqq', 0],
    ['a NUL inside a word', '/api/service-items?query=', 'plu\u0000mb', 10],
    ['a tab and a line separator', '/api/service-items?query=', '\tplumb\u2028', 10],
    ['a NUL before letters no skill has', '/api/skills?search=', '\u0000qqqq', 0],
    ['a NUL inside a skill', '/api/skills?search=', 'fit\u0000ter', 2],
  ])('leaves out control characters of the text: %s', async (_case, path, text, totalCount) => {
    // Each path ends in "=", so the encoded text becomes the parameter's value. With its NUL left
    // out, "plu" and "mb" close up to "plumb" and count the same 10 items.
    const { body } = await get(`${path}${encodeURIComponent(text)}`);
    expect(body.pagination.totalCount).toBe(totalCount);
  });

  it('answers each item with its skill, unit and price in rupees', async () => {
    const { body } = await get('/api/service-items?limit=1&query=Bathroom+Plumbing');
    // The whole object is compared, so a field added to the answer fails this test until it is
    // listed here. Only the description is matched loosely.
    expect(body.data.serviceItems[0]).toEqual({
      id: 'svc_seed_plumbing',
      name: 'Bathroom Plumbing Repair',
      description: expect.stringContaining('taps'),
      image: `${server.url}/images/seed/service-plumbing.png`,
      price: 650,
      unit: 'unit',
      tradeId: 'trd_plumbing',
      skillId: 'skl_plumber',
      skill: { id: 'skl_plumber', name: 'Plumber' },
      isFeatured: false,
    });
  });

  // The list covers text, zero, a fraction and a value that is too large. 101 is one more than the
  // limit of 100 that the skill and worker lists accept below.
  it.each([
    ['page=abc', 'page'],
    ['limit=ten', 'limit'],
    ['page=0', 'page'],
    ['limit=1.5', 'limit'],
    ['limit=101', 'limit'],
  ])('refuses %s with 400 naming the field', async (query, field) => {
    const { status, body } = await get(`/api/service-items?${query}`);
    expect(status).toBe(400);
    // The anchor demands that the message starts with the field and a colon, such as "limit:";
    // naming the field somewhere later is not enough.
    expect(body.message).toMatch(new RegExp(`^${field}:`));
  });
});

describe('service items by trade, by skill and one by one', () => {
  it("lists a trade's items as a bare array in the trade's order, featuring its fourth to eighth", async () => {
    const { body } = await get('/api/service-items/trade/trd_plumbing');
    expect(ids(body.data)).toEqual(ids(SEED_SERVICE_ITEMS.trd_plumbing));
    // Ten flags for ten items, true at indexes 3 to 7. Arrays are compared by position, so length
    // and order count as much as the values.
    expect(body.data.map(({ isFeatured }: { isFeatured: boolean }) => isFeatured)).toEqual([
      false, false, false, true, true, true, true, true, false, false,
    ]);
  });

  it('lists the items of a skill as a bare array', async () => {
    const { body } = await get('/api/service-items/skill/skl_pipe_fitter');
    expect(ids(body.data)).toEqual(['svc_cpvc_line', 'svc_motor_pump']);
  });

  it('gives one item, and with its details the trade and how many workers offer it', async () => {
    // An item without a description answers an empty string, not null.
    expect((await get('/api/service-items/svc_tile_grouting')).body.data).toMatchObject({ unit: 'visit', description: '' });
    const { body } = await get('/api/service-items/svc_seed_painting/with-details');
    expect(body.data).toMatchObject({
      id: 'svc_seed_painting',
      price: 18,
      trade: { id: 'trd_painting', name: 'Painting' },
      totalWorkers: expect.any(Number),
    });
    // The bound is loose on purpose of the data: mp_seed_worker, read further down, offers this
    // item, and how many others do is left open.
    expect(body.data.totalWorkers).toBeGreaterThan(0);
  });

  it.each([
    ['/api/service-items/svc_nothing', 'Service item not found'],
    ['/api/service-items/svc_nothing/with-details', 'Service item not found'],
    ['/api/service-items/trade/trd_nothing', 'Trade not found'],
    ['/api/service-items/skill/skl_nothing', 'Skill not found'],
  ])('answers %s with 404', async (path, message) => {
    // An unknown trade or skill is told apart from one that has no items: it answers 404 with its
    // own message instead of an empty array.
    expect(await get(path)).toMatchObject({ status: 404, body: { message } });
  });
});

describe('skills', () => {
  // The two numbers are the rows on the page and the rows that match. Filters narrow each other:
  // "fitter" alone finds 2 skills, and only 1 of them belongs to trd_tiling.
  it.each([
    ['no query', '', 15, 15],
    ['limit 100', '?limit=100', 15, 15],
    ['a page of five', '?page=2&limit=5', 5, 15],
    ['a page past the end', '?page=5&limit=5', 0, 15],
    ['one trade (categoryId)', '?categoryId=trd_electrical', 2, 2],
    ['a text', '?search=fitter', 2, 2],
    ['a text and a trade', '?search=fitter&categoryId=trd_tiling', 1, 1],
  ])('lists %s', async (_case, query, length, totalCount) => {
    const { status, body } = await get(`/api/skills${query}`);
    expect(status).toBe(200);
    expect(body.data.skills).toHaveLength(length);
    expect(body.pagination.totalCount).toBe(totalCount);
  });

  it('carries each skill with its trade, inactive ones and those without a trade included', async () => {
    const { body } = await get('/api/skills?limit=100');
    // Keyed by id so that the checks do not depend on the list's order; a limit of 100 brings all
    // 15 skills onto one page.
    const byId = Object.fromEntries(body.data.skills.map((skill: { id: string }) => [skill.id, skill]));
    expect(byId.skl_plumber).toMatchObject({ name: 'Plumber', isActive: true, trade: { id: 'trd_plumbing', name: 'Plumbing' } });
    // A skill without a trade must stay in the list with trade null. An inner join from skills to
    // trades would silently drop it.
    expect(byId.skl_gardener).toMatchObject({ isActive: false, trade: null });
  });

  // Each row brings its own check because the successes have different shapes: a bare array, a
  // skill with only its tradeId, and a skill with the trade nested in it. For the 404 rows the
  // status alone is tested.
  it.each([
    ['/api/skills/trade/trd_carpentry', 200, (data: { id: string }[]) => expect(ids(data)).toEqual(['skl_carpenter', 'skl_furniture'])],
    ['/api/skills/skl_mason', 200, (data: unknown) => expect(data).toEqual({ id: 'skl_mason', name: 'Mason', isActive: true, tradeId: 'trd_masonry' })],
    ['/api/skills/skl_mason/with-trade', 200, (data: unknown) => expect(data).toMatchObject({ trade: { name: 'Masonry', totalServiceItems: 3 } })],
    ['/api/skills/skl_nothing', 404, () => undefined],
    ['/api/skills/skl_nothing/with-trade', 404, () => undefined],
    ['/api/skills/trade/trd_nothing', 404, () => undefined],
  ])('GET %s answers %i', async (path, status, check) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    check(response.body.data);
  });

  it('refuses a non-numeric page with 400', async () => {
    expect((await get('/api/skills?page=two')).status).toBe(400);
  });
});

describe('the worker search', () => {
  // Keeps only the data and drops the status, so the refusal test below calls get itself.
  const page = async (query: string) => (await get(`/api/search/manpower?${query}`)).body.data;

  it('pages through the 25 plumbers without overlap: 10, 10, 5, then nothing, each with the total', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((p) => page(`skillId=skl_plumber&page=${p}&limit=10`)));
    expect(pages.map(({ manpowers }) => manpowers.length)).toEqual([10, 10, 5, 0]);
    expect(pages.map(({ totalCount }) => totalCount)).toEqual([25, 25, 25, 25]);
    const all = pages.flatMap(({ manpowers }) => ids(manpowers));
    // 25 distinct ids in 25 rows. A worker shown on two pages would shrink the set, which can
    // happen when equal ranks have no fixed order between them.
    expect(new Set(all).size).toBe(25);
  });

  it('puts approved workers first, the best rated among them first', async () => {
    const { manpowers } = await page('skillId=skl_plumber&page=1&limit=100');
    // Turns each worker into a pair that sorts upwards: approved is 0 and not approved 1, and a
    // rating of 4.8 becomes -4.8, ahead of -4.5. The sort works on a copy because it changes its
    // array in place. It is stable, so workers with equal pairs keep the server's order and ties
    // are not judged here.
    const keys = manpowers.map((worker: { isApproved: boolean; averageRating: number }) => [worker.isApproved ? 0 : 1, -worker.averageRating]);
    expect(keys).toEqual([...keys].sort((a, b) => a[0] - b[0] || a[1] - b[1]));
  });

  it('gives every worker a numeric rating and an availability, in every state, approved or not', async () => {
    const { manpowers, totalCount } = await page('page=1&limit=100');
    // The catalogue's workers, the demo worker, the worker app's two demo workers and the contractors' workers
    // who have finished onboarding.
    expect(totalCount).toBe(SEED_WORKER_COUNT + 3 + LISTED_WORKFORCE_COUNT);
    // The loop sees one page of at most 100 workers; with more than that in the seed data, the
    // total would count them but these checks would not reach them.
    for (const worker of manpowers) {
      expect(typeof worker.averageRating).toBe('number');
      expect(typeof worker.availabilityStatus).toBe('string');
    }
    // Comparing sets demands that all four states occur on this page and that no fifth one does,
    // so the seed data must keep a worker in each.
    expect(new Set(manpowers.map((worker: { availabilityStatus: string }) => worker.availabilityStatus))).toEqual(
      new Set(['available', 'unavailable', 'busy', 'on_leave']),
    );
    expect(new Set(manpowers.map((worker: { isApproved: boolean }) => worker.isApproved))).toEqual(new Set([true, false]));
    // Without an unrated worker on the page, the number check above would not cover the case where
    // there is nothing to average.
    expect(manpowers.some((worker: { totalRatings: number }) => worker.totalRatings === 0)).toBe(true);
  });

  it('answers a skill nobody has, or no such skill, with an empty page', async () => {
    // skl_gardener exists but no seeded worker has it. An id that does not exist gets the same
    // empty page here, unlike the skill routes, which answer 404.
    expect(await page('skillId=skl_gardener&page=1&limit=10')).toEqual({ manpowers: [], totalCount: 0 });
    expect(await page('skillId=skl_nothing&page=1&limit=10')).toEqual({ manpowers: [], totalCount: 0 });
  });

  // 1e400 is too large for a double and converts to Infinity, so it looks numeric but cannot be a
  // page.
  it.each(['page=x', 'limit=-1', 'page=1e400'])('refuses %s with 400', async (query) => {
    expect((await get(`/api/search/manpower?skillId=skl_plumber&${query}`)).status).toBe(400);
  });

  it("keeps every skill's page in the profiles' own rank order through a change of rank and a new skill", async () => {
    // The order as the profiles alone give it, which the skill links' copy of the rank must follow;
    // workers still onboarding are never offered.
    const ranked = (skillId: string) =>
      server.db
        .prepare(
          `SELECT p.id FROM manpower_profiles p JOIN "user" u ON u.id = p.user_id
           WHERE coalesce(u."onboardingCompleted", 0) = 1
             AND EXISTS (SELECT 1 FROM manpower_skills ms WHERE ms.manpower_id = p.id AND ms.skill_id = ?)
           ORDER BY p.is_approved DESC, p.average_rating DESC, p.total_ratings DESC, p.seq`,
        )
        .all(skillId)
        .map((row) => (row as { id: string }).id);
    // Page by page: each page is picked by the copy, then sorted.
    const searched = async (skillId: string) => {
      const found: string[] = [];
      // There is no upper bound: the loop ends at the first empty page, so it relies on a page
      // past the end being empty. With 4 to a page, 25 plumbers take seven pages and an eighth
      // that stops it, which puts many page borders under test.
      for (let number = 1; ; number += 1) {
        const { manpowers } = await page(`skillId=${skillId}&page=${number}&limit=4`);
        if (manpowers.length === 0) return found;
        found.push(...ids(manpowers));
      }
    };
    const skillIds = server.db.prepare('SELECT id FROM skills').all().map((row) => (row as { id: string }).id);
    // The lowest plumber is taken so that the update has to carry one worker from last place to
    // first.
    const last = ranked('skl_plumber').at(-1) as string;
    // Read before the update, so that the finally block can restore these three columns.
    const before = server.db.prepare('SELECT is_approved, average_rating, total_ratings FROM manpower_profiles WHERE id = ?').get(last);
    try {
      // The three values put the worker on top in each ranking column. The write goes straight to
      // the table, with no application call in between, so the copy of the rank must follow the
      // profile without one.
      server.db.prepare('UPDATE manpower_profiles SET is_approved = 1, average_rating = 5, total_ratings = 999 WHERE id = ?').run(last);
      // The insert names no rank, so a new link must get it from the profile. Nobody else has
      // skl_gardener, which makes the expected result exactly this worker.
      server.db.prepare("INSERT INTO manpower_skills (manpower_id, skill_id, position) VALUES (?, 'skl_gardener', 9)").run(last);

      expect((await searched('skl_plumber'))[0]).toBe(last);
      expect(await searched('skl_gardener')).toEqual([last]);
      // Both sides carry the skill id so that a failure shows which skill is out of order.
      for (const skillId of skillIds) expect([skillId, await searched(skillId)]).toEqual([skillId, ranked(skillId)]);
    } finally {
      // Runs even when an expectation fails, because the tests after this one read the same
      // database.
      server.db.prepare("DELETE FROM manpower_skills WHERE manpower_id = ? AND skill_id = 'skl_gardener'").run(last);
      // The saved row's keys are the column names and fill the named parameters directly; the id
      // is added because the select did not read it.
      server.db
        .prepare('UPDATE manpower_profiles SET is_approved = @is_approved, average_rating = @average_rating, total_ratings = @total_ratings WHERE id = @id')
        .run({ ...(before as object), id: last });
    }
  });
});

describe("a worker's public profile", () => {
  it('carries the full profile with the skills and service items the worker offers', async () => {
    const { status, body } = await get('/api/manpowers/mp_seed_worker');
    expect(status).toBe(200);
    // Extra fields are allowed, but arrays must agree in length and order: exactly these two
    // skills and three service items, in this sequence.
    expect(body.data).toMatchObject({
      id: 'mp_seed_worker',
      userId: 'usr_worker',
      user: { name: 'Suresh Yadav' },
      isApproved: true,
      dailyRate: 900,
      hourlyRate: 150,
      availabilityStatus: 'unavailable',
      manpowerSkills: [
        { skillId: 'skl_painter', skill: { name: 'Painter' } },
        { skillId: 'skl_mason', skill: { name: 'Mason' } },
      ],
      manpowerServiceItems: [
        { serviceItemId: 'svc_seed_painting', serviceItem: { name: 'Interior Wall Painting (per sq ft)' } },
        { serviceItemId: 'svc_exterior_paint' },
        { serviceItemId: 'svc_plastering' },
      ],
    });
  });

  it.each([
    ['an unknown profile id', '/api/manpowers/mp_nothing'],
    ['an id of another kind', '/api/manpowers/usr_worker'],
  ])('answers %s with 404', async (_case, path) => {
    // usr_worker does exist, as the user behind mp_seed_worker, but this path takes profile ids
    // only.
    expect((await get(path)).status).toBe(404);
  });

  it("leaves the workers' own document path to its family, which refuses a customer", async () => {
    // "documents" also fits the place of a profile id, where it would answer 404 as an unknown
    // one. The 403 shows that the more specific route took the request.
    const answer = await get('/api/manpowers/documents');
    expect(answer.status).toBe(403);
  });
});
