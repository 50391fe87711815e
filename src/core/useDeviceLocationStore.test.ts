/*
 * Drives the device location store through `fetchLocation()` and checks the state it leaves
 * behind. Each case shapes the fake phone in `locationFake.state` where it needs to, awaits the
 * action, then reads the store afresh and, where it matters, the requests recorded in
 * `locationFake.calls`. The store is one module-wide object, so its state is put back before each
 * test.
 */
import { locationFake } from '@/test/locationFake';

import { useDeviceLocationStore } from './useDeviceLocationStore';

/**
 * Taken while the module loads, before any test has run; it holds the actions as well as the
 * values.
 */
const INITIAL = useDeviceLocationStore.getState();

describe('useDeviceLocationStore', () => {
  // `true` replaces the whole state instead of merging, which works because INITIAL carries
  // `fetchLocation` too.
  beforeEach(() => useDeviceLocationStore.setState(INITIAL, true));

  it('stores the position at high accuracy and its first address', async () => {
    await useDeviceLocationStore.getState().fetchLocation();
    const { location, address, locationError, loading, hasRequested } = useDeviceLocationStore.getState();
    expect(location?.coords).toMatchObject({ latitude: 12.9716, longitude: 77.5946 });
    expect(address).toMatchObject({ city: 'Bengaluru' });
    expect({ locationError, loading, hasRequested }).toEqual({ locationError: null, loading: false, hasRequested: true });
    // The store passes `Accuracy.High`, which is 4 in expo-location.
    expect(locationFake.calls.positionRequests).toEqual([{ accuracy: 4 }]);
  });

  // The columns are the case, the change to the fake phone, the expected error and the expected
  // number of permission requests.
  it.each<[string, Partial<typeof locationFake.state>, string, number]>([
    ['services are off', { servicesEnabled: false }, 'Location services are disabled', 0],
    ['permission is denied', { permission: 'denied' }, 'Location permission denied', 1],
    ['reading the position fails', { positionFailure: new Error('timeout') }, 'Failed to fetch location', 1],
  ])('when %s it ends with its error and counts as requested', async (_case, phone, error, dialogs) => {
    Object.assign(locationFake.state, phone);
    await useDeviceLocationStore.getState().fetchLocation();
    const { location, locationError, loading, hasRequested } = useDeviceLocationStore.getState();
    // Two of the cases leave `fetchLocation` by an early return, so both flags rest on its
    // `finally` block.
    expect({ location, locationError, loading, hasRequested }).toEqual({
      location: null,
      locationError: error,
      loading: false,
      hasRequested: true,
    });
    // With services off the permission dialog never shows.
    expect(locationFake.calls.permissionRequests).toBe(dialogs);
  });

  it('keeps the address empty and reports no error for a position without an address', async () => {
    // The first element of an empty array is undefined, so the store skips setting the address.
    locationFake.state.addresses = [];
    await useDeviceLocationStore.getState().fetchLocation();
    const { location, address, locationError } = useDeviceLocationStore.getState();
    expect(location).not.toBeNull();
    expect({ address, locationError }).toEqual({ address: null, locationError: null });
  });

  it('keeps the earlier position when a later request fails, and clears the error of a good one', async () => {
    await useDeviceLocationStore.getState().fetchLocation();
    locationFake.state.positionFailure = new Error('timeout');
    await useDeviceLocationStore.getState().fetchLocation();
    expect(useDeviceLocationStore.getState()).toMatchObject({ locationError: 'Failed to fetch location' });
    // A new request clears only the error when it starts, so the position of the first one
    // survives.
    expect(useDeviceLocationStore.getState().location).not.toBeNull();
    locationFake.state.positionFailure = null;
    await useDeviceLocationStore.getState().fetchLocation();
    expect(useDeviceLocationStore.getState().locationError).toBeNull();
  });
});
