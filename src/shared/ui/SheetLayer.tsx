import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { SHEET_ACCESSIBILITY } from '@/platform/sheetAccessibility';
import { useEscapeKey } from '@/platform/useEscapeKey';

import { sheetRegistry, type SheetEntry, type SheetLayerRender, type SnapPoint } from './sheetRegistry';
import { COLORS, RADII, SPACING } from './theme';

// Loaded by loadSheetLayer() only: this module brings the sheet, gesture and animation libraries.

// A sheet that names no snap points of its own rests at these and opens at the higher.
const SNAP_POINTS: SnapPoint[] = ['50%', '85%'];
const OPEN_AT = 1;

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

/**
 * One screen's sheet: opens at its own snap point (the higher of the two shared ones by default),
 * scrolls, follows the keyboard; a drag down, a tap on the backdrop or (in the browser) Escape closes it.
 */
function HostedSheet({ id, options }: SheetEntry) {
  const {
    children,
    onDismiss,
    keyboardBlurBehavior,
    keyboardBehavior = 'interactive',
    snapPoints = SNAP_POINTS,
    openAt = OPEN_AT,
    plain,
    testID,
  } = options;
  const modal = useRef<BottomSheetModal>(null);
  // The library lets a sheet finish sliding in before it will close: an Escape or a screen's dismiss
  // meanwhile (a save that closes the sheet at once) waits for it. A sheet that is not open ignores both.
  const presented = useRef(false);
  const settled = useRef(false);
  const closeWhenSettled = useRef(false);
  const close = useCallback(() => {
    if (!presented.current) return;
    if (settled.current) modal.current?.dismiss();
    else closeWhenSettled.current = true;
  }, []);

  useEffect(() => {
    const present = () => {
      presented.current = true;
      closeWhenSettled.current = false;
      modal.current?.present();
    };
    sheetRegistry.attach(id, { present, dismiss: close });
    return () => sheetRegistry.attach(id, null);
  }, [id, close]);

  const handleAnimate = () => {
    settled.current = false;
  };
  const handleChange = (index: number) => {
    settled.current = index >= 0;
    if (closeWhenSettled.current && index >= 0) {
      closeWhenSettled.current = false;
      modal.current?.dismiss();
    }
  };
  const handleDismiss = () => {
    presented.current = false;
    settled.current = false;
    closeWhenSettled.current = false;
    onDismiss?.();
  };

  return (
    <BottomSheetModal
      ref={modal}
      index={openAt}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      keyboardBehavior={keyboardBehavior}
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

/** Every mounted screen's sheet, over the screens; touches pass through to them where no sheet is. */
function SheetLayer({ entries }: { entries: readonly SheetEntry[] }) {
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheetModalProvider>
        {entries.map((entry) => (
          <HostedSheet key={entry.id} id={entry.id} options={entry.options} />
        ))}
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

/** What SheetHost draws once this module has loaded. */
export const renderSheetLayer: SheetLayerRender = (entries) => <SheetLayer entries={entries} />;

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
