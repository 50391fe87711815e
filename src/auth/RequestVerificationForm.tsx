/*
 * Requests a verification mail and then lets the user resend it after a wait. The address comes
 * from the route's `email` parameter or from typing. A successful first send stores it in
 * `sentTo`, which replaces the request view with the sent view and starts the countdown. A resend
 * goes to that stored address and restarts the countdown on success. Both sends share one
 * `useSubmit`, and so one busy flag.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import type { AuthFormValues } from '@/auth/authSchemas';
import { AuthHeading } from '@/auth/AuthHeading';
import { BackToSignInLink } from '@/auth/BackToSignInLink';
import { EmailLinkRequestFields } from '@/auth/EmailLinkRequestFields';
import { useCountdown } from '@/auth/useCountdown';
import { useFormRules } from '@/auth/useFormRules';
import { appPath } from '@/core/appPath';
import { authClient } from '@/core/authClient';
import { buildDeepLink } from '@/core/deepLink';
import { useRouteParams } from '@/core/routeParams';
import { useSubmit } from '@/core/useSubmit';
import { CircleBackButton } from '@/shared/ui/CircleBackButton';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

type RequestVerificationValues = AuthFormValues<'requestVerification'>;

/**
 * Passed to `startCountdown` after each successful send, so the first resend and later ones wait
 * equally long.
 */
const RESEND_SECONDS = 60;

/**
 * Shared by the first send and the resend, so both mails carry the same callback: a deep link to
 * the sign-in route.
 */
const sendVerification = (email: string) =>
  authClient.sendVerificationEmail({ email, callbackURL: buildDeepLink(appPath('signIn')) });

export function RequestVerificationForm() {
  // The parameter may be absent. The empty string then gives the text field a defined value from
  // the first render.
  const routeEmail = useRouteParams({ email: 'text' }).email ?? '';
  const { busy, submit } = useSubmit();
  // Null selects the request view. Once set, it is the address for resends, independent of the
  // form, whose field is no longer mounted.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const { seconds: countdown, start: startCountdown } = useCountdown();

  const rules = useFormRules('requestVerification');
  const { control, handleSubmit } = useForm<RequestVerificationValues>({
    resolver: rules,
    // Taken once: a later change of the parameter does not touch the field.
    defaultValues: { email: routeEmail },
  });

  // Unlike the reset form, this one does not ask `submit` to stay busy on success: the resend
  // button in the next view reads the same flag and would otherwise remain blocked.
  const onSubmit = ({ email }: RequestVerificationValues) =>
    submit(() => sendVerification(email), {
      fallback: 'Failed to send verification email.',
      // The countdown starts here rather than on the press, so a failed send costs the user no
      // waiting time and leaves the request view open.
      onSuccess: () => {
        setSentTo(email);
        toast.success('Verification email sent!');
        startCountdown(RESEND_SECONDS);
      },
    });

  // Repeats the request for the stored address without going through the form rules, which that
  // address passed on the first send.
  const handleResend = async () => {
    // Backs up the button's disabled state. The null check also narrows `sentTo` to a string for
    // the call below.
    if (countdown > 0 || sentTo === null) return;
    await submit(() => sendVerification(sentTo), {
      fallback: 'Failed to resend verification email.',
      dismissKeyboard: false,
      // A refusal skips this, so the countdown stays at zero and the button can be pressed again
      // immediately.
      onSuccess: () => {
        toast.success('Verification email resent!');
        startCountdown(RESEND_SECONDS);
      },
    });
  };

  // Validates first; `onSubmit` is not reached while the address breaks a rule.
  const sendRequest = handleSubmit(onSubmit);

  return (
    <ScreenLayout>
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
              onSend={() => void sendRequest()}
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
    </ScreenLayout>
  );
}

/**
 * `hairlineWidth` is the thinnest line the platform draws, so the divider's height differs between
 * screen densities.
 */
const styles = StyleSheet.create({
  body: { marginTop: SPACING.xxl },
  sentText: { fontSize: TYPE.size.body, color: COLORS.muted, lineHeight: TYPE.lineHeight.body, marginTop: SPACING.sm },
  bold: { fontWeight: TYPE.weight.bold, color: COLORS.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border, marginVertical: SPACING.xxl },
  resendPrompt: { fontSize: TYPE.size.md, color: COLORS.muted, textAlign: 'center', marginBottom: SPACING.md },
});
