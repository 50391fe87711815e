/*
 * Tests both steps of the password reset on one route, where a `token` parameter decides which
 * form appears. `requestLinkFor` and `choosePassword` fill in and submit the two forms; each needs
 * its own form on screen. The checks compare the visible messages with the requests seen and the
 * server's outbox. The last test joins the steps: it asks for a link, follows it through the
 * server back into the app, sets a password and signs in with it.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { LoginScreen } from '@/auth/LoginScreen';
import { ResetPasswordScreen } from '@/auth/ResetPasswordScreen';
import { authClient } from '@/core/authClient';
import { DEMO } from '@/test/accounts';
import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { renderRoutes } from '@/test/renderRoutes';
import { useTestServer } from '@/test/testServer';


/**
 * These two paths serve both to install canned answers and to prove that a refused form sent no
 * request.
 */
const REQUEST_RESET = '/api/auth/request-password-reset';
const RESET = '/api/auth/reset-password';
const CUSTOMER = DEMO.customer.email;
const BUSINESS = DEMO.business.email;
/**
 * Sign-in is included because the flow starts from its forgot link and ends on it.
 */
const ROUTES = { '(auth)/index': LoginScreen, '(auth)/reset-password': ResetPasswordScreen };

function requestLinkFor(email: string) {
  fireEvent.changeText(screen.getByTestId('reset.email.input'), email);
  fireEvent.press(screen.getByTestId('reset.send.button'));
}

/**
 * The confirmation defaults to the password, so a test passes a second value only when it wants a
 * mismatch.
 */
function choosePassword(password: string, confirmation = password) {
  fireEvent.changeText(screen.getByTestId('newPassword.password.input'), password);
  fireEvent.changeText(screen.getByTestId('newPassword.confirm.input'), confirmation);
  fireEvent.press(screen.getByTestId('newPassword.submit.button'));
}

