import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from './theme';

export function OrDivider() {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Text style={styles.text}>OR</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border },
  text: { marginHorizontal: 12, fontSize: 12, fontWeight: '600', color: COLORS.muted },
});
