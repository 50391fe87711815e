import type { ListingFamily } from './listingFamily';
import { MACHINERY_LISTING } from './machineryListing';
import { MATERIAL_LISTING } from './materialListing';

/**
 * The catalogue's kinds of listing. A new kind is one entry here, with its definition
 * (<kind>Listing.ts: paths and answer fields) and its store (<kind>Store.ts: tables and columns).
 */
export const LISTING_FAMILIES: readonly ListingFamily[] = [MACHINERY_LISTING, MATERIAL_LISTING];
