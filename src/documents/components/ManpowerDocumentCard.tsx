/*
 * Draws the body of a worker document's card: small image marks placed inside DocumentCardFrame,
 * which receives the same document and the re-upload callback untouched.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING, TYPE } from '@/shared/ui/theme';

import type { ManpowerDocument } from '../documentTypes';
import { DocumentCardFrame } from './DocumentCardFrame';

/** One worker document, with marks for the stored front and back images. */
export function ManpowerDocumentCard({ document, onReUpload }: { document: ManpowerDocument; onReUpload?: () => void }) {
  // The front mark is drawn for every document, since ManpowerDocument has no field that tells of
  // a front image. The back mark needs a non-empty backImageUrl; a null, missing or empty one
  // leaves the front mark alone.
  return (
    <DocumentCardFrame document={document} onReUpload={onReUpload}>
      <View style={styles.marks}>
        <Feather name="image" size={14} color={COLORS.muted} aria-hidden />
        <Text style={styles.mark}>Front ✓</Text>
        {document.backImageUrl ? (
          <>
            <Feather name="image" size={14} color={COLORS.muted} aria-hidden />
            <Text style={styles.mark} testID={`documents.card.${document.id}.back`}>
              Back ✓
            </Text>
          </>
        ) : null}
      </View>
    </DocumentCardFrame>
  );
}

const styles = StyleSheet.create({
  marks: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, marginTop: SPACING.xs },
  mark: { fontSize: TYPE.size.sm, color: COLORS.muted, marginRight: SPACING.sm },
});
