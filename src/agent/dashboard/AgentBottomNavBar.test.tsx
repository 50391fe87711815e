/*
 * Renders the agent's bottom bar inside small routed pages and checks its tabs against the agent
 * profile the server answers. One case has a readable profile with a kind, the other a 404.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { eventually } from '@/test/eventually';
import { cannedAnswers } from '@/test/fetchOverrides';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import { AgentBottomNavBar } from './AgentBottomNavBar';

/**
 * The bar takes its active tab from the current pathname, so it is mounted within a route; the
 * page's name shows which route is open.
 */
const page = (name: string) =>
  function Page() {
    return (
      <View style={{ flex: 1 }}>
        <Text>{name}</Text>
        <AgentBottomNavBar />
      </View>
    );
  };

const ROUTES = { 'agent/index': page('Home page'), 'agent/machinery/index': page('Machinery page') };

describe('the agent bottom bar', () => {
  useTestServer();

  it('adds the tab of the agent’s kind after Home, marks the open one, and moves between them', async () => {
    cannedAnswers.set('/api/agents/me', async () => Response.json({ data: { isVerified: true, agentType: 'machinery_supplier' } }));
    await signInAs('agent');
    renderRoutes(ROUTES, '/agent/machinery');
    // The kind's tab waits for the profile: until that read settles the bar builds its tabs from
    // null.
    await eventually(() => expect(screen.getByTestId('agent.tabs.machinery')).toBeOnTheScreen());
    // Three fixed tabs plus the one for machinery.
    expect(screen.getByTestId('agent.tabs').children).toHaveLength(4);
    expect(screen.getByTestId('agent.tabs.machinery')).toBeSelected();
    fireEvent.press(screen.getByTestId('agent.tabs.home'));
    expect(await screen.findByText('Home page')).toBeOnTheScreen();
    await eventually(() => expect(screen.getByTestId('agent.tabs.home')).toBeSelected());
  });

  it('keeps the three fixed tabs and says so when the profile cannot be read', async () => {
    cannedAnswers.set('/api/agents/me', async () => Response.json({ message: 'Not found' }, { status: 404 }));
    await signInAs('agent');
    renderRoutes(ROUTES, '/agent/machinery');
    expect(await screen.findByText('Failed to load professional profile')).toBeOnTheScreen();
    // getByTestId throws on a missing tab, so the lookups themselves are the check.
    expect(['home', 'bookings', 'profile'].map((id) => screen.getByTestId(`agent.tabs.${id}`))).toHaveLength(3);
    expect(screen.queryByTestId('agent.tabs.machinery')).toBeNull();
  });
});
