import type { Locator, Page } from 'playwright-core';

import { expect as pwExpect } from './expect';
import { useE2E } from './harness';

const STEP_PX = 150;
const MAX_STEPS = 40;
const POLL_MS = 50;

async function inView(page: Page, locator: Locator) {
  const box = await locator.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.y >= 0 && box.y + box.height <= height ? box : null;
}

/**
 * Scrolls as a person does, with the mouse wheel over the screen, until the control is inside the
 * window, then clicks its centre. A locator's own click would scroll it into view by script,
 * which also works on a screen that a person cannot scroll.
 */
async function wheelToAndClick(page: Page, locator: Locator) {
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  for (let step = 0; step < MAX_STEPS; step += 1) {
    const box = await inView(page, locator);
    if (box) {
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // Nothing may cover it where a finger lands.
      const hit = await locator.evaluate((target, point) => target.contains(document.elementFromPoint(point.x, point.y)), { x, y });
      expect(hit).toBe(true);
      await page.mouse.click(x, y);
      return;
    }
    await page.mouse.wheel(0, STEP_PX);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  throw new Error(`${locator} could not be scrolled into the window`);
}

describe('screens taller than the window', () => {
  const e2e = useE2E();

  it('the sign-in screen scrolls at 412x560 to its Google button and its "Sign up" link', async () => {
    const { page, open } = e2e();
    await page.setViewportSize({ width: 412, height: 560 });
    await open('/');
    await pwExpect(page.getByText('Welcome back')).toBeVisible();
    const google = page.getByTestId('login.google.button');
    const signUp = page.getByTestId('login.signup.link');
    // Both start below the fold, so reaching them takes a scroll.
    expect(await inView(page, google)).toBeNull();
    expect(await inView(page, signUp)).toBeNull();

    await wheelToAndClick(page, google);
    // The stand-in server has no Google provider: its answer proves the tap arrived.
    await pwExpect(page.getByText('Provider not found')).toBeVisible();

    await wheelToAndClick(page, signUp);
    await pwExpect(page.getByText('Create an account')).toBeVisible();
  });

  it('the sign-up screen with its errors showing scrolls at 412x860 to its "Sign in" link', async () => {
    const { page, open } = e2e();
    await page.setViewportSize({ width: 412, height: 860 });
    await open('/signup');
    await pwExpect(page.getByText('Create an account')).toBeVisible();
    await wheelToAndClick(page, page.getByTestId('signup.submit.button'));
    await pwExpect(page.getByText('You must accept the terms')).toBeVisible();

    // Back to the top, then down to the link as a person would.
    await page.mouse.wheel(0, -5000);
    const signIn = page.getByTestId('signup.signin.link');
    await wheelToAndClick(page, signIn);
    await pwExpect(page.getByText('Welcome back')).toBeVisible();
  });
});
