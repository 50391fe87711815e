import type { Page, Response, Route } from 'playwright-core';

import { DEMO } from '../src/test/accounts';

import { expectAccessible } from './axe';
import { expect as pwExpect } from './expect';
import { signInByEmail, useE2E } from './harness';

// Chunks are named after their route file (index-<hash>.js): tell them by a name their code exports.
const MACHINERY_LIST = 'MachineryListScreen';
const OTHER_ROLES = ['AgentNotificationsScreen', 'ManpowerNotificationsScreen', 'ManpowerDocumentVerificationScreen'];
const SCRIPT = /\/_expo\/static\/js\/web\/[^/]+\.js$/;
const CODE_FAILED = 'This screen could not be loaded. Check your connection and try again.';

/** The bodies of the scripts the page fetches, as they arrive. */
function watchScripts(page: Page) {
  const bodies: Promise<string>[] = [];
  page.on('response', (response: Response) => {
    if (response.request().resourceType() === 'script') bodies.push(response.text().catch(() => ''));
  });
  return {
    fetched: async (name: string) => (await Promise.all(bodies)).some((body) => body.includes(name)),
  };
}

/** Opens a path the way the browser's history does, without loading the page again (its code stays). */
async function openInPage(page: Page, pathname: string) {
  await page.evaluate((path) => {
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, pathname);
}

/** Refuses the scripts whose code names `name` while `blocked()` says so. */
async function blockCode(page: Page, name: string, blocked: () => boolean) {
  await page.route(SCRIPT, async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (blocked() && body.includes(name)) await route.abort('internetdisconnected');
    else await route.fulfill({ response, body });
  });
}

// The bottom sheets' layer is a chunk of its own, named after its module.
const SHEET_LAYER = /\/_expo\/static\/js\/web\/SheetLayer-[^/]*\.js$/;

describe('code fetched ahead and loaded late', () => {
  const e2e = useE2E();

  afterEach(async () => {
    await e2e().page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  it("fetches the customer's next screens, never another role's, and fetched code opens nothing the session may not see", async () => {
    const { page, open } = e2e();
    const scripts = watchScripts(page);
    const listCode = page.waitForResponse(
      async (response) => response.request().resourceType() === 'script' && (await response.text()).includes(MACHINERY_LIST),
    );
    await open('/');
    await signInByEmail(page, DEMO.customer.email, page.getByTestId('home.header'));
    // The machinery list arrives while the home is shown, before anyone opens it.
    await listCode;
    await page.waitForLoadState('networkidle');
    for (const name of OTHER_ROLES) expect([name, await scripts.fetched(name)]).toEqual([name, false]);
    // Opened by its address, the list shows for the customer.
    await openInPage(page, '/machinery');
    await pwExpect(page.getByTestId('machinery.screen')).toBeVisible();

    // Signed out elsewhere: the page learns it when shown again, and the list's code stays loaded.
    await page.context().clearCookies();
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await pwExpect(page.getByText('Welcome back')).toBeVisible();
    await openInPage(page, '/machinery');
    await pwExpect(page.getByText('Welcome back')).toBeVisible();
    await pwExpect(page.getByTestId('machinery.screen')).toBeHidden();

    // Another role in the same page: the customer's screens stay out of reach.
    await signInByEmail(page, DEMO.agent.email, page.getByTestId('dashboard.title'));
    await openInPage(page, '/machinery');
    await pwExpect(page.getByText('Agent Portal')).toBeVisible();
    await pwExpect(page.getByTestId('machinery.screen')).toBeHidden();
  });

  it('shows "Try again" for a screen whose code failed to arrive ahead, and the screen once it can', async () => {
    const { page, open } = e2e();
    let blocked = true;
    await blockCode(page, MACHINERY_LIST, () => blocked);
    await open('/');
    await signInByEmail(page, DEMO.customer.email, page.getByTestId('home.header'));
    await page.waitForLoadState('networkidle');
    // The failed fetch ahead says nothing on the home.
    await pwExpect(page.getByText(CODE_FAILED)).toBeHidden();

    await page.getByTestId('home.machinery.tile.mty_excavator').click();
    await pwExpect(page.getByText(CODE_FAILED)).toBeVisible();
    await expectAccessible(page, 'machinery list without its code');

    blocked = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await pwExpect(page.getByTestId('machinery.type.title')).toHaveText('Excavator');
  });

  it('shows "Try again" on the home when the bottom sheets\' code cannot be loaded, and the home once it can', async () => {
    const { page, open } = e2e();
    let blocked = true;
    await page.route(SHEET_LAYER, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    await open('/');
    await signInByEmail(page, DEMO.customer.email, page.getByText(CODE_FAILED));
    await pwExpect(page.getByTestId('home.header')).toBeHidden();

    blocked = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await pwExpect(page.getByTestId('home.header')).toBeVisible();
    // The address sheet opens as before.
    await page.getByTestId('location.header').click();
    await pwExpect(page.getByText('Select Location')).toBeVisible();
  });
});
