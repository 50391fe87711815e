/*
 * Runs the real dashboard route against the test server, signed in as different agents, and checks
 * what it shows and where its buttons lead. Canned answers take the place of single endpoints
 * where a case needs an exact booking or a failure. Each test goes through open, which signs in
 * before rendering, and the teardown signs out and resets the subscription store so that neither
 * carries over into the next test.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { authClient } from '@/core/authClient';
import { logger } from '@/core/logger';
import { DEMO } from '@/test/accounts';
import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs, type SignInKey } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';
import { recordToasts } from '@/test/toasts';
import { useSubscriptionStore } from '@/subscriptions/useSubscriptionStore';

import DashboardRoute from '../../../routes/agent/index';

/**
 * The dashboard is the real route; the others are bare texts, so finding one on the screen proves
 * the navigation.
 */
const ROUTES = {
  'agent/index': DashboardRoute,
  'agent/profile/index': () => <Text>agent profile</Text>,
  'agent/bookings/index': () => <Text>bookings list</Text>,
  'agent/bookings/[id]/index': () => <Text>booking detail</Text>,
  'agent/bookings/[id]/start': () => <Text>start work</Text>,
  'agent/machinery/index': () => <Text>machinery management</Text>,
  'agent/machinery/new': () => <Text>add machinery</Text>,
};

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
/**
 * The async act lets state updates and promises set off by the press settle before the test goes
 * on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('the agent dashboard', () => {
  const server = useTestServer();

  async function open(who: SignInKey = 'agent') {
    await signInAs(who);
    renderRoutes(ROUTES, '/agent');
    // An empty async act flushes the work that the first render has queued.
    await act(async () => undefined);
  }

  beforeEach(() => {
    // Keeps expected failures, such as the 500 answers below, out of the test output.
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // Signing out comes before restoreAllMocks, so anything logged on the way is still silenced.
    await act(async () => {
      await authClient.signOut();
    });
    act(() => {
      useSubscriptionStore.getState().reset();
    });
    jest.restoreAllMocks();
  });

  it('greets the agent and shows the machinery count, the recent accepted bookings and the ways on', async () => {
    await open();
    const firstName = DEMO.agent.name.split(' ')[0];
    await eventually(() => expect(screen.getByTestId('dashboard.greeting')).toHaveTextContent(new RegExp(`^Good (Morning|Afternoon|Evening), ${firstName}$`)));
    // The expected figure is read from the server's own database, so the test holds no fixed
    // number that a change of seed data would break. Deleted and hidden machines are left out.
    const { count } = server()
      .db.prepare("SELECT count(*) AS count FROM machineries WHERE agent_id = 'usr_agent' AND deleted_at IS NULL AND is_visible = 1")
      .get() as { count: number };
    await eventually(() => expect(screen.getByTestId('dashboard.overview.count')).toHaveTextContent(String(count)));
    expect(screen.getByText('Machines and tools available')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard.quick')).toHaveTextContent(/Add Machinery/);
    await eventually(() => expect(screen.getByTestId('agent.tabs.machinery')).toBeOnTheScreen());
    await eventually(() => expect(screen.getByTestId('dashboard.recent')).toBeOnTheScreen());
    // Parts inside a row carry longer ids with the same start. The second pattern allows no
    // further dot: 'dashboard.recent.bkg_1' stays, 'dashboard.recent.bkg_1.start' is dropped.
    const shown = screen.getAllByTestId(/^dashboard\.recent\.bkg/).filter((row) => /^dashboard\.recent\.[^.]+$/.test(row.props.testID));
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThanOrEqual(3);
    // Ties the rows to the endpoint for recent accepted bookings.
    expect(seenRequests.find(({ path }) => path === '/api/bookings/agent/recent/accepted')).toBeTruthy();

    await press('dashboard.recent.all');
    await eventually(() => expect(screen.getByText('bookings list')).toBeOnTheScreen());
  });

  it('offers "Start Booking" on a recent booking in progress without a start, opening the code screen', async () => {
    // The pair that matters is status 'in_progress' with startedAt null: the work is under way by
    // status but has no recorded start, which is when the start button is expected.
    cannedAnswers.set('/api/bookings/agent/recent/accepted', async () =>
      json(200, {
        data: {
          bookings: [
            {
              id: 'bkg_1',
              bookingNumber: 'BK-1',
              status: 'in_progress',
              bookingType: 'machinery',
              startDate: '2026-03-10T00:00:00+05:30',
              endDate: '2026-03-11T23:59:59+05:30',
              totalAmount: 0,
              estimatedAmount: 900,
              location: { formattedAddress: 'Plot 4, MG Road, Pune', coordinates: { x: 1, y: 2 } },
              itemDetails: { id: 'm', name: 'Backhoe', type: 'machinery' },
              customer: { id: 'c', name: 'Asha', phoneNumber: null },
              statusTimeline: { acceptedAt: '2026-03-01T10:00:00+05:30', startedAt: null, completedAt: null, cancelledAt: null, disputedAt: null },
            },
          ],
        },
      }),
    );
    await open();
    await eventually(() => expect(screen.getByTestId('dashboard.recent.bkg_1.start')).toBeOnTheScreen());
    // The total is 0 and the estimate 900, so the card is expected to show the estimate.
    expect(screen.getByText('₹900.00')).toBeOnTheScreen();
    // Of 'Plot 4, MG Road, Pune' the card shows the part before the first comma.
    expect(screen.getByText('Plot 4')).toBeOnTheScreen();
    await press('dashboard.recent.bkg_1.start');
    await eventually(() => expect(screen.getByText('start work')).toBeOnTheScreen());
  });

  it("holds an agent under review at the notice, with the bar's type tab, and sends the button to the profile", async () => {
    await open('pending_agent');
    await eventually(() => expect(screen.getByText('Verification in Progress')).toBeOnTheScreen());
    expect(screen.getByText("We're verifying your agent credentials. You'll get access to all features soon.")).toBeOnTheScreen();
    // queryByTestId returns null for a missing element where getByTestId would throw, which makes
    // it the one to use for absence.
    expect(screen.queryByTestId('dashboard.overview')).toBeNull();
    // The notice draws its refresh link only when given onRefresh, so its absence shows that the
    // dashboard passes none.
    expect(screen.queryByTestId('account-unverified.refresh')).toBeNull();
    expect(screen.getByTestId('dashboard.title')).toHaveTextContent('Agent Portal');
    await eventually(() => expect(screen.getByTestId('agent.tabs.machinery')).toBeOnTheScreen());
    await press('account-unverified.button');
    await eventually(() => expect(screen.getByText('agent profile')).toBeOnTheScreen());
  });

  it('keeps the full dashboard with its waiting cards when the profile cannot be read', async () => {
    const toasts = recordToasts();
    // Both reads fail, yet their toasts differ: the profile's has a fixed text, while the
    // overview's repeats the server's message.
    cannedAnswers.set('/api/agents/me', async () => json(500, { message: 'Down' }));
    cannedAnswers.set('/api/agents/system-overview', async () => json(500, { message: 'Counts are resting' }));
    await open();
    await eventually(() => expect(toasts()).toContain('error: Failed to load professional profile'));
    await eventually(() => expect(toasts()).toContain('error: Counts are resting'));
    // An unreadable profile must not be taken for an unverified one, so the notice stays away and
    // the cards keep their loading state.
    expect(screen.queryByText('Verification in Progress')).toBeNull();
    await eventually(() => expect(screen.getByTestId('dashboard.overview.loading')).toBeOnTheScreen());
    expect(screen.getByTestId('dashboard.quick.loading')).toBeOnTheScreen();
    // Without a profile the agent's kind is unknown, which leaves the three fixed tabs.
    expect(screen.getByTestId('agent.tabs').children).toHaveLength(3);
  });
});
