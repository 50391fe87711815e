import type { ImagePickerResult } from 'expo-image-picker';

import { toast } from '@/shared/ui/toast';

import { pickedImageProblem, type PickedImage } from './documentRules';

/** The first image of a picker's answer that may be a document's picture; null when cancelled or refused. */
export function acceptPicked(result: ImagePickerResult): PickedImage | null {
  if (result.canceled || !result.assets?.length) return null;
  const [asset] = result.assets;
  const problem = pickedImageProblem(asset);
  if (problem) {
    toast.error(problem);
    return null;
  }
  return { uri: asset.uri, fileName: asset.fileName, mimeType: asset.mimeType, fileSize: asset.fileSize };
}
