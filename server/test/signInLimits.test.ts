/*
 * Tests the limits on texted codes, wrong codes and failed e-mail sign-ins over HTTP, and at the
 * end the limiter by itself. Counts are kept per caller address and number or account, and for
 * codes also per number over all addresses. The tests share one server, so they use different
 * addresses and numbers to keep their counts apart. Time stands still unless a test moves it,
 * which allows exact waits to be expected.
 */
import { createRateLimiter, takeAll } from '../src/auth/rateLimit';
import { otherCode, SEED_PASSWORD, SESSION_COOKIE, signInByEmail, withTestServer, TestClient } from './helpers';

let clock = Date.parse('2026-03-02T10:00:00.000Z');

/**
 * The ceilings for a number lie above those for one address (3 over 2 sends, 5 over 3 wrong
 * codes), so one address is stopped first and a second one is needed to reach the number's
 * ceiling.
 */
const server = withTestServer({
  now: () => clock,
  rateLimits: {
    codeSends: { max: 2, window: 600 },
    numberCodeSends: { max: 3, window: 3600 },
    wrongCodes: { max: 3, window: 900 },
    numberWrongCodes: { max: 5, window: 3600 },
    failedSignIns: { max: 3, window: 900 },
  },
});

// Each caller connects from its own loopback address.
const caller = (n: number) => new TestClient(server().url, { from: `127.0.0.${n}` });

const sendOtp = (client: TestClient, phoneNumber: string) =>
  client.post('/api/auth/phone-number/send-otp', { phoneNumber });

/**
 * The status is checked first because after a refused send the outbox would still hold an older
 * code.
 */
async function sentCode(client: TestClient, phoneNumber: string): Promise<string> {
  const response = await sendOtp(client, phoneNumber);
  expect(response.status).toBe(200);
  return server().outbox.latest('sms', phoneNumber)?.code as string;
}

/**
 * Pass retryAfter where the exact wait is known; without it, any wait above zero is accepted.
 */
function expectRefused(response: { status: number; body: any; headers: Headers }, message: string, retryAfter?: number) {
  expect(response.status).toBe(429);
  expect(response.body).toEqual({ message, code: 'TOO_MANY_REQUESTS' });
  const seconds = Number(response.headers.get('retry-after'));
  if (retryAfter === undefined) expect(seconds).toBeGreaterThan(0);
  else expect(seconds).toBe(retryAfter);
}

const TOO_MANY_CODES = 'Too many codes were sent to this number. Please try again later.';
const TOO_MANY_WRONG_CODES = 'Too many wrong codes. Please try again later.';
const TOO_MANY_SIGN_INS = 'Too many failed sign-ins. Please try again later.';

describe('codes texted to a number', () => {
  it('are capped per number for each address, and for the number as a whole', async () => {
    const number = '+919700000001';
    expect((await sendOtp(caller(1), number)).status).toBe(200);
    expect((await sendOtp(caller(1), number)).status).toBe(200);
    expectRefused(await sendOtp(caller(1), number), TOO_MANY_CODES, 600);
    // The refused third request texted nothing.
    expect(server().outbox.list({ kind: 'sms', to: number })).toHaveLength(2);

    // Another address still gets one, until the number's own ceiling.
    expect((await sendOtp(caller(2), number)).status).toBe(200);
    // This address has sent nothing yet; the two sends from the first and one from the second have
    // used up the number's three.
    expectRefused(await sendOtp(caller(3), number), TOO_MANY_CODES);
    // Other numbers are counted apart.
    expect((await sendOtp(caller(1), '+919700000002')).status).toBe(200);
  });
});

describe('wrong codes', () => {
  // Both ways of checking a code: signing in with it, and the check-only proof.
  it.each([
    ['signing in', {}],
    ['checking only', { disableSession: true, updatePhoneNumber: false }],
  ])('stay counted across a re-sent code when %s, while the owner elsewhere signs in', async (_case, mode) => {
    // Each mode gets its own number, so the first run's counts do not reach the second.
    const number = Object.keys(mode).length ? '+919700000011' : '+919700000010';
    const verify = (client: TestClient, code: string) =>
      client.post('/api/auth/phone-number/verify', { phoneNumber: number, code, ...mode });
    const attacker = caller(4);

    const first = await sentCode(attacker, number);
    expect((await verify(attacker, otherCode(first))).status).toBe(400);
    expect((await verify(attacker, otherCode(first))).status).toBe(400);
    // A new code does not clear the count: the next wrong try is the third, after two against the
    // first code.
    const second = await sentCode(attacker, number);
    expect((await verify(attacker, otherCode(second))).status).toBe(400);

    // The third wrong try spent this address's tries for the number: even the right code is not compared.
    expectRefused(await verify(attacker, second), TOO_MANY_WRONG_CODES, 900);
    // This address has also used both its sends, yet the answer names the wrong codes and their
    // longer wait of 900 seconds.
    expectRefused(await sendOtp(attacker, number), TOO_MANY_WRONG_CODES, 900);

    const owner = caller(5);
    // This is the third send to the number, the last one its ceiling allows.
    const ownCode = await sentCode(owner, number);
    expect((await verify(owner, ownCode)).status).toBe(200);
  });

  it('are capped for a number from all addresses together', async () => {
    const number = '+919700000020';
    const verify = (client: TestClient, code: string) =>
      client.post('/api/auth/phone-number/verify', { phoneNumber: number, code });

    const code = await sentCode(caller(6), number);
    for (let i = 0; i < 3; i += 1) await verify(caller(6), otherCode(code));
    const next = await sentCode(caller(7), number);
    // Three wrong codes from one address and two from this one make the number's five.
    for (let i = 0; i < 2; i += 1) expect((await verify(caller(7), otherCode(next))).status).toBe(400);

    // This address has made only two of its own three tries, so the refusal comes from the
    // number's ceiling. The next line shows it holding for an address that never tried.
    expectRefused(await verify(caller(7), next), TOO_MANY_WRONG_CODES);
    expectRefused(await sendOtp(caller(8), number), TOO_MANY_WRONG_CODES);
  });

  it('keep the right code refused as spent once it had its three wrong tries', async () => {
    const number = '+919700000030';
    const code = await sentCode(caller(9), number);
    // Each wrong try comes from a new address, so no address is near its cap and the number stands
    // at 3 of 5. What refuses the right code is the code's own count of tries, answered with 403
    // and not 429.
    for (let i = 0; i < 3; i += 1) {
      const from = caller(10 + i);
      expect((await from.post('/api/auth/phone-number/verify', { phoneNumber: number, code: otherCode(code) })).status).toBe(400);
    }
    const right = await caller(13).post('/api/auth/phone-number/verify', { phoneNumber: number, code });
    expect(right.status).toBe(403);
    expect(right.body.code).toBe('TOO_MANY_ATTEMPTS');
  });
});

