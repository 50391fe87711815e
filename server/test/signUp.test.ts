/*
 * Runs sign-up, e-mail verification, profile changes and phone codes over HTTP against a test
 * server, then checks what the reply alone cannot show: the user table and the outbox of sent
 * messages. An account usually starts in newAccount, is posted by signUp, and is then found by its
 * phone number or verified through its mailed link. A number typed at sign-up is only a claim
 * until a code proves it, and the later blocks follow what becomes of that claim. The last block
 * keeps addresses of the phone sign-up domain out of ordinary sign-up.
 */
import { INDIAN_MOBILE_MESSAGE } from '@contract/accounts';

import { otherCode, readSession, sendCode, SESSION_COOKIE, signedIn, withTestServer, TestClient } from './helpers';

const server = withTestServer();

const CALLBACK = 'brelvan:///(auth)';
/**
 * Shared by the whole module and never reset, so accounts made in different tests do not collide
 * on e-mail or number.
 */
let counter = 0;

function newAccount(overrides: Record<string, unknown> = {}) {
  counter += 1;
  return {
    name: 'Meera Iyer',
    email: `meera${counter}@example.com`,
    password: 'Secret@123',
    phoneNumber: `+9191000000${String(counter).padStart(2, '0')}`,
    callbackURL: CALLBACK,
    ...overrides,
  };
}

/**
 * A new client for each call, so no session from an earlier request travels with the sign-up.
 */
const signUp = (body: Record<string, unknown>) => new TestClient(server().url).post('/api/auth/sign-up/email', body);

/**
 * Reads the row straight from the database. The verified flag comes back as 0 or 1, not as a
 * boolean, and the result is undefined when no account has the number.
 */
function holderOf(phoneNumber: string) {
  return server().db
    .prepare('SELECT "id", "email", "phoneNumberVerified" AS verified FROM "user" WHERE "phoneNumber" = ?')
    .get(phoneNumber) as { id: string; email: string; verified: number } | undefined;
}

async function verifyByLink(email: string) {
  const link = server().outbox.latest('email', email)?.link;
  if (!link) throw new Error(`No verification e-mail for ${email}`);
  // The link answers with a redirect to the callback, and fetch cannot follow the brelvan: scheme.
  // Leaving the redirect unfollowed lets the caller check its status and Location header.
  return fetch(link, { redirect: 'manual' });
}

