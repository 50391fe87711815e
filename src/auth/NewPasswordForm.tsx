import { Ionicons } from '@expo/vector-icons';
import { zodResolver } from '@hookform/resolvers/zod';
import { Link, router } from 'expo-router';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { z } from 'zod';

import { authStyles } from '@/auth/authStyles';
import { EyeButton } from '@/auth/EyeButton';
import { authClient } from '@/core/authClient';
import { FormField } from '@/shared/ui/FormField';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { TextField } from '@/shared/ui/TextField';
import { COLORS } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

export const newPasswordSchema = z
  .object({
    password: z.string().min(8, 'Password must be at least 8 characters'),
    confirmPassword: z.string(),
  })
  .refine((values) => values.password === values.confirmPassword, {
    message: "Passwords don't match",
    path: ['confirmPassword'],
  });

type NewPasswordValues = z.infer<typeof newPasswordSchema>;

export function NewPasswordForm({ token }: { token: string }) {
  const [busy, setBusy] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<NewPasswordValues>({
    resolver: zodResolver(newPasswordSchema),
    defaultValues: { password: '', confirmPassword: '' },
  });

  const onSubmit = async ({ password }: NewPasswordValues) => {
    setBusy(true);
    Keyboard.dismiss();
    try {
      const { error } = await authClient.resetPassword({ token, newPassword: password });
      if (error) {
        toast.error(error.message || 'Failed to reset password. The link might be expired.');
        setBusy(false);
        return;
      }
      toast.success('Password reset successfully! You can now log in.');
      // Back to the sign-in screen underneath (or in place of this one when opened from the link
      // alone), so that no reset screen stays in the history to go back to.
      router.dismissTo('/(auth)');
    } catch {
      toast.error('An unexpected error occurred');
      setBusy(false);
    }
  };

  const submit = handleSubmit(onSubmit);

  return (
    <View style={styles.body}>
      <View style={styles.badge}>
        <Ionicons name="lock-closed-outline" size={28} color={COLORS.primary} />
      </View>
      <Text style={authStyles.title}>New Password</Text>
      <Text style={authStyles.subtitle}>Please choose a strong password that you haven&apos;t used before.</Text>

      <FormField label="New Password" error={errors.password?.message} testID="newPassword.password">
        <Controller
          control={control}
          name="password"
          render={({ field: { value, onChange, onBlur } }) => (
            <TextField
              icon="lock-closed-outline"
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              placeholder="Min. 8 characters"
              secureTextEntry={!passwordVisible}
              autoComplete="new-password"
              textContentType="newPassword"
              autoCapitalize="none"
              autoCorrect={false}
              editable={!busy}
              invalid={!!errors.password}
              testID="newPassword.password.input"
              right={
                <EyeButton
                  visible={passwordVisible}
                  onToggle={() => setPasswordVisible((shown) => !shown)}
                  disabled={busy}
                  testID="newPassword.password.eye"
                />
              }
            />
          )}
        />
      </FormField>

      <FormField label="Confirm Password" error={errors.confirmPassword?.message} testID="newPassword.confirm">
        <Controller
          control={control}
          name="confirmPassword"
          render={({ field: { value, onChange, onBlur } }) => (
            <TextField
              icon="shield-checkmark-outline"
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              placeholder="Repeat your password"
              secureTextEntry={!confirmVisible}
              autoComplete="new-password"
              textContentType="newPassword"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={() => void submit()}
              editable={!busy}
              invalid={!!errors.confirmPassword}
              testID="newPassword.confirm.input"
              right={
                <EyeButton
                  visible={confirmVisible}
                  onToggle={() => setConfirmVisible((shown) => !shown)}
                  disabled={busy}
                  testID="newPassword.confirm.eye"
                />
              }
            />
          )}
        />
      </FormField>

      <PrimaryButton
        title="Reset Password"
        busyTitle="Resetting Password..."
        busy={busy}
        onPress={() => void submit()}
        testID="newPassword.submit.button"
      />
      <Link href="/(auth)" dismissTo style={styles.cancel} testID="newPassword.cancel.link">
        <Ionicons name="arrow-back" size={14} color={COLORS.muted} />
        <Text style={styles.cancelText}> Cancel</Text>
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: 24 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#E6F0FA',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  cancel: { marginTop: 20, alignSelf: 'center' },
  cancelText: { color: COLORS.muted, fontWeight: '600' },
});
