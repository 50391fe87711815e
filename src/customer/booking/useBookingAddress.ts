import { useEffect, useState } from 'react';

import { authClient } from '@/core/authClient';
import type { SavedLocation } from '@/locations/api';
import { useLocation } from '@/locations/useLocation';

/** The booking's address and the way to choose another. */
export interface BookingAddress {
  chosen: SavedLocation | null;
  choose: (location: SavedLocation) => void;
}

/**
 * The address a booking goes out with: the default saved address, else the first one, chosen once
 * when the addresses are there and kept while the screen is open. The addresses are read again each
 * time a booking screen opens.
 */
export function useBookingAddress(): BookingAddress {
  const { data: session } = authClient.useSession();
  const userId = session?.user.id ?? null;
  const { locations, selectedLocation, fetchLocations } = useLocation();
  const [chosen, setChosen] = useState<SavedLocation | null>(null);

  useEffect(() => {
    // The store ignores a read while one runs, so the hook's own first read is not doubled.
    if (userId) void fetchLocations();
  }, [userId, fetchLocations]);

  // Chosen while drawing, so no frame shows the button without the address once the list is there.
  if (!chosen && locations.length > 0) setChosen(selectedLocation ?? locations[0]);

  return { chosen, choose: setChosen };
}
