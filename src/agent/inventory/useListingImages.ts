import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/core/logger';
import { uploadToPresignedUrl } from '@/core/upload';
import { confirmDestructive } from '@/platform/confirmDestructive';
import { toast } from '@/shared/ui/toast';

import type { ImageCalls, ListingImage } from './api';
import type { ImageModalBinding } from './imageModalStore';
import { describeFile, FILE_TOO_LARGE_MESSAGE, isTooLarge } from './imageRules';
import { askLibraryPermission, pickOneImage } from './pickListingImages';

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
  const [loading, setLoading] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [reloadRequested, setReloadRequested] = useState(false);
  const [busyImage, setBusyImage] = useState<string | null>(null);
  if (galleryOf !== listingId) {
    setGalleryOf(listingId);
    setGallery([]);
  }

  const current = useRef(listingId);
  const ticket = useRef(0);
  const open = useRef(true);
  useEffect(() => {
    current.current = listingId;
  }, [listingId]);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const fetchImages = useCallback(
    async (id: string | null) => {
      if (!id) return;
      const mine = (ticket.current += 1);
      setLoading(true);
      try {
        const result = await calls.images(id);
        if (mine !== ticket.current || !open.current) return;
        // A refused read leaves the gallery as it was, without a word.
        if (!result.error) setGallery(Array.isArray(result.data.data) ? result.data.data : []);
      } catch (thrown) {
        if (mine !== ticket.current || !open.current) return;
        if (logLoadFailure) logger.error('Listing images load failed:', thrown);
        toast.error('Failed to load images');
      } finally {
        if (mine === ticket.current && open.current) {
          setLoading(false);
          setReloadRequested(false);
        }
      }
    },
    [calls, logLoadFailure],
  );

  useEffect(() => {
    // The read is what this effect keeps in step with the store; its loading flag goes with it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isOpen && listingId) void fetchImages(listingId);
  }, [isOpen, listingId, fetchImages]);

  // After an upload: for the listing the store holds by then, open or not.
  useEffect(() => {
    if (reloadRequested) void fetchImages(current.current);
  }, [reloadRequested, fetchImages]);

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
    setUploading(true);
    try {
      const announced = await calls.announceImage(id, describeFile(asset, Date.now()));
      if (announced.error) {
        toast.error(announced.error.message || 'Failed to get upload URL');
        return;
      }
      const url = announced.data.data?.preSignedUrl;
      if (!url) {
        toast.error('Failed to get upload URL');
        return;
      }
      await uploadToPresignedUrl(asset, url);
      toast.success('Image uploaded successfully');
      if (open.current) setReloadRequested(true);
    } catch {
      toast.error('Upload failed');
    } finally {
      if (open.current) setUploading(false);
    }
  }, [calls]);

  const endBusy = () => {
    if (open.current) setBusyImage(null);
  };

  const handleSetPrimary = useCallback(
    async (imageId: string) => {
      const id = current.current;
      if (!id) return;
      setBusyImage(imageId);
      try {
        const result = await calls.setPrimaryImage(id, imageId);
        if (result.error) {
          toast.error(result.error.message || 'Failed to set primary image');
          return;
        }
        toast.success('Primary image updated');
        if (open.current) setGallery((images) => images.map((image) => ({ ...image, isPrimary: image.id === imageId })));
      } catch {
        toast.error('Failed to set primary image');
      } finally {
        endBusy();
      }
    },
    [calls],
  );

  const handleDelete = useCallback(
    (imageId: string) =>
      confirmDestructive({
        title: 'Delete Image',
        message: 'Are you sure you want to delete this image?',
        confirm: 'Delete',
        onConfirm: () => {
          const id = current.current;
          if (!id) return;
          setBusyImage(imageId);
          void (async () => {
            try {
              const result = await calls.deleteImage(id, imageId);
              if (result.error) {
                toast.error(result.error.message || 'Failed to delete image');
                return;
              }
              toast.success('Image deleted successfully');
              if (open.current) setGallery((images) => images.filter((image) => image.id !== imageId));
            } catch {
              toast.error('Failed to delete image');
            } finally {
              endBusy();
            }
          })();
        },
      }),
    [calls],
  );

  return { gallery, loading, uploading, busyImage, handleUploadImage, handleSetPrimary, handleDelete };
}
