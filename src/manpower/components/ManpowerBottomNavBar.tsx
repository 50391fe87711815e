/*
 * Draws the worker's bottom tab bar. The current path is reduced to one tab id, and every entry of
 * the shared tab table compares its own id with it to choose its icon, colour and mark. The bar
 * keeps no state of its own: a press only pushes a route, and the highlight moves when the path
 * has changed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, usePathname } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appPath } from '@/core/appPath';
import { COLORS, PALETTE, SPACING } from '@/shared/ui/theme';

import { activeManpowerTab, MANPOWER_TABS } from '../manpowerTables';

const ACTIVE = PALETTE.navy;
const INACTIVE = PALETTE.gray550;

/** The worker's three tabs: Home, Bookings and Profile. */
export function ManpowerBottomNavBar() {
  const active = activeManpowerTab(usePathname());
  // The bottom inset is added to the bar's own padding, so the labels stay above the system's
  // gesture area while the background still fills it.
  const insets = useSafeAreaInsets();
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: SPACING.sm + insets.bottom }]} testID="manpower.tabs">
      {MANPOWER_TABS.map((tab) => {
        // The lookup falls back to Home on a path of no tab, so one tab is selected on every
        // screen.
        const selected = tab.id === active;
        const colour = selected ? ACTIVE : INACTIVE;
        return (
          <Pressable
            key={tab.id}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => router.push(appPath(tab.route))}
            style={styles.tab}
            testID={`manpower.tabs.${tab.id}`}
          >
            <Ionicons name={selected ? tab.activeIcon : tab.icon} size={24} color={colour} aria-hidden />
            <View style={[styles.mark, selected && styles.markActive]} />
            <Text style={[styles.label, { color: colour }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The mark is laid out on each tab and only its colour changes, so selecting a tab does not shift
 * its label.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: COLORS.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    paddingTop: SPACING.sm,
  },
  tab: { flex: 1, alignItems: 'center', minHeight: 48 },
  mark: { width: 20, height: 3, borderRadius: 2, marginTop: SPACING.xxs, backgroundColor: 'transparent' },
  markActive: { backgroundColor: ACTIVE },
  label: { fontSize: 11, fontWeight: '500', marginTop: SPACING.xxs },
});