describe('sign-up', () => {
  it('creates the account, e-mails the verification link and keeps the number unverified', async () => {
    const account = newAccount();
    const response = await signUp(account);
    expect(response.status).toBe(200);

    const mail = server().outbox.latest('email', account.email);
    expect(mail?.link).toContain('/api/auth/verify-email?token=');
    expect(holderOf(account.phoneNumber)).toMatchObject({ email: account.email, verified: 0 });

    // Not before the address is verified.
    const early = await new TestClient(server().url).post('/api/auth/sign-in/email', account);
    expect(early.body.code).toBe('EMAIL_NOT_VERIFIED');
  });

  it('verifies through the link, lands on the callback, and then signs in with the typed number', async () => {
    const account = newAccount();
    await signUp(account);

    const visit = await verifyByLink(account.email);
    expect(visit.status).toBe(302);
    expect(visit.headers.get('location')).toBe(CALLBACK);

    const client = new TestClient(server().url);
    expect((await client.post('/api/auth/sign-in/email', account)).status).toBe(200);
    // Opening the link proves the e-mail address only, so the typed number is on the account but
    // still unverified.
    expect((await readSession(client))?.user).toMatchObject({
      name: account.name,
      email: account.email,
      emailVerified: true,
      phoneNumber: account.phoneNumber,
      phoneNumberVerified: false,
      onboardingCompleted: false,
    });
  });

  // Each row breaks one field of an otherwise valid account. '+9198765 4321' has nine digits and a
  // space, ten characters after +91, so counting characters would not be enough to refuse it. The
  // two INDIAN_MOBILE_MESSAGE rows do have ten digits and fail on the number itself.
  it.each([
    ['a name under 4 characters', { name: 'Ann' }, 'Name must be 4 characters'],
    ['a malformed e-mail', { email: 'meera@' }, 'Invalid email address'],
    ['a short password', { password: 'Sh@rt12' }, 'Password must be at least 8 characters'],
    ['a space among the digits', { phoneNumber: '+9198765 4321' }, 'Phone number must be 10 digits'],
    ['letters for digits', { phoneNumber: '+91abcdefghij' }, 'Phone number must be 10 digits'],
    ['nine digits', { phoneNumber: '+91987654321' }, 'Phone number must be 10 digits'],
    ['no +91', { phoneNumber: '9876543210' }, 'Phone number must be 10 digits'],
    ['no number at all', { phoneNumber: undefined }, 'Phone number must be 10 digits'],
    ['a number no Indian mobile has', { phoneNumber: '+910000000000' }, INDIAN_MOBILE_MESSAGE],
    ['a number starting with 5', { phoneNumber: '+915876543210' }, INDIAN_MOBILE_MESSAGE],
    ['a name over 100 characters', { name: 'M'.repeat(300) }, 'Name must be at most 100 characters'],
    ['a NUL inside the name', { name: 'Meera\u0000Iyer' }, 'Name must not contain control characters'],
    ['a script address for the picture', { image: 'javascript:alert(1)' }, 'Image must be an http or https address'],
  ])('refuses %s with 400 and a message', async (_case, overrides, message) => {
    const account = newAccount(overrides);
    const response = await signUp(account);
    expect(response.status).toBe(400);
    expect(response.body).toEqual({ message, code: 'VALIDATION_ERROR' });
    // A refused sign-up must not send mail either, which the response could not reveal.
    expect(server().outbox.list({ kind: 'email', to: account.email })).toHaveLength(0);
  });

  it('refuses a callback to a foreign origin and creates nothing', async () => {
    const account = newAccount({ callbackURL: 'https://evil.example/welcome' });
    const response = await signUp(account);
    // A foreign callback is answered 403, unlike the 400 of a field that fails validation.
    expect(response.status).toBe(403);
    expect(response.body.message).toBeTruthy();
    expect(holderOf(account.phoneNumber)).toBeUndefined();
    expect(server().outbox.list({ kind: 'email', to: account.email })).toHaveLength(0);
  });

  it('does not let a typed number take one that an account already holds', async () => {
    const account = newAccount({ phoneNumber: '+919876500001' });
    // The reply is 200 although the number is taken, so only the table shows that it stayed with
    // its verified holder.
    expect((await signUp(account)).status).toBe(200);
    expect(holderOf('+919876500001')).toMatchObject({ email: 'customer@example.com', verified: 1 });
  });

  it('answers a second sign-up with a taken address like a first one, without touching the account', async () => {
    const account = newAccount({ email: 'agent@example.com' });
    expect((await signUp(account)).status).toBe(200);
    // The number is fresh from newAccount. Finding no holder shows both that no second row was
    // made and that the existing account did not take on the new number.
    expect(holderOf(account.phoneNumber)).toBeUndefined();
  });
});

describe('the name and picture a signed-in user changes', () => {
  // A function rather than a value, so every call reads the row again and before and after can be
  // compared.
  const stored = () =>
    server().db.prepare('SELECT "name", "image" FROM "user" WHERE "id" = ?').get('usr_new') as { name: string; image: string | null };

  // The name of three spaces counts as empty, because names are trimmed before they are judged.
  // The data: row shows that the picture rule accepts http and https instead of merely refusing
  // scripts.
  it.each([
    ['a name over 100 characters', { name: 'A'.repeat(300) }, 'Name must be at most 100 characters'],
    ['a NUL inside the name', { name: 'Arjun\u0000Singh' }, 'Name must not contain control characters'],
    ['an empty name', { name: '   ' }, 'Name is required'],
    ['a script address for the picture', { image: 'javascript:alert(1)' }, 'Image must be an http or https address'],
    ['a data address for the picture', { image: 'data:image/png;base64,AAAA' }, 'Image must be an http or https address'],
  ])('are refused as %s, and nothing is stored', async (_case, body, message) => {
    const user = await signedIn(server(), 'new@example.com');
    const before = stored();
    const response = await user.post('/api/auth/update-user', body);
    expect(response.status).toBe(400);
    expect(response.body).toEqual({ message, code: 'VALIDATION_ERROR' });
    expect(stored()).toEqual(before);
  });

  it('are stored trimmed when they follow the rules, and the picture can be removed', async () => {
    const user = await signedIn(server(), 'new@example.com');
    const response = await user.post('/api/auth/update-user', { name: '  Arjun Singh  ', image: 'https://brelvan.in/a.png' });
    expect(response.status).toBe(200);
    expect(stored()).toEqual({ name: 'Arjun Singh', image: 'https://brelvan.in/a.png' });
    // Null removes the picture, while the name, absent from this request, keeps its stored value.
    expect((await user.post('/api/auth/update-user', { image: null })).status).toBe(200);
    expect(stored()).toEqual({ name: 'Arjun Singh', image: null });
  });
});

