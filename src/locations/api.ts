import { apiClient } from '@/core/apiClient';
import { apiPath, withQuery } from '@/core/apiPath';

/** A point: `x` is the longitude, `y` the latitude, in every point sent or read. */
export interface GeoPoint {
  x: number;
  y: number;
}

/** One saved address of the signed-in customer. */
export interface SavedLocation {
  id: string;
  label: string;
  formattedAddress: string;
  city: string;
  state: string;
  pincode: string;
  country: string;
  landmark: string | null;
  isDefault: boolean;
  location: GeoPoint;
  /** Missing for an address taken from the phone's position. */
  googlePlaceId?: string;
}

/** What the add and edit calls send. */
export type LocationInput = Omit<SavedLocation, 'id'>;

/** One suggestion of the place search, in the places provider's own shape. */
export interface PlacePrediction {
  place_id: string;
  description: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
}

export interface PlaceDetails {
  placeId: string;
  formattedAddress: string;
  addressLine1: string;
  city: string;
  state: string;
  country: string;
  pincode: string;
  lat: number;
  lng: number;
}

export const getLocations = () => apiClient.get<{ locations?: SavedLocation[] }>('/api/users/locations');

export const addLocation = (location: LocationInput) =>
  apiClient.post<{ location?: SavedLocation }>('/api/users/locations', { location });

export const updateLocation = (id: string, location: LocationInput) =>
  apiClient.patch<{ location?: SavedLocation }>(apiPath`/api/users/locations/${id}`, { location });

export const deleteLocation = (id: string) => apiClient.delete(apiPath`/api/users/locations/${id}`);

export const makeDefaultLocation = (id: string) => apiClient.patch(apiPath`/api/users/locations/${id}/default`);

/** Places whose name matches the text; `near` only when both coordinates are non-zero. */
export function searchPlaces(place: string, near?: { lat: number; lng: number }) {
  const point = near && near.lat !== 0 && near.lng !== 0 ? near : undefined;
  return apiClient.get<{ predictions?: PlacePrediction[] }>(
    withQuery('/api/places/autocomplete', { place, lat: point?.lat, lng: point?.lng }),
  );
}

export const getPlaceDetails = (placeId: string) =>
  apiClient.get<PlaceDetails>(withQuery('/api/places/details', { placeId }));
