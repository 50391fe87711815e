import type { ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, SPACING } from './theme';

interface ScreenLayoutProps {
  children: ReactNode;
  /** Centres the content vertically while it is shorter than the window. */
  centered?: boolean;
  /** Draws over a dimmed backdrop instead of the screen background, for a dialog's card. */
  overlay?: boolean;
  testID?: string;
}

/**
 * The frame of a screen or dialog: inside the safe area, it scrolls once the content is taller
 * than the window and moves up with the keyboard; a tap outside an input closes the keyboard.
 *
 * One keyboard rule for every platform: Android draws edge to edge, so its window no longer
 * shrinks for the keyboard and needs the padding as iOS does; on the web the browser resizes the
 * page itself and the view stays inert.
 */
export function ScreenLayout({ children, centered = false, overlay = false, testID }: ScreenLayoutProps) {
  return (
    <SafeAreaView style={[styles.fill, overlay ? styles.overlay : styles.screen]} testID={testID}>
      {/* Both of these must be bounded by the safe area (flex: 1, not only flexGrow), or on the web
          they grow to the content's height and the scroll view never has anything to scroll. */}
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.content, overlay && styles.overlayContent, centered && styles.centered]}
          keyboardShouldPersistTaps="handled"
        >
          <Pressable style={[styles.grow, centered && styles.centered]} onPress={Keyboard.dismiss} accessible={false}>
            {children}
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { backgroundColor: COLORS.background },
  overlay: { backgroundColor: COLORS.backdrop },
  content: { flexGrow: 1, padding: SPACING.xl },
  overlayContent: { padding: SPACING.xxl },
  grow: { flexGrow: 1 },
  centered: { justifyContent: 'center' },
});
