import { zodResolver } from '@hookform/resolvers/zod';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { z } from 'zod';

import { AuthHeading } from '@/auth/AuthHeading';
import { AuthScreenLayout } from '@/auth/AuthScreenLayout';
import { BackToSignInLink } from '@/auth/BackToSignInLink';
import { EmailLinkRequestFields } from '@/auth/EmailLinkRequestFields';
import { useCountdown } from '@/auth/useCountdown';
import { authClient } from '@/core/authClient';
import { buildDeepLink } from '@/core/deepLink';
import { CircleBackButton } from '@/shared/ui/CircleBackButton';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

export const requestVerificationSchema = z.object({
  email: z.email('Invalid email address'),
});

type RequestVerificationValues = z.infer<typeof requestVerificationSchema>;

const RESEND_SECONDS = 60;

const sendVerification = (email: string) =>
  authClient.sendVerificationEmail({ email, callbackURL: buildDeepLink('/(auth)') });

export function RequestVerificationForm() {
  const params = useLocalSearchParams<{ email?: string | string[] }>();
  const routeEmail = (Array.isArray(params.email) ? params.email[0] : params.email) ?? '';
  const [busy, setBusy] = useState(false);
  const [sentTo, setSentTo] = useState<string | null>(null);
  const { seconds: countdown, start: startCountdown } = useCountdown();

  const { control, handleSubmit } = useForm<RequestVerificationValues>({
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
            <AuthHeading
              badge={{ name: 'mail-unread-outline' }}
              title="Verify Your Email"
              subtitle="Enter your email address and we'll send you a verification link."
            />
            <EmailLinkRequestFields
              control={control}
              testID="verify"
              sendTitle="Send Verification Email"
              busy={busy}
              onSend={() => void submit()}
            />
            <BackToSignInLink label="Back to Login" testID="verify.login.link" />
          </View>
        </View>
      ) : (
        <View style={styles.body} testID="verify.sent">
          <AuthHeading badge={{ name: 'mail-outline' }} title="Verify Your Email" />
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
          <BackToSignInLink label="Back to Login" testID="verify.login.link" />
        </View>
      )}
    </AuthScreenLayout>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: 24 },
  sentText: { fontSize: 15, color: COLORS.muted, lineHeight: 22, marginTop: 8 },
  bold: { fontWeight: '700', color: COLORS.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border, marginVertical: 24 },
  resendPrompt: { fontSize: 14, color: COLORS.muted, textAlign: 'center', marginBottom: 12 },
});
