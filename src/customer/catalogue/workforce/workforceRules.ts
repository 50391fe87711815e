import type Ionicons from '@expo/vector-icons/Ionicons';

import { formatCurrency } from '@/shared/pricing';
import { toAmount } from '@/shared/format';

import type { ManpowerProfile, Skill } from './api';

type IconName = keyof typeof Ionicons.glyphMap;

/** Walked in order; the first keyword found in the trade's or the skill's name picks the icon. */
export const SKILL_ICON_KEYWORDS: readonly (readonly [keyword: string, icon: IconName])[] = [
  ['mason', 'hammer'],
  ['masonry', 'hammer'],
  ['plumber', 'water'],
  ['plumbing', 'water'],
  ['electrician', 'flash'],
  ['electrical', 'flash'],
  ['carpenter', 'construct'],
  ['carpentry', 'construct'],
  ['painter', 'color-palette'],
  ['painting', 'color-palette'],
  ['welder', 'flame'],
  ['welding', 'flame'],
  ['labour', 'people'],
  ['labor', 'people'],
  ['roofing', 'home'],
  ['tiles', 'grid'],
  ['finishing', 'brush'],
  ['construction', 'business'],
];

export function skillIcon(skill: Pick<Skill, 'name' | 'trade'>): IconName {
  const texts = [(skill.trade?.name ?? '').toLowerCase(), (skill.name ?? '').toLowerCase()];
  const found = SKILL_ICON_KEYWORDS.find(([keyword]) => texts.some((text) => text.includes(keyword)));
  return found ? found[1] : 'construct';
}

/** One decimal, a half rounded up (4.25 reads 4.3); a missing or unreadable rating reads as 0. */
export function ratingText(rating: number | null | undefined): string {
  const value = typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
  return (Math.round(value * 10 + 1e-9) / 10).toFixed(1);
}

/** The card's rating line: "New" for a worker without ratings, else the rating and the review count. */
export function cardRating(worker: Pick<ManpowerProfile, 'averageRating' | 'totalRatings'>): { rating: string; reviews: string | null } {
  const count = worker.totalRatings ?? 0;
  if (count <= 0) return { rating: 'New', reviews: null };
  return { rating: ratingText(worker.averageRating), reviews: `(${count} reviews)` };
}

/** How many of five stars are filled: the rating rounded to the nearest whole, a half up. */
export function filledStars(rating: number | null | undefined): number {
  const value = typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
  return Math.min(5, Math.max(0, Math.floor(value + 0.5)));
}

/** The profile's experience figure: "10+ Years" from ten on. */
export function experienceText(years: number | null | undefined): string {
  const value = years ?? 0;
  return value >= 10 ? '10+ Years' : `${value} Years`;
}

export type StatusTone = 'available' | 'busy' | 'leave' | 'other';

/** The profile's status figure, by the availability in any case; unknown values show as received. */
export function statusFigure(status: string | null | undefined): { tone: StatusTone; label: string } {
  const value = status ?? '';
  switch (value.toLowerCase()) {
    case 'available':
      return { tone: 'available', label: 'Available Now' };
    case 'busy':
      return { tone: 'busy', label: 'Currently Busy' };
    case 'on_leave':
      return { tone: 'leave', label: 'On Leave' };
    default:
      return { tone: 'other', label: value };
  }
}

/** Only the exact "available" counts as available on a card. */
export const isAvailable = (worker: Pick<ManpowerProfile, 'availabilityStatus'>) => worker.availabilityStatus === 'available';

/**
 * The lowest daily rate of the workers loaded, as money; ₹0 with none loaded. A worker without a
 * rate makes the lowest unknown, so it reads as the dash.
 */
export function lowestDailyRate(workers: readonly Pick<ManpowerProfile, 'dailyRate'>[]): string {
  if (workers.length === 0) return formatCurrency(0);
  const rates = workers.map((worker) => toAmount(worker.dailyRate));
  if (rates.some((rate) => rate === null)) return formatCurrency(null);
  return formatCurrency(Math.min(...(rates as number[])));
}

/** "Painter" from "painter", "On Leave" from "on leave": each word's first letter in upper case. */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '').replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => `${space}${letter.toUpperCase()}`);
}

const MEMBER_SINCE = new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'long', year: 'numeric' });

/** "15 January 2024" in the phone's time zone; empty for a missing or unreadable date. */
export function memberSince(createdAt: string | null | undefined): string {
  if (!createdAt) return '';
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? '' : MEMBER_SINCE.format(date);
}
