import type { PlaceDetails } from '@/locations/api';

import type { ServiceType } from '@contract/inventory';
import type { ServiceLocation, ServiceLocationBody } from './api';

/** The landmark as sent: without blanks around it, or null when nothing is left. */
export const landmarkOf = (text: string) => text.trim() || null;

/** A chosen place: a place's details, or those rebuilt from a stored place, which have no first line. */
export type ChosenPlace = Omit<PlaceDetails, 'addressLine1'> & { addressLine1?: string };

/** The place as sent: the details exactly as the place details call gave them, and the landmark. */
export function bodyFromDetails(details: ChosenPlace, landmark: string): ServiceLocationBody {
  return { ...details, landmark: landmarkOf(landmark) };
}

/** The details of a stored place, for an edit without a new search: the point back to lat and lng, no first line. */
export function detailsFromRecord(record: ServiceLocation): ChosenPlace {
  return {
    placeId: record.googlePlaceId ?? '',
    formattedAddress: record.formattedAddress ?? '',
    city: record.city ?? '',
    state: record.state ?? '',
    country: record.country ?? '',
    pincode: record.pincode ?? '',
    lat: record.location?.y ?? 0,
    lng: record.location?.x ?? 0,
  };
}

/** "Manage Machinery Services Locations". */
export const managerTitle = (serviceType: ServiceType) =>
  `Manage ${serviceType.charAt(0).toUpperCase()}${serviceType.slice(1)} Services Locations`;

export const cityLine = (record: ServiceLocation) => record.city || 'Unknown Location';

/** "Uttar Pradesh, India": only when the state is known; the country falls back to India. */
export const stateLine = (record: ServiceLocation) => (record.state ? `${record.state}, ${record.country || 'India'}` : null);
