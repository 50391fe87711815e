/*
 * Zod schemas that check the inventory's requests, from list queries to add and edit bodies, and
 * hand on tidied values. Field rules that stay fixed are built once and shared by the machinery
 * and material bodies, while those needing a label, a minimum or the clock are functions. Amounts
 * leave the schemas in rupees, whereas the stores take paise, so `toPaise` has to come between the
 * two. A chosen place is reshaped into a `ServicePlace`, with blank parts as null.
 */
import { z } from 'zod';

import {
  DESCRIPTION_MAX_LENGTH,
  hasAtMostTwoDecimals,
  INVENTORY_QUERY_MAX_LENGTH,
  MAX_CREATE_IMAGES,
  MAX_QUANTITY,
  MAX_RUPEES,
  MIN_MODEL_YEAR,
  UNIT_MAX_LENGTH,
  maxModelYear,
} from '@contract/inventory';
import { INVENTORY_MAX_PAGE_SIZE } from '@contract/paging';
import { idField, nameField, textField } from '../kit/fields';
import { wholeNumber, withoutControlCharacters } from '../kit/listQuery';
import type { ServicePlace } from '../serviceLocations/serviceLocationsStore';
import { listingImageDescriptor } from './listingImages';

// The rules of the add and edit forms, held again at the edge: a form can be skipped, the server cannot.

export const inventoryListQuery = z.object({
  page: wholeNumber('page', 1_000_000).optional(),
  limit: wholeNumber('limit', INVENTORY_MAX_PAGE_SIZE).optional(),
  query: z
    .string()
    .max(INVENTORY_QUERY_MAX_LENGTH, `query must be at most ${INVENTORY_QUERY_MAX_LENGTH} characters`)
    .transform((text) => withoutControlCharacters(text).trim())
    .optional(),
});

/**
 * Checks the form of the two ids only; the store's picture statements match on both, which ties
 * the picture to its listing.
 */
export const listingImageParams = z.object({ id: idField(), imageId: idField('imageId') });

/**
 * Used in messages only. The limit enforced is `MAX_RUPEES`, so the two must change together.
 */
export const MAX_RUPEES_TEXT = '₹1,00,00,000';

/** Rupees with at most two decimals, from `min` to ₹1,00,00,000. */
export function rupeeField(label: string, min: number) {
  // Both bounds are inclusive: with `min` 100, 100 passes and 99.99 fails. A numeric string such
  // as "500" is refused, not converted.
  return z
    .number({ error: `${label} must be a number` })
    .min(min, `${label} must be at least ${min}`)
    .max(MAX_RUPEES, `${label} must be at most ${MAX_RUPEES_TEXT}`)
    .refine(hasAtMostTwoDecimals, `${label} can have at most two decimals`);
}

/**
 * Rounding absorbs floating-point error: 19.99 * 100 gives 1998.9999999999998, which truncation
 * would turn into 1998 instead of 1999.
 */
export const toPaise = (rupees: number) => Math.round(rupees * 100);

/**
 * `now` is called at each check, not when the schema is built, so a long-lived schema follows the
 * change of year.
 */
export function modelYearField(now: () => number) {
  return z
    .number({ error: 'Model year must be a whole number' })
    .int('Model year must be a whole number')
    .min(MIN_MODEL_YEAR, `Model year must be ${MIN_MODEL_YEAR} or later`)
    .refine((year) => year <= maxModelYear(now()), 'Model year cannot be in the future');
}

/**
 * An omitted description becomes an empty string, on edits too, where the store's update writes it
 * over the old text.
 */
export const descriptionField = textField('Description', DESCRIPTION_MAX_LENGTH).default('');

/**
 * Zero and fractions such as 2.5 pass.
 */
export const quantityField = z
  .number({ error: 'Quantity must be a number' })
  .min(0, 'Quantity must be at least 0')
  .max(MAX_QUANTITY, `Quantity must be at most ${MAX_QUANTITY}`);

/**
 * The pipe measures what `textField` returns, not the raw input.
 */
