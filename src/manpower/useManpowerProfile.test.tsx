/*
 * Tests the worker's profile hook through a small probe component that prints the hook's state as
 * text and offers one button for the switch. Each test signs in, renders the probe and waits until
 * the printed state settles, while helpers hold back or replace single answers of the test server
 * to force a certain order. Anything held or replaced has to be set up before the request it is
 * meant for goes out.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Pressable, Text, View } from 'react-native';

import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { holdAnswers } from '@/test/holdAnswers';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';
import { recordToasts } from '@/test/toasts';
import { setWorkerState } from '@/test/workerState';

import { useManpowerProfile } from './useManpowerProfile';

/**
 * Values are turned into strings because React draws nothing for a bare boolean and the tests
 * compare text. "none" marks a missing profile or figure, so it cannot be mistaken for a real 0.
 */
function Probe() {
  const state = useManpowerProfile();
  return (
    <View>
      <Text testID="pending">{String(state.isPending)}</Text>
      <Text testID="available">{String(state.isAvailable)}</Text>
      <Text testID="toggling">{String(state.isToggling)}</Text>
      <Text testID="profile">{state.profile?.id ?? 'none'}</Text>
      <Text testID="earnings">{String(state.performance?.totalEarnings ?? 'none')}</Text>
      <Text testID="recent">{String(state.recentBooking.length)}</Text>
      <Pressable testID="toggle" onPress={() => void state.handleToggleAvailability()} />
    </View>
  );
}

/**
 * Reads the prop directly, which works only because each text in the probe has a single string as
 * its child.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
const json = (body: unknown, status = 200) => Response.json(body, { status });

describe("the worker's profile hook", () => {
  const server = useTestServer();

  it('stays pending until the slowest of the three first reads has settled, a failure included', async () => {
    await signInAs('worker');
    // Held before rendering, since the hook starts its reads as soon as the probe is mounted.
    const performance = holdAnswers('/api/manpowers/performance');
    renderRoutes({ index: Probe });
    await eventually(() => expect(text('profile')).toBe('mp_seed_worker'));
    await eventually(() => expect(text('recent')).not.toBe('0'));
    // The profile and the recent bookings have already arrived here, so the held performance read
    // is the only thing that keeps the hook pending.
    expect(text('pending')).toBe('true');
    // The slowest read is answered with a 503, which has to end the pending state just as a
    // success would.
    await (await performance.next()).answer(json({ message: 'Down for a moment' }, 503));
    await eventually(() => expect(text('pending')).toBe('false'));
    // The failure leaves the figures unknown, not made up.
    expect(text('earnings')).toBe('none');
  });

  it('counts the worker offline from the profile, and switches on only once the server agreed', async () => {
    await signInAs('worker');
    renderRoutes({ index: Probe });
    await eventually(() => expect(text('pending')).toBe('false'));
    // The offline state comes from the profile that was read, so it can be checked only after
    // pending has ended.
    expect(text('available')).toBe('false');
    fireEvent.press(screen.getByTestId('toggle'));
    await eventually(() => expect(text('available')).toBe('true'));
    const sent = seenRequests.filter((request) => request.path === '/api/manpowers/availability');
    // Comparing the whole list also proves that one press sent exactly one request.
    expect(sent.map((request) => request.body)).toEqual([{ availabilityStatus: 'available' }]);
    expect(await screen.findByText('You are online now')).toBeOnTheScreen();
    // Sets the worker offline again on the server, so that the switch made here is not left
    // behind.
    await setWorkerState(server().url, 'worker@example.com', { availabilityStatus: 'unavailable' });
  });

  it('shows a refused switch and changes nothing', async () => {
    // Recording starts before the press, so the refusal's message is caught even if it shows only
    // briefly.
    const toasts = recordToasts();
    await signInAs('worker_pending');
    renderRoutes({ index: Probe });
    await eventually(() => expect(text('pending')).toBe('false'));
    fireEvent.press(screen.getByTestId('toggle'));
    await eventually(() => expect(toasts()).toContain('error: Your profile is still under review. You can go online once it is approved.'));
    // After the refusal the switch is still off and no longer busy, so the worker could press it
    // again.
    expect(text('available')).toBe('false');
    expect(text('toggling')).toBe('false');
  });

  it('follows the profile read after a switch when it disagrees with the switch', async () => {
    await signInAs('worker');
    renderRoutes({ index: Probe });
    // The first profile read must be finished before the answer is replaced below, or the hook
    // would start from "busy" and not from the server's own state.
    await eventually(() => expect(text('pending')).toBe('false'));
    // The server took the switch, but by the time the profile is read again the worker is busy.
    cannedAnswers.set('/api/manpowers/me', async () => json({ data: { id: 'mp_seed_worker', availabilityStatus: 'busy', isApproved: true } }));
    fireEvent.press(screen.getByTestId('toggle'));
    // The first of the two requests is the read on mounting, the second the one that follows the
    // switch.
    await eventually(() => expect(seenRequests.filter((request) => request.path === '/api/manpowers/me')).toHaveLength(2));
    await eventually(() => expect(text('toggling')).toBe('false'));
    // The switch itself succeeded, but the later read says "busy", which does not count as
    // available; the read wins.
    expect(text('available')).toBe('false');
    await setWorkerState(server().url, 'worker@example.com', { availabilityStatus: 'unavailable' });
  });

  it('before any profile counts as online, so the first switch sends "unavailable"', async () => {
    await signInAs('worker');
    // Keeps the profile from arriving, so the hook is seen in the state before it knows the
    // worker.
    const profile = holdAnswers('/api/manpowers/me');
    renderRoutes({ index: Probe });
    expect(text('available')).toBe('true');
    // The switch sends the opposite of what is shown: with no profile the worker counts as online,
    // so the press asks for "unavailable".
    fireEvent.press(screen.getByTestId('toggle'));
    await eventually(() =>
      expect(seenRequests.filter((request) => request.path === '/api/manpowers/availability').map((request) => request.body)).toEqual([
        { availabilityStatus: 'unavailable' },
      ]),
    );
    // Releases the held read at the end, so that no request is left waiting when the test
    // finishes.
    await (await profile.next()).answer(json({ data: { id: 'mp_seed_worker', availabilityStatus: 'unavailable', isApproved: true } }));
  });
});
