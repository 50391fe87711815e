/*
 * Fills the shared edit frame for materials with their loader, texts, form, image manager and
 * places route. The route's id decides which material is loaded, and saving returns to the screen
 * it was opened from.
 */
import { router } from 'expo-router';

import { useRouteParams } from '@/core/routeParams';

import { materialApi } from './api';
import { EditListingFrame } from './components/EditListingFrame';
import { MaterialImageModal } from './components/MaterialImageModal';
import { UpdateMaterialForm } from './components/UpdateMaterialForm';
import { FORM_TEXTS } from './inventoryTexts';
import { useMaterialStore } from './useMaterialStore';

/** "/agent/material/[id]": a material's facts, stock and price, and the ways to its pictures and places. */
export function EditMaterialScreen() {
  const { id } = useRouteParams({ id: 'id' });
  // Links the frame's image button to the modal, which is rendered without props and so depends on
  // the store for its material.
  const openImageModal = useMaterialStore((state) => state.openImageModal);
  // Keying the form by the listing's id makes it start over from the new data when another
  // material is loaded.
  return (
    <EditListingFrame
      id={id}
      texts={FORM_TEXTS.material}
      load={materialApi.get}
      onImages={openImageModal}
      locationsRoute="agentMaterialLocations"
      renderForm={(listing) => <UpdateMaterialForm key={listing.id} data={listing} onSuccess={() => router.back()} />}
      imageModal={<MaterialImageModal />}
      testID="material-edit"
    />
  );
}
