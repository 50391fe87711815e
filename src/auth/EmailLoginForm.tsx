/*
 * Signs a user in with e-mail and password. The form's rules run first, and only values that pass
 * reach the auth client through the submit helper, which also supplies the busy flag that locks
 * the fields and button. Success replaces the route with home, while an unverified address is sent
 * on to the verification screen.
 */
import { Link, router } from 'expo-router';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';

import type { AuthFormValues } from '@/auth/authSchemas';
import { authStyles } from '@/auth/authStyles';
import { useFormRules } from '@/auth/useFormRules';
import { appPath } from '@/core/appPath';
import { authClient } from '@/core/authClient';
import { useSubmit } from '@/core/useSubmit';
import { EmailField } from '@/shared/ui/EmailField';
import { PasswordField } from '@/shared/ui/PasswordField';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { toast } from '@/shared/ui/toast';

type EmailLoginValues = AuthFormValues<'emailLogin'>;

export function EmailLoginForm() {
  const { busy, submit } = useSubmit();
  const rules = useFormRules('emailLogin');
  const { control, handleSubmit } = useForm<EmailLoginValues>({
    resolver: rules,
    defaultValues: { email: '', password: '' },
  });

  const onSubmit = ({ email, password }: EmailLoginValues) =>
    submit(() => authClient.signIn.email({ email, password }), {
      fallback: 'Login failed',
      // The sign-in group closes once the session is held; until then the form stays busy.
      keepBusyOnSuccess: true,
      // Replacing instead of pushing keeps the sign-in screen from staying underneath home, where
      // going back would reach it.
      onSuccess: () => {
        toast.success('Login Successful');
        router.replace(appPath('home'));
      },
      // Returning false leaves the error to the helper, which shows the server's message or the
      // fallback; true tells it that the error was dealt with here.
      onError: (error) => {
        if (error.code !== 'EMAIL_NOT_VERIFIED') return false;
        toast.error('Please verify your email address before logging in.');
        // Pushed, not replaced, so that going back returns to this form with the typed address
        // still in it.
        router.push(appPath('verifyEmail', { email }));
        return true;
      },
    });

  return (
    <View>
      <EmailField
        control={control}
        name="email"
        label="Email"
        testID="login.email"
        placeholder="Enter your email"
        editable={!busy}
      />
      <PasswordField
        control={control}
        name="password"
        label="Password"
        testID="login.password"
        labelRight={
          <Link href={appPath('resetPassword')} style={authStyles.link} testID="login.forgot.link">
            Forgot password?
          </Link>
        }
        placeholder="Enter your password"
        autoComplete="current-password"
        busy={busy}
      />
      <PrimaryButton
        title="Sign In"
        busyTitle="Signing in..."
        busy={busy}
        onPress={handleSubmit(onSubmit)}
        testID="login.submit.button"
      />
    </View>
  );
}
