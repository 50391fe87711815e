import { router } from 'expo-router';
import { useEffect, useRef } from 'react';

import { appPath } from '@/core/appPath';
import { LiveGroup } from '@/notifications/LiveGroup';

import { useManpowerProfile } from './useManpowerProfile';
import { useServiceLocation } from './useServiceLocation';

export type LocationsCheck = 'wait' | 'stay' | 'redirect';

/**
 * Whether a worker must first name where they work: only once the profile and a successful read of
 * its places say there are none. A failed read says nothing, so it sends nobody anywhere.
 */
export function locationsCheck(state: {
  profilePending: boolean;
  hasProfile: boolean;
  locationsLoading: boolean;
  locationsFetched: boolean;
  locationsFailed: boolean;
  locationCount: number;
}): LocationsCheck {
  if (state.profilePending || !state.hasProfile || state.locationsLoading) return 'wait';
  if (!state.locationsFetched) return 'wait';
  if (state.locationsFailed) return 'stay';
  return state.locationCount === 0 ? 'redirect' : 'stay';
}

/** Sends a worker without a service place to the locations screen, once per opening of the group. */
function LocationsRedirect() {
  const { profile, isPending } = useManpowerProfile();
  const locations = useServiceLocation({ serviceId: profile?.id, serviceType: 'manpower' });
  const done = useRef(false);
  const check = locationsCheck({
    profilePending: isPending,
    hasProfile: !!profile,
    locationsLoading: locations.isLoading,
    locationsFetched: locations.isFetched,
    locationsFailed: locations.isFailed,
    locationCount: locations.servicesLocation.length,
  });
  const profileId = profile?.id;
  useEffect(() => {
    if (done.current || check === 'wait' || !profileId) return;
    done.current = true;
    if (check === 'redirect') router.replace(appPath('workerLocations', { id: profileId }));
  }, [check, profileId]);
  return null;
}

/** The worker's screens, without headers or transitions. */
export function ManpowerRootLayout() {
  return (
    <>
      <LocationsRedirect />
      <LiveGroup group="manpowers" animation="none" />
    </>
  );
}
