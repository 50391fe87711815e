import type { TabBarTab } from './ui/TabBar';

export type CustomerTabId = 'home' | 'services' | 'machinery' | 'material' | 'profile';

export type CustomerTab = TabBarTab<CustomerTabId>;

export const CUSTOMER_TABS: readonly CustomerTab[] = [
  { id: 'home', label: 'Home', icon: 'home-outline', activeIcon: 'home', route: 'customerHome' },
  { id: 'services', label: 'Manpowers', icon: 'man-outline', activeIcon: 'man', route: 'services' },
  { id: 'machinery', label: 'Machinery', icon: 'construct-outline', activeIcon: 'construct', route: 'machinery' },
  { id: 'material', label: 'Material', icon: 'cube-outline', activeIcon: 'cube', route: 'material' },
  { id: 'profile', label: 'Profile', icon: 'person-outline', activeIcon: 'person', route: 'customerProfile' },
];

// First match wins; "/material" is not inside "/machinery", so the two never both light up.
const PATH_RULES: readonly [string, CustomerTabId][] = [
  ['/services', 'services'],
  ['/machinery', 'machinery'],
  ['/material', 'material'],
  ['/profile', 'profile'],
];

/** The tab to mark for the router's current path (which carries no group segment). */
export function activeCustomerTab(pathname: string): CustomerTabId {
  return PATH_RULES.find(([part]) => pathname.includes(part))?.[1] ?? 'home';
}
