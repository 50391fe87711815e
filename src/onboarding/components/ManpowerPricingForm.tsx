/*
 * Renders one onboarding step and saves it in two stages: the details go to the API, then the
 * picked photo goes to the upload address found in the answer. Experience, gender and terms live
 * in a form validated on every change, while the photo is separate component state with its own
 * check at submit time. Both start from the manpower data in the onboarding store, so a worker who
 * comes back finds the earlier entries. The saved values return to that store before the upload
 * begins, and the step advances once the upload has finished. The busy flag blocks Back, Continue
 * and the photo button while a save runs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { zodResolver } from '@hookform/resolvers/zod';
import { useState } from 'react';
import { useController, useForm } from 'react-hook-form';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { uploadToPresignedUrl } from '@/core/upload';
import { chooseImage, type ChosenImage } from '@/platform/chooseImage';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';
import { useSubmit } from '@/core/useSubmit';

import { GENDERS } from '@contract/onboarding';
import { MissingUploadUrlError, uploadFileOf } from '../imageFiles';
import { clampExperience, initialPricing, pricingBody, pricingSchema, storedPhoto, type PricingValues } from '../pricingRules';
import { GENDER_LABELS } from '../types';
import { useOnboardingApi } from '../useOnboardingApi';
import { useOnboardingStore } from '../useOnboardingStore';
import { StepButtons } from './StepButtons';
import { StepHeading } from './StepHeading';
import { StepLayout } from './StepLayout';

/**
 * Side of the square photo frame. The frame and the image in it share this value, so the image
 * fills the frame exactly and both round to the same circle.
 */
const PHOTO = 112;

/** The worker's photo, experience and gender; the platform sets the rates, which the worker accepts. */
export function ManpowerPricingForm() {
  const stored = useOnboardingStore((state) => state.data.manpower);
  const updateManpowerData = useOnboardingStore((state) => state.updateManpowerData);
  const nextStep = useOnboardingStore((state) => state.nextStep);
  const previousStep = useOnboardingStore((state) => state.previousStep);
  const { saveManpowerPricing } = useOnboardingApi();
  const { busy, submit } = useSubmit();
  // The initialiser runs on the first render alone, so a later store update does not replace a
  // photo the worker has just picked. Since the photo sits outside the form, isValid says nothing
  // about it.
  const [photo, setPhoto] = useState<ChosenImage | null>(() => storedPhoto(stored));
  // Validation on change keeps isValid current, which is what enables Continue as soon as the
  // terms are ticked. The default values are taken when the form is first set up, so the store
  // written during a save does not reset the fields on screen.
  const {
    control,
    handleSubmit,
    getValues,
    formState: { isValid },
  } = useForm<PricingValues>({
    resolver: zodResolver(pricingSchema),
    mode: 'onChange',
    defaultValues: initialPricing(stored),
  });
  const experience = useController({ control, name: 'experience' });
  const gender = useController({ control, name: 'gender' });
  const terms = useController({ control, name: 'termsAccepted' });

  const pickProfileImage = async () => {
    // Ending the choice without an image keeps whichever photo was there before, so opening the
    // chooser by mistake costs nothing.
    const image = await chooseImage({ title: 'Select Image', message: 'Choose an option to add an image' });
    if (image) setPhoto(image);
  };

  // Reached through handleSubmit, so the schema has already passed here. The photo is the one
  // condition left to check, and without it no request is sent.
  const onSubmit = () => {
    if (!photo) {
      toast.error('Please upload profile photo');
      return;
    }
    // Built once, before the request starts. The same object is sent and later copied to the
    // store, so the two cannot differ even if a field changes while the save is running.
    const body = pricingBody(getValues(), photo);
    void submit(
      async () => {
        // An empty answer means the details were not saved: the toast is shown here and the
        // callback ends early, leaving the store and the step as they were.
        const answer = await saveManpowerPricing(body);
        if (!answer) {
          toast.error('Failed to save profile');
          return {};
        }
        // The details are stored before the upload because the server has accepted them by now. If
        // the upload then fails, the entries are still held locally, but the step does not move.
        // The store takes the photo's local uri, not the address it is uploaded to.
        updateManpowerData({
          dailyRate: body.dailyRate,
          hourlyRate: body.hourlyRate,
          experience: body.experience,
          gender: body.gender,
          profileImage: photo.uri,
        });
        const url = answer.data?.preSignedUrl;
        // An answer can be present and still lack the address, for example one whose data is an
        // empty object. Throwing hands the case to useSubmit, which is told to show the thrown
        // message, and skips the lines that advance the step.
        if (!url) throw new MissingUploadUrlError('profile photo');
        await uploadToPresignedUrl(uploadFileOf(photo), url);
        // Must follow the awaited upload: moving on earlier would leave this step while the photo
        // could still fail to arrive.
        nextStep();
        toast.success('Profile saved successfully');
        return {};
      },
      { fallback: 'Failed to save profile', thrownFallback: 'Something went wrong', showThrownMessage: true },
    );
  };

  const years = experience.field.value;
  // Both stepper buttons pass through the clamp, so they need no limits of their own. From 0,
  // "less" asks for -1 and stays at 0; from 60, "more" asks for 61 and stays at 60.
  const setYears = (value: number) => experience.field.onChange(clampExperience(value));

  return (
    <StepLayout
      testID="onboarding.pricing"
      footer={
        <StepButtons
          onBack={previousStep}
          onContinue={handleSubmit(onSubmit)}
          backDisabled={busy}
          continueDisabled={!isValid || busy}
          busy={busy}
          busyTitle=""
          testID="onboarding.pricing"
        />
      }
    >
      <StepHeading title="Complete Your Profile" subtitle="Tell customers more about yourself and set your rates." />

      <View style={styles.photoBox}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={photo ? 'Change your profile photo' : 'Add your profile photo'}
          onPress={() => void pickProfileImage()}
          disabled={busy}
          style={styles.photo}
          testID="onboarding.pricing.photo"
        >
          {photo ? (
            <Image source={{ uri: photo.uri }} style={styles.photoImage} testID="onboarding.pricing.photo.image" />
          ) : (
            <MaterialIcons name="person" size={64} color={COLORS.faint} aria-hidden />
          )}
          <View style={styles.badge}>
            <Ionicons name="camera" size={14} color={COLORS.onPrimary} aria-hidden />
          </View>
        </Pressable>
        <Text style={styles.photoHint}>Upload a clear profile photo</Text>
      </View>

      <Text style={styles.label}>Years of Experience</Text>
      <View style={styles.stepper}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="One year less"
          onPress={() => setYears(years - 1)}
          style={styles.stepperButton}
          testID="onboarding.pricing.experience.less"
        >
          <Text style={styles.stepperSign}>−</Text>
        </Pressable>
        <Text style={styles.years} aria-live="polite" testID="onboarding.pricing.experience">
          {years}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="One year more"
          onPress={() => setYears(years + 1)}
          style={styles.stepperButton}
          testID="onboarding.pricing.experience.more"
        >
          <Text style={styles.stepperSign}>+</Text>
        </Pressable>
      </View>
      {experience.fieldState.error ? <Text style={styles.error}>{experience.fieldState.error.message}</Text> : null}

      <Text style={[styles.label, styles.spaced]}>Gender</Text>
      <View role="radiogroup" aria-label="Gender" style={styles.genders}>
        {GENDERS.map((value) => {
          // Compared for each option from the one form value, so choosing one gender clears the
          // other without further bookkeeping.
          const chosen = gender.field.value === value;
          return (
            <Pressable
              key={value}
              role="radio"
              aria-checked={chosen}
              onPress={() => gender.field.onChange(value)}
              style={[styles.gender, chosen && styles.genderChosen]}
              testID={`onboarding.pricing.gender.${value}`}
            >
              <Text style={[styles.genderText, chosen && styles.genderTextChosen]}>{GENDER_LABELS[value]}</Text>
            </Pressable>
          );
        })}
      </View>

      <Pressable
        role="checkbox"
        aria-checked={terms.field.value}
        onPress={() => terms.field.onChange(!terms.field.value)}
        style={styles.terms}
        testID="onboarding.pricing.terms"
      >
        <Ionicons
          name={terms.field.value ? 'checkbox' : 'square-outline'}
          size={22}
          color={terms.field.value ? COLORS.primary : COLORS.muted}
          aria-hidden
        />
        <Text style={styles.termsText}>
          I acknowledge that rates will be set by the platform for different service areas and I agree to the terms and
          conditions for pricing.
        </Text>
      </Pressable>
      {terms.fieldState.error ? <Text style={styles.error}>{terms.fieldState.error.message}</Text> : null}
    </StepLayout>
  );
}

