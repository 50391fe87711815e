import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/shared/ui/theme';

const EMPTY_BAR = '#E4E4E7';

// Indexed by strength 0 to 4.
const LEVELS = [
  { color: EMPTY_BAR, label: 'Weak password' },
  { color: '#EF4444', label: 'Weak password' },
  { color: '#F59E0B', label: 'Medium password' },
  { color: '#10B981', label: 'Strong password' },
  { color: '#10B981', label: 'Strong password' },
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
      <Text style={[styles.label, { color: strength > 0 ? level.color : COLORS.muted }]} testID="signup.strength.label">
        {level.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  meter: { marginTop: -8, marginBottom: 16 },
  bars: { flexDirection: 'row', gap: 6 },
  bar: { flex: 1, height: 4, borderRadius: 2 },
  label: { marginTop: 6, fontSize: 12, fontWeight: '600', textAlign: 'right' },
});
