// A stand-in for expo-location, whose native module Jest lacks: the test sets what the phone answers.
interface LocationFakeState {
  servicesEnabled: boolean;
  permission: string;
  position: { coords: { latitude: number; longitude: number; accuracy: number }; timestamp: number };
  positionFailure: Error | null;
  addresses: Record<string, string | null>[];
}

/**
 * Copies of this are shallow, so `position` and `addresses` stay shared with it: replace them
 * whole in a test, since a change made inside them would outlast `reset`.
 */
const INITIAL: LocationFakeState = {
  servicesEnabled: true,
  permission: 'granted',
  position: { coords: { latitude: 12.9716, longitude: 77.5946, accuracy: 5 }, timestamp: 0 },
  positionFailure: null,
  addresses: [{ name: 'MG Road', city: 'Bengaluru', region: 'Karnataka', postalCode: '560001', country: 'India' }],
};

export const locationFake = {
  state: { ...INITIAL },
  calls: { permissionRequests: 0, positionRequests: [] as unknown[] },
  // Swaps in new objects, so a `state` or `calls` reference taken before a reset goes stale.
  reset() {
    this.state = { ...INITIAL };
    this.calls = { permissionRequests: 0, positionRequests: [] };
  },
};

export const expoLocationFake = {
  __esModule: true,
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  hasServicesEnabledAsync: async () => locationFake.state.servicesEnabled,
  // Counts the request and leaves the permission as the test set it; 'denied' gives `granted:
  // false`.
  requestForegroundPermissionsAsync: async () => {
    locationFake.calls.permissionRequests += 1;
    return { status: locationFake.state.permission, granted: locationFake.state.permission === 'granted' };
  },
  getCurrentPositionAsync: async (options: unknown) => {
    // Recorded before the failure check, so a request that throws is still listed.
    locationFake.calls.positionRequests.push(options);
    if (locationFake.state.positionFailure) throw locationFake.state.positionFailure;
    return locationFake.state.position;
  },
  // Ignores the coordinates passed in and answers with the list the test set.
  reverseGeocodeAsync: async () => locationFake.state.addresses,
};
