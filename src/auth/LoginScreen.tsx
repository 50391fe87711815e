/*
 * Lays out the sign-in screen: brand, a tab switch between the e-mail and phone forms, the Google
 * button and a link to sign-up. The screen itself holds just the chosen tab; each form keeps its
 * own values and busy state, and the Google flow gets its flag and handler from a hook. Nothing
 * typed in one form is passed to the other.
 */
import { Link } from 'expo-router';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthHeading } from '@/auth/AuthHeading';
import { authStyles } from '@/auth/authStyles';
import { EmailLoginForm } from '@/auth/EmailLoginForm';
import { PhoneLoginForm } from '@/auth/PhoneLoginForm';
import { useGoogleSignIn } from '@/auth/useGoogleSignIn';
import { appPath } from '@/core/appPath';
import { GoogleButton } from '@/shared/ui/GoogleButton';
import { OrDivider } from '@/shared/ui/OrDivider';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

type LoginTab = 'email' | 'phone';

/**
 * Sets the order of the tabs from left to right. Each key also ends the tab's test ID, so the
 * phone tab becomes "login.tab.phone", and renaming a key breaks the tests that press it.
 */
const TABS: { key: LoginTab; label: string }[] = [
  { key: 'email', label: 'Email' },
  { key: 'phone', label: 'Phone' },
];

export function LoginScreen() {
  // The e-mail form shows first. Changing the tab unmounts the other form, which drops its typed
  // values and, for the phone form, its code phase and countdown as well.
  const [tab, setTab] = useState<LoginTab>('email');
  // googleBusy disables and dims the Google button alone, so the forms stay usable while that
  // sign-in runs. The path for new users carries provider=google, so that onboarding can tell
  // where they came from.
  const { googleBusy, handleGoogleLogin } = useGoogleSignIn({
    newUserCallbackURL: appPath('onboarding', { provider: 'google' }),
    fallbackMessage: 'Google login failed. Please try again.',
    logLabel: 'Google Login',
  });

  return (
    <ScreenLayout centered>
      <View style={styles.brand}>
        <Image source={require('../../assets/icon.png')} style={styles.icon} accessibilityIgnoresInvertColors />
        <Text style={styles.tagline}>Find workers. Get work done.</Text>
      </View>
      <View style={authStyles.card}>
        <AuthHeading title="Welcome back" subtitle="Sign in to your account." />

        <View style={styles.segments} accessibilityRole="tablist">
          {TABS.map(({ key, label }) => {
            // Drives both the look and aria-selected, so that what is seen and what a screen
            // reader announces cannot drift apart.
            const selected = tab === key;
            return (
              <Pressable
                key={key}
                accessibilityRole="tab"
                aria-selected={selected}
                onPress={() => setTab(key)}
                style={[styles.segment, selected && styles.segmentSelected]}
                testID={`login.tab.${key}`}
              >
                <Text style={[styles.segmentText, selected && styles.segmentTextSelected]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>

        {tab === 'email' ? <EmailLoginForm /> : <PhoneLoginForm />}

        <OrDivider />
        <GoogleButton onPress={handleGoogleLogin} disabled={googleBusy} dimmed={googleBusy} testID="login.google.button" />

        <View style={authStyles.footer}>
          <Text style={authStyles.footerText}>Don&apos;t have an account? </Text>
          <Link href={appPath('signUp')} style={authStyles.link} testID="login.signup.link">
            Sign up
          </Link>
        </View>
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  brand: { alignItems: 'center', marginBottom: SPACING.xxl },
  icon: { width: 72, height: 72, borderRadius: RADII.xl },
  tagline: { marginTop: SPACING.md, fontSize: TYPE.size.body, color: COLORS.muted },
  segments: {
    flexDirection: 'row',
    backgroundColor: COLORS.background,
    borderRadius: RADII.lg,
    padding: SPACING.xs,
    marginBottom: SPACING.xl,
  },
  segment: { flex: 1, paddingVertical: SPACING.sm, borderRadius: RADII.md, alignItems: 'center' },
  segmentSelected: { backgroundColor: COLORS.surface },
  segmentText: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.muted },
  segmentTextSelected: { color: COLORS.text },
});
