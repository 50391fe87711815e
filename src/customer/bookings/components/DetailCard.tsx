/*
 * Provides a bordered panel with an optional heading row, and a row that sets a label against its
 * value. The two do not depend on each other: the panel accepts any children, and the row can
 * stand wherever a full-width line fits.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from '@/shared/statusInfo';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

interface DetailCardProps {
  /**
   * An absent or empty title drops the whole heading row.
   */
  title?: string;
  /**
   * Drawn only beside a title; without one it has no effect.
   */
  icon?: IconName;
  children: ReactNode;
  /**
   * Applied after the card's own style, so a `marginTop` given here replaces the default one.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white panel of the booking detail, with an optional title. */
export function DetailCard({ title, icon, children, style, testID }: DetailCardProps) {
  // The ternary yields null for an empty title. With `&&` the empty string itself would become a
  // child of the View, and React Native wants text inside a Text.
  return (
    <View style={[styles.card, style]} testID={testID}>
      {title ? (
        <View style={styles.titleRow}>
          {icon ? <Ionicons name={icon} size={18} color={COLORS.primaryDark} aria-hidden /> : null}
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** A label on the left and its value on the right. */
export function DetailLine({ label, value, strong = false, testID }: { label: string; value: string; strong?: boolean; testID?: string }) {
  // The strong styles come last in each array, so they win over the plain size and colour. When
  // `strong` is false the array holds `false`, which React Native ignores.
  return (
    <View style={styles.line} testID={testID}>
      <Text style={[styles.label, strong && styles.strongLabel]}>{label}</Text>
      <Text style={[styles.value, strong && styles.strongValue]}>{value}</Text>
    </View>
  );
}

/**
 * `flexShrink` on the value lets a long text wrap beside its label instead of running past the
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: SPACING.lg,
    marginTop: SPACING.md,
    padding: SPACING.lg,
    gap: SPACING.sm,
    borderRadius: RADII.xl,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginBottom: SPACING.xs },
  title: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: SPACING.md, paddingVertical: SPACING.xxs },
  label: { fontSize: TYPE.size.md, color: COLORS.muted },
  value: { flexShrink: 1, fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.text, textAlign: 'right' },
  strongLabel: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  strongValue: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.primaryDark },
});
