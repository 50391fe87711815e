import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { FieldValues } from 'react-hook-form';

import { ControlledTextField, type ControlledTextFieldProps } from './ControlledTextField';
import { COLORS, SPACING } from './theme';

type PasswordFieldProps<T extends FieldValues> = Omit<
  ControlledTextFieldProps<T>,
  'testID' | 'secureTextEntry' | 'autoComplete' | 'textContentType' | 'autoCapitalize' | 'autoCorrect' | 'editable' | 'right'
> & {
  /** The field's own: also names the eye button `<testID>.eye`, or `<testID>.match` while it shows the check mark. */
  testID: string;
  autoComplete: 'current-password' | 'new-password';
  /** Locks the input and its eye button while the form is being sent. */
  busy: boolean;
  /** A confirmation equal to its password: the eye gives way to a green check mark that still toggles. */
  matched?: boolean;
};

/** A password input with its own show/hide button. */
export function PasswordField<T extends FieldValues>({
  testID,
  autoComplete,
  busy,
  matched = false,
  ...fieldProps
}: PasswordFieldProps<T>) {
  const [visible, setVisible] = useState(false);

  return (
    <ControlledTextField
      {...fieldProps}
      testID={testID}
      secureTextEntry={!visible}
      autoComplete={autoComplete}
      textContentType={autoComplete === 'new-password' ? 'newPassword' : 'password'}
      autoCapitalize="none"
      autoCorrect={false}
      editable={!busy}
      right={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={visible ? 'Hide password' : 'Show password'}
          disabled={busy}
          onPress={() => setVisible((shown) => !shown)}
          style={styles.eye}
          testID={`${testID}.${matched ? 'match' : 'eye'}`}
        >
          {matched ? (
            <Ionicons name="checkmark-circle" size={20} color={COLORS.success} />
          ) : (
            <Ionicons name={visible ? 'eye-off-outline' : 'eye-outline'} size={20} color={COLORS.muted} />
          )}
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { padding: SPACING.xs },
});
