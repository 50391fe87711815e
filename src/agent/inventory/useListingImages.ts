import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResult } from '@/core/apiClient';
import { logger } from '@/core/logger';
import { uploadToPresignedUrl } from '@/core/upload';
import { useRequest } from '@/core/useRequest';
import { submitCall, useSubmit, type Answer } from '@/core/useSubmit';
import { confirmDestructive } from '@/platform/confirmDestructive';
import { toast } from '@/shared/ui/toast';

import type { ImageCalls, ListingImage } from './api';
import type { ImageModalBinding } from './imageModalStore';
import { describeFile, FILE_TOO_LARGE_MESSAGE, isTooLarge } from './imageRules';
import { askLibraryPermission, pickOneImage } from './pickListingImages';

// The image calls answer rather than throw; a read that throws all the same is told apart by this.
const IMAGES_READ_THREW: ApiResult<ListingImage[]> = { data: null, error: { message: 'Failed to load images' } };

export interface ListingImagesState {
  gallery: ListingImage[];
  loading: boolean;
  uploading: boolean;
  /** The image whose make-primary or delete call runs; one at a time. */
  busyImage: string | null;
  handleUploadImage: () => Promise<void>;
  handleSetPrimary: (imageId: string) => Promise<void>;
  handleDelete: (imageId: string) => void;
}

/**
 * The pictures of the listing the store names. They load when the manager opens and when its
 * listing changes while open, and again after an upload, also with the manager closed. A change of
 * listing clears the gallery first, and an answer for another listing is dropped.
 */
export function useListingImages(calls: ImageCalls, { listingId, isOpen }: ImageModalBinding, logLoadFailure: boolean): ListingImagesState {
  const [gallery, setGallery] = useState<ListingImage[]>([]);
  const [galleryOf, setGalleryOf] = useState(listingId);
  // Not one submit helper's flag: another image's buttons stay open while one image's call runs.
  const [busyImage, setBusyImage] = useState<string | null>(null);
  if (galleryOf !== listingId) {
    setGalleryOf(listingId);
    setGallery([]);
  }

  // The gallery is held here, beside the reads: a confirmed change must not drop a read on its way,
  // which may carry an upload made meanwhile.
  const read = useRequest<ListingImage[]>(null, [listingId]);
  const { run } = read;
  const { busy: uploading, submit: submitUpload } = useSubmit();

  const current = useRef(listingId);
  useEffect(() => {
    current.current = listingId;
  }, [listingId]);

  const fetchImages = useCallback(
    async (id: string | null) => {
      if (!id) return;
      let failure = null as { thrown: unknown } | null;
      const answer = await run(() =>
        calls.images(id).catch((thrown: unknown) => {
          failure = { thrown };
          return IMAGES_READ_THREW;
        }),
      );
      if (!answer) return;
      // A refused read leaves the gallery as it was, without a word; only a thrown one is told.
      if (failure) {
        if (logLoadFailure) logger.error('Listing images load failed:', failure.thrown);
        toast.error('Failed to load images');
      } else if (!answer.error) {
        setGallery(Array.isArray(answer.data.data) ? answer.data.data : []);
      }
    },
    [calls, logLoadFailure, run],
  );

  useEffect(() => {
    // The read is what this effect keeps in step with the store; its loading flag goes with it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isOpen && listingId) void fetchImages(listingId);
  }, [isOpen, listingId, fetchImages]);

  const handleUploadImage = useCallback(async () => {
    const id = current.current;
    if (!id) return;
    if (!(await askLibraryPermission())) return;
    const asset = await pickOneImage().catch(() => null);
    if (!asset) return;
    if (isTooLarge(asset)) {
      toast.error(FILE_TOO_LARGE_MESSAGE);
      return;
    }
    await submitUpload(() => calls.announceImage(id, describeFile(asset, Date.now())), {
      fallback: 'Failed to get upload URL',
      // A failed transfer throws too.
      thrownFallback: 'Upload failed',
      dismissKeyboard: false,
      onSuccess: async (announced) => {
        const url = announced.data?.preSignedUrl;
        if (!url) {
          toast.error('Failed to get upload URL');
          return;
        }
        await uploadToPresignedUrl(asset, url);
        toast.success('Image uploaded successfully');
        // For the listing the store holds by then, open or not.
        void fetchImages(current.current);
      },
    });
  }, [calls, fetchImages, submitUpload]);

  /** Marks the image busy while its call runs; the gallery changes only once the server took it. */
  const actOnImage = useCallback(
    async (imageId: string, send: (id: string) => Promise<Answer>, failure: string, success: string, change: (images: ListingImage[]) => ListingImage[]) => {
      const id = current.current;
      if (!id) return;
      setBusyImage(imageId);
      await submitCall(() => send(id), {
        fallback: failure,
        thrownFallback: failure,
        onSuccess: () => {
          toast.success(success);
          setGallery(change);
        },
      });
      setBusyImage(null);
    },
    [],
  );

  const handleSetPrimary = useCallback(
    (imageId: string) =>
      actOnImage(
        imageId,
        (id) => calls.setPrimaryImage(id, imageId),
        'Failed to set primary image',
        'Primary image updated',
        (images) => images.map((image) => ({ ...image, isPrimary: image.id === imageId })),
      ),
    [actOnImage, calls],
  );

  const handleDelete = useCallback(
    (imageId: string) =>
      confirmDestructive({
        title: 'Delete Image',
        message: 'Are you sure you want to delete this image?',
        confirm: 'Delete',
        onConfirm: () =>
          void actOnImage(
            imageId,
            (id) => calls.deleteImage(id, imageId),
            'Failed to delete image',
            'Image deleted successfully',
            (images) => images.filter((image) => image.id !== imageId),
          ),
      }),
    [actOnImage, calls],
  );

  return { gallery, loading: read.loading || read.refreshing, uploading, busyImage, handleUploadImage, handleSetPrimary, handleDelete };
}
