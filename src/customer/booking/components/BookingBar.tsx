/*
 * Passes the label and readiness worked out by the booking rules to one primary button, and hands
 * its press back to the screen.
 */
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, SPACING } from '@/shared/ui/theme';

import type { BookButton } from '../bookingRules';

interface BookingBarProps {
  /**
   * Label and readiness travel together, so a button that takes no press can still say what is
   * missing, such as "Select a date".
   */
  button: BookButton;
  busy: boolean;
  onPress: () => void;
}

/** The bar at the foot of a booking screen with its one Book button. */
export function BookingBar({ button, busy, onPress }: BookingBarProps) {
  return (
    <View style={styles.bar}>
      <PrimaryButton title={button.label} onPress={onPress} busy={busy} busyTitle="" disabled={!button.ready} testID="booking.book" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    padding: SPACING.lg,
    backgroundColor: COLORS.surface,
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
  },
});
