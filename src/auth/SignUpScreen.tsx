/*
 * Collects a new account's details, checks them and sends them to the auth client. The form's
 * control holds all field values, and the two passwords are watched from it so that the strength
 * meter and the match mark follow the typing. A press on the submit button runs the sign-up rules
 * first; only values that pass reach onSubmit, which hands the request to useSubmit. Success shows
 * a toast and empties the form, and the screen opens no other route by itself. Google sign-up runs
 * beside this path and takes nothing from the fields.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Link } from 'expo-router';
import * as Linking from 'expo-linking';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AuthFormValues } from '@/auth/authSchemas';
import { AuthHeading } from '@/auth/AuthHeading';
import { authStyles } from '@/auth/authStyles';
import { PasswordStrengthMeter } from '@/auth/PasswordStrengthMeter';
import { useGoogleSignIn } from '@/auth/useGoogleSignIn';
import { useFormRules } from '@/auth/useFormRules';
import { appPath } from '@/core/appPath';
import { authClient } from '@/core/authClient';
import { WEBSITE_URL } from '@/core/config';
import { buildDeepLink } from '@/core/deepLink';
import { logger } from '@/core/logger';
import { useSubmit } from '@/core/useSubmit';
import { CircleBackButton } from '@/shared/ui/CircleBackButton';
import { ControlledTextField } from '@/shared/ui/ControlledTextField';
import { EmailField } from '@/shared/ui/EmailField';
import { GoogleButton } from '@/shared/ui/GoogleButton';
import { OrDivider } from '@/shared/ui/OrDivider';
import { PasswordField } from '@/shared/ui/PasswordField';
import { PhoneNumberField } from '@/shared/ui/PhoneNumberField';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

/**
 * Inferred from the signUp schema, so a new required field there stops EMPTY_FORM from compiling
 * until it has a starting value.
 */
export type SignUpValues = AuthFormValues<'signUp'>;

/**
 * Used both as the starting values and as the target of the reset after success. The strings start
 * as '' because password.length is read on the first render, and terms starts false, which the
 * rules refuse until the box is ticked.
 */
const EMPTY_FORM: SignUpValues = {
  name: '',
  email: '',
  phoneNumber: '',
  password: '',
  confirmPassword: '',
  terms: false,
};

/** 0 to 4: one point each for length 8+, mixed case, a digit and any other character. */
export function getPasswordStrength(password: string): number {
  // "Passw0rd" scores 3 (length, mixed case, digit) and "Passw0rd!" scores 4; "abc" and the empty
  // string score 0. The score only feeds the meter: "aaaaaaaa" scores 1 and still passes the
  // form's own rule, which asks for 8 characters.
  let strength = 0;
  if (password.length >= 8) strength += 1;
  // One point for the pair: "password" and "PASSWORD" each earn nothing here.
  if (/[a-z]/.test(password) && /[A-Z]/.test(password)) strength += 1;
  if (/[0-9]/.test(password)) strength += 1;
  // Whatever is not an ASCII letter or digit counts, so a space earns the point, and so does "é",
  // which the mixed-case test above does not see as a lowercase letter.
  if (/[^a-zA-Z0-9]/.test(password)) strength += 1;
  return strength;
}

// A page that cannot be opened is simply not opened.
const openPage = (path: string) => void Linking.openURL(`${WEBSITE_URL}${path}`).catch(() => undefined);

