/*
 * Signs a user in by phone in two phases held in one form: first the number is sent a code, then
 * the code is verified. codeSent decides the phase, and with it which fields show and what the
 * main button does. Sending starts a resend countdown, and a complete code submits itself after a
 * short delay. Changing the number leads back to the first phase. Delayed steps go through one
 * timer helper, so that leaving the screen cancels them.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { AuthFormValues } from '@/auth/authSchemas';
import { authStyles } from '@/auth/authStyles';
import { useCountdown } from '@/auth/useCountdown';
import { useFormRules } from '@/auth/useFormRules';
import { appPath } from '@/core/appPath';
import { authClient } from '@/core/authClient';
import { useSubmit } from '@/core/useSubmit';
import { ControlledTextField } from '@/shared/ui/ControlledTextField';
import { PhoneNumberField } from '@/shared/ui/PhoneNumberField';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

type PhoneLoginValues = AuthFormValues<'phoneLogin'>;

const RESEND_SECONDS = 30;
const FOCUS_DELAY_MS = 300;
const AUTO_SUBMIT_DELAY_MS = 300;

/**
 * Strips before it cuts, so that separators do not use up the limit: "98a7 6-5+0" with a limit of
 * 10 gives 987650, while 98765000011 loses its last digit.
 */
export const digitsOnly = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

