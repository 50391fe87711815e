/*
 * Walks through sign-up, password reset and the repeat of a verification e-mail as a user would,
 * with the page and the server's outbox side by side. The page does the typing and shows the
 * messages, while the outbox supplies the links a user would find in the mail and the count of
 * mails sent. A link must be read after the page has confirmed the step that sends it, because the
 * outbox is looked at once and not polled.
 */
import { DEMO, SEED_PASSWORD } from '../src/test/accounts';

import { expect as pwExpect } from './expect';
import { useE2E } from './harness';

describe('accounts through the browser', () => {
  const e2e = useE2E();

  // Starts from '/' so that it can be used from whatever screen the test is on. It returns right
  // after the press without judging the outcome, which lets the same steps serve accepted and
  // refused sign-ins; the caller has to wait for the result.
  async function signIn(email: string, password: string) {
    const { page, open } = e2e();
    await open('/');
    await page.getByTestId('login.email.input').fill(email);
    await page.getByTestId('login.password.input').fill(password);
    await page.getByTestId('login.submit.button').click();
  }

  // Throws both when there is no mail for the address and when the newest one carries no link, so
  // the failure names the recipient instead of surfacing later as a bad navigation.
  function latestLink(to: string): string {
    const link = e2e().server.outbox.latest('email', to)?.link;
    if (!link) throw new Error(`no e-mail with a link to ${to}`);
    return link;
  }

  it('a new user signs up, verifies the address from the e-mail, signs in and reaches onboarding', async () => {
    const { page, open } = e2e();
    await open('/');
    await page.getByTestId('login.signup.link').click();
    await page.getByTestId('signup.name.input').fill('Meera Nair');
    await page.getByTestId('signup.email.input').fill('meera@example.com');
    await page.getByTestId('signup.phone.input').fill('9123456780');
    await page.getByTestId('signup.password.input').fill('Strong@123');
    await page.getByTestId('signup.confirm.input').fill('Strong@123');
    await page.getByTestId('signup.terms.checkbox').click();
    await page.getByTestId('signup.submit.button').click();
    await pwExpect(page.getByText("You're all set! Please check your email to verify your account.")).toBeVisible();

    // Before verifying, the server refuses the sign-in and the app offers the verification screen.
    await signIn('meera@example.com', 'Strong@123');
    await pwExpect(page.getByTestId('verify.email.input')).toBeVisible();

    await page.goto(latestLink('meera@example.com'));
    await pwExpect(page.getByText('Welcome back')).toBeVisible();
    await signIn('meera@example.com', 'Strong@123');
    await pwExpect(page.getByTestId('onboarding.role')).toBeVisible();
    await pwExpect(page.getByText('How will you use Brelvan?')).toBeVisible();
  });

  it('a user resets the password from the e-mailed link and signs in with the new one only', async () => {
    const { page, open } = e2e();
    await open('/');
    await page.getByTestId('login.forgot.link').click();
    await page.getByTestId('reset.email.input').fill(DEMO.agent.email);
    await page.getByTestId('reset.send.button').click();
    await pwExpect(page.getByText('Check Your Email')).toBeVisible();
    await pwExpect(page.getByTestId('reset.sent.text')).toContainText(DEMO.agent.email);

    await page.goto(latestLink(DEMO.agent.email));
    await page.getByTestId('newPassword.password.input').fill('Fresh@Start9');
    await page.getByTestId('newPassword.confirm.input').fill('Fresh@Start9');
    await page.getByTestId('newPassword.submit.button').click();
    await pwExpect(page.getByText('Password reset successfully! You can now log in.')).toBeVisible();
    await pwExpect(page.getByText('Welcome back')).toBeVisible();

    // The old password goes first: its refusal leaves the user signed out, so the next attempt
    // with the new one still proves something.
    await signIn(DEMO.agent.email, SEED_PASSWORD);
    await pwExpect(page.getByText('Invalid email or password')).toBeVisible();
    await signIn(DEMO.agent.email, 'Fresh@Start9');
    await pwExpect(page.getByTestId('dashboard.title')).toHaveText('Agent Portal');
  });

  it('an unverified account is sent to the verification screen and can ask for the e-mail again', async () => {
    const { page, server } = e2e();
    await signIn(DEMO.unverified.email, SEED_PASSWORD);
    await pwExpect(page.getByText('Please verify your email address before logging in.')).toBeVisible();
    const field = page.getByTestId('verify.email.input');
    await pwExpect(field).toBeVisible();
    // The address was typed on the sign-in form, so finding it here shows that it was carried over
    // to the verification screen.
    expect(await field.inputValue()).toBe(DEMO.unverified.email);

    // Counted just before the press, so mails sent earlier, for instance during the sign-in, do
    // not matter. With one mail there already, exactly two must be listed afterwards.
    const before = server.outbox.list({ kind: 'email', to: DEMO.unverified.email }).length;
    await page.getByTestId('verify.send.button').click();
    await pwExpect(page.getByText('Verification email sent!')).toBeVisible();
    await pwExpect(page.getByTestId('verify.resend.button')).toContainText('Resend in');
    expect(server.outbox.list({ kind: 'email', to: DEMO.unverified.email })).toHaveLength(before + 1);
  });
});
