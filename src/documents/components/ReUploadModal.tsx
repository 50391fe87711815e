/*
 * Collects a new number and one required image for a rejected business document and hands them to
 * onSubmit as one media object. Typing, picking and removing change local state, and a separate
 * flag decides whether the submit button is enabled. On submit the number is checked before the
 * image; the first problem is shown as a toast and stops the run. Success shows a toast and resets
 * all three states, while a failure leaves them as they were.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetTextInput } from '@/platform/SheetTextInput';
import { Sheet, type SheetRef } from '@/shared/ui/Sheet';
import { toast } from '@/shared/ui/toast';
import { COLORS, RADII, SPACING } from '@/shared/ui/theme';

import { businessNumberField, businessNumberProblem, describePicked, type PickedImage } from '../documentRules';
import type { BusinessDocument, BusinessDocumentMedia } from '../documentTypes';
import { pickImage } from '../pickImage';
import { ImageTile } from './ImageTile';
import { SheetButtons } from './SheetButtons';
import { sheetStyles } from './sheetStyles';

interface ReUploadModalProps {
  sheetRef: SheetRef;
  /**
   * Null while no document is chosen; the labels then come from the "other" row and submitting
   * returns early.
   */
  document: BusinessDocument | null;
  onClose: () => void;
  /** The sheet has closed, by any way (a drag, the backdrop, or the screen). */
  onDismiss: () => void;
  /**
   * Has to reject on failure: when it resolves, the success toast is shown and the form is
   * emptied.
   */
  onSubmit: (media: BusinessDocumentMedia) => Promise<unknown>;
  loading: boolean;
}

/**
 * Prefix of the test IDs in this sheet; SheetButtons adds ".cancel" and ".submit" to it.
 */
const TEST_ID = 'reupload';

