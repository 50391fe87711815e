import { useEffect } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { authClient } from '@/core/authClient';

import { useLocationStore } from './useLocationStore';

/**
 * The signed-in customer's saved addresses. Loads them when a screen using it is shown, unless
 * they are loaded or loading; another user's addresses are dropped first.
 */
export function useLocation() {
  const { data: session } = authClient.useSession();
  const userId = session?.user.id ?? null;
  const state = useLocationStore(
    useShallow((store) => ({
      locations: store.locations,
      selectedLocation: store.selectedLocation,
      loading: store.loading,
      initialized: store.initialized,
      ownerId: store.ownerId,
      fetchLocations: store.fetchLocations,
      addLocation: store.addLocation,
      updateLocation: store.updateLocation,
      deleteLocation: store.deleteLocation,
      updateDefaultLocation: store.updateDefaultLocation,
    })),
  );

  useEffect(() => {
    const store = useLocationStore.getState();
    if (store.ownerId !== userId) store.resetFor(userId);
    const current = useLocationStore.getState();
    if (userId && !current.initialized && !current.loading) void current.fetchLocations();
  }, [userId]);

  // Another user's list is never shown, not even for the render before the effect runs.
  const mine = state.ownerId === userId;
  return {
    ...state,
    locations: mine ? state.locations : [],
    selectedLocation: mine ? state.selectedLocation : null,
    initialized: mine && state.initialized,
  };
}
