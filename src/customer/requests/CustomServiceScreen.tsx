import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { authClient } from '@/core/authClient';
import { useSubmit } from '@/shared/useSubmit';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { TextField } from '@/shared/ui/TextField';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { sendCustomServiceRequest } from './api';
import { ChipGroup } from './components/ChipGroup';
import { RequestField, RequestTextField } from './components/RequestField';
import { RequestHeading, RequestLayout, SuccessCard } from './components/RequestLayout';
import {
  CUSTOM_SERVICE_RULES,
  customServiceRequest,
  customServiceStart,
  PREFERRED_TIMES,
  SERVICE_BUDGETS,
  type CustomServiceForm,
} from './requestRules';
import { useRequestForm } from './useRequestForm';

const FAILED = 'An error occurred while submitting the form.';

/** A request for a service the catalogue lacks, optionally about one trade. */
export function CustomServiceScreen() {
  const { tradeId, serviceName } = useLocalSearchParams<{ tradeId?: string; serviceName?: string }>();
  const { data: session } = authClient.useSession();
  // Taken once: a later change of the user's data leaves the form as it started.
  const [start] = useState<CustomServiceForm>(() => customServiceStart(session?.user));
  const form = useRequestForm(start, CUSTOM_SERVICE_RULES);
  const { values, errors, set } = form;
  const { busy, submit } = useSubmit();
  const [succeeded, setSucceeded] = useState(false);

  const handleSubmit = async () => {
    if (!form.check()) return;
    await submit(() => sendCustomServiceRequest(customServiceRequest(values, tradeId)), {
      fallback: FAILED,
      thrownFallback: FAILED,
      showThrownMessage: true,
      onSuccess: () => {
        form.reset(start);
        setSucceeded(true);
      },
    });
  };

  const choice = (key: 'preferredTime' | 'budgetRange') => (option: string) =>
    set(key, values[key] === option ? '' : option);

  return (
    <RequestLayout title="Custom Service" testID="custom.screen">
      {succeeded ? (
        <SuccessCard
          text="Our team will review your requirement and contact you shortly with the right professional."
          button="Go back"
          onPress={() => router.back()}
          testID="custom.success"
        />
      ) : (
        <>
          <RequestHeading
            title="What do you need?"
            text="Can't find the service you're looking for? Describe your work and we'll match you with the right professional."
          />
          {serviceName ? (
            <View style={styles.tag} testID="custom.tag">
              <Ionicons name="pricetag-outline" size={14} color={COLORS.primary} aria-hidden />
              <Text style={styles.tagText}>{serviceName}</Text>
            </View>
          ) : null}
          <RequestTextField
            label="Service required"
            required
            value={values.serviceTitle}
            onChangeText={(text) => set('serviceTitle', text)}
            placeholder="e.g. Waterproofing of terrace"
            error={errors.serviceTitle}
            testID="custom.serviceTitle"
          />
          <RequestField label="Describe your work" required error={errors.description} testID="custom.description">
            <TextField
              value={values.description}
              onChangeText={(text) => set('description', text)}
              placeholder="Scope of work, quantity, materials, special notes..."
              aria-label="Describe your work"
              multiline
              numberOfLines={6}
              textAlignVertical="top"
              invalid={!!errors.description}
              style={styles.multiline}
              testID="custom.description.input"
            />
          </RequestField>
          <RequestTextField
            label="Full name"
            required
            value={values.name}
            onChangeText={(text) => set('name', text)}
            placeholder="Enter your name"
            error={errors.name}
            testID="custom.name"
          />
          <RequestTextField
            label="Phone number"
            required
            value={values.phone}
            onChangeText={(text) => set('phone', text)}
            placeholder="Enter your phone number"
            keyboardType="phone-pad"
            maxLength={13}
            error={errors.phone}
            testID="custom.phone"
          />
          <RequestTextField
            label="Email address"
            value={values.email}
            onChangeText={(text) => set('email', text)}
            placeholder="Enter your email"
            keyboardType="email-address"
            autoCapitalize="none"
            error={errors.email}
            testID="custom.email"
          />
          <RequestTextField
            label="Site address / location"
            value={values.siteAddress}
            onChangeText={(text) => set('siteAddress', text)}
            placeholder="Where should the work be done?"
            testID="custom.siteAddress"
          />
          <RequestField label="When do you need it?" testID="custom.preferredTime">
            <ChipGroup options={PREFERRED_TIMES} chosen={[values.preferredTime]} onPress={choice('preferredTime')} testID="custom.preferredTime" />
          </RequestField>
          <RequestField label="Budget" testID="custom.budget">
            <ChipGroup options={SERVICE_BUDGETS} chosen={[values.budgetRange]} onPress={choice('budgetRange')} testID="custom.budget" />
          </RequestField>
          <PrimaryButton title="Submit request" busy={busy} busyTitle="Submitting..." onPress={() => void handleSubmit()} testID="custom.submit" />
        </>
      )}
    </RequestLayout>
  );
}

const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: COLORS.primaryTint,
    borderRadius: RADII.round,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
    marginBottom: SPACING.lg,
  },
  tagText: { marginLeft: SPACING.xs, fontSize: TYPE.size.sm, color: COLORS.primary },
  multiline: { minHeight: 120 },
});
