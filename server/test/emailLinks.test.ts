/*
 * Checks the links in the server's e-mails: password reset, refusal of outside redirect targets,
 * and address verification. A test asks for a mail through the API, takes its link from the
 * server's outbox and visits it with plain fetch, leaving the redirect unfollowed so that its
 * target can be examined. A reset then goes on by posting the token found in that target together
 * with a new password. The tests share one running server, so passwords, verified addresses and
 * sent mails carry over from one test to the next.
 */
import { readSession, signInByEmail, withTestServer, TestClient } from './helpers';

const server = withTestServer();

const RESET_ROUTE = 'brelvan:///reset-password';

async function requestReset(email: string, redirectTo = RESET_ROUTE) {
  return new TestClient(server().url).post('/api/auth/request-password-reset', { email, redirectTo });
}

/** Follows the e-mailed link and returns the token the server hands to the app. */
async function tokenFromResetMail(email: string): Promise<string> {
  const link = server().outbox.latest('email', email)?.link;
  if (!link) throw new Error(`No reset e-mail for ${email}`);
  // Following the redirect would make fetch open the app's own URL scheme, which it cannot do, so
  // the 302 is read by hand.
  const visit = await fetch(link, { redirect: 'manual' });
  expect(visit.status).toBe(302);
  // A missing location header becomes an empty string, on which URL throws, so the test stops
  // here.
  const target = new URL(visit.headers.get('location') ?? '');
  // The triple slash leaves the host empty: "brelvan:" + "//" + "" + "/reset-password" gives
  // RESET_ROUTE again, while the query with the token stays out of the comparison.
  expect(`${target.protocol}//${target.host}${target.pathname}`).toBe(RESET_ROUTE);
  return target.searchParams.get('token') ?? '';
}

describe('password reset', () => {
  it('resets through the e-mailed link and ends the sessions that were open', async () => {
    const email = 'worker@example.com';
    // Stands for another device: its session is opened before the reset and must be gone after it.
    const elsewhere = new TestClient(server().url);
    await signInByEmail(elsewhere, email);
    expect(await readSession(elsewhere)).not.toBeNull();

    expect((await requestReset(email)).status).toBe(200);
    const token = await tokenFromResetMail(email);
    expect(token).toBeTruthy();

    // A new client has no cookies, so the reset rests on the token alone.
    const reset = await new TestClient(server().url).post('/api/auth/reset-password', { token, newPassword: 'Fresh@2025' });
    expect(reset.status).toBe(200);

    // With no password given, signInByEmail sends the seeded one, which must have stopped working.
    expect((await signInByEmail(new TestClient(server().url), email)).status).toBe(401);
    expect((await signInByEmail(new TestClient(server().url), email, 'Fresh@2025')).status).toBe(200);
    expect(await readSession(elsewhere)).toBeNull();

    const again = await new TestClient(server().url).post('/api/auth/reset-password', { token, newPassword: 'Other@2025' });
    expect(again.status).toBe(400);
    expect(again.body.message).toBeTruthy();
    // A 400 alone would not prove that the second use changed nothing, so the password it carried
    // is tried as well.
    expect((await signInByEmail(new TestClient(server().url), email, 'Other@2025')).status).toBe(401);
  });

  it('sends a used link back to the app with an error instead of a token', async () => {
    const email = 'customer@example.com';
    await requestReset(email);
    // Kept for a second visit. The helper below visits the same link first, which does not use the
    // token up; posting the new password does.
    const link = server().outbox.latest('email', email)?.link as string;
    const token = await tokenFromResetMail(email);
    await new TestClient(server().url).post('/api/auth/reset-password', { token, newPassword: 'Fresh@2025' });

    const visit = await fetch(link, { redirect: 'manual' });
    const target = new URL(visit.headers.get('location') ?? '');
    expect(target.searchParams.get('token')).toBeNull();
    expect(target.searchParams.get('error')).toBe('INVALID_TOKEN');
  });

  it('kills the other reset links of the account once one of them is used', async () => {
    const email = 'agent@example.com';
    await requestReset(email);
    // Has to be read before the second request, because the outbox lookup then returns the newer
    // mail.
    const firstLink = server().outbox.latest('email', email)?.link as string;
    const firstToken = await tokenFromResetMail(email);
    await requestReset(email);
    const secondToken = await tokenFromResetMail(email);
    expect(secondToken).not.toBe(firstToken);

    const reset = await new TestClient(server().url).post('/api/auth/reset-password', { token: secondToken, newPassword: 'Fresh@2025' });
    expect(reset.status).toBe(200);

    const visit = await fetch(firstLink, { redirect: 'manual' });
    expect(new URL(visit.headers.get('location') ?? '').searchParams.get('error')).toBe('INVALID_TOKEN');
    // Posts the older token directly, since a refusal at the link would not show that the reset
    // route refuses it too.
    const late = await new TestClient(server().url).post('/api/auth/reset-password', { token: firstToken, newPassword: 'Other@2025' });
    expect(late.status).toBe(400);
    expect((await signInByEmail(new TestClient(server().url), email, 'Fresh@2025')).status).toBe(200);
  });

  it('answers an unknown address like a known one and sends nothing', async () => {
    const response = await requestReset('nobody@example.com');
    expect(response.status).toBe(200);
    expect(server().outbox.list({ kind: 'email', to: 'nobody@example.com' })).toHaveLength(0);
  });

  it('refuses a password under 8 characters', async () => {
    await requestReset('business@example.com');
    const token = await tokenFromResetMail('business@example.com');
    // "Sh@rt12" has 7 characters, one too few, and the token is fresh, so the password is what
    // gets refused.
    const reset = await new TestClient(server().url).post('/api/auth/reset-password', { token, newPassword: 'Sh@rt12' });
    expect(reset.status).toBe(400);
    expect(reset.body.message).toBeTruthy();
  });
});

