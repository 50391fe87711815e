import { StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING, TYPE } from '@/shared/ui/theme';

/** Booking a worker is not offered yet: the route shows one line. */
export function Book() {
  return (
    <View style={styles.screen} testID="workforce-booking">
      <Text style={styles.text}> Book workforce</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background, padding: SPACING.xl },
  text: { fontSize: TYPE.size.body, color: COLORS.text },
});
