import { z } from 'zod';

import type { PlaceDetails } from '@/locations/api';

import type { ListingLocation } from './api';

/**
 * The chosen service location of a new listing. The whole location may be absent; present, it has
 * the four address texts (empty ones pass) and may have the point, the place id and the address.
 * Every other key of the place's details, its country among them, is dropped.
 */
export const LocationSchema = z
  .object({
    addressLine1: z.string(),
    pincode: z.string(),
    state: z.string(),
    city: z.string(),
    lat: z.number().min(-90).max(90).optional(),
    lng: z.number().min(-180).max(180).optional(),
    placeId: z.string().optional(),
    formattedAddress: z.string().optional(),
  })
  .optional();

/** A place's details as the add forms keep them; null when they do not pass the rule. */
export function listingLocationOf(details: PlaceDetails | null | undefined): ListingLocation | null | undefined {
  if (details === undefined || details === null) return details;
  const kept = LocationSchema.safeParse(details);
  return kept.success ? (kept.data ?? null) : null;
}
