/*
 * Checks when the name prompt appears, what it accepts and how saving or skipping ends, using the
 * real auth client against a test server. Before each test the modal is rendered next to a probe
 * that shows the session, and the helpers then sign in a phone user and finish the onboarding.
 * Sign-out after each test clears the client's session, but a skip is remembered for the whole
 * run, so the order of the tests matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CompleteNameModal, isPlaceholderName } from '@/auth/CompleteNameModal';
import { authClient } from '@/core/authClient';
import { eventually } from '@/test/eventually';
import { DEMO } from '@/test/accounts';
import { cannedAnswers } from '@/test/fetchOverrides';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';


const UPDATE_USER = '/api/auth/update-user';

describe('isPlaceholderName', () => {
  // A placeholder is "User", one space and exactly four digits, matched with its case once outer
  // blanks are trimmed. Blank and missing names count as well.
  it.each<[string | null | undefined, boolean]>([
    ['User 1234', true],
    ['  User 1234  ', true],
    ['', true],
    ['   ', true],
    [null, true],
    [undefined, true],
    ['User 12345', false],
    ['user 1234', false],
    ['User1234', false],
    ['Mr User 1234', false],
    ['User 12a4', false],
    ['Asha Verma', false],
  ])('%p is a placeholder: %p', (name, expected) => {
    expect(isPlaceholderName(name)).toBe(expected);
  });
});

// The session as the rest of the app sees it.
function SessionProbe() {
  const { data } = authClient.useSession();
  return (
    <>
      <Text testID="session.name">{data ? data.user.name : 'signed out'}</Text>
      <Text testID="session.onboarded">{String(data?.user.onboardingCompleted ?? false)}</Text>
    </>
  );
}

/**
 * Gives null instead of throwing, so tests can also assert that the prompt is absent.
 */
const prompt = () => screen.queryByTestId('nameprompt');
const saveButton = () => screen.getByTestId('nameprompt.save.button');

