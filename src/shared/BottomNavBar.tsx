import Ionicons from '@expo/vector-icons/Ionicons';
import { router, usePathname } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appPath } from '@/core/appPath';

import { COLORS, PALETTE, SPACING } from './ui/theme';

import { activeCustomerTab, CUSTOMER_TABS } from './customerTabs';

const ACTIVE = PALETTE.navy;
const INACTIVE = PALETTE.gray550;

/** The customer's five tabs, placed by each main screen below its own content. */
export function BottomNavBar() {
  const active = activeCustomerTab(usePathname());
  return (
    <View accessibilityRole="tablist" style={styles.bar} testID="customer.tabs">
      {CUSTOMER_TABS.map((tab) => {
        const selected = tab.id === active;
        const colour = selected ? ACTIVE : INACTIVE;
        return (
          <Pressable
            key={tab.id}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            // A tap on the active tab still navigates, as a link would.
            onPress={() => router.push(appPath(tab.route))}
            style={styles.tab}
            testID={`customer.tabs.${tab.id}`}
          >
            <Ionicons name={selected ? tab.activeIcon : tab.icon} size={26} color={colour} />
            <View style={[styles.mark, selected && styles.markActive]} />
            <Text style={[styles.label, { color: colour }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: COLORS.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    paddingTop: SPACING.sm,
    paddingBottom: SPACING.sm,
  },
  tab: { flex: 1, alignItems: 'center', minHeight: 48 },
  mark: { width: 20, height: 3, borderRadius: 2, marginTop: SPACING.xxs, backgroundColor: 'transparent' },
  markActive: { backgroundColor: ACTIVE },
  label: { fontSize: 11, fontWeight: '500', marginTop: SPACING.xxs },
});
