import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appPath, type PlainAppRoute } from '@/core/appPath';

import { COLORS, PALETTE, SPACING } from './theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** One entry of a role's tab table. */
export interface TabBarTab<Id extends string = string> {
  id: Id;
  label: string;
  icon: IconName;
  activeIcon: IconName;
  route: PlainAppRoute;
}

interface Props<Id extends string> {
  tabs: readonly TabBarTab<Id>[];
  active: Id;
  /** The bar's testID; each tab is `<testID>.<tab id>`. */
  testID: string;
  iconSize?: number;
  /** Hide the icons from screen readers (the label already names the tab). */
  iconsHidden?: boolean;
  /** Pad the bar above the system's gesture area. */
  safeAreaBottom?: boolean;
}

const ACTIVE = PALETTE.navy;
const INACTIVE = PALETTE.gray550;

/** A role's bottom tab bar: each role brings its own table and its own rule for the active tab. */
export function TabBar<Id extends string>({ tabs, active, testID, iconSize = 24, iconsHidden = false, safeAreaBottom = false }: Props<Id>) {
  const insets = useSafeAreaInsets();
  const paddingBottom = SPACING.sm + (safeAreaBottom ? insets.bottom : 0);
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom }]} testID={testID}>
      {tabs.map((tab) => {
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
            testID={`${testID}.${tab.id}`}
          >
            <Ionicons
              name={selected ? tab.activeIcon : tab.icon}
              size={iconSize}
              color={colour}
              aria-hidden={iconsHidden || undefined}
            />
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
  },
  tab: { flex: 1, alignItems: 'center', minHeight: 48 },
  mark: { width: 20, height: 3, borderRadius: 2, marginTop: SPACING.xxs, backgroundColor: 'transparent' },
  markActive: { backgroundColor: ACTIVE },
  label: { fontSize: 11, fontWeight: '500', marginTop: SPACING.xxs },
});
