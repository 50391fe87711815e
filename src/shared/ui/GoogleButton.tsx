import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, RADII, SIZES, SPACING, TYPE } from './theme';

interface GoogleButtonProps {
  onPress: () => void;
  disabled?: boolean;
  /** Faded look while a Google attempt or another submit runs. */
  dimmed?: boolean;
  testID?: string;
}

export function GoogleButton({ onPress, disabled = false, dimmed = false, testID }: GoogleButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, dimmed && styles.dimmedBorder]}
    >
      <Image source={require('../../../assets/google.png')} style={[styles.mark, dimmed && styles.half]} />
      <Text style={[styles.text, dimmed && styles.mutedText]}>Continue with Google</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: SIZES.control,
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmedBorder: { borderColor: COLORS.borderFaded },
  mark: { width: 20, height: 20, marginRight: SPACING.md },
  half: { opacity: 0.5 },
  text: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  // Muted, not faint: while only a Google attempt runs on sign-up the button stays enabled and must read.
  mutedText: { color: COLORS.muted },
});
