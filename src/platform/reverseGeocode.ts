import type { LocationGeocodedAddress } from 'expo-location';

/** The addresses of a position, nearest first: the phone asks its own geocoder. */
export async function reverseGeocode(position: { latitude: number; longitude: number }): Promise<LocationGeocodedAddress[]> {
  // Loaded when first needed, as the position store loads it.
  const Location = await import('expo-location');
  return Location.reverseGeocodeAsync(position);
}
