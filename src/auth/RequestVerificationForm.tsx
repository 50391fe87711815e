import { Ionicons } from '@expo/vector-icons';
import { zodResolver } from '@hookform/resolvers/zod';
import { Link, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { z } from 'zod';

import { AuthScreenLayout } from '@/auth/AuthScreenLayout';
import { authStyles } from '@/auth/authStyles';
import { useCountdown } from '@/auth/useCountdown';
import { authClient } from '@/core/authClient';
import { buildDeepLink } from '@/core/deepLink';
import { CircleBackButton } from '@/shared/ui/CircleBackButton';
import { FormField } from '@/shared/ui/FormField';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { TextField } from '@/shared/ui/TextField';
import { COLORS } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

export const requestVerificationSchema = z.object({
  email: z.email('Invalid email address'),
});

type RequestVerificationValues = z.infer<typeof requestVerificationSchema>;

const RESEND_SECONDS = 60;

const sendVerification = (email: string) =>
  authClient.sendVerificationEmail({ email, callbackURL: buildDeepLink('/(auth)') });

function BackToLogin() {
  return (
    <Link href="/(auth)" dismissTo style={styles.backLink} testID="verify.login.link">
      <Ionicons name="arrow-back" size={14} color={COLORS.primary} />
      <Text style={authStyles.link}> Back to Login</Text>
    </Link>
  );
}

export function RequestVerificationForm() {
  const params = useLocalSearchParams<{ email?: string | string[] }>();
  const routeEmail = (Array.isArray(params.email) ? params.email[0] : params.email) ?? '';
  const [busy, setBusy] = useState(false);
  const [sentTo, setSentTo] = useState<string | null>(null);
  const { seconds: countdown, start: startCountdown } = useCountdown();

  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<RequestVerificationValues>({
    resolver: zodResolver(requestVerificationSchema),
    // Taken once: a later change of the parameter does not touch the field.
    defaultValues: { email: routeEmail },
  });

  const onSubmit = async ({ email }: RequestVerificationValues) => {
    setBusy(true);
    Keyboard.dismiss();
    try {
      const { error } = await sendVerification(email);
      if (error) {
        toast.error(error.message || 'Failed to send verification email.');
      } else {
        setSentTo(email);
        toast.success('Verification email sent!');
        startCountdown(RESEND_SECONDS);
      }
    } catch {
      toast.error('An unexpected error occurred');
    } finally {
      setBusy(false);
    }
  };

  const handleResend = async () => {
    if (countdown > 0 || busy || sentTo === null) return;
    setBusy(true);
    try {
      const { error } = await sendVerification(sentTo);
      if (error) {
        toast.error(error.message || 'Failed to resend verification email.');
      } else {
        toast.success('Verification email resent!');
        startCountdown(RESEND_SECONDS);
      }
    } catch {
      toast.error('An unexpected error occurred');
    } finally {
      setBusy(false);
    }
  };

  const submit = handleSubmit(onSubmit);

  return (
    <AuthScreenLayout>
      {sentTo === null ? (
        <View>
          <CircleBackButton testID="verify.back.button" />
          <View style={styles.body}>
            <View style={styles.badge}>
              <Ionicons name="mail-unread-outline" size={28} color={COLORS.primary} />
            </View>
            <Text style={authStyles.title}>Verify Your Email</Text>
            <Text style={authStyles.subtitle}>Enter your email address and we&apos;ll send you a verification link.</Text>
            <FormField label="Email Address" error={errors.email?.message} testID="verify.email">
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
                    testID="verify.email.input"
                  />
                )}
              />
            </FormField>
            <PrimaryButton
              title="Send Verification Email"
              busyTitle="Sending..."
              busy={busy}
              onPress={() => void submit()}
              testID="verify.send.button"
            />
            <BackToLogin />
          </View>
        </View>
      ) : (
        <View style={styles.body} testID="verify.sent">
          <View style={styles.badge}>
            <Ionicons name="mail-outline" size={28} color={COLORS.primary} />
          </View>
          <Text style={authStyles.title}>Verify Your Email</Text>
          <Text style={styles.sentText}>
            We&apos;ve sent a verification link to <Text style={styles.bold}>{sentTo}</Text>. Please check your inbox
            and click the link to verify your account.
          </Text>
          <View style={styles.divider} />
          <Text style={styles.resendPrompt}>Didn&apos;t receive the email?</Text>
          <PrimaryButton
            title={countdown > 0 ? `Resend in ${countdown}s` : 'Resend Verification Email'}
            busyTitle="Sending..."
            busy={busy}
            disabled={countdown > 0}
            onPress={() => void handleResend()}
            testID="verify.resend.button"
          />
          <BackToLogin />
        </View>
      )}
    </AuthScreenLayout>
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
  sentText: { fontSize: 15, color: COLORS.muted, lineHeight: 22, marginTop: 8 },
  bold: { fontWeight: '700', color: COLORS.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border, marginVertical: 24 },
  resendPrompt: { fontSize: 14, color: COLORS.muted, textAlign: 'center', marginBottom: 12 },
  backLink: { marginTop: 20, alignSelf: 'center' },
});