/**
 * The camera badge is placed absolutely against the photo frame, so it overlaps the picture's
 * lower right corner without shifting it. The "chosen" styles hold just the differences and are
 * listed after their base style, which lets them win.
 */
const styles = StyleSheet.create({
  photoBox: { alignItems: 'center', marginBottom: SPACING.xl },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: RADII.round,
    backgroundColor: PALETTE.gray100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoImage: { width: PHOTO, height: PHOTO, borderRadius: RADII.round },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 30,
    height: 30,
    borderRadius: RADII.round,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoHint: { marginTop: SPACING.sm, fontSize: TYPE.size.sm, color: COLORS.muted },
  label: { marginBottom: SPACING.sm, fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  spaced: { marginTop: SPACING.xl },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: SPACING.lg },
  stepperButton: {
    width: 44,
    height: 44,
    borderRadius: RADII.round,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepperSign: { fontSize: TYPE.size.title, color: COLORS.text },
  years: { minWidth: 40, textAlign: 'center', fontSize: TYPE.size.title, fontWeight: TYPE.weight.bold, color: COLORS.text },
  genders: { flexDirection: 'row', gap: SPACING.sm },
  gender: {
    flex: 1,
    minHeight: 44,
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  genderChosen: { borderColor: COLORS.primary, backgroundColor: COLORS.primaryTint },
  genderText: { fontSize: TYPE.size.md, color: COLORS.text },
  genderTextChosen: { color: COLORS.primary, fontWeight: TYPE.weight.semibold },
  terms: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.xl, alignItems: 'flex-start' },
  termsText: { flex: 1, fontSize: TYPE.size.sm, lineHeight: TYPE.lineHeight.sm, color: COLORS.text },
  error: { marginTop: SPACING.xs, fontSize: TYPE.size.xs, color: COLORS.error },
});
