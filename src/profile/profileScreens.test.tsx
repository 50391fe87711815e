/*
 * Exercises the customer, business, agent and worker profile screens through a rendered router,
 * checking what each account sees and what its actions leave on the phone and in the database. A
 * test first puts its canned answers, toast recorder and spies in place, then signs in, renders
 * one or two routes and polls with eventually until the screen has caught up. A canned answer
 * takes over one API path and must be set before the request it is meant for. Sheets need
 * settleSheets before they can finish a slide.
 */
import { setImmediate as nextTurn } from 'node:timers/promises';

import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, Linking, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { authClient } from '@/core/authClient';
import { logger } from '@/core/logger';
import { DEMO } from '@/test/accounts';
import { advance, eventually } from '@/test/eventually';
import { cannedAnswers } from '@/test/fetchOverrides';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';
import { recordToasts } from '@/test/toasts';

import WorkerProfileRoute from '../../routes/manpowers/profile/index';
import { AgentProfileScreen } from './AgentProfileScreen';
import { ManpowerProfileScreen } from './ManpowerProfileScreen';
import { UserProfile } from './UserProfile';

// The test renderer measures nothing, and the sheet library waits for its sizes before it slides in
// or out: the sheet layer's views get a phone's size, and the slide runs on the fake clock.
function settleSheets() {
  // The lookup throws unless exactly one gesture root is mounted, so call this only while a sheet
  // layer is on the screen.
  const layer = screen.UNSAFE_getByType(GestureHandlerRootView);
  // Only host nodes have a string type. A component that passes onLayout down would match as well,
  // and the same handler would run twice.
  const measured = layer.findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function');
  // The handlers may set state, so they run inside act and their renders are finished before the
  // clock moves.
  act(() => measured.forEach((node) => node.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } })));
  advance(1000);
}

/**
 * Answers the next alerts as if the named button had been tapped: the handler runs at once, inside
 * the alert call. Call it before the press that raises the alert. A label that matches no button
 * does nothing, and the test then fails later, on its wait.
 */
const confirmWith = (button: string) =>
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.find(({ text }) => text === button)?.onPress?.());