/** The sheet in which a business customer replaces a rejected document's number and image. */
export function ReUploadModal({ sheetRef, document, onClose, onDismiss, onSubmit, loading }: ReUploadModalProps) {
  const [number, setNumber] = useState('');
  const [image, setImage] = useState<PickedImage | null>(null);
  // Enables the submit button and, while not loading, shows the note below it. Typing or removing
  // an image sets it, picking does not; a number has to be typed anyway, so a complete form has it
  // set.
  const [changed, setChanged] = useState(false);
  // A type without its own row gets the "other" row, so the label, placeholder, length limit and
  // hints are defined for every document.
  const field = businessNumberField(document?.documentType);

  const handleNumber = (text: string) => {
    // Capitals are applied here because businessNumberProblem trims but does not change case:
    // typed "abcde1234f" is kept, checked and sent as "ABCDE1234F".
    setNumber(text.toUpperCase());
    setChanged(true);
  };

  const handlePick = async () => {
    const picked = await pickImage('Choose an option to add image');
    // Null means that nothing usable was picked, so an image chosen earlier stays in place when a
    // change is cancelled.
    if (picked) setImage(picked);
  };

  // Goes back to the empty tile. The number is kept, and the submit button stays enabled, so
  // pressing it now reports the missing image.
  const handleRemove = () => {
    setImage(null);
    setChanged(true);
    toast.info('Image removed');
  };

  const handleSubmit = async () => {
    // The loading test keeps a second press from sending the same document twice while an upload
    // runs; the document test also narrows the type for the lines below.
    if (loading || !document) return;
    // The number is judged first, so with both entries missing only the number's problem is shown.
    const problem = businessNumberProblem(document.documentType, number);
    if (problem) return toast.error(problem);
    if (!image) return toast.error('Please select a document image');
    // The number is trimmed here again because the check trims only its own copy. The made-up
    // image name joins type and time, as in pan_card_1700000000000.jpg, and gives way to the
    // picker's own name if there is one.
    const media: BusinessDocumentMedia = {
      documentType: document.documentType,
      documentNumber: number.trim(),
      documentImage: describePicked(image, `${document.documentType}_${Date.now()}.jpg`),
    };
    // Only the call itself is guarded: a rejection ends the handler here, before the success toast
    // and the resets.
    try {
      await onSubmit(media);
    } catch {
      // The hook has shown why; the entries stay for another try.
      return;
    }
    // The label belongs to the render in which submit was pressed, so it still names the right
    // document if the parent has cleared its choice during the await.
    toast.success(`${field.label} re-uploaded successfully`);
    setNumber('');
    setImage(null);
    setChanged(false);
  };

  // The image area has two forms: without an image, a tile that opens the picker; with one, a
  // preview whose buttons remove or replace it. The number field, the picker and these buttons are
  // all disabled while loading.
  return (
    <Sheet sheetRef={sheetRef} onDismiss={onDismiss} testID={TEST_ID}>
      <Text style={sheetStyles.title} role="heading">
        Re-upload {field.label}
      </Text>
      <Text style={sheetStyles.lead}>Please provide updated document details for verification</Text>

      <Text style={sheetStyles.label}>Document Type</Text>
      <View style={sheetStyles.readOnly}>
        <Text style={sheetStyles.readOnlyText}>{field.label}</Text>
      </View>

      <Text style={sheetStyles.label} nativeID="reupload-number-label">
        Document Number <Text style={sheetStyles.required}>*</Text>
      </Text>
      <SheetTextInput
        value={number}
        onChangeText={handleNumber}
        placeholder={field.placeholder}
        placeholderTextColor={COLORS.placeholder}
        maxLength={field.maxLength}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="next"
        editable={!loading}
        aria-labelledby="reupload-number-label"
        accessibilityLabel="Document Number"
        style={sheetStyles.input}
        testID={`${TEST_ID}.number`}
      />
      <Text style={sheetStyles.hint}>{field.formatHint}</Text>
      <Text style={sheetStyles.hint}>Max {field.maxLength} characters</Text>

      <Text style={sheetStyles.label}>
        Document Image <Text style={sheetStyles.required}>*</Text>
      </Text>
      {image ? (
        <View style={styles.picked}>
          <Image source={{ uri: image.uri }} style={styles.image} resizeMode="cover" testID={`${TEST_ID}.image.preview`} />
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove image"
              disabled={loading}
              onPress={handleRemove}
              style={styles.action}
              testID={`${TEST_ID}.image.remove`}
            >
              <Feather name="x" size={16} color={COLORS.onPrimary} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Change image"
              disabled={loading}
              onPress={handlePick}
              style={styles.action}
              testID={`${TEST_ID}.image.change`}
            >
              <Feather name="edit-2" size={16} color={COLORS.onPrimary} />
            </Pressable>
          </View>
        </View>
      ) : (
        <ImageTile
          uri={null}
          lines={['Tap to Upload Image', 'Take a photo or choose from gallery', 'Supported: JPG, PNG, JPEG']}
          label="Tap to Upload Image"
          onPress={handlePick}
          disabled={loading}
          testID={`${TEST_ID}.image`}
        />
      )}

      <SheetButtons
        submitTitle="Re-upload Document"
        onCancel={onClose}
        onSubmit={handleSubmit}
        loading={loading}
        submitDisabled={!changed}
        testID={TEST_ID}
      />
      {changed && !loading ? <Text style={sheetStyles.note}>Ensure the document is clear and all details are visible</Text> : null}
    </Sheet>
  );
}

/**
 * The actions row is positioned absolutely to lie over the preview's top right corner, and the
 * hidden overflow clips the square picture to the rounded box.
 */
const styles = StyleSheet.create({
  picked: { borderRadius: RADII.xl, overflow: 'hidden' },
  image: { width: '100%', height: 180 },
  actions: { position: 'absolute', top: SPACING.sm, right: SPACING.sm, flexDirection: 'row', gap: SPACING.sm },
  action: {
    width: 32,
    height: 32,
    borderRadius: RADII.round,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
