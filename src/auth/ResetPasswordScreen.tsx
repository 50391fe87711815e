import { NewPasswordForm } from '@/auth/NewPasswordForm';
import { RequestResetForm } from '@/auth/RequestResetForm';
import { useRouteParams } from '@/core/routeParams';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';

/** Asks for a reset link, or with the link's `token` chooses the new password. */
export function ResetPasswordScreen() {
  const { token: resetToken } = useRouteParams({ token: 'text' });

  return <ScreenLayout>{resetToken ? <NewPasswordForm token={resetToken} /> : <RequestResetForm />}</ScreenLayout>;
}