describe('links that would send the user elsewhere', () => {
  it.each([
    ['a sign-up callback', '/api/auth/sign-up/email', { name: 'Evil Doer', email: 'evil1@example.com', password: 'Secret@123', phoneNumber: '+919999900001', callbackURL: 'https://evil.example' }],
    ['a reset redirect', '/api/auth/request-password-reset', { email: 'customer@example.com', redirectTo: 'https://evil.example' }],
    ['a verification callback', '/api/auth/send-verification-email', { email: 'unverified@example.com', callbackURL: 'https://evil.example' }],
  ])('are refused for %s', async (_case, path, body) => {
    // Earlier tests have already filled the outbox, so the count is compared with its value before
    // the call and not with zero.
    const before = server().outbox.list({ kind: 'email' }).length;
    const response = await new TestClient(server().url).post(path, body);
    expect(response.status).toBe(403);
    expect(response.body.message).toBeTruthy();
    expect(server().outbox.list({ kind: 'email' })).toHaveLength(before);
  });

  it('are refused when a link is edited to point elsewhere', async () => {
    await requestReset('agent@example.com');
    const link = new URL(server().outbox.latest('email', 'agent@example.com')?.link as string);
    // Changes the target inside a link the server itself issued; the visit must then answer 403
    // and not redirect.
    link.searchParams.set('callbackURL', 'https://evil.example');
    const visit = await fetch(link, { redirect: 'manual' });
    expect(visit.status).toBe(403);
  });
});

describe('verification e-mail', () => {
  it('is sent again to an unverified address and verifies it', async () => {
    const response = await new TestClient(server().url).post('/api/auth/send-verification-email', {
      email: 'unverified@example.com',
      callbackURL: 'brelvan:///',
    });
    expect(response.status).toBe(200);
    const link = server().outbox.latest('email', 'unverified@example.com')?.link as string;
    const visit = await fetch(link, { redirect: 'manual' });
    // The whole address is compared, so an error added to its query would fail the test.
    expect(visit.headers.get('location')).toBe('brelvan:///');
    // Sign-in answers 200 only once the address is verified. The account stays verified for the
    // rest of this file.
    expect((await signInByEmail(new TestClient(server().url), 'unverified@example.com')).status).toBe(200);
  });

  it.each([
    ['an unknown address', 'nobody@example.com'],
    ['an address already verified', 'new@example.com'],
  ])('answers the same for %s and sends nothing', async (_case, email) => {
    const response = await new TestClient(server().url).post('/api/auth/send-verification-email', { email, callbackURL: 'brelvan:///' });
    expect(response.status).toBe(200);
    expect(response.body).toEqual({ status: true });
    expect(server().outbox.list({ kind: 'email', to: email })).toHaveLength(0);
  });
});