describe('failed e-mail sign-ins', () => {
  const signIn = (client: TestClient, email: string, password: string) => signInByEmail(client, email, password);

  it('stop one address for that account, even with the right password, while another address signs in', async () => {
    const attacker = caller(20);
    for (let i = 0; i < 3; i += 1) expect((await signIn(attacker, 'worker@example.com', 'Wrong@12345')).status).toBe(401);
    expectRefused(await signIn(attacker, 'worker@example.com', SEED_PASSWORD), TOO_MANY_SIGN_INS, 900);
    // Another account from the same address is counted apart.
    expect((await signIn(attacker, 'agent@example.com', 'Wrong@12345')).status).toBe(401);

    const owner = caller(21);
    expect((await signIn(owner, 'worker@example.com', SEED_PASSWORD)).status).toBe(200);
    expect(owner.cookie(SESSION_COOKIE)).toBeTruthy();
  });

  it('count tries sent all at once', async () => {
    const attacker = caller(22);
    // Sent together, the six must not all get past the check before the first failure is counted.
    // The answers are sorted because they may finish in any order: three are compared, three
    // refused.
    const answers = await Promise.all(
      Array.from({ length: 6 }, () => signIn(attacker, 'business@example.com', 'Wrong@12345')),
    );
    expect(answers.map((answer) => answer.status).sort()).toEqual([401, 401, 401, 429, 429, 429]);
  });

  it("forget an address's failures once its password is right", async () => {
    const person = caller(23);
    const statuses = [];
    // Four wrong passwords in all, above the cap of 3, but never more than two in a row. If the
    // right one did not clear the count, the fifth try would get 429.
    for (const password of ['Wrong@12345', 'Wrong@12345', SEED_PASSWORD, 'Wrong@12345', 'Wrong@12345', SEED_PASSWORD]) {
      statuses.push((await signIn(person, 'customer@example.com', password)).status);
    }
    expect(statuses).toEqual([401, 401, 200, 401, 401, 200]);
  });

  it("do not count an unverified account's right password", async () => {
    const person = caller(24);
    // Four tries against a cap of 3: if these counted as failures, the fourth would be refused for
    // that instead.
    for (let i = 0; i < 4; i += 1) {
      expect((await signIn(person, 'unverified@example.com', SEED_PASSWORD)).body.code).toBe('EMAIL_NOT_VERIFIED');
    }
  });

  it('open again when the window has passed', async () => {
    const person = caller(25);
    for (let i = 0; i < 3; i += 1) await signIn(person, 'new@example.com', 'Wrong@12345');
    // 600 of the 900 seconds pass, so 300 remain. The refused try does not lengthen the wait,
    // since another 300 are enough.
    clock += 600_000;
    expectRefused(await signIn(person, 'new@example.com', SEED_PASSWORD), TOO_MANY_SIGN_INS, 300);
    clock += 300_000;
    expect((await signIn(person, 'new@example.com', SEED_PASSWORD)).status).toBe(200);
  });
});

describe('several windows taken together', () => {
  it('count in all of them or in none', () => {
    // The clock is fixed at 0, so no window runs out during the test and the wait is the full 60.
    const limiter = createRateLimiter(() => 0);
    const wide = { max: 5, window: 60 };
    const narrow = { max: 1, window: 60 };
    expect(takeAll(limiter, [['a', wide], ['b', narrow]])).toBeNull();
    // "a" still has room, but "b" is full after one event, so the step as a whole is refused.
    expect(takeAll(limiter, [['a', wide], ['b', narrow]])).toEqual({ retryAfter: 60 });
    // The refused step left "a" at one event: four more fit.
    for (let i = 0; i < 4; i += 1) expect(limiter.take('a', wide)).toBeNull();
    // One event from the first step and four from the loop fill the five.
    expect(limiter.take('a', wide)).not.toBeNull();
  });
});
