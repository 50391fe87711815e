import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from './theme';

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
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmedBorder: { borderColor: '#F1F1F3' },
  mark: { width: 20, height: 20, marginRight: 10 },
  half: { opacity: 0.5 },
  text: { fontSize: 15, fontWeight: '600', color: COLORS.text },
  mutedText: { color: COLORS.faint },
});
