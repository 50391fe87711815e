/*
 * Lets the user step a number up or down by one with two round buttons. The number belongs to the
 * caller: a press sends the next value through onChange, and the display follows when the prop
 * changes. Whether each button works is decided by bookingRules, and for a machinery's day counter
 * that also draws on the date and availability in the booking store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { canAddMachineryDay, canDecrease, canIncrease } from '../bookingRules';
import { useBookingStore } from '../useBookingStore';

interface StepperInputProps {
  label: string;
  subLabel?: string;
  /**
   * Shown as given. The bounds apply to the buttons, not to this prop, so keeping the starting
   * value in range is up to the caller.
   */
  value: number;
  min?: number;
  /**
   * The default range is 1 to 30, so a counter that may reach zero or go past 30 has to pass its
   * own bounds.
   */
  max?: number;
  unit?: string;
  /** A machinery's day counter: under Day Basis it grows only onto available days. */
  isMachinery?: boolean;
  onChange: (value: number) => void;
  testID: string;
}

/** A minus-and-plus counter between two bounds. */
export function StepperInput({ label, subLabel, value, min = 1, max = 30, unit = '', isMachinery = false, onChange, testID }: StepperInputProps) {
  // Read in each stepper because a hook cannot be called conditionally; the values matter only
  // when isMachinery is set. useShallow keeps the newly built object from counting as a change on
  // each store update.
  const { availability, selectedDate, bookingType } = useBookingStore(
    useShallow((store) => ({ availability: store.availability, selectedDate: store.selectedDate, bookingType: store.bookingType })),
  );
  const state = { value, min, max };
  const minusEnabled = canDecrease(state);
  // Just the plus button has the extra rule, since adding a day is what could reach an unavailable
  // one. Under hourly booking a machinery counter goes by the plain check, like other counters.
  const plusEnabled =
    isMachinery && bookingType === 'daily' ? canAddMachineryDay(state, selectedDate, availability) : canIncrease(state);

  // The handlers clamp as well as the buttons being disabled: at value 30 with max 30,
  // Math.min(30, 31) stays 30, and at value 1 with min 1, Math.max(1, 0) stays 1.
  return (
    <View style={styles.row}>
      <View style={styles.labels}>
        <Text style={styles.label}>{label}</Text>
        {subLabel ? <Text style={styles.subLabel}>{subLabel}</Text> : null}
      </View>
      <StepButton icon="remove" label={`Fewer ${label.toLowerCase()}`} enabled={minusEnabled} onPress={() => onChange(Math.max(min, value - 1))} testID={`${testID}.minus`} />
      <View style={styles.count}>
        <Text style={styles.value} testID={`${testID}.value`}>
          {value}
        </Text>
        {unit ? <Text style={styles.unit}>{unit}</Text> : null}
      </View>
      <StepButton icon="add" label={`More ${label.toLowerCase()}`} enabled={plusEnabled} onPress={() => onChange(Math.min(max, value + 1))} testID={`${testID}.plus`} />
    </View>
  );
}

/**
 * The one enabled flag drives the press blocking, the state told to screen readers and the
 * colours, so the three cannot drift apart.
 */
function StepButton({ icon, label, enabled, onPress, testID }: { icon: 'add' | 'remove'; label: string; enabled: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, enabled ? styles.enabled : styles.muted]}
      testID={testID}
    >
      <Ionicons name={icon} size={20} color={enabled ? COLORS.onPrimary : PALETTE.gray500} aria-hidden />
    </Pressable>
  );
}

/**
 * The minimum width of count holds the two buttons still while the number grows from one digit to
 * two, as long as it fits.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  labels: { flex: 1 },
  label: { fontSize: TYPE.size.sm, fontWeight: TYPE.weight.bold, color: COLORS.text, textTransform: 'uppercase', letterSpacing: 0.5 },
  subLabel: { marginTop: SPACING.xxs, fontSize: TYPE.size.xs, color: COLORS.muted },
  button: { width: 40, height: 40, borderRadius: RADII.round, alignItems: 'center', justifyContent: 'center' },
  enabled: { backgroundColor: COLORS.primary },
  muted: { backgroundColor: PALETTE.gray200 },
  count: { minWidth: 48, alignItems: 'center' },
  value: { fontSize: TYPE.size.display, fontWeight: TYPE.weight.bold, color: COLORS.text },
  unit: { fontSize: TYPE.size.xs, color: COLORS.muted },
});
