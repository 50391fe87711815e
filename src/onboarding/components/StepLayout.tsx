import type { ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { COLORS, SPACING } from '@/shared/ui/theme';

interface StepLayoutProps {
  children: ReactNode;
  /** Stays at the foot above the keyboard: the step's Back and Continue. */
  footer?: ReactNode;
  testID: string;
}

/**
 * The frame of a step under the top bar: its form scrolls, without an indicator, at least as tall
 * as the room it has, and moves up with the keyboard; the footer stays at the bottom.
 */
export function StepLayout({ children, footer, testID }: StepLayoutProps) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior="padding" testID={testID}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable style={styles.grow} onPress={Keyboard.dismiss} accessible={false}>
          {children}
        </Pressable>
      </ScrollView>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: SPACING.xl },
  grow: { flexGrow: 1 },
  footer: {
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.md,
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
});
