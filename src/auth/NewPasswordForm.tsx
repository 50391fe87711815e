/*
 * Sets a new password for the reset token it is given. The form's rules check both entries, then
 * the token and the password go to the auth client through the submit helper. On success the form
 * stays busy while the router returns to sign-in; after a failure the user stays here and can try
 * again or cancel.
 */
import { router } from 'expo-router';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import type { AuthFormValues } from '@/auth/authSchemas';
import { AuthHeading } from '@/auth/AuthHeading';
import { BackToSignInLink } from '@/auth/BackToSignInLink';
import { useFormRules } from '@/auth/useFormRules';
import { appPath } from '@/core/appPath';
import { authClient } from '@/core/authClient';
import { useSubmit } from '@/core/useSubmit';
import { PasswordField } from '@/shared/ui/PasswordField';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { SPACING } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

/**
 * Both entries, typed from the same named rule set that useFormRules loads below, so the two names
 * have to match.
 */
type NewPasswordValues = AuthFormValues<'newPassword'>;

/**
 * The token is passed on as received, without a check here; a token the server refuses shows up
 * only as a failed submit, with the server's message or the fallback about an expired link.
 */
export function NewPasswordForm({ token }: { token: string }) {
  const { busy, submit } = useSubmit();
  const rules = useFormRules('newPassword');
  const { control, handleSubmit } = useForm<NewPasswordValues>({
    resolver: rules,
    defaultValues: { password: '', confirmPassword: '' },
  });

  // Only the password is sent. The repeated entry serves the form's rules and has done its work by
  // the time this runs.
  const onSubmit = ({ password }: NewPasswordValues) =>
    submit(() => authClient.resetPassword({ token, newPassword: password }), {
      fallback: 'Failed to reset password. The link might be expired.',
      // This screen is leaving: it must not send the token a second time.
      keepBusyOnSuccess: true,
      onSuccess: () => {
        toast.success('Password reset successfully! You can now log in.');
        // Back to the sign-in screen underneath (or in place of this one when opened from the link
        // alone), so that no reset screen stays in the history to go back to.
        router.dismissTo(appPath('signIn'));
      },
    });

  // Shared by the button and by the return key of the second field, so both ways of sending pass
  // through the rules first. It returns a promise, which the callers drop with void.
  const sendPassword = handleSubmit(onSubmit);

  return (
    <View style={styles.body}>
      <AuthHeading
        badge={{ name: 'lock-closed-outline' }}
        title="New Password"
        subtitle="Please choose a strong password that you haven't used before."
      />

      <PasswordField
        control={control}
        name="password"
        label="New Password"
        testID="newPassword.password"
        icon="lock-closed-outline"
        placeholder="Min. 8 characters"
        autoComplete="new-password"
        busy={busy}
      />

      <PasswordField
        control={control}
        name="confirmPassword"
        label="Confirm Password"
        testID="newPassword.confirm"
        icon="shield-checkmark-outline"
        placeholder="Repeat your password"
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={() => void sendPassword()}
        busy={busy}
      />

      <PrimaryButton
        title="Reset Password"
        busyTitle="Resetting Password..."
        busy={busy}
        onPress={() => void sendPassword()}
        testID="newPassword.submit.button"
      />
      <BackToSignInLink label="Cancel" testID="newPassword.cancel.link" muted />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: SPACING.xxl },
});
