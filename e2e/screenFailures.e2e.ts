import { DEMO } from '../src/test/accounts';

import { expectAccessible } from './axe';
import { expect as pwExpect } from './expect';
import { signInByEmail, useE2E } from './harness';

// The web build fetches a screen's code when the screen first opens; this is the turnkey request's.
const TURNKEY_CODE = /\/_expo\/static\/js\/web\/turnkey-solution-[^/]*\.js$/;
const CODE_FAILED = 'This screen could not be loaded. Check your connection and try again.';

describe('a screen whose code cannot be fetched', () => {
  const e2e = useE2E();

  it('shows "Try again" instead of a blank page, lets Back leave it, and opens the screen once its code arrives', async () => {
    const { page, open } = e2e();
    await open('/');
    await signInByEmail(page, DEMO.customer.email, page.getByTestId('home.header'));

    let blocked = true;
    await page.route(TURNKEY_CODE, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    await page.getByTestId('home.turnkey.button').click();
    await pwExpect(page.getByText('Something went wrong')).toBeVisible();
    await pwExpect(page.getByText(CODE_FAILED)).toBeVisible();
    await expectAccessible(page, 'screen error view');

    // Still out of reach: "Try again" keeps the view rather than reloading into the browser's error page.
    const probed = page.waitForEvent('requestfailed', (request) => TURNKEY_CODE.test(request.url()));
    await page.getByRole('button', { name: 'Try again' }).click();
    await probed;
    await pwExpect(page.getByText(CODE_FAILED)).toBeVisible();

    // Back leaves the failed screen for the home below it.
    await page.goBack();
    await pwExpect(page.getByTestId('home.turnkey.button')).toBeVisible();
    await pwExpect(page.getByText(CODE_FAILED)).toBeHidden();
    await page.getByTestId('home.turnkey.button').click();
    await pwExpect(page.getByText(CODE_FAILED)).toBeVisible();

    blocked = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await pwExpect(page.getByTestId('turnkey.submit')).toBeVisible();
    await pwExpect(page.getByText(CODE_FAILED)).toBeHidden();
  });
});
