/*
 * Turns the taps on a listing card into navigation, image manager openings and server calls, for
 * machinery and materials alike. The kind picks the texts, routes and API once; the callbacks then
 * work on the id, name and visibility passed in. Hiding and deleting follow one path: await the
 * call, toast the outcome, and call for a reload only on success.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';

import { appPath } from '@/core/appPath';
import { confirmDestructive } from '@/platform/confirmDestructive';
import { toast } from '@/shared/ui/toast';

import type { ListingKind } from '@contract/inventory';
import { machineryApi, materialApi } from './api';
import { CARD_TEXTS, deleteQuestion, visibilityToast } from './inventoryTexts';
import { useMachineryStore } from './useMachineryStore';
import { useMaterialStore } from './useMaterialStore';

interface ActionTarget {
  id: string;
  name: string;
  isVisible?: boolean | null;
}

/**
 * What a listing card's sheet does. The card keeps nothing of its own: after a change the screen
 * reloads through `onRefresh`, and a refused change leaves the card as it was.
 */
export function useListingActions(kind: ListingKind, listing: ActionTarget, onRefresh?: () => void) {
  const texts = CARD_TEXTS[kind];
  const calls = kind === 'machinery' ? machineryApi : materialApi;
  // Hooks cannot sit behind a condition, so both stores are read whatever the kind, and openImages
  // picks the pair to use.
  const setMachineryId = useMachineryStore((state) => state.setMachineryId);
  const toggleMachineryImages = useMachineryStore((state) => state.toggleImageModal);
  const setMaterialId = useMaterialStore((state) => state.setMaterialId);
  const toggleMaterialImages = useMaterialStore((state) => state.toggleImageModal);
  const { id, name, isVisible } = listing;

  const openEdit = useCallback(() => router.push(appPath(texts.editRoute, { id })), [texts, id]);
  const openLocations = useCallback(() => router.push(appPath(texts.locationsRoute, { id })), [texts, id]);

  const openImages = useCallback(() => {
    if (kind === 'machinery') {
      // The id goes in before the manager opens, since an open manager reads the pictures of
      // whichever listing the store names.
      setMachineryId(id);
      toggleMachineryImages(true);
    } else {
      setMaterialId(id);
      toggleMaterialImages(true);
    }
  }, [kind, id, setMachineryId, toggleMachineryImages, setMaterialId, toggleMaterialImages]);

  // The state wanted, not a flip: the same change sent twice leaves the listing so.
  const toggleVisibility = useCallback(async () => {
    // Null and undefined count as hidden: a listing without the flag is sent true, and only one
    // that is exactly true is sent false.
    const wasVisible = isVisible === true;
    const result = await calls.setVisibility(id, !wasVisible);
    if (result.error) {
      toast.error(result.error.message || texts.toggleFailed);
      return;
    }
    toast.success(visibilityToast(texts, wasVisible));
    onRefresh?.();
  }, [calls, id, isVisible, texts, onRefresh]);

  const askDelete = useCallback(
    () =>
      confirmDestructive({
        title: texts.deleteTitle,
        message: deleteQuestion(name),
        confirm: 'Delete',
        onConfirm: () => {
          // Started but not returned, so the dialog's callback ends at once and the outcome shows
          // as a toast.
          void (async () => {
            const result = await calls.remove(id);
            if (result.error) {
              toast.error(result.error.message || texts.deleteFailed);
              return;
            }
            toast.success(texts.deleted);
            onRefresh?.();
          })();
        },
      }),
    [calls, id, name, texts, onRefresh],
  );

  return { texts, openEdit, openLocations, openImages, toggleVisibility, askDelete };
}