export const unitField = textField('Unit', UNIT_MAX_LENGTH).pipe(z.string().min(1, 'Unit is required'));

export const typeIdField = idField('typeId');

/**
 * Missing parts become '', which the transform below skips when joining: city "Pune", state
 * "Maharashtra" and pincode "411001" alone give "Pune, Maharashtra 411001".
 */
const placeText = (label: string, max: number) => textField(label, max).default('');

/**
 * The service location chosen on an add form. The form sends a place's details without its country;
 * the server needs the point to place the listing, so `lat` and `lng` are required here.
 */
export const listingLocation = z
  .object(
    {
      addressLine1: placeText('location.addressLine1', 200),
      pincode: placeText('location.pincode', 12),
      state: placeText('location.state', 100),
      city: placeText('location.city', 100),
      lat: z.number({ error: 'location.lat must be a latitude' }).min(-90).max(90),
      lng: z.number({ error: 'location.lng must be a longitude' }).min(-180).max(180),
      placeId: idField('location.placeId').optional(),
      formattedAddress: textField('location.formattedAddress', 500).optional(),
    },
    { error: 'Please select a location' },
  )
  .transform(
    (place): ServicePlace => ({
      placeId: place.placeId ?? null,
      formattedAddress:
        place.formattedAddress ||
        [place.addressLine1, place.city, [place.state, place.pincode].filter(Boolean).join(' ')].filter(Boolean).join(', ') ||
        'Unnamed place',
      addressLine1: place.addressLine1 || null,
      city: place.city || null,
      state: place.state || null,
      country: null,
      pincode: place.pincode || null,
      landmark: null,
      lat: place.lat,
      lng: place.lng,
    }),
  );

export const createImages = z
  .array(listingImageDescriptor, { error: 'images must be a list of files' })
  .min(1, 'Please select at least 1 image')
  .max(MAX_CREATE_IMAGES, `You can select up to ${MAX_CREATE_IMAGES} images only`);

/** The machinery add form's body; the rates of a new listing start at ₹100. */
export function machineryCreateBody(now: () => number) {
  // Unlike for a material, `location` is required here.
  return z.object({
    name: nameField('Machinery name'),
    typeId: typeIdField,
    brand: nameField('Brand'),
    modelYear: modelYearField(now),
    dailyRate: rupeeField('Daily rate', 100),
    hourlyRate: rupeeField('Hourly rate', 100),
    description: descriptionField,
    location: listingLocation,
    images: createImages,
  });
}

/** The edit form's body: the same facts, rates from ₹0, and nothing else is changed. */
export function machineryEditBody(now: () => number) {
  // Not a partial patch: leaving out any field but the description is refused. Unknown keys such
  // as `images` are dropped silently.
  return z.object({
    name: nameField('Machinery name'),
    typeId: typeIdField,
    brand: nameField('Brand'),
    modelYear: modelYearField(now),
    dailyRate: rupeeField('Daily rate', 0),
    hourlyRate: rupeeField('Hourly rate', 0),
    description: descriptionField,
  });
}

/** A material may be listed without a place. */
export const materialCreateBody = z.object({
  name: nameField('Material name'),
  typeId: typeIdField,
  pricePerUnit: rupeeField('Price', 0),
  quantity: quantityField,
  unit: unitField,
  description: descriptionField,
  location: listingLocation.optional(),
  images: createImages,
});

export const materialEditBody = z.object({
  name: nameField('Material name'),
  typeId: typeIdField,
  pricePerUnit: rupeeField('Price', 0),
  quantity: quantityField,
  unit: unitField,
  description: descriptionField,
});

/**
 * Strictly a boolean: "true" or 1 is refused. The store turns it into 1 or 0.
 */
export const visibilityBody = z.object({
  isVisible: z.boolean({ error: 'isVisible must be true or false' }),
});

/**
 * The type comes out trimmed and lower-cased, so " IMAGE/PNG " becomes "image/png", the form
 * `listingImageKey` needs to find the extension.
 */
export const imageAnnouncement = z.object({ image: listingImageDescriptor });
