import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/shared/ui/IconButton';
import { COLORS, PALETTE, SPACING, TYPE } from '@/shared/ui/theme';

interface Props {
  title: string;
  onBack: () => void;
  /** The screen's testID prefix; the back arrow is `<testID>.header.back`. */
  testID: string;
  /** What stands at the bar's right end (an action, a status). */
  children?: ReactNode;
}

/** The top bar of a provider's booking screen: back, the title, and one thing at the right. */
export function DetailHeader({ title, onBack, testID, children }: Props) {
  return (
    <View style={styles.header}>
      <IconButton icon="chevron-back" label="Go back" onPress={onBack} iconColor={PALETTE.gray900} hitSlop={8} testID={`${testID}.header.back`} />
      <Text accessibilityRole="header" style={styles.headerTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    backgroundColor: COLORS.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  headerTitle: { flex: 1, marginLeft: SPACING.sm, fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
});
