/*
 * Gives the shared edit frame what is particular to machinery: how to load a listing, its texts,
 * its form, its image manager and its places route. The frame gets the id from the route, and a
 * successful save goes back one screen.
 */
import { router } from 'expo-router';

import { useRouteParams } from '@/core/routeParams';

import { machineryApi } from './api';
import { EditListingFrame } from './components/EditListingFrame';
import { MachineryImageModal } from './components/MachineryImageModal';
import { UpdateMachineryForm } from './components/UpdateMachineryForm';
import { FORM_TEXTS } from './inventoryTexts';
import { useMachineryStore } from './useMachineryStore';

/** "/agent/machinery/[id]": a machinery's facts and rates, and the ways to its pictures and places. */
export function EditMachineryScreen() {
  const { id } = useRouteParams({ id: 'id' });
  // The image modal takes no props, so this store action is what tells it which machinery to show.
  const openImageModal = useMachineryStore((state) => state.openImageModal);
  // The form is keyed by the listing's id, so a different listing mounts a fresh form instead of
  // keeping the earlier one's values.
  return (
    <EditListingFrame
      id={id}
      texts={FORM_TEXTS.machinery}
      load={machineryApi.get}
      onImages={openImageModal}
      locationsRoute="agentMachineryLocations"
      renderForm={(listing) => <UpdateMachineryForm key={listing.id} data={listing} onSuccess={() => router.back()} />}
      imageModal={<MachineryImageModal />}
      testID="machinery-edit"
    />
  );
}
