import { useLocalSearchParams } from 'expo-router';

import { NewPasswordForm } from '@/auth/NewPasswordForm';
import { RequestResetForm } from '@/auth/RequestResetForm';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';

/** Asks for a reset link, or with the link's `token` chooses the new password. */
export function ResetPasswordScreen() {
  const { token } = useLocalSearchParams<{ token?: string | string[] }>();
  const resetToken = Array.isArray(token) ? token[0] : token;

  return <ScreenLayout>{resetToken ? <NewPasswordForm token={resetToken} /> : <RequestResetForm />}</ScreenLayout>;
}
