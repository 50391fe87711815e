/*
 * Installs the foreground rule on the fake push facility and reads back what its handler answers
 * for an arriving message.
 */
import { pushFake } from '@/test/pushFake';

import { installForegroundPresentation } from './pushRegistration';

describe('installForegroundPresentation', () => {
  it('shows every message that arrives in the foreground with sound, banner and list entry, never a badge', async () => {
    installForegroundPresentation();
    // Without an installed handler this is undefined, not a promise, and the assertion fails.
    await expect(pushFake.handler?.handleNotification({})).resolves.toEqual({
      shouldPlaySound: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldSetBadge: false,
    });
  });
});
