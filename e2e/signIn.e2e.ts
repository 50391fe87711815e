/*
 * Checks signing in from the login page, by e-mail for each role and by phone for the customer,
 * and signing out again. The e-mail cases go through the local helper with the seeded password or
 * a wrong one, while the phone case takes its code from the server's outbox. Success is judged by
 * the home screen that appears, failure by the message on the form.
 */
import { DEMO, SEED_PASSWORD, typedPhone } from '../src/test/accounts';

import { expect as pwExpect } from './expect';
import { useE2E } from './harness';

describe('signing in through the browser', () => {
  const e2e = useE2E();

  // Stops at the tap on the button without waiting for a home screen, so the wrong-password case
  // can use it too. Callers await the outcome they expect.
  async function signInByEmail(email: string, password: string) {
    const { page } = e2e();
    await page.getByTestId('login.email.input').fill(email);
    await page.getByTestId('login.password.input').fill(password);
    await page.getByTestId('login.submit.button').click();
  }

  // Each row holds the e-mail, the test id of the home screen, that of the profile tab and the
  // role label; the e-mail also fills the case's title.
  it.each([
    // Each role lands on its own home and signs out from its Profile tab.
    [DEMO.customer.email, 'home.header', 'customer.tabs.profile', 'Customer'],
    [DEMO.agent.email, 'dashboard.title', 'agent.tabs.profile', 'Agent'],
    [DEMO.worker.email, 'manpower-header', 'manpower.tabs.profile', 'Worker'],
  ])('%s signs in by e-mail to its own group and signs out again', async (email, home, profileTab, role) => {
    const { page, open } = e2e();
    await open('/');
    await pwExpect(page.getByText('Welcome back')).toBeVisible();
    await signInByEmail(email, SEED_PASSWORD);
    await pwExpect(page.getByTestId(home)).toBeVisible();
    await page.getByTestId(profileTab).click();
    await pwExpect(page.getByTestId('profile.role')).toHaveText(role);
    // The profile asks first; the browser's own dialog stands in for the phone's alert.
    page.once('dialog', (dialog) => void dialog.accept());
    // The dialog handler has to be registered before this tap. Without one, Playwright dismisses
    // the dialog and the person stays signed in.
    await page.getByTestId('profile.sign-out').click();
    await pwExpect(page.getByText('Welcome back')).toBeVisible();
  });

  it("shows the server's message for a wrong password", async () => {
    const { page, open } = e2e();
    await open('/');
    await signInByEmail(DEMO.customer.email, 'wrong-password');
    await pwExpect(page.getByText('Invalid email or password')).toBeVisible();
    // After the refusal the button must carry its usual label, ready for another try.
    await pwExpect(page.getByTestId('login.submit.button')).toHaveText('Sign In');
  });

  it('signs a customer in by phone with the code from the outbox', async () => {
    const { page, open, server } = e2e();
    await open('/');
    await page.getByTestId('login.tab.phone').click();
    await page.getByTestId('login.phone.input').fill(typedPhone(DEMO.customer));
    await page.getByTestId('login.phone.submit.button').click();
    await pwExpect(page.getByText(`OTP sent to ${DEMO.customer.phone}`)).toBeVisible();

    // The field takes the number as a person types it, but the outbox is looked up by the
    // account's full number.
    const code = server.outbox.latest('sms', DEMO.customer.phone as string)?.code;
    expect(code).toMatch(/^\d{6}$/);
    // No button follows: filling in all six digits is enough to sign in.
    await page.getByTestId('login.otp.input').fill(code as string);
    await pwExpect(page.getByTestId('home.header')).toBeVisible();
    // The avatar opens the profile, which names who signed in.
    await page.getByTestId('home.header.avatar').click();
    await pwExpect(page.getByTestId('profile.name')).toHaveText(DEMO.customer.name);
  });
});
