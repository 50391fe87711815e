/*
 * Renders the route tree with a fake auth client and checks which route group opens for each
 * session. Tests write a session into mockSessionStore, and the mocked useSession passes it to the
 * mounted screens, so a write acts like a change in the live session. GROUP_HOME tells how to
 * recognise each group's first screen. The store lives at module level and is not reset between
 * tests, so each test must set its own session before it renders.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { SessionUser } from '@/core/authClient';
import { useOnboardingStore } from '@/onboarding/useOnboardingStore';
import { cannedAnswers } from '@/test/fetchOverrides';

/**
 * Null data means "signed out" only once isPending is false; with isPending true it means the
 * answer is not known yet. The user is partial so that a case can leave out the role or the
 * onboarding flag.
 */
type SessionState = { data: { user: Partial<SessionUser>; session: object } | null; isPending: boolean };

// A live session the test can change, as the real client's session view is.
const mockSessionStore = {
  state: { data: null, isPending: true } as SessionState,
  listeners: new Set<() => void>(),
  // Puts a new object in place before telling the listeners: useSyncExternalStore compares
  // snapshots by identity, so changing the old object would render nothing. With screens mounted,
  // call it inside act.
  set(next: SessionState) {
    this.state = next;
    this.listeners.forEach((listener) => listener());
  },
};

// Jest lifts this call above the imports, and the factory may use an outer variable only if its
// name starts with "mock". The store is touched only when a hook runs, by which time it has been
// initialised.
jest.mock('@/core/authClient', () => ({
  authClient: {
    useSession: () => {
      // React is required in here because the lifted factory cannot use the file's imports.
      const { useSyncExternalStore } = jest.requireActual('react');
      const state = useSyncExternalStore(
        (listener: () => void) => {
          mockSessionStore.listeners.add(listener);
          // React calls this on unmount, so screens from earlier renders do not stay in the
          // listener set.
          return () => mockSessionStore.listeners.delete(listener);
        },
        () => mockSessionStore.state,
      );
      return { ...state, refetch: jest.fn() };
    },
    signOut: jest.fn(async () => ({ data: null, error: null })),
    signIn: { email: jest.fn(), social: jest.fn() },
    phoneNumber: { sendOtp: jest.fn(), verify: jest.fn() },
    updateUser: jest.fn(),
  },
  getSessionCookie: async () => '',
}));

/**
 * The given fields are laid over a default id and name, so signedInAs({}) is a signed-in user with
 * neither role nor onboarding flag.
 */
const signedInAs = (user: Partial<SessionUser>): SessionState => ({
  data: { user: { id: 'u1', name: 'Asha Verma', ...user }, session: { id: 's1' } },
  isPending: false,
});

// The live notification list of a signed-in session loads at once; no server runs here, so it gets an empty one.
beforeEach(() => {
  cannedAnswers.set('/api/notifications', async () =>
    new Response(JSON.stringify({ data: { notifications: [] } }), { headers: { 'Content-Type': 'application/json' } }),
  );
});

// Which screen each group shows at its root, and a path inside every group.
const byText = (text: string) => () => screen.queryByText(text) !== null;
/**
 * A name in parentheses adds nothing to the URL, so '(auth)' and '(app)' share the path '/' and
 * only what is on screen tells them apart. The checks are functions because they must query the
 * screen after each render.
 */
const GROUP_HOME = {
  '(auth)': { path: '/', shows: byText('Welcome back') },
  onboarding: { path: '/onboarding', shows: () => screen.queryByTestId('onboarding.screen') !== null },
  // The worker's dashboard: its spinner until its first reads end, then its header.
  manpowers: {
    path: '/manpowers',
    // Either state counts, because the table test does not wait for the first reads to end.
    shows: () => screen.queryByTestId('dashboard.loading') !== null || screen.queryByTestId('manpower-header') !== null,
  },
  agent: { path: '/agent', shows: byText('Agent Portal') },
  // The customer's home: its skeleton until its first reads end, then its sections.
  '(app)': {
    path: '/',
    shows: () => screen.queryByTestId('home.skeleton') !== null || screen.queryByTestId('home.header') !== null,
  },
} as const;
type Group = keyof typeof GROUP_HOME;

