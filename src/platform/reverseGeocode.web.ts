import type { LocationGeocodedAddress } from 'expo-location';

import { apiClient } from '@/core/apiClient';
import { withQuery } from '@/core/apiPath';

interface ReversePlace {
  name: string;
  area: string | null;
  city: string;
  state: string;
  pincode: string;
  country: string;
}

const EMPTY = {
  street: null,
  streetNumber: null,
  district: null,
  subregion: null,
  timezone: null,
  isoCountryCode: null,
  formattedAddress: null,
} as const;

/**
 * Browsers have no geocoder (expo-location answers none on the web): the server names the place of
 * its gazetteer nearest the position, within a few kilometres. No place, or no answer, is no address.
 */
export async function reverseGeocode(position: { latitude: number; longitude: number }): Promise<LocationGeocodedAddress[]> {
  const result = await apiClient.get<{ place: ReversePlace | null }>(
    withQuery('/api/places/reverse', { lat: position.latitude, lng: position.longitude }),
  );
  if (result.error) throw new Error(result.error.message || 'Failed to detect address');
  const place = result.data.data?.place;
  if (!place) return [];
  return [
    {
      ...EMPTY,
      name: place.name,
      subregion: place.area,
      city: place.city,
      region: place.state,
      postalCode: place.pincode,
      country: place.country,
    },
  ];
}
