import type { LocationGeocodedAddress } from 'expo-location';

import { apiClient } from '@/core/apiClient';
import { withQuery } from '@/core/apiPath';

import type { Coordinates } from './reverseGeocode';

export type { Coordinates } from './reverseGeocode';

/** The server's place for a position: the nearest of its gazetteer within a few kilometres. */
interface ReversePlace {
  name: string;
  area: string | null;
  formattedAddress: string;
  city: string;
  state: string;
  country: string;
  pincode: string;
}

const FAILED = 'Failed to detect current location';

/**
 * Browsers have no geocoder (expo-location answers [] here), so the server names the place. Its
 * answer comes as the phone's address record (the place's name, its area as the subregion), so the
 * address forms build the same address from either. A refused or failed call rejects with its message.
 */
export async function reverseGeocode({ latitude, longitude }: Coordinates): Promise<LocationGeocodedAddress | null> {
  const result = await apiClient.get<{ place?: ReversePlace | null }>(
    withQuery('/api/places/reverse', { lat: latitude, lng: longitude }),
  );
  if (result.error) throw new Error(result.error.message || FAILED);
  const place = result.data.data?.place;
  if (!place) return null;
  return {
    name: place.name,
    formattedAddress: place.formattedAddress,
    street: null,
    streetNumber: null,
    district: null,
    subregion: place.area,
    city: place.city || null,
    region: place.state || null,
    postalCode: place.pincode || null,
    country: place.country || null,
    isoCountryCode: null,
    timezone: null,
  };
}
