import { PLACEHOLDER_IMAGE } from '@/core/config';
import { toAmount } from '@/shared/format';
import { formatCurrency } from '@/shared/pricing';

import type { Machinery, MachineryType } from './api';

/** The card's badge: only "available" counts as available. */
export const isAvailable = (status: string | null | undefined) => status === 'available';

export const badgeLabel = (status: string | null | undefined) => (isAvailable(status) ? 'Available' : 'Unavailable');

/** The detail's pill: the status in capitals ("in-use" reads IN-USE). */
export const statusPillText = (status: string | null | undefined) => (status ?? '').toUpperCase();

/** Whether the rating line shows; otherwise a "New" pill does. */
export const hasRatings = (totalRatings: number | null | undefined) => (toAmount(totalRatings) ?? 0) > 0;

/** The average with one decimal; a missing one reads 0.0. */
export const ratingText = (averageRating: number | string | null | undefined) => (toAmount(averageRating) ?? 0).toFixed(1);

export const dailyRateText = (dailyRate: Machinery['dailyRate']) => `${formatCurrency(dailyRate)}/day`;

/** "2.5 km", or null when the answer carries no distance (0 is a distance). */
export function distanceText(distance: number | null | undefined): string | null {
  return typeof distance === 'number' && Number.isFinite(distance) ? `${distance.toFixed(1)} km` : null;
}

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

export const minimumRentalText = (minimumDays: number | null | undefined) => plural(minimumDays ?? 0, 'day', 'days');

export const bookingsText = (totalBookings: number | null | undefined) => plural(totalBookings ?? 0, 'booking', 'bookings');

/** The card's picture: the listing's own, else its first in the gallery; none when it has neither. */
export function listingPicture(listing: { image?: { url?: string | null } | null; images?: { url: string }[] | null }) {
  return listing.image?.url || listing.images?.[0]?.url || null;
}

/** The catalogue's tile reads `imageUrl` first, the home's tile `image` first; both fall back to the placeholder. */
export function typePicture(type: MachineryType, first: 'image' | 'imageUrl'): string {
  const [preferred, other] = first === 'image' ? [type.image, type.imageUrl] : [type.imageUrl, type.image];
  return preferred || other || PLACEHOLDER_IMAGE;
}

