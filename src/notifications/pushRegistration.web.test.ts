/*
 * Runs push registration against the browser's push facility instead of the native one.
 * Registration has to end without a token, while both kinds of listener can still be added and
 * removed.
 */
import { pushFake } from '@/test/pushFake';

import { registerForPushNotificationsAsync } from './pushRegistration';

// The browser's push facility, as the web build picks it.
jest.mock('@/platform/pushNotifications', () => jest.requireActual('@/platform/pushNotifications.web'));

describe('push registration in the browser', () => {
  it('resolves with no token and never asks for permission, while the listeners can still be installed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(registerForPushNotificationsAsync()).resolves.toBeNull();
    // This warning comes after the device check, so the browser passes that check and stops at the
    // missing permission or token functions.
    expect(warn).toHaveBeenCalledWith('Notifications module is not available');
    expect(pushFake.calls).toEqual({ tokenRequests: [], permissionRequests: 0, channels: [] });

    const { pushFacility } = jest.requireMock('@/platform/pushNotifications');
    const listeners = [pushFacility.addReceivedListener(() => undefined), pushFacility.addTapListener(() => undefined)];
    expect(pushFake.listenerCount).toBe(2);
    listeners.forEach((listener) => listener.remove());
    expect(pushFake.listenerCount).toBe(0);
  });
});
