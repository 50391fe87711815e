import { PALETTE } from '@/shared/ui/theme';

import { MACHINERY_STATUSES, type MachineryStatus } from '@contract/catalogue';
import type { Machinery, Material } from './api';

export interface StatusStyle {
  label: string;
  background: string;
  dot: string;
  text: string;
}

/** A machinery's status badge on the agent's card; anything outside the table reads as available. */
export const MACHINERY_STATUS_TABLE: Readonly<Record<MachineryStatus, StatusStyle>> = {
  available: { label: 'Available', background: PALETTE.green100, dot: PALETTE.green600, text: PALETTE.green700 },
  unavailable: { label: 'Unavailable', background: PALETTE.red100, dot: PALETTE.red600, text: PALETTE.red700 },
  booked: { label: 'Booked', background: PALETTE.yellow100, dot: PALETTE.yellow600, text: PALETTE.yellow800 },
  'in-use': { label: 'In Use', background: PALETTE.blue100, dot: PALETTE.blue600, text: PALETTE.blue800 },
  maintenance: { label: 'Maintenance', background: PALETTE.red100, dot: PALETTE.red600, text: PALETTE.red700 },
};

const isMachineryStatus = (value: unknown): value is MachineryStatus => MACHINERY_STATUSES.includes(value as MachineryStatus);

export function machineryStatusStyle(status: Machinery['status']): StatusStyle {
  return MACHINERY_STATUS_TABLE[isMachineryStatus(status) ? status : 'available'];
}

export interface VisibilityStyle {
  dot: string;
  text: string;
  background: string;
  border: string;
  textColor: string;
}

/** The visibility dot and pill. Hidden text is a shade darker than the grey of the design, to read at 4.5:1. */
export const VISIBILITY_TABLE: Readonly<Record<'visible' | 'hidden', VisibilityStyle>> = {
  visible: { dot: PALETTE.green600, text: 'Visible', background: PALETTE.green100, border: PALETTE.green200, textColor: PALETTE.green700 },
  hidden: { dot: PALETTE.gray400, text: 'Hidden', background: PALETTE.gray100, border: PALETTE.zinc200, textColor: PALETTE.gray600 },
};

export const visibilityStyle = (isVisible: boolean | null | undefined) => VISIBILITY_TABLE[isVisible ? 'visible' : 'hidden'];

/** The cover picture's address: `image`, else the first of `images`, else none. */
export function pictureOf(listing: Pick<Machinery, 'image' | 'images'>): string | null {
  return listing.image?.url || listing.images?.[0]?.url || null;
}

/** A rate as the record carries it, after the rupee sign: no grouping, no decimals added. */
export const rateText = (rate: Machinery['dailyRate']) => `₹${rate ?? ''}`;

export const offersHourly = (rate: Machinery['hourlyRate']) => Number(rate) > 0;

export function bookingsText(total: number | null | undefined): string {
  const count = total ?? 0;
  if (count <= 0) return 'No bookings yet';
  return `${count} booking${count === 1 ? '' : 's'}`;
}

export const brandLine = (machinery: Pick<Machinery, 'brand' | 'modelYear'>) => `${machinery.brand ?? ''} • ${machinery.modelYear ?? ''}`;

/**
 * A material's price: a number (or the number a text starts with) with exactly two decimals and no
 * grouping; a text that starts with no number as it came; nothing for a missing price.
 */
export function materialPriceText(price: Material['pricePerUnit']): string {
  if (price === null || price === undefined) return '';
  const amount = typeof price === 'number' ? price : Number.parseFloat(price);
  if (Number.isFinite(amount)) return amount.toFixed(2);
  return typeof price === 'string' ? price : '';
}

/** "₹12.50/kg": the price per unit, with the word "unit" when the listing names none. Card and sheet alike. */
export const pricePerUnitText = (material: Pick<Material, 'pricePerUnit' | 'unit'>) =>
  `₹${materialPriceText(material.pricePerUnit)}/${material.unit || 'unit'}`;

/** "3 images", "1 image", "0 images". */
export const imageCountText = (count: number) => `${count} image${count === 1 ? '' : 's'}`;
