import { Ionicons } from '@expo/vector-icons';
import { zodResolver } from '@hookform/resolvers/zod';
import { Link, router } from 'expo-router';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { z } from 'zod';

import { authStyles } from '@/auth/authStyles';
import { authClient } from '@/core/authClient';
import { buildDeepLink } from '@/core/deepLink';
import { CircleBackButton } from '@/shared/ui/CircleBackButton';
import { FormField } from '@/shared/ui/FormField';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { TextField } from '@/shared/ui/TextField';
import { COLORS } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

export const requestResetSchema = z.object({
  email: z.email('Invalid email address'),
});

type RequestResetValues = z.infer<typeof requestResetSchema>;

export function RequestResetForm() {
  const [busy, setBusy] = useState(false);
  const [sentTo, setSentTo] = useState<string | null>(null);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<RequestResetValues>({ resolver: zodResolver(requestResetSchema), defaultValues: { email: '' } });

  const onSubmit = async ({ email }: RequestResetValues) => {
    setBusy(true);
    Keyboard.dismiss();
    try {
      const redirectTo = buildDeepLink('/(auth)/reset-password');
      const { error } = await authClient.requestPasswordReset({ email, redirectTo });
      if (error) {
        toast.error(error.message || 'Failed to send reset link.');
        setBusy(false);
        return;
      }
      // The request view is gone from here on, so busy stays as it is.
      setSentTo(email);
      toast.success('Reset link sent!');
    } catch {
      toast.error('An unexpected error occurred');
      setBusy(false);
    }
  };

  const submit = handleSubmit(onSubmit);

  return (
    <View>
      <CircleBackButton testID="reset.back.button" />
      {sentTo === null ? (
        <View style={styles.body}>
          <View style={styles.badge}>
            <Ionicons name="key-outline" size={28} color={COLORS.primary} />
          </View>
          <Text style={authStyles.title}>Reset Password</Text>
          <Text style={authStyles.subtitle}>
            Enter your email address and we&apos;ll send you a link to reset your password.
          </Text>
          <FormField label="Email Address" error={errors.email?.message} testID="reset.email">
            <Controller
              control={control}
              name="email"
              render={({ field: { value, onChange, onBlur } }) => (
                <TextField
                  icon="mail-outline"
                  value={value}
                  onChangeText={onChange}
                  onBlur={onBlur}
                  placeholder="you@example.com"
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="done"
                  onSubmitEditing={() => void submit()}
                  editable={!busy}
                  invalid={!!errors.email}
                  testID="reset.email.input"
                />
              )}
            />
          </FormField>
          <PrimaryButton
            title="Send Reset Link"
            busyTitle="Sending..."
            busy={busy}
            onPress={() => void submit()}
            testID="reset.send.button"
          />
          <Link href="/(auth)" dismissTo style={styles.backLink} testID="reset.signin.link">
            <Ionicons name="arrow-back" size={14} color={COLORS.primary} />
            <Text style={authStyles.link}> Back to Sign In</Text>
          </Link>
        </View>
      ) : (
        <View style={styles.body} testID="reset.sent">
          <View style={[styles.badge, styles.successBadge]}>
            <Ionicons name="checkmark" size={30} color={COLORS.success} />
          </View>
          <Text style={authStyles.title}>Check Your Email</Text>
          <Text style={styles.sentText} testID="reset.sent.text">
            We&apos;ve sent a password reset link to <Text style={styles.bold}>{sentTo}</Text>. Click the link to
            create a new password.
          </Text>
          <PrimaryButton
            title="Return to Login"
            onPress={() => router.dismissTo('/(auth)')}
            testID="reset.return.button"
          />
        </View>
      )}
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
  successBadge: { backgroundColor: '#D1FAE5' },
  sentText: { fontSize: 15, color: COLORS.muted, lineHeight: 22, marginTop: 8, marginBottom: 24 },
  bold: { fontWeight: '700', color: COLORS.text },
  backLink: { marginTop: 20, alignSelf: 'center', flexDirection: 'row', alignItems: 'center' },
});
