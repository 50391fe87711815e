import type { ReactElement, ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { COLORS, SPACING } from './theme';

export type ScreenLayoutVariant = 'form' | 'scroll' | 'list';

interface ScreenLayoutProps {
  children: ReactNode;
  /**
   * What the frame holds; every variant keeps to the safe area and moves up with the keyboard.
   * - "form" (default): fields and buttons in a scroll view; a tap outside an input closes the
   *   keyboard. Sign-in and sign-up, request forms, a dialog's card (with `overlay`).
   * - "scroll": a page of cards or details in a scroll view, with optional pull-to-refresh; no
   *   tap-catcher around it, so galleries and rows keep their own gestures. Subscription,
   *   documents, a listing's detail.
   * - "list": the child scrolls itself (a FlatList or SectionList, which must not sit inside a
   *   scroll view) or fills the screen (a LoadingState, an ErrorState); the frame adds only the
   *   safe area, `header`, `footer` and the keyboard room. Notifications, catalogue lists, a
   *   screen's first load.
   */
  variant?: ScreenLayoutVariant;
  /**
   * Stays at the top while the content scrolls under it: a top bar with the back button and the
   * title. A title that should scroll away with the page goes in `children` instead.
   */
  header?: ReactNode;
  /** Stays at the foot, above the keyboard: a booking bar, a row of buttons. */
  footer?: ReactNode;
  /** Pull-to-refresh of a "form" or "scroll" page; a "list" child takes its own. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Centres the content vertically while it is shorter than the window. */
  centered?: boolean;
  /** Draws over a dimmed backdrop instead of the screen background, for a dialog's card. */
  overlay?: boolean;
  /** The colour behind the content: "background" (the light grey, default) or "surface" (white). */
  tone?: 'background' | 'surface';
  /** The sides kept clear of the status bar and the gesture bar: all four unless a screen draws under one (a gallery under the status bar). */
  edges?: readonly Edge[];
  /** Over the scrolling content's own padding (`SPACING.xl` on every side). */
  contentStyle?: StyleProp<ViewStyle>;
  /** Lets the keyboard focus and scroll the content in the browser, for a page whose only controls sit outside it. */
  keyboardScrollable?: boolean;
  testID?: string;
  /** On the scroll view of a "form" or "scroll" page. */
  scrollTestID?: string;
}

/**
 * The frame of every screen and of a dialog's card: inside the safe area, a fixed header and
 * footer around content that scrolls once it is taller than the window and moves up with the
 * keyboard.
 *
 * One keyboard rule for every platform: Android draws edge to edge, so its window no longer
 * shrinks for the keyboard and needs the padding as iOS does; on the web the browser resizes the
 * page itself and the view stays inert.
 */
export function ScreenLayout({
  children,
  variant = 'form',
  header,
  footer,
  refreshControl,
  centered = false,
  overlay = false,
  tone = 'background',
  edges,
  contentStyle,
  keyboardScrollable = false,
  testID,
  scrollTestID,
}: ScreenLayoutProps) {
  const form = variant === 'form';
  return (
    <SafeAreaView style={[styles.fill, overlay ? styles.overlay : styles[tone]]} edges={edges} testID={testID}>
      {/* Both of these must be bounded by the safe area (flex: 1, not only flexGrow), or on the web
          they grow to the content's height and the scroll view never has anything to scroll. */}
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        {header}
        {variant === 'list' ? (
          children
        ) : (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[styles.content, overlay && styles.overlayContent, centered && styles.centered, contentStyle]}
            keyboardShouldPersistTaps="handled"
            refreshControl={refreshControl}
            tabIndex={keyboardScrollable ? 0 : undefined}
            testID={scrollTestID}
          >
            {form ? (
              <Pressable style={[styles.grow, centered && styles.centered]} onPress={Keyboard.dismiss} accessible={false}>
                {children}
              </Pressable>
            ) : (
              children
            )}
          </ScrollView>
        )}
        {footer}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { backgroundColor: COLORS.background },
  surface: { backgroundColor: COLORS.surface },
  overlay: { backgroundColor: COLORS.backdrop },
  content: { flexGrow: 1, padding: SPACING.xl },
  overlayContent: { padding: SPACING.xxl },
  grow: { flexGrow: 1 },
  centered: { justifyContent: 'center' },
});
