/*
 * Renders the onboarding step in which a company enters its name, description and logo, then saves
 * them in two stages: the profile fields go to the API first, and a newly picked logo goes to the
 * address the API answers with. The form library holds the two text fields, while the logo lives
 * in local state as a picture to show and a file to send. Earlier values come from the onboarding
 * store and are written back once the API has accepted them. The step advances only after the save
 * and, where there is a new logo, its upload have succeeded.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { zodResolver } from '@hookform/resolvers/zod';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { uploadToPresignedUrl } from '@/core/upload';
import { chooseImage, type ChosenImage } from '@/platform/chooseImage';
import { confirmDestructive } from '@/platform/confirmDestructive';
import { ControlledTextField } from '@/shared/ui/ControlledTextField';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';
import { useSubmit } from '@/core/useSubmit';

import { agentProfileBody, agentProfileSchema, type AgentProfileValues } from '../agentProfileRules';
import { MissingUploadUrlError, uploadFileOf } from '../imageFiles';
import { useOnboardingApi } from '../useOnboardingApi';
import { useOnboardingStore } from '../useOnboardingStore';
import { StepButtons } from './StepButtons';
import { StepHeading } from './StepHeading';
import { StepLayout } from './StepLayout';

/** The supplier's company profile that customers see: a logo, the name and a description. */
export function AgentProfileForm() {
  // Used as starting values: the preview state and the form defaults read it on the first render,
  // so the store write during submit does not reset what is on screen.
  const stored = useOnboardingStore((state) => state.data.agent);
  const updateAgentData = useOnboardingStore((state) => state.updateAgentData);
  const nextStep = useOnboardingStore((state) => state.nextStep);
  const previousStep = useOnboardingStore((state) => state.previousStep);
  const { saveAgentProfile } = useOnboardingApi();
  // While busy is true, both step buttons, the logo tile with its corner button, and the text
  // fields are disabled, so the entries being sent are not edited mid-request.
  const { busy, submit } = useSubmit();
  // A stored logo is a preview only: no file is held for it, so it is not sent again.
  const [preview, setPreview] = useState<string | null>(stored.logo || null);
  // Picking sets this together with preview, and removing clears both. The two differ only for a
  // logo that came from the store: preview has a URI while this is null. Submit looks here, not at
  // preview, to decide whether there is anything to upload.
  const [logoFile, setLogoFile] = useState<ChosenImage | null>(null);
  // Mode onChange runs the schema on each edit, which keeps isValid current; the Continue button
  // depends on it. The ?? fallbacks give both inputs a string from the start, so they are
  // controlled even when the store holds nothing.
  const {
    control,
    handleSubmit,
    getValues,
    formState: { isValid },
  } = useForm<AgentProfileValues>({
    resolver: zodResolver(agentProfileSchema),
    mode: 'onChange',
    defaultValues: { organizationName: stored.organizationName ?? '', bio: stored.bio ?? '' },
  });

  // Used by the tile, the corner button and both source buttons. It resolves after the user has
  // answered the chooser, so the state may be set long after the press.
  const pickImage = async () => {
    const image = await chooseImage({
      title: 'Upload Logo / Profile Image',
      message: "Choose how you'd like to add an image",
      cameraLabel: '📷  Take a Photo',
      galleryLabel: '\u{1F5BC}\uFE0F  Choose from Gallery',
      square: true,
    });
    // No image came back, so the earlier preview and file stay as they were.
    if (!image) return;
    setPreview(image.uri);
    setLogoFile(image);
  };

  const removeImage = () =>
    confirmDestructive({
      title: 'Remove Image',
      message: 'Are you sure you want to remove this image?',
      confirm: 'Remove',
      // Runs on confirmation, not on the press itself. Both values have to go together: a leftover
      // file would still be uploaded with no picture on screen, and a leftover preview would be
      // stored as the logo.
      onConfirm: () => {
        setPreview(null);
        setLogoFile(null);
      },
    });

  // handleSubmit calls this only when the schema accepts the fields. It would also pass the
  // resolver's parsed values as an argument; they are ignored here in favour of getValues, which
  // returns the text exactly as it stands in the inputs.
  const onSubmit = () => {
    // Sent trimmed, kept as typed.
    const values = getValues();
    // The promise is returned so that handleSubmit waits for it. Anything thrown inside the
    // callback, by the request, the missing address or the upload, skips the remaining lines, so
    // neither the success toast nor the step change can follow a failure.
    return submit(
      async () => {
        const body = await saveAgentProfile(agentProfileBody(values, logoFile));
        // An empty answer ends the attempt before the store is touched; the user stays on this
        // step with the entries intact and can press Continue again.
        if (!body) {
          toast.error('Failed to save profile');
          return {};
        }
        // Written after the API's answer but before the upload, so the store already has these
        // values if the upload throws. The logo stored is the URI on show: a new pick stores its
        // local URI, and an untouched stored logo is written back unchanged.
        updateAgentData({ organizationName: values.organizationName, bio: values.bio, logo: preview ?? '' });
        if (logoFile) {
          const url = body.data?.preSignedUrl;
          // The address matters only when there is a file to send, so a save without a new logo
          // passes even if the answer has none. Throwing, rather than returning, stops the step
          // from advancing with the picture unsent.
          if (!url) throw new MissingUploadUrlError('logo');
          await uploadToPresignedUrl(uploadFileOf(logoFile), url);
        }
        toast.success('Company profile saved');
        // Has to stay last: moving on earlier would leave this step while the logo was still
        // uploading.
        nextStep();
        return {};
      },
      { fallback: 'Failed to save profile', thrownFallback: 'Something went wrong', showThrownMessage: true },
    );
  };

  // One value, preview, switches the tile's content, the corner icon, the spoken labels and the
  // actions beside the tile, so they change together. Continue needs both a valid form and no
  // request in progress.
  return (
    <StepLayout
      testID="onboarding.agent"
      footer={
        <StepButtons
          onBack={previousStep}
          onContinue={handleSubmit(onSubmit)}
          backDisabled={busy}
          continueDisabled={!isValid || busy}
          busy={busy}
          busyTitle="Saving..."
          testID="onboarding.agent"
        />
      }
    >
      <StepHeading
        eyebrow="Agent Profile"
        title="Create Your Company Profile"
        subtitle="This information will be visible to customers when they view your company."
      />

      <Text style={styles.label}>Organization Logo / Owner Photo</Text>
      <Text style={styles.hint}>Upload your company logo or a clear photo of the owner</Text>
      <View style={styles.logoRow}>
        <View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={preview ? 'Change the logo' : 'Add Image'}
            onPress={() => void pickImage()}
            disabled={busy}
            style={styles.tile}
            testID="onboarding.agent.logo"
          >
            {preview ? (
              <Image source={{ uri: preview }} style={styles.logo} resizeMode="cover" testID="onboarding.agent.logo.image" />
            ) : (
              <View style={styles.empty}>
                <Feather name="image" size={28} color={COLORS.muted} aria-hidden />
                <Text style={styles.emptyText}>Add Image</Text>
              </View>
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={preview ? 'Edit the logo' : 'Take or choose a logo'}
            onPress={() => void pickImage()}
            disabled={busy}
            style={styles.corner}
            testID="onboarding.agent.logo.corner"
          >
            <Feather name={preview ? 'edit-2' : 'camera'} size={14} color={COLORS.onPrimary} aria-hidden />
          </Pressable>
        </View>
        <View style={styles.logoActions}>
          {preview ? (
            <Pressable accessibilityRole="button" onPress={removeImage} style={styles.remove} testID="onboarding.agent.logo.remove">
              <Ionicons name="trash-outline" size={16} color={COLORS.error} aria-hidden />
              <Text style={styles.removeText}>Remove Image</Text>
            </Pressable>
          ) : (
            <View style={styles.sources}>
              <PrimaryButton title="Camera" icon="camera-outline" variant="outline" onPress={() => void pickImage()} style={styles.source} />
              <PrimaryButton title="Gallery" icon="image-outline" variant="outline" onPress={() => void pickImage()} style={styles.source} />
            </View>
          )}
        </View>
      </View>
      <Text style={styles.advice}>Recommended: square image, PNG or JPG (max 5 MB)</Text>

      <ControlledTextField
        control={control}
        name="organizationName"
        label="Organization Name"
        placeholder="e.g. Sharma Construction Services"
        returnKeyType="next"
        accessibilityLabel="Organization Name"
        editable={!busy}
        testID="onboarding.agent.name"
      />
      <ControlledTextField
        control={control}
        name="bio"
        label="Company Description"
        placeholder="Tell customers about your company, team, services and experience..."
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        accessibilityLabel="Company Description"
        editable={!busy}
        style={styles.description}
        testID="onboarding.agent.bio"
      />

      <View style={styles.tip}>
        <Ionicons name="information-circle-outline" size={20} color={COLORS.primary} aria-hidden />
        <View style={styles.tipTexts}>
          <Text style={styles.tipTitle}>Profile Tip</Text>
          <Text style={styles.tipText}>
            Companies with a logo and a detailed description receive{' '}
            <Text style={styles.bold}>3× more booking requests</Text> than those without.
          </Text>
        </View>
      </View>
    </StepLayout>
  );
}

/**
 * Shared by the frame and the picture inside it; changing one without the other would leave a gap
 * or crop the logo further.
 */
const TILE = 112;

/**
 * The tile clips its content, so the corner button is placed beside it in a wrapping View rather
 * than inside it. With a size of 32 and offsets of -6, the button sticks out 6 past the right and
 * bottom edges and covers 26 of the tile each way; as a child of the tile, the part outside would
 * be cut off.
 */
const styles = StyleSheet.create({
  label: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  hint: { marginTop: SPACING.xxs, fontSize: TYPE.size.sm, color: COLORS.muted },
  logoRow: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.md, gap: SPACING.lg },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: RADII.xl,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: COLORS.faint,
    overflow: 'hidden',
    backgroundColor: PALETTE.gray50,
  },
  logo: { width: TILE, height: TILE },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: SPACING.xs, fontSize: TYPE.size.sm, color: COLORS.muted },
  corner: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    width: 32,
    height: 32,
    borderRadius: RADII.round,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoActions: { flex: 1 },
  sources: { gap: SPACING.sm },
  source: { minHeight: 40 },
  remove: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, padding: SPACING.xs },
  removeText: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.error },
  advice: { marginTop: SPACING.md, marginBottom: SPACING.xl, fontSize: TYPE.size.xs, color: COLORS.muted },
  description: { minHeight: 110 },
  tip: {
    flexDirection: 'row',
    gap: SPACING.sm,
    padding: SPACING.lg,
    borderRadius: RADII.xl,
    backgroundColor: COLORS.primaryTint,
  },
  tipTexts: { flex: 1 },
  tipTitle: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.bold, color: COLORS.text },
  tipText: { marginTop: SPACING.xxs, fontSize: TYPE.size.sm, lineHeight: TYPE.lineHeight.sm, color: COLORS.text },
  bold: { fontWeight: TYPE.weight.bold },
});
