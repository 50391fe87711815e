import { useEffect, useImperativeHandle, useLayoutEffect, useState, type ReactNode, type RefObject } from 'react';

import { useLateModule } from '@/core/lateModule';

import { SHEET_LAYER } from './sheetLayerCode';
import { sheetRegistry, type SheetOptions } from './sheetRegistry';

export type { SnapPoint } from './sheetRegistry';

/** What a screen holds to open and close a sheet. */
export interface SheetHandle {
  present(): void;
  dismiss(): void;
}
export type SheetRef = RefObject<SheetHandle | null>;

interface SheetProps {
  sheetRef: SheetRef;
  children: ReactNode;
  /** Runs once the sheet has closed, however it was closed (a drag, the backdrop, or the screen). */
  onDismiss?: () => void;
  /** Whether the sheet moves back where it was when the keyboard hides. */
  keyboardBlurBehavior?: SheetOptions['keyboardBlurBehavior'];
  /** Whether the sheet follows the keyboard (the default) or rises to its top snap point when it opens. */
  keyboardBehavior?: SheetOptions['keyboardBehavior'];
  /** Its own resting heights, lowest first (a constant, not a fresh list each render): 50% and 85% when not given. */
  snapPoints?: SheetOptions['snapPoints'];
  /** The snap point it opens at, 0 the lowest: 1 when not given (the higher of the shared two). */
  openAt?: number;
  /** The sheet and its handle stay silent on the phone too, not only in the browser. */
  plain?: boolean;
  /** On the scrolling content. */
  testID?: string;
}

/**
 * The app's bottom sheet: rests at 50% or 85% of the screen and opens at the higher, unless it names
 * its own snap points and opening one; scrolls, follows the keyboard; a drag down, a tap on the
 * backdrop or (in the browser) Escape closes it. It is drawn by the sheet layer at the root
 * (SheetHost), whose code loads when the first screen with a sheet mounts; a present() before it has
 * arrived opens the sheet once it has. If that code cannot be loaded, the screen shows its route's
 * error view with "Try again".
 */
export function Sheet({
  sheetRef,
  children,
  onDismiss,
  keyboardBlurBehavior,
  keyboardBehavior,
  snapPoints,
  openAt,
  plain = false,
  testID,
}: SheetProps) {
  const [id] = useState(sheetRegistry.newId);
  // A failed load is thrown from here, to the screen's route boundary.
  const layer = useLateModule(SHEET_LAYER);

  useImperativeHandle(sheetRef, () => ({ present: () => sheetRegistry.present(id), dismiss: () => sheetRegistry.dismiss(id) }), [id]);

  // The layer draws this render's content.
  useLayoutEffect(() => {
    sheetRegistry.put(id, { children, onDismiss, keyboardBlurBehavior, keyboardBehavior, snapPoints, openAt, plain, testID });
  });
  useEffect(() => () => sheetRegistry.remove(id), [id]);

  useEffect(() => {
    if (layer) sheetRegistry.setLayer(layer.renderSheetLayer);
  }, [layer]);

  return null;
}
