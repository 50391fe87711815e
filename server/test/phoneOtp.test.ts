/*
 * Checks signing in by a code texted to a phone, from sending the code to verifying it, and the
 * code store on its own. The tests read the code from the server's outbox, where sent messages are
 * kept, and post it back through a client that holds its own cookies. A check that opens no
 * session is covered too, both signed out and signed in. The tests share one server, so each uses
 * a number whose earlier codes and tries cannot disturb it.
 */
import { createPhoneCodes } from '../src/auth/phoneCodes';
import { otherCode, readSession, SEED_PASSWORD, sendCode, SESSION_COOKIE, withTestServer, TestClient } from './helpers';

const server = withTestServer();

const verify = (client: TestClient, body: Record<string, unknown>) => client.post('/api/auth/phone-number/verify', body);

describe('phone OTP', () => {
  it('texts a six-digit code through the outbox', async () => {
    const client = new TestClient(server().url);
    await client.post('/api/auth/phone-number/send-otp', { phoneNumber: '+919876500001' });
    const message = server().outbox.latest('sms', '+919876500001');
    expect(message?.code).toMatch(/^\d{6}$/);
    expect(message?.body).toBe(`Your Brelvan code is ${message?.code}`);
  });

  // The cases are a missing country code, nine digits instead of ten, a space inside, and another
  // country's code. None may be tidied up and accepted.
  it.each(['9876500001', '+91987650000', '+91 9876500001', '+1555123456789'])(
    'refuses to text %s, which is not +91 and ten digits',
    async (phoneNumber) => {
      const response = await new TestClient(server().url).post('/api/auth/phone-number/send-otp', { phoneNumber });
      expect(response.status).toBe(400);
      expect(response.body.message).toBeTruthy();
      // The refusal must come before sending, so nothing may have reached the outbox.
      expect(server().outbox.list({ kind: 'sms', to: phoneNumber })).toHaveLength(0);
    },
  );

  it('signs in the seeded owner of the number', async () => {
    const client = new TestClient(server().url);
    const code = await sendCode(server(), client, '+919876500003');
    const response = await verify(client, { phoneNumber: '+919876500003', code });
    expect(response.status).toBe(200);
    expect(client.cookie(SESSION_COOKIE)).toBeTruthy();
    expect((await readSession(client))?.user).toMatchObject({ id: 'usr_agent', role: 'agent' });
  });

  it('refuses a wrong code, and after the allowed wrong tries also the right one', async () => {
    const client = new TestClient(server().url);
    const code = await sendCode(server(), client, '+919876500004');
    // Three wrong tries use up the allowance, each answered with 400. The fourth try gets 403 even
    // with the right code, so guessing cannot go on until it succeeds.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      const wrong = await verify(client, { phoneNumber: '+919876500004', code: otherCode(code) });
      expect(wrong.status).toBe(400);
      expect(wrong.body.message).toBe('Invalid OTP');
    }
    const right = await verify(client, { phoneNumber: '+919876500004', code });
    expect(right.status).toBe(403);
    expect(right.body.code).toBe('TOO_MANY_ATTEMPTS');
    expect(client.cookie(SESSION_COOKIE)).toBeUndefined();
  });

  it('spends a code once', async () => {
    const first = new TestClient(server().url);
    const code = await sendCode(server(), first, '+919876500002');
    expect((await verify(first, { phoneNumber: '+919876500002', code })).status).toBe(200);
    // A new client without cookies, so the refusal comes from the spent code and not from a
    // session already open.
    const again = await verify(new TestClient(server().url), { phoneNumber: '+919876500002', code });
    expect(again.status).toBe(400);
  });

  it('creates an account for an unknown number, with a placeholder name and onboarding ahead', async () => {
    const client = new TestClient(server().url);
    const code = await sendCode(server(), client, '+919812345678');
    expect((await verify(client, { phoneNumber: '+919812345678', code })).status).toBe(200);
    const user = (await readSession(client))?.user;
    // The number is the only thing known about the new user, so the name is 'User' and four
    // digits, and the email is built from the number without its plus sign.
    expect(user?.name).toMatch(/^User \d{4}$/);
    expect(user).toMatchObject({
      email: '919812345678@phone.brelvan.in',
      // A session does not need it, and nobody has proven the placeholder address.
      emailVerified: false,
      phoneNumber: '+919812345678',
      phoneNumberVerified: true,
      onboardingCompleted: false,
      isBusinessCustomer: false,
    });
    // A missing role and a null one both pass; either way none has been chosen yet.
    expect(user?.role ?? null).toBeNull();
  });

  it('only proves the number when asked to check it: no session, no account, nothing stored', async () => {
    const client = new TestClient(server().url);
    const code = await sendCode(server(), client, '+919800000077');
    const response = await verify(client, {
      phoneNumber: '+919800000077',
      code,
      disableSession: true,
      updatePhoneNumber: false,
    });
    expect(response.status).toBe(200);
    expect(response.body).toMatchObject({ status: true, token: null });
    expect(client.cookie(SESSION_COOKIE)).toBeUndefined();
    // Counted in the table itself, since the response alone would not show an account made on the
    // side.
    const holders = server().db.prepare('SELECT count(*) AS n FROM "user" WHERE "phoneNumber" = ?').get('+919800000077');
    expect(holders).toEqual({ n: 0 });
  });

  it("keeps the signed-in user's session on a check and makes the proven number theirs, verified", async () => {
    const client = new TestClient(server().url);
    await client.post('/api/auth/sign-in/email', { email: 'new@example.com', password: SEED_PASSWORD });
    // Kept to prove that the check neither replaces nor clears the session that was already there.
    const cookie = client.cookie(SESSION_COOKIE);
    const code = await sendCode(server(), client, '+919800000088');
    const check = await verify(client, { phoneNumber: '+919800000088', code, disableSession: true, updatePhoneNumber: false });
    expect(check.status).toBe(200);
    expect(client.cookie(SESSION_COOKIE)).toBe(cookie);
    // The number is stored although updatePhoneNumber is false: for a signed-in user, the proof
    // itself attaches it.
    expect((await readSession(client))?.user).toMatchObject({ id: 'usr_new', phoneNumber: '+919800000088', phoneNumberVerified: true });
  });

  it('counts wrong codes on a check too', async () => {
    const client = new TestClient(server().url);
    const code = await sendCode(server(), client, '+919800000099');
    const body = { phoneNumber: '+919800000099', disableSession: true, updatePhoneNumber: false };
    for (let attempt = 0; attempt < 3; attempt += 1) {
      expect((await verify(client, { ...body, code: otherCode(code) })).status).toBe(400);
    }
    // The flags that suppress the session must not open a way to unlimited guesses, so the right
    // code is locked out here as well.
    expect((await verify(client, { ...body, code })).status).toBe(403);
  });
});

describe('phone codes', () => {
  it('stop working when they expire', () => {
    // The store reads the time through a function, so moving this variable moves its clock, in
    // milliseconds, without waiting.
    let clock = 1_000_000;
    const codes = createPhoneCodes(server().db, { secret: 's'.repeat(32), ttlSeconds: 300, allowedAttempts: 3, now: () => clock });
    codes.issue('+919800000111', '123456');
    clock += 299_000;
    // At 1,299,000 the code issued at 1,000,000 has one second left of its 300. 'wrong' shows it
    // is still live, and a wrong guess does not spend it.
    expect(codes.check('+919800000111', '654321')).toBe('wrong');
    clock += 1_000;
    // Exactly 300 seconds after issue the code already counts as expired, even though it is the
    // right one.
    expect(codes.check('+919800000111', '123456')).toBe('expired');
    // Reporting the expiry also removed the code, so the same check now finds nothing.
    expect(codes.check('+919800000111', '123456')).toBe('missing');
  });
});
