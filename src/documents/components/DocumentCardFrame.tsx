/*
 * Draws one document as a card: type, number, any extra lines from the caller, status badge,
 * rejection reason and upload date. The verification status alone decides whether the reason and
 * the button may appear, while the caller supplies what the button does. The card's parts take
 * their test ids from the document's id.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { documentTypeLabel, type BusinessDocument } from '../documentTypes';
import { DocumentStatusBadge } from './DocumentStatusBadge';

interface DocumentCardFrameProps {
  document: BusinessDocument;
  /**
   * The button follows the document's status and not this prop, so a rejected document needs a
   * handler for the press to do anything.
   */
  onReUpload?: () => void;
  /** Lines between the number and the badge (the worker's image marks). */
  children?: ReactNode;
}

// Upload dates are shown in the phone's own locale and date format.
const uploadedOn = (createdAt: string) => {
  // Text that cannot be parsed, such as "abc", does not throw here; it gives a date whose time is
  // NaN.
  const date = new Date(createdAt);
  // The empty string keeps the words "Invalid Date" off the card, leaving just the "Uploaded:"
  // label.
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString();
};

/** One bordered document card; only a rejected document offers "Re-upload" and shows its reason. */
export function DocumentCardFrame({ document, onReUpload, children }: DocumentCardFrameProps) {
  const rejected = document.verificationStatus === 'rejected';
  // Base of the ids inside the card: document "7" gives "documents.card.7", with ".number",
  // ".badge", ".reason" and ".reupload" added for its parts. The screen tests find cards by this
  // pattern, so a change here must be made there too.
  const testID = `documents.card.${document.id}`;
  // An empty or missing number leaves out its whole line. A reason is drawn only while the status
  // is rejected, so one still stored on a pending or verified document stays hidden.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <View style={styles.details}>
          <View style={styles.titleRow}>
            <Feather name="file-text" size={18} color={COLORS.primary} aria-hidden />
            <Text style={styles.title}>{documentTypeLabel(document.documentType)}</Text>
          </View>
          {document.documentNumber ? (
            <Text style={styles.number} testID={`${testID}.number`}>
              Number: {document.documentNumber}
            </Text>
          ) : null}
          {children}
          <DocumentStatusBadge status={document.verificationStatus} testID={`${testID}.badge`} />
          {rejected && document.rejectionReason ? (
            <View style={styles.reason} testID={`${testID}.reason`}>
              <Text style={styles.reasonText}>
                <Text style={styles.bold}>Reason: </Text>
                {document.rejectionReason}
              </Text>
            </View>
          ) : null}
        </View>
        {rejected ? (
          <Pressable
            accessibilityRole="button"
            onPress={onReUpload}
            style={styles.button}
            testID={`${testID}.reupload`}
          >
            <Text style={styles.buttonText}>Re-upload</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.date}>Uploaded: {uploadedOn(document.createdAt)}</Text>
    </View>
  );
}

/**
 * The details column has flex 1 and takes the width the button leaves, so long titles and reasons
 * wrap instead of pushing the button off the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADII.xl,
    padding: SPACING.lg,
    marginBottom: SPACING.md,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  details: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  title: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  number: { marginTop: SPACING.xs, fontSize: TYPE.size.md, color: COLORS.muted },
  reason: { marginTop: SPACING.sm, padding: SPACING.sm, borderRadius: RADII.md, backgroundColor: PALETTE.red50 },
  reasonText: { fontSize: TYPE.size.sm, color: PALETTE.red700 },
  bold: { fontWeight: TYPE.weight.bold },
  button: {
    marginLeft: SPACING.md,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: RADII.lg,
    backgroundColor: COLORS.primary,
  },
  buttonText: { color: COLORS.onPrimary, fontSize: TYPE.size.sm, fontWeight: TYPE.weight.semibold },
  date: { marginTop: SPACING.md, fontSize: TYPE.size.xs, color: COLORS.muted },
});
