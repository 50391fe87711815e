import type { LocationGeocodedAddress } from 'expo-location';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The first address the phone's geocoder gives for a position, or null when it gives none. */
export async function reverseGeocode(coords: Coordinates): Promise<LocationGeocodedAddress | null> {
  // Loaded when first needed, as the device position store does.
  const Location = await import('expo-location');
  const [address] = await Location.reverseGeocodeAsync(coords);
  return address ?? null;
}
