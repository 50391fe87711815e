/*
 * Takes a CSV from the device to the server and then shows the counts in place of the form. A file
 * must pass the size check before it is held in state, the upload reads that held file, and the
 * answer goes through bulkResultOf before it may become a result. Whether a result is held decides
 * which of the two views is drawn. The template row keeps a busy flag of its own, so a download
 * and an upload do not disable each other.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appPath } from '@/core/appPath';
import { logger } from '@/core/logger';
import { useSubmit } from '@/core/useSubmit';
import { pickCsvFile, type PickedFile } from '@/platform/pickCsvFile';
import { showAlert } from '@/platform/showAlert';
import { shareTemplate } from '@/platform/shareTemplate';
import { LoadingState } from '@/shared/ui/LoadingState';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

import { uploadWorkersCsv, type BulkUploadResult } from '../api';
import { bulkResultOf, bulkToast, csvFits, csvSizeText, resultBox, successRate } from '../workforceRules';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const TEMPLATE: number = require('../../../../assets/manpower-format.xlsx');

/** The row that hands the spreadsheet template on: the share sheet on a phone, a download in the browser. */
export function DownloadFormat() {
  const [busy, setBusy] = useState(false);
  // Two different failures end in an alert: the outcome 'unavailable', which is a normal return,
  // and a thrown error, which is logged as well. Any other outcome ends without a message.
  const handleDownload = async () => {
    setBusy(true);
    try {
      const outcome = await shareTemplate(TEMPLATE);
      if (outcome === 'unavailable') showAlert('Error', 'Sharing is not available on this device');
    } catch (error) {
      logger.error('Download error:', error);
      showAlert('Download Failed', 'Please try again');
    } finally {
      // Runs after a return and after a throw alike; without it a failed share would leave the
      // button busy.
      setBusy(false);
    }
  };
  return (
    <View style={styles.template} testID="bulk.template">
      <Text style={styles.templateText}>Download the format for the excel and convert it to csv to upload</Text>
      <PrimaryButton title="Download 📥" size="compact" busy={busy} busyTitle="" onPress={() => void handleDownload()} testID="bulk.download" />
    </View>
  );
}

/**
 * Each key is at once a field of BulkUploadResult, read as result[tile.key], and part of the
 * tile's test id, so renaming one changes both. "as const" keeps the keys literal, which lets that
 * lookup type-check. The array order is the order on screen.
 */
const TILES = [
  { key: 'inserted', label: 'Inserted', caption: 'Records added', color: PALETTE.emerald700, background: PALETTE.emerald50 },
  { key: 'skipped', label: 'Skipped', caption: 'Records skipped', color: PALETTE.amber700, background: PALETTE.amber50 },
  { key: 'failed', label: 'Failed', caption: 'Records with errors', color: PALETTE.red700, background: PALETTE.red50 },
  { key: 'total', label: 'Total', caption: 'Records processed', color: PALETTE.blue700, background: PALETTE.blue50 },
] as const;

/**
 * Keyed by the tone that resultBox returns: a tone added there needs an entry here, or the lookup
 * has no colours and icon to give. The tone also ends up in the box's test id, as in
 * "bulk.result.box.warning".
 */
const BOX_TONES = {
  success: { background: PALETTE.emerald50, color: PALETTE.emerald700, icon: 'checkmark-circle' },
  warning: { background: PALETTE.amber50, color: PALETTE.amber700, icon: 'alert-circle' },
  neutral: { background: PALETTE.gray100, color: PALETTE.gray700, icon: 'information-circle' },
} as const;

/**
 * Draws the counts without changing them; the wording, the tone and the rate come from
 * workforceRules. It has no control that clears the result, only a button that leads on to the
 * agent's roster.
 */