describe('ResetPasswordScreen', () => {
  const server = useTestServer();

  describe('request step', () => {
    // Without a token in the URL the screen starts at the request form.
    beforeEach(() => renderRoutes(ROUTES, '/reset-password'));

    it('shows the request view without a token', () => {
      expect(screen.getByText('Reset Password')).toBeTruthy();
      expect(screen.getByText('Send Reset Link')).toBeTruthy();
      expect(screen.queryByTestId('newPassword.password.input')).toBeNull();
    });

    it('refuses a malformed address and sends nothing', async () => {
      requestLinkFor('asha@');
      await eventually(() => screen.getByText('Invalid email address'));
      // Checked once the message is visible, so validation has already finished when the request
      // list is read.
      expect(seenRequests.map(({ path }) => path)).not.toContain(REQUEST_RESET);
    });

    it('sends the link and names the address', async () => {
      requestLinkFor(CUSTOMER);
      await eventually(() => screen.getByText('Check Your Email'));
      expect(screen.getByText('Reset link sent!')).toBeTruthy();
      expect(screen.getByTestId('reset.sent.text')).toHaveTextContent(
        `We've sent a password reset link to ${CUSTOMER}. Click the link to create a new password.`,
      );
      // The confirmation text alone would not prove a mail, so the outbox is checked for a link
      // too.
      expect(server().outbox.latest('email', CUSTOMER)?.link).toContain('/reset-password/');

      fireEvent.press(screen.getByTestId('reset.return.button'));
      await eventually(() => screen.getByText('Welcome back'));
    });
  });

  describe('new-password step', () => {
    // Opening the form does not check the token. This made-up one is enough to show the fields,
    // and the server rejects it on submit.
    beforeEach(() => renderRoutes(ROUTES, '/reset-password?token=not-a-real-token'));

    it('asks for the new password when the route carries a token', () => {
      expect(screen.getByTestId('newPassword.password.input')).toBeTruthy();
      expect(screen.getByText('Please choose a strong password that you haven\'t used before.')).toBeTruthy();
      expect(screen.queryByTestId('reset.email.input')).toBeNull();
    });

    // Each row breaks one rule. `Short@1` has seven characters but matches its confirmation;
    // `Strong@123` and `Strong@124` are long enough and differ in the last digit.
    it.each([
      ['seven characters', 'Short@1', 'Short@1', 'Password must be at least 8 characters'],
      ['a confirmation that differs', 'Strong@123', 'Strong@124', "Passwords don't match"],
    ])('refuses %s and sends nothing', async (_label, password, confirmation, message) => {
      choosePassword(password, confirmation);
      await eventually(() => screen.getByText(message));
      expect(seenRequests.map(({ path }) => path)).not.toContain(RESET);
    });

    // Here the server supplies the text, and it is shown instead of the form's fallback. The typed
    // password must survive so that the user need not enter it again.
    it("shows the server's refusal of an unknown token and keeps the passwords", async () => {
      choosePassword('Strong@123');
      await eventually(() => screen.getByText('Invalid token'));
      expect(screen.getByTestId('newPassword.password.input').props.value).toBe('Strong@123');
      expect(screen.getByText('Reset Password')).toBeTruthy();
    });
  });

  // The submit step is passed as a function because its fields exist only after the test body has
  // rendered the route.
  it.each([
    [
      'the request',
      '/reset-password',
      REQUEST_RESET,
      () => requestLinkFor(CUSTOMER),
      'Failed to send reset link.',
    ],
    [
      'the reset',
      '/reset-password?token=abc',
      RESET,
      () => choosePassword('Strong@123'),
      'Failed to reset password. The link might be expired.',
    ],
  ])('falls back when %s is refused without a message', async (_label, url, path, submit, text) => {
    // An empty JSON body gives the client an error without a message, the condition under which
    // each form shows its own text.
    cannedAnswers.set(path, async () => Response.json({}, { status: 400 }));
    renderRoutes(ROUTES, url);
    submit();
    await eventually(() => screen.getByText(text));
  });

  it('resets the password through the e-mailed link and leaves the screen for good', async () => {
    // Starts at sign-in rather than on the reset route, so there is real navigation history to be
    // cleared by the end.
    const view = renderRoutes(ROUTES, '/');
    fireEvent.press(screen.getByTestId('login.forgot.link'));
    await eventually(() => screen.getByTestId('reset.email.input'));
    requestLinkFor(BUSINESS);
    await eventually(() => screen.getByText('Check Your Email'));

    // The e-mail's link goes through the server, which sends the phone back into the app.
    const emailed = server().outbox.latest('email', BUSINESS)?.link as string;
    // Reads the redirect target without following it, since `fetch` cannot open an app link.
    const back = new URL((await fetch(emailed, { redirect: 'manual' })).headers.get('location') as string);
    // The location has an empty host, so protocol and path join with one slash: `brelvan:` plus
    // `/(auth)/reset-password`.
    expect(`${back.protocol}${back.pathname}`).toBe('brelvan:/(auth)/reset-password');
    // Stands in for the phone opening the link. The query must be kept, as it carries the token
    // that selects the new-password form.
    act(() => router.push(`${back.pathname}${back.search}`));

    await eventually(() => screen.getByTestId('newPassword.password.input'));
    choosePassword('Fresh@4567');
    await eventually(() => screen.getByText('Password reset successfully! You can now log in.'));
    await eventually(() => screen.getByText('Welcome back'));
    // The `(auth)` group is not part of the visible path, so the sign-in route reads as `/`.
    expect(view.getPathname()).toBe('/');
    // Neither the request view nor the form with the used token may remain in the history behind
    // sign-in.
    expect(router.canGoBack()).toBe(false);

    // Proves that the new password was stored, beyond the success message; signing out then ends
    // the session this opened.
    const signIn = await authClient.signIn.email({ email: BUSINESS, password: 'Fresh@4567' });
    expect(signIn.error).toBeNull();
    await authClient.signOut();
  });
});
