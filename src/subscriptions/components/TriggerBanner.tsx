/*
 * Draws a pressable strip whose wording, icon and colours all come from the one invitation entry
 * that the given status maps to. It holds no state and does not decide whether it should appear.
 * With the status 'active' it would still read "No active subscription", so the caller has to
 * leave it out for users who have a plan.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { getSubscriptionStatusConfig } from '../plans';

interface TriggerBannerProps {
  onPress: () => void;
  status?: string | null;
}

/** The strip inviting a user without an active plan; the whole strip is the touch target. */
export function TriggerBanner({ onPress, status }: TriggerBannerProps) {
  // A missing, empty or unlisted status still yields a full entry, so nothing below needs a null
  // check.
  const entry = getSubscriptionStatusConfig(status);
  const { colors } = entry;
  return (
    <Pressable
      // Named by its texts, so what it says and what it is called stay the same.
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.strip, { backgroundColor: colors.bg, borderColor: colors.border }]}
      testID="subscription.banner"
    >
      <View style={[styles.tile, { backgroundColor: colors.iconBg }]}>
        <Ionicons name={entry.icon} size={22} color={colors.iconColor} aria-hidden />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.title }]}>{entry.title}</Text>
        <Text style={[styles.subtitle, { color: colors.subtitle }]}>{entry.subtitle}</Text>
      </View>
      <View style={[styles.button, { backgroundColor: colors.button }]}>
        <Text style={styles.buttonText}>{entry.buttonText}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Only layout and type sizes are fixed here; colours that follow the status are laid over these at
 * render. The button's text keeps one colour for every status.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, padding: SPACING.md, borderRadius: RADII.xl, borderWidth: 1 },
  tile: { width: 40, height: 40, borderRadius: RADII.lg, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.bold },
  subtitle: { fontSize: TYPE.size.xs },
  button: { borderRadius: RADII.md, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  buttonText: { color: COLORS.onPrimary, fontSize: TYPE.size.xs, fontWeight: TYPE.weight.bold },
});
