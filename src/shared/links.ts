import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { MAPS_ORIGIN } from '@/core/config';
import { logger } from '@/core/logger';

/** A booking's location as far as directions need it: `x` is the longitude, `y` the latitude. */
export interface MapLocation {
  coordinates?: { x: number; y: number } | null;
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Opens driving directions to the location in the maps app, or shows "Location not found!".
 * A refusal of the system to open the link rejects: callers that do not wait must catch it,
 * `openMap(location).catch(() => {})`.
 */
export async function openMap(location: MapLocation | null | undefined): Promise<void> {
  const point = location?.coordinates;
  // A point without numbers would open directions to "undefined,undefined".
  if (!point || !isCoordinate(point.x) || !isCoordinate(point.y)) {
    Toast.show({ type: 'error', text1: 'Location not found!' });
    return;
  }
  const url = `${MAPS_ORIGIN}/maps/dir/?api=1&destination=${point.y},${point.x}&travelmode=driving`;
  await Linking.openURL(url);
}

/**
 * Dials the number with the phone app, or shows "Phone number not found!" without one.
 * A refusal of the system to open the link rejects: callers that do not wait must catch it,
 * `makeCall(phone).catch(() => {})`.
 */
export async function makeCall(phoneNumber: string | null | undefined): Promise<void> {
  if (!phoneNumber) {
    Toast.show({ type: 'error', text1: 'Phone number not found!' });
    return;
  }
  const url = `tel:${phoneNumber}`;
  if (await Linking.canOpenURL(url)) {
    await Linking.openURL(url);
  } else {
    logger.warn('Calling is not supported on this device.');
  }
}
