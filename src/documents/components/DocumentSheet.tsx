/*
 * Wraps the bottom sheet library's modal with the backdrop, handle, background and keyboard
 * behaviour set for the re-upload forms. The owner opens and closes it through the ref it passes
 * in, and hears of the closing through onDismiss. The drawing parts are defined outside the
 * component, so they keep their identity between renders and are not remounted.
 */
import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, RADII, SPACING } from '@/shared/ui/theme';

import { SHEET_ACCESSIBILITY } from './sheetAccessibility';

/**
 * Index 0 is half the height and index 1 is 85%; the sheet opens at index 1.
 */
const SNAP_POINTS = ['50%', '85%'];

/**
 * Index -1 is the closed sheet, so the dimming fades in on the way to the first snap point and
 * stays the same at both.
 */
const Backdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} opacity={0.4} appearsOnIndex={0} disappearsOnIndex={-1} />
);

// Drawn only: the library's own background announces itself as a second "adjustable" sheet.
const Background = ({ style, pointerEvents }: BottomSheetBackgroundProps) => (
  <View pointerEvents={pointerEvents} style={[style, styles.background]} />
);

/**
 * The shared accessibility props are spread last so that they win over those the library passes
 * in.
 */
const Handle = (props: BottomSheetHandleProps) => <BottomSheetHandle {...props} {...SHEET_ACCESSIBILITY} />;

interface DocumentSheetProps {
  sheetRef: RefObject<BottomSheetModal | null>;
  /** Runs once the sheet has closed, however it was closed. */
  onDismiss: () => void;
  children: ReactNode;
  testID: string;
}

/** The re-upload sheets' frame: opens at its higher snap point, follows the keyboard, drags down to close. */
export function DocumentSheet({ sheetRef, onDismiss, children, testID }: DocumentSheetProps) {
  // Dynamic sizing is off because the library could otherwise add a snap point for the content's
  // height, and index 1 might no longer mean 85%. With "handled", a tap on a button works at once
  // while the keyboard is open, instead of just closing the keyboard.
  return (
    <BottomSheetModal
      ref={sheetRef}
      index={1}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      keyboardBehavior="interactive"
      android_keyboardInputMode="adjustResize"
      backdropComponent={Backdrop}
      handleComponent={Handle}
      {...SHEET_ACCESSIBILITY}
      onDismiss={onDismiss}
      backgroundComponent={Background}
    >
      <BottomSheetScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID={testID}>
        {children}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: COLORS.surface, borderTopLeftRadius: RADII.xl, borderTopRightRadius: RADII.xl },
  content: { padding: SPACING.xl, paddingBottom: SPACING.xxxl },
});
