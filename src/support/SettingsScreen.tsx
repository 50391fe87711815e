/*
 * Shows a centred title and one line of fixed text; it takes no props and keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING, TYPE } from '@/shared/ui/theme';

/** A placeholder for the settings to come; no screen links here yet. */
export function SettingsScreen() {
  return (
    <View style={styles.screen} testID="settings.screen">
      <Text accessibilityRole="header" style={styles.title}>
        Settings
      </Text>
      <Text style={styles.line}>Settings screen content goes here</Text>
    </View>
  );
}

/**
 * With flex 1 the screen fills its parent, which gives the two centring rules the full height to
 * centre the texts in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.surface, padding: SPACING.xl },
  title: { fontSize: TYPE.size.display, fontWeight: TYPE.weight.bold, color: COLORS.text },
  line: { marginTop: SPACING.sm, fontSize: TYPE.size.body, color: COLORS.muted },
});
