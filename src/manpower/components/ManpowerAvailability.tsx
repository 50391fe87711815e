/*
 * Shows the worker whether customers can book them now and offers one button to change it. State
 * and action both come from `useManpowerProfile`; the card keeps none of its own. A press calls
 * the hook's toggle, `isToggling` holds the button meanwhile, and the next value of `isAvailable`
 * redraws the card.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { useManpowerProfile } from '../useManpowerProfile';

/** The online switch, on its own copy of the profile: it changes only once the server took the change. */
export function ManpowerAvailability() {
  // `isAvailable` alone picks the title, text, dot, status line and button look, so these can't
  // contradict each other. Keep new wording on the same flag.
  const { isAvailable, isToggling, handleToggleAvailability } = useManpowerProfile();
  // The button names the action and not the state: while online it reads "Go Offline". It is
  // disabled as long as a change runs, so a second tap can't send the opposite change before the
  // first is answered.
  return (
    <View style={styles.card} testID="availability">
      <Text style={styles.caption}>Work Availability</Text>
      <Text style={styles.title} accessibilityRole="header" testID="availability.title">
        {isAvailable ? 'You are Online' : 'You are Offline'}
      </Text>
      <Text style={styles.text}>
        {isAvailable
          ? 'Customers can search for your profile and hire you. Keep app open to receive bookings!'
          : "You won't receive new bookings. Switch on when you are ready to work."}
      </Text>
      <View style={styles.statusRow}>
        <View style={[styles.dot, { backgroundColor: isAvailable ? PALETTE.green500 : PALETTE.gray400 }]} />
        <Text style={styles.status}>{isAvailable ? 'Active for Duty' : 'On Leave / Off-Duty'}</Text>
      </View>
      <PrimaryButton
        title={isAvailable ? 'Go Offline' : 'Go Online'}
        icon={isAvailable ? 'power-outline' : 'ellipse-outline'}
        variant={isAvailable ? 'solid' : 'outline'}
        color={isAvailable ? PALETTE.gray900 : undefined}
        busy={isToggling}
        busyTitle=""
        disabled={isToggling}
        onPress={() => void handleToggleAvailability()}
        style={isAvailable ? undefined : styles.whiteButton}
        testID="availability.toggle"
      />
    </View>
  );
}

/**
 * The card is navy, so its texts use light colours; `whiteButton` gives the outlined offline
 * button the surface colour as its ground.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: PALETTE.navy, borderRadius: RADII.xl, padding: SPACING.xl, gap: SPACING.sm },
  caption: { color: PALETTE.blue100, fontSize: TYPE.size.sm, fontWeight: TYPE.weight.semibold },
  title: { color: PALETTE.white, fontSize: TYPE.size.title, fontWeight: TYPE.weight.bold },
  text: { color: PALETTE.blue100, fontSize: TYPE.size.md, lineHeight: TYPE.lineHeight.md },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  dot: { width: 10, height: 10, borderRadius: RADII.round },
  status: { color: PALETTE.white, fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold },
  whiteButton: { backgroundColor: COLORS.surface },
});
