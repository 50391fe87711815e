import { zodResolver } from '@hookform/resolvers/zod';
import { Link, router } from 'expo-router';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';
import { z } from 'zod';

import { authStyles } from '@/auth/authStyles';
import { appPath } from '@/core/appPath';
import { authClient } from '@/core/authClient';
import { useSubmit } from '@/core/useSubmit';
import { EmailField } from '@/shared/ui/EmailField';
import { PasswordField } from '@/shared/ui/PasswordField';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { toast } from '@/shared/ui/toast';

export const emailLoginSchema = z.object({
  email: z.email('Please enter a valid email address.'),
  password: z.string().min(6, 'Password must be at least 6 characters.'),
});

type EmailLoginValues = z.infer<typeof emailLoginSchema>;

export function EmailLoginForm() {
  const { busy, submit } = useSubmit();
  const { control, handleSubmit } = useForm<EmailLoginValues>({
    resolver: zodResolver(emailLoginSchema),
    defaultValues: { email: '', password: '' },
  });

  const onSubmit = ({ email, password }: EmailLoginValues) =>
    submit(() => authClient.signIn.email({ email, password }), {
      fallback: 'Login failed',
      // The sign-in group closes once the session is held; until then the form stays busy.
      keepBusyOnSuccess: true,
      onSuccess: () => {
        toast.success('Login Successful');
        router.replace(appPath('home'));
      },
      onError: (error) => {
        if (error.code !== 'EMAIL_NOT_VERIFIED') return false;
        toast.error('Please verify your email address before logging in.');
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
