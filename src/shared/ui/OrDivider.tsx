/*
 * Draws the word "OR" between two thin lines that share the rest of the row equally.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING, TYPE } from './theme';

export function OrDivider() {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Text style={styles.text}>OR</Text>
      <View style={styles.line} />
    </View>
  );
}

/**
 * `hairlineWidth` depends on the screen's pixel density, so the lines stay thin on each device.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: SPACING.xl },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border },
  text: { marginHorizontal: SPACING.md, fontSize: TYPE.size.xs, fontWeight: TYPE.weight.semibold, color: COLORS.muted },
});
