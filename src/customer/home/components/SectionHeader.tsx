/*
 * Lays out a heading on the left and, when an action text is given, a pressable text on the right.
 * It holds no state: the parent supplies the texts and decides through onPress whether the action
 * leads anywhere.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, PALETTE, SPACING, TYPE } from '@/shared/ui/theme';

interface SectionHeaderProps {
  title: string;
  /**
   * Left out or empty, there is no pressable at all and the title has the row to itself.
   */
  action?: string;
  /** Without it the action still shows and does nothing. */
  onPress?: () => void;
  /**
   * Names the row and, with a suffix, the action: "home.machinery.header" gives
   * "home.machinery.header.action". Without it neither has a test id.
   */
  testID?: string;
}

/** The title row the home's grids share. */
export function SectionHeader({ title, action, onPress, testID }: SectionHeaderProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {action ? (
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={onPress}
          testID={testID ? `${testID}.action` : undefined}
        >
          <Text style={styles.action}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SPACING.md,
  },
  title: { flex: 1, fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  action: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: PALETTE.navy },
});
