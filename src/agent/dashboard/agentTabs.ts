import type { TabBarTab } from '@/shared/ui/TabBar';

import type { AgentProfile } from './api';

export type AgentTabId = 'home' | 'manpower' | 'machinery' | 'material' | 'bookings' | 'profile';

export type AgentTab = TabBarTab<AgentTabId>;

const HOME: AgentTab = { id: 'home', label: 'Home', icon: 'home-outline', activeIcon: 'home', route: 'agentHome' };
const BOOKINGS: AgentTab = { id: 'bookings', label: 'Bookings', icon: 'calendar-outline', activeIcon: 'calendar', route: 'agentBookings' };
const PROFILE: AgentTab = { id: 'profile', label: 'Profile', icon: 'person-outline', activeIcon: 'person', route: 'agentProfile' };

/** The tab an agent type adds after Home; other types add none. */
export const TYPE_TABS: Readonly<Record<string, AgentTab>> = {
  manpower_contractor: { id: 'manpower', label: 'Manpower', icon: 'man-outline', activeIcon: 'man', route: 'agentManpower' },
  machinery_supplier: { id: 'machinery', label: 'Machinery', icon: 'construct-outline', activeIcon: 'construct', route: 'agentMachinery' },
  material_supplier: { id: 'material', label: 'Material', icon: 'cube-outline', activeIcon: 'cube', route: 'agentMaterial' },
};

/** Home, the agent type's tab (when the profile names one), Bookings, Profile. */
export function agentTabs(profile: AgentProfile | null): AgentTab[] {
  const typeTab = profile?.agentType ? TYPE_TABS[profile.agentType] : undefined;
  return typeTab ? [HOME, typeTab, BOOKINGS, PROFILE] : [HOME, BOOKINGS, PROFILE];
}

// First match wins; "/agent/material" is not inside "/agent/machinery", so the two never both light up.
const PATH_RULES: readonly [string, AgentTabId][] = [
  ['/agent/manpower', 'manpower'],
  ['/agent/machinery', 'machinery'],
  ['/agent/material', 'material'],
  ['/agent/bookings', 'bookings'],
  ['/agent/profile', 'profile'],
];

/** The tab to mark for the current path: exactly "/agent" is Home, and so is any path of no tab. */
export function activeAgentTab(pathname: string): AgentTabId {
  if (pathname === '/agent') return 'home';
  return PATH_RULES.find(([part]) => pathname.includes(part))?.[1] ?? 'home';
}
