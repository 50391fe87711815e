import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { SPACING } from '@/shared/ui/theme';

interface SheetButtonsProps {
  submitTitle: string;
  onCancel: () => void;
  onSubmit: () => void;
  loading: boolean;
  /** Dims and disables the submit button besides while loading. */
  submitDisabled?: boolean;
  testID: string;
}

/** "Cancel" beside the submit button; the submit shows a spinner in place of its text while busy. */
export function SheetButtons({ submitTitle, onCancel, onSubmit, loading, submitDisabled = false, testID }: SheetButtonsProps) {
  return (
    <View style={styles.row}>
      <PrimaryButton title="Cancel" variant="secondary" disabled={loading} onPress={onCancel} style={styles.button} testID={`${testID}.cancel`} />
      <PrimaryButton
        title={submitTitle}
        busy={loading}
        busyTitle=""
        disabled={submitDisabled}
        onPress={onSubmit}
        style={styles.button}
        testID={`${testID}.submit`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.md, marginTop: SPACING.xl },
  button: { flex: 1 },
});
