/*
 * Frames any content as a titled card: a header strip with an icon, and the children in a padded
 * body below. It is layout alone, with no state or handlers, and is shared by sections that should
 * look alike.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

interface SectionCardProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  /**
   * Left out when undefined or empty, in which case the title stands alone beside the icon.
   */
  subtitle?: string;
  /**
   * Wrapped in the body view, which already adds padding on all sides, so the content need not
   * bring its own outer spacing.
   */
  children: ReactNode;
  /**
   * Set on the outermost view, so it covers the header as well as the content.
   */
  testID?: string;
}

/** A bordered card with a header strip (icon tile, title, subtitle) over its content. */
export function SectionCard({ icon, title, subtitle, children, testID }: SectionCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <View style={styles.tile}>
          <Ionicons name={icon} size={18} color={COLORS.primary} aria-hidden />
        </View>
        <View style={styles.titles}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * Hiding the overflow clips the header and the children to the rounded corners. It also cuts off
 * whatever a child draws beyond the card's edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: RADII.xl,
    borderWidth: 1,
    borderColor: COLORS.border,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.md,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  tile: {
    width: 34,
    height: 34,
    borderRadius: RADII.md,
    backgroundColor: COLORS.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1 },
  title: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.bold, color: COLORS.text },
  subtitle: { marginTop: SPACING.xxs, fontSize: TYPE.size.xs, color: COLORS.muted },
  body: { padding: SPACING.lg },
});
