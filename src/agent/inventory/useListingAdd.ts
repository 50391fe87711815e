import { useCallback, useEffect } from 'react';

import type { ApiResult } from '@/core/apiClient';
import { useSubscriptionStore } from '@/subscriptions/useSubscriptionStore';

import type { ListingKind } from '@contract/inventory';

import type { CreatedListing, ListingLocation, NewListing } from './api';
import { askLibraryPermission } from './pickListingImages';
import { useChosenImages } from './useChosenImages';
import { useListingCreate } from './useListingCreate';

/**
 * What both add forms hold beside their fields: the pictures chosen, whether the plan is active, and
 * the create call with those pictures. The gallery permission is asked as the form opens.
 */
export function useListingAdd<Fields extends object>(
  kind: ListingKind,
  send: (listing: NewListing<Fields>) => Promise<ApiResult<CreatedListing>>,
  onSuccess?: () => void,
) {
  const images = useChosenImages();
  const isActive = useSubscriptionStore((state) => state.isActive());
  const { busy, create } = useListingCreate(kind, send, onSuccess);
  const { images: chosen, setImageMessage } = images;

  useEffect(() => {
    void askLibraryPermission();
  }, []);

  const add = useCallback(
    (fields: Fields, location: ListingLocation | undefined) => create({ fields, location, images: chosen, setImageMessage }),
    [create, chosen, setImageMessage],
  );

  return { images, isActive, busy, add };
}
