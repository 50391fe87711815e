import { zodResolver } from '@hookform/resolvers/zod';
import { Link, router } from 'expo-router';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Keyboard, View } from 'react-native';
import { z } from 'zod';

import { authStyles } from '@/auth/authStyles';
import { EyeButton } from '@/auth/EyeButton';
import { authClient } from '@/core/authClient';
import { FormField } from '@/shared/ui/FormField';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { TextField } from '@/shared/ui/TextField';
import { toast } from '@/shared/ui/toast';

export const emailLoginSchema = z.object({
  email: z.email('Please enter a valid email address.'),
  password: z.string().min(6, 'Password must be at least 6 characters.'),
});

type EmailLoginValues = z.infer<typeof emailLoginSchema>;

export function EmailLoginForm() {
  const [busy, setBusy] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<EmailLoginValues>({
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
      <FormField label="Email" error={errors.email?.message} testID="login.email">
        <Controller
          control={control}
          name="email"
          render={({ field: { value, onChange, onBlur } }) => (
            <TextField
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              placeholder="Enter your email"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
              editable={!busy}
              invalid={!!errors.email}
              testID="login.email.input"
            />
          )}
        />
      </FormField>
      <FormField
        label="Password"
        error={errors.password?.message}
        testID="login.password"
        labelRight={
          <Link href="/reset-password" style={authStyles.link} testID="login.forgot.link">
            Forgot password?
          </Link>
        }
      >
        <Controller
          control={control}
          name="password"
          render={({ field: { value, onChange, onBlur } }) => (
            <TextField
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              placeholder="Enter your password"
              secureTextEntry={!passwordVisible}
              autoComplete="current-password"
              textContentType="password"
              autoCapitalize="none"
              autoCorrect={false}
              editable={!busy}
              invalid={!!errors.password}
              testID="login.password.input"
              right={
                <EyeButton
                  visible={passwordVisible}
                  onToggle={() => setPasswordVisible((shown) => !shown)}
                  disabled={busy}
                  testID="login.password.eye"
                />
              }
            />
          )}
        />
      </FormField>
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
