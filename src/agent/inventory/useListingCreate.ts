/*
 * Takes an add form's values through local checks, one create call and the picture uploads, then
 * navigates by the outcome. The body sent carries only descriptions of the pictures; the files
 * themselves go to the addresses in the answer, so no upload can start before the listing exists.
 * The hook keeps no pictures or fields: each call brings its own, along with the setter for the
 * message under the picture box.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';

import { appPath } from '@/core/appPath';
import { uploadToPresignedUrl } from '@/core/upload';
import { useSubmit } from '@/core/useSubmit';
import { toast } from '@/shared/ui/toast';

import type { ListingKind } from '@contract/inventory';
import type { ApiResult } from '@/core/apiClient';

import type { CreatedListing, ListingLocation, NewListing } from './api';
import { describeFile, MAX_CREATE_IMAGES, type ChosenImage } from './imageRules';
import { CARD_TEXTS, FORM_TEXTS } from './inventoryTexts';

interface CreateInput<Fields> {
  fields: Fields;
  location: ListingLocation | undefined;
  images: readonly ChosenImage[];
  setImageMessage: (message: string) => void;
}

/**
 * An add form's submit: pictures and place checked first, one create call, then every picture put
 * to its address at once. A picture that does not arrive never leads to a second listing: the saved
 * listing's edit screen opens instead, where its images are added.
 */
export function useListingCreate<Fields extends object>(
  kind: ListingKind,
  send: (listing: NewListing<Fields>) => Promise<ApiResult<CreatedListing>>,
  onSuccess?: () => void,
) {
  const { busy, submit } = useSubmit();
  const texts = FORM_TEXTS[kind];

  const create = useCallback(
    async ({ fields, location, images, setImageMessage }: CreateInput<Fields>) => {
      if (images.length === 0) {
        setImageMessage('Please select at least 1 image');
        return;
      }
      if (images.length > MAX_CREATE_IMAGES) {
        setImageMessage('You can select up to 5 images only');
        return;
      }
      // Only machinery must have a place; a material without one is sent with no location key at
      // all.
      if (kind === 'machinery' && !location) {
        toast.error('Please select a location');
        return;
      }
      // One clock reading plus the index gives each picture its own number: three pictures at 1000
      // get 1000, 1001 and 1002.
      const now = Date.now();
      const body: NewListing<Fields> = {
        ...fields,
        ...(location ? { location } : {}),
        images: images.map((image, index) => describeFile({ ...image.file, fileName: image.fileName }, now + index)),
      };
      await submit(() => send(body), {
        fallback: texts.addFailed,
        thrownFallback: 'Something went wrong',
        onSuccess: async (answer) => {
          const id = answer.data?.id;
          const urls = answer.data?.preSignedUrls ?? [];
          if (!id) throw new Error('The created listing has no id');
          // Addresses pair with pictures by position, so both arrays must keep their order. With
          // three pictures and two addresses the third counts as failed, and allSettled still lets
          // the other two finish.
          const uploads = await Promise.allSettled(
            images.map((image, index) =>
              urls[index] ? uploadToPresignedUrl(image.file, urls[index]) : Promise.reject(new Error('No upload address')),
            ),
          );
          if (uploads.some((upload) => upload.status === 'rejected')) {
            toast.warning(texts.savedWithoutImages);
            // Replaces the form in the history, so going back does not return to it and invite a
            // second create.
            router.replace(appPath(CARD_TEXTS[kind].editRoute, { id }));
            return;
          }
          toast.success(texts.added);
          if (onSuccess) onSuccess();
          else router.push(appPath(texts.listRoute));
        },
      });
    },
    [kind, send, onSuccess, submit, texts],
  );

  return { busy, create };
}
