import type { LocationGeocodedAddress } from 'expo-location';

import type { RegisteredAddress } from './types';

export interface AddressFields {
  address: string;
  city: string;
  state: string;
  pincode: string;
  country: string;
}

export const EMPTY_ADDRESS: AddressFields = { address: '', city: '', state: '', pincode: '', country: 'India' };

/** The fields from the first address found for the position; each detection replaces all five. */
export function addressFromGeocode(found: Partial<LocationGeocodedAddress>): AddressFields {
  const parts = [found.name, found.street, found.subregion].filter((part): part is string => !!part);
  return {
    address: parts.join(', '),
    city: found.city ?? '',
    state: found.region ?? '',
    pincode: found.postalCode ?? '',
    country: found.country || 'India',
  };
}

/** Complete Setup's check: every field but the country holds more than blanks. */
export function addressProblem(fields: AddressFields): string | null {
  const missing = [fields.address, fields.city, fields.state, fields.pincode].some((text) => !text.trim());
  return missing ? 'Please complete your address' : null;
}

/** The address as it is sent and kept: the fields as typed, the point with the longitude as x. */
export function registeredAddressOf(fields: AddressFields, position: { latitude: number; longitude: number }): RegisteredAddress {
  return {
    formattedAddress: fields.address,
    city: fields.city,
    state: fields.state,
    pincode: fields.pincode,
    country: fields.country,
    location: { x: position.longitude, y: position.latitude },
    isDefault: true,
  };
}
