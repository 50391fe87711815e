import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from './theme';

interface FormFieldProps {
  label?: string;
  error?: string;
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
  field: { marginBottom: 16 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  label: { fontSize: 14, fontWeight: '600', color: COLORS.text },
  error: { marginTop: 4, fontSize: 12, color: COLORS.error },
});
