import { useCallback, useState } from 'react';

import { showAlert } from '@/platform/showAlert';
import { toast } from '@/shared/ui/toast';

import { chosenImageOf, FILE_TOO_LARGE_MESSAGE, isTooLarge, mergeChosen, remainingPicks, type ChosenImage } from './imageRules';
import { pickImages } from './pickListingImages';

/** The add form's pictures: up to five, in the order chosen, with the message under the box. */
export function useChosenImages() {
  const [images, setImages] = useState<ChosenImage[]>([]);
  const [imageMessage, setImageMessage] = useState('');

  const handleImageSelection = useCallback(async () => {
    const picked = await pickImages(remainingPicks(images.length)).catch(() => []);
    if (picked.length === 0) return;
    // Refused here, as the image manager does, rather than by the server after the listing exists.
    const fitting = picked.filter((asset) => !isTooLarge(asset));
    if (fitting.length < picked.length) toast.error(FILE_TOO_LARGE_MESSAGE);
    if (fitting.length === 0) return;
    const now = Date.now();
    const merged = mergeChosen(
      images,
      fitting.map((asset, index) => chosenImageOf(asset, now + index)),
    );
    if (!merged.ok) {
      showAlert('Limit Exceeded', 'You can only upload up to 5 images.');
      return;
    }
    setImages(merged.images);
    setImageMessage('');
  }, [images]);

  const removeImage = useCallback((index: number) => setImages((current) => current.filter((_, at) => at !== index)), []);

  const clearImages = useCallback(() => {
    setImages([]);
    setImageMessage('');
  }, []);

  return { images, imageMessage, setImageMessage, handleImageSelection, removeImage, clearImages };
}

export type ChosenImages = ReturnType<typeof useChosenImages>;
