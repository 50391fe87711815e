/*
 * Collects a new number, a front image and an optional back image for one worker document and
 * passes them on as a single media object. Typing and picking only change local state; pressing
 * submit runs workerEntriesProblem, describes the images and awaits onSubmit. The parent owns the
 * document, the sheet's ref and the loading flag. The entries are emptied only after onSubmit
 * resolves.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SheetTextInput } from '@/platform/SheetTextInput';
import { Sheet, type SheetRef } from '@/shared/ui/Sheet';
import { toast } from '@/shared/ui/toast';
import { COLORS, SPACING } from '@/shared/ui/theme';

import { describePicked, workerEntriesProblem, workerNumberField, type PickedImage } from '../documentRules';
import type { ManpowerDocument, ManpowerDocumentMedia } from '../documentTypes';
import { pickImage } from '../pickImage';
import { ImageTile } from './ImageTile';
import { SheetButtons } from './SheetButtons';
import { sheetStyles } from './sheetStyles';

interface ManpowerReUploadModalProps {
  sheetRef: SheetRef;
  /**
   * May be null while no document is chosen: the sheet still renders, with the PAN settings from
   * workerNumberField, and submitting does nothing.
   */
  document: ManpowerDocument | null;
  onClose: () => void;
  /** The sheet has closed, by any way (a drag, the backdrop, or the screen). */
  onDismiss: () => void;
  /**
   * Must reject when the upload fails, because a resolved promise is taken as success and empties
   * the form.
   */
  onSubmit: (media: ManpowerDocumentMedia) => Promise<unknown>;
  loading: boolean;
}

type Side = 'front' | 'back';
const TEST_ID = 'manpower-reupload';

/** The sheet in which a worker replaces a rejected card's number, its front and, if wanted, its back. */
export function ManpowerReUploadModal({ sheetRef, document, onClose, onDismiss, onSubmit, loading }: ManpowerReUploadModalProps) {
  const [number, setNumber] = useState('');
  // Both sides share one record, so a tile reads its picture by the same key that its handler
  // writes.
  const [images, setImages] = useState<Record<Side, PickedImage | null>>({ front: null, back: null });
  const field = workerNumberField(document?.documentType);

  // Takes the side first and returns the press handler, so one function serves both tiles.
  const handlePick = (side: Side) => async () => {
    const picked = await pickImage(`Choose an option for ${side} side`);
    // A null pick (cancelled or refused) keeps the earlier image. The updater form matters after
    // the await: it spreads the newest record, so a pick for one side does not undo the other.
    if (picked) setImages((current) => ({ ...current, [side]: picked }));
  };

  const handleSubmit = async () => {
    if (!document) return;
    // Reports one problem at a time: an empty number comes before a missing front image, and that
    // before a badly formed number. The back image is not checked, as it may be left out.
    const problem = workerEntriesProblem(document.documentType, number, images.front !== null);
    if (problem) return toast.error(problem);
    const { front, back } = images;
    // The check above has already refused a missing front; this line narrows the type so that
    // describePicked can take it.
    if (!front) return;
    // Read once so that both made-up names carry the same stamp, such as front_1700000000000.jpg
    // and back_1700000000000.jpg. They are used only where the picker gave no name.
    const now = Date.now();
    const media: ManpowerDocumentMedia = {
      documentType: document.documentType,
      documentNumber: number.trim(),
      frontImage: describePicked(front, `front_${now}.jpg`),
      backImage: back ? describePicked(back, `back_${now}.jpg`) : null,
    };
    try {
      await onSubmit(media);
    } catch {
      // The hook has shown why; the entries stay for another try.
      return;
    }
    // Reached only when onSubmit resolved, so the next document starts with an empty form.
    setNumber('');
    setImages({ front: null, back: null });
  };

  return (
    <Sheet sheetRef={sheetRef} onDismiss={onDismiss} testID={TEST_ID}>
      <Text style={sheetStyles.title} role="heading">
        Re-upload Document
      </Text>
      <Text style={sheetStyles.lead}>Please provide updated document details</Text>

      <Text style={sheetStyles.label}>Document Type</Text>
      <View style={sheetStyles.readOnly}>
        <Text style={sheetStyles.readOnlyText}>{field.label}</Text>
      </View>

      <Text style={sheetStyles.label}>Document Number</Text>
      <SheetTextInput
        value={number}
        // In capitals as typed: a PAN is checked and stored that way.
        onChangeText={(text: string) => setNumber(text.toUpperCase())}
        placeholder={field.placeholder}
        placeholderTextColor={COLORS.placeholder}
        maxLength={field.maxLength}
        keyboardType={field.numeric ? 'numeric' : 'default'}
        autoCapitalize="characters"
        autoCorrect={false}
        accessibilityLabel="Document Number"
        style={sheetStyles.input}
        testID={`${TEST_ID}.number`}
      />

      <View style={styles.tiles}>
        {(['front', 'back'] as const).map((side) => {
          const title = side === 'front' ? 'Front' : 'Back';
          return (
            <View key={side} style={styles.tile}>
              <Text style={sheetStyles.label}>{title} Image</Text>
              <ImageTile
                uri={images[side]?.uri ?? null}
                lines={[`${title} Side`, 'Tap to select']}
                label={`${title} Image`}
                onPress={handlePick(side)}
                testID={`${TEST_ID}.${side}`}
              />
            </View>
          );
        })}
      </View>

      <SheetButtons submitTitle="Submit" onCancel={onClose} onSubmit={handleSubmit} loading={loading} testID={TEST_ID} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: SPACING.md },
  tile: { flex: 1 },
});
