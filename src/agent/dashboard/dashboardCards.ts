/*
 * Turns an agent's type into what the dashboard shows for it, namely an overview row with its
 * count and a quick action, and shortens names and addresses for display. The tables are constant
 * and the functions keep no state, so they can be called in any order. Both lookups by agent type
 * pass through the same own-key check and end in a default, so an unknown or missing type still
 * gets a card.
 */
import type { PlainAppRoute } from '@/core/appPath';
import type { IconName } from '@/shared/statusInfo';

import type { AgentListingCounts } from './api';

export type OverviewCategory = 'manpower' | 'machinery' | 'materials';

export interface OverviewRow {
  icon: IconName;
  title: string;
  subtitle: string;
  route: PlainAppRoute;
  /**
   * Names the count this row shows, so overviewFor can read it by key instead of branching on the
   * category.
   */
  countField: keyof AgentListingCounts;
}

export const OVERVIEW_CATEGORIES: Readonly<Record<OverviewCategory, OverviewRow>> = {
  manpower: { icon: 'people-outline', title: 'Manpower', subtitle: 'Skilled and unskilled workers', route: 'agentManpower', countField: 'manpowers' },
  machinery: { icon: 'construct-outline', title: 'Machinery', subtitle: 'Machines and tools available', route: 'agentMachinery', countField: 'machineries' },
  materials: { icon: 'cube-outline', title: 'Materials', subtitle: 'Jack, U Jack, Pipes', route: 'agentMaterial', countField: 'materials' },
};

/**
 * Several types may share a category. One that is absent here, such as 'material_supplier',
 * reaches materials through the default in overviewFor.
 */
const CATEGORY_OF_TYPE: Readonly<Record<string, OverviewCategory>> = {
  manpower_contractor: 'manpower',
  contractor: 'manpower',
  machinery_supplier: 'machinery',
  engineer: 'machinery',
};

/**
 * Looks at own keys only, so a type such as 'constructor' is not found through Object.prototype.
 * The type predicate also rules out null and undefined for the indexing that follows.
 */
const own = (table: object, key: string | null | undefined): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

/** The overview row of an agent type and its count (missing counts are 0); any other type shows materials. */
export function overviewFor(agentType: string | null | undefined, counts: AgentListingCounts | undefined) {
  const row = OVERVIEW_CATEGORIES[own(CATEGORY_OF_TYPE, agentType) ? CATEGORY_OF_TYPE[agentType] : 'materials'];
  const count = counts?.[row.countField];
  // NaN and infinite counts become 0 too, not just missing ones.
  return { ...row, count: typeof count === 'number' && Number.isFinite(count) ? count : 0 };
}

export interface QuickAction {
  icon: IconName;
  title: string;
  description: string;
  route: PlainAppRoute;
}

const QUICK_ACTIONS: Readonly<Record<string, QuickAction>> = {
  material_supplier: { icon: 'cube-outline', title: 'Add Materials', description: 'Upload scaffolding products and pricing', route: 'agentMaterialNew' },
  manpower_contractor: { icon: 'person-add-outline', title: 'Add Manpower', description: 'Publish worker profiles and availability', route: 'agentManpowerNew' },
  machinery_supplier: { icon: 'hammer-outline', title: 'Add Machinery', description: 'List machines for rent or sale', route: 'agentMachineryNew' },
};

const ADD_ITEM: QuickAction = { icon: 'add-circle-outline', title: 'Add Item', description: 'Add new items to your inventory', route: 'agentMaterialNew' };

export function quickActionFor(agentType: string | null | undefined): QuickAction {
  return own(QUICK_ACTIONS, agentType) ? QUICK_ACTIONS[agentType] : ADD_ITEM;
}

/** A recent row's icon: machinery, material and service have their own, anything else the cube. */
export function recentRowIcon(type: string | null | undefined): IconName {
  switch (type) {
    case 'machinery':
      return 'construct-outline';
    case 'service':
      return 'build-outline';
    default:
      return 'cube-outline';
  }
}

/** The place of a booking: its address up to the first comma. */
export function shortPlace(address: string | null | undefined): string {
  if (!address) return '';
  const comma = address.indexOf(',');
  // 'Sector 62, Noida' gives 'Sector 62'. Without the -1 case, slice(0, -1) would drop the last
  // character of an address that has no comma.
  return comma === -1 ? address : address.slice(0, comma);
}

/** The header's first name, "Agent" without one; the avatar's letter, "A" without a name. */
export function headerName(name: string | null | undefined): { firstName: string; initial: string } {
  const firstName = (name ?? '').split(' ')[0];
  // Array.from splits by code point, so a first character stored as a surrogate pair stays whole,
  // where name[0] would give half of it.
  return { firstName: firstName || 'Agent', initial: name ? Array.from(name)[0] : 'A' };
}
