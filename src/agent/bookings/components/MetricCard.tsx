/*
 * Draws one figure as a small tinted card with an optional trend beside its icon. A single colour
 * feeds the icon, border, shadow and icon background, and also the figure unless a separate text
 * colour is passed. The trend's colours depend on its sign and not on the card's tint.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/shared/statusInfo';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

export interface MetricCardProps {
  title: string;
  /**
   * Printed without grouping or units: 12500 appears as "12500".
   */
  value: number;
  icon: IconName;
  /** Icon, border and shadow; "#" and six digits. */
  color: string;
  /** The value's colour where the tint would not read at 4.5:1 on white. */
  textColor?: string;
  /** Percent; nothing is shown without one. */
  trend?: number;
  /**
   * Base for the IDs of the value and the trend. Without it both stay undefined, so no
   * "undefined.value" is produced.
   */
  testID?: string;
}

/** One figure above the bookings list, as a plain number. */
export function MetricCard({ title, value, icon, color, textColor = color, trend, testID }: MetricCardProps) {
  // Zero counts as rising. The sign lives in the arrow and colour alone: -5 shows "5%" with the
  // falling arrow.
  const rising = trend !== undefined && trend >= 0;
  // The suffixes are hex alpha: `30` is 48 of 255, about 19%, for the border, and `10` is 16 of
  // 255, about 6%, behind the icon.
  return (
    <View style={[styles.card, { borderColor: `${color}30`, shadowColor: color }]} testID={testID}>
      <View style={styles.top}>
        <View style={[styles.icon, { backgroundColor: `${color}10` }]}>
          <Ionicons name={icon} size={18} color={color} aria-hidden />
        </View>
        {trend !== undefined ? (
          <View style={styles.trend} testID={testID ? `${testID}.trend` : undefined}>
            <Ionicons name={rising ? 'trending-up' : 'trending-down'} size={14} color={rising ? PALETTE.emerald500 : PALETTE.red500} aria-hidden />
            <Text style={[styles.trendText, { color: rising ? PALETTE.green700 : PALETTE.red700 }]}>{`${Math.abs(trend)}%`}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.value, { color: textColor }]} testID={testID ? `${testID}.value` : undefined}>
        {String(value)}
      </Text>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/**
 * The fixed width keeps cards equal whatever their figures. The `shadow` entries draw the shadow
 * on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  card: {
    width: 140,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderRadius: RADII.xl,
    padding: SPACING.md,
    marginRight: SPACING.md,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icon: { width: 32, height: 32, borderRadius: RADII.round, alignItems: 'center', justifyContent: 'center' },
  trend: { flexDirection: 'row', alignItems: 'center' },
  trendText: { marginLeft: SPACING.xxs, fontSize: TYPE.size.xs, fontWeight: TYPE.weight.semibold },
  value: { marginTop: SPACING.sm, fontSize: TYPE.size.display, fontWeight: TYPE.weight.bold },
  title: { marginTop: SPACING.xxs, fontSize: TYPE.size.sm, color: COLORS.muted },
});
