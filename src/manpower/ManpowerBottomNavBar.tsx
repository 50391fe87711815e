import { usePathname } from 'expo-router';

import { TabBar } from '@/shared/ui/TabBar';

import { activeManpowerTab, MANPOWER_TABS } from './manpowerTables';

/** The worker's three tabs: Home, Bookings and Profile. */
export function ManpowerBottomNavBar() {
  return <TabBar tabs={MANPOWER_TABS} active={activeManpowerTab(usePathname())} testID="manpower.tabs" iconsHidden safeAreaBottom />;
}
