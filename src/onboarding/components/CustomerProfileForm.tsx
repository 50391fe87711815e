/*
 * Collects whether a customer is an individual or a business and, for a business, a name plus
 * three registration numbers with a picture of each certificate. A table of field descriptions
 * drives the business inputs, and each edit or pick goes into one entries object. Continue checks
 * the entries, saves the profile, and for a business uploads the pictures to the addresses in the
 * answer before moving on. An individual skips the uploads.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { uploadToPresignedUrl } from '@/core/upload';
import { chooseImage } from '@/platform/chooseImage';
import { FormField } from '@/shared/ui/FormField';
import { TextField } from '@/shared/ui/TextField';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';
import { useSubmit } from '@/core/useSubmit';

import {
  businessUploads,
  customerProfileBody,
  customerProfileProblem,
  EMPTY_BUSINESS,
  NUMBER_LIMITS,
  type BusinessEntries,
  type CustomerKind,
} from '../customerProfileRules';
import { uploadFileOf } from '../imageFiles';
import { uploadUrlsOf, useOnboardingApi } from '../useOnboardingApi';
import { useOnboardingStore } from '../useOnboardingStore';
import { ImageSlot } from './ImageSlot';
import { StepButtons } from './StepButtons';
import { StepHeading } from './StepHeading';
import { StepLayout } from './StepLayout';

/**
 * Gives the on-screen order of the choices. Each kind is also the React key and the end of the
 * radio's test ID, so the values must be distinct.
 */
const KINDS: readonly { kind: CustomerKind; label: string; icon: keyof typeof Ionicons.glyphMap }[] = [
  { kind: 'individual', label: 'Individual', icon: 'person-outline' },
  { kind: 'business', label: 'Business', icon: 'briefcase-outline' },
];

/**
 * ImageSlot styles the first line as the heading and uses each line as a React key, so the strings
 * must differ from one another.
 */
const SLOT_LINES = ['Upload Document', 'Tap to capture or select'];

/**
 * Splitting the keys into text and picture keys lets the compiler know that a text input reads a
 * string from the entries and a slot reads an image.
 */
type TextKey = 'businessName' | 'gstNumber' | 'panNumber' | 'cinNumber';
type ImageKey = 'gstImage' | 'panImage' | 'cinImage';

/**
 * The order here is the order on screen, and each key doubles as the name of the entry it edits. A
 * field with an image gets a slot right below its input; the business name has neither an image
 * nor a length limit.
 */
const BUSINESS_FIELDS: readonly {
  key: TextKey;
  label: string;
  placeholder: string;
  maxLength?: number;
  image?: { key: ImageKey; label: string };
}[] = [
  { key: 'businessName', label: 'Business Name', placeholder: 'Enter Business Name' },
  {
    key: 'gstNumber',
    label: 'GST Number',
    placeholder: 'Enter 15-character GST Number',
    maxLength: NUMBER_LIMITS.gst,
    image: { key: 'gstImage', label: 'GST Certificate Image' },
  },
  {
    key: 'panNumber',
    label: 'PAN Number',
    placeholder: 'Enter 10-character PAN Number',
    maxLength: NUMBER_LIMITS.pan,
    image: { key: 'panImage', label: 'PAN Card Image' },
  },
  {
    key: 'cinNumber',
    label: 'CIN Number',
    placeholder: 'Enter 21-character CIN Number',
    maxLength: NUMBER_LIMITS.cin,
    image: { key: 'cinImage', label: 'CIN Certificate Image' },
  },
];

