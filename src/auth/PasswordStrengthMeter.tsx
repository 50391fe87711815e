import { StyleSheet, Text, View } from 'react-native';

import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

const EMPTY_BAR = PALETTE.zinc200;

// Indexed by strength 0 to 4. The label takes a darker shade of its bars' hue: the bar colours
// themselves read at under 4.5:1 as text on the white card.
const LEVELS = [
  { color: EMPTY_BAR, text: COLORS.muted, label: 'Weak password' },
  { color: PALETTE.red500, text: PALETTE.red700, label: 'Weak password' },
  { color: PALETTE.amber500, text: PALETTE.amber700, label: 'Medium password' },
  { color: PALETTE.emerald500, text: PALETTE.emerald700, label: 'Strong password' },
  { color: PALETTE.emerald500, text: PALETTE.emerald700, label: 'Strong password' },
] as const;

const BARS = [1, 2, 3, 4] as const;

/** Four bars and a label for a strength from 0 to 4. */
export function PasswordStrengthMeter({ strength }: { strength: number }) {
  const level = LEVELS[Math.max(0, Math.min(4, Math.trunc(strength)))];
  return (
    <View style={styles.meter} testID="signup.strength">
      <View style={styles.bars}>
        {BARS.map((bar) => (
          <View
            key={bar}
            style={[styles.bar, { backgroundColor: bar <= strength ? level.color : EMPTY_BAR }]}
            testID={`signup.strength.bar.${bar}`}
          />
        ))}
      </View>
      <Text style={[styles.label, { color: level.text }]} testID="signup.strength.label">
        {level.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  meter: { marginTop: -SPACING.sm, marginBottom: SPACING.lg },
  bars: { flexDirection: 'row', gap: SPACING.xs },
  bar: { flex: 1, height: 4, borderRadius: RADII.xs },
  label: { marginTop: SPACING.sm, fontSize: TYPE.size.xs, fontWeight: TYPE.weight.semibold, textAlign: 'right' },
});
