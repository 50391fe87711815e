import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, RADII, SIZES, SPACING, TYPE } from '@/shared/ui/theme';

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
  const inactive = loading || submitDisabled;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        aria-disabled={loading}
        disabled={loading}
        onPress={onCancel}
        style={[styles.button, styles.cancel]}
        testID={`${testID}.cancel`}
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={submitTitle}
        aria-disabled={inactive}
        aria-busy={loading}
        disabled={inactive}
        onPress={onSubmit}
        style={[styles.button, styles.submit, inactive && styles.inactive]}
        testID={`${testID}.submit`}
      >
        {loading ? (
          <ActivityIndicator size="small" color={COLORS.onPrimary} aria-hidden />
        ) : (
          <Text style={styles.submitText}>{submitTitle}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.md, marginTop: SPACING.xl },
  button: { flex: 1, minHeight: SIZES.control, borderRadius: RADII.lg, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: COLORS.border, backgroundColor: COLORS.surface },
  cancelText: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  submit: { backgroundColor: COLORS.primary },
  submitText: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.onPrimary },
  inactive: { opacity: 0.5 },
});