describe('the profile screen', () => {
  const server = useTestServer();
  // Puts back the alert, logger and Linking spies, so that a rejection set up in one test does not
  // reach the next.
  afterEach(() => jest.restoreAllMocks());

  // The last two columns say whether the Subscription section and the documents row are expected.
  // The agent has the first without the second, so neither flag can stand for the other.
  it.each([
    ['customer', UserProfile, '(app)/profile/index', '/(app)/profile', 'Customer', false, false],
    ['business', UserProfile, '(app)/profile/index', '/(app)/profile', 'Customer', true, true],
    ['agent', AgentProfileScreen, 'agent/profile/index', '/agent/profile', 'Agent', true, false],
    ['worker', WorkerProfileRoute, 'manpowers/profile/index', '/manpowers/profile', 'Manpower', true, true],
  ] as const)('shows the %s its role, section and documents row', async (key, Screen, route, path, label, section, documents) => {
    await signInAs(key);
    renderRoutes({ [route]: Screen }, path);
    await eventually(() => expect(screen.getByTestId('profile.name')).toHaveTextContent(DEMO[key].name));
    await eventually(() => expect(screen.getByTestId('profile.role')).toHaveTextContent(label));
    // The session read after sign-in carries the account's every field.
    await eventually(() => expect(screen.getByTestId('profile.mobile.sublabel')).toHaveTextContent(/^\+91 \d{5} \d{5}$/));
    // One comparison serves presence and absence. For the customer it passes on absence, which
    // proves something only because the wait for the mobile number has already shown that the
    // account's fields arrived.
    await eventually(() => expect(screen.queryByText('Subscription') !== null).toBe(section));
    expect(screen.queryByTestId('profile.documents') !== null).toBe(documents);
    // Only the worker row checks these three. The update link is awaited, and the verified mark
    // and the selected tab are then read at once.
    if (key === 'worker') {
      await eventually(() => expect(screen.getByTestId('profile.update-profile')).toBeOnTheScreen());
      expect(screen.getByTestId('profile.verified')).toBeOnTheScreen();
      expect(screen.getByTestId('manpower.tabs.profile')).toBeSelected();
    }
  });

  // The second column picks the failure: null leaves the answer to the test server, a number
  // becomes the status of a canned answer, and 'thrown' makes the call reject without any
  // response.
  it.each([
    ['the server answers', null],
    ['the server refuses', 500],
    ['the call fails on its way', 'thrown'],
  ] as const)('signs out and opens the sign-in screen when %s', async (_case, failure) => {
    // This test comes first because 'thrown' is truthy too and would otherwise be used as a
    // response status.
    if (failure === 'thrown') {
      cannedAnswers.set('/api/auth/sign-out', async () => {
        // React Native's fetch rejects with this kind of error when the network fails.
        throw new TypeError('Network request failed');
      });
    } else if (failure) cannedAnswers.set('/api/auth/sign-out', async () => Response.json({ message: 'Down' }, { status: failure }));
    await signInAs('customer');
    // The second route gives the redirect a place to land, with a text to wait for.
    renderRoutes({ '(app)/profile/index': UserProfile, '(auth)/index': () => <Text>Sign in</Text> }, '/(app)/profile');
    await eventually(() => expect(screen.getByTestId('profile.sign-out')).toBeOnTheScreen());
    confirmWith('Sign Out');
    fireEvent.press(screen.getByTestId('profile.sign-out'));
    await eventually(() => screen.getByText('Sign in'));
    // The phone keeps no session cookie and no session, whatever the server said or if it said nothing.
    expect((await authClient.getCookie()) ?? '').not.toMatch(/session_token/);
    // Reads the auth client's session atom directly, since the sign-in screen alone would not show
    // that the cached session is gone.
    expect(authClient.$store.atoms.session.get().data).toBeNull();
  });

  it('says so when a web page cannot be opened', async () => {
    const toasts = recordToasts();
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No browser'));
    await signInAs('customer');
    renderRoutes({ '(app)/profile/index': UserProfile }, '/(app)/profile');
    await eventually(() => expect(screen.getByTestId('profile.privacy')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('profile.privacy'));
    // Comparing the whole list also proves that no second toast was shown.
    await eventually(() => expect(toasts()).toEqual(['error: Could not open the page. Please try again later.']));
    // Only the end of the address is checked, so the test does not depend on the configured host.
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/\/privacy-policy$/));
    // The failed opening leaves the user on the profile.
    expect(screen.getByTestId('profile.screen')).toBeOnTheScreen();
  });

  it('closes the name sheet on a save pressed while it still slides in, once it has settled', async () => {
    await signInAs('customer');
    renderRoutes({ '(app)/profile/index': UserProfile }, '/(app)/profile');
    await eventually(() => expect(screen.getByTestId('profile.name')).toHaveTextContent('Asha Verma'));
    fireEvent.press(screen.getByTestId('profile.change-name'));
    // The name as it stands: the save only closes the sheet, before the sheet has measured itself.
    fireEvent.press(await screen.findByTestId('profile.name-sheet.save'));
    // Sizes arrive only now, after the save was pressed. A close asked for during the slide must
    // still take effect here.
    settleSheets();
    // The input leaving the tree is the sign that the sheet has really closed.
    await eventually(() => expect(screen.queryByTestId('profile.name-sheet.input')).toBeNull(), { advanceMs: 100 });
  });

  it('changes the name trimmed and keeps the password texts after a wrong current password', async () => {
    const toasts = recordToasts();
    await signInAs('customer');
    renderRoutes({ '(app)/profile/index': UserProfile }, '/(app)/profile');
    await eventually(() => expect(screen.getByTestId('profile.name')).toHaveTextContent('Asha Verma'));
    fireEvent.press(screen.getByTestId('profile.change-name'));
    // Two blanks in front and one behind: the saved name must lose them, while the sheet's own
    // text keeps them.
    fireEvent.changeText(await screen.findByTestId('profile.name-sheet.input'), '  Asha V. Rao ');
    // Unlike the test above, the sheet is fully open before the save is pressed.
    settleSheets();
    fireEvent.press(screen.getByTestId('profile.name-sheet.save'));
    await eventually(() => expect(screen.getByTestId('profile.name')).toHaveTextContent('Asha V. Rao'));
    // Reads the row itself, so the trimming is proved for the stored name and not just for the
    // text on the screen.
    expect(server().db.prepare("SELECT name FROM \"user\" WHERE id = 'usr_customer'").get()).toEqual({ name: 'Asha V. Rao' });
    // The sheet closes after the save and opens again on the text as it was typed, blanks and all.
    await eventually(() => expect(screen.queryByTestId('profile.name-sheet.input')).toBeNull(), { advanceMs: 100 });
    fireEvent.press(screen.getByTestId('profile.change-name'));
    expect((await screen.findByTestId('profile.name-sheet.input')).props.value).toBe('  Asha V. Rao ');

    fireEvent.press(screen.getByTestId('profile.change-password'));
    fireEvent.changeText(await screen.findByTestId('profile.password-sheet.current'), 'wrong-password');
    fireEvent.changeText(screen.getByTestId('profile.password-sheet.new'), 'brand-new-1');
    // Both new passwords match, which leaves the wrong current password as the reason for the
    // refusal.
    fireEvent.changeText(screen.getByTestId('profile.password-sheet.confirm'), 'brand-new-1');
    fireEvent.press(screen.getByTestId('profile.password-sheet.save'));
    // Any error except the general one will do: the user must be told something more specific. The
    // list may also hold toasts from the name change, so it is searched and not compared whole.
    await eventually(() => expect(toasts().some((line) => line.startsWith('error: ') && line !== 'error: Failed to update password')).toBe(true));
    expect(screen.getByTestId('profile.password-sheet.current').props.value).toBe('wrong-password');
  });
});

