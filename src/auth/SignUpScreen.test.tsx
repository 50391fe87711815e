/*
 * Tests the password score with its meter, and then the sign-up screen against a test server. The
 * screen tests start on `/signup`, change one thing in a valid set of fields through `fill`, and
 * press submit. Refused input must send no request, a server refusal must keep what was typed, and
 * success must empty the form without leaving the route. One test repeats the success under the
 * app's real root layout, where session reads could move the user away.
 */
import { render } from '@testing-library/react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { LoginScreen } from '@/auth/LoginScreen';
import { PasswordStrengthMeter } from '@/auth/PasswordStrengthMeter';
import { getPasswordStrength, SignUpScreen } from '@/auth/SignUpScreen';
import { advance, eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { renderRoutes } from '@/test/renderRoutes';
import { useTestServer } from '@/test/testServer';


const SIGN_UP = '/api/auth/sign-up/email';
const SOCIAL = '/api/auth/sign-in/social';

const ROUTES = { '(auth)/index': LoginScreen, '(auth)/signup': SignUpScreen };

/**
 * Expected bar colours: grey for an unfilled bar, and one colour shared by the filled bars that
 * depends on the score.
 */
const GREY = '#E4E4E7';
const RED = '#EF4444';
const AMBER = '#F59E0B';
const GREEN = '#10B981';

/**
 * Passes each form rule as it stands, so a test that overrides one value knows which rule caused
 * the refusal.
 */
const VALID = {
  name: 'Kiran Rao',
  email: 'kiran@example.com',
  phone: '9811122233',
  password: 'Strong@123',
  confirm: 'Strong@123',
};
type Fields = typeof VALID;

/**
 * Typed by the keys of `Fields`, so a new field without a test ID fails type checking; `fill` and
 * the emptiness check loop over this map.
 */
const INPUTS: Record<keyof Fields, string> = {
  name: 'signup.name.input',
  email: 'signup.email.input',
  phone: 'signup.phone.input',
  password: 'signup.password.input',
  confirm: 'signup.confirm.input',
};

/**
 * Pressing the checkbox toggles it, so this must be called once on a fresh form; a second call
 * would clear the terms again.
 */
function fill(fields: Fields, { acceptTerms = true } = {}) {
  for (const key of Object.keys(INPUTS) as (keyof Fields)[]) {
    fireEvent.changeText(screen.getByTestId(INPUTS[key]), fields[key]);
  }
  if (acceptTerms) fireEvent.press(screen.getByTestId('signup.terms.checkbox'));
}

const submit = () => fireEvent.press(screen.getByTestId('signup.submit.button'));
/**
 * Reads the value from the input itself, which shows what the user would see after a success or a
 * refusal.
 */
const valueOf = (key: keyof Fields) => screen.getByTestId(INPUTS[key]).props.value;

describe('password strength', () => {
  // The rows fit one point each for eight characters, both letter cases, a digit and a sign.
  // `ABCDEFGH1` gets 2, for length and digit, as upper case alone earns nothing; `aB1!` gets 3
  // despite being short. Scores 0 and 1 read weak, 2 medium, 3 and 4 strong.
  it.each([
    ['four lower-case letters', 'abcd', 0, 'Weak password', [GREY, GREY, GREY, GREY]],
    ['eight lower-case letters', 'abcdefgh', 1, 'Weak password', [RED, GREY, GREY, GREY]],
    ['eight letters of both cases', 'abcdEFGH', 2, 'Medium password', [AMBER, AMBER, GREY, GREY]],
    ['upper case without lower case and a digit', 'ABCDEFGH1', 2, 'Medium password', [AMBER, AMBER, GREY, GREY]],
    ['both cases and a digit', 'abcdEFGH1', 3, 'Strong password', [GREEN, GREEN, GREEN, GREY]],
    ['both cases, a digit and a sign', 'abcdEFGH1!', 4, 'Strong password', [GREEN, GREEN, GREEN, GREEN]],
    ['a short password with every kind of character', 'aB1!', 3, 'Strong password', [GREEN, GREEN, GREEN, GREY]],
  ])('%s', (_label, password, strength, label, bars) => {
    expect(getPasswordStrength(password)).toBe(strength);
    // The meter takes the score as a prop, so it is rendered alone here, without routes or a
    // server.
    render(<PasswordStrengthMeter strength={strength} />);
    expect(screen.getByTestId('signup.strength.label')).toHaveTextContent(label);
    bars.forEach((color, index) => {
      // Test IDs count from 1 while the array counts from 0. With score 2, bars 1 and 2 are amber
      // and bars 3 and 4 stay grey.
      expect(screen.getByTestId(`signup.strength.bar.${index + 1}`)).toHaveStyle({ backgroundColor: color });
    });
  });
});

describe('SignUpScreen', () => {
  const server = useTestServer();
  let view: ReturnType<typeof renderRoutes>;

  beforeEach(() => {
    // Installed before the screen renders, so that calls from the first render on are recorded;
    // the account test reads them to check what was logged.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    view = renderRoutes(ROUTES, '/signup');
  });
  // Puts the real `console.log` back, so each test begins with a new spy and an empty call list.
  afterEach(() => jest.restoreAllMocks());

  // Each row overrides part of the valid fields. The phone numbers with a letter or a space are
  // ten characters long, so the digit rule has to catch them, not the length rule. The short
  // password is repeated as its confirmation, so a mismatch cannot be the cause. `Strong` is both
  // short and different, and the row expects the message about confirming.
  it.each<[string, Partial<Fields>, { acceptTerms?: boolean }, string]>([
    ['a name of three characters', { name: 'Ann' }, {}, 'Name must be 4 characters'],
    ['a malformed address', { email: 'kiran@' }, {}, 'Invalid email address'],
    ['a phone number of nine digits', { phone: '981112223' }, {}, 'Phone number must be at least 10 digits'],
    ['a phone number with a letter', { phone: '98111a2233' }, {}, 'Phone number must be 10 digits'],
    ['a phone number with a space', { phone: '98111 2233' }, {}, 'Phone number must be 10 digits'],
    ['a short password', { password: 'Ab1!', confirm: 'Ab1!' }, {}, 'Password must be at least 8 characters'],
    ['a short confirmation', { confirm: 'Strong' }, {}, 'Please confirm your password'],
    ['a confirmation that differs', { confirm: 'Strong@124' }, {}, "Passwords don't match"],
    ['unchecked terms', {}, { acceptTerms: false }, 'You must accept the terms'],
  ])('refuses %s and sends nothing', async (_label, change, options, message) => {
    fill({ ...VALID, ...change }, options);
    submit();
    await eventually(() => screen.getByText(message));
    // Read after the message has appeared, when validation is over and a wrongly sent request
    // would have been recorded.
    expect(seenRequests.map(({ path }) => path)).not.toContain(SIGN_UP);
  });

  it('marks a confirmation equal to the password', () => {
    fireEvent.changeText(screen.getByTestId(INPUTS.password), 'Strong@123');
    // One character short of the password: a matching beginning must not bring up the mark.
    fireEvent.changeText(screen.getByTestId(INPUTS.confirm), 'Strong@12');
    expect(screen.queryByTestId('signup.confirm.match')).toBeNull();
    fireEvent.changeText(screen.getByTestId(INPUTS.confirm), 'Strong@123');
    expect(screen.getByTestId('signup.confirm.match')).toBeTruthy();
  });

  it('creates the account, empties the form and stays on sign-up', async () => {
    // An address of its own, so the outbox and the database row looked up below belong to this
    // sign-up.
    const email = 'kiran.new@example.com';
    fill({ ...VALID, email });
    expect(screen.getByTestId('signup.strength')).toBeTruthy();
    submit();
    await eventually(() => screen.getByText("You're all set! Please check your email to verify your account."));

    // The form is reset after success, which also unchecks the terms and, with the password empty,
    // hides the strength meter.
    (Object.keys(INPUTS) as (keyof Fields)[]).forEach((key) => expect(valueOf(key)).toBe(''));
    expect(screen.getByTestId('signup.terms.checkbox')).not.toBeChecked();
    expect(screen.queryByTestId('signup.strength')).toBeNull();
    expect(screen.getByText('Create Account')).toBeTruthy();
    // Creating an account does not navigate: the user stays here and is told to check the mail.
    expect(view.getPathname()).toBe('/signup');

    const [mail] = server().outbox.list({ kind: 'email', to: email });
    // The callback is a query value within the link, so it must be compared in its encoded form.
    expect(mail?.link).toContain(encodeURIComponent('brelvan:///(auth)'));
    const stored = server()
      .db.prepare('SELECT "name", "phoneNumber", "phoneNumberVerified" FROM "user" WHERE "email" = ?')
      .get(email);
    // The form takes ten digits and the stored number has the country prefix: `9811122233` becomes
    // `+919811122233`. It is saved as unverified, which SQLite returns as 0.
    expect(stored).toEqual({ name: VALID.name, phoneNumber: `+91${VALID.phone}`, phoneNumberVerified: 0 });
    // Nothing of the answer (account details) reaches the log.
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toContain(email);
  });

  it("stays on sign-up under the app's own root layout, which waits on session reads", async () => {
    // Removes the tree rendered by `beforeEach`, since this test mounts the app's own route
    // directory instead of the two-screen map.
    screen.unmount();
    const app = renderRouter('./routes', { initialUrl: '/signup' });
    // The session client reads on timers, which the router's fake clock holds: move it along.
    const settled = <T,>(assertion: () => T) => eventually(assertion, { advanceMs: 50 });
    await settled(() => screen.getByTestId(INPUTS.name));
    fill({ ...VALID, email: 'kiran.root@example.com' });
    submit();
    // Waits for the mail first, which shows that the server has handled the sign-up before the
    // screen is examined.
    await settled(() => expect(server().outbox.list({ to: 'kiran.root@example.com' })).toHaveLength(1));
    await settled(() => screen.getByText("You're all set! Please check your email to verify your account."));
    // Gives late session reads another second to cause a redirect. Without it the path check could
    // pass before one had happened.
    await advance(1000);
    expect(app.getPathname()).toBe('/signup');
    expect(screen.getByText("You're all set! Please check your email to verify your account.")).toBeTruthy();
  });

  it("keeps every value after the server's refusal", async () => {
    // The server caps passwords at 128 characters; the form does not.
    const long = `Aa1!${'x'.repeat(130)}`;
    fill({ ...VALID, email: 'kiran.long@example.com', password: long, confirm: long });
    submit();
    await eventually(() => screen.getByText('Password too long'));
    expect(valueOf('email')).toBe('kiran.long@example.com');
    expect(valueOf('password')).toBe(long);
    // The checkbox must keep its state like the text fields, so the user can shorten the password
    // and submit again.
    expect(screen.getByTestId('signup.terms.checkbox')).toBeChecked();
    expect(screen.getByText('Create Account')).toBeTruthy();
  });

  // Two kinds of failure with different texts: the first server answer arrives but has no message,
  // while the second request rejects and no answer arrives at all.
  it.each([
    ['an error without a message', async () => Response.json({}, { status: 500 }), 'Signup failed. Please try again.'],
    ['an unreachable server', async () => Promise.reject(new TypeError('fetch failed')), 'An unexpected error occurred. Please try again.'],
  ])('falls back on %s and keeps the values', async (_label, answer, text) => {
    // The screen is already rendered by now; this still works because the canned answer has to be
    // in place only when the request is made.
    cannedAnswers.set(SIGN_UP, answer);
    fill(VALID);
    submit();
    await eventually(() => screen.getByText(text));
    expect(valueOf('name')).toBe(VALID.name);
    expect(screen.getByText('Create Account')).toBeTruthy();
  });

  it('sends a new Google user to onboarding and falls back on an empty error', async () => {
    // The refusal ends the attempt inside the app, so the request body can be examined without a
    // real provider.
    cannedAnswers.set(SOCIAL, async () => Response.json({}, { status: 400 }));
    fireEvent.press(screen.getByTestId('signup.google.button'));
    await eventually(() => screen.getByText('Google Sign Up failed. Please try again.'));
    // Matches part of the body. New users get a separate callback that leads to onboarding, and
    // further fields in the request are allowed.
    expect(seenRequests.find(({ path }) => path === SOCIAL)?.body).toMatchObject({
      provider: 'google',
      newUserCallbackURL: 'brelvan:///onboarding',
    });
    // After the failure the button must be usable again, so the user can retry.
    expect(screen.getByTestId('signup.google.button')).toBeEnabled();
  });

  it('goes back to the sign-in screen', async () => {
    fireEvent.press(screen.getByTestId('signup.signin.link'));
    await eventually(() => screen.getByText('Welcome back'));
    // The sign-in screen is the index of the `(auth)` group, whose name does not appear in the
    // path.
    expect(view.getPathname()).toBe('/');
  });
});
