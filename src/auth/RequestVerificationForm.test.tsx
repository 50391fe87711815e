/*
 * Drives the verification form through real routes against a test server and reads the mails which
 * that server puts in its outbox. Most tests open the form, by a refused sign-in or with an
 * address in the URL, and then call `send` to reach the sent view. Time is moved by hand:
 * `answered` steps the clock while a request is pending, and `advance` runs the resend countdown.
 * The last tests cover a refused resend and the way back to sign-in.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { LoginScreen } from '@/auth/LoginScreen';
import { RequestVerificationForm } from '@/auth/RequestVerificationForm';
import { authClient } from '@/core/authClient';
import { DEMO, SEED_PASSWORD } from '@/test/accounts';
import { advance, eventually } from '@/test/eventually';
import { cannedAnswers } from '@/test/fetchOverrides';
import { renderRoutes } from '@/test/renderRoutes';
import { useTestServer } from '@/test/testServer';


/**
 * Path under which a canned answer is registered, so it must equal the one that the auth client
 * requests.
 */
const SEND = '/api/auth/send-verification-email';
const UNVERIFIED = DEMO.unverified.email;
/**
 * The sign-in screen is mounted as well, because the tests enter from it and return to it.
 */
const ROUTES = { '(auth)/index': LoginScreen, '(auth)/verify-email': RequestVerificationForm };

// The server holds every answer to a verification request for half a second, so that it takes as
// long whether or not the address has an account; the router's fake clock must be moved for it.
const answered = <T,>(assertion: () => T) => eventually(assertion, { advanceMs: 100 });
/**
 * Looks the button up again at each use, since its title and disabled state change with the
 * countdown.
 */
const resendButton = () => screen.getByTestId('verify.resend.button');

/**
 * Signs in with the right password of an unverified account. The refusal itself leads to the
 * verification form, so waiting for its e-mail field proves the redirect.
 */
async function openFromSignIn() {
  renderRoutes(ROUTES, '/');
  fireEvent.changeText(screen.getByTestId('login.email.input'), UNVERIFIED);
  fireEvent.changeText(screen.getByTestId('login.password.input'), SEED_PASSWORD);
  fireEvent.press(screen.getByTestId('login.submit.button'));
  await eventually(() => screen.getByTestId('verify.email.input'));
}

/**
 * Needs the request view on screen with a valid address in the field; otherwise the sent view does
 * not appear and the wait fails.
 */
async function send() {
  fireEvent.press(screen.getByTestId('verify.send.button'));
  await answered(() => screen.getByTestId('verify.sent'));
}

describe('RequestVerificationForm', () => {
  const server = useTestServer();
  // Filters by recipient, so mails to other addresses do not disturb the counts.
  const mails = () => server().outbox.list({ kind: 'email', to: UNVERIFIED });

  beforeEach(() => {
    // Starts each test from an empty outbox, which the exact counts of one and two mails below
    // depend on.
    server().outbox.clear();
  });

  it('opens from a refused sign-in with the address filled in', async () => {
    await openFromSignIn();
    expect(screen.getByText('Please verify your email address before logging in.')).toBeTruthy();
    expect(screen.getByTestId('verify.email.input').props.value).toBe(UNVERIFIED);
  });

  it('opens empty without an address and refuses a malformed one', async () => {
    renderRoutes(ROUTES, '/verify-email');
    expect(screen.getByTestId('verify.email.input').props.value).toBe('');
    fireEvent.press(screen.getByTestId('verify.send.button'));
    await eventually(() => screen.getByText('Invalid email address'));
    expect(screen.queryByTestId('verify.sent')).toBeNull();
  });

  it('sends, counts the resend down from 60 seconds and resends to the same address', async () => {
    await openFromSignIn();
    await send();
    expect(screen.getByText('Verification email sent!')).toBeTruthy();
    expect(screen.getByTestId('verify.sent')).toHaveTextContent(`We've sent a verification link to ${UNVERIFIED}.`, {
      exact: false,
    });
    // Covers the whole path so far: the refused sign-in and the send together have left one mail.
    expect(mails()).toHaveLength(1);

    expect(resendButton()).toHaveTextContent('Resend in 60s');
    expect(resendButton()).toBeDisabled();
    // 60 - 59 leaves one second, the last value at which the button must still be locked. One more
    // second brings the count to zero and unlocks it.
    await advance(59_000);
    expect(resendButton()).toHaveTextContent('Resend in 1s');
    expect(resendButton()).toBeDisabled();
    await advance(1_000);
    expect(resendButton()).toHaveTextContent('Resend Verification Email');
    expect(resendButton()).toBeEnabled();

    fireEvent.press(resendButton());
    await answered(() => screen.getByText('Verification email resent!'));
    expect(mails()).toHaveLength(2);
    // A successful resend starts the full wait again.
    expect(resendButton()).toHaveTextContent('Resend in 60s');
  });

  it('verifies through the e-mailed link, which returns to the sign-in route', async () => {
    renderRoutes(ROUTES, `/verify-email?email=${encodeURIComponent(UNVERIFIED)}`);
    await send();
    const link = mails()[0]?.link as string;
    // The redirect is not followed, because its target is an app link that `fetch` cannot open;
    // the header alone tells where the phone would go.
    const answer = await fetch(link, { redirect: 'manual' });
    expect(answer.headers.get('location')).toBe('brelvan:///(auth)');

    // The same account was refused before verification, so a sign-in without an error shows that
    // the link took effect.
    const { error } = await authClient.signIn.email({ email: UNVERIFIED, password: SEED_PASSWORD });
    expect(error).toBeNull();
    await authClient.signOut();
  });

  it('keeps the resend possible after a refused resend', async () => {
    renderRoutes(ROUTES, '/verify-email?email=someone%40example.com');
    await send();
    await advance(60_000);
    // Set after the first send, so that one still reaches the test server. The empty body carries
    // no message, which brings up the form's own text.
    cannedAnswers.set(SEND, async () => Response.json({}, { status: 429 }));
    fireEvent.press(resendButton());
    await eventually(() => screen.getByText('Failed to resend verification email.'));
    // The countdown restarts on success alone, so after the refusal it stays at zero and the user
    // can retry at once.
    expect(resendButton()).toHaveTextContent('Resend Verification Email');
    expect(resendButton()).toBeEnabled();
  });

  // Both views give their link the same test ID, so one press serves either case.
  it.each([
    ['the request view', false],
    ['the sent view', true],
  ])('goes back to sign-in from %s', async (_label, sent) => {
    renderRoutes(ROUTES, '/verify-email?email=someone%40example.com');
    if (sent) await send();
    fireEvent.press(screen.getByTestId('verify.login.link'));
    await eventually(() => screen.getByText('Welcome back'));
  });
});
