/*
 * Lays out a document screen and picks one of its views: loading, error, or the scrolling page
 * with either cards or an empty message. The order of the checks matters, since a retry after an
 * error must count as loading before the error itself is looked at. The caller owns the data, the
 * cards and the sheet, while the frame counts the statuses for the tiles and handles going back.
 */
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { appPath } from '@/core/appPath';
import { ErrorState } from '@/shared/ui/ErrorState';
import { IconButton } from '@/shared/ui/IconButton';
import { LoadingState } from '@/shared/ui/LoadingState';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, SPACING, TYPE } from '@/shared/ui/theme';

import { countStatuses, type VerificationStatus } from '../documentTypes';
import { StatusTiles } from './StatusTiles';

interface DocumentScreenFrameProps {
  loading: boolean;
  /**
   * Drives the pull-down spinner on the normal page, and turns the error view into the loading
   * view during a retry.
   */
  refreshing: boolean;
  onRefresh: () => void;
  /** The read failed and nothing has been shown yet: the error view with a retry, not the empty one. */
  loadError: string | null;
  subtitle: string;
  /**
   * Asks for nothing but the status, which is all the counting needs, so business and worker
   * documents both fit.
   */
  documents: readonly { verificationStatus?: VerificationStatus | null }[];
  emptyText: string;
  /** The cards, one per document, in list order. */
  children: ReactNode;
  /** The re-upload sheet, over the screen while open. */
  sheet: ReactNode;
}

function goBack() {
  // With no earlier screen in the history, as when the app was opened directly on this one, back
  // would lead nowhere. Replacing puts home in this screen's place, so going back from home does
  // not return here.
  if (router.canGoBack()) router.back();
  else router.replace(appPath('home'));
}

/** What both document screens show: the header, the three tiles, the cards or the empty view. */
export function DocumentScreenFrame(props: DocumentScreenFrameProps) {
  const { loading, refreshing, onRefresh, loadError, subtitle, documents, emptyText, children, sheet } = props;
  // A retry from the error view shows the loading view again until it is answered.
  if (loading || (loadError && refreshing)) {
    // A refresh without a load error does not come this way: the cards stay in view under the
    // pull-down spinner.
    return (
      <ScreenLayout variant="list">
        <LoadingState text="Loading documents..." testID="documents.loading" />
      </ScreenLayout>
    );
  }
  // Reached only when no refresh is running, so the retry button is never shown while its own
  // request is pending. The sheet is not rendered here or in the loading view, so it can be opened
  // only from the page below.
  if (loadError) {
    return (
      <ScreenLayout variant="list">
        <View style={[styles.titleRow, styles.errorHead]}>
          <IconButton icon="chevron-back" label="Go back" onPress={goBack} testID="documents.back" />
          <Text style={styles.title} role="heading">
            Document Verification
          </Text>
        </View>
        <ErrorState message={loadError} onRetry={onRefresh} retryTitle="Try again" testID="documents.error" />
      </ScreenLayout>
    );
  }
  // The cards are passed in ready-made, but whether they show depends on documents.length, so both
  // must come from the same list. The sheet sits outside that choice and stays mounted when the
  // list is empty. With no documents the status line reads "0 documents uploaded" above the empty
  // view.
  return (
    <ScreenLayout
      variant="scroll"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      scrollTestID="documents.scroll"
    >
      <View style={styles.titleRow}>
        <IconButton icon="chevron-back" label="Go back" onPress={goBack} testID="documents.back" />
        <Text style={styles.title} role="heading">
          Document Verification
        </Text>
      </View>
      <Text style={styles.subtitle} testID="documents.subtitle">
        {subtitle}
      </Text>
      <Text style={styles.status} testID="documents.status">
        Status: {documents.length} documents uploaded
      </Text>
      <StatusTiles counts={countStatuses(documents)} />
      {documents.length > 0 ? (
        <>
          <Text style={styles.heading} role="heading">
            All Documents
          </Text>
          {children}
        </>
      ) : (
        <View style={styles.empty} testID="documents.empty">
          <Feather name="file-text" size={56} color={COLORS.faint} aria-hidden />
          <Text style={styles.emptyTitle}>No Documents Found</Text>
          <Text style={styles.emptyText}>{emptyText}</Text>
        </View>
      )}
      <View style={styles.end} />
      {/* The re-upload sheet draws in the sheets' own layer. */}
      {sheet}
    </ScreenLayout>
  );
}

/**
 * The end spacer leaves room below the last card, so it can be scrolled clear of the bottom edge.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  errorHead: { padding: SPACING.xl },
  title: { fontSize: TYPE.size.title, fontWeight: TYPE.weight.bold, color: COLORS.text },
  subtitle: { marginTop: SPACING.md, fontSize: TYPE.size.lg, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  status: { marginTop: SPACING.xs, fontSize: TYPE.size.md, color: COLORS.muted },
  heading: {
    marginTop: SPACING.xxl,
    marginBottom: SPACING.md,
    fontSize: TYPE.size.xl,
    fontWeight: TYPE.weight.semibold,
    color: COLORS.text,
  },
  empty: { alignItems: 'center', paddingVertical: SPACING.xxxl },
  emptyTitle: { marginTop: SPACING.md, fontSize: TYPE.size.lg, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  emptyText: { marginTop: SPACING.xs, fontSize: TYPE.size.md, color: COLORS.muted, textAlign: 'center' },
  end: { height: SPACING.xxxl * 2 },
});
