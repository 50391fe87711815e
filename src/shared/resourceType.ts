/*
 * Maps a booking type to the icon and colour of its tile through two lookup tables. Both getters
 * go through the same own-key check and fall back to a grey cube for a type the tables do not
 * hold.
 */
import type { IconName } from './statusInfo';
import { PALETTE } from '@/shared/ui/theme';

const TYPE_ICONS: Record<string, IconName> = {
  machinery: 'construct-outline',
  material: 'cube-outline',
  service: 'build-outline',
  manpower: 'people-outline',
};

const TYPE_COLORS: Record<string, string> = {
  machinery: PALETTE.blue600,
  material: PALETTE.violet600,
  service: PALETTE.emerald600,
  manpower: PALETTE.blue600,
};

/**
 * A plain lookup of "toString" would find the inherited function and return it as an icon. The
 * type guard also rules out null and undefined before the tables are indexed.
 */
const hasOwn = (table: object, key: string | null | undefined): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

/** Icon of a booking's item tile by booking type. */
export function getResourceTypeIcon(type: string | null | undefined): IconName {
  return hasOwn(TYPE_ICONS, type) ? TYPE_ICONS[type] : 'cube-outline';
}

/** Colour of a booking's item tile by booking type. */
export function getResourceTypeColor(type: string | null | undefined): string {
  return hasOwn(TYPE_COLORS, type) ? TYPE_COLORS[type] : PALETTE.gray500;
}
