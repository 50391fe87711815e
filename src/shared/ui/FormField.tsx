/*
 * Stacks one form control between an optional row above it and an optional error below it. The row
 * appears when either a label or right-hand content is given. The control comes in as `children`,
 * so its value and its validation stay with the caller, and an empty `error` draws nothing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING, TYPE } from './theme';

interface FormFieldProps {
  label?: string;
  error?: string;
  /**
   * With no label, an empty View holds the left side, so `space-between` still puts this at the
   * right edge.
   */
  labelRight?: ReactNode;
  children: ReactNode;
  testID?: string;
}

/** A label above its control and the field's validation message under it. */
export function FormField({ label, error, labelRight, children, testID }: FormFieldProps) {
  return (
    <View style={styles.field}>
      {(label || labelRight) && (
        <View style={styles.labelRow}>
          {label ? <Text style={styles.label}>{label}</Text> : <View />}
          {labelRight}
        </View>
      )}
      {children}
      {error ? (
        <Text style={styles.error} testID={testID ? `${testID}.error` : undefined}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: SPACING.lg },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: SPACING.sm },
  label: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  error: { marginTop: SPACING.xs, fontSize: TYPE.size.xs, color: COLORS.error },
});
