/*
 * Runs the subscription screens in the browser against the test gateway: cancelled, failed and
 * successful payments, the later life of a plan, and errors while subscribing. The agent's cases
 * open the screen, start the checkout sheet and compare the page's text with the status stored in
 * the subscriptions table. The last group uses the business customer and intercepts requests in
 * the page to bring about each error, then removes the interceptions.
 */
import type { Page } from 'playwright-core';

import { DEMO } from '../src/test/accounts';

import { expect as pwExpect } from './expect';
import { signInByEmail, useE2E, type E2EContext } from './harness';

const SCREEN = '/agent/profile/subscription';

describe('the demo agent subscribes through the test gateway', () => {
  const e2e = useE2E();

  // Each case starts from no plan, so the plan card shows.
  beforeEach(() => {
    // Also keeps status() unambiguous, as it reads a single row for the agent: whatever it finds
    // was made by the running case.
    e2e().server.db.prepare('DELETE FROM subscriptions WHERE user_id = ?').run(DEMO.agent.id);
  });

  async function openAsAgent({ page, open }: E2EContext) {
    await open('/');
    await signInByEmail(page, DEMO.agent.email);
    // The dashboard shows that sign-in has finished; opening the subscription path earlier could
    // cut it short.
    await pwExpect(page.getByTestId('dashboard.title')).toHaveText('Agent Portal');
    await open(SCREEN);
  }

  async function startCheckout(page: Page) {
    await page.getByTestId('subscription.card.subscribe').click();
    await pwExpect(page.getByTestId('checkout.sheet')).toBeVisible();
    await pwExpect(page.getByTestId('checkout.sheet')).toContainText('Agent Plan · 3 months');
  }

  // Gives undefined, not an error, when the agent has no subscription row.
  const status = () =>
    (e2e().server.db.prepare('SELECT status FROM subscriptions WHERE user_id = ?').get(DEMO.agent.id) as { status: string } | undefined)
      ?.status;

  it('shows the cancel text when the sheet is closed', async () => {
    const { page } = e2e();
    await openAsAgent(e2e());
    await pwExpect(page.getByText('Unlock premium access')).toBeVisible();
    await startCheckout(page);
    await page.getByTestId('checkout.sheet.close').click();
    // Closing asks for confirmation, so the cancel text appears only after this second tap.
    await page.getByTestId('checkout.sheet.confirm-close').click();
    await pwExpect(page.getByTestId('subscription.card.error')).toHaveText('Payment was cancelled. You can subscribe anytime.');
    // Starting the checkout already stores a row. Cancelling leaves it at created, as does the
    // failed payment in the next case.
    expect(status()).toBe('created');
  });

  it("shows a failed payment's text, which clears after 3 s", async () => {
    const { page } = e2e();
    await openAsAgent(e2e());
    await startCheckout(page);
    await page.getByTestId('checkout.sheet.fail').click();
    // A locator is looked up again at each use, so the same constant serves for the text
    // appearing, staying and vanishing.
    const inline = page.getByTestId('subscription.card.error');
    await pwExpect(inline).toHaveText('Payment failed due to a bad request. Please check your payment method and try again.');
    const shown = Date.now();
    // Sets the lower bound: a text that clears after 1 s fails the next check. With the limit
    // below, the text must last about 2 s and be gone within 6 s, which leaves a slow machine room
    // around the real 3 s.
    await page.waitForTimeout(2000);
    await pwExpect(inline).toBeVisible();
    await pwExpect(inline).toBeHidden();
    // Gone about 3 s after it showed; the Jest test of the card pins the exact 3000 ms.
    expect(Date.now() - shown).toBeLessThan(6000);
    expect(status()).toBe('created');
  });

  it('pays, sees the active plan, then pauses, resumes and cancels it', async () => {
    const { page, open } = e2e();
    await openAsAgent(e2e());
    await startCheckout(page);
    await page.getByTestId('checkout.sheet.pay').click();
    await pwExpect(page.getByText('Payment is being verified. Your access will update shortly.')).toBeVisible();
    expect(status()).toBe('active');

    // Opening the screen again loads the plan from the server, so Active here comes from the
    // stored row and not from the payment just made on the page.
    await open(SCREEN);
    await pwExpect(page.getByTestId('subscription.status')).toHaveText('Active');
    await pwExpect(page.getByText('Subscription active')).toBeVisible();
    await pwExpect(page.getByTestId('subscription.detail.billing')).toContainText('₹499 · 3 months');
    await pwExpect(page.getByTestId('subscription.days-left')).toContainText('days left');

    await page.getByTestId('subscription.action.pause').click();
    await pwExpect(page.getByText('Your subscription is paused')).toBeVisible();
    await pwExpect(page.getByTestId('subscription.status')).toHaveText('Paused');

    await page.getByTestId('subscription.action.resume').click();
    await pwExpect(page.getByText('Your subscription is active again')).toBeVisible();
    await pwExpect(page.getByTestId('subscription.status')).toHaveText('Active');

    await page.getByTestId('subscription.action.cancel').click();
    // Cancelling has to be confirmed, while pause and resume above act on the first tap.
    await page.getByTestId('subscription.confirm.ok').click();
    await pwExpect(page.getByText('Your subscription is cancelled')).toBeVisible();
    await pwExpect(page.getByTestId('subscription.status')).toHaveText('Cancelled');
    await pwExpect(page.getByTestId('subscription.action.resubscribe')).toBeVisible();
    expect(status()).toBe('cancelled');
  });

  // The business customer's seeded plan is paused, so the server refuses a new one; the home offers a
  // new plan only while it holds none, here because the page answers its first read with none.
  it.each([
    ['refuses it', null, 'Your subscription is paused. Resume it to continue.'],
    ['fails', 'fail', 'Failed to create subscription'],
    ['cannot be reached', 'drop', 'Failed to fetch'],
  ] as const)('shows the toast over the plan sheet when the server %s', async (_label, fault, text) => {
    const { page, open, server } = e2e();
    // Marks the demo business as verified through the server's development route, before the page
    // signs in.
    await fetch(`${server.url}/dev/business-profiles/verify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO.business.email }),
    });
    // Answers only the GET, with no plan, and passes other methods on. The pattern ends at
    // subscriptions, so the POST to subscriptions/subscribe does not match it and goes its own
    // way.
    await page.route('**/api/subscriptions', (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data: null }) })
        : route.fallback(),
    );
    // With a null fault the request reaches the real server, which refuses because of the paused
    // plan. For fail, an empty 500 carries no message, so the page shows its own text; for drop,
    // the text is the browser's own fetch error.
    if (fault) {
      await page.route('**/api/subscriptions/subscribe', (route) =>
        fault === 'drop' ? route.abort('internetdisconnected') : route.fulfill({ status: 500, body: '' }),
      );
    }
    try {
      await open('/');
      await signInByEmail(page, DEMO.business.email, page.getByTestId('home.header'));
      await page.getByTestId('subscription.banner').click();
      await pwExpect(page.getByTestId('subscription.modal')).toBeVisible();
      await page.getByTestId('subscription.card.subscribe').click();
      // Being visible is not enough: the toast must lie above the open sheet, which the next line
      // expects to be still there.
      await pwExpect(page.getByText(text)).toBeOnTop();
      await pwExpect(page.getByTestId('subscription.modal')).toBeVisible();
    } finally {
      // Runs even when a check fails, so no interception outlives the case. Errors from handlers
      // still at work are ignored, as the outcome is already decided.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    }
  });
});