export function PhoneLoginForm() {
  const [codeSent, setCodeSent] = useState(false);
  const [sentNumber, setSentNumber] = useState('');
  // Send and resend share the sending flag; the verification has its own.
  const { busy: sending, submit: submitSend } = useSubmit();
  const { busy: verifying, submit: submitVerify } = useSubmit();
  const { seconds: countdown, start: startCountdown, stop: stopCountdown } = useCountdown();
  // Either request locks the fields and the main button, so the number or code cannot be edited
  // while one is on its way.
  const busy = sending || verifying;

  const phoneRef = useRef<TextInput>(null);
  const otpRef = useRef<TextInput>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Kept apart from the set above because a newer complete code must cancel this one timer and
  // leave the focus timers alone.
  const autoSubmitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const rules = useFormRules('phoneLogin');
  const { control, handleSubmit, getValues, setValue, clearErrors } = useForm<PhoneLoginValues>({
    resolver: rules,
    defaultValues: { phone: '', otp: '' },
  });

  // The set is created once and changed in place, so the cleanup also reaches timers added long
  // after this effect ran. Without it a delayed submit could still fire after the form has gone.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Runs a step after a delay and remembers its timer until it fires. A timer cancelled elsewhere
  // stays in the set until unmount, where clearing it again does nothing.
  const later = (run: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
    return id;
  };

  // Takes the ten bare digits and adds the +91 prefix here; the verification must build the number
  // in the same way, or it would not match the one the code was sent to.
  const sendCode = (phone: string) => authClient.phoneNumber.sendOtp({ phoneNumber: `+91${phone}` });

  // Checks the length itself instead of going through handleSubmit, whose rules also judge the
  // code, and no code can have been typed yet in this phase.
  const handleSendOTP = async () => {
    const phone = getValues('phone');
    if (!phone || phone.length !== 10) {
      toast.error('Please enter a valid 10-digit phone number');
      return;
    }
    await submitSend(() => sendCode(phone), {
      fallback: 'Failed to send OTP',
      // The phase changes only once the server has accepted the send, so after a failure the
      // number stays editable for another try.
      onSuccess: () => {
        setSentNumber(phone);
        setCodeSent(true);
        startCountdown(RESEND_SECONDS);
        toast.success('OTP sent successfully!');
        // The code input mounts only after codeSent has been rendered, so its ref is still empty
        // at this point and the focus has to wait.
        later(() => otpRef.current?.focus(), FOCUS_DELAY_MS);
      },
    });
  };

  // Stays in the code phase and keeps the typed code. The countdown restarts only on success, so a
  // failed resend can be repeated at once. The keyboard stays up because the user is about to type
  // the new code.
  const handleResendOTP = async () => {
    const phone = getValues('phone');
    if (!phone || phone.length !== 10) return;
    await submitSend(() => sendCode(phone), {
      fallback: 'Failed to resend OTP',
      dismissKeyboard: false,
      onSuccess: () => {
        startCountdown(RESEND_SECONDS);
        toast.success('OTP resent successfully!');
      },
    });
  };

  // The delayed auto-submit and a tap cannot verify the same code twice: the helper refuses a
  // second submit while one runs.
  const handleVerifyOTP = ({ phone, otp }: PhoneLoginValues) =>
    submitVerify(() => authClient.phoneNumber.verify({ phoneNumber: `+91${phone}`, code: otp }), {
      fallback: 'Invalid OTP. Please try again.',
      onSuccess: () => {
        toast.success('Login successful!');
        router.replace(appPath('home'));
      },
    });

  // Shared by the main button, the return key and the automatic submit, so each of them passes the
  // form's rules before a code is sent.
  const submitVerification = () => handleSubmit(handleVerifyOTP)();

  const handleOtpValue = (code: string) => {
    if (code.length === 6) {
      // Restarts the wait, so quick edits lead to one submit: a code completed at 0 ms and again
      // at 200 ms is submitted once, at 500 ms.
      if (autoSubmitTimer.current) clearTimeout(autoSubmitTimer.current);
      // Reads the values as they are when it fires: a code edited meanwhile fails the rules.
      autoSubmitTimer.current = later(() => void submitVerification(), AUTO_SUBMIT_DELAY_MS);
    }
  };

  // Returns to the first phase but keeps the number for correction. Code, error and countdown
  // belong to the old send and are cleared, so the next code phase starts fresh. The focus waits
  // because the phone field is locked until the new state has been rendered.
  const handleChangeNumber = () => {
    setCodeSent(false);
    setSentNumber('');
    setValue('otp', '');
    clearErrors('otp');
    stopCountdown();
    later(() => phoneRef.current?.focus(), FOCUS_DELAY_MS);
  };

  const mainTitle = codeSent ? 'Verify OTP' : 'Send OTP';
  // In the code phase a resend also makes the button busy, but nothing is being verified then, so
  // it reads "Please wait..." and the resend link shows "Sending...".
  const busyTitle = codeSent
    ? verifying
      ? 'Verifying...'
      : 'Please wait...'
    : sending
      ? 'Sending...'
      : 'Please wait...';

  return (
    <View>
      <PhoneNumberField
        ref={phoneRef}
        control={control}
        name="phone"
        label="Phone Number"
        testID="login.phone"
        filter={(text) => digitsOnly(text, 10)}
        returnKeyType="done"
        onSubmitEditing={() => void handleSendOTP()}
        editable={!codeSent && !busy}
        boxStyle={codeSent && styles.dimmed}
      />

      {codeSent ? (
        <>
          <ControlledTextField
            ref={otpRef}
            control={control}
            name="otp"
            label="Enter OTP"
            testID="login.otp"
            filter={(text) => digitsOnly(text, 6)}
            onValueChange={handleOtpValue}
            icon="lock-closed-outline"
            placeholder="Enter 6-digit OTP"
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            maxLength={6}
            returnKeyType="done"
            onSubmitEditing={() => void submitVerification()}
            editable={!busy}
          />
          <View style={styles.sentRow}>
            <Text style={styles.sentText} testID="login.otp.sentTo">{`OTP sent to +91${sentNumber}`}</Text>
            <Pressable onPress={handleChangeNumber} accessibilityRole="button" testID="login.otp.changeNumber">
              <Text style={authStyles.link}>Change Number</Text>
            </Pressable>
          </View>
          <View style={styles.resendRow}>
            {countdown > 0 ? (
              <Text style={styles.sentText} testID="login.otp.countdown">{`Resend OTP in ${countdown}s`}</Text>
            ) : (
              <Pressable
                onPress={() => void handleResendOTP()}
                disabled={sending}
                accessibilityRole="button"
                accessibilityState={{ disabled: sending }}
                testID="login.otp.resend"
              >
                <Text style={authStyles.link}>{sending ? 'Sending...' : 'Resend OTP'}</Text>
              </Pressable>
            )}
          </View>
        </>
      ) : null}

      <PrimaryButton
        title={mainTitle}
        busyTitle={busyTitle}
        busy={busy}
        onPress={codeSent ? () => void submitVerification() : () => void handleSendOTP()}
        testID="login.phone.submit.button"
      />

      {codeSent ? (
        <PrimaryButton
          title="Cancel & Change Number"
          variant="outline"
          disabled={busy}
          onPress={handleChangeNumber}
          style={styles.cancel}
          testID="login.otp.cancel.button"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.6 },
  sentRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: SPACING.sm },
  sentText: { fontSize: TYPE.size.sm, color: COLORS.muted },
  resendRow: { marginBottom: SPACING.lg },
  cancel: { marginTop: SPACING.md },
});