export function SignUpScreen() {
  // This flag covers the request only and picks the button's title. The form's isSubmitting starts
  // earlier, with validation, so for a moment the button can be disabled while it still reads
  // "Create Account".
  const { busy: creating, submit } = useSubmit();
  // The hook holds a useSubmit of its own, so a Google attempt and a form submit keep separate
  // busy flags.
  const { googleBusy, handleGoogleLogin: handleGoogleSignUp } = useGoogleSignIn({
    newUserCallbackURL: appPath('onboarding'),
    fallbackMessage: 'Google Sign Up failed. Please try again.',
    logLabel: 'Google Sign Up',
    dismissKeyboard: true,
  });

  // The resolver is asynchronous because the rules load beside the screen. It is memoised on the
  // form's name, so renders caused by typing keep the same one.
  const rules = useFormRules('signUp');
  // No mode is given, so fields are first validated on submit and then again on change. formState
  // is a proxy: reading errors and isSubmitting here is what subscribes the screen to them.
  const {
    control,
    handleSubmit,
    reset,
    formState: { errors, isSubmitting },
  } = useForm<SignUpValues>({ resolver: rules, defaultValues: EMPTY_FORM });

  // Subscribes the component to this one field, so it renders again with each keystroke; the first
  // render gets '' from the default values.
  const password = useWatch({ control, name: 'password' });
  const confirmPassword = useWatch({ control, name: 'confirmPassword' });
  // Without the length test two empty fields would count as a match and the confirm field would be
  // marked before anything is typed. This is display only; the schema compares the passwords again
  // on submit.
  const passwordsMatch = password.length > 0 && password === confirmPassword;
  // Stays true from the start of validation until the promise returned by onSubmit settles. That
  // is why onSubmit must return what submit gives it: dropping the return would unlock the fields
  // while the request is still running.
  const locked = isSubmitting;

  // Receives values that already passed the rules, so phoneNumber is exactly ten digits:
  // "0123456789" is sent as "+910123456789". confirmPassword and terms serve the form only and are
  // not sent. The password is renamed because the watched one outside has the same name.
  const onSubmit = ({ name, email, phoneNumber, password: typedPassword }: SignUpValues) =>
    submit(
      () =>
        authClient.signUp.email({
          name,
          email,
          password: typedPassword,
          phoneNumber: `+91${phoneNumber}`,
          callbackURL: buildDeepLink(appPath('signIn')),
          // Sign-up holds no session until the address is verified, so there is nothing to re-read;
          // a re-read while signed out would reset the screens (the root layout waits on it).
          fetchOptions: { disableSignal: true },
        }),
      {
        fallback: 'Signup failed. Please try again.',
        thrownFallback: 'An unexpected error occurred. Please try again.',
        // The form is emptied nowhere else, so after a failed request the typed values stay for
        // another try.
        onSuccess: () => {
          // The answer itself is not logged: it can carry account and session details.
          logger.info('Signup successful:');
          toast.success("You're all set! Please check your email to verify your account.");
          // Besides the values, reset clears the errors and the submitted state, so the emptied
          // fields are not reported as invalid at once. The watched password becomes '' again,
          // which also takes the strength meter away.
          reset(EMPTY_FORM);
        },
      },
    );

  // The terms box is a bare Controller, not a shared field, so its error text has to be drawn here
  // by hand. Only the square is pressable as the checkbox: the sentence beside it holds links, and
  // pressing one must open its page without changing the tick.
  return (
    <ScreenLayout>
      <CircleBackButton testID="signup.back.button" />
      <View style={styles.header}>
        <AuthHeading title="Create an account" subtitle="Join us to find work or hire workers" />
      </View>

      <View style={authStyles.card}>
        <ControlledTextField
          control={control}
          name="name"
          label="Full Name"
          testID="signup.name"
          icon="person-outline"
          placeholder="Rahul Sharma"
          autoComplete="name"
          textContentType="name"
          autoCapitalize="words"
          autoCorrect={false}
          editable={!locked}
        />

        <EmailField
          control={control}
          name="email"
          label="Email Address"
          testID="signup.email"
          icon="mail-outline"
          placeholder="rahul@example.com"
          editable={!locked}
        />

        <PhoneNumberField
          control={control}
          name="phoneNumber"
          label="Phone Number"
          testID="signup.phone"
          icon="call-outline"
          editable={!locked}
        />

        <PasswordField
          control={control}
          name="password"
          label="Password"
          testID="signup.password"
          icon="lock-closed-outline"
          placeholder="Min. 8 characters"
          autoComplete="new-password"
          busy={locked}
        />
        {password.length > 0 ? <PasswordStrengthMeter strength={getPasswordStrength(password)} /> : null}

        <PasswordField
          control={control}
          name="confirmPassword"
          label="Confirm Password"
          testID="signup.confirm"
          icon="shield-checkmark-outline"
          placeholder="Repeat your password"
          autoComplete="new-password"
          busy={locked}
          matched={passwordsMatch}
        />

        <Controller
          control={control}
          name="terms"
          render={({ field: { value, onChange } }) => (
            <View style={styles.termsBlock}>
              <View style={styles.termsRow}>
                <Pressable
                  accessibilityRole="checkbox"
                  // aria-*: the web build maps these, not accessibilityState.
                  aria-checked={value}
                  aria-disabled={locked}
                  accessibilityLabel="Accept the terms"
                  disabled={locked}
                  onPress={() => onChange(!value)}
                  style={[styles.checkbox, value && styles.checkboxChecked]}
                  testID="signup.terms.checkbox"
                >
                  {value ? <Ionicons name="checkmark" size={14} color={COLORS.onPrimary} /> : null}
                </Pressable>
                <Text style={styles.termsText}>
                  I agree to the{' '}
                  <Text style={authStyles.link} onPress={() => openPage('/terms')} testID="signup.terms.link">
                    Terms of Service
                  </Text>{' '}
                  and{' '}
                  <Text
                    style={authStyles.link}
                    onPress={() => openPage('/privacy-policy')}
                    testID="signup.privacy.link"
                  >
                    Privacy Policy
                  </Text>
                  .
                </Text>
              </View>
              {errors.terms?.message ? (
                <Text style={styles.error} testID="signup.terms.error">
                  {errors.terms.message}
                </Text>
              ) : null}
            </View>
          )}
        />

        <PrimaryButton
          title={creating ? 'Creating Account...' : 'Create Account'}
          disabled={locked}
          onPress={handleSubmit(onSubmit)}
          testID="signup.submit.button"
        />

        <OrDivider />
        <GoogleButton
          onPress={handleGoogleSignUp}
          disabled={locked}
          dimmed={locked || googleBusy}
          testID="signup.google.button"
        />

        <View style={authStyles.footer}>
          <Text style={authStyles.footerText}>Already have an account? </Text>
          <Link href={appPath('signIn')} dismissTo style={authStyles.link} testID="signup.signin.link">
            Sign in
          </Link>
        </View>
      </View>
    </ScreenLayout>
  );
}

/**
 * With its 1.5 border on both sides the 20-wide checkbox leaves 17 inside, enough for the 14-size
 * tick. The checked style is laid over the base one and changes colours only, so ticking moves
 * nothing. flex: 1 on the terms text makes it wrap beside the box instead of running past the
 * card.
 */
const styles = StyleSheet.create({
  header: { marginTop: SPACING.lg, marginBottom: SPACING.xs },
  termsBlock: { marginBottom: SPACING.xl },
  termsRow: { flexDirection: 'row', alignItems: 'center' },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: RADII.sm,
    borderWidth: 1.5,
    borderColor: COLORS.muted,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: SPACING.md,
  },
  checkboxChecked: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  termsText: { flex: 1, fontSize: TYPE.size.sm, color: COLORS.muted, lineHeight: TYPE.lineHeight.sm },
  error: { marginTop: SPACING.xs, fontSize: TYPE.size.xs, color: COLORS.error },
});
