/*
 * Lays out the bar above a booking screen as one row: the back button, a text column that takes
 * the spare width, and whatever node the caller hands over for the right side. It keeps no state
 * and takes no back handler, so going back is left to CircleBackButton.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CircleBackButton } from '@/shared/ui/CircleBackButton';
import { COLORS, SPACING, TYPE } from '@/shared/ui/theme';

interface BookingTopBarProps {
  title: string;
  /**
   * Undefined and an empty string both leave this line out, so no blank row is kept under the
   * title.
   */
  subtitle?: string;
  /**
   * Drawn as given after the titles, whose flex: 1 pushes it to the far edge.
   */
  right?: ReactNode;
}

/** A booking screen's bar: the round back arrow, the title (with a line under it) and a chip at the right. */
export function BookingTopBar({ title, subtitle, right }: BookingTopBarProps) {
  return (
    <View style={styles.bar}>
      <CircleBackButton testID="booking.back" />
      <View style={styles.titles}>
        <Text accessibilityRole="header" style={styles.title} testID="booking.title">
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} style={styles.subtitle} testID="booking.subtitle">
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    backgroundColor: COLORS.surface,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  titles: { flex: 1 },
  title: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  subtitle: { marginTop: SPACING.xxs, fontSize: TYPE.size.sm, color: COLORS.muted },
});
