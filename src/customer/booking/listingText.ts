import { toAmount } from '@/shared/format';

/** The first picture of a listing: its first image, else its image; null when it has none. */
export function listingPictureUrl(listing: { image?: { url?: string | null } | null; images?: { url?: string | null }[] | null }): string | null {
  return listing.images?.[0]?.url || listing.image?.url || null;
}

/** "4.7" once rated, else "New". */
export function ratingFigure(averageRating: number | string | null | undefined, totalRatings: number | null | undefined): string {
  return (toAmount(totalRatings) ?? 0) > 0 ? (toAmount(averageRating) ?? 0).toFixed(1) : 'New';
}

/** The status with a capital first letter: "Available", "Maintenance". */
export const statusWord = (status: string | null | undefined) => (status ? `${status[0].toUpperCase()}${status.slice(1)}` : '');

/** "₹1,450.5/ton": en-IN grouping with the decimals the price has, at most three. */
const PRICE_FORMAT = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });
export function pricePerUnitText(price: number | string | null | undefined, unit: string | null | undefined): string {
  const amount = toAmount(price);
  return `₹${amount === null ? '—' : PRICE_FORMAT.format(amount)}/${unit ?? ''}`;
}
