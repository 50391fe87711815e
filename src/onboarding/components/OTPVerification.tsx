/*
 * Proves that the user holds a mobile number before onboarding moves on. One screen has two
 * stages, number entry and code entry, and codeSent decides which is shown. The typed number and
 * code live in component state; the onboarding store receives the number and its verified flag
 * once the server accepts the code. A successful send must come first: it locks the number field,
 * so the code is checked against the number it was sent to. Resending empties the boxes and
 * restarts the countdown, while changing the number returns to the first stage.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useCountdown } from '@/auth/useCountdown';
import { authClient } from '@/core/authClient';
import { logger } from '@/core/logger';
import { showAlert } from '@/platform/showAlert';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, RADII, SIZES, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

import {
  CODE_LENGTH,
  emptyCode,
  focusAfterBackspace,
  isFullCode,
  phoneDigits,
  PHONE_DIGITS,
  RESEND_SECONDS,
  typedNumberOf,
  typeInBox,
} from '../codeBoxes';
import { useOnboardingStore } from '../useOnboardingStore';
import { StepButtons } from './StepButtons';
import { StepHeading } from './StepHeading';
import { StepLayout } from './StepLayout';

/** The server refuses a number another account holds verified; that is not a wrong code. */
const PHONE_TAKEN_CODE = 'PHONE_NUMBER_TAKEN';

