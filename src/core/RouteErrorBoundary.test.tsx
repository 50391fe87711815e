import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderRoutes } from '@/test/renderRoutes';

import * as customerGroup from '../../routes/(app)/_layout';
import * as authGroup from '../../routes/(auth)/_layout';
import * as agentGroup from '../../routes/agent/_layout';
import * as workerGroup from '../../routes/manpowers/_layout';

import { SCREEN_FAILURE_TEXTS } from './RouteErrorBoundary';

// A screen that throws while rendering until the fault is mended, as one meeting an odd answer would.
let faulty = true;
function FaultyScreen() {
  if (faulty) throw new Error('Cannot read properties of undefined');
  return <Text>Screen shown</Text>;
}

// Each group's own layout module, with the stack it really mounts.
const GROUPS = [
  ['(app)', customerGroup, '/'],
  ['(auth)', authGroup, '/'],
  ['agent', agentGroup, '/agent'],
  ['manpowers', workerGroup, '/manpowers'],
] as const;

// React reports each caught render error on the console; the boundary's own log line says the same.
beforeEach(() => {
  faulty = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("the screens' error boundary", () => {
  it.each(GROUPS)('%s: a screen that throws shows the error view, and "Try again" renders it again', async (group, layout, path) => {
    renderRoutes({ [`${group}/_layout`]: layout.default, [`${group}/index`]: FaultyScreen }, path);
    expect(await screen.findByText(SCREEN_FAILURE_TEXTS.title)).toBeOnTheScreen();
    expect(screen.getByText(SCREEN_FAILURE_TEXTS.render)).toBeOnTheScreen();

    // Still failing: the view stays, never a blank page.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText(SCREEN_FAILURE_TEXTS.title)).toBeOnTheScreen();

    faulty = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('Screen shown')).toBeOnTheScreen();
    expect(screen.queryByText(SCREEN_FAILURE_TEXTS.title)).toBeNull();
  });

  // The stack stays mounted around a failed screen: its history is kept.
  it.each([
    ['Back leaves the failed screen for the one below it', 'back'],
    ['"Try again" renders the failed screen itself, not the first of its group', 'retry'],
  ] as const)('%s', async (_label, way) => {
    const view = renderRoutes({ '(app)/_layout': customerGroup.default, '(app)/index': () => <Text>Home</Text>, '(app)/broken': FaultyScreen });
    expect(await screen.findByText('Home')).toBeOnTheScreen();
    await act(async () => router.push('/broken'));
    expect(await screen.findByText(SCREEN_FAILURE_TEXTS.title)).toBeOnTheScreen();

    if (way === 'back') {
      await act(async () => router.back());
      expect(screen.getByText('Home')).toBeOnTheScreen();
    } else {
      faulty = false;
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      expect(screen.getByText('Screen shown')).toBeOnTheScreen();
      expect(view.getPathname()).toBe('/broken');
    }
    expect(screen.queryByText(SCREEN_FAILURE_TEXTS.title)).toBeNull();
  });
});
