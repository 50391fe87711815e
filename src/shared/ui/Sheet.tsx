import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { SHEET_ACCESSIBILITY } from '@/platform/sheetAccessibility';
import { useEscapeKey } from '@/platform/useEscapeKey';

import { COLORS, RADII, SPACING } from './theme';

/** What a screen holds to open and close a sheet: `present()` and `dismiss()`. */
export type SheetHandle = BottomSheetModal;
export type SheetRef = RefObject<SheetHandle | null>;

const SNAP_POINTS = ['50%', '85%'];

// Announces nothing on any platform: the content speaks for itself.
const PLAIN = { accessible: false, accessibilityRole: null, accessibilityLabel: null, accessibilityHint: null } as const;

const Backdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} opacity={0.4} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
);

// Drawn only: the library's own background announces itself as a second "adjustable" sheet.
const Background = ({ style, pointerEvents }: BottomSheetBackgroundProps) => (
  <View pointerEvents={pointerEvents} style={[style, styles.background]} />
);

const Handle = (props: BottomSheetHandleProps) => <BottomSheetHandle {...props} {...SHEET_ACCESSIBILITY} />;
const PlainHandle = (props: BottomSheetHandleProps) => <BottomSheetHandle {...props} {...PLAIN} />;

interface SheetProps {
  sheetRef: SheetRef;
  children: ReactNode;
  /** Runs once the sheet has closed, however it was closed (a drag, the backdrop, or the screen). */
  onDismiss?: () => void;
  /** Whether the sheet moves back where it was when the keyboard hides. */
  keyboardBlurBehavior?: BottomSheetModalProps['keyboardBlurBehavior'];
  /** The sheet and its handle stay silent on the phone too, not only in the browser. */
  plain?: boolean;
  /** On the scrolling content. */
  testID?: string;
}

/**
 * The app's bottom sheet: opens at its higher snap point, scrolls, follows the keyboard; a drag
 * down, a tap on the backdrop or (in the browser) Escape closes it.
 */
export function Sheet({ sheetRef, children, onDismiss, keyboardBlurBehavior, plain = false, testID }: SheetProps) {
  // The library lets a sheet finish sliding in before it will close: an Escape meanwhile waits for it.
  const settled = useRef(false);
  const closeWhenSettled = useRef(false);
  const close = useCallback(() => {
    if (settled.current) sheetRef.current?.dismiss();
    else closeWhenSettled.current = true;
  }, [sheetRef]);

  const handleAnimate = () => {
    settled.current = false;
  };
  const handleChange = (index: number) => {
    settled.current = index >= 0;
    if (closeWhenSettled.current && index >= 0) {
      closeWhenSettled.current = false;
      sheetRef.current?.dismiss();
    }
  };
  const handleDismiss = () => {
    settled.current = false;
    closeWhenSettled.current = false;
    onDismiss?.();
  };

  return (
    <BottomSheetModal
      ref={sheetRef}
      index={1}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      keyboardBehavior="interactive"
      keyboardBlurBehavior={keyboardBlurBehavior}
      android_keyboardInputMode="adjustResize"
      backdropComponent={Backdrop}
      handleComponent={plain ? PlainHandle : Handle}
      backgroundComponent={Background}
      {...(plain ? PLAIN : SHEET_ACCESSIBILITY)}
      onAnimate={handleAnimate}
      onChange={handleChange}
      onDismiss={handleDismiss}
    >
      <BottomSheetScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID={testID}>
        <EscapeCloses onEscape={close} />
        {children}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: COLORS.surface, borderTopLeftRadius: RADII.xl, borderTopRightRadius: RADII.xl },
  content: { padding: SPACING.xl, paddingBottom: SPACING.xxxl },
});

// The content is mounted only while the sheet is presented, so Escape is heard from its first frame,
// before the library reports any movement.
function EscapeCloses({ onEscape }: { onEscape: () => void }) {
  useEscapeKey(true, onEscape);
  return null;
}
