import type { FileDescriptor, UploadFile } from '@/core/upload';

import { LISTING_IMAGE_MAX_BYTES, MAX_CREATE_IMAGES } from '@contract/inventory';

export { LISTING_IMAGE_MAX_BYTES, MAX_CREATE_IMAGES };

export const FILE_TOO_LARGE_MESSAGE = 'File size must be under 5MB';
const DEFAULT_TYPE = 'image/jpeg';

/** A file the picker returned, as far as these screens read it. */
export interface PickedAsset {
  uri: string;
  fileName?: string | null;
  fileSize?: number | null;
  mimeType?: string | null;
}

/** One picture chosen on an add form. */
export interface ChosenImage {
  uri: string;
  fileName: string;
  fileSize: number;
  type: string;
  /** The picked file, handed to the uploader. */
  file: UploadFile;
}

/** Over 5,242,880 bytes; a size the picker did not report passes. */
export const isTooLarge = (asset: Pick<PickedAsset, 'fileSize'>) => (asset.fileSize ?? 0) > LISTING_IMAGE_MAX_BYTES;

/** What the server is told of a picked file; `now` names a file the gallery left unnamed. */
export function describeFile(asset: PickedAsset, now: number): FileDescriptor {
  return {
    fileName: asset.fileName || `image_${now}.jpg`,
    fileType: asset.mimeType || DEFAULT_TYPE,
    fileSize: asset.fileSize || 0,
  };
}

export function chosenImageOf(asset: PickedAsset, now: number): ChosenImage {
  const { fileName, fileType, fileSize } = describeFile(asset, now);
  return {
    uri: asset.uri,
    fileName,
    fileSize,
    type: fileType,
    file: { uri: asset.uri, fileName: asset.fileName, fileSize: asset.fileSize, mimeType: asset.mimeType },
  };
}

const SIZE_UNITS = ['Bytes', 'KB', 'MB'] as const;

/** "0 Bytes", "1.5 KB", "5 MB": base 1024, two decimals at most, trailing zeros dropped. */
export function sizeText(bytes: number): string {
  if (!bytes) return '0 Bytes';
  // The whole part of the logarithm to base 1024, counted exactly (Math.log misses at 1024 ** 2).
  let step = 0;
  while (step < SIZE_UNITS.length - 1 && bytes >= 1024 ** (step + 1)) step += 1;
  const value = Math.round((bytes / 1024 ** step) * 100) / 100;
  return `${value} ${SIZE_UNITS[step]}`;
}

export type MergeResult = { ok: true; images: ChosenImage[] } | { ok: false };

/** The new picks after those already chosen; none of them when the total would pass five. */
export function mergeChosen(current: readonly ChosenImage[], picked: readonly ChosenImage[]): MergeResult {
  const images = [...current, ...picked];
  return images.length > MAX_CREATE_IMAGES ? { ok: false } : { ok: true, images };
}

/** How many more the gallery may offer. */
export const remainingPicks = (chosen: number) => Math.max(0, MAX_CREATE_IMAGES - chosen);
