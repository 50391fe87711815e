/*
 * Draws a screen's header row from its props alone and keeps no state. A press on the arrow goes
 * to the caller's handler or, without one, to the router.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/shared/ui/IconButton';
import { PALETTE, SPACING, TYPE } from '@/shared/ui/theme';

/**
 * Only the title is required; the defaults give a white bar with a back arrow that leaves the
 * screen.
 */
export interface AgentHeaderProps {
  title: string;
  showBackButton?: boolean;
  /** What the back arrow does; going back in the route history unless given. */
  onBackPress?: () => void;
  /**
   * Any falsy value leaves out the wrapper too, and its margin with it.
   */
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
  // The background comes after the shared bar style because later styles win.
  return (
    <View style={[styles.bar, { backgroundColor: bgColor }]} testID="agent-header">
      {showBackButton ? (
        <IconButton
          icon="arrow-back"
          label="Go back"
          onPress={onBackPress}
          iconColor={PALETTE.gray900}
          hitSlop={8}
          style={styles.back}
          testID="agent-header.back"
        />
      ) : null}
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title} testID="agent-header.title">
        {title}
      </Text>
      {rightElement ? <View style={styles.right}>{rightElement}</View> : null}
    </View>
  );
}

/**
 * The title's flex of 1 takes the free width, which pushes the right element to the edge and makes
 * a long title shorten to its single line.
 */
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
  back: { marginRight: SPACING.md },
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