/** A customer says whether they are a business; a business gives its name and three certificates. */
export function CustomerProfileForm() {
  const nextStep = useOnboardingStore((state) => state.nextStep);
  const previousStep = useOnboardingStore((state) => state.previousStep);
  const { saveCustomerProfile } = useOnboardingApi();
  const { busy, submit } = useSubmit();
  // Null means nothing has been chosen yet: neither radio is checked, the business fields are
  // hidden, and Continue stops with a message.
  const [kind, setKind] = useState<CustomerKind | null>(null);
  // Kept here rather than inside the conditional business section, so choosing Individual and then
  // Business again brings the text and pictures back.
  const [entries, setEntries] = useState<BusinessEntries>(EMPTY_BUSINESS);

  // Merges into the latest state instead of the entries seen at render time. A pick finishes long
  // after its press, and spreading an old copy would drop whatever changed in between. The type
  // parameter ties each value to its key.
  const setEntry = <K extends keyof BusinessEntries>(key: K, value: BusinessEntries[K]) =>
    setEntries((current) => ({ ...current, [key]: value }));

  const handleImagePick = async (key: ImageKey) => {
    const image = await chooseImage({ title: 'Select Image', message: 'Choose an option to add an image' });
    // Without a chosen image the slot keeps what it had, so backing out does not erase an earlier
    // picture.
    if (image) setEntry(key, image);
  };

  const handleContinue = () => {
    const problem = customerProfileProblem(kind, entries);
    // The !kind test also narrows the type, so the code below can pass kind on as a real choice.
    // The text after ?? covers the case where the rules report no problem although nothing is
    // chosen.
    if (problem || !kind) {
      toast.error(problem ?? 'Please select if you are a business or individual');
      return;
    }
    // From here on, kind and entries are the ones from the render in which Continue was pressed.
    void submit(
      async () => {
        const body = await saveCustomerProfile(customerProfileBody(kind, entries, Date.now()));
        // Nothing has been uploaded at this point, and returning here keeps the customer on the
        // step with the entries in place.
        if (!body) {
          toast.error('Failed to save profile');
          return {};
        }
        if (kind === 'business') {
          // Pairs pictures with addresses before any upload starts, so an error raised while
          // pairing leaves no certificate half sent.
          const uploads = businessUploads(entries, uploadUrlsOf(body));
          // The uploads run at the same time, and the first failure rejects the whole. Others
          // already started are not cancelled, so some pictures may have arrived; pressing
          // Continue again repeats the save and sends every paired picture once more.
          await Promise.all(uploads.map(({ image, url }) => uploadToPresignedUrl(uploadFileOf(image), url)));
          toast.success('Documents uploaded successfully');
        }
        // Both kinds reach this, a business only after its last upload has finished.
        nextStep();
        return {};
      },
      { fallback: 'Failed to process profile', thrownFallback: 'Failed to process profile', showThrownMessage: true },
    );
  };

  return (
    <StepLayout
      testID="onboarding.customer"
      footer={
        <StepButtons
          onBack={previousStep}
          onContinue={handleContinue}
          backDisabled={busy}
          continueDisabled={busy}
          busy={busy}
          busyTitle="Saving..."
          testID="onboarding.customer"
        />
      }
    >
      <StepHeading title="Customer Profile" subtitle="Please tell us if you are a business or individual." />
      <View role="radiogroup" aria-label="Customer type" style={styles.kinds}>
        {KINDS.map((option) => {
          // Compared on each render, so at most one radio is checked, and none while kind is null.
          const chosen = option.kind === kind;
          return (
            <Pressable
              key={option.kind}
              role="radio"
              aria-checked={chosen}
              accessibilityLabel={option.label}
              onPress={() => setKind(option.kind)}
              disabled={busy}
              style={[styles.kind, chosen && styles.kindChosen]}
              testID={`onboarding.customer.${option.kind}`}
            >
              <Ionicons name={option.icon} size={28} color={chosen ? COLORS.primary : COLORS.muted} aria-hidden />
              <Text style={[styles.kindLabel, chosen && styles.kindLabelChosen]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>

      {kind === 'business' ? (
        <View testID="onboarding.customer.businessFields">
          {BUSINESS_FIELDS.map((field) => (
            <View key={field.key}>
              <FormField label={field.label}>
                <TextField
                  value={entries[field.key]}
                  onChangeText={(text) => setEntry(field.key, text)}
                  placeholder={field.placeholder}
                  maxLength={field.maxLength}
                  autoCapitalize={field.key === 'businessName' ? 'words' : 'characters'}
                  autoCorrect={false}
                  accessibilityLabel={field.label}
                  editable={!busy}
                  testID={`onboarding.customer.${field.key}`}
                />
              </FormField>
              {field.image ? (
                <FormField label={field.image.label}>
                  <ImageSlot
                    uri={entries[field.image.key]?.uri}
                    lines={SLOT_LINES}
                    label={field.image.label}
                    onPress={() => void handleImagePick((field.image as { key: ImageKey }).key)}
                    disabled={busy}
                    testID={`onboarding.customer.${field.image.key}`}
                  />
                </FormField>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
    </StepLayout>
  );
}

/**
 * The chosen styles come second in each style array, so they override the base border, background
 * and label colour and leave the rest as it is.
 */
const styles = StyleSheet.create({
  kinds: { flexDirection: 'row', gap: SPACING.md, marginBottom: SPACING.xl },
  kind: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: SPACING.xl,
    borderRadius: RADII.xl,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  kindChosen: { borderWidth: 2, borderColor: COLORS.primary, backgroundColor: COLORS.primaryTint },
  kindLabel: { marginTop: SPACING.sm, fontSize: TYPE.size.lg, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  kindLabelChosen: { color: COLORS.primary },
});