/** The phone step: an Indian mobile number proven by a six-digit code. */
export function OTPVerification() {
  const storedNumber = useOnboardingStore((state) => state.data.phoneNumber);
  // A flag that was never set counts as not verified, because the comparison is with true itself.
  const phoneVerified = useOnboardingStore((state) => state.data.phoneVerified === true);
  const updateData = useOnboardingStore((state) => state.updateData);
  const nextStep = useOnboardingStore((state) => state.nextStep);
  const previousStep = useOnboardingStore((state) => state.previousStep);

  // The stored number is read into the field on the first render only. Later store changes do not
  // rewrite what the user is typing.
  const [number, setNumber] = useState(() => typedNumberOf(storedNumber));
  const [boxes, setBoxes] = useState(emptyCode);
  const [codeSent, setCodeSent] = useState(false);
  const [sending, setSending] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const countdown = useCountdown();
  // Holds the mounted inputs by box index, so focus can be moved from handlers without a render.
  const boxRefs = useRef<(TextInput | null)[]>([]);
  // Either request in flight blocks Back, Next and "Change phone number", so the step is not left
  // or unlocked through them while an answer is pending.
  const busy = sending || verifying;

  // The boxes exist only while codeSent is true. The optional call makes this a no-op for an index
  // with no mounted input, as on the first send, where the boxes are not rendered yet.
  const focusBox = (index: number) => boxRefs.current[index]?.focus();

  const resetOtp = () => {
    setBoxes(emptyCode());
    focusBox(0);
  };

  // The cleaned digits go into state, not the raw text, so the length check on "Send OTP" and the
  // +91 prefix work on the same value.
  const handleNumberChange = (text: string) => {
    const digits = phoneDigits(text);
    setNumber(digits);
    // A proof holds for the number it was made for only.
    const { data } = useOnboardingStore.getState();
    // The store is read at the moment of typing. With 9876543210 verified, deleting the last digit
    // leaves 987654321, which differs, so the flag drops and Next is disabled. Typing the 0 again
    // does not bring the flag back; a new code is needed.
    if (data.phoneVerified && digits !== typedNumberOf(data.phoneNumber)) updateData({ phoneVerified: false });
  };

  // Serves both the first send and "Resend OTP". A refusal arrives as an error value and an
  // unexpected failure as a throw, so both paths need handling; in either case codeSent, the boxes
  // and the countdown stay as they were.
  const handleSendOtp = async () => {
    setSending(true);
    try {
      // State holds the number without its country code, so +91 is put in front here and again on
      // verifying. The two must match, or the code would be checked against another number.
      const { error } = await authClient.phoneNumber.sendOtp({ phoneNumber: `+91${number}` });
      if (error) {
        toast.error(error.message || 'Failed to send OTP. Please try again.');
        return;
      }
      setCodeSent(true);
      // Digits typed for an earlier code are dropped, since a resend leaves the boxes on screen.
      resetOtp();
      // The resend link replaces the countdown text only when the seconds reach 0, which spaces
      // out repeated sends.
      countdown.start(RESEND_SECONDS);
      toast.success('OTP Sent', `A verification code was sent to +91 ${number}`);
    } catch (thrown) {
      logger.error('Failed to send OTP:', thrown);
      toast.error('Failed to send OTP. Please try again.');
    } finally {
      // Runs after the early return for a refusal too, so the button does not stay busy.
      setSending(false);
    }
  };

  const handleVerifyOtp = async () => {
    setVerifying(true);
    try {
      // The joined boxes form the code; the button that leads here is disabled until isFullCode
      // accepts them. The two options ask for a check without a new session and without a phone
      // number update by this call. The accepted number goes into the onboarding store below.
      const { error } = await authClient.phoneNumber.verify({
        phoneNumber: `+91${number}`,
        code: boxes.join(''),
        disableSession: true,
        updatePhoneNumber: false,
      });
      if (error) {
        // The server's own words are shown only for a taken number that comes with a message;
        // every other refusal reads "Invalid OTP". The boxes keep their digits, so a single wrong
        // one can be corrected.
        toast.error(error.code === PHONE_TAKEN_CODE && error.message ? error.message : 'Invalid OTP');
        return;
      }
      // Only a proven number is kept.
      updateData({ phoneNumber: number, phoneVerified: true });
      toast.success('Verification Successful');
      // The store is updated before the step changes, so the next step already finds the proven
      // number there.
      nextStep();
    } catch (thrown) {
      logger.error('Failed to verify OTP:', thrown);
      showAlert('Verification Failed', 'The code could not be checked. Please try again.');
    } finally {
      setVerifying(false);
    }
  };

  // typeInBox works out both the new boxes and the box that should have focus. An input may
  // receive up to CODE_LENGTH characters at once, not just one, so the text of a single change can
  // be longer than a digit.
  const handleBoxChange = (index: number, text: string) => {
    const typed = typeInBox(boxes, index, text);
    setBoxes(typed.boxes);
    if (typed.focus !== index) focusBox(typed.focus);
  };

  // Hides the code stage and unlocks the number field. The number stays in the field to be edited,
  // but the typed code is dropped and the countdown stopped, because both belong to the earlier
  // send.
  const handleChangeNumber = () => {
    setCodeSent(false);
    resetOtp();
    countdown.stop();
  };

  // Next serves a user who comes back to this step with a number already verified. On a fresh
  // proof, handleVerifyOtp moves on by itself.
  return (
    <StepLayout
      testID="onboarding.phone"
      footer={
        <>
          <StepButtons
            onBack={previousStep}
            onContinue={nextStep}
            backDisabled={busy}
            continueDisabled={!phoneVerified || busy}
            continueTitle="Next"
            testID="onboarding.phone"
          />
          {!phoneVerified ? <Text style={styles.hint}>Verify your phone number to continue</Text> : null}
        </>
      }
    >
      <StepHeading
        title="Verify Your Phone"
        subtitle="We’ll send a 6-digit verification code to your mobile number."
        centered
      />
      <Text style={styles.label}>Phone Number</Text>
      <View style={[styles.phoneRow, codeSent && styles.locked]}>
        <Text style={styles.prefix}>+91</Text>
        <View style={styles.divider} />
        <TextInput
          value={number}
          onChangeText={handleNumberChange}
          keyboardType="number-pad"
          maxLength={PHONE_DIGITS}
          placeholder="9876543210"
          placeholderTextColor={COLORS.placeholder}
          editable={!codeSent}
          accessibilityLabel="Phone number"
          style={styles.phoneInput}
          testID="onboarding.phone.number"
        />
      </View>

      {!codeSent ? (
        <PrimaryButton
          title="Send OTP"
          busyTitle="Sending OTP..."
          busy={sending}
          disabled={number.length !== PHONE_DIGITS}
          onPress={() => void handleSendOtp()}
          style={styles.action}
          testID="onboarding.phone.send"
        />
      ) : (
        <View>
          <Text style={[styles.label, styles.otpLabel]}>Enter OTP</Text>
          <View style={styles.boxes}>
            {boxes.map((digit, index) => (
              <TextInput
                // The six boxes never reorder.
                key={index}
                ref={(input) => {
                  // React passes null when an input unmounts, so the array keeps no reference to a
                  // box that has left the screen.
                  boxRefs.current[index] = input;
                }}
                value={digit}
                onChangeText={(text) => handleBoxChange(index, text)}
                onKeyPress={({ nativeEvent }) => {
                  // Backspace in an empty box changes no text, so onChangeText would not report
                  // it; the key press is what lets focus move back.
                  if (nativeEvent.key === 'Backspace') {
                    // React Native reports the key press before the text change, so the boxes
                    // passed here are still those from before the deletion.
                    const target = focusAfterBackspace(boxes, index);
                    if (target !== index) focusBox(target);
                  }
                }}
                keyboardType="number-pad"
                maxLength={CODE_LENGTH}
                textAlign="center"
                accessibilityLabel={`Digit ${index + 1} of ${CODE_LENGTH}`}
                style={[styles.box, digit !== '' && styles.boxFilled]}
                testID={`onboarding.phone.otp.${index}`}
              />
            ))}
          </View>
          {countdown.seconds > 0 ? (
            <Text style={styles.countdown} testID="onboarding.phone.countdown">
              Resend OTP in {countdown.seconds}s
            </Text>
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={() => void handleSendOtp()}
              disabled={sending}
              style={styles.linkBox}
              testID="onboarding.phone.resend"
            >
              <Text style={styles.link}>Resend OTP</Text>
            </Pressable>
          )}
          <PrimaryButton
            title="Verify & Continue"
            busyTitle="Verifying..."
            busy={verifying}
            disabled={!isFullCode(boxes)}
            onPress={() => void handleVerifyOtp()}
            style={styles.action}
            testID="onboarding.phone.verify"
          />
          <Pressable
            accessibilityRole="button"
            onPress={handleChangeNumber}
            disabled={busy}
            style={styles.linkBox}
            testID="onboarding.phone.change"
          >
            <Text style={styles.link}>Change phone number</Text>
          </Pressable>
        </View>
      )}
    </StepLayout>
  );
}

