/*
 * Narrows the shared PrimaryButton to three variants, so a caller names the kind of action while
 * the compact size, minimum width and colour are settled here.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { PrimaryButton, type PrimaryButtonVariant } from '@/shared/ui/PrimaryButton';
import { PALETTE } from '@/shared/ui/theme';

interface ActionButtonProps {
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
  loading?: boolean;
  variant?: 'primary' | 'secondary' | 'danger';
  testID?: string;
}

/**
 * The Record type demands an entry for each variant, so a new name in the props fails type
 * checking until it is mapped here; 'primary' becomes 'solid'.
 */
const VARIANTS: Record<NonNullable<ActionButtonProps['variant']>, PrimaryButtonVariant> = {
  primary: 'solid',
  secondary: 'secondary',
  danger: 'danger',
};

/** One of the subscription screen's actions: a compact button, the primary one filled dark. */
export function ActionButton({ label, icon, onPress, loading = false, variant = 'primary', testID }: ActionButtonProps) {
  // The dark fill goes to the primary variant alone; the other two pass no colour.
  return (
    <PrimaryButton
      title={label}
      icon={icon}
      onPress={onPress}
      busy={loading}
      variant={VARIANTS[variant]}
      color={variant === 'primary' ? PALETTE.slate900 : undefined}
      size="compact"
      style={styles.button}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 120 },
});
