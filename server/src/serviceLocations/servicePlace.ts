import { z } from 'zod';

import { LANDMARK_MAX_LENGTH } from '@contract/inventory';
import { idField, textField } from '../kit/fields';
import type { ServicePlace } from './serviceLocationsStore';

const ADDRESS_PART_MAX = 100;

/** An optional part of an address: trimmed, kept as null when empty. */
const addressPart = (label: string, max = ADDRESS_PART_MAX) =>
  textField(label, max)
    .nullish()
    .transform((value) => value || null);

/**
 * The place of a service location as the app sends it: a place's details with `lat` and `lng`, and
 * the landmark, trimmed (null when nothing is left). Unknown keys are dropped.
 */
export const servicePlaceSchema = z.object(
  {
    placeId: idField('location.placeId')
      .nullish()
      .transform((value) => value ?? null),
    formattedAddress: textField('location.formattedAddress', 500).pipe(
      z.string().min(1, 'location.formattedAddress is required'),
    ),
    addressLine1: addressPart('location.addressLine1', 200),
    city: addressPart('location.city'),
    state: addressPart('location.state'),
    country: addressPart('location.country'),
    pincode: addressPart('location.pincode', 12),
    lat: z
      .number({ error: 'location.lat must be a latitude' })
      .min(-90, 'location.lat must be a latitude')
      .max(90, 'location.lat must be a latitude'),
    lng: z
      .number({ error: 'location.lng must be a longitude' })
      .min(-180, 'location.lng must be a longitude')
      .max(180, 'location.lng must be a longitude'),
    landmark: addressPart('Landmark', LANDMARK_MAX_LENGTH),
  },
  { error: 'location must be a place' },
) satisfies z.ZodType<ServicePlace, unknown>;