/**
 * Later entries of a style array win, so locked and boxFilled change just one colour of the row or
 * box they are laid over. The code boxes share the row's width through flex: 1 at a fixed height
 * of 52.
 */
const styles = StyleSheet.create({
  label: {
    marginBottom: SPACING.sm,
    fontSize: TYPE.size.xs,
    fontWeight: TYPE.weight.bold,
    letterSpacing: 1,
    color: COLORS.muted,
    textTransform: 'uppercase',
  },
  otpLabel: { marginTop: SPACING.xl },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: SIZES.control,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADII.lg,
    backgroundColor: COLORS.surface,
    paddingHorizontal: SPACING.md,
  },
  locked: { backgroundColor: COLORS.background },
  prefix: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  divider: { width: 1, alignSelf: 'stretch', marginVertical: SPACING.sm, marginHorizontal: SPACING.md, backgroundColor: COLORS.border },
  phoneInput: { flex: 1, fontSize: TYPE.size.body, color: COLORS.text, paddingVertical: SPACING.sm },
  action: { marginTop: SPACING.xl },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.sm },
  box: {
    flex: 1,
    height: 52,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADII.lg,
    backgroundColor: COLORS.surface,
    fontSize: TYPE.size.xl,
    fontWeight: TYPE.weight.semibold,
    color: COLORS.text,
  },
  boxFilled: { borderColor: COLORS.primary },
  countdown: { marginTop: SPACING.md, fontSize: TYPE.size.md, color: COLORS.muted, textAlign: 'center' },
  linkBox: { alignSelf: 'center', marginTop: SPACING.md, padding: SPACING.xs },
  link: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.primary },
  hint: { marginTop: SPACING.sm, fontSize: TYPE.size.sm, color: COLORS.muted, textAlign: 'center' },
});
