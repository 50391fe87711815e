import { zodResolver } from '@hookform/resolvers/zod';
import { Link, router } from 'expo-router';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, View } from 'react-native';
import { z } from 'zod';

import { authStyles } from '@/auth/authStyles';
import { PasswordField } from '@/auth/PasswordField';
import { authClient } from '@/core/authClient';
import { ControlledTextField } from '@/shared/ui/ControlledTextField';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { toast } from '@/shared/ui/toast';

export const emailLoginSchema = z.object({
  email: z.email('Please enter a valid email address.'),
  password: z.string().min(6, 'Password must be at least 6 characters.'),
});

type EmailLoginValues = z.infer<typeof emailLoginSchema>;

export function EmailLoginForm() {
  const [busy, setBusy] = useState(false);
  const { control, handleSubmit } = useForm<EmailLoginValues>({
    resolver: zodResolver(emailLoginSchema),
    defaultValues: { email: '', password: '' },
  });

  const onSubmit = async ({ email, password }: EmailLoginValues) => {
    setBusy(true);
    Keyboard.dismiss();
    try {
      const { error } = await authClient.signIn.email({ email, password });
      if (!error) {
        toast.success('Login Successful');
        // Stays busy: the sign-in group closes once the session is held.
        router.replace('/');
        return;
      }
      if (error.code === 'EMAIL_NOT_VERIFIED') {
        toast.error('Please verify your email address before logging in.');
        router.push({ pathname: '/(auth)/verify-email', params: { email } });
      } else {
        toast.error(error.message || 'Login failed');
      }
    } catch {
      toast.error('An unexpected error occurred');
    }
    setBusy(false);
  };

  return (
    <View>
      <ControlledTextField
        control={control}
        name="email"
        label="Email"
        testID="login.email"
        placeholder="Enter your email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        editable={!busy}
      />
      <PasswordField
        control={control}
        name="password"
        label="Password"
        testID="login.password"
        labelRight={
          <Link href="/reset-password" style={authStyles.link} testID="login.forgot.link">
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
