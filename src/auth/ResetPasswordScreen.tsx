import { useLocalSearchParams } from 'expo-router';

import { AuthScreenLayout } from '@/auth/AuthScreenLayout';
import { NewPasswordForm } from '@/auth/NewPasswordForm';
import { RequestResetForm } from '@/auth/RequestResetForm';

/** Asks for a reset link, or with the link's `token` chooses the new password. */
export function ResetPasswordScreen() {
  const { token } = useLocalSearchParams<{ token?: string | string[] }>();
  const resetToken = Array.isArray(token) ? token[0] : token;

  return <AuthScreenLayout>{resetToken ? <NewPasswordForm token={resetToken} /> : <RequestResetForm />}</AuthScreenLayout>;
}
