/*
 * Draws the toggle inside a password input but keeps no state: the parent owns visible and flips
 * it in onToggle. Icon and label name what a press will do, so shown characters get "Hide
 * password" and the crossed-out eye.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable } from 'react-native';

import { authStyles } from '@/auth/authStyles';
import { COLORS } from '@/shared/ui/theme';

interface EyeButtonProps {
  visible: boolean;
  onToggle: () => void;
  disabled?: boolean;
  testID?: string;
}

/** Shows or hides the characters of a password input. */
export function EyeButton({ visible, onToggle, disabled = false, testID }: EyeButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={visible ? 'Hide password' : 'Show password'}
      disabled={disabled}
      onPress={onToggle}
      style={authStyles.eye}
      testID={testID}
    >
      <Ionicons name={visible ? 'eye-off-outline' : 'eye-outline'} size={20} color={COLORS.muted} />
    </Pressable>
  );
}
