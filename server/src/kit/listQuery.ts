import { z } from 'zod';

import { LISTING_MAX_PAGE_SIZE, MAX_PAGE_SIZE } from '@contract/paging';
import { SEARCH_TEXT_MAX_LENGTH } from '@contract/textLimits';

import { idField } from './fields';

/** `page` (from 1) and `limit` of a paged list; texts that are no whole number are refused with 400. */
export const pagingFields = {
  page: z.coerce.number().int().min(1).optional(),
  limit: z.coerce.number().int().min(1).max(MAX_PAGE_SIZE).optional(),
};

/** A whole number of at least 1 and at most `max`, read from a query text; anything else is refused with its name. */
export const wholeNumber = (name: string, max: number) =>
  z.coerce
    .number({ error: `${name} must be a whole number` })
    .int({ error: `${name} must be a whole number` })
    .min(1, { error: `${name} must be at least 1` })
    .max(max, { error: `${name} must be at most ${max}` });

/*
 * The query of a listing search: `page` counts from 1, `limit` caps the page, `typeId` filters.
 * A page or limit that is no whole number is refused (400) rather than read as the first page,
 * so a broken link says so instead of showing the wrong list.
 */
export const listingSearchQuery = z.object({
  page: wholeNumber('page', 1_000_000).optional(),
  limit: wholeNumber('limit', LISTING_MAX_PAGE_SIZE).optional(),
  typeId: idField('typeId').optional(),
});

// C0 and C1 controls and the line separators, as hasControlCharacters finds them.
const CONTROL_CHARACTERS = /[\p{Cc}\u2028\u2029]/gu;

/**
 * A search text without its control characters: SQLite's LIKE ends its pattern at a NUL, so
 * "\u0000qqqq" would have searched for "%" and matched everything.
 */
export const withoutControlCharacters = (text: string) => text.replace(CONTROL_CHARACTERS, '');

/** A free-text filter, cut at a sensible length, without control characters. */
export const searchText = z.string().max(SEARCH_TEXT_MAX_LENGTH).transform(withoutControlCharacters).optional();

export interface Paging {
  page: number;
  limit: number;
  offset: number;
}

export function toPaging(query: { page?: number; limit?: number }, defaultLimit: number): Paging {
  const page = query.page ?? 1;
  const limit = query.limit ?? defaultLimit;
  return { page, limit, offset: (page - 1) * limit };
}

/** The `pagination` beside a list's `data`. */
export function paginationOf({ page, limit }: Paging, totalCount: number) {
  return { page, limit, totalCount, totalPages: Math.ceil(totalCount / limit) };
}

/** A LIKE pattern that finds the text anywhere, with the text's own % and _ taken literally (ESCAPE '\'). */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}