function ResultView({ result }: { result: BulkUploadResult }) {
  const box = resultBox(result);
  const tone = BOX_TONES[box.tone];
  // May be empty, and then the whole rate block is left out. Otherwise text is shown as it stands,
  // while width is a bare number that gets its percent sign in the bar's style: a width of 75
  // fills three quarters of the track.
  const rate = successRate(result);
  return (
    <View testID="bulk.result">
      <View style={[styles.box, { backgroundColor: tone.background }]} testID={`bulk.result.box.${box.tone}`}>
        <Ionicons name={tone.icon} size={22} color={tone.color} aria-hidden />
        <Text style={[styles.boxText, { color: tone.color }]}>{box.text}</Text>
      </View>
      <View style={styles.tiles}>
        {TILES.map((tile) => (
          <View key={tile.key} style={[styles.tile, { backgroundColor: tile.background }]} testID={`bulk.result.${tile.key}`}>
            <Text style={[styles.tileLabel, { color: tile.color }]}>{tile.label}</Text>
            <Text style={[styles.tileCount, { color: tile.color }]} testID={`bulk.result.${tile.key}.count`}>
              {String(result[tile.key])}
            </Text>
            <Text style={styles.tileCaption}>{tile.caption}</Text>
          </View>
        ))}
      </View>
      {rate ? (
        <View style={styles.rate} testID="bulk.result.rate">
          <View style={styles.rateRow}>
            <Text style={styles.rateLabel}>Success Rate</Text>
            <Text style={styles.rateLabel} testID="bulk.result.rate.text">
              {rate.text}
            </Text>
          </View>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${rate.width}%` }]} testID="bulk.result.rate.bar" />
          </View>
        </View>
      ) : null}
      <PrimaryButton title="Go to Manpowers" onPress={() => router.push(appPath('agentManpower'))} style={styles.go} testID="bulk.result.go" />
    </View>
  );
}

/** Picks one CSV of at most 1 MB, uploads it and shows the counts the server answers. */
export function ManpowerBulkUploadForm() {
  // Holds only a file that passed csvFits. A failed upload does not clear it, so the same file can
  // be sent again without a new pick.
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const { busy: uploading, submit } = useSubmit();
  // Null means the form is shown; any counts, even all zero, switch to ResultView.
  const [result, setResult] = useState<BulkUploadResult | null>(null);

  const handlePickDocument = async () => {
    try {
      const file = await pickCsvFile();
      if (!file) return;
      // Checked before anything is stored, so a file that is too large leaves an earlier pick in
      // place and ready to upload.
      if (!csvFits(file.size)) {
        toast.error('File size should be within 1MB.');
        return;
      }
      setPicked(file);
      // Counts belong to the file they came from, so a new pick drops them together with the old
      // file.
      setResult(null);
    } catch (error) {
      logger.warn('Document pick failed', error);
      toast.error('Failed to pick document');
    }
  };

  // Its button lies inside the larger pick area. React Native gives a touch to the innermost
  // pressable, so removing the file does not open the picker as well.
  const handleRemoveFile = () => {
    setPicked(null);
    setResult(null);
  };

  const handleUpload = async () => {
    // The upload button is already disabled without a file; this check also narrows picked to a
    // non-null value for the closure handed to submit.
    if (!picked) {
      toast.error('Please upload a CSV file');
      return;
    }
    await submit(() => uploadWorkersCsv(picked), {
      fallback: 'Failed to upload file',
      thrownFallback: 'Failed to upload file',
      showThrownMessage: true,
      dismissKeyboard: false,
      // data is the answer's envelope and data.data the counts inside it. uploadWorkersCsv puts
      // null there when a successful response carries no data, so a good status alone does not
      // prove that there are counts to show.
      onSuccess: (data) => {
        const counts = bulkResultOf(data.data);
        // An answer without counts is no result: the file stays for another try.
        if (!counts) {
          toast.error('Failed to upload file');
          return;
        }
        // Replaces the form with ResultView on the next render; the toast below is an addition to
        // that view and not the only report.
        setResult(counts);
        const message = bulkToast(counts);
        // kind is used as the name of the toast method to call, so bulkToast may only return kinds
        // that toast has. When it returns nothing, the result view speaks for itself.
        if (message) toast[message.kind](message.text);
      },
    });
  };

  // Must stay below the hooks above: React needs the same hooks in the same order on each render,
  // and returning earlier would skip some once a result arrives.
  if (result) return <ResultView result={result} />;

  return (
    <View testID="bulk.form">
      <Pressable
        onPress={() => void handlePickDocument()}
        disabled={uploading}
        accessibilityRole="button"
        style={styles.pick}
        testID="bulk.pick"
      >
        {uploading ? (
          <LoadingState variant="section" text="Uploading and processing file..." testID="bulk.uploading" />
        ) : picked ? (
          <View style={styles.pickedRow} testID="bulk.picked">
            <Ionicons name="document-text-outline" size={32} color={COLORS.primary} aria-hidden />
            <View style={styles.pickedTexts}>
              <Text numberOfLines={1} style={styles.fileName} testID="bulk.picked.name">
                {picked.name}
              </Text>
              <Text style={styles.muted} testID="bulk.picked.size">
                {csvSizeText(picked.size)}
              </Text>
            </View>
            <Pressable onPress={handleRemoveFile} accessibilityRole="button" accessibilityLabel="Remove file" style={styles.remove} testID="bulk.remove">
              <Ionicons name="close" size={18} color={PALETTE.white} aria-hidden />
            </Pressable>
          </View>
        ) : (
          <View style={styles.pickEmpty}>
            <Ionicons name="cloud-upload-outline" size={40} color={COLORS.muted} aria-hidden />
            <Text style={styles.fileName}>Tap to upload CSV</Text>
            <Text style={styles.muted}>File size must be up to 1MB</Text>
          </View>
        )}
      </Pressable>
      <DownloadFormat />
      <PrimaryButton
        title="Upload CSV"
        busy={uploading}
        busyTitle="Uploading..."
        disabled={!picked || uploading}
        onPress={() => void handleUpload()}
        testID="bulk.upload"
      />
    </View>
  );
}

/**
 * The tiles stand two to a row: 2 × 47% is 94%, which leaves 6% for the gap, while a third would
 * need 141% and wraps. flexGrow then shares out what is left. The pick area's minHeight keeps it
 * from shrinking below 200 as its prompt, file row and loading state take turns, and the track's
 * hidden overflow clips the bar to the rounded ends.
 */
const styles = StyleSheet.create({
  pick: {
    minHeight: 200,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: COLORS.border,
    borderRadius: RADII.xl,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.lg,
    backgroundColor: COLORS.surface,
  },
  pickEmpty: { alignItems: 'center', gap: SPACING.xs },
  pickedRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, alignSelf: 'stretch' },
  pickedTexts: { flex: 1, minWidth: 0 },
  fileName: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  muted: { fontSize: TYPE.size.sm, color: COLORS.muted },
  remove: { width: 32, height: 32, borderRadius: RADII.round, backgroundColor: PALETTE.red600, alignItems: 'center', justifyContent: 'center' },
  template: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, marginVertical: SPACING.lg },
  templateText: { flex: 1, fontSize: TYPE.size.sm, color: COLORS.text },
  box: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, borderRadius: RADII.lg, padding: SPACING.md },
  boxText: { flex: 1, fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md, marginTop: SPACING.lg },
  tile: { width: '47%', flexGrow: 1, borderRadius: RADII.lg, padding: SPACING.md },
  tileLabel: { fontSize: TYPE.size.sm, fontWeight: TYPE.weight.semibold },
  tileCount: { fontSize: 32, fontWeight: TYPE.weight.bold },
  tileCaption: { fontSize: TYPE.size.xs, color: COLORS.text },
  rate: { marginTop: SPACING.lg, gap: SPACING.xs },
  rateRow: { flexDirection: 'row', justifyContent: 'space-between' },
  rateLabel: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  track: { height: 8, borderRadius: RADII.round, backgroundColor: COLORS.borderFaded, overflow: 'hidden' },
  fill: { height: 8, borderRadius: RADII.round, backgroundColor: PALETTE.emerald500 },
  go: { marginTop: SPACING.xl },
});
