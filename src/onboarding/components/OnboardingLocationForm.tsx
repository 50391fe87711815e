/*
 * Finds the user's address from the phone's position, lets the user correct it and saves it as the
 * registered address. Detection fills two separate states: the position, which a submit requires,
 * and the text fields, which stay editable apart from the country. A submit checks the fields,
 * saves them with the position, updates the store, reads the session afresh and only then marks
 * onboarding complete. A failure along that path leaves the user on the step, free to submit
 * again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { authClient } from '@/core/authClient';
import { logger } from '@/core/logger';
import { reverseGeocode } from '@/platform/reverseGeocode';
import { FormField } from '@/shared/ui/FormField';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { TextField } from '@/shared/ui/TextField';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';
import { useSubmit } from '@/core/useSubmit';

import { saveRegisteredAddress } from '../api';
import { addressFromGeocode, addressProblem, EMPTY_ADDRESS, registeredAddressOf, type AddressFields } from '../locationRules';
import { useOnboardingStore } from '../useOnboardingStore';
import { StepButtons } from './StepButtons';
import { StepHeading } from './StepHeading';
import { StepLayout } from './StepLayout';

type Position = { latitude: number; longitude: number };

// Loaded when first needed, as the position store loads it.
const loadLocation = () => import('expo-location');

/**
 * Drives the editable inputs in display order. The type shuts out country, which is rendered on
 * its own as a read-only field.
 */
const FIELDS: readonly { key: Exclude<keyof AddressFields, 'country'>; label: string; placeholder: string; numeric?: boolean }[] = [
  { key: 'address', label: 'Address', placeholder: 'House no, street, locality' },
  { key: 'city', label: 'City', placeholder: 'Patna' },
  { key: 'state', label: 'State', placeholder: 'Bihar' },
  { key: 'pincode', label: 'Pincode', placeholder: '800001', numeric: true },
];

/** Reads the session afresh; a read that failed is a failure here, not a quiet stale session. */
async function refetchSession(refetch: ReturnType<typeof authClient.useSession>['refetch']) {
  // Asks for the session past the cookie cache, which could still hold the state from before the
  // address was saved.
  await refetch({ query: { disableCookieCache: true } });
  // A failed refetch leaves its error in the session store and need not reject, so awaiting it
  // proves nothing. The store is checked here and the error thrown, which keeps the caller from
  // going on to markComplete.
  const { error } = authClient.$store.atoms.session.get() as { error: { message?: string } | null };
  if (error) throw new Error(error.message || 'Failed to refresh your session');
}