describe("the agent's verified mark", () => {
  const server = useTestServer();
  // Writes the flag straight into the agent's row. It has to run before the screen reads the
  // profile.
  const setVerified = (value: 0 | 1) => server().db.prepare("UPDATE agent_profiles SET is_verified = ? WHERE user_id = 'usr_agent'").run(value);
  // One case writes 0, so the flag goes back to 1 after each test.
  afterEach(() => {
    setVerified(1);
    jest.restoreAllMocks();
  });

  /** Counts the answers to the agent profile read that have reached the app. */
  function countProfileAnswers() {
    // An object and not a bare number, so the caller sees the count rise after this function has
    // returned.
    const seen = { answered: 0 };
    // Taken before the spy is installed; otherwise the spy would call itself without end. Requests
    // still go to whatever handled them before.
    const fetchBefore = global.fetch;
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const response = await fetchBefore(input, init);
      // Counted once the response is there, so a 503 counts and a rejected call does not. The
      // input may be a Request, a URL or a text, and all three are brought to a text first.
      if (String(input instanceof Request ? input.url : input).endsWith('/api/agents/me')) seen.answered += 1;
      return response;
    });
    return seen;
  }

  // In the last case the stored flag is 1, so the missing mark can come only from the failed read.
  it.each([
    ['a verified agent', 1, null, true],
    ['an agent not verified yet', 0, null, false],
    ['an agent whose profile cannot be read', 1, 503, false],
  ] as const)('follows the agent profile the server sends for %s', async (_case, verified, failure, marked) => {
    setVerified(verified);
    if (failure) cannedAnswers.set('/api/agents/me', async () => Response.json({ message: 'Down' }, { status: failure }));
    const toasts = recordToasts();
    // Installed before the render, or the first reads would go uncounted.
    const answers = countProfileAnswers();
    await signInAs('agent');
    renderRoutes({ 'agent/profile/index': AgentProfileScreen }, '/agent/profile');
    await eventually(() => expect(screen.getByTestId('profile.name')).toHaveTextContent(DEMO.agent.name));
    // The route and its bottom bar each read the profile.
    await eventually(() => expect(answers.answered).toBe(2));
    // The count rises before the app has handled the response. One turn of Node's event loop
    // inside act lets that work finish, so the absence check below does not pass merely by being
    // early.
    await act(() => nextTurn());
    if (marked) await eventually(() => expect(screen.getByTestId('profile.verified')).toBeOnTheScreen());
    else expect(screen.queryByTestId('profile.verified')).toBeNull();
    const failed = toasts().filter((line) => line === 'error: Failed to load professional profile');
    // Each of the two reads reports its own failure, hence two toasts for a 503 and none
    // otherwise.
    expect(failed).toHaveLength(failure ? 2 : 0);
  });
});

describe('the professional profile', () => {
  useTestServer();

  it('after a failed load offers retry and nothing to save, then loads and saves', async () => {
    cannedAnswers.set('/api/manpowers/me', async () => Response.json({ message: 'Down' }, { status: 500 }));
    await signInAs('worker');
    renderRoutes({ 'manpowers/profile/me': ManpowerProfileScreen }, '/manpowers/profile/me');
    await eventually(() => expect(screen.getByTestId('professional.error')).toBeOnTheScreen());
    // Without a loaded profile there is no save button, so an unfilled form cannot overwrite the
    // record.
    expect(screen.queryByTestId('professional.save')).toBeNull();
    // The canned failure must go before Retry is pressed, so that the second read reaches the test
    // server.
    cannedAnswers.delete('/api/manpowers/me');
    fireEvent.press(screen.getByText('Retry'));
    await eventually(() => expect(screen.getByTestId('professional.save')).toHaveTextContent(/No Changes to Save/));
    expect(screen.getByTestId('professional.save')).toBeDisabled();
    // Checks the shape alone, such as "5 Jan 2025", because the date itself depends on the record.
    expect(screen.getByTestId('professional.member-since')).toHaveTextContent(/^Member since \d{1,2} [A-Z][a-z]{2} \d{4}$/);

    // 71 is one above the limit of 70: it counts as an unsaved change, yet saving it brings up the
    // field's error.
    fireEvent.changeText(screen.getByTestId('professional.experience'), '71');
    expect(screen.getByTestId('professional.unsaved')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('professional.save'));
    await eventually(() => expect(screen.getByTestId('professional.experience.error')).toHaveTextContent('Maximum experience is 70 years'));
    fireEvent.changeText(screen.getByTestId('professional.experience'), '9');
    fireEvent.changeText(screen.getByTestId('professional.bio'), '  Painter and mason  ');
    fireEvent.press(screen.getByTestId('professional.save'));
    // The return of this label shows that the save went through and the form now compares against
    // the saved values.
    await eventually(() => expect(screen.getByTestId('professional.save')).toHaveTextContent(/No Changes to Save/));
    // The form takes over the trimmed text, whereas the name sheet keeps the blanks as typed.
    expect(screen.getByTestId('professional.bio').props.value).toBe('Painter and mason');
  });
});
