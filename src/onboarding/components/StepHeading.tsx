/*
 * Renders a step's heading block, leaving out the eyebrow and the subtitle when they are undefined
 * or empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING, TYPE } from '@/shared/ui/theme';

interface StepHeadingProps {
  title: string;
  subtitle?: string;
  /** A small line in capitals above the title. */
  eyebrow?: string;
  /**
   * Applies to all the texts shown, not just the title.
   */
  centered?: boolean;
}

/** A step's title, as the screen's heading, and its line of explanation. */
export function StepHeading({ title, subtitle, eyebrow, centered = false }: StepHeadingProps) {
  // React Native skips null in a style array, so an uncentered heading keeps the platform's
  // default alignment.
  const align = centered ? styles.centered : null;
  return (
    <View style={styles.box}>
      {eyebrow ? <Text style={[styles.eyebrow, align]}>{eyebrow}</Text> : null}
      <Text accessibilityRole="header" style={[styles.title, align]}>
        {title}
      </Text>
      {subtitle ? <Text style={[styles.subtitle, align]}>{subtitle}</Text> : null}
    </View>
  );
}

/**
 * The eyebrow's capitals come from textTransform, so callers pass ordinary text. The box's bottom
 * margin sets the distance to whatever the step puts below.
 */
const styles = StyleSheet.create({
  box: { marginBottom: SPACING.xl },
  eyebrow: {
    fontSize: TYPE.size.xs,
    fontWeight: TYPE.weight.bold,
    color: COLORS.primary,
    letterSpacing: 1,
    marginBottom: SPACING.xs,
    textTransform: 'uppercase',
  },
  title: { fontSize: TYPE.size.display, fontWeight: TYPE.weight.bold, color: COLORS.text },
  subtitle: { marginTop: SPACING.sm, fontSize: TYPE.size.body, lineHeight: TYPE.lineHeight.body, color: COLORS.muted },
  centered: { textAlign: 'center' },
});
