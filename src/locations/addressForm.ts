import type { LocationGeocodedAddress } from 'expo-location';

import type { LocationInput, PlaceDetails, SavedLocation } from './api';

/** The place details an edit starts from, made from the saved address. */
export function detailsOf(location: SavedLocation): PlaceDetails {
  return {
    placeId: location.googlePlaceId ?? '',
    formattedAddress: location.formattedAddress,
    addressLine1: '',
    city: location.city,
    state: location.state,
    country: location.country,
    pincode: location.pincode,
    lat: location.location.y,
    lng: location.location.x,
  };
}

/** The first check of the form that fails, or null. */
export function formProblem(details: PlaceDetails | null, label: string): string | null {
  if (!details) return 'Please search and select a valid location';
  if (!label.trim()) return 'Please enter a label for this location';
  return null;
}

/**
 * The address the form saves. The default flag asks for the default only for the first address;
 * the server keeps an edited address's own flag whatever is sent.
 */
export function addressFromForm(details: PlaceDetails, label: string, landmark: string, storeIsEmpty: boolean): LocationInput {
  return {
    label: label.trim(),
    formattedAddress: details.formattedAddress,
    city: details.city || '',
    state: details.state || '',
    pincode: details.pincode || '',
    country: details.country || 'India',
    landmark: landmark.trim() || null,
    isDefault: storeIsEmpty,
    location: { x: details.lng, y: details.lat },
    ...(details.placeId ? { googlePlaceId: details.placeId } : {}),
  };
}

/** The address made from the phone's position and its first reverse-geocoded address. */
export function addressFromPosition(
  coords: { latitude: number; longitude: number },
  address: LocationGeocodedAddress,
  storeIsEmpty: boolean,
): LocationInput {
  const parts = [address.name, address.street, address.subregion].filter((part): part is string => !!part);
  return {
    label: 'Current Location',
    formattedAddress: parts.join(', '),
    city: address.city ?? '',
    state: address.region ?? '',
    pincode: address.postalCode ?? '',
    country: address.country ?? 'India',
    landmark: null,
    isDefault: storeIsEmpty,
    location: { x: coords.longitude, y: coords.latitude },
  };
}

/** The header's second line: city and state, only when both are known. */
export function cityLine(city?: string, state?: string): string | null {
  return city && state ? `${city}, ${state}` : null;
}
