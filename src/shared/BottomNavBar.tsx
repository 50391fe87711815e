import { usePathname } from 'expo-router';

import { TabBar } from './ui/TabBar';

import { activeCustomerTab, CUSTOMER_TABS } from './customerTabs';

/** The customer's five tabs, placed by each main screen below its own content. */
export function BottomNavBar() {
  return <TabBar tabs={CUSTOMER_TABS} active={activeCustomerTab(usePathname())} testID="customer.tabs" iconSize={26} />;
}
