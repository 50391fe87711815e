/*
 * Collects a worker's Aadhaar and PAN numbers with pictures of the cards, held together in one
 * local entries object. Continue validates that object, sends the document details to the API, and
 * then uploads the pictures to the addresses in the answer. The onboarding step advances only when
 * the uploads have finished. A failure at any earlier point leaves the worker here with the
 * entries kept.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { uploadToPresignedUrl } from '@/core/upload';
import { chooseImage } from '@/platform/chooseImage';
import { FormField } from '@/shared/ui/FormField';
import { TextField } from '@/shared/ui/TextField';
import { COLORS, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';
import { useSubmit } from '@/core/useSubmit';

import { uploadFileOf } from '../imageFiles';
import { uploadUrlsOf, useOnboardingApi } from '../useOnboardingApi';
import { useOnboardingStore } from '../useOnboardingStore';
import {
  AADHAAR_LENGTH,
  EMPTY_WORKER_DOCUMENTS,
  PAN_LENGTH,
  workerDocumentsBody,
  workerDocumentsProblem,
  workerDocumentUploads,
  type WorkerDocumentEntries,
} from '../workerDocumentRules';
import { ImageSlot } from './ImageSlot';
import { StepButtons } from './StepButtons';
import { StepHeading } from './StepHeading';
import { StepLayout } from './StepLayout';

/**
 * Each name is at once a key in the entries and the end of the slot's test ID, so renaming one
 * changes both.
 */
type Side = 'aadhaarFront' | 'aadhaarBack' | 'panFront' | 'panBack';

/**
 * For 'Front' this gives 'Upload Front Side' and then the tap hint. The slot shows the first as
 * its heading and the second in small type.
 */
const slotLines = (side: 'Front' | 'Back') => [`Upload ${side} Side`, 'Tap to capture or select'];

/** The worker's identity documents: the Aadhaar card, both sides, and the PAN card. */
export function ManpowerDocumentsForm() {
  const nextStep = useOnboardingStore((state) => state.nextStep);
  const previousStep = useOnboardingStore((state) => state.previousStep);
  const { saveManpowerDocuments } = useOnboardingApi();
  const { busy, submit } = useSubmit();
  const [entries, setEntries] = useState<WorkerDocumentEntries>(EMPTY_WORKER_DOCUMENTS);

  // Builds on the current state, not on the copy from the last render, because an image choice
  // resolves later and must not undo a number typed or a picture added meanwhile.
  const setEntry = <K extends keyof WorkerDocumentEntries>(key: K, value: WorkerDocumentEntries[K]) =>
    setEntries((current) => ({ ...current, [key]: value }));

  const handleImagePick = async (side: Side) => {
    const image = await chooseImage({ title: 'Select Image', message: 'Choose an option to add an image' });
    // When the choice ends without an image, the side keeps its earlier picture, if it had one.
    if (image) setEntry(side, image);
  };

  const handleContinue = () => {
    // Checked before submit is called, so a missing or wrong entry costs no request and never sets
    // busy.
    const problem = workerDocumentsProblem(entries);
    if (problem) {
      toast.error(problem);
      return;
    }
    // The handler does not wait for the result: busy reflects the progress, and the options at the
    // end supply the messages for failures.
    void submit(
      async () => {
        const body = await saveManpowerDocuments(workerDocumentsBody(entries, Date.now()));
        // An empty answer means there are no upload addresses to work with, so the attempt ends
        // before any picture is sent.
        if (!body) {
          toast.error('Failed to save documents metadata');
          return {};
        }
        // Matches the chosen pictures to the addresses from the answer. This comes after the save
        // because the addresses exist only in its response, and before the first upload so that a
        // failure here sends nothing.
        const uploads = workerDocumentUploads(entries, uploadUrlsOf(body));
        // Uploads run in parallel and one rejection fails the whole step, skipping the toast and
        // nextStep. Those already under way carry on, so a retry may send a picture that has
        // arrived before.
        await Promise.all(uploads.map(({ image, url }) => uploadToPresignedUrl(uploadFileOf(image), url)));
        toast.success('Documents uploaded successfully');
        nextStep();
        return {};
      },
      { fallback: 'Failed to process documents', thrownFallback: 'Failed to process documents', showThrownMessage: true },
    );
  };

  // A plain function called during render, not a component: defined as a component in here, it
  // would be a new type on every render and its slot would be remounted each time. The visible
  // label and the spoken one are separate because 'Front Image' appears under both cards; once
  // filled, the first slot is read as 'Aadhaar Card front image, chosen. Choose another'.
  const slot = (side: Side, label: string, spoken: string, lines: string[]) => (
    <FormField label={label}>
      <ImageSlot
        uri={entries[side]?.uri}
        lines={lines}
        label={spoken}
        onPress={() => void handleImagePick(side)}
        disabled={busy}
        testID={`onboarding.documents.${side}`}
      />
    </FormField>
  );

  // busy locks the navigation, both number inputs and the four slots together, so the entries
  // cannot change while they are being sent.
  return (
    <StepLayout
      testID="onboarding.documents"
      footer={
        <StepButtons
          onBack={previousStep}
          onContinue={handleContinue}
          backDisabled={busy}
          continueDisabled={busy}
          busy={busy}
          busyTitle="Uploading..."
          testID="onboarding.documents"
        />
      }
    >
      <StepHeading
        title="Identity Verification"
        subtitle="Please provide both Aadhaar Card and PAN Card to verify your profile."
      />
      <Text accessibilityRole="header" style={styles.section}>
        1. Aadhaar Card
      </Text>
      <FormField label="Aadhaar Number">
        <TextField
          value={entries.aadhaarNumber}
          onChangeText={(text) => setEntry('aadhaarNumber', text)}
          placeholder="Enter 12-digit Aadhaar Number"
          keyboardType="number-pad"
          maxLength={AADHAAR_LENGTH}
          accessibilityLabel="Aadhaar Number"
          editable={!busy}
          testID="onboarding.documents.aadhaarNumber"
        />
      </FormField>
      {slot('aadhaarFront', 'Front Image', 'Aadhaar Card front image', slotLines('Front'))}
      {slot('aadhaarBack', 'Back Image', 'Aadhaar Card back image', slotLines('Back'))}

      <View style={styles.divider} />

      <Text accessibilityRole="header" style={styles.section}>
        2. PAN Card
      </Text>
      <FormField label="PAN Number">
        <TextField
          value={entries.panNumber}
          onChangeText={(text) => setEntry('panNumber', text)}
          placeholder="Enter 10-character PAN Number"
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={PAN_LENGTH}
          accessibilityLabel="PAN Number"
          editable={!busy}
          testID="onboarding.documents.panNumber"
        />
      </FormField>
      {slot('panFront', 'Front Image', 'PAN Card front image', slotLines('Front'))}
      {slot('panBack', 'Back Image (Optional)', 'PAN Card back image, optional', slotLines('Back'))}
    </StepLayout>
  );
}

/**
 * The divider's vertical margin alone separates the two cards, as the section style has space only
 * below the heading.
 */
const styles = StyleSheet.create({
  section: { marginBottom: SPACING.md, fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  divider: { height: 1, backgroundColor: COLORS.border, marginVertical: SPACING.xl },
});
