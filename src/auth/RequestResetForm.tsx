/*
 * Shows one of two views, picked by whether an address has been stored in `sentTo`. While it is
 * null, the request view collects an address. `sendRequest` runs the form rules first, and
 * `onSubmit` then passes the auth call to `submit`. A successful call stores the address, which
 * swaps in the confirmation view naming it; a failed one leaves the filled form in place.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import type { AuthFormValues } from '@/auth/authSchemas';
import { AuthHeading } from '@/auth/AuthHeading';
import { BackToSignInLink } from '@/auth/BackToSignInLink';
import { EmailLinkRequestFields } from '@/auth/EmailLinkRequestFields';
import { useFormRules } from '@/auth/useFormRules';
import { appPath } from '@/core/appPath';
import { authClient } from '@/core/authClient';
import { buildDeepLink } from '@/core/deepLink';
import { useSubmit } from '@/core/useSubmit';
import { CircleBackButton } from '@/shared/ui/CircleBackButton';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

/**
 * Derived from the form's name, the same key that is given to `useFormRules`, so the value type
 * and the rules have to be changed together.
 */
type RequestResetValues = AuthFormValues<'requestReset'>;

export function RequestResetForm() {
  const { busy, submit } = useSubmit();
  // Null means that nothing has been sent yet. The submitted address is kept here, apart from the
  // form, because the field is unmounted once this is set.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const rules = useFormRules('requestReset');
  const { control, handleSubmit } = useForm<RequestResetValues>({
    resolver: rules,
    defaultValues: { email: '' },
  });

  // `redirectTo` is a deep link to the reset-password route, so that the e-mailed link ends in the
  // app. That route shows the new-password form when it is opened with a token.
  const onSubmit = ({ email }: RequestResetValues) =>
    submit(
      () => authClient.requestPasswordReset({ email, redirectTo: buildDeepLink(appPath('resetPassword')) }),
      {
        fallback: 'Failed to send reset link.',
        // The request view is gone from here on, so busy stays as it is.
        keepBusyOnSuccess: true,
        // Runs after the server has accepted the request. After a refusal `sentTo` stays null, so
        // the user can correct the address and send again.
        onSuccess: () => {
          setSentTo(email);
          toast.success('Reset link sent!');
        },
      },
    );

  // `handleSubmit` calls `onSubmit` with values that passed the rules; a malformed address stops
  // here with a field message and no request.
  const sendRequest = handleSubmit(onSubmit);

  return (
    <View>
      <CircleBackButton testID="reset.back.button" />
      {sentTo === null ? (
        <View style={styles.body}>
          <AuthHeading
            badge={{ name: 'key-outline' }}
            title="Reset Password"
            subtitle="Enter your email address and we'll send you a link to reset your password."
          />
          <EmailLinkRequestFields
            control={control}
            testID="reset"
            sendTitle="Send Reset Link"
            busy={busy}
            onSend={() => void sendRequest()}
          />
          <BackToSignInLink label="Back to Sign In" testID="reset.signin.link" />
        </View>
      ) : (
        <View style={styles.body} testID="reset.sent">
          <AuthHeading badge={{ name: 'checkmark', tone: 'success', size: 30 }} title="Check Your Email" />
          <Text style={styles.sentText} testID="reset.sent.text">
            We&apos;ve sent a password reset link to <Text style={styles.bold}>{sentTo}</Text>. Click the link to
            create a new password.
          </Text>
          <PrimaryButton
            title="Return to Login"
            onPress={() => router.dismissTo(appPath('signIn'))}
            testID="reset.return.button"
          />
        </View>
      )}
    </View>
  );
}

/**
 * Both views share `body`, so the content starts at the same height below the back button when
 * they swap.
 */
const styles = StyleSheet.create({
  body: { marginTop: SPACING.xxl },
  sentText: {
    fontSize: TYPE.size.body,
    color: COLORS.muted,
    lineHeight: TYPE.lineHeight.body,
    marginTop: SPACING.sm,
    marginBottom: SPACING.xxl,
  },
  bold: { fontWeight: TYPE.weight.bold, color: COLORS.text },
});
