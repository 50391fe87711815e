import type { ReactElement, ReactNode } from 'react';

export type SnapPoint = `${number}%`;

/** What a screen's Sheet hands to the layer that draws it. */
export interface SheetOptions {
  children: ReactNode;
  onDismiss?: () => void;
  keyboardBlurBehavior?: 'none' | 'restore';
  /** How the sheet meets the keyboard: follows it ('interactive', the layer's own) or rises to its top point ('extend'). */
  keyboardBehavior?: 'interactive' | 'extend';
  /** Heights the sheet rests at, lowest first, as fractions of the screen ('45%'); the layer's own when absent. */
  snapPoints?: SnapPoint[];
  /** The snap point it opens at (0 the lowest); the layer's own when absent. */
  openAt?: number;
  plain: boolean;
  testID?: string;
}

export interface SheetEntry {
  id: string;
  options: SheetOptions;
}

/** The drawn sheet's own controls, once the layer has drawn it. */
export interface DrawnSheet {
  present(): void;
  dismiss(): void;
}

/** The lazily loaded layer: draws every entry as a bottom sheet. */
export type SheetLayerRender = (entries: readonly SheetEntry[]) => ReactElement;

type Listener = () => void;

/**
 * The sheets the mounted screens hold, for the one layer at the root that draws them (SheetHost).
 * A screen's Sheet draws nothing in place: its content is drawn by the layer, as the bottom-sheet
 * library's own portal did, so the layer (with the gesture and animation libraries) can arrive after
 * the screens without remounting them. A present() before the layer has drawn the sheet waits for it.
 */
function createSheetRegistry() {
  let entries: readonly SheetEntry[] = [];
  let layer: SheetLayerRender | null = null;
  const drawn = new Map<string, DrawnSheet>();
  const waitingToOpen = new Set<string>();
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener());
  let nextId = 0;

  return {
    newId: () => `sheet-${(nextId += 1)}`,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    entries: () => entries,
    layer: () => layer,
    setLayer(loaded: SheetLayerRender) {
      if (layer) return;
      layer = loaded;
      emit();
    },
    /** Adds the sheet, or gives it its newest content. */
    put(id: string, options: SheetOptions) {
      const index = entries.findIndex((entry) => entry.id === id);
      const entry = { id, options };
      entries = index < 0 ? [...entries, entry] : entries.map((current, at) => (at === index ? entry : current));
      emit();
    },
    remove(id: string) {
      entries = entries.filter((entry) => entry.id !== id);
      waitingToOpen.delete(id);
      emit();
    },
    /** The layer reports a sheet drawn (or gone, with null); one asked to open meanwhile opens now. */
    attach(id: string, sheet: DrawnSheet | null) {
      if (!sheet) {
        drawn.delete(id);
        return;
      }
      drawn.set(id, sheet);
      if (waitingToOpen.delete(id)) sheet.present();
    },
    present(id: string) {
      const sheet = drawn.get(id);
      if (sheet) sheet.present();
      else waitingToOpen.add(id);
    },
    dismiss(id: string) {
      waitingToOpen.delete(id);
      drawn.get(id)?.dismiss();
    },
  };
}

export const sheetRegistry = createSheetRegistry();
