import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PALETTE, RADII, SIZES, SPACING, TYPE } from '@/shared/ui/theme';

export interface AgentHeaderProps {
  title: string;
  showBackButton?: boolean;
  /** What the back arrow does; going back in the route history unless given. */
  onBackPress?: () => void;
  rightElement?: ReactNode;
  bgColor?: string;
}

/** The plain top bar: back arrow, bold title and an optional element at the right end. */
export function AgentHeader({
  title,
  showBackButton = true,
  onBackPress = () => router.back(),
  rightElement,
  bgColor = PALETTE.white,
}: AgentHeaderProps) {
  return (
    <View style={[styles.bar, { backgroundColor: bgColor }]} testID="agent-header">
      {showBackButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={8}
          onPress={onBackPress}
          style={styles.back}
          testID="agent-header.back"
        >
          <Ionicons name="arrow-back" size={22} color={PALETTE.gray900} />
        </Pressable>
      ) : null}
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title} testID="agent-header.title">
        {title}
      </Text>
      {rightElement ? <View style={styles.right}>{rightElement}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    borderBottomWidth: 1,
    borderBottomColor: PALETTE.gray200,
  },
  back: {
    width: SIZES.iconButton,
    height: SIZES.iconButton,
    borderRadius: RADII.round,
    backgroundColor: PALETTE.gray100,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: SPACING.md,
  },
  title: {
    flex: 1,
    fontSize: TYPE.size.xl,
    fontWeight: TYPE.weight.bold,
    color: PALETTE.gray900,
  },
  right: {
    marginLeft: SPACING.md,
  },
});
