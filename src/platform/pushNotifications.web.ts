import { addReceivedListener, addTapListener } from './pushListeners';
import type { PushFacility } from './pushNotifications';

/**
 * Browsers get no token of the phone's push service, so the permission and token operations are
 * left out and registration ends with no token, as it does where the module is missing. The
 * listeners are still offered; no foreground rule, channel or launch tap exists here.
 */
export const pushFacility: PushFacility = {
  isPhysicalDevice: () => true,
  addReceivedListener,
  addTapListener,
};
