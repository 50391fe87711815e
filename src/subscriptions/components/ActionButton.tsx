import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

interface ActionButtonProps {
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
  loading?: boolean;
  variant?: 'primary' | 'secondary' | 'danger';
  testID?: string;
}

const LOOKS = {
  primary: { bg: PALETTE.slate900, border: PALETTE.slate900, text: PALETTE.white },
  secondary: { bg: PALETTE.white, border: PALETTE.slate200, text: PALETTE.slate900 },
  danger: { bg: PALETTE.rose50, border: PALETTE.rose200, text: PALETTE.rose700 },
} as const;

export function ActionButton({ label, icon, onPress, loading = false, variant = 'primary', testID }: ActionButtonProps) {
  const look = LOOKS[variant];
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={loading}
      aria-busy={loading}
      disabled={loading}
      onPress={onPress}
      style={[styles.button, { backgroundColor: look.bg, borderColor: look.border }, loading && styles.dimmed]}
      testID={testID}
    >
      {loading ? <ActivityIndicator size="small" color={look.text} aria-hidden /> : <Ionicons name={icon} size={16} color={look.text} aria-hidden />}
      <Text style={[styles.label, { color: look.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 120,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.lg,
    borderRadius: RADII.lg,
    borderWidth: 1,
  },
  dimmed: { opacity: 0.6 },
  label: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold },
});