describe('CompleteNameModal', () => {
  const server = useTestServer();
  // Counts up across the tests, because a number that already has an account would sign that
  // account in instead of creating one.
  let lastNumber = 0;

  /** Signs in an unknown number, which creates a "User 1234" account still onboarding. */
  async function signInNewPhoneUser() {
    lastNumber += 1;
    // Padding to two digits keeps ten digits after +91: the first number ends in 01.
    const phoneNumber = `+9190000000${String(lastNumber).padStart(2, '0')}`;
    await act(async () => {
      await authClient.phoneNumber.sendOtp({ phoneNumber });
      // The code is read from the server's SMS outbox, so it exists only after sendOtp has
      // finished.
      const code = server().outbox.latest('sms', phoneNumber)?.code as string;
      await authClient.phoneNumber.verify({ phoneNumber, code });
    });
    await eventually(() => expect(screen.getByTestId('session.name')).toHaveTextContent(/^User \d{4}$/));
    return phoneNumber;
  }

  async function finishOnboarding(phoneNumber: string) {
    server().db.prepare('UPDATE "user" SET "onboardingCompleted" = 1 WHERE "phoneNumber" = ?').run(phoneNumber);
    // The update went straight to the database, so the client has to be told to fetch the session
    // again.
    await act(async () => authClient.$store.notify('$sessionSignal'));
    await eventually(() => expect(screen.getByTestId('session.onboarded')).toHaveTextContent('true'));
  }

  // Meets both conditions for the prompt, a placeholder name and finished onboarding, and proves
  // that it shows before the test goes on.
  async function signInOnboardedPlaceholder() {
    const phoneNumber = await signInNewPhoneUser();
    await finishOnboarding(phoneNumber);
    expect(prompt()).toBeTruthy();
    return phoneNumber;
  }

  beforeEach(() => {
    renderWithProviders(
      <>
        <SessionProbe />
        <CompleteNameModal />
      </>,
    );
  });
  afterEach(async () => {
    await act(async () => {
      await authClient.signOut();
    });
  });

  it('asks only an onboarded user whose name is a placeholder', async () => {
    const phoneNumber = await signInNewPhoneUser();
    // The name is a placeholder already, but the onboarding is not finished.
    expect(prompt()).toBeNull();
    await finishOnboarding(phoneNumber);
    expect(screen.getByText('What should we call you?')).toBeTruthy();
    expect(
      screen.getByText("Add your full name so workers, suppliers and customers know who they're dealing with."),
    ).toBeTruthy();
    await act(async () => {
      await authClient.signOut();
    });
    await eventually(() => expect(prompt()).toBeNull());

    // An account with a full name is the other case that must not be asked.
    await signInAs('customer');
    await eventually(() => expect(screen.getByTestId('session.name')).toHaveTextContent(DEMO.customer.name));
    expect(prompt()).toBeNull();
  });

  it('enables "Save name" from two characters after trimming', async () => {
    await signInOnboardedPlaceholder();
    for (const [typed, enabled] of [
      ['A', false],
      ['  A  ', false],
      ['Al', true],
      [' Al ', true],
    ] as const) {
      fireEvent.changeText(screen.getByTestId('nameprompt.input'), typed);
      // The typed text is part of the comparison, so a failure names the input that caused it.
      expect({ typed, enabled: !saveButton().props.accessibilityState.disabled }).toEqual({ typed, enabled });
    }
  });

  it('saves the trimmed name on the server, which hides the prompt', async () => {
    const phoneNumber = await signInOnboardedPlaceholder();
    fireEvent.changeText(screen.getByTestId('nameprompt.input'), '  Meera Nair ');
    fireEvent.press(saveButton());
    await eventually(() => screen.getByText('Name saved'));
    // Saved means the session already carries the new name.
    expect(prompt()).toBeNull();
    expect(screen.getByTestId('session.name')).toHaveTextContent('Meera Nair');
    const stored = server().db.prepare('SELECT "name" FROM "user" WHERE "phoneNumber" = ?').get(phoneNumber);
    expect(stored).toEqual({ name: 'Meera Nair' });
  });

  // Deletes the session on the server only; the client still believes it is signed in until the
  // save is refused.
  const endSession = (phoneNumber: string) =>
    server()
      .db.prepare('DELETE FROM "session" WHERE "userId" = (SELECT "id" FROM "user" WHERE "phoneNumber" = ?)')
      .run(phoneNumber);
  // Returns a function, so the canned answer is set when the test calls breakIt, after the
  // sign-in, and not while the table is built.
  const answerUpdate = (answer: () => Promise<Response>) => () => void cannedAnswers.set(UPDATE_USER, answer);

  // The three rows show where the message comes from: the server's own text, the fallback for an
  // answer without one, and the text of the thrown error.
  it.each<[string, (phoneNumber: string) => void, string]>([
    ['the server no longer knows the session', endSession, 'Unauthorized'],
    ['the server refuses without a message', answerUpdate(async () => Response.json({}, { status: 500 })), 'Failed to save your name'],
    [
      'the server cannot be reached',
      answerUpdate(async () => Promise.reject(new TypeError('Network request failed'))),
      'Network request failed',
    ],
  ])('keeps the prompt and the typed name when %s', async (_label, breakIt, message) => {
    const phoneNumber = await signInOnboardedPlaceholder();
    breakIt(phoneNumber);
    fireEvent.changeText(screen.getByTestId('nameprompt.input'), 'Meera Nair');
    fireEvent.press(saveButton());
    await eventually(() => screen.getByText(message));
    // The button is back to its usual label, so the user can try again with the name still typed.
    expect(saveButton()).toHaveTextContent('Save name');
    expect(screen.queryByText('Name saved')).toBeNull();
    expect(prompt()).toBeTruthy();
    expect(screen.getByTestId('nameprompt.input').props.value).toBe('Meera Nair');
  });

  // Last: the choice lasts for the rest of the run.
  it('"Skip for now" hides the prompt for the rest of the run, also for the next user', async () => {
    await signInOnboardedPlaceholder();
    fireEvent.press(screen.getByTestId('nameprompt.skip.button'));
    expect(prompt()).toBeNull();

    await act(async () => {
      await authClient.signOut();
    });
    // This second user is onboarded with a placeholder name too, so only the earlier skip can keep
    // the prompt away. signInOnboardedPlaceholder would not do here, as it expects the prompt.
    await finishOnboarding(await signInNewPhoneUser());
    expect(prompt()).toBeNull();
  });
});
