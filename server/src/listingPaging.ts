import { z } from 'zod';

/*
 * The query of a catalogue search: `page` counts from 1, `limit` caps the page, `typeId` filters.
 * A page or limit that is no whole number is refused (400) rather than read as the first page,
 * so a broken link says so instead of showing the wrong list.
 */
export const MAX_PAGE_SIZE = 50;
export const DEFAULT_PAGE_SIZE = 10;

const wholeNumber = (name: string, max: number) =>
  z.coerce
    .number({ error: `${name} must be a whole number` })
    .int({ error: `${name} must be a whole number` })
    .min(1, { error: `${name} must be at least 1` })
    .max(max, { error: `${name} must be at most ${max}` });

export const listingSearchQuery = z.object({
  page: wholeNumber('page', 1_000_000).default(1),
  limit: wholeNumber('limit', MAX_PAGE_SIZE).default(DEFAULT_PAGE_SIZE),
  typeId: z.string().max(64).optional(),
});

export type ListingSearch = z.infer<typeof listingSearchQuery>;

export const listingIdParams = z.object({ id: z.string().min(1).max(64) });

export const offsetOf = ({ page, limit }: ListingSearch) => (page - 1) * limit;

/** Rupees from stored paise, as a number (null stays null). */
export const rupees = (paise: number | null) => (paise === null ? null : paise / 100);

/** Rupees from stored paise as a decimal text with two places ("410.00"), as prices of materials are answered. */
export const rupeeText = (paise: number) => (paise / 100).toFixed(2);
