/*
 * Draws a tinted card with a heading, a text and one button; wording, action and test id all come
 * from the caller, and the card keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

interface CustomRequestCardProps {
  title: string;
  text: string;
  action: string;
  onPress: () => void;
  /**
   * Names the card and, with ".button" added, its button: "services.custom" gives
   * "services.custom.button". Tests press the second one, so changing the suffix breaks them.
   */
  testID: string;
}

/** The highlighted card that asks for a custom service. */
export function CustomRequestCard({ title, text, action, onPress, testID }: CustomRequestCardProps) {
  // Only the button reacts to a press; the card around it is a plain `View`.
  return (
    <View style={styles.card} testID={testID}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <PrimaryButton title={action} onPress={onPress} style={styles.button} testID={`${testID}.button`} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.primaryTint,
    borderRadius: RADII.xl,
    padding: SPACING.xl,
    borderWidth: 1,
    borderColor: COLORS.primary,
  },
  title: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  text: { fontSize: TYPE.size.md, color: COLORS.text, marginTop: SPACING.xs, lineHeight: TYPE.lineHeight.md },
  button: { marginTop: SPACING.lg },
});
