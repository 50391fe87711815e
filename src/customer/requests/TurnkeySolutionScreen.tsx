import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useSubmit } from '@/shared/useSubmit';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { TextField } from '@/shared/ui/TextField';
import { COLORS, RADII, SIZES, SPACING, TYPE } from '@/shared/ui/theme';

import { sendTurnkeyRequest } from './api';
import { ChipGroup } from './components/ChipGroup';
import { ProjectTypeSheet } from './components/ProjectTypeSheet';
import { RequestField, RequestTextField } from './components/RequestField';
import { RequestHeading, RequestLayout, SuccessCard } from './components/RequestLayout';
import {
  EMPTY_TURNKEY,
  TIMELINES,
  toggled,
  TURNKEY_BUDGETS,
  TURNKEY_RULES,
  TURNKEY_SERVICES,
} from './requestRules';
import { useRequestForm } from './useRequestForm';

export const SUCCESS_CARD_MS = 5000;
const FAILED = 'An error occurred while submitting the form.';

/** A customer's request for a complete construction project. */
export function TurnkeySolutionScreen() {
  const form = useRequestForm(EMPTY_TURNKEY, TURNKEY_RULES);
  const { values, errors, set } = form;
  const { busy, submit } = useSubmit();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handleSubmit = async () => {
    if (!form.check()) return;
    await submit(() => sendTurnkeyRequest(values), {
      fallback: FAILED,
      thrownFallback: FAILED,
      showThrownMessage: true,
      onSuccess: () => {
        form.reset(EMPTY_TURNKEY);
        setSucceeded(true);
        timer.current = setTimeout(() => setSucceeded(false), SUCCESS_CARD_MS);
      },
    });
  };

  return (
    <RequestLayout title="Complete Solution" testID="turnkey.screen">
      {succeeded ? (
        <SuccessCard
          text="Our construction team will contact you shortly with the best turnkey solution plan."
          button="Back to home"
          onPress={() => router.back()}
          testID="turnkey.success"
        />
      ) : (
        <>
          <RequestHeading
            title="Tell us about your project"
            text="Share the project scope, site details, and preferred timeline so we can prepare the right turnkey plan."
          />
          <RequestTextField
            label="Full name"
            required
            value={values.name}
            onChangeText={(text) => set('name', text)}
            placeholder="Enter your name"
            error={errors.name}
            testID="turnkey.name"
          />
          <RequestTextField
            label="Phone number"
            required
            value={values.phone}
            onChangeText={(text) => set('phone', text)}
            placeholder="Enter your phone number"
            keyboardType="phone-pad"
            maxLength={10}
            error={errors.phone}
            testID="turnkey.phone"
          />
          <RequestTextField
            label="Email address"
            required
            value={values.email}
            onChangeText={(text) => set('email', text)}
            placeholder="Enter your email"
            keyboardType="email-address"
            autoCapitalize="none"
            error={errors.email}
            testID="turnkey.email"
          />
          <RequestField label="Project type" required error={errors.projectType} testID="turnkey.projectType">
            <Pressable
              accessibilityRole="button"
              aria-label={`Project type: ${values.projectType || 'Select project type'}`}
              onPress={() => setSheetOpen(true)}
              style={[styles.picker, errors.projectType ? styles.pickerInvalid : null]}
              testID="turnkey.projectType.picker"
            >
              <Text style={values.projectType ? styles.pickerValue : styles.pickerPlaceholder}>
                {values.projectType || 'Select project type'}
              </Text>
              <Ionicons name="chevron-down" size={18} color={COLORS.muted} aria-hidden />
            </Pressable>
          </RequestField>
          <RequestTextField
            label="Site address / location"
            value={values.siteAddress}
            onChangeText={(text) => set('siteAddress', text)}
            placeholder="Enter your site location"
            testID="turnkey.siteAddress"
          />
          <RequestTextField
            label="Approx. area / size (in sq ft)"
            value={values.areaSize}
            onChangeText={(text) => set('areaSize', text)}
            placeholder="e.g. 2000 sq ft"
            testID="turnkey.areaSize"
          />
          <RequestField label="Preferred timeline" testID="turnkey.timeline">
            {/* Once chosen, a timeline can be changed but not cleared. */}
            <ChipGroup options={TIMELINES} chosen={[values.timeline]} onPress={(option) => set('timeline', option)} testID="turnkey.timeline" />
          </RequestField>
          <RequestField label="Budget" testID="turnkey.budget">
            <ChipGroup
              options={TURNKEY_BUDGETS}
              chosen={[values.budgetRange]}
              onPress={(option) => set('budgetRange', option)}
              testID="turnkey.budget"
            />
          </RequestField>
          <RequestField label="Required services" testID="turnkey.services">
            <ChipGroup
              options={TURNKEY_SERVICES}
              chosen={values.services}
              multiple
              onPress={(option) => set('services', toggled(values.services, option))}
              testID="turnkey.services"
            />
          </RequestField>
          <RequestField label="Project details" testID="turnkey.details">
            <TextField
              value={values.details}
              onChangeText={(text) => set('details', text)}
              placeholder="Describe the construction requirement, scope, or special notes"
              aria-label="Project details"
              multiline
              numberOfLines={6}
              textAlignVertical="top"
              style={styles.multiline}
              testID="turnkey.details.input"
            />
          </RequestField>
          <PrimaryButton
            title="Submit request"
            busy={busy}
            busyTitle="Submitting..."
            onPress={() => void handleSubmit()}
            testID="turnkey.submit"
          />
          <ProjectTypeSheet
            visible={sheetOpen}
            onClose={() => setSheetOpen(false)}
            onChoose={(type) => {
              set('projectType', type);
              setSheetOpen(false);
            }}
          />
        </>
      )}
    </RequestLayout>
  );
}

const styles = StyleSheet.create({
  picker: {
    minHeight: SIZES.control,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADII.lg,
    paddingHorizontal: SPACING.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.surface,
  },
  pickerInvalid: { borderColor: COLORS.error },
  pickerValue: { fontSize: TYPE.size.body, color: COLORS.text },
  pickerPlaceholder: { fontSize: TYPE.size.body, color: COLORS.placeholder },
  multiline: { minHeight: 120 },
});