describe('route guards', () => {
  it('shows only the spinner, named for screen readers, while the session is pending', async () => {
    mockSessionStore.set({ data: null, isPending: true });
    renderRouter('./routes', { initialUrl: '/' });
    expect(screen.getByTestId('root.pending')).toContainElement(screen.getByLabelText('Loading'));
    expect(screen.queryByText('Welcome back')).toBeNull();
  });

  // Each row names the one group its session may open; null means none, as for an onboarded user
  // whose role has no group. Every row is tried against all the groups, so a guard that is too
  // open fails as surely as one that is too strict.
  it.each<[string, SessionState, Group | null]>([
    ['signed out', { data: null, isPending: false }, '(auth)'],
    ['a customer still onboarding', signedInAs({ role: 'user', onboardingCompleted: false }), 'onboarding'],
    ['an agent still onboarding', signedInAs({ role: 'agent', onboardingCompleted: false }), 'onboarding'],
    ['a user without role or flag', signedInAs({}), 'onboarding'],
    ['an onboarded worker', signedInAs({ role: 'manpower', onboardingCompleted: true }), 'manpowers'],
    ['an onboarded agent', signedInAs({ role: 'agent', onboardingCompleted: true }), 'agent'],
    ['an onboarded customer', signedInAs({ role: 'user', onboardingCompleted: true }), '(app)'],
    ['an onboarded user of another role', signedInAs({ role: 'admin', onboardingCompleted: true }), null],
  ])('%s reaches only its own group', async (_label, session, open) => {
    mockSessionStore.set(session);
    // The group's name is put into both compared objects so that a failure prints which group was
    // wrong.
    for (const group of Object.keys(GROUP_HOME) as Group[]) {
      const { path, shows } = GROUP_HOME[group];
      renderRouter('./routes', { initialUrl: path });
      // An empty async act lets pending effects and promises settle, so that a redirect can finish
      // before the screen is read.
      await act(async () => undefined);
      // A closed group's path leads elsewhere: its screen never shows.
      expect({ group, shown: shows() }).toEqual({ group, shown: group === open });
      // Takes the tree down before the next path is rendered, so the queries see one router only.
      screen.unmount();
    }
  });

  it('keeps the screens up while a settled session is read again', async () => {
    const agent = signedInAs({ role: 'agent', onboardingCompleted: true });
    mockSessionStore.set(agent);
    renderRouter('./routes', { initialUrl: '/agent' });
    expect(await screen.findByText('Agent Portal')).toBeTruthy();
    // Keeps the user and raises isPending alone, as a re-read does. Swapping the screens for the
    // spinner here would unmount them and lose their state.
    act(() => mockSessionStore.set({ ...agent, isPending: true }));
    expect(screen.queryByTestId('root.pending')).toBeNull();
    expect(screen.getByText('Agent Portal')).toBeTruthy();
  });

  it('closes a role group at once when the session ends', async () => {
    mockSessionStore.set(signedInAs({ role: 'agent', onboardingCompleted: true }));
    renderRouter('./routes', { initialUrl: '/agent' });
    expect(await screen.findByText('Agent Portal')).toBeTruthy();
    // The test navigates nowhere: the change of session alone has to move the user to sign-in.
    act(() => mockSessionStore.set({ data: null, isPending: false }));
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    expect(screen.queryByText('Agent Portal')).toBeNull();
  });

  it("keeps the completion view once the session reports onboarding complete, and opens the role's group on its button", async () => {
    // The server's status already reports completion, while the session set below still says the
    // opposite; the two are brought together step by step.
    const status = { onboarding: { isCompleted: true, step: 'completed', role: 'agent', phoneNumber: null, phoneNumberVerified: true } };
    cannedAnswers.set('/api/onboarding/status', async () => Response.json({ data: status }));
    mockSessionStore.set(signedInAs({ role: 'agent', onboardingCompleted: false }));
    renderRouter('./routes', { initialUrl: '/onboarding' });
    expect(await screen.findByTestId('onboarding.screen')).toBeTruthy();

    // The location step has just finished: the fresh session says complete.
    act(() => useOnboardingStore.getState().markComplete());
    // The order matters: the completion mark is set before the session turns complete, since from
    // then on the session by itself would open the agent group.
    act(() => mockSessionStore.set(signedInAs({ role: 'agent', onboardingCompleted: true })));
    expect(await screen.findByText('Go to Dashboard')).toBeTruthy();
    // The same session opens the agent group in the table above; here the completion view must
    // hold it back until the button is pressed.
    expect(screen.queryByText('Agent Portal')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('onboarding.complete.button')));
    expect(await screen.findByText('Agent Portal')).toBeTruthy();
    expect(screen.queryByTestId('onboarding.screen')).toBeNull();
    // The flag lives in a store outside the screens and would outlast them, so the button's path
    // has to clear it.
    expect(useOnboardingStore.getState().showingCompletion).toBe(false);
    screen.unmount();
  });
});