describe('a number claimed at sign-up and proven by someone else', () => {
  it('keeps the claim on a wrong code, drops it on the right one and signs the prover in as itself', async () => {
    const account = newAccount();
    await signUp(account);
    const claimant = holderOf(account.phoneNumber);
    // Without this check the later comparison with claimant could pass with undefined on both
    // sides.
    expect(claimant).toBeDefined();

    const prover = new TestClient(server().url);
    const code = await sendCode(server(), prover, account.phoneNumber);
    const wrong = await prover.post('/api/auth/phone-number/verify', { phoneNumber: account.phoneNumber, code: otherCode(code) });
    expect(wrong.status).toBe(400);
    expect(holderOf(account.phoneNumber)).toEqual(claimant);

    // The same code still works after the wrong attempt, so one mistake does not use it up.
    const right = await prover.post('/api/auth/phone-number/verify', { phoneNumber: account.phoneNumber, code });
    expect(right.status).toBe(200);
    expect(prover.cookie(SESSION_COOKIE)).toBeTruthy();
    const proverUser = (await readSession(prover))?.user;
    // The prover gets an account of their own and is not signed in to the one that merely typed
    // the number.
    expect(proverUser?.id).not.toBe(claimant?.id);
    expect(proverUser).toMatchObject({ phoneNumber: account.phoneNumber, phoneNumberVerified: true });

    const claimantRow = server().db.prepare('SELECT "phoneNumber" FROM "user" WHERE "id" = ?').get(claimant?.id);
    // The claimant's row must survive with an empty number. Had the account been deleted, the
    // query would return no row and this would fail.
    expect(claimantRow).toEqual({ phoneNumber: null });
  });

  it('leaves the claim alone when the number is only checked', async () => {
    const account = newAccount();
    await signUp(account);
    const claimant = holderOf(account.phoneNumber);

    const checker = new TestClient(server().url);
    const code = await sendCode(server(), checker, account.phoneNumber);
    // With these two flags the code is checked and accepted, but nobody is signed in and no number
    // moves. The comparison below includes the verified flag, so the claim must not become
    // verified either.
    const check = await checker.post('/api/auth/phone-number/verify', {
      phoneNumber: account.phoneNumber,
      code,
      disableSession: true,
      updatePhoneNumber: false,
    });
    expect(check.status).toBe(200);
    expect(holderOf(account.phoneNumber)).toEqual(claimant);
  });
});

describe('an address of the phone sign-up domain', () => {
  it.each([
    ['the placeholder of a number', '919812300002@phone.brelvan.in'],
    ['the domain in capitals', 'x@PHONE.brelvan.in'],
    ['a subdomain of it', 'x@otp.phone.brelvan.in'],
  ])('is refused at sign-up: %s', async (_case, email) => {
    const response = await signUp(newAccount({ email }));
    expect(response.status).toBe(400);
    expect(response.body).toEqual({ message: 'Invalid email address', code: 'VALIDATION_ERROR' });
    // Both sides are lowered, so a row stored in a different case would still be counted.
    expect(server().db.prepare('SELECT count(*) AS n FROM "user" WHERE lower("email") = lower(?)').get(email)).toEqual({ n: 0 });
  });

  // Calls the auth API in process instead of over HTTP, so the rule has to hold below the route as
  // well.
  it('is refused on a way in that skips the sign-up route', async () => {
    const signUpDirectly = server().auth.api.signUpEmail({
      body: { name: 'Meera Iyer', email: 'y@phone.brelvan.in', password: 'Secret@123' },
    });
    await expect(signUpDirectly).rejects.toMatchObject({ statusCode: 400, body: { code: 'VALIDATION_ERROR' } });
  });

  it("leaves the number's first code sign-in working", async () => {
    // This is the address the account gets when +919812300002 first signs in by code. If the
    // sign-up could take it, that sign-in would find its own address occupied.
    await signUp(newAccount({ email: '919812300002@phone.brelvan.in' }));
    const client = new TestClient(server().url);
    const code = await sendCode(server(), client, '+919812300002');
    expect((await client.post('/api/auth/phone-number/verify', { phoneNumber: '+919812300002', code })).status).toBe(200);
    expect((await readSession(client))?.user.email).toBe('919812300002@phone.brelvan.in');
  });

  // 'myphone.brelvan.in' ends with the text 'phone.brelvan.in', so the rule has to match whole
  // domain labels and not just a suffix.
  it('is told apart from a domain that only ends in the same letters', async () => {
    expect((await signUp(newAccount({ email: 'meera@myphone.brelvan.in' }))).status).toBe(200);
  });
});

