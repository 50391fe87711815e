/*
 * Offers daily or hourly booking as a row of radio cards built from one options table. The chosen
 * basis lives with the caller: a tap only reports the option's key through onChange, and the
 * highlight moves once the new value comes back as a prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

type BookingBasis = 'daily' | 'hourly';

/**
 * The const assertion keeps each key as the literal 'daily' or 'hourly', so option.key fits
 * onChange without a cast. Order matters too: hideHourly keeps just the first entry, so the daily
 * one has to stay at index 0.
 */
const OPTIONS = [
  { key: 'daily', label: 'Day Basis', line: 'Book by day', icon: 'sunny-outline' },
  { key: 'hourly', label: 'Hourly', line: 'Book by hour', icon: 'time-outline' },
] as const;

interface BookingTypeToggleProps {
  value: BookingBasis;
  /** Called on every tap, also on the option already chosen. */
  onChange: (value: BookingBasis) => void;
  /**
   * Hides the hourly card but leaves the value alone: if value is still 'hourly', the remaining
   * card is drawn as not chosen.
   */
  hideHourly?: boolean;
}

/** Day Basis or Hourly, side by side. */
export function BookingTypeToggle({ value, onChange, hideHourly = false }: BookingTypeToggleProps) {
  const options = hideHourly ? OPTIONS.slice(0, 1) : OPTIONS;
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {options.map((option) => {
        const chosen = option.key === value;
        return (
          <Pressable
            key={option.key}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onChange(option.key)}
            style={[styles.option, chosen ? styles.chosen : styles.plain]}
            testID={`booking.type.${option.key}`}
          >
            <Ionicons name={option.icon} size={20} color={chosen ? COLORS.onPrimary : COLORS.primary} aria-hidden />
            <Text style={[styles.label, chosen && styles.onPrimary]}>{option.label}</Text>
            <Text style={[styles.line, chosen && styles.onPrimary]}>{option.line}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.md },
  option: { flex: 1, alignItems: 'center', padding: SPACING.md, borderRadius: RADII.lg, borderWidth: 1, gap: SPACING.xxs },
  plain: { backgroundColor: COLORS.surface, borderColor: COLORS.border },
  chosen: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  label: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.bold, color: COLORS.text },
  line: { fontSize: TYPE.size.xs, color: COLORS.muted },
  onPrimary: { color: COLORS.onPrimary },
});
