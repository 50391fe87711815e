/*
 * Lays out a page whose header pairs a back button with a fixed title and whose body is whatever
 * children the caller passes. The one testID names the page and, with ".back" added, its button,
 * so "bulk.screen" also gives "bulk.screen.back"; changing a caller's testID therefore renames
 * both.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CircleBackButton } from '@/shared/ui/CircleBackButton';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, SPACING, TYPE } from '@/shared/ui/theme';

/** The two add screens' page: a circular back button and "Add Manpower" above the form. */
export function AddScreenFrame({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <ScreenLayout
      header={
        <View style={styles.header}>
          <CircleBackButton testID={`${testID}.back`} />
          <Text accessibilityRole="header" style={styles.title}>
            Add Manpower
          </Text>
        </View>
      }
      testID={testID}
    >
      {children}
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md, backgroundColor: COLORS.surface },
  title: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
});
