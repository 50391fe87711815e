import { lateModule } from '@/core/lateModule';

/**
 * The bottom-sheet layer's code: the sheet library with the gesture and animation libraries (about
 * 1 MB in the browser), loaded the first time a screen with a sheet mounts.
 */
export const SHEET_LAYER = lateModule(() => import('./SheetLayer'));
