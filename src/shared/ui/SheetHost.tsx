import { useSyncExternalStore } from 'react';

import { sheetRegistry } from './sheetRegistry';

/**
 * Where the bottom sheets draw: beside the screens, at the root, once their layer's code has arrived.
 * AppProviders mounts it after the screens and before the root toast host, so a toast draws above a sheet.
 */
export function SheetHost() {
  const renderLayer = useSyncExternalStore(sheetRegistry.subscribe, sheetRegistry.layer, sheetRegistry.layer);
  const entries = useSyncExternalStore(sheetRegistry.subscribe, sheetRegistry.entries, sheetRegistry.entries);
  return renderLayer ? renderLayer(entries) : null;
}
