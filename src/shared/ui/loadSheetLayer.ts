import type { SheetLayerRender } from './sheetRegistry';

let loading: Promise<SheetLayerRender> | null = null;

/**
 * The bottom-sheet layer's code: the sheet library with the gesture and animation libraries (about
 * 1 MB in the browser), loaded the first time a screen with a sheet mounts. One load at a time; a
 * failed one is forgotten, so the next screen that needs it asks again.
 */
export function loadSheetLayer(): Promise<SheetLayerRender> {
  loading ??= import('./SheetLayer').then(
    (module) => module.renderSheetLayer,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
