/*
 * Covers e-mail sign-in, the session it opens and the changes a signed-in user can make to the
 * account. Each test signs in with its own TestClient, whose cookie jar stands for one browser,
 * and then judges the result by status, cookie and a new session read. The accounts live on one
 * server shared by the file, so the rename and the password change near the end remain in force
 * for any test added after them.
 */
import { readSession, SEED_PASSWORD, SESSION_COOKIE, signInByEmail, withTestServer, TestClient } from './helpers';

/**
 * Returns a getter, not the server: it throws until the server has started, so call it inside
 * tests and hooks.
 */
const server = withTestServer();

describe('e-mail sign-in', () => {
  it('sets the session cookie and the session carries the app fields', async () => {
    const client = new TestClient(server().url);
    const response = await signInByEmail(client, 'business@example.com');

    expect(response.status).toBe(200);
    expect(client.cookie(SESSION_COOKIE)).toBeTruthy();
    const session = await readSession(client);
    expect(session?.user).toMatchObject({
      id: 'usr_business',
      name: 'Vikram Mehta',
      email: 'business@example.com',
      emailVerified: true,
      role: 'user',
      phoneNumber: '+919876500002',
      phoneNumberVerified: true,
      onboardingCompleted: true,
      isBusinessCustomer: true,
    });
  });

  it('gives the account without onboarding no role yet', async () => {
    const client = new TestClient(server().url);
    await signInByEmail(client, 'new@example.com');
    const session = await readSession(client);
    expect(session?.user).toMatchObject({ onboardingCompleted: false, isBusinessCustomer: false });
    // Treats a role that is missing and one that is null alike.
    expect(session?.user.role ?? null).toBeNull();
  });

  // Both rows expect the same 401, so the status does not tell whether an address has an account.
  // The second row uses a valid seeded password, leaving the address as the only thing wrong.
  it.each([
    ['a wrong password', 'customer@example.com', 'Wrong@12345'],
    ['an unknown address', 'nobody@example.com', SEED_PASSWORD],
  ])('refuses %s with a message and no session', async (_case, email, password) => {
    const client = new TestClient(server().url);
    const response = await signInByEmail(client, email, password);
    expect(response.status).toBe(401);
    expect(response.body.message).toEqual(expect.any(String));
    expect(response.body.message.length).toBeGreaterThan(0);
    expect(client.cookie(SESSION_COOKIE)).toBeUndefined();
  });

  it('refuses an unverified address with 403 EMAIL_NOT_VERIFIED', async () => {
    const client = new TestClient(server().url);
    // The password is the right one, which sets this 403 apart from the 401 of wrong credentials.
    const response = await signInByEmail(client, 'unverified@example.com');
    expect(response.status).toBe(403);
    expect(response.body.code).toBe('EMAIL_NOT_VERIFIED');
    expect(client.cookie(SESSION_COOKIE)).toBeUndefined();
  });

  it('ends the session on sign-out, also for a cookie captured before', async () => {
    const client = new TestClient(server().url);
    await signInByEmail(client, 'agent@example.com');
    // Copied as text before sign-out, because the client's jar follows whatever cookies the
    // sign-out answer sets or clears.
    const captured = client.cookieHeader();

    // JSON content type and no body, as the app's body-less calls send.
    const out = await client.post('/api/auth/sign-out');
    expect(out.status).toBe(200);

    // Plain fetch sends the old cookies again. A null session shows that the server itself ended
    // it, not just that the client forgot its cookie.
    const replay = await fetch(`${server().url}/api/auth/get-session`, { headers: { cookie: captured } });
    expect(await replay.json()).toBeNull();
  });
});

describe('Google sign-in without a configured client', () => {
  it('answers an error with a readable message', async () => {
    const client = new TestClient(server().url);
    const response = await client.post('/api/auth/sign-in/social', { provider: 'google', callbackURL: '/' });
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.body.message).toBe('Provider not found');
  });
});

describe('account changes', () => {
  it('renames the signed-in user, and a fresh session read shows it', async () => {
    const client = new TestClient(server().url);
    await signInByEmail(client, 'new@example.com');
    expect((await client.post('/api/auth/update-user', { name: 'Arjun Kumar Singh' })).status).toBe(200);
    // The query asks the server to pass over session data cached in a cookie, which could still
    // hold the old name.
    const fresh = await client.get('/api/auth/get-session?disableCookieCache=true');
    expect(fresh.body.user.name).toBe('Arjun Kumar Singh');
  });

  it('will not set a phone number through a profile update', async () => {
    const client = new TestClient(server().url);
    await signInByEmail(client, 'new@example.com');
    const response = await client.post('/api/auth/update-user', { phoneNumber: '+919876500001' });
    expect(response.status).toBe(400);
    // Beyond the 400, the number must still be unset, whether it reads as missing or null.
    expect((await readSession(client))?.user.phoneNumber ?? null).toBeNull();
  });

  it('changes the password, keeping other sessions when asked to, and refuses a wrong current one', async () => {
    const phone = new TestClient(server().url);
    const browser = new TestClient(server().url);
    await signInByEmail(phone, 'customer@example.com');
    await signInByEmail(browser, 'customer@example.com');

    // Goes first on purpose: had this call changed the password after all, the next one, which
    // gives the seeded password as current, would fail.
    const wrong = await browser.post('/api/auth/change-password', {
      currentPassword: 'Not@theone1',
      newPassword: 'Changed@2025',
      revokeOtherSessions: false,
    });
    expect(wrong.status).toBe(400);
    expect(wrong.body.message).toBeTruthy();

    const changed = await browser.post('/api/auth/change-password', {
      currentPassword: SEED_PASSWORD,
      newPassword: 'Changed@2025',
      revokeOtherSessions: false,
    });
    expect(changed.status).toBe(200);
    // The change was made from the other client, so this session survives because
    // revokeOtherSessions was false.
    expect(await readSession(phone)).not.toBeNull();
    expect((await signInByEmail(new TestClient(server().url), 'customer@example.com', 'Changed@2025')).status).toBe(200);
  });
});
