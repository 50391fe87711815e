/*
 * Draws one labelled fact as a row with an icon, meant to be stacked with others of its kind. Each
 * row brings its own bottom line, so the caller only has to flag the final one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

interface DetailRowProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * Drawn in capitals by the style alone. The testID takes the text as passed, so "Date" gives
   * detail-row.Date, and two rows with the same label would share an id.
   */
  label: string;
  value: string;
  /** The last row draws no line under it. */
  last?: boolean;
}

/** A row of the success screen's details card: the icon in a grey tile, the label above the value. */
export function DetailRow({ icon, label, value, last = false }: DetailRowProps) {
  // A row cannot know its place in the stack, so the line is drawn unless last is set.
  return (
    <View style={[styles.row, !last && styles.line]} testID={`detail-row.${label}`}>
      <View style={styles.tile}>
        <Ionicons name={icon} size={18} color={PALETTE.zinc500} aria-hidden />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The tile keeps its fixed 36 by 36 size and texts takes the rest of the width, so a long value
 * wraps beside the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, paddingVertical: SPACING.md },
  line: { borderBottomWidth: 1, borderBottomColor: COLORS.border },
  tile: { width: 36, height: 36, borderRadius: RADII.md, backgroundColor: PALETTE.zinc100, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  label: { fontSize: TYPE.size.xs, color: COLORS.muted, textTransform: 'uppercase', letterSpacing: 1 },
  value: { marginTop: SPACING.xxs, fontSize: TYPE.size.body, fontWeight: TYPE.weight.bold, color: COLORS.text },
});
