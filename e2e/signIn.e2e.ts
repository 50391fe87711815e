import { DEMO, SEED_PASSWORD, typedPhone } from '../src/test/accounts';

import { expect as pwExpect } from './expect';
import { useE2E } from './harness';

describe('signing in through the browser', () => {
  const e2e = useE2E();

  async function signInByEmail(email: string, password: string) {
    const { page } = e2e();
    await page.getByTestId('login.email.input').fill(email);
    await page.getByTestId('login.password.input').fill(password);
    await page.getByTestId('login.submit.button').click();
  }

  it.each([
    // The customer's home and the agent's and worker's dashboards have no placeholder: their Profile tabs have the way out.
    [DEMO.customer.email, 'Profile', 'Customer'],
    [DEMO.agent.email, 'Agent profile', 'Agent'],
    [DEMO.worker.email, 'Worker profile', 'Worker'],
  ])('%s signs in by e-mail to its own group and signs out again', async (email, home, role) => {
    const { page, open } = e2e();
    await open('/');
    await pwExpect(page.getByText('Welcome back')).toBeVisible();
    await signInByEmail(email, SEED_PASSWORD);
    if (email === DEMO.customer.email) {
      await pwExpect(page.getByTestId('home.header')).toBeVisible();
      await page.getByTestId('customer.tabs.profile').click();
    }
    if (email === DEMO.agent.email) {
      await pwExpect(page.getByTestId('dashboard.title')).toHaveText('Agent Portal');
      await page.getByTestId('agent.tabs.profile').click();
    }
    if (email === DEMO.worker.email) {
      await pwExpect(page.getByTestId('manpower-header')).toBeVisible();
      await page.getByTestId('manpower.tabs.profile').click();
    }
    await pwExpect(page.getByTestId('placeholder.title')).toHaveText(home);
    await pwExpect(page.getByTestId('placeholder.role')).toHaveText(role);

    await page.getByTestId('placeholder.signout.button').click();
    await pwExpect(page.getByText('Welcome back')).toBeVisible();
  });

  it("shows the server's message for a wrong password", async () => {
    const { page, open } = e2e();
    await open('/');
    await signInByEmail(DEMO.customer.email, 'wrong-password');
    await pwExpect(page.getByText('Invalid email or password')).toBeVisible();
    await pwExpect(page.getByTestId('login.submit.button')).toHaveText('Sign In');
  });

  it('signs a customer in by phone with the code from the outbox', async () => {
    const { page, open, server } = e2e();
    await open('/');
    await page.getByTestId('login.tab.phone').click();
    await page.getByTestId('login.phone.input').fill(typedPhone(DEMO.customer));
    await page.getByTestId('login.phone.submit.button').click();
    await pwExpect(page.getByText(`OTP sent to ${DEMO.customer.phone}`)).toBeVisible();

    const code = server.outbox.latest('sms', DEMO.customer.phone as string)?.code;
    expect(code).toMatch(/^\d{6}$/);
    await page.getByTestId('login.otp.input').fill(code as string);
    await pwExpect(page.getByTestId('home.header')).toBeVisible();
    // The avatar opens the profile, which names who signed in.
    await page.getByTestId('home.header.avatar').click();
    await pwExpect(page.getByTestId('placeholder.name')).toHaveText(DEMO.customer.name);
  });
});
