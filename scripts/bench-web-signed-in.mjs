// The signed-in half of `npm run bench:web`: a customer's tap from the home to the first row of the
// machinery list (first visit against second), and the frames while wheeling through a long list.
// The server is the app's own, seeded with its demo accounts, plus a bulk of listings of one type
// written here; the normal seed never carries them.
import { DEFAULT_SEED_PASSWORD } from '../server/src/kit/config.ts';
import { createCatalogueWriter, MACHINERY_TYPES } from '../server/src/seed/machineryCatalogue.ts';
import { DEFAULT_RATE_LIMITS } from '../server/src/auth/signInLimits.ts';
import { startServer } from '../server/src/startServer.ts';

export const LONG_LIST_TYPE = 'mty_excavator';
const LONG_LIST_ROWS = 10_000;
const ROWS_TO_WHEEL = 200;
const WHEEL_STEP = 100;
const CUSTOMER = 'customer@example.com';

const ROW = /^machinery\.card\.[^.]+$/;

/** The app's build on a seeded server, with LONG_LIST_ROWS more listings of one machinery type. */
export async function startSignedInServer(webDir) {
  // Every run signs in from 127.0.0.1: lift the per-address caps a crowd would not meet.
  const rateLimits = Object.fromEntries(Object.entries(DEFAULT_RATE_LIMITS).map(([name, rule]) => [name, { ...rule, max: 1_000_000 }]));
  const server = await startServer({
    port: 0,
    dbFile: ':memory:',
    webDir,
    seed: true,
    dev: true,
    seedPassword: DEFAULT_SEED_PASSWORD,
    quiet: true,
    rateLimits,
  });
  const writer = createCatalogueWriter(server.db);
  const typeIndex = MACHINERY_TYPES.findIndex((type) => type.id === LONG_LIST_TYPE);
  const createdAt = new Date(Date.UTC(2025, 0, 7)).toISOString();
  server.db.transaction(() => {
    const suppliers = Array.from({ length: 20 }, (_, s) => `usr_sup_webbench_${s}`);
    suppliers.forEach((id, s) =>
      writer.insertSupplier({ id, name: `Bench Equipment Supplier ${s + 1}`, email: `webbench.${s}@suppliers.example.com` }, createdAt),
    );
    for (let n = 0; n < LONG_LIST_ROWS; n += 1) {
      writer.insertMachineryListing({
        id: `mch_webbench_${String(n).padStart(6, '0')}`,
        agentId: suppliers[n % suppliers.length],
        typeIndex,
        n,
        isVisible: true,
        pictures: n % 7 !== 6,
        createdAt,
      });
    }
  })();
  return server;
}

async function signIn(context, url) {
  const answer = await context.request.post(`${url}/api/auth/sign-in/email`, {
    data: { email: CUSTOMER, password: DEFAULT_SEED_PASSWORD },
    headers: { origin: url },
  });
  if (!answer.ok()) throw new Error(`sign-in answered ${answer.status()}`);
}

// Runs in the page: notes the next click, then the first list row laid out in the window after it.
function armTap(pattern) {
  const row = new RegExp(pattern);
  window.__tapAt = undefined;
  window.__rowAt = undefined;
  document.addEventListener(
    'click',
    () => {
      window.__tapAt = performance.now();
    },
    { capture: true, once: true },
  );
  const shown = () => {
    for (const element of document.querySelectorAll('[data-testid]')) {
      if (!row.test(element.dataset.testid)) continue;
      const box = element.getBoundingClientRect();
      if (box.height > 0 && box.top < window.innerHeight && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        return true;
      }
    }
    return false;
  };
  // Each frame rather than on mutations: a row can become visible by a style change alone.
  const frame = () => {
    if (window.__tapAt !== undefined && shown()) {
      window.__rowAt = performance.now();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function tapToFirstRow(page) {
  await page.waitForFunction((pattern) => ![...document.querySelectorAll('[data-testid]')].some((e) => new RegExp(pattern).test(e.dataset.testid)), ROW.source);
  // Scrolled to first, as a person would before tapping: the home's pictures that the scroll brings into
  // view load before the tap, not during it, so the figure is the switch to the list alone.
  const tile = page.getByTestId(`home.machinery.tile.${LONG_LIST_TYPE}`);
  await tile.scrollIntoViewIfNeeded();
  await page.waitForLoadState('networkidle');
  await page.evaluate(armTap, ROW.source);
  await tile.click();
  await page.waitForFunction(() => window.__rowAt !== undefined, null, { timeout: 60_000, polling: 50 });
  return page.evaluate(() => window.__rowAt - window.__tapAt);
}

/** One customer, cold: the home, then the machinery tile twice (the second after Back). */
export async function measureTap(browser, url, profile, applyProfile) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    await signIn(context, url);
    const page = await context.newPage();
    await applyProfile(context, page, profile);
    await page.goto(url + '/');
    await page.getByTestId('home.header').waitFor({ timeout: 120_000 });
    // What the home loads ahead has arrived, as it would while a person looks at it.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const first = await tapToFirstRow(page);
    await page.goBack();
    await page.getByTestId('home.header').waitFor();
    await page.waitForLoadState('networkidle');
    const second = await tapToFirstRow(page);
    return { first, second };
  } finally {
    await context.close();
  }
}

// Runs in the page: the time of every frame until told to stop.
function recordFrames() {
  window.__frames = [];
  window.__recording = true;
  const frame = (at) => {
    window.__frames.push(at);
    if (window.__recording) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

/** Wheels down ROWS_TO_WHEEL rows of the long list and returns the frame intervals' percentiles. */
export async function measureScroll(browser, url, profile, applyProfile) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    await signIn(context, url);
    const page = await context.newPage();
    await applyProfile(context, page, profile);
    await page.goto(`${url}/machinery?categoryId=${LONG_LIST_TYPE}`);
    const list = page.getByTestId('machinery.list');
    await page.getByTestId(/^machinery\.card\.[^.]+$/).first().waitFor({ timeout: 120_000 });
    await page.waitForLoadState('networkidle');
    const total = await page.getByTestId('machinery.total').textContent();
    // The distance from one row to the next, and the list's own scrolling element.
    const pitch = await page.evaluate((pattern) => {
      const rows = [...document.querySelectorAll('[data-testid]')].filter((e) => new RegExp(pattern).test(e.dataset.testid));
      return rows[1].getBoundingClientRect().top - rows[0].getBoundingClientRect().top;
    }, ROW.source);
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const scrollTop = () => list.evaluate((element) => element.scrollTop);
    const target = ROWS_TO_WHEEL * pitch;

    await page.evaluate(recordFrames);
    const started = Date.now();
    let steps = 0;
    // As fast as the page takes wheel events: each waits for the page to have handled the one before.
    while ((await scrollTop()) < target && Date.now() - started < 120_000) {
      for (let burst = 0; burst < 10; burst += 1) await page.mouse.wheel(0, WHEEL_STEP);
      steps += 10;
    }
    const reached = await scrollTop();
    const frames = await page.evaluate(() => {
      window.__recording = false;
      return window.__frames;
    });
    const intervals = frames
      .slice(1)
      .map((at, index) => at - frames[index])
      .sort((a, b) => a - b);
    return {
      p50: percentile(intervals, 50),
      p95: percentile(intervals, 95),
      p99: percentile(intervals, 99),
      frames: intervals.length,
      rows: Math.floor(reached / pitch),
      steps,
      total: total?.trim() ?? '',
    };
  } finally {
    await context.close();
  }
}
