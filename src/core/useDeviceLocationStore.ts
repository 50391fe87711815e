import type { LocationGeocodedAddress, LocationObject } from 'expo-location';
import { create } from 'zustand';

import { logger } from '@/core/logger';

export interface DeviceLocationState {
  /** The position the platform reported, or null. */
  location: LocationObject | null;
  /** The first address reverse geocoding gave for it, or null (browsers give none). */
  address: LocationGeocodedAddress | null;
  locationError: string | null;
  loading: boolean;
  /** True once the first request has ended, whatever its outcome. */
  hasRequested: boolean;
  /** Finds where the phone is; never fails, a failure is left in `locationError`. */
  fetchLocation(): Promise<void>;
  setLocation(location: LocationObject | null): void;
  setAddress(address: LocationGeocodedAddress | null): void;
  setLocationError(locationError: string | null): void;
  setLoading(loading: boolean): void;
  setHasRequested(hasRequested: boolean): void;
}

/** Where the phone is, found once per run after sign-in; in memory only. */
export const useDeviceLocationStore = create<DeviceLocationState>()((set) => ({
  location: null,
  address: null,
  locationError: null,
  loading: false,
  hasRequested: false,

  async fetchLocation() {
    set({ loading: true, locationError: null });
    try {
      // Loaded when first needed, after sign-in: the web build keeps it out of the first screen's bundle.
      const Location = await import('expo-location');
      if (!(await Location.hasServicesEnabledAsync())) {
        set({ locationError: 'Location services are disabled' });
        return;
      }
      const { status } = await Location.requestForegroundPermissionsAsync();
      if (status !== 'granted') {
        set({ locationError: 'Location permission denied' });
        return;
      }
      const location = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
      set({ location });
      const [address] = await Location.reverseGeocodeAsync({
        latitude: location.coords.latitude,
        longitude: location.coords.longitude,
      });
      if (address) set({ address });
    } catch (error) {
      logger.error('Failed to fetch location:', error);
      set({ locationError: 'Failed to fetch location' });
    } finally {
      set({ loading: false, hasRequested: true });
    }
  },

  setLocation: (location) => set({ location }),
  setAddress: (address) => set({ address }),
  setLocationError: (locationError) => set({ locationError }),
  setLoading: (loading) => set({ loading }),
  setHasRequested: (hasRequested) => set({ hasRequested }),
}));