/** The last data step of every role: the address found from the phone's position, checked and saved. */
export function OnboardingLocationForm() {
  const { refetch } = authClient.useSession();
  const previousStep = useOnboardingStore((state) => state.previousStep);
  const updateLocation = useOnboardingStore((state) => state.updateLocation);
  const markComplete = useOnboardingStore((state) => state.markComplete);
  const { busy: saving, submit } = useSubmit();
  // Null until a position has been read, and "Complete Setup" stays disabled that long. A later
  // failed detection does not clear it.
  const [position, setPosition] = useState<Position | null>(null);
  const [fields, setFields] = useState<AddressFields>(EMPTY_ADDRESS);
  // A detection starts as the step is shown.
  const [detecting, setDetecting] = useState(true);

  // Serves both the first detection and "Detect Again". It does not set detecting to true: the
  // state starts that way, and detectLocation sets it for a repeat.
  const runDetection = useCallback(async () => {
    try {
      const Location = await loadLocation();
      const { status } = await Location.requestForegroundPermissionsAsync();
      // Without permission neither the position nor the fields are touched, so values from an
      // earlier detection remain.
      if (status !== 'granted') {
        toast.error('Location permission is required');
        return;
      }
      const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
      const found = { latitude: coords.latitude, longitude: coords.longitude };
      // Stored before the address lookup on purpose of order: if the lookup finds nothing or
      // throws, the user can still type an address and complete the step.
      setPosition(found);
      // Takes the first result; an empty list gives undefined, which the next check catches.
      const [address] = await reverseGeocode(found);
      if (!address) {
        toast.error('Unable to detect address');
        return;
      }
      // Replaces all fields at once, including text the user typed before pressing "Detect Again".
      setFields(addressFromGeocode(address));
      toast.success('Address detected successfully');
    } catch (thrown) {
      logger.error('Failed to detect location:', thrown);
      toast.error('Failed to detect location');
    } finally {
      // Reached from the early returns and from failures too, so the buttons are released however
      // the detection ends.
      setDetecting(false);
    }
  }, []);

  // Once, when the step is shown; "Detect Again" asks again.
  useEffect(() => {
    // Its state changes all follow the platform's answers, none comes before the first of them.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void runDetection();
  }, [runDetection]);

  const detectLocation = () => {
    setDetecting(true);
    void runDetection();
  };

  const handleSubmit = () => {
    // The first check of the text happens on the client, and a problem is shown without a request.
    // The server may still refuse what passes here.
    const problem = addressProblem(fields);
    if (problem) {
      toast.error(problem);
      return;
    }
    // The button is already disabled without a position; this check also narrows the type for the
    // call below.
    if (!position) return;
    // The text comes from the fields as edited, the coordinates from the last position read.
    // Correcting the city by hand does not move the point.
    const address = registeredAddressOf(fields, position);
    void submit(
      async () => {
        const result = await saveRegisteredAddress(address);
        // A refusal is handed back to useSubmit before anything reaches the store, so the store
        // never holds an address the server turned down.
        if (result.error) return result;
        updateLocation(address);
        toast.success('Address saved successfully');
        // The fresh session reports onboarding complete, which opens the role's screens.
        await refetchSession(refetch);
        // Reached only when the session was read without an error. If that read throws, the
        // address is already saved but the step stays, and submitting again repeats the save as
        // well as the read.
        markComplete();
        return result;
      },
      { fallback: 'Failed to save address', thrownFallback: 'Failed to save address', showThrownMessage: true },
    );
  };

  // Builds on the current state, not on the fields of this render, so two changes in quick
  // succession do not undo one another.
  const setField = (key: keyof AddressFields, text: string) => setFields((current) => ({ ...current, [key]: text }));

  // "Complete Setup" also waits while a detection runs, since its result could still replace the
  // fields being submitted.
  return (
    <StepLayout
      testID="onboarding.location"
      footer={
        <StepButtons
          onBack={previousStep}
          onContinue={handleSubmit}
          continueDisabled={saving || detecting || !position}
          busy={saving}
          busyTitle=""
          continueTitle="Complete Setup"
          testID="onboarding.location"
        />
      }
    >
      <View style={styles.pin}>
        <Ionicons name="location" size={30} color={COLORS.primary} aria-hidden />
      </View>
      <StepHeading
        title="Registered Address"
        subtitle="We detected your current location. Please verify your address before completing onboarding."
        centered
      />
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Address Details</Text>
        {FIELDS.map((field) => (
          <FormField key={field.key} label={field.label}>
            <TextField
              value={fields[field.key]}
              onChangeText={(text) => setField(field.key, text)}
              placeholder={field.placeholder}
              keyboardType={field.numeric ? 'number-pad' : 'default'}
              accessibilityLabel={field.label}
              testID={`onboarding.location.${field.key}`}
            />
          </FormField>
        ))}
        <FormField label="Country">
          <TextField
            value={fields.country}
            editable={false}
            accessibilityLabel="Country"
            boxStyle={styles.locked}
            testID="onboarding.location.country"
          />
        </FormField>
      </View>
      <View style={styles.note}>
        <Text style={styles.noteTitle}>Why do we need this?</Text>
        <Text style={styles.noteText}>
          Your registered address helps verify your profile and improve service availability in your area.
        </Text>
      </View>
      <PrimaryButton
        title="Detect Again"
        variant="outline"
        busy={detecting}
        busyTitle=""
        onPress={detectLocation}
        style={styles.detect}
        testID="onboarding.location.detect"
      />
    </StepLayout>
  );
}

/**
 * The locked background marks the country field as read-only, in the same way as the locked number
 * row of the phone step.
 */
const styles = StyleSheet.create({
  pin: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: RADII.round,
    backgroundColor: COLORS.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.md,
  },
  card: {
    padding: SPACING.lg,
    borderRadius: RADII.xl,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  cardTitle: { marginBottom: SPACING.md, fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  locked: { backgroundColor: COLORS.background },
  note: { marginTop: SPACING.lg, padding: SPACING.lg, borderRadius: RADII.xl, backgroundColor: COLORS.primaryTint },
  noteTitle: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.bold, color: COLORS.text },
  noteText: { marginTop: SPACING.xxs, fontSize: TYPE.size.sm, lineHeight: TYPE.lineHeight.sm, color: COLORS.text },
  detect: { marginTop: SPACING.lg },
});
